import { server } from '@/server';
import { applySettings, boundOutsideSettings, storedSettings, type SettingsRecord, type SettingsSection, type SettingsSectionName } from '@/settings';
import { writeProtectedEntry } from '@/settings/credentials';
import { keepInvoiceNumbersAhead } from '@/settings/invoiceNumber';
import type { AppDispatch, AppThunk } from '@/store';
import { RequestInFlight } from './failure';
import { isBusy, setSynchronizer } from './synchronizer';
import { synchronizeError } from './synchronizeError';
import { isRecord } from '@/helper/predicate';

/** The back office's record as it came: any section, any key, any value. */
type SettingsChanges = Record<string, unknown>;

const CERTIFICATE_KEYS = ['certificateContent', 'certificatePemContent', 'certificatePassword'] as const satisfies readonly (keyof SettingsSection<'fiscal'>)[];

/** Sections the terminal owns whole: its identity and token come from its registration, never from a pull. */
const TERMINAL_SECTIONS: readonly SettingsSectionName[] = ['server'];

const IFOOD_TERMINAL_KEYS: readonly string[] = ['accessToken', 'refreshToken', 'accessTokenValidity', 'authorizationCode', 'authorizationCodeVerifier'];

/** Keys the terminal owns: a pull never overwrites them (marks, applied update commands, script switch, iFood sign-in). */
const TERMINAL_OWNED: { readonly [S in SettingsSectionName]?: (key: string) => boolean } = {
  synchronization: (key) => key.endsWith('SynchronizedAt'),
  system: (key) => key === 'lastUpdateCommand' || key === 'allowRemoteScripts',
  // The code pair is typed and activated on this terminal; a pull that replaced it would break the next token grant.
  ifood: (key) => IFOOD_TERMINAL_KEYS.includes(key),
};

export interface PulledSettings {
  changes: SettingsChanges;
  logo: unknown;
  certificate: Record<(typeof CERTIFICATE_KEYS)[number], string>;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The back office's settings record made ready to apply over the current one: logo and
 * certificate taken out, the cashier and iFood portal rules applied, terminal-owned keys dropped,
 * no fiscal sequence moved back.
 */
export function preparePulledSettings(answer: SettingsChanges, current: SettingsRecord): PulledSettings {
  const changes: SettingsChanges = {};
  for (const [name, value] of Object.entries(answer)) changes[name] = isRecord(value) ? { ...value } : value;
  const logo = changes.logo ?? null;
  delete changes.logo;

  const fiscal = isRecord(changes.fiscal) ? changes.fiscal : {};
  const certificate = {
    certificateContent: text(fiscal.certificateContent),
    certificatePemContent: text(fiscal.certificatePemContent),
    certificatePassword: text(fiscal.certificatePassword),
  };
  if (isRecord(changes.fiscal)) for (const key of CERTIFICATE_KEYS) delete changes.fiscal[key];

  if (isRecord(changes.cashier)) {
    const cashier = changes.cashier;
    const portal = cashier.active;
    cashier.activePortal = portal;
    // Cashier control is switched on the first time the back office enables it; after that the operator's choice stays.
    if (!current.cashier.activePortal && portal) cashier.active = true;
    else delete cashier.active;
  }

  const ifood = isRecord(changes.ifood) ? changes.ifood : {};
  if (!ifood.activePortal) changes.ifood = { ...ifood, active: false };

  for (const name of TERMINAL_SECTIONS) delete changes[name];
  // A number the terminal already handed to a document is never handed out again.
  keepInvoiceNumbersAhead(changes, current);
  boundOutsideSettings(changes);
  for (const [name, owned] of Object.entries(TERMINAL_OWNED)) {
    const section = changes[name];
    if (!isRecord(section)) continue;
    for (const key of Object.keys(section)) if (owned(key)) delete section[key];
  }
  return { changes, logo, certificate };
}

const INVALID_SETTINGS = 'Houve uma falha ao receber as configurações do servidor.';

/** The settings record of the answer, sent as a record or as its JSON text; anything else is refused in Portuguese. */
function settingsOfAnswer(settings: unknown): SettingsChanges {
  let value = settings;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      // The parser's own text is English and names a position nobody can act on.
      throw new Error(INVALID_SETTINGS);
    }
  }
  if (!isRecord(value)) throw new Error(INVALID_SETTINGS);
  return value;
}

/** Pulls the store's settings for this device and applies them; the logo and certificate go to their own stores. */
export function pullSettings(): AppThunk<Promise<true | undefined>> {
  return async (dispatch: AppDispatch, getState) => {
    if (isBusy(getState, 'synchronizingSettings')) return true;
    setSynchronizer(dispatch, { synchronizingSettings: true });
    try {
      const result = server.get<{ settings?: unknown }>('/settings');
      if (result === true) throw new RequestInFlight();
      const answer = settingsOfAnswer((await result).data?.settings);
      const pulled = preparePulledSettings(answer, getState().HelperSettings);
      for (const key of CERTIFICATE_KEYS) await writeProtectedEntry(key, pulled.certificate[key]);
      await dispatch(applySettings(storedSettings(pulled.changes)));
      localStorage.setItem('logo', JSON.stringify(pulled.logo));
    } catch (failure) {
      dispatch(synchronizeError(failure));
    } finally {
      setSynchronizer(dispatch, { synchronizingSettings: false });
    }
    return undefined;
  };
}
