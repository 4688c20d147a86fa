export { buildStaticPixPayload, crc16CcittFalse, crc16Hex, normalizePixKey, type StaticPixInput } from './staticPix';
