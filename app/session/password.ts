import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** The back office's password digest: unsalted MD5 of the UTF-8 bytes, 32 lower-case hexadecimal digits. */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}

/** Compares two texts without stopping at the first difference, so the time taken tells nothing. */
export function constantTimeEqual(a: string, b: string): boolean {
  const left = utf8ToBytes(String(a ?? ''));
  const right = utf8ToBytes(String(b ?? ''));
  let difference = left.length ^ right.length;
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) difference |= (left[i] ?? 0) ^ (right[i] ?? 0);
  return difference === 0;
}

/** Whether a stored password digest is the given one; hexadecimal case does not matter. */
export function digestMatches(stored: unknown, digest: string): boolean {
  const text = typeof stored === 'string' ? stored.toLowerCase() : '';
  return constantTimeEqual(text, digest.toLowerCase());
}
