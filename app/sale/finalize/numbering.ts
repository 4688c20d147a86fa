/** Numbers of the documents the terminal numbers itself (non-fiscal sales, returns, budgets). */
import { wholeDocumentNumber as wholeNumber } from '@/db';
import { documentNumberText } from '@/documents/number';

/**
 * The number after the last one of a model: small counters carry the terminal number in front
 * (terminal 2 starts at "00200001"), written as the model writes its numbers.
 */
export function nextDocumentNumber(model: unknown, lastNumbers: unknown[], terminalNumber: unknown): string {
  let last = 0;
  for (const value of lastNumbers) {
    const number = wholeNumber(value);
    if (number !== null && number > last) last = number;
  }
  let text = String(last + 1);
  if (text.length < 3) text = `${String(terminalNumber ?? '')}${text.padStart(5, '0')}`;
  return documentNumberText(model, text);
}

/** The first budget number from the setting on that no stored budget has. */
export function nextBudgetNumber(setting: unknown, taken: ReadonlySet<number>): number {
  let number = wholeNumber(setting) ?? 1;
  while (taken.has(number)) number++;
  return number;
}
