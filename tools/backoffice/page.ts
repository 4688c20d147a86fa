import { deflateSync, gzipSync } from 'node:zlib';

/** One download page as the back office sends it: Base64 of the compressed UTF-8 JSON array. */
export function encodePage(rows: unknown[], encoding: 'zlib' | 'gzip'): string {
  const json = Buffer.from(JSON.stringify(rows), 'utf8');
  return (encoding === 'gzip' ? gzipSync(json) : deflateSync(json)).toString('base64');
}

/**
 * A page damaged on its way: stored without compression, then the first digit of the first
 * `price` (else the first digit at all) changed by one. It still inflates; only its checksum tells.
 */
export function encodeTamperedPage(rows: unknown[], encoding: 'zlib' | 'gzip'): string {
  const json = Buffer.from(JSON.stringify(rows), 'utf8');
  const bytes = encoding === 'gzip' ? gzipSync(json, { level: 0 }) : deflateSync(json, { level: 0 });
  const price = bytes.indexOf('"price":');
  const from = price >= 0 ? price : bytes.indexOf(json.subarray(0, 16));
  for (let i = Math.max(from, 0); i < bytes.length; i++) {
    if (bytes[i] < 0x30 || bytes[i] > 0x39) continue;
    bytes[i] = 0x30 + ((bytes[i] - 0x30 + 1) % 10);
    break;
  }
  return bytes.toString('base64');
}
