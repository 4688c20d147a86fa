/**
 * A SAT device simulated in software, for the demo and the tests. It answers the three calls the
 * terminal makes the way a SAT does: the session number echoed in field 0, then the result code,
 * the alert code, the message, and on success the CF-e it issued (Base64), its time stamp, its key,
 * its total, the customer's number and the QR-code signature. It numbers its CF-e, keeps the last
 * sale so that sale can be cancelled once, and refuses a wrong activation code or a sale whose
 * content does not add up. It does not report to any tax authority.
 */
import { DOMParser, XMLSerializer, type Document, type Element } from '@xmldom/xmldom';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** What the device keeps between calls (plain data, so it can be stored). */
export interface SimulatedSatState {
  /** SHA-256 of the code the device was activated with: the first code it was given. */
  activationDigest: string | null;
  /** The number of the next CF-e. */
  nextNumber: number;
  lastSale: SimulatedSale | null;
}

export interface SimulatedSale {
  key: string;
  dEmi: string;
  hEmi: string;
  issuerCnpj: string;
  issuerIe: string;
  total: string;
  /** The customer element's name ("CPF" or "CNPJ") and number, when the sale had one. */
  customer: { tag: string; number: string } | null;
  cancelled: boolean;
}

export interface SimulatedSatOptions {
  /** The device's serial number (9 digits). */
  serial?: string;
  /** Homologation ("2" in `tpAmb`) unless set to production. */
  production?: boolean;
  now?: () => Date;
  /** Six random digits (the key's numeric code). */
  randomCode?: () => string;
}

export const SIMULATED_SAT_SERIAL = '900004019';

export function initialSimulatedSatState(): SimulatedSatState {
  return { activationDigest: null, nextNumber: 1, lastSale: null };
}

class Refusal extends Error {}

const STATE_CODE_SP = '35';
const MODEL = '59';

function digest(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

function randomDigits(): string {
  const values = new Uint32Array(1);
  crypto.getRandomValues(values);
  return String(values[0] % 1_000_000).padStart(6, '0');
}

/** The check digit of a key: weights 2 to 9 from the right, modulus 11; 10 and 11 give 0. */
function checkDigit(digits: string): string {
  let sum = 0;
  let weight = 2;
  for (let index = digits.length - 1; index >= 0; index--) {
    sum += Number(digits[index]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const rest = 11 - (sum % 11);
  return String(rest >= 10 ? 0 : rest);
}

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  return btoa(binary);
}

/** A signature-sized text (344 Base64 characters) derived from what the QR code vouches for. */
function qrSignature(seed: string): string {
  const blocks: Uint8Array[] = [];
  let block = sha256(utf8ToBytes(seed));
  for (let index = 0; index < 8; index++) {
    blocks.push(block);
    block = sha256(block);
  }
  let binary = '';
  for (const part of blocks) binary += String.fromCharCode(...part);
  return btoa(binary);
}

const two = (value: number) => String(value).padStart(2, '0');

function stamp(now: Date): { dEmi: string; hEmi: string; yymm: string } {
  const dEmi = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  const hEmi = `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return { dEmi, hEmi, yymm: dEmi.slice(2, 6) };
}

function parse(xml: string): Document | null {
  let broken = false;
  try {
    const document = new DOMParser({
      onError: (level) => {
        if (level !== 'warning') broken = true;
      },
    }).parseFromString(xml, 'text/xml');
    return broken || !document.documentElement ? null : document;
  } catch {
    return null;
  }
}

function children(parent: Element | null, name?: string): Element[] {
  if (!parent) return [];
  const found: Element[] = [];
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 1 && (name === undefined || node.nodeName === name)) found.push(node as Element);
  }
  return found;
}

function child(parent: Element | null, name: string): Element | null {
  return children(parent, name)[0] ?? null;
}

function text(parent: Element | null, name: string): string {
  return (child(parent, name)?.textContent ?? '').trim();
}

function amount(parent: Element | null, name: string): number {
  const value = text(parent, name);
  const number = value === '' ? 0 : Number(value);
  if (!Number.isFinite(number)) throw new Refusal(`valor inválido em ${name}`);
  return number;
}

const cents = (value: number) => Math.round(value * 100);
const money = (centsValue: number) => (centsValue / 100).toFixed(2);

function element(document: Document, name: string, content?: string): Element {
  const node = document.createElement(name);
  if (content !== undefined && content !== '') node.appendChild(document.createTextNode(content));
  return node;
}

/** Puts the new elements right after `anchor` (or first in the parent without one). */
function insertAfter(parent: Element, anchor: Element | null, nodes: Element[]): void {
  const before = anchor ? anchor.nextSibling : parent.firstChild;
  for (const node of nodes) parent.insertBefore(node, before);
}

function required(parent: Element | null, name: string, what: string): Element {
  const found = child(parent, name);
  if (!found) throw new Refusal(`${what} não informado`);
  return found;
}

const failure = (session: string, code: string, message: string) => [session, code, '0000', message, '', ''].join('|');

export class SimulatedSat {
  constructor(
    readonly state: SimulatedSatState = initialSimulatedSatState(),
    private readonly options: SimulatedSatOptions = {},
  ) {}

  private get serial(): string {
    return this.options.serial ?? SIMULATED_SAT_SERIAL;
  }

  private now(): Date {
    return this.options.now?.() ?? new Date();
  }

  /** The first code given activates the device; later calls must bring the same one. */
  private activated(code: string): boolean {
    if (String(code ?? '') === '') return false;
    const given = digest(String(code));
    this.state.activationDigest ??= given;
    return this.state.activationDigest === given;
  }

  private takeNumber(): string {
    const number = this.state.nextNumber >= 1 && this.state.nextNumber <= 999_999 ? Math.floor(this.state.nextNumber) : 1;
    this.state.nextNumber = number === 999_999 ? 1 : number + 1;
    return String(number).padStart(6, '0');
  }

  /** The key and the `ide` fields the device adds before the sender's. */
  private identity(issuerCnpj: string, when: Date): { key: string; fields: Array<[string, string]> } {
    const { dEmi, hEmi, yymm } = stamp(when);
    const number = this.takeNumber();
    const code = this.options.randomCode?.() ?? randomDigits();
    const base = `${STATE_CODE_SP}${yymm}${issuerCnpj}${MODEL}${this.serial}${number}${code}`;
    const digit = checkDigit(base);
    return {
      key: base + digit,
      fields: [
        ['cUF', STATE_CODE_SP],
        ['cNF', code],
        ['mod', MODEL],
        ['nserieSAT', this.serial],
        ['nCFe', number],
        ['dEmi', dEmi],
        ['hEmi', hEmi],
        ['cDV', digit],
        ['tpAmb', this.options.production ? '1' : '2'],
      ],
    };
  }

  enviarDadosVenda(session: string, activationCode: string, xml: string): string {
    if (!this.activated(activationCode)) return failure(session, '06001', 'Código de ativação inválido.');
    const document = parse(String(xml ?? ''));
    if (!document) return failure(session, '06010', 'Erro de validação do conteúdo: XML inválido.');
    try {
      return this.issue(session, document);
    } catch (refusal) {
      if (!(refusal instanceof Refusal)) throw refusal;
      return failure(session, '06010', `Erro de validação do conteúdo: ${refusal.message}.`);
    }
  }

  private issue(session: string, document: Document): string {
    const root = document.documentElement;
    if (root?.nodeName !== 'CFe') throw new Refusal('elemento raiz CFe não encontrado');
    const infCFe = required(root, 'infCFe', 'infCFe');
    if (infCFe.getAttribute('versaoDadosEnt') !== '0.07') throw new Refusal('versão dos dados de entrada não suportada');
    const ide = required(infCFe, 'ide', 'ide');
    if (!/^\d{14}$/.test(text(ide, 'CNPJ'))) throw new Refusal('CNPJ da software house inválido');
    if (text(ide, 'signAC') === '') throw new Refusal('assinatura do aplicativo comercial não informada');
    if (!/^\d{3}$/.test(text(ide, 'numeroCaixa'))) throw new Refusal('número do caixa inválido');
    const emit = required(infCFe, 'emit', 'emit');
    const issuerCnpj = text(emit, 'CNPJ');
    if (!/^\d{14}$/.test(issuerCnpj)) throw new Refusal('CNPJ do emitente inválido');
    if (text(emit, 'IE') === '') throw new Refusal('inscrição estadual do emitente não informada');

    const items = children(infCFe, 'det');
    if (items.length === 0) throw new Refusal('nenhum item informado');
    let gross = 0;
    let discounts = 0;
    let others = 0;
    for (const det of items) {
      const prod = required(det, 'prod', 'prod');
      if (text(prod, 'cProd') === '' || text(prod, 'xProd') === '') throw new Refusal(`código ou descrição do item ${det.getAttribute('nItem') ?? ''} não informado`);
      required(prod, 'vUnCom', `valor unitário do item ${det.getAttribute('nItem') ?? ''}`);
      const quantity = amount(prod, 'qCom');
      if (!(quantity > 0)) throw new Refusal(`quantidade do item ${det.getAttribute('nItem') ?? ''} inválida`);
      const imposto = required(det, 'imposto', 'imposto');
      for (const tax of ['ICMS', 'PIS', 'COFINS']) if (children(child(imposto, tax)).length === 0) throw new Refusal(`grupo ${tax} do item não informado`);
      const value = cents(quantity * amount(prod, 'vUnCom'));
      const discount = cents(amount(prod, 'vDesc'));
      const other = cents(amount(prod, 'vOutro'));
      if (discount > value + other) throw new Refusal(`desconto do item ${det.getAttribute('nItem') ?? ''} maior que o seu valor`);
      insertAfter(prod, child(prod, 'vUnCom'), [element(document, 'vProd', money(value))]);
      const last = child(prod, 'vOutro') ?? child(prod, 'vDesc') ?? child(prod, 'indRegra');
      insertAfter(prod, last, [element(document, 'vItem', money(value - discount + other))]);
      gross += value;
      discounts += discount;
      others += other;
    }
    const total = gross - discounts + others;

    const pgto = required(infCFe, 'pgto', 'pgto');
    const payments = children(pgto, 'MP');
    if (payments.length === 0) throw new Refusal('nenhum meio de pagamento informado');
    const paid = payments.reduce((sum, payment) => sum + cents(amount(payment, 'vMP')), 0);
    if (paid < total) throw new Refusal('soma dos pagamentos menor que o total do CF-e');
    pgto.appendChild(element(document, 'vTroco', money(paid - total)));

    const totalElement = child(infCFe, 'total') ?? (infCFe.insertBefore(element(document, 'total'), pgto) as Element);
    const icmsTot = element(document, 'ICMSTot');
    for (const [name, value] of [['vProd', gross], ['vDesc', discounts], ['vOutro', others]] as const) icmsTot.appendChild(element(document, name, money(value)));
    totalElement.appendChild(icmsTot);
    totalElement.appendChild(element(document, 'vCFe', money(total)));

    const when = this.now();
    const { key, fields } = this.identity(issuerCnpj, when);
    const dest = child(infCFe, 'dest');
    const customerElement = children(dest)[0] ?? null;
    const customer = customerElement ? { tag: customerElement.nodeName, number: (customerElement.textContent ?? '').trim() } : null;
    const timestamp = fields[5][1] + fields[6][1];
    const signature = qrSignature(`${key}|${timestamp}|${money(total)}|${customer?.number ?? ''}`);
    insertAfter(
      ide,
      null,
      fields.map(([name, value]) => element(document, name, value)),
    );
    insertAfter(ide, child(ide, 'signAC'), [element(document, 'assinaturaQRCODE', signature)]);
    infCFe.setAttribute('Id', `CFe${key}`);
    infCFe.setAttribute('versao', '0.07');
    infCFe.setAttribute('versaoSB', '010000');

    const cfe = new XMLSerializer().serializeToString(document);
    this.state.lastSale = {
      key,
      dEmi: fields[5][1],
      hEmi: fields[6][1],
      issuerCnpj,
      issuerIe: text(emit, 'IE'),
      total: money(total),
      customer,
      cancelled: false,
    };
    return [session, '06000', '0000', 'Emitido com sucesso + conteúdo notas.', '', '', base64Utf8(cfe), timestamp, `CFe${key}`, money(total), customer?.number ?? '', signature].join('|');
  }

  cancelarUltimaVenda(session: string, activationCode: string, chave: string, xml: string): string {
    if (!this.activated(activationCode)) return failure(session, '07001', 'Código de ativação inválido.');
    const sale = this.state.lastSale;
    if (!sale || sale.cancelled) return failure(session, '07007', 'Não há venda disponível para cancelamento.');
    if (chave !== `CFe${sale.key}`) return failure(session, '07007', 'A chave informada não é a da última venda.');
    const sent = parse(String(xml ?? ''));
    const root = sent?.documentElement ?? null;
    const infCFe = child(root, 'infCFe');
    const names = root?.nodeName === 'CFeCanc' ? infCFe?.getAttribute('chCanc') : root?.nodeName === 'CFe' ? infCFe?.getAttribute('Id') : null;
    if (!infCFe || names !== chave) return failure(session, '07007', 'Dados do cancelamento não conferem com a venda.');
    const sentIde = child(infCFe, 'ide');
    const developerCnpj = text(sentIde, 'CNPJ');
    const signAC = text(sentIde, 'signAC');
    const numeroCaixa = text(sentIde, 'numeroCaixa');
    if (!/^\d{14}$/.test(developerCnpj) || signAC === '' || !/^\d{3}$/.test(numeroCaixa)) {
      return failure(session, '07007', 'Dados da software house ou do caixa inválidos.');
    }

    const when = this.now();
    const { key, fields } = this.identity(sale.issuerCnpj, when);
    const timestamp = fields[5][1] + fields[6][1];
    const signature = qrSignature(`${key}|${timestamp}|${sale.total}|${sale.customer?.number ?? ''}`);
    const document = new DOMParser().parseFromString('<CFeCanc/>', 'text/xml');
    const out = document.documentElement as Element;
    const info = element(document, 'infCFe');
    info.setAttribute('Id', `CFe${key}`);
    info.setAttribute('chCanc', chave);
    info.setAttribute('versao', '0.07');
    out.appendChild(info);
    info.appendChild(element(document, 'dEmi', sale.dEmi));
    info.appendChild(element(document, 'hEmi', sale.hEmi));
    const ide = element(document, 'ide');
    for (const [name, value] of fields) ide.appendChild(element(document, name, value));
    ide.appendChild(element(document, 'CNPJ', developerCnpj));
    ide.appendChild(element(document, 'signAC', signAC));
    ide.appendChild(element(document, 'assinaturaQRCODE', signature));
    ide.appendChild(element(document, 'numeroCaixa', numeroCaixa));
    info.appendChild(ide);
    const emit = element(document, 'emit');
    emit.appendChild(element(document, 'CNPJ', sale.issuerCnpj));
    emit.appendChild(element(document, 'IE', sale.issuerIe));
    info.appendChild(emit);
    const dest = element(document, 'dest');
    if (sale.customer) dest.appendChild(element(document, sale.customer.tag, sale.customer.number));
    info.appendChild(dest);
    const total = element(document, 'total');
    total.appendChild(element(document, 'vCFe', sale.total));
    info.appendChild(total);
    info.appendChild(element(document, 'infAdic'));

    sale.cancelled = true;
    const cfe = new XMLSerializer().serializeToString(document);
    return [
      session,
      '07000',
      '0000',
      'Cupom cancelado com sucesso + conteúdo CF-e-SAT cancelado.',
      '',
      '',
      base64Utf8(cfe),
      timestamp,
      `CFe${key}`,
      sale.total,
      sale.customer?.number ?? '',
      signature,
    ].join('|');
  }

  consultarSAT(session: string): string {
    return [session, '08000', 'SAT em operação.', '', ''].join('|');
  }
}
