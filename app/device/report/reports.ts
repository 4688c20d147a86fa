/**
 * The terminal's text reports: the sales summary of a period, the closing report of a closed
 * cashier control and the payments of a day. Each is plain text of the printer's width, for the
 * screen or the printer alike; periods are shop days (UTC−03:00), compared as instants.
 */
import dayjs from 'dayjs';
import { db, type DocumentPaymentRow, type DocumentRow, type RowKey } from '@/db';
import { documentItems, documentPayments, documentsCreatedWithin } from '@/documents';
import { shopDayBounds } from '@/helper/date';
import { parseNumber, roundTo } from '@/helper/number';
import { isFlagOn } from '@/helper/predicate';
import { selectSection, type SettingsState } from '@/settings';
import { cashierCloseReportLines } from '../cashier/closeReport';
import { centerText, dashLine, moneyLine, padBetween, realText } from './reportText';

/**
 * Both days are included, so giving the same day twice covers that one whole day.
 */
export interface SalesSummaryFilter {
  date1: string;
  date2: string;
  /**
   * Null, undefined and an empty string all mean every operator.
   */
  iduser?: RowKey | null;
}

export interface PaymentsFilter {
  date: string;
  /**
   * An empty list means every payment method, not none.
   */
  idpaymentmethod: RowKey[];
}

/**
 * A null or undefined result of `parseNumber` counts as 0, so one absent amount does not spoil a
 * whole sum.
 */
const amountOf = (value: unknown) => parseNumber(value) ?? 0;
const brDay = (day: string) => dayjs(day).format('DD/MM/YYYY');
/**
 * Zero and false count as values here; a plain truth test would drop an id of 0.
 */
const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';

export function reportColumns(state: SettingsState): number {
  // A missing, zero or non-numeric setting falls back to 48 columns.
  return Number(selectSection(state, 'printer').columns) || 48;
}

/** The documents created from the start of `date1` to the end of `date2` (shop days). */
export function documentsOfPeriod(date1: string, date2: string): Promise<DocumentRow[]> {
  return documentsCreatedWithin(shopDayBounds(date1).from, shopDayBounds(date2).until);
}

/** Sums of amounts kept to the cent, so a sum of binary fractions never prints its float error. */
function addUp(sums: Map<string, number>, key: string, amount: number): void {
  // Rounding happens after each addition: 0.1 + 0.2 is stored as 0.3, not 0.30000000000000004. A
  // key keeps the place of its first amount, and that order becomes the order of the printed
  // lines.
  sums.set(key, roundTo((sums.get(key) ?? 0) + amount, 2));
}

/**
 * Collects three results from one list of documents: the overall totals, a sum per seller and a
 * sum per payment method. `now` only stamps the header and has no part in choosing the documents.
 */
export async function salesSummaryText(state: SettingsState, filter: SalesSummaryFilter, now: Date = new Date()): Promise<string> {
  const width = reportColumns(state);
  // Ids are compared as text throughout, so a chosen 7 matches a stored '7'.
  const chosenUser = hasValue(filter.iduser) ? String(filter.iduser) : null;
  const documents = (await documentsOfPeriod(filter.date1, filter.date2)).filter(
    (row) => row.status === 'active' && (row.operation === 'sale' || row.operation === 'budget') && (chosenUser === null || String(row.iduser) === chosenUser),
  );

  const totals = { quantity: 0, gross: 0, promotion: 0, discount: 0, surcharge: 0, total: 0 };
  const perSeller = new Map<string, number>();
  for (const document of documents) {
    let quantity = amountOf(document.total_quantity);
    // A missing and a zero total both arrive here as 0, and only then are the items read: items of
    // 2 and 1.5 give 3.5.
    if (quantity === 0) quantity = (await documentItems(document.iddocument)).reduce((sum, item) => sum + amountOf(item.quantity), 0);
    totals.quantity += quantity;
    totals.gross += amountOf(document.total_gross);
    totals.promotion += amountOf(document.total_promotion);
    totals.discount += amountOf(document.total_discount);
    totals.surcharge += amountOf(document.total_surcharge);
    totals.total += amountOf(document.total_document);
    // A document without a seller still counts in the totals, so the seller lines may add up to
    // less than the total.
    if (hasValue(document.iduserseller)) addUp(perSeller, String(document.iduserseller), amountOf(document.total_document));
  }

  const methodNames = new Map((await db.paymentmethod.toArray()).map((method) => [String(method.idpaymentmethod), method.name ?? '']));
  const perMethod = new Map<string, number>();
  // Sorts a copy, since `documents` must keep its order. The order by id decides which payment
  // method is met first, and so the order of the method lines.
  const byId = [...documents].sort((a, b) => (a.iddocument < b.iddocument ? -1 : a.iddocument > b.iddocument ? 1 : 0));
  for (const document of byId) {
    for (const payment of await documentPayments(document.iddocument)) {
      // The name kept on the payment wins; the method table is asked only when that is empty.
      // Payments that end up without a name share one line.
      const name = payment.paymentmethod_name || (hasValue(payment.idpaymentmethod) ? (methodNames.get(String(payment.idpaymentmethod)) ?? '') : '');
      addUp(perMethod, name, amountOf(payment.total_payment));
    }
  }

  const users = new Map((await db.user.toArray()).map((user) => [String(user.iduser), user.name ?? '']));
  const dashes = dashLine(width);
  const lines = [
    centerText('RESUMO DIARIO', width),
    padBetween(`Data: ${dayjs(now).format('DD/MM/YYYY')}`, `Hora: ${dayjs(now).format('HH:mm:ss')}`, width),
    dashes,
    filter.date1 === filter.date2
      ? padBetween('Data de referência:', brDay(filter.date1), width)
      : padBetween('Período:', `${brDay(filter.date1)} a ${brDay(filter.date2)}`, width),
  ];
  // An operator who is not in the user table is printed with an empty name.
  if (chosenUser !== null) lines.push(padBetween('Operador:', users.get(chosenUser) ?? '', width));
  // The average ticket is guarded against a period without documents, where 0 / 0 would give NaN;
  // 250.00 over 4 documents gives 62.50.
  lines.push(
    dashes,
    centerText('RESUMO DAS VENDAS', width),
    dashes,
    moneyLine('Subtotal:', totals.gross, width),
    moneyLine('Promoções:', totals.promotion, width),
    moneyLine('Descontos:', totals.discount, width),
    moneyLine('Acrescimos:', totals.surcharge, width),
    moneyLine('Total:', totals.total, width),
    dashes,
    moneyLine('Qtde de vendas:', documents.length, width, 0),
    moneyLine('Qtde de itens:', totals.quantity, width, 0),
    moneyLine('Ticket médio:', documents.length ? totals.total / documents.length : 0, width),
    dashes,
    centerText('FORMAS DE PAGAMENTO', width),
    dashes,
    ...[...perMethod].map(([name, sum]) => moneyLine(`${name}:`, sum, width)),
  );
  // The seller sums are gathered either way; the setting only decides whether they are printed.
  if (selectSection(state, 'general').activeSellerControl) {
    lines.push(dashes, centerText('VENDAS POR VENDEDOR', width), dashes);
    // Sellers in the order of their first document.
    for (const [iduser, sum] of perSeller) lines.push(moneyLine(`${users.get(iduser) ?? ''}:`, sum, width));
  }
  return lines.join('\n');
}

export const MISSING_CONTROL_TITLE = 'Campo obrigatório';
export const MISSING_CONTROL_TEXT = 'Por favor, escolha o controle de caixa antes de prosseguir.';

/** The closing report of a cashier control as plain text: the builder's bold marks are taken out. */
export async function cashierClosingText(state: SettingsState, idcashiercontrol: string, now: Date = new Date()): Promise<string> {
  // The pieces are joined with nothing between them, so no line breaks are added here.
  return (await cashierCloseReportLines(state, idcashiercontrol, now)).join('').replace(/<\/?b>/g, '');
}

/**
 * Prints one block per document while adding up the sums per method and the grand total in the
 * same pass, so the closing lines cover exactly the payments listed above them.
 */
export async function paymentsReportText(state: SettingsState, filter: PaymentsFilter): Promise<string> {
  const width = reportColumns(state);
  const dashes = dashLine(width);
  const chosen = new Set(filter.idpaymentmethod.map(String));
  const { from, until } = shopDayBounds(filter.date);
  // Only the status narrows the documents; unlike the sales summary, the operation is not looked
  // at.
  const documents = (await documentsCreatedWithin(from, until)).filter((row) => row.status === 'active');
  const lines = [centerText('RELATÓRIO DE PAGAMENTOS', width), dashes, centerText('Pagamentos detalhados', width), dashes];
  const perMethod = new Map<string, number>();
  let total = 0;
  for (const document of documents) {
    const listed = (await documentPayments(document.iddocument)).filter(
      (payment: DocumentPaymentRow) => chosen.size === 0 || chosen.has(String(payment.idpaymentmethod)),
    );
    // Without a payment of the chosen methods the document gets neither a heading nor a dashed
    // line.
    if (!listed.length) continue;
    // 42 is printed as 000042 and a missing number as 000000; a number longer than six digits is
    // not cut.
    const number = String(document.document_number ?? '').padStart(6, '0');
    lines.push(padBetween(`Cupom: ${number}`, dayjs(document.created).format('DD/MM/YYYY HH:mm:ss'), width));
    for (const payment of listed) {
      // The method table is not consulted here, so payments without a stored name are summed
      // together under an empty one.
      const name = payment.paymentmethod_name ?? '';
      const amount = amountOf(payment.total_payment);
      lines.push(padBetween(name, realText(amount), width));
      addUp(perMethod, name, amount);
      // Rounded at each step like the sums of `addUp`, so no float error builds up over a long
      // day.
      total = roundTo(total + amount, 2);
    }
    lines.push(dashes);
  }
  lines.push(centerText('Total por meio de pagamento', width), dashes);
  for (const [name, sum] of perMethod) lines.push(padBetween(name, realText(sum), width));
  // A day without payments still gets its headings and a total of zero.
  lines.push('', padBetween('TOTAL', realText(total), width));
  return lines.join('\n');
}

/**
 * `value` is the record's id as text, whatever its type in the table; `label` may be empty when
 * the record has no name.
 */
export interface ReportChoice {
  value: string;
  label: string;
}

/**
 * The Portuguese collation puts 'Ágata' before 'Bruno'; comparing character codes would put it
 * after 'Zeca'.
 */
const byLabel = (a: ReportChoice, b: ReportChoice) => a.label.localeCompare(b.label, 'pt-BR');

/** The users who own documents created in the period, whatever their status or operation, by name. */
export async function usersOfPeriod(date1: string, date2: string): Promise<ReportChoice[]> {
  // The ids only filter the user table, so an id without a user record there yields no choice.
  const ids = new Set((await documentsOfPeriod(date1, date2)).map((row) => row.iduser).filter(hasValue).map(String));
  const users = await db.user.toArray();
  return users.filter((user) => ids.has(String(user.iduser))).map((user) => ({ value: String(user.iduser), label: user.name ?? '' })).sort(byLabel);
}

/**
 * Ordinary spaces in a row collapse into one when shown as HTML; non-breaking ones keep the gap.
 */
const NBSP5 = '\u00a0'.repeat(5);
/**
 * The brackets make the h literal: five past two in the afternoon reads 14h05.
 */
const hoursText = (at: unknown) => dayjs(String(at)).format('HH[h]mm');

/** The cashier controls closed on a shop day, by opening, labelled with the opener and both times. */
export async function controlsClosedOn(day: string): Promise<ReportChoice[]> {
  const { from, until } = shopDayBounds(day);
  const users = new Map((await db.user.toArray()).map((user) => [String(user.iduser), user.name ?? '']));
  return (await db.cashiercontrol.toArray())
    .filter((control) => {
      // A control that is still open parses to NaN, which fails both comparisons and so drops out.
      const closed = Date.parse(String(control.closed ?? ''));
      // The end is exclusive: a control closed exactly at midnight belongs to the day that begins
      // then.
      return closed >= from.getTime() && closed < until.getTime();
    })
    .sort((a, b) => Date.parse(String(a.opened)) - Date.parse(String(b.opened)))
    .map((control) => ({
      value: String(control.idcashiercontrol),
      label: `${users.get(String(control.iduser)) ?? ''}${NBSP5}Abertura: ${hoursText(control.opened)}${NBSP5}Fechamento: ${hoursText(control.closed)}`,
    }));
}

/** The active payment methods, by name. */
export async function activePaymentMethods(): Promise<ReportChoice[]> {
  // This limits only what is offered; `paymentsReportText` with an empty choice lists payments of
  // inactive methods too.
  return (await db.paymentmethod.toArray())
    .filter((method) => isFlagOn(method.active))
    .map((method) => ({ value: String(method.idpaymentmethod), label: method.name ?? '' }))
    .sort(byLabel);
}
