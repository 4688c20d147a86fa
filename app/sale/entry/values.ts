import { parseNumber, roundTo } from '@/helper/number';

export type EntryValueKind = 'price' | 'quantity' | 'weight';

const MESSAGES: Record<EntryValueKind, { invalid: string; missing: string }> = {
  price: { invalid: 'Preço inválido para o produto', missing: 'Informe o preço do produto' },
  quantity: { invalid: 'Quantidade inválida para o produto', missing: 'Informe a quantidade do produto' },
  weight: { invalid: 'Peso inválido para o produto', missing: 'Informe o peso do produto' },
};

/** Largest whole part a typed value may have (six digits). */
const LARGEST_WHOLE = 999999;

export type EntryValueVerdict = { ok: true; value: number } | { ok: false; message: string };

/** A typed price, quantity or weight: more than six digits in its rounded whole part, or not above 0, is refused. */
export function validEntryValue(kind: EntryValueKind, raw: unknown): EntryValueVerdict {
  const parsed = raw === null || raw === undefined || raw === '' ? 0 : parseNumber(raw);
  const value = parsed !== null && Number.isFinite(parsed) ? parsed : NaN;
  if (Math.abs(roundTo(value, 0)) > LARGEST_WHOLE) return { ok: false, message: MESSAGES[kind].invalid };
  if (!(value > 0)) return { ok: false, message: Number.isNaN(value) ? MESSAGES[kind].invalid : MESSAGES[kind].missing };
  return { ok: true, value };
}
