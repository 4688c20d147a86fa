/** The cashier prints: the opening receipt, the receipt of a cash movement and the closing report. */
import type { CashierMovement } from '@/cashier';
import { db } from '@/db';
import type { SettingsState } from '@/settings';
import type { AppThunk } from '@/store/types';
import { printContent } from '../output/printContent';
import { cashierCloseReportLines } from './closeReport';
import {
  cashierBuilder,
  cashierPrintFooter,
  cashierPrintHeader,
  cashierPrintSettings,
  dateTimeText,
  labelValueLine,
  moneyText,
} from './printParts';

/**
 * Thrown by cashierMovementReceipt both for an empty id and for an id that finds no row, so the
 * message alone does not tell the two cases apart.
 */
export const MISSING_MOVEMENT_ID = 'Não foi possível identificar a chave de controle do movimento de caixa.';

/**
 * Keyed by the movement's operation; an operation outside these four, or a missing one, gets the
 * title "Comprovante de movimento".
 */
const MOVEMENT_TITLES: Readonly<Record<string, string>> = {
  income: 'Comprovante de recebimento',
  reinforcement: 'Comprovante de reforço de caixa',
  expense: 'Comprovante de pagamento',
  bleed: 'Comprovante de sangria',
};

/** The opening receipt: when, where, who, and the amounts counted. */
export async function cashierOpeningReceipt(state: SettingsState, idcashiercontrol: string, now: Date = new Date()): Promise<string> {
  const settings = cashierPrintSettings(state);
  const builder = cashierBuilder(settings);
  // An id that finds no control does not stop this receipt: the date and the operator print blank,
  // whereas the movement receipt throws when its row is missing.
  const control = await db.cashiercontrol.get(idcashiercontrol);
  // The query selects by control alone, so the filter is what keeps amounts of other operations
  // off the opening receipt. Ids are compared as numbers, putting 9 before 10 even when they are
  // text; a missing or non-numeric id sorts as 0.
  const counts = (await db.cashiercontrolpaymentmethod.where('idcashiercontrol').equals(idcashiercontrol).toArray())
    .filter((row) => row.operation === 'open')
    .sort((a, b) => (Number(a.idpaymentmethod) || 0) - (Number(b.idpaymentmethod) || 0));
  return builder.concat([
    cashierPrintHeader(settings, builder, 'Abertura de caixa'),
    labelValueLine(settings, builder, 'Data e hora', dateTimeText(control?.opened)),
    labelValueLine(settings, builder, 'Terminal', settings.terminalNumber),
    labelValueLine(settings, builder, 'Operador', control?.user_name ?? ''),
    ...counts.map((row) => labelValueLine(settings, builder, row.paymentmethod_name ?? '', moneyText(row.amount))),
    cashierPrintFooter(settings, builder, now),
  ]);
}

/** The receipt of a movement; bleeds and expenses carry the operator's signature line. */
export async function cashierMovementReceipt(state: SettingsState, idmovement: string | null | undefined, now: Date = new Date()): Promise<string> {
  if (!idmovement) throw new Error(MISSING_MOVEMENT_ID);
  const movement = (await db.cashiercontrolmovement.get(idmovement)) as CashierMovement | undefined;
  if (!movement) throw new Error(MISSING_MOVEMENT_ID);
  // The operator's name comes from the control, while the movement's own user_name prints as the
  // requester. Without a control the receipt still prints, with an empty operator.
  const control = movement.idcashiercontrol ? await db.cashiercontrol.get(movement.idcashiercontrol) : undefined;
  const settings = cashierPrintSettings(state);
  const builder = cashierBuilder(settings);
  const operation = String(movement.operation ?? '');
  // The two flags overlap on purpose of the data: an expense gets requester and signature, an
  // income only the requester, a bleed only the signature and a reinforcement neither.
  const requester = operation === 'expense' || operation === 'income';
  const signed = operation === 'expense' || operation === 'bleed';
  const operator = control?.user_name ?? '';
  const line = (label: string, value: unknown) => labelValueLine(settings, builder, label, value);
  return builder.concat([
    cashierPrintHeader(settings, builder, MOVEMENT_TITLES[operation] ?? 'Comprovante de movimento'),
    line('Data e hora', dateTimeText(movement.created)),
    line('Terminal', settings.terminalNumber),
    line('Operador', operator),
    requester && line('Solicitante', movement.user_name ?? ''),
    line('Forma de pagamento', movement.paymentmethod_name ?? ''),
    movement.description ? line('Descricao', movement.description) : '',
    line('Valor', moneyText(movement.amount)),
    signed && builder.concat([builder.feed(3), builder.text('_'.repeat(32), true, settings.columns, 'center'), builder.text(`Assinatura: ${operator}`, false, settings.columns, 'center')]),
    cashierPrintFooter(settings, builder, now),
  ]);
}

export function printCashierOpening(idcashiercontrol: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The same state object builds the receipt and goes to printContent, so text and print call
    // work from one reading of the settings.
    const state = getState();
    await printContent(state, dispatch, await cashierOpeningReceipt(state, idcashiercontrol));
  };
}

/** Builds the closing report once and prints it `copies` times, each print awaited before the next. */
export function printCashierClose(idcashiercontrol: string, copies = 1): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const pieces = await cashierCloseReportLines(state, idcashiercontrol);
    // With copies at 0 or below nothing prints, though the report has already been built and its
    // errors still surface.
    for (let copy = 0; copy < copies; copy += 1) await printContent(state, dispatch, pieces);
  };
}

/** Prints a movement's receipt `copies` times, started one after the other; resolves when all are out. */
export function printCashierMovement(idmovement: string, copies = 1): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const receipt = await cashierMovementReceipt(state, idmovement);
    const prints: Array<Promise<unknown>> = [];
    // There is no await in the loop, so with copies = 2 both prints are started before either is
    // awaited. Promise.all rejects on the first failure but does not stop the copies already
    // started.
    for (let copy = 0; copy < copies; copy += 1) prints.push(printContent(state, dispatch, receipt));
    await Promise.all(prints);
  };
}
