/**
 * The dialogue a micro terminal runs for ever: seller (optional), comanda, place (optional), then
 * products, each confirmed on the device and sent at once to the back office as an item of that
 * comanda's pre-sale.
 */
import { db, type ProductRow } from '@/db';
import { formatNumber } from '@/helper/number';
import { isMasculineTerm } from '@/helper/text';

/** What the dialogue asks of its device (a `MicroTerminal`). */
export interface CaptureDevice {
  askForInput(text: string, onlyConfirmation?: boolean, acceptMultiplication?: boolean): Promise<string | boolean | null>;
  /** Kilograms, or null when the operator left the weighing. */
  getBalanceWeight(text?: string): Promise<number | null>;
}

/** A product found by a typed code; a scale label brings its quantity. */
export interface FoundProduct {
  product: ProductRow;
  labelQuantity: number | null;
}

/** The settings and services of a dialogue, as they were when the server started. */
export interface CaptureContext {
  askUserSeller: boolean;
  term: string;
  activePlaceControl: boolean;
  placeTerm: string;
  microTerminalBalanceActive: boolean;
  /** The product of a typed code or scale label, as the sale finds it; null when none (or no such product row). */
  lookUpProduct(code: string): Promise<FoundProduct | null>;
  /** The sale item of a product with a code and a quantity, as the sale engine builds it. */
  buildSaleItem(product: ProductRow, code: string, quantity: number): Promise<unknown>;
  /** Puts an item on a comanda's pre-sale on the back office. */
  insertItem(fields: Record<string, unknown>): Promise<void>;
}

const NAME_SHOWN = 20;

/** "Informe o pedido:", "Informe a comanda:". */
export function askTermText(term: string): string {
  return `Informe ${isMasculineTerm(term) ? 'o' : 'a'} ${term}:`;
}

/** Splits a typed "quantity*code": the longer part is the code; of equal parts, the second. */
export function splitQuantity(value: string): { code: string; quantity: number | null } {
  const at = value.indexOf('*');
  if (at < 0) return { code: value, quantity: null };
  const first = value.slice(0, at);
  const second = value.slice(at + 1);
  const [code, quantity] = first.length > second.length ? [first, second] : [second, first];
  const number = Number(quantity);
  return { code, quantity: quantity === '' || Number.isNaN(number) ? null : number };
}

/** What the confirmation shows before the name: 1.5 kg as "1500*", 3 units as "3*", one unit as nothing. */
export function quantityMark(quantity: number, weighed: boolean): string {
  if (weighed) return `${formatNumber(quantity, 3, '', ',')}*`;
  return quantity > 1 ? `${quantity}*` : '';
}

function typed(value: string | boolean | null): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The weight of a weighed product: from the device's scale, or typed in grams. Null leaves the product. */
async function weightOf(device: CaptureDevice, context: CaptureContext): Promise<number | null> {
  if (context.microTerminalBalanceActive) return device.getBalanceWeight('Coloque na balança.');
  const grams = typed(await device.askForInput('Informe o peso:'));
  // The keypad has no decimal point: what is typed is grams.
  const weight = grams === null ? NaN : Number(grams) / 1000;
  return Number.isFinite(weight) && weight > 0 ? weight : null;
}

/** One product: found, weighed, confirmed and sent. Resolves false when the operator leaves the comanda. */
async function captureProduct(device: CaptureDevice, context: CaptureContext, sent: Record<string, unknown>): Promise<boolean> {
  const value = typed(await device.askForInput('Informe a produto:', false, true));
  if (value === null) return false;
  const split = splitQuantity(value);
  const code = split.code;
  let quantity = split.quantity;
  const found = await context.lookUpProduct(code);
  if (!found) {
    await device.askForInput(`Não encontrado!\n${code}`, true);
    return true;
  }
  const product = found.product;
  if (found.labelQuantity) quantity = found.labelQuantity;
  const weighed = Boolean(product.weight_balance);
  if (weighed && !quantity) {
    const weight = await weightOf(device, context);
    console.log('Peso:', weight);
    if (weight === null) return true;
    quantity = weight;
  }
  if (!quantity) quantity = 1;
  const name = String(product.name ?? '').slice(0, NAME_SHOWN);
  if ((await device.askForInput(`Confirma o produto?\n${quantityMark(quantity, weighed)}${name}`, true)) !== true) return true;
  try {
    const item = await context.buildSaleItem(product, code, quantity);
    await context.insertItem({ ...sent, productdata: JSON.stringify(item) });
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    await device.askForInput(`Houve uma falha:\n${message.slice(0, NAME_SHOWN)}`, true);
    return true;
  }
  await device.askForInput('Produto confirmado!', true);
  return true;
}

/** One round: seller, comanda, place and its products, until the operator leaves it (empty or Esc). */
export async function captureComanda(device: CaptureDevice, context: CaptureContext): Promise<void> {
  const sent: Record<string, unknown> = {};
  if (context.askUserSeller) {
    const identificator = typed(await device.askForInput('Informe o vendedor:'));
    if (identificator === null) return;
    const seller = await db.user.filter((user) => String(user.identificator ?? '') === identificator).first();
    if (!seller) {
      await device.askForInput('Vendedor não encontrado!', true);
      return;
    }
    sent.iduserseller = seller.iduser;
  }
  const comanda = typed(await device.askForInput(askTermText(context.term)));
  if (comanda === null) return;
  sent.identificator = comanda;
  if (context.activePlaceControl) {
    const place = typed(await device.askForInput(askTermText(context.placeTerm)));
    if (place === null) return;
    sent.place = place;
  }
  while (await captureProduct(device, context, sent));
}

/** The dialogue for the life of the connection; it ends when the device's connection closes (its waits fail). */
export async function runCaptureDialogue(device: CaptureDevice, context: CaptureContext): Promise<never> {
  for (;;) await captureComanda(device, context);
}
