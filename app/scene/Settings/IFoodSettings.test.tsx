/*
 * Drives the iFood card through real clicks against a simulated service started once for the whole
 * run, and checks what reaches the edit buffer, the saved settings, the address opener and the
 * toasts. A test first chooses the opener's answer, then shows the card with old tokens saved,
 * then clicks the box and polls, because activation answers asynchronously. The opener and the
 * toast callback record into two module arrays that are emptied after each test. A last table
 * checks the address rule directly, without a card.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackoffice, type RunningBackoffice } from '../../../tools/backoffice/server';
import { FAKE_IFOOD_PATH } from '../../../tools/backoffice/fakeIFood';
import { IFoodClient } from '@/integration/ifoodClient';
import { urlOpener } from '@/platform';
import type { SettingsChanges } from '@/settings';
import { bufferOf, endCardTest, showCard } from '@test/support/settingsCards';
import { cardFieldId } from './FieldCard';
import { IFoodSettings } from './IFoodSettings';
import { isOpenableAuthorizationAddress, REFUSED_AUTHORIZATION_ADDRESS } from './ifoodActivation';

let backoffice: RunningBackoffice;
const opened: string[] = [];
const toasts: Array<[string, string]> = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the tests read the
  // resulting address from backoffice.url.
  backoffice = await startBackoffice({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await backoffice.close();
});

afterEach(() => {
  endCardTest();
  urlOpener.use(null);
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // Emptied in place, since the opener and toast callbacks hold on to these same arrays.
  opened.length = 0;
  toasts.length = 0;
});

/**
 * Records the address before answering, so a refused address is also in the list. The answer
 * stands for whether the opener accepted it.
 */
function openerAnswering(answer: boolean) {
  urlOpener.use({
    open: (address) => {
      opened.push(address);
      return answer;
    },
  });
}

/**
 * Non-empty values, so that a test can tell clearing the tokens in the buffer from leaving them
 * alone in the saved record.
 */
const SAVED_TOKENS = { accessToken: 'token-salvo', refreshToken: 'refresh-salvo', accessTokenValidity: 1900000000, authorizationCode: 'CODIGO-VELHO' };

async function showIFood(clientId: string | null) {
  // Both variables are stubbed before the card is shown, so the calls a click triggers go to the
  // simulator; afterEach removes the stubs.
  vi.stubEnv('VITE_IFOOD_URL', `${backoffice.url}${FAKE_IFOOD_PATH}`);
  // Every iFood call goes through the CORS relay, here the simulator's.
  vi.stubEnv('VITE_CORS_RELAY_URL', `${backoffice.url}/relay?`);
  const store = await showCard(IFoodSettings, { general: { saleModel: 'SALEMODEL_TRADITIONAL' }, ifood: { active: false, clientId, ...SAVED_TOKENS } } as SettingsChanges, {
    screen: { toast: (text, kind) => void toasts.push([text, kind]) },
  });
  return store;
}

/**
 * Clicks the checkbox, so it toggles: a second call in the same test switches the integration off.
 */
const switchOn = () => act(() => void fireEvent.click(document.getElementById(cardFieldId('SettingsIFood', 'active'))!));
const box = () => (document.getElementById(cardFieldId('SettingsIFood', 'active')) as HTMLInputElement).checked;

describe('activating iFood against the fake service', () => {
  it('stores the verifier and clears the tokens in the buffer only, then opens the page', async () => {
    openerAnswering(true);
    const store = await showIFood('brelvan-demo');
    switchOn();
    // The box turns on only after the service has answered, hence the polling; the checks below
    // rely on that having happened.
    await expect.poll(() => bufferOf(store).ifood?.active).toBe(true);
    expect(bufferOf(store).ifood).toMatchObject({
      authorizationCodeVerifier: 'verifier-brelvan-demo',
      authorizationCode: null,
      accessToken: null,
      accessTokenValidity: null,
      refreshToken: null,
    });
    // HelperSettings holds the saved record: still off and still with the old code, because
    // activation has touched only the buffer.
    expect(store.getState().HelperSettings.ifood).toMatchObject({ active: false, authorizationCode: 'CODIGO-VELHO', accessTokenValidity: 1900000000 });
    expect(opened).toEqual([`${backoffice.url}${FAKE_IFOOD_PATH}/authorize?code=BRLV-1234`]);
    expect(box()).toBe(true);
    expect(document.querySelector('.settings-ifood-warning')?.textContent).toContain('Ative em apenas 1 terminal!');
    expect(document.getElementById(cardFieldId('SettingsIFood', 'authorizationCode'))).not.toBeNull();
  });

  it('without a client id shows iFood\'s message as an error toast and leaves the box off', async () => {
    openerAnswering(true);
    const store = await showIFood(null);
    switchOn();
    await expect.poll(() => toasts.length).toBe(1);
    expect(toasts).toEqual([['Erro ao obter userCode de acesso do iFood:\nclientId é obrigatório', 'danger']]);
    expect(bufferOf(store).ifood?.active).toBe(false);
    expect(box()).toBe(false);
    expect(opened).toEqual([]);
  });

  // In the first three rows the opener would say yes, so the refusal must come from the check of
  // the address. The last row has an acceptable https address and an opener that says no; both
  // causes must end in the same toast.
  it.each<[string, string, boolean]>([
    ['a script address', 'javascript:alert(1)', true],
    ['a file address', 'file:///etc/passwd', true],
    ['a plain http address off this machine', 'http://ifood.example.com/authorize', true],
    ['an address the opener refuses', 'https://portal.ifood.com.br/authorize', false],
  ])('%s is an error toast and nothing is stored', async (_case, address, openerAccepts) => {
    openerAnswering(openerAccepts);
    // Replaces just the user code request, which lets a row dictate the address the service
    // returns.
    vi.spyOn(IFoodClient.prototype, 'apiOauthUserCode').mockResolvedValue({ authorizationCodeVerifier: 'v', verificationUrlComplete: address });
    const store = await showIFood('brelvan-demo');
    switchOn();
    await expect.poll(() => toasts.length).toBe(1);
    expect(toasts).toEqual([[REFUSED_AUTHORIZATION_ADDRESS, 'danger']]);
    expect(bufferOf(store).ifood).toMatchObject({ active: false, authorizationCodeVerifier: null });
    expect(box()).toBe(false);
  });

  it('switching off stores the integration off', async () => {
    openerAnswering(true);
    const store = await showIFood('brelvan-demo');
    switchOn();
    await expect.poll(() => bufferOf(store).ifood?.active).toBe(true);
    switchOn();
    // No polling here: switching off is a plain change of the buffer that asks the service
    // nothing.
    expect(bufferOf(store).ifood?.active).toBe(false);
  });
});

describe('the authorisation address', () => {
  it.each<[string, boolean]>([
    ['https://portal.ifood.com.br/apps/code?c=1', true],
    ['http://127.0.0.1:8787/__fake/ifood/authorize', true],
    ['http://localhost:8787/authorize', true],
    ['http://[::1]:8787/authorize', true],
    ['http://portal.ifood.com.br/apps/code', false],
    ['javascript:alert(1)', false],
    ['file:///C:/Windows/system32/calc.exe', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['não é um endereço', false],
  ])('%s may be opened: %s', (address, openable) => {
    expect(isOpenableAuthorizationAddress(address)).toBe(openable);
  });
});
