/** The tables the terminal downloads from the back office. */
export type DownloadTable =
  | 'user'
  | 'category'
  | 'product'
  | 'productcode'
  | 'paymentmethod'
  | 'promotion'
  | 'documenttrigger'
  | 'pricelist'
  | 'pricelistproduct';

const MARK_WORDS: Record<string, string> = {
  documenttrigger: 'documentTrigger',
  paymentmethod: 'paymentMethod',
  pricelist: 'priceList',
  pricelistproduct: 'priceListProduct',
  productcode: 'productCode',
};

/** The key of a table's synchronization mark in the `synchronization` settings section. */
export function markKey(table: string): string {
  return `${MARK_WORDS[table] ?? table}SynchronizedAt`;
}

/** Tables whose mark nothing ever writes: always asked for without a since-time. */
const UNMARKED_TABLES = new Set(['pricelist']);

export function hasMark(table: string): boolean {
  return !UNMARKED_TABLES.has(table);
}

/** Rows per page: product codes come 5000 at a time, everything else 2000. */
export function pageSize(table: string): number {
  return table === 'productcode' ? 5000 : 2000;
}

/** The primary key field of a downloaded table: "id" followed by the table's name. */
export function idField(table: string): string {
  return `id${table}`;
}
