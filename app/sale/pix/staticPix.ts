/**
 * The text of a static PIX QR code (BR Code, merchant-presented EMV layout) for the store's key
 * and an amount, closed by its CRC16 field. Drawn as a QR image by the payment stage.
 */

export interface StaticPixInput {
  pixKey: string | null | undefined;
  amount: number | string | null | undefined;
  merchantName?: string;
  merchantCity?: string;
  txid?: string;
  mcc?: string | number;
}

/** CRC-16/CCITT-FALSE (poly 0x1021, init 0xFFFF, not reflected, no final XOR) of the character codes. */
export function crc16CcittFalse(text: string): number {
  let crc = 0xffff;
  for (let index = 0; index < text.length; index++) {
    crc ^= (text.charCodeAt(index) & 0xff) << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

/** The CRC as the payload writes it: four upper-case hexadecimal digits. */
export function crc16Hex(text: string): string {
  return crc16CcittFalse(text).toString(16).toUpperCase().padStart(4, '0');
}

/** One field: two-character id, two-digit length, value. */
function field(id: string, value: string): string {
  return id + String(value.length).padStart(2, '0') + value;
}

/**
 * E-mail keys are lower-cased; a key written as a number (CPF, CNPJ, telephone with its marks) is
 * reduced to digits, and a Brazilian telephone (55 + 10 or 11 digits) gets its "+"; any other key
 * (a random key) is used as written.
 */
export function normalizePixKey(key: string): string {
  const trimmed = key.trim();
  if (trimmed === '') return '';
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  if (/^[\d.()/+\-\s]+$/.test(trimmed)) {
    const digits = trimmed.replace(/\D/g, '');
    return /^55\d{10,11}$/.test(digits) ? '+' + digits : digits;
  }
  return trimmed;
}

function amountText(amount: number | string): string {
  const value = typeof amount === 'string' ? Number(amount.replace(',', '.')) : amount;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error('amount inválido');
  return value.toFixed(2);
}

export function buildStaticPixPayload(input: StaticPixInput): string {
  const { pixKey, amount } = input;
  if (pixKey === null || pixKey === undefined || String(pixKey) === '') throw new Error('pixKey é obrigatório');
  if (amount === null || amount === undefined || amount === '') throw new Error('amount é obrigatório');
  const merchantName = input.merchantName ?? 'N';
  const merchantCity = input.merchantCity ?? 'C';
  const txid = input.txid ?? '***';
  const mcc = String(input.mcc ?? '0000').padStart(4, '0').slice(0, 4);
  const account = field('00', 'BR.GOV.BCB.PIX') + field('01', normalizePixKey(String(pixKey)));
  const body =
    field('00', '01') +
    field('26', account) +
    field('52', mcc) +
    field('53', '986') +
    field('54', amountText(amount)) +
    field('58', 'BR') +
    field('59', merchantName) +
    field('60', merchantCity) +
    field('62', field('05', txid)) +
    '6304';
  return body + crc16Hex(body);
}
