/**
 * Validation of fiscal XML against the official layout schemas shipped with the terminal
 * (schemas/). Each main schema is compiled once, on its first validation, and kept; later
 * validations only parse the document. Inputs and results are plain data, so this module can run
 * behind a worker as it is.
 */
import {
  closeBuffer,
  openBuffer,
  readBuffer,
  XmlDocument,
  xmlRegisterInputProvider,
  XmlLibError,
  XsdValidator,
  type ErrorDetail,
  type XmlInputProvider,
} from 'libxml2-wasm';

const loaders = import.meta.glob<string>('./schemas/*.xsd', { query: '?raw', import: 'default' });

// The schemas live under this made-up location only: their includes and imports resolve against it
// and are read from the shipped files, never from the disk or the network.
const SCHEMA_BASE = 'brelvan-schemas:///';
const DOCUMENT_NAME = 'documento.xml';

let schemaFilesCache: Promise<Map<string, Uint8Array>> | null = null;

function loadSchemas(): Promise<Map<string, Uint8Array>> {
  schemaFilesCache ??= Promise.all(
    Object.entries(loaders).map(async ([path, load]) => [path.slice(path.lastIndexOf('/') + 1), new TextEncoder().encode(await load())] as const),
  ).then((entries) => {
    const files = new Map(entries);
    if (!xmlRegisterInputProvider(shippedSchemaProvider(files))) throw new Error('Não foi possível preparar a leitura dos schemas.');
    return files;
  });
  return schemaFilesCache;
}

/** Serves the shipped files for every name under the schema location; any other name there is refused. */
function shippedSchemaProvider(files: Map<string, Uint8Array>): XmlInputProvider {
  return {
    match: (filename) => filename.startsWith(SCHEMA_BASE),
    open: (filename) => {
      const file = files.get(filename.slice(SCHEMA_BASE.length));
      return file ? openBuffer(file) : undefined;
    },
    read: readBuffer,
    close: (fd) => {
      closeBuffer(fd);
      return true;
    },
  };
}

// The compiled schema keeps pointing into its parsed document, so both are kept for good.
const validators = new Map<string, Promise<XsdValidator>>();

function compiledSchema(mainSchema: string): Promise<XsdValidator> {
  let validator = validators.get(mainSchema);
  if (!validator) {
    validator = loadSchemas().then((files) => {
      const main = files.get(mainSchema);
      if (!main) throw new Error(`Schema ${mainSchema} não encontrado.`);
      const schema = XmlDocument.fromBuffer(main, { url: SCHEMA_BASE + mainSchema });
      return XsdValidator.fromDoc(schema);
    });
    // A schema that failed to load is tried again on the next call.
    validator.catch(() => validators.delete(mainSchema));
    validators.set(mainSchema, validator);
  }
  return validator;
}

export interface SchemaValidation {
  valid: boolean;
  /** The validator's messages, one per problem. */
  errors: string[];
}

/** One line per problem, as xmllint prints it: file, line, kind and libxml2's message. */
function messageLines(details: ErrorDetail[], kind: string): string[] {
  return details.map((detail) => {
    const level = detail.level === 1 ? 'warning' : 'error';
    return `${detail.file ?? DOCUMENT_NAME}:${detail.line}: ${kind} ${level} : ${detail.message.trimEnd()}`;
  });
}

function failure(error: unknown, kind: string): SchemaValidation {
  if (error instanceof XmlLibError && error.details.length > 0) return { valid: false, errors: messageLines(error.details, kind) };
  return { valid: false, errors: [error instanceof Error ? error.message : String(error)] };
}

/** Validates the XML against one main schema (the authorisation batch by default). */
export async function validateFiscalXml(xml: string, mainSchema = 'enviNFe_v4.00.xsd'): Promise<SchemaValidation> {
  const validator = await compiledSchema(mainSchema);
  let document: XmlDocument;
  try {
    document = XmlDocument.fromString(xml, { url: DOCUMENT_NAME });
  } catch (error) {
    return failure(error, 'parser');
  }
  try {
    validator.validate(document);
    return { valid: true, errors: [] };
  } catch (error) {
    return failure(error, 'Schemas validity');
  } finally {
    document.dispose();
  }
}
