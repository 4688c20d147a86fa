import { logError } from '@/logger';
import type { SaleItem, SceneSaleState } from '../types';

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Tells support that a surcharge residue was left out because it would have made a line negative. */
export function reportNegativeSurcharge(productList: readonly SaleItem[], sale: SceneSaleState): void {
  logError(
    'high',
    'document-totals',
    `O valor do acréscimo não pode ser negativo.\n\nProdutos:\n${asJson(productList)}\n\nState:\n${asJson(sale)}`,
  );
}
