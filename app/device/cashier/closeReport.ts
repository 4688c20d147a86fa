/** The closing report of a cashier control, as the list of text pieces the printer or the reports screen takes. */
import { cashierPaymentMethodSummary, movementsOfControl, type CashierMovement } from '@/cashier';
import { db, type CashierControlRow, type DateTime, type DocumentProductRow, type DocumentRow } from '@/db';
import { documentItems, documentPayments, documentsCreatedBetween } from '@/documents';
import { formatNumber, parseNumber, roundTo } from '@/helper/number';
import { isFlagOn } from '@/helper/predicate';
import { isMasculineTerm } from '@/helper/text';
import { selectSection, type SettingsState } from '@/settings';
import type { PrinterTextBuilder } from '../escpos';
import {
  cashierBuilder,
  cashierPrintFooter,
  cashierPrintHeader,
  cashierPrintSettings,
  centredBold,
  dateTimeText,
  labelValueLine,
  moneyText,
  type CashierPrintSettings,
} from './printParts';

/**
 * Covers both an empty id and an id without a row; cashierCloseReportLines throws it before it
 * builds any piece.
 */
export const MISSING_CLOSE_ID = 'Não foi possível identificar a chave de controle do fechamento de caixa.';

type Money = 'total_gross' | 'total_promotion' | 'total_discount' | 'total_surcharge' | 'total_document' | 'total_quantity';
/**
 * The fields documentSummaryBlock accumulates for each status group. total_quantity is the odd one
 * out: it goes through quantityOf, the others are read straight from the document.
 */
const MONEY_FIELDS: readonly Money[] = ['total_gross', 'total_promotion', 'total_discount', 'total_surcharge', 'total_document', 'total_quantity'];

/**
 * Turns a value that parseNumber gives no number for into 0, so one incomplete row does not spoil
 * a whole sum.
 */
const amountOf = (value: unknown) => parseNumber(value) ?? 0;

/** Whole hours (past 24 too), minutes and seconds between two instants, two digits at least each. */
export function elapsedText(from: DateTime | null | undefined, to: DateTime | null | undefined): string {
  // A missing instant becomes NaN, just as an unparsable one does, so the single finite check
  // below covers both.
  const start = from ? new Date(from).getTime() : NaN;
  const end = to ? new Date(to).getTime() : NaN;
  // An end before the start, or a control not closed yet, gives 00:00:00. An elapsed 90,061
  // seconds gives 25:01:01: 25 whole hours, then 61 seconds left over, split into 1 minute and 1
  // second.
  const seconds = Number.isFinite(start) && Number.isFinite(end) ? Math.max(0, Math.floor((end - start) / 1000)) : 0;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** The documents created from `from` (included) to `to` (excluded), of one operation when given. */
export async function documentsBetween(from: DateTime, to: DateTime | null | undefined, operation?: string): Promise<DocumentRow[]> {
  // Without `to` the end argument is left out altogether, which is the case of a control that has
  // no closing time yet.
  const rows = to ? await documentsCreatedBetween(from, to) : await documentsCreatedBetween(from);
  return operation === undefined ? rows : rows.filter((row) => row.operation === operation);
}

/** A document's quantity: its own, or the sum of its items' when it has none. */
async function quantityOf(document: DocumentRow): Promise<number> {
  // Zero and missing are treated alike: both lead to the items being read. A document with no
  // quantity and items of 2 and 1.5 counts as 3.5.
  const own = amountOf(document.total_quantity);
  if (own !== 0) return own;
  return (await documentItems(document.iddocument)).reduce((total, item) => total + amountOf(item.quantity), 0);
}

/** The cashier-wide closing difference: over the methods counted at the closing. */
async function closingDifference(control: CashierControlRow, merge: boolean): Promise<number> {
  // Differences keep their sign, so a surplus of 5 in one method and a shortage of 5 in another
  // add up to 0. Methods without the cashierclose flag are left out, matching the per-method
  // blocks, which show a difference only under that flag.
  let total = 0;
  for (const method of await db.paymentmethod.toArray()) {
    if (!isFlagOn(method.cashierclose)) continue;
    const { difference } = await cashierPaymentMethodSummary(method, control, merge, 'active');
    if (difference !== 0) total += difference;
  }
  // Rounding to the cent drops the residue of binary fractions, such as 0.1 + 0.2 giving slightly
  // more than 0.3.
  return roundTo(total, 2);
}

/** The summary of the sales (or the budgets) of the period: totals, cancellations, returns, difference and counts. */
export async function documentSummaryBlock(
  settings: CashierPrintSettings & { saleReturnActive: boolean },
  builder: PrinterTextBuilder,
  documents: readonly DocumentRow[],
  kind: 'sale' | 'budget',
  returns: readonly DocumentRow[] = [],
  control: CashierControlRow,
  merge: boolean,
): Promise<string> {
  const word = kind === 'sale' ? 'venda' : 'orçamento';
  const participle = kind === 'sale' ? 'vendido' : 'orçado';
  // A function rather than a constant, because active and cancelled are changed in place and each
  // needs its own record.
  const sums = () => ({ count: 0, ...Object.fromEntries(MONEY_FIELDS.map((field) => [field, 0])) }) as Record<Money | 'count', number>;
  const active = sums();
  const cancelled = sums();
  for (const document of documents) {
    // A document whose status is neither active nor cancelled enters no total and no count.
    const group = document.status === 'active' ? active : document.status === 'cancelled' ? cancelled : null;
    if (!group) continue;
    group.count += 1;
    // Documents are taken one at a time, since quantityOf may have to read the items from the
    // database.
    for (const field of MONEY_FIELDS) group[field] += field === 'total_quantity' ? await quantityOf(document) : amountOf(document[field]);
  }
  const returned = returns.reduce((total, document) => total + amountOf(document.total_document), 0);
  const difference = await closingDifference(control, merge);
  const line = (label: string, value: unknown) => labelValueLine(settings, builder, label, value);
  // Summed weights can carry binary residue; rounding to three places first lets the whole-number
  // test below work, so 3 prints without decimals and 2.5 with three.
  const quantity = roundTo(active.total_quantity, 3);
  // The gross line adds the cancelled documents back so that the next two lines subtract down to
  // the subtotal. With 100 of active gross and 30 cancelled it prints 130, 30 and 100. The final
  // total starts from the active total_document, not from that subtotal: 95 with 20 returned gives
  // 75.
  return builder.concat([
    centredBold(settings, builder, `Resumo de ${word}s`),
    line('Total bruto', moneyText(active.total_gross + cancelled.total_document)),
    line('Cancelamentos', moneyText(cancelled.total_document)),
    line('Subtotal', moneyText(active.total_gross)),
    line('Promoção', moneyText(active.total_promotion)),
    line('Desconto', moneyText(active.total_discount)),
    line('Acrescimo', moneyText(active.total_surcharge)),
    settings.saleReturnActive && line('Devolucao', moneyText(returned)),
    line('Total final', moneyText(active.total_document - returned)),
    line('Diferença', moneyText(difference)),
    line(`Qtde de ${word}s`, formatNumber(active.count, 0)),
    line(`Qtde de ${word}s ${isMasculineTerm(word) ? 'cancelados' : 'canceladas'}`, formatNumber(cancelled.count, 0)),
    line(`Qtde de itens ${participle}s`, formatNumber(quantity, Number.isInteger(quantity) ? 0 : 3)),
  ]);
}

/**
 * The lookups in these three tables fall back to the raw value, so an operation, direction or type
 * without an entry still prints under its own code.
 */
const OPERATION_WORDS: Readonly<Record<string, string>> = { income: 'Recebimento', reinforcement: 'Reforço', bleed: 'Sangria', expense: 'Pagamento' };
const DIRECTION_WORDS: Readonly<Record<string, string>> = { in: 'Entrada', out: 'Saída' };
const OPERATION_TYPE_WORDS: Readonly<Record<string, string>> = { default: 'Normal', delivery: 'Delivery' };

/**
 * Lists the movements in the order received, leaving out those whose operation `shown` refuses. An
 * empty list gets a notice in place of the details.
 */
function movementDetails(settings: CashierPrintSettings, builder: PrinterTextBuilder, movements: readonly CashierMovement[], shown: (operation: string) => boolean): string[] {
  const pieces = [centredBold(settings, builder, 'Detalhes das movimentações')];
  if (movements.length === 0) {
    pieces.push(builder.text('(nenhuma movimentação realizada)', false, settings.columns, 'center'));
    return pieces;
  }
  // Kept to compare by identity below, so that no blank separator follows the final movement of
  // the list.
  const last = movements[movements.length - 1];
  for (const movement of movements) {
    const operation = String(movement.operation ?? '');
    if (!shown(operation)) continue;
    const direction = String(movement.movetype ?? '');
    pieces.push(
      labelValueLine(settings, builder, 'Data e hora', dateTimeText(movement.created)),
      labelValueLine(settings, builder, 'Operação', `${OPERATION_WORDS[operation] ?? operation} (${DIRECTION_WORDS[direction] ?? direction})`),
      labelValueLine(settings, builder, 'Forma de pagamento', movement.paymentmethod_name ?? ''),
      labelValueLine(settings, builder, 'Descrição', movement.description ?? ''),
      labelValueLine(settings, builder, 'Valor', moneyText(movement.amount)),
    );
    if (movement !== last) pieces.push(builder.text(''));
  }
  return pieces;
}

/**
 * Adds up what was paid on each seller's sales, from the payment rows rather than the document
 * totals. Payments of 30 in cash and 20 by card on one sale, then 10 in cash on another, give 40,
 * 20 and a total of 60.
 */
async function sellerTotals(settings: CashierPrintSettings, builder: PrinterTextBuilder, sales: readonly DocumentRow[]): Promise<string[]> {
  const sellers = new Map<string, { total: number; byMethod: Map<string, number> }>();
  for (const sale of sales) {
    // Sales without a seller are skipped, so these totals can add up to less than the sales
    // summary. The id is tested explicitly rather than for truthiness, which keeps a seller with
    // id 0.
    if (sale.iduserseller === null || sale.iduserseller === undefined || sale.iduserseller === '') continue;
    const key = String(sale.iduserseller);
    const seller = sellers.get(key) ?? { total: 0, byMethod: new Map<string, number>() };
    // Stored before the payments are read, so a seller whose sales have no payments is still
    // listed, with a total of 0.
    sellers.set(key, seller);
    for (const payment of await documentPayments(sale.iddocument)) {
      const amount = amountOf(payment.total_payment);
      const name = String(payment.paymentmethod_name ?? '');
      seller.byMethod.set(name, (seller.byMethod.get(name) ?? 0) + amount);
      seller.total += amount;
    }
  }
  const users = await db.user.toArray();
  const pieces = [builder.line(settings.columns), centredBold(settings, builder, 'Total por vendedor')];
  // Highest total first. Within a seller the methods keep the order in which they were first met,
  // because a Map iterates in insertion order.
  [...sellers.entries()]
    .sort((a, b) => b[1].total - a[1].total)
    .forEach(([id, seller], index) => {
      if (index > 0) pieces.push(builder.text(''));
      // The keys were made text above, so the user's id is converted as well before comparing. A
      // seller no longer found among the users prints with an empty name but keeps the amounts.
      const name = users.find((user) => String(user.iduser) === id)?.name ?? '';
      pieces.push(builder.text(name, true, settings.columns, 'left'));
      for (const [method, sum] of seller.byMethod) pieces.push(labelValueLine(settings, builder, method, moneyText(sum)));
      pieces.push(labelValueLine(settings, builder, 'Total', moneyText(seller.total), true));
    });
  return pieces;
}

/**
 * Groups by product name, not by id: items sharing a name are merged, and those without one fall
 * together under an empty name. The rank follows the money, so 2 units worth 100 come before 30
 * units worth 60.
 */
async function bestSellers(settings: CashierPrintSettings, builder: PrinterTextBuilder, sales: readonly DocumentRow[], limit: number): Promise<string[]> {
  const groups = new Map<string, { quantity: number; total: number }>();
  for (const sale of sales) {
    const items: DocumentProductRow[] = await documentItems(sale.iddocument);
    for (const item of items) {
      const name = String(item.product_name ?? '');
      const group = groups.get(name) ?? { quantity: 0, total: 0 };
      groups.set(name, group);
      group.quantity += amountOf(item.quantity);
      group.total += amountOf(item.total_item);
    }
  }
  const pieces = [builder.line(settings.columns), centredBold(settings, builder, 'Produtos mais vendidos')];
  // A stable sort: equal totals keep the order in which they were first sold.
  const ranked = [...groups.entries()].sort((a, b) => b[1].total - a[1].total).slice(0, limit);
  for (const [name, group] of ranked) {
    const total = `Total: ${moneyText(group.total)}`;
    const quantity = `Qtde: ${String(roundTo(group.quantity, 3))}`;
    pieces.push(builder.text(name, false, settings.columns, 'left'));
    // Pads the total to 22 characters so the totals line up at the right edge: "Total: R$
    // 1.234,50" has 18 characters and gets 4 spaces before it. The floor at 0 matters because
    // repeat throws on a negative count.
    pieces.push(builder.text(quantity + ' '.repeat(Math.max(0, 22 - total.length)) + total, false, settings.columns, 'right'));
  }
  return pieces;
}

/** The closing report of the cashier control `idcashiercontrol`, piece by piece. */
export async function cashierCloseReportLines(state: SettingsState, idcashiercontrol: string | null | undefined, now: Date = new Date()): Promise<string[]> {
  // Checked before the lookup, so a missing id raises this message instead of reaching the
  // database as a key.
  if (!idcashiercontrol) throw new Error(MISSING_CLOSE_ID);
  const control = await db.cashiercontrol.get(idcashiercontrol);
  if (!control) throw new Error(MISSING_CLOSE_ID);
  const base = cashierPrintSettings(state);
  // Adds the one flag documentSummaryBlock needs beyond the common print settings; the other
  // helpers accept the wider object unchanged.
  const settings = { ...base, saleReturnActive: Boolean(selectSection(state, 'saleReturn').active) };
  const builder = cashierBuilder(base);
  const cashier = selectSection(state, 'cashier');
  // Passed to the payment method summaries and the difference as well, so documents and cashier
  // amounts follow the same rule. When on, it also removes the separate budget summary further
  // down.
  const merge = Boolean(cashier.mergeSaleAndBudget);
  const line = (label: string, value: unknown) => labelValueLine(settings, builder, label, value);
  const dashes = () => builder.line(settings.columns);

  const pieces: string[] = [
    cashierPrintHeader(settings, builder, 'Fechamento de caixa'),
    line('Terminal', settings.terminalNumber),
    line('Operador', control.user_name ?? ''),
    line('Abertura', dateTimeText(control.opened)),
    line('Fechamento', dateTimeText(control.closed)),
    line('Tempo total', elapsedText(control.opened, control.closed)),
    dashes(),
  ];

  // The period is read once and split by operation in memory. A control without an opening time
  // gets no documents, yet the report still prints.
  const period = control.opened ? await documentsBetween(control.opened, control.closed) : [];
  const sales = merge ? period : period.filter((row) => row.operation === 'sale');
  const budgets = period.filter((row) => row.operation === 'budget');
  const returns = period.filter((row) => row.operation === 'sale-return');
  pieces.push(await documentSummaryBlock(settings, builder, sales, 'sale', returns, control, merge));

  // Methods print by their numeric sequence; a missing or non-numeric one counts as 0.
  const methods = (await db.paymentmethod.toArray()).sort((a, b) => (Number(a.sequence) || 0) - (Number(b.sequence) || 0));
  for (const method of methods) {
    const summary = await cashierPaymentMethodSummary(method, control, merge, 'active');
    const { open, close, income, expense, reinforcement, bleed, sale } = summary;
    // A method is skipped only when all seven amounts are zero. Opening 50 and closing 50 without
    // a sale still prints, because the amounts are tested one by one and not netted.
    if ([open, close, income, expense, reinforcement, bleed, sale].every((value) => value === 0)) continue;
    pieces.push(dashes(), centredBold(settings, builder, `Resumo: ${method.name ?? ''}`));
    // The opening and closing lines depend on the method's flags, the movement lines on a nonzero
    // amount, while sales are shown even at zero.
    if (isFlagOn(method.cashieropen)) pieces.push(line('Abertura', moneyText(open)));
    pieces.push(line('Vendas', moneyText(sale)));
    if (reinforcement !== 0) pieces.push(line('Reforços', moneyText(reinforcement)));
    if (income !== 0) pieces.push(line('Receitas', moneyText(income)));
    if (bleed !== 0 || expense !== 0) {
      pieces.push(builder.text(''));
      if (expense !== 0) pieces.push(line('Despesas', moneyText(expense)));
      if (bleed !== 0) pieces.push(line('Sangrias', moneyText(bleed)));
    }
    if (isFlagOn(method.cashierclose)) {
      pieces.push(builder.text(''), line('Total em caixa', moneyText(summary.current)), line('Informado', moneyText(close)), line('Diferença', moneyText(summary.difference)));
    }
  }

  // The breakdowns by type, seller and product take active sales only; cancelled ones appear just
  // in the summary block.
  const activeSales = sales.filter((row) => row.status === 'active');
  if (selectSection(state, 'delivery').active) {
    pieces.push(dashes(), centredBold(settings, builder, 'Vendas por tipo de operação'));
    // Types print in the order first met among the sales, with no sorting.
    const byType = new Map<string, number>();
    for (const sale of activeSales) {
      const type = String(sale.operation_type ?? '');
      byType.set(type, (byType.get(type) ?? 0) + amountOf(sale.total_document));
    }
    for (const [type, total] of byType) pieces.push(line(OPERATION_TYPE_WORDS[type] ?? type, moneyText(total)));
  }

  pieces.push(dashes());
  // Budgets have no returns, hence the empty list. The difference line repeats the cashier-wide
  // value, as it depends on the control and not on the documents passed.
  if (selectSection(state, 'budget').active && !merge) {
    pieces.push(await documentSummaryBlock(settings, builder, budgets, 'budget', [], control, merge), dashes());
  }

  const detailed: Readonly<Record<string, boolean>> = {
    bleed: Boolean(cashier.printDetailedBleed),
    reinforcement: Boolean(cashier.printDetailedReinforcement),
    expense: Boolean(cashier.printDetailedExpense),
    income: Boolean(cashier.printDetailedIncome),
  };
  // An unset option hides its operation, because Boolean turns it into false, while an operation
  // outside the four falls to true and is listed. So a new kind of movement shows up until it gets
  // an option here.
  pieces.push(...movementDetails(settings, builder, await movementsOfControl(control.idcashiercontrol), (operation) => detailed[operation] ?? true));

  if (selectSection(state, 'general').activeSellerControl) pieces.push(...(await sellerTotals(settings, builder, activeSales)));
  // A missing, non-numeric, zero or negative limit leaves out the best sellers altogether, and
  // their items are then not read.
  const limit = Number(cashier.printProductsLimit) || 0;
  if (limit > 0) pieces.push(...(await bestSellers(settings, builder, activeSales, limit)));
  // The footer comes last because it ends with the paper feed; a piece added after it would print
  // below that gap.
  pieces.push(cashierPrintFooter(settings, builder, now));
  return pieces;
}
