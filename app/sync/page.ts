import { hasValue } from '@/helper/predicate';

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Inflates with the platform's own decompressor, which checks the stream's Adler-32 (zlib) or
 * CRC-32 and length (gzip): a page damaged on its way fails here instead of being stored.
 */
async function inflate(bytes: Uint8Array, format: 'deflate' | 'gzip'): Promise<string> {
  const stream = new DecompressionStream(format);
  const writer = stream.writable.getWriter();
  // A damaged stream fails the reading side below; the writing side must not fail unseen.
  writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => undefined);
  writer.close().catch(() => undefined);
  const reader = stream.readable.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * The rows of one download page: Base64 of zlib-compressed UTF-8 JSON (a gzip wrapper is accepted
 * too). Anything that does not decode to a JSON array, or whose checksum fails, is a failure.
 */
export async function decodePage(data: string): Promise<Record<string, unknown>[]> {
  const bytes = base64Bytes(data);
  const gzip = bytes.length > 1 && bytes[0] === 0x1f && bytes[1] === 0x8b;
  const rows: unknown = JSON.parse(await inflate(bytes, gzip ? 'gzip' : 'deflate'));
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
