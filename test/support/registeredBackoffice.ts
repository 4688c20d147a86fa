// Test support: the simulator answers no device route without a registered terminal's token.
import { startBackoffice, type BackofficeOptions, type RunningBackoffice } from '../../tools/backoffice/server';
import { saveCredentials } from '@/settings/credentials';

/** The access token the test terminal registered with. */
export const TEST_DEVICE_TOKEN = '5555-6666-7777';

/** A simulator to which the test terminal is already registered: it knows the terminal's token. */
export async function startRegisteredBackoffice(options: BackofficeOptions = {}): Promise<RunningBackoffice> {
  const backoffice = await startBackoffice(options);
  backoffice.state.seed.deviceTokens.push(TEST_DEVICE_TOKEN);
  return backoffice;
}

/** Saves the test terminal's token where registration keeps it, so the shared client signs with it. */
export async function signAsTestTerminal(): Promise<void> {
  await saveCredentials({ 'server.token': TEST_DEVICE_TOKEN });
}
