// The fiscal part of the sale receipt and the cancellation receipt, read back from what would be
// printed. Whole layouts are compared with the golden files in fixtures/ (control codes named).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type DocumentRow } from '@/db';
import { resetPlatformDetection } from '@/host/environment';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { renderPrinterText } from '@test/support/escposText';
import { createTestAndroidBridge } from '@test/support/hosts';
import type { ReceiptTarget } from '../printer/contract';
import { buildDocumentReceipt, printDocument } from './documentReceipt';
import { getQrCodeFromXml } from './fiscalXml';

/**
 * The 35th of the 44 digits is the emission type: 1 here, 9 in the contingency key below. The rest
 * of the two keys is alike, so their receipts differ only by what contingency changes.
 */
const NFCE_KEY = '35260311222333000181650010000000421000000427';
/** The same document issued in contingency: emission type 9 in its key. */
const CONTINGENCY_KEY = '35260311222333000181650010000000429000000427';
/**
 * The digits agree with the CFE fixture below: 000123456 is its nserieSAT and 000042 its nCFe. The
 * rows store the key behind a "CFe" prefix, which accessKeyOf drops by keeping the last 44
 * characters.
 */
const CFE_KEY = '35260311222333000181590001234560000421234567';
const CFE_CANCELLATION_KEY = '35260311222333000181590001234560000431234561';
const QR_URL = `https://www.homologacao.nfce.fazenda.sp.gov.br/qrcode?p=${NFCE_KEY}|2|2|1|3A1F5E8C0B7D2A4960C1E3B5D7F9A2C4E6B8D0F1`;
const SAT_SIGNATURE = 'Q5DLkpdRijIRGY6YSSNsTWK1TztHL1vD0V1Jc4spo/CEUqICEb9SFy82ym8EhBRZjbh3btsZhF+sjHqEMR159i4agru9x6Ksep==';

/**
 * The QR code sits in CDATA, as a signed document carries it, so contentOf finds it under _cdata.
 * Used alone, this text has NFe as its root; NFE_PROC and FAILED_REQUEST wrap the same text to
 * reach the other paths of NFE_PATHS.
 */
const signedNfe = (qrCode = QR_URL) =>
  `<NFe xmlns="http://www.portalfiscal.inf.br/nfe"><infNFe versao="4.00" Id="NFe${NFCE_KEY}"><ide><mod>65</mod><tpEmis>1</tpEmis></ide></infNFe>` +
  `<infNFeSupl><qrCode><![CDATA[${qrCode}]]></qrCode><urlChave>https://www.homologacao.nfce.fazenda.sp.gov.br/consulta</urlChave></infNFeSupl></NFe>`;

/** The signed NFC-e kept for a sale issued in contingency: type 9, with its contingency QR code. */
const CONTINGENCY_QR_URL = `https://www.homologacao.nfce.fazenda.sp.gov.br/qrcode?p=${CONTINGENCY_KEY}|2|2|14|2.50|6a4b2f|2|3A1F5E8C0B7D2A4960C1E3B5D7F9A2C4E6B8D0F1`;
/**
 * A bare NFe without nfeProc, since no protocol exists yet. Its tpEmis of 9 matches the emission
 * type in CONTINGENCY_KEY; keep the two in step when changing either.
 */
const CONTINGENCY_NFE =
  `<NFe xmlns="http://www.portalfiscal.inf.br/nfe"><infNFe versao="4.00" Id="NFe${CONTINGENCY_KEY}"><ide><mod>65</mod><tpEmis>9</tpEmis>` +
  `<dhCont>2026-03-14T09:05:07-03:00</dhCont><xJust>Falha na comunicação com a Sefaz</xJust></ide></infNFe>` +
  `<infNFeSupl><qrCode><![CDATA[${CONTINGENCY_QR_URL}]]></qrCode><urlChave>https://www.homologacao.nfce.fazenda.sp.gov.br/consulta</urlChave></infNFeSupl></NFe>`;

const NFE_PROC =
  `<nfeProc xmlns="http://www.portalfiscal.inf.br/nfe" versao="4.00">${signedNfe()}` +
  `<protNFe versao="4.00"><infProt><chNFe>${NFCE_KEY}</chNFe><nProt>135260000000123</nProt><cStat>100</cStat></infProt></protNFe></nfeProc>`;

/** What the transmitter keeps of an attempt whose request never got an answer (the relay was down). */
const FAILED_REQUEST =
  '<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap12="http://www.w3.org/2003/05/soap-envelope"><soap12:Body>' +
  `<nfeDadosMsg xmlns="http://www.portalfiscal.inf.br/nfe/wsdl/NFeAutorizacao4"><enviNFe xmlns="http://www.portalfiscal.inf.br/nfe" versao="4.00"><idLote>1</idLote><indSinc>1</indSinc>${signedNfe()}</enviNFe></nfeDadosMsg></soap12:Body></soap12:Envelope>`;

/**
 * The leading byte-order mark is deliberate: it sends the text through the cleaning that comes
 * before parsing. The tax amounts in infCpl are the document's own words, 0,33 where the rate
 * calculated from the settings gives 0,34.
 */
const CFE =
  `\uFEFF<?xml version="1.0" encoding="UTF-8"?><CFe><infCFe Id="CFe${CFE_KEY}" versao="0.08"><ide><cUF>35</cUF><nserieSAT>000123456</nserieSAT><nCFe>000042</nCFe>` +
  `<assinaturaQRCODE>${SAT_SIGNATURE}</assinaturaQRCODE></ide><infAdic><infCpl>Tributos aproximados R$ 0,33 federais e R$ 0,45 estaduais. Volte sempre!</infCpl></infAdic></infCFe></CFe>`;

/**
 * Built from local parts, with month 2 meaning March, because the receipts format dates in local
 * time. A UTC text here would make the golden files depend on the time zone of the machine.
 */
const created = new Date(2026, 2, 14, 9, 5, 7);
const cancelledAt = new Date(2026, 2, 14, 9, 40, 12);

/**
 * The base row that the other cases override. Its total of 2.5 must agree with the one item and
 * the payment put in beforeEach, and its protocol with the nProt in NFE_PROC.
 */
const sale: DocumentRow = {
  iddocument: 'doc-1',
  created,
  status: 'active',
  operation: 'sale',
  model: '65',
  document_number: '000000042',
  terminal_number: 7,
  iduser: 1,
  total_gross: 2.5,
  total_discount: 0,
  total_promotion: 0,
  total_surcharge: 0,
  total_document: 2.5,
  total_quantity: 1,
  contingency: 0,
  sale_key: NFCE_KEY,
  sale_protocol: '135260000000123',
  sale_xml: NFE_PROC,
};

/**
 * Changes laid over the base sale, so an empty record is the authorised NFC-e itself. The keys
 * also name the golden files, so renaming one means renaming its fixtures. The contingency sale
 * authorised later keeps its type 9 key and bare XML but takes the protocol and the contingency
 * flag of 0 from the base.
 */
const documents: Record<string, Partial<DocumentRow>> = {
  'nfce-authorised': {},
  'nfce-contingency': { contingency: 1, sale_key: CONTINGENCY_KEY, sale_protocol: '', sale_xml: CONTINGENCY_NFE },
  'nfce-contingency-authorised': { sale_key: CONTINGENCY_KEY, sale_xml: CONTINGENCY_NFE },
  cfe: { model: '59', document_number: '000042', sale_key: `CFe${CFE_KEY}`, sale_protocol: '', sale_xml: CFE },
  'nfce-cancelled': { status: 'cancelled', cancelled: cancelledAt, cancellation_key: NFCE_KEY, cancellation_protocol: '135260000000124' },
  'cfe-cancelled': {
    model: '59',
    status: 'cancelled',
    cancelled: cancelledAt,
    document_number: '000042',
    sale_key: `CFe${CFE_KEY}`,
    sale_xml: CFE,
    cancellation_key: `CFe${CFE_CANCELLATION_KEY}`,
  },
};

/**
 * The given printer fields are spread last, so a test can replace the model, address or width set
 * here. The default rates produce the tax figures expected below: 13.45 % of 2.50 is 0.33625,
 * printed as 0,34, and 18 % is 0,45. The server token is set so that a test can prove it never
 * reaches the QR code.
 */
function storeWith(printer: Record<string, unknown>, fiscal: Record<string, unknown> = { federalAverageTax: 13.45, stateAverageTax: 18 }): AppStore {
  const app = createTestStore();
  const settings = createDefaultSettings();
  app.dispatch({
    type: HELPER_SETTINGS,
    data: {
      printer: { ...settings.printer, active: true, model: 'escpos', address: 'com1', columns: 48, ...printer },
      store: { ...settings.store, fancyName: 'Mercado Demo', address: 'Rua Sao Bento', addressNumber: '100', neighborhood: 'Centro', cityName: 'Sao Paulo', stateAbbreviation: 'SP' },
      fiscal: { ...settings.fiscal, ...fiscal },
      server: { ...settings.server, token: 'TOKEN-DO-TERMINAL-9999' },
    },
  });
  return app;
}

/**
 * The identifier stays doc-1 in all the cases here, because the item and payment rows refer to it.
 */
async function store(changes: Partial<DocumentRow>): Promise<void> {
  await db.document.put({ ...sale, ...changes });
}

/**
 * The row must be stored before building, since buildDocumentReceipt reads it back from the
 * database. A status without a receipt would give empty text here instead of undefined.
 */
async function receipt(changes: Partial<DocumentRow>, printer: Record<string, unknown> = {}, target?: ReceiptTarget): Promise<string> {
  await store(changes);
  return (await buildDocumentReceipt(storeWith(printer).getState(), 'doc-1', target)) ?? '';
}

/** The lines of a receipt without control sequences, trimmed. */
async function plainLines(changes: Partial<DocumentRow>, printer: Record<string, unknown> = {}): Promise<string[]> {
  // Bracketed control names are removed and the ends trimmed, so tests using these lines compare
  // wording and not alignment.
  return renderPrinterText(await receipt(changes, printer))
    .split('\n')
    .map((line) => line.replace(/\[[^\]]*\]/g, '').trim());
}

// The document row is left out on purpose: each test that builds a receipt stores its own variant
// first. The payment adds up: 5 received less 2.5 due is the 2.5 of change.
beforeEach(async () => {
  await db.open();
  await db.documentproduct.put({ iddocumentproduct: 'i1', iddocument: 'doc-1', sequential: 1, product_name: 'AGUA MINERAL 500ML', unit: 'UN', quantity: 1, price: 2.5 });
  await db.documentpayment.put({ iddocumentpayment: 'p1', iddocument: 'doc-1', created, paymentmethod_name: 'Dinheiro', paymentmethod_type: 'cash', total_payment: 2.5, total_received: 5, total_change: 2.5 });
  await db.user.put({ iduser: 1, name: 'Joana' });
});

afterEach(async () => {
  await Promise.all([db.document.clear(), db.documentproduct.clear(), db.documentpayment.clear(), db.user.clear()]);
});

describe('golden receipts', () => {
  // The two widths fall on either side of the 42-column limit in the item table, so both its wide
  // and narrow forms are held in the golden files.
  it.each([
    ['nfce-authorised', 48],
    ['nfce-authorised', 32],
    ['nfce-contingency', 48],
    ['nfce-contingency', 32],
    ['nfce-contingency-authorised', 48],
    ['cfe', 48],
    ['cfe', 32],
    ['nfce-cancelled', 48],
    ['cfe-cancelled', 32],
  ])('%s at %i columns', async (name, columns) => {
    const text = await receipt(documents[name], { columns });
    // The file comparison is asynchronous; without the await a mismatch could go unnoticed by this
    // test.
    await expect(renderPrinterText(text)).toMatchFileSnapshot(`./fixtures/${name}-${columns}.txt`);
  });
});

describe('fiscal part of the sale receipt', () => {
  // Prints on the screen printer show in the sale when made on the sale screen.
  beforeEach(() => {
    window.location.hash = '#/Sale';
  });
  // The hash belongs to the shared window, so it is cleared to keep later tests off the sale
  // screen.
  afterEach(() => {
    window.location.hash = '';
  });
  // One case holds null and the other empty text, and both must count as no key. Their XML is
  // empty too, because a broken one would fail the receipt before the key is looked at.
  it.each([
    ['a non-fiscal sale', { model: 'X0', sale_key: null, sale_xml: null, sale_protocol: null }],
    ['a budget', { model: '00', operation: 'budget', sale_key: '', sale_xml: '', sale_protocol: '' }],
  ] as const)('%s has none, not even its heading', async (_name, changes) => {
    const lines = await plainLines(changes);
    expect(lines).not.toContain('OBSERVACOES DO CONTRIBUINTE');
    expect(lines.join('\n')).not.toContain('qrcode');
  });

  // The label comes in at 55 columns, so 54 still prints the key alone although label and key
  // together take 51 characters. The list match needs the whole line to be equal.
  it.each([
    [48, NFCE_KEY],
    [54, NFCE_KEY],
    [56, `Chave: ${NFCE_KEY}`],
  ])('at %i columns the key line is "%s"', async (columns, expected) => {
    expect(await plainLines({}, { columns })).toContain(expected);
  });

  it.each([
    ['65', true],
    ['55', false],
    ['59', false],
  ] as const)('model %s has the approximate taxes line: %s', async (model, expected) => {
    const lines = await plainLines({ model, sale_xml: model === '59' ? CFE : NFE_PROC });
    expect(lines.includes('Trib Aprox R$0,34 Fed, R$0,45 Est; Fonte: IBPT')).toBe(expected);
  });

  // At 32 columns the first piece ends inside the second amount, after "R$2", and the next begins
  // with "22.222,22". The amounts are 13.45 % and 18 % of the document total, not of the 2.50
  // item.
  it('on the screen printer writes a long line in pieces of the width, all of it shown', async () => {
    await store({ total_document: 1234567.89 });
    const app = storeWith({ model: 'screen', columns: 32 });
    await app.dispatch(printDocument('doc-1'));
    const html = String(app.getState().SceneSale.printerScreenContent).replace(/&nbsp;/g, ' ');
    expect(html).toContain('Trib Aprox R$166.049,38 Fed, R$2<br />22.222,22 Est; Fonte: IBPT<br />');
  });

  // The Sunmi case differs from the first by its address alone, the model being escpos in both.
  // Daruma takes size 4 for the NFC-e and 3 for the CF-e. The last column is null where the
  // expected text already includes the content.
  it.each([
    ['an ESC/POS printer', { model: 'escpos', address: 'com1' }, '65', `[qrcode module 5]`, `[qrcode data: ${QR_URL}]`],
    ['a Daruma printer, NFC-e', { model: 'escdaruma' }, '65', `[daruma qrcode size 4: ${QR_URL}]`, null],
    ['a Daruma printer, CF-e', { model: 'escdaruma' }, '59', `[daruma qrcode size 3: ${SAT_SIGNATURE}]`, null],
    ['the Sunmi built-in printer', { model: 'escpos', address: 'sunmi' }, '65', `:qrcode:${QR_URL}`, null],
  ])('on %s the QR code holds the fiscal content', async (_name, printer, model, expected, data) => {
    const text = renderPrinterText(await receipt(model === '59' ? documents.cfe : {}, printer));
    expect(text).toContain(expected);
    if (data) expect(text).toContain(data);
  });

  it('on Android the QR code is still the tax authority\'s content, never an address with the terminal\'s token', async () => {
    const android = createTestAndroidBridge();
    android.install();
    resetPlatformDetection();
    try {
      const text = await receipt({}, { model: 'escpos', address: 'sunmi' });
      // The line break right after the URL proves that nothing is appended to the content.
      expect(text).toContain(`:qrcode:${QR_URL}\n`);
      expect(text).not.toContain('TOKEN-DO-TERMINAL');
    } finally {
      // Done in finally, so that a failed expectation does not leave the Android host to the tests
      // after it. Detection is reset once the bridge is gone, as it was after installing it.
      android.dispose();
      resetPlatformDetection();
    }
  });

  // The protocol stands for text from outside: its markup must come out escaped, while the image
  // tag written by qrCodeLines stays real. Exactly one image is allowed, the QR code.
  it('on the screen printer shows the QR code as its own image and the outside texts as text', async () => {
    await store({ sale_protocol: '<b onclick=x>1</b>' });
    const app = storeWith({ model: 'screen' });
    await app.dispatch(printDocument('doc-1'));
    const html = String(app.getState().SceneSale.printerScreenContent);
    expect(html).toMatch(/<img src="data:image\/png;base64,[A-Za-z0-9+/=]+" style="width: 50%; height: auto;" \/>/);
    expect(html).toContain('&lt;b onclick=x&gt;1&lt;/b&gt;');
    expect(html.match(/<img/g)).toHaveLength(1);
  });

  // The configured printer is still ESC/POS, so this also shows that the target overrides it:
  // neither ESC nor GS may remain in the text.
  it('for e-mail points at the image sent beside the message', async () => {
    const text = await receipt({}, {}, 'email');
    expect(text).toContain('\n<img src="cid:qrcode" style="width: 150px; height: auto;" />\n');
    expect([...text].filter((char) => char === '\x1b' || char === '\x1d')).toEqual([]);
  });

  // The row has a valid key, but the XML is read before the key is checked, so the unclosed
  // elements reject the whole receipt instead of printing it without a QR code.
  it('fails the receipt when the stored XML does not parse', async () => {
    await store({ sale_xml: '<nfeProc><NFe>' });
    await expect(buildDocumentReceipt(storeWith({}).getState(), 'doc-1')).rejects.toThrow();
  });
});

describe('cancellation receipt', () => {
  // The label appears here at 48 columns, where keyLine of the sale receipt would leave it out.
  it.each(['gpos', 'gs300', 'sk210', 'sunmi'])('on the %s built-in printer shows "Chave: " and the key instead of the barcodes', async (address) => {
    const text = renderPrinterText(await receipt(documents['nfce-cancelled'], { address }));
    expect(text).toContain(`\nChave: ${NFCE_KEY}\n`);
    expect(text).not.toContain(':barcode:');
  });

  it('on the screen printer shows the key centred, with no barcode and no QR code', async () => {
    const lines = await plainLines(documents['nfce-cancelled'], { model: 'screen' });
    expect(lines).toContain(NFCE_KEY);
    expect(lines.join('\n')).not.toMatch(/barcode|qrcode|<img/);
  });

  it.each([
    ['an NF-e', { model: '55' }, '000000042'],
    ['a non-fiscal sale', { model: 'X0', document_number: '00200042', sale_key: null, sale_xml: null, cancellation_key: null }, '00200042'],
  ] as const)('of %s has the title, number, total and dates only', async (_name, changes, number) => {
    const lines = await plainLines({ ...documents['nfce-cancelled'], ...changes });
    // Skips the store's heading. Should no line start with "Num: ", the index of -1 keeps just the
    // last line and the comparison below fails. The time beside the number is the cancellation's,
    // 09:40:12; the last line has the sale's, 09:05:07.
    const body = lines.slice(lines.findIndex((line) => line.startsWith('Num: ')));
    expect(body.filter((line) => line !== '' && !/^-+$/.test(line))).toEqual([
      `Num: ${number}  Data: 14/03/2026  Hora: 09:40:12`,
      'CANCELAMENTO',
      'TOTAL R$ 2,50',
      '14/03/2026 09:05:07',
    ]);
  });

  it('of an NFC-e without a cancellation key prints no empty barcode', async () => {
    const text = renderPrinterText(await receipt({ ...documents['nfce-cancelled'], cancellation_key: null }));
    expect(text).not.toContain('[barcode ITF');
    expect(text).toContain('Dados da NFC-e de cancelamento');
  });
});

// The cases walk through the places where fieldsOf looks. The cancelled NF-e has its QR code as
// plain text instead of CDATA, so both ways of holding it are read. A parsable document of another
// kind gives empty text, not an error.
describe('getQrCodeFromXml', () => {
  it.each([
    ['an authorised NF-e', NFE_PROC, QR_URL],
    ['a signed NF-e', signedNfe(), QR_URL],
    ['the request of a failed sending', FAILED_REQUEST, QR_URL],
    ['a cancelled NF-e', `<nfeProc><NFeCanc><infNFeSupl><qrCode>${QR_URL}</qrCode></infNFeSupl></NFeCanc></nfeProc>`, QR_URL],
    ['a CF-e', CFE, SAT_SIGNATURE],
    ['a CF-e cancellation', `<CFeCanc><infCFe><ide><assinaturaQRCODE>${SAT_SIGNATURE}</assinaturaQRCODE></ide></infCFe></CFeCanc>`, SAT_SIGNATURE],
    ['an NF-e without supplement', '<NFe><infNFe/></NFe>', ''],
    ['another document', '<retEnviNFe><cStat>104</cStat></retEnviNFe>', ''],
    ['an empty text', '', ''],
    ['no text', null, ''],
  ])('of %s', async (_name, xml, expected) => {
    await expect(getQrCodeFromXml(xml)).resolves.toBe(expected);
  });

  // Unlike empty text, which means no fiscal XML, unreadable text must reject.
  it('fails on a text that is not XML', async () => {
    await expect(getQrCodeFromXml('isto não é XML')).rejects.toThrow();
  });
});
