import { joinCachedCredentials } from '@/settings/credentials';
import { currentSettings } from '@/settings/current';
import { selectSettings } from '@/settings/selectors';

/** The tax-reform test device token, a build setting of the form "0000-0000-0000". */
export function testDeviceToken(): string {
  const configured = import.meta.env?.VITE_TEST_DEVICE_TOKEN as string | undefined;
  return configured && configured !== '' ? configured : '0000-0000-0000';
}

/**
 * True when the device's registration token equals the test device token. The token lives in
 * protected storage; the start-up reads the credentials into memory before anything runs, so the
 * store's record with those credentials joined back answers at once (a token still found in the
 * record counts too).
 */
export function isTestDeviceToken(): boolean {
  const token: unknown = joinCachedCredentials(selectSettings(currentSettings())).server?.token;
  return typeof token === 'string' && token !== '' && token === testDeviceToken();
}
