import { deflateSync, gzipSync } from 'node:zlib';

/** One download page as the back office sends it: Base64 of the compressed UTF-8 JSON array. */
export function encodePage(rows: unknown[], encoding: 'zlib' | 'gzip'): string {
  const json = Buffer.from(JSON.stringify(rows), 'utf8');
  return (encoding === 'gzip' ? gzipSync(json) : deflateSync(json)).toString('base64');
}
