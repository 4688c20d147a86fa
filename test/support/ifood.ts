/** A terminal store with iFood set up against the simulator's iFood stand-in. */
import { vi } from 'vitest';
import { startBackoffice, type RunningBackoffice } from '../../tools/backoffice/server';
import {
  FAKE_IFOOD_AUTHORIZATION_CODE,
  FAKE_IFOOD_CLIENT_ID,
  FAKE_IFOOD_CLIENT_SECRET,
  FAKE_IFOOD_MERCHANT_ID,
  FAKE_IFOOD_PATH,
  FAKE_IFOOD_VERIFIER,
  createFakeIFood,
} from '../../tools/backoffice/fakeIFood';
import { applySettings, type SettingsChanges } from '@/settings';
import type { AppStore } from '@/services/store';
import { createTestStore, type ProvidedEngines } from './engines';

export const IFOOD_SETTINGS = {
  active: true,
  activePortal: true,
  clientId: FAKE_IFOOD_CLIENT_ID,
  clientSecret: FAKE_IFOOD_CLIENT_SECRET,
  merchantId: FAKE_IFOOD_MERCHANT_ID,
  authorizationCode: FAKE_IFOOD_AUTHORIZATION_CODE,
  authorizationCodeVerifier: FAKE_IFOOD_VERIFIER,
  accessToken: null,
  accessTokenValidity: null,
  refreshToken: null,
};

export async function startIFoodBackoffice(): Promise<RunningBackoffice> {
  return startBackoffice({ port: 0, host: '127.0.0.1', testMode: true });
}

/** Points the build's iFood address and relay at this simulator, and starts its stand-in afresh. */
export function useIFoodOf(backoffice: RunningBackoffice): void {
  vi.stubEnv('VITE_IFOOD_URL', `${backoffice.url}${FAKE_IFOOD_PATH}`);
  vi.stubEnv('VITE_CORS_RELAY_URL', `${backoffice.url}/relay?`);
  backoffice.state.ifood = createFakeIFood();
}

/** A fresh store whose `ifood` settings are the stand-in's approved ones, with the changes on top. */
export async function ifoodStore(ifood: Record<string, unknown> = {}, more: SettingsChanges = {}, provided: ProvidedEngines = {}): Promise<AppStore> {
  const store = createTestStore(provided);
  await store.dispatch(applySettings({ ...more, ifood: { ...IFOOD_SETTINGS, ...ifood } } as SettingsChanges));
  return store;
}
