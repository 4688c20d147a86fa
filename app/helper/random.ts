/** Random codes handed to people (the new password of the access-recovery e-mail). */

const SIX_DIGITS = 1_000_000;
// The largest multiple of a million that fits in 32 bits: values above it would favour low codes.
const UNBIASED_LIMIT = Math.floor(0x1_0000_0000 / SIX_DIGITS) * SIX_DIGITS;

/** Six random decimal digits from the platform's cryptographic generator, leading zeros kept. */
export function randomSixDigits(): string {
  const buffer = new Uint32Array(1);
  do {
    crypto.getRandomValues(buffer);
  } while (buffer[0] >= UNBIASED_LIMIT);
  return String(buffer[0] % SIX_DIGITS).padStart(6, '0');
}
