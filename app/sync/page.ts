import { gunzipSync, strFromU8, unzlibSync } from 'fflate';
import { hasValue } from '@/helper/predicate';

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The rows of one download page: Base64 of zlib-compressed UTF-8 JSON (a gzip wrapper is accepted
 * too). Anything that does not decode to a JSON array is a failure.
 */
export function decodePage(data: string): Record<string, unknown>[] {
  const bytes = base64Bytes(data);
  const gzip = bytes.length > 1 && bytes[0] === 0x1f && bytes[1] === 0x8b;
  const rows: unknown = JSON.parse(strFromU8(gzip ? gunzipSync(bytes) : unzlibSync(bytes)));
  if (!Array.isArray(rows)) throw new Error('Página de sincronização não contém uma lista de registros.');
  if (rows.some((row) => typeof row !== 'object' || row === null || Array.isArray(row))) {
    throw new Error('Página de sincronização contém um registro que não é um objeto.');
  }
  return rows as Record<string, unknown>[];
}

/**
 * Moves the back office's `reference` into the row's id field; returns the row's id.
 * A row without a reference keeps the id it came with.
 */
export function adoptReference(row: Record<string, unknown>, idField: string): unknown {
  const reference = row.reference;
  if (hasValue(reference)) {
    row[idField] = reference;
    delete row.reference;
  }
  return row[idField];
}
