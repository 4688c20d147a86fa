/** Pure rules that turn the back office's registration answer into the terminal's first settings record. */
import { isRecord } from '@/helper/predicate';

export type SettingsSections = Record<string, Record<string, unknown>>;

/** The page zoom for a screen whose larger side measures `size` pixels. */
export function zoomForScreenSize(size: number): number {
  const steps: Array<[number, number]> = [
    [900, 0.65],
    [1000, 0.7],
    [1100, 0.75],
    [1200, 0.8],
    [1300, 0.85],
    [1400, 0.9],
    [1500, 0.95],
  ];
  for (const [limit, zoom] of steps) if (size < limit) return zoom;
  return 1;
}

/** The record a terminal starts with when the back office sends no settings of its own. */
export function platformDefaults(android: boolean, screenWidth: number, screenHeight: number): SettingsSections {
  const zoom = zoomForScreenSize(Math.max(screenWidth || 0, screenHeight || 0));
  return {
    general: {
      applicationZoom: zoom,
      fullScreen: !android,
      activeCameraBarcode: android,
    },
    printer: {
      active: android,
      connection: android ? 'manufacturer' : 'localport',
      address: android ? 'm10' : 'com1',
      columns: android ? 32 : 48,
    },
  };
}

/**
 * The back office's device settings from the registration answer, or null when it sent none.
 * A text is parsed as JSON; the `synchronization` section is dropped because the marks and the
 * interval belong to this terminal. Throws on a text that is not JSON.
 */
const INVALID_SETTINGS = 'As configurações recebidas do servidor são inválidas.';

export function answerSettings(settings: unknown): SettingsSections | null {
  let value = settings;
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
    try {
      value = JSON.parse(value);
    } catch {
      // The parser's own text is English and names a position nobody can act on.
      throw new Error(INVALID_SETTINGS);
    }
  }
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) {
    if (value.length === 0) return null;
    throw new Error(INVALID_SETTINGS);
  }
  if (!isRecord(value)) throw new Error(INVALID_SETTINGS);
  const result: SettingsSections = {};
  for (const [section, content] of Object.entries(value)) {
    if (section === 'synchronization') continue;
    if (isRecord(content)) result[section] = { ...content };
  }
  return result;
}

export interface RegistrationAnswer {
  idcontract?: unknown;
  iddevice?: unknown;
  cnpj?: unknown;
  ie?: unknown;
  socialname?: unknown;
  fancyname?: unknown;
  settings?: unknown;
}

export interface RegistrationForm {
  storeToken: string;
  terminalNumber: string;
  terminalNickname: string;
}

/** Section by section: the base record with the registration's own keys put over it. */
export function registrationSettings(
  base: SettingsSections,
  answer: RegistrationAnswer,
  form: RegistrationForm,
): SettingsSections {
  const section = (name: string): Record<string, unknown> => (isRecord(base[name]) ? base[name] : {});
  return {
    ...base,
    system: { ...section('system'), initialized: true },
    general: {
      ...section('general'),
      terminalNumber: form.terminalNumber,
      terminalNickname: form.terminalNickname,
    },
    server: {
      ...section('server'),
      contractId: answer.idcontract ?? null,
      deviceId: answer.iddevice ?? null,
      token: form.storeToken,
    },
    store: {
      ...section('store'),
      cnpj: answer.cnpj ?? null,
      ie: answer.ie ?? null,
      socialName: answer.socialname ?? null,
      fancyName: answer.fancyname ?? null,
    },
  };
}
