import { escapeHtml } from '@/helper/html';
import { openExternalUrl } from '@/host';
import { IFoodClient } from '@/integration/ifoodClient';
import type { AppThunk } from '@/store';
import { updateValues } from './actions';

export const REFUSED_AUTHORIZATION_ADDRESS = 'O iFood indicou um endereço de autorização que não pode ser aberto.';

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The authorisation page comes from outside: only an https address is opened, or http on this
 * machine (a local stand-in of the service); anything else ("javascript:", "file:", ...) is refused.
 */
export function isOpenableAuthorizationAddress(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

/**
 * Switching iFood on: asks iFood for a user code with the saved client id and opens its
 * authorisation page; only once the page opened does the buffer hold the integration on, the new
 * verifier and no tokens. A failure or a refused page is an error toast, and the box stays off.
 */
export function activateIFood(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    try {
      const answer = await new IFoodClient(dispatch, getState).apiOauthUserCode();
      const address = answer.verificationUrlComplete;
      if (!isOpenableAuthorizationAddress(address) || !openExternalUrl(address)) {
        engines.screen.toast(REFUSED_AUTHORIZATION_ADDRESS, 'danger');
        return;
      }
      await dispatch(
        updateValues({
          ifood: {
            active: true,
            authorizationCodeVerifier: answer.authorizationCodeVerifier,
            authorizationCode: null,
            accessToken: null,
            accessTokenValidity: null,
            refreshToken: null,
          },
        }),
      );
    } catch (failure) {
      engines.screen.toast(escapeHtml(failure instanceof Error ? failure.message : String(failure)), 'danger');
    }
  };
}
