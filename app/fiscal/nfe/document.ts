/** The whole NF-e or NFC-e: the tree of its groups and the entry points that read a stored document. */
import { isInterstateCustomer } from '@/helper/customerAddress';
import { isTestDeviceToken } from '@/host/storedState';
import { buildXmlText, type XmlNode } from '@/helper/xmlWriter';
import { accessKeyCheckDigit, buildAccessKeyBase } from '../accessKey';
import { loadSigningCertificate } from '../certificate';
import { getDocument, readDocumentItems, readDocumentPayments, readProductCodes } from '../documentSource';
import { fieldText, toFiscalDocument, type FiscalDocument, type FiscalItem, type FiscalPayment, type FiscalProductCode, type FiscalSettings, type FiscalState } from '../input';
import { resolveNumbering } from '../numbering';
import { addNfceSupplement } from '../qrCode';
import { signXml } from '../signature';
import type { NfeContext } from './context';
import { buildDestGroup } from './dest';
import { buildDetGroup } from './det';
import { buildEmitGroup } from './emit';
import { buildIdeGroup } from './ide';
import { buildPagGroup } from './pag';
import { fitLayoutTexts } from './layoutText';
import { buildInfRespTecGroup } from './technicalResponsible';
import { buildTotalGroup } from './total';
import { buildTranspGroup } from './transport';

export const NFE_NAMESPACE = 'http://www.portalfiscal.inf.br/nfe';

/** Everything one build reads, already loaded. */
export interface NfeInput {
  settings: FiscalSettings;
  document: FiscalDocument;
  items: ReadonlyArray<{ item: FiscalItem; codes: readonly FiscalProductCode[] }>;
  payments: readonly FiscalPayment[];
  /** The model asked for by the caller, if any. */
  model?: string | null;
  /** The document is issued in contingency (emission type 9). */
  contingency?: boolean;
  taxReform: boolean;
  now: Date;
}

/**
 * The moment a build dates the document with (the key's year and month, `dhEmi`): a document in
 * contingency was issued when it was written, so every rebuild of it (the receipt's, the later
 * sending's) is the same document with the same key; any other is dated by the build's clock.
 */
function emissionInstant(document: Pick<FiscalDocument, 'created'>, contingency: boolean, now: Date): Date {
  if (!contingency || document.created === '') return now;
  const created = new Date(document.created);
  return Number.isNaN(created.getTime()) ? now : created;
}

export function buildNfeContext(input: NfeInput): NfeContext {
  const { settings, document } = input;
  const numbering = resolveNumbering(settings, document, input.model);
  // The stored document decides: one kept in contingency is of emission type 9 in its key and in
  // its XML alike, whatever the contingency setting says now.
  const contingency = !!input.contingency;
  const now = emissionInstant(document, contingency, input.now);
  const environment = fieldText(settings.nfce, 'environment');
  const base = buildAccessKeyBase(settings, document, { numbering, contingency, now });
  const checkDigit = accessKeyCheckDigit(base);
  return {
    settings,
    document,
    numbering,
    contingency,
    environment,
    homologation: Number.parseInt(environment, 10) !== 1,
    simpleNational: fieldText(settings.fiscal, 'taxRegime') === 'simple_national',
    taxReform: input.taxReform,
    interstate: isInterstateCustomer({ HelperSettings: settings }, document),
    now,
    key: base + String(checkDigit),
    numericCode: base.slice(35, 43),
    checkDigit,
  };
}

/** The `NFe` tree of the input. */
export function buildNfeNode(input: NfeInput): XmlNode {
  const context = buildNfeContext(input);
  return fitLayoutTexts({
    name: 'NFe',
    attrs: { xmlns: NFE_NAMESPACE },
    children: [
      {
        name: 'infNFe',
        attrs: { versao: '4.00', Id: `NFe${context.key}` },
        children: [
          buildIdeGroup(context),
          buildEmitGroup(context),
          buildDestGroup(context),
          input.items.map(({ item, codes }) => buildDetGroup(context, item, codes)),
          buildTotalGroup(context),
          buildTranspGroup(),
          buildPagGroup(context, input.payments),
          buildInfRespTecGroup(context),
        ].filter((group) => group !== null),
      },
    ],
  });
}

function settingsOf(state: FiscalState): FiscalSettings {
  return state.HelperSettings ?? {};
}

async function readInput(state: FiscalState, iddocument: unknown, model: string | null | undefined, contingency: boolean): Promise<NfeInput> {
  const row = await getDocument(iddocument);
  const [payments, items] = await Promise.all([readDocumentPayments(row.iddocument), readDocumentItems(row.iddocument)]);
  const withCodes = await Promise.all(items.map(async (item) => ({ item, codes: await readProductCodes(item.idproduct) })));
  return {
    settings: settingsOf(state),
    document: toFiscalDocument(row),
    items: withCodes,
    payments,
    model,
    contingency,
    taxReform: isTestDeviceToken(),
    now: new Date(),
  };
}

/** The unsigned XML of the stored document, rebuilt from its rows. */
export async function buildNfeXml(state: FiscalState, iddocument: unknown, model?: string | null, contingency = false): Promise<string> {
  return buildXmlText(buildNfeNode(await readInput(state, iddocument, model, contingency)));
}

/**
 * The signed XML of the stored document; an NFC-e also gets its QR-code supplement. The
 * certificate comes from protected storage and is checked first, before anything is read.
 */
export async function buildSignedNfeXml(state: FiscalState, iddocument: unknown, model?: string | null): Promise<string> {
  const certificate = await loadSigningCertificate();
  const row = await getDocument(iddocument);
  const resolvedModel = model || fieldText(row, 'model') || '65';
  const xml = await buildNfeXml(state, iddocument, resolvedModel, toFiscalDocument(row).contingency);
  const signed = await signXml(xml, certificate, 'infNFe');
  return resolvedModel === '65' ? addNfceSupplement(state, signed) : signed;
}

/** The 44-digit key of the stored document; its emission type follows the row's contingency alone. */
export async function buildAccessKey(state: FiscalState, iddocument: unknown, model?: string | null): Promise<string> {
  const document = toFiscalDocument(await getDocument(iddocument));
  const settings = settingsOf(state);
  const base = buildAccessKeyBase(settings, document, {
    numbering: resolveNumbering(settings, document, model),
    contingency: document.contingency,
    now: emissionInstant(document, document.contingency, new Date()),
  });
  return base + String(accessKeyCheckDigit(base));
}
