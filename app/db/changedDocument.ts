import type { DocumentRow } from './rows';
import { hasValue } from '@/helper/predicate';

/**
 * A document already uploaded (synchronization 2) goes back to the upload queue once it receives
 * its fiscal key or its XML, unless it is (or stays) in contingency. Only the number 0 counts as
 * out of contingency. Returns the extra change to store with `changes`, or undefined.
 */
export function changedDocumentPatch(
  stored: Partial<DocumentRow>,
  changes: Record<string, unknown>,
): { synchronization: 1 } | undefined {
  const setsKeyOrXml = hasValue(changes.sale_key) || hasValue(changes.xml);
  if (!setsKeyOrXml) return undefined;
  const contingency = 'contingency' in changes ? changes.contingency : stored.contingency;
  if (contingency !== 0) return undefined;
  if (stored.synchronization !== 2) return undefined;
  return { synchronization: 1 };
}
