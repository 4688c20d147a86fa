/**
 * Validation of fiscal XML against the official layout schemas shipped with the terminal
 * (schemas/). The schemas are loaded on the first validation and kept.
 */
import { validateXML, type XMLFileInfo } from 'xmllint-wasm';

const loaders = import.meta.glob<string>('./schemas/*.xsd', { query: '?raw', import: 'default' });

let schemaFiles: Promise<XMLFileInfo[]> | null = null;

function loadSchemas(): Promise<XMLFileInfo[]> {
  schemaFiles ??= Promise.all(
    Object.entries(loaders).map(async ([path, load]) => ({ fileName: path.slice(path.lastIndexOf('/') + 1), contents: await load() })),
  );
  return schemaFiles;
}

export interface SchemaValidation {
  valid: boolean;
  /** The validator's messages, one per problem. */
  errors: string[];
}

/** Validates the XML against one main schema (the authorisation batch by default). */
export async function validateFiscalXml(xml: string, mainSchema = 'enviNFe_v4.00.xsd'): Promise<SchemaValidation> {
  const files = await loadSchemas();
  const main = files.find((file) => file.fileName === mainSchema);
  if (!main) throw new Error(`Schema ${mainSchema} não encontrado.`);
  const result = await validateXML({
    xml: [{ fileName: 'documento.xml', contents: xml }],
    schema: [main],
    preload: files.filter((file) => file !== main),
  });
  return { valid: result.valid, errors: result.errors.map((error) => error.rawMessage) };
}
