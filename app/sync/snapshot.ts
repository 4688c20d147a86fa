/**
 * A row's content as read for an upload. After the answer only rows whose content is still the
 * same are marked as sent: a row changed meanwhile (a sale cancelled during its upload) stays
 * marked to be sent and goes with the next run.
 */
export function snapshotOf(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => (item instanceof Date ? `Date:${item.toISOString()}` : item));
}
