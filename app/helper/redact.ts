/**
 * One redaction for everything that leaves the terminal as a log, a debug file or a report:
 * credentials are removed and card numbers are cut to BIN + last four digits.
 */

/** Field names that hold credentials wherever they appear in a record. */
const SECRET_FIELDS = new Set(
  [
    'token',
    'accessToken',
    'access_token',
    'refreshToken',
    'refresh_token',
    'clientSecret',
    'client_secret',
    'authorizationCode',
    'authorizationCodeVerifier',
    'cscValue',
    'activationKey',
    'sitefToken',
    'certificateContent',
    'certificatePemContent',
    'certificatePassword',
    'password',
    'lastPassword',
    'authorization',
    'secret',
  ].map((name) => name.toLowerCase()),
);

const REMOVED = '***';
const MIN_SECRET_LENGTH = 4;
const secrets = new Set<string>();

/** Remembers a credential value so that no later text carries it. */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) secrets.add(value);
}

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "4111111111111111" -> "411111******1111". Only runs that look like a card number are touched. */
export function maskCardNumber(digits: string): string {
  return digits.slice(0, 6) + '*'.repeat(digits.length - 10) + digits.slice(-4);
}

// Card numbers: 13 to 19 digits of the card networks (first digit 2 to 6), not inside a longer run.
const CARD_RUN = /(?<!\d)[2-6]\d{12,18}(?!\d)/g;

function maskCardNumbers(text: string): string {
  return text.replace(CARD_RUN, (run) => (passesLuhn(run) ? maskCardNumber(run) : run));
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// A credential field's value in JSON text: a string, or a number (a numeric key or code).
const SECRET_PAIR = new RegExp(
  `("(?:${[...SECRET_FIELDS].map(escapeForPattern).join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`,
  'gi',
);

/** A text with every known credential, bearer token and card number removed or masked. */
export function redactText(text: string): string {
  let safe = String(text);
  for (const secret of secrets) if (safe.includes(secret)) safe = safe.split(secret).join(REMOVED);
  safe = safe.replace(/(Bearer\s+)[^\s"',;]+/gi, `$1${REMOVED}`);
  safe = safe.replace(SECRET_PAIR, `$1"${REMOVED}"`);
  return maskCardNumbers(safe);
}

/** A deep copy of a record without credential fields and with card numbers masked. */
export function redactRecord<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  if (value instanceof Date) return new Date(value.getTime());
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (isSecretField(name)) continue;
    copy[name] = redactValue(field, seen);
  }
  return copy;
}
