/**
 * A stand-in of iFood's authentication service: the terminal is built with `VITE_IFOOD_URL` set to
 * the simulator's FAKE_IFOOD_PATH, so the activation's user-code request never leaves the machine.
 */
import type { FakeAnswer } from './fakeLookups';

export const FAKE_IFOOD_PATH = '/__fake/ifood';

/** The user code and the page a user would authorise on; here a page of the simulator itself. */
function userCodeAnswer(body: string, origin: string): FakeAnswer {
  const clientId = new URLSearchParams(body).get('clientId') ?? '';
  if (clientId.trim() === '') return { status: 400, body: { error: { code: 'BadRequest', message: 'clientId é obrigatório' } } };
  return {
    status: 200,
    body: {
      userCode: 'BRLV-1234',
      authorizationCodeVerifier: `verifier-${clientId}`,
      verificationUrl: `${origin}${FAKE_IFOOD_PATH}/authorize`,
      verificationUrlComplete: `${origin}${FAKE_IFOOD_PATH}/authorize?code=BRLV-1234`,
      expiresIn: 600,
    },
  };
}

/** The fake's answer to this request; null when the path is not the fake's. */
export function answerFakeIFood(method: string, pathname: string, body: string, origin: string): FakeAnswer | null {
  if (method === 'POST' && pathname === `${FAKE_IFOOD_PATH}/authentication/v1.0/oauth/userCode`) return userCodeAnswer(body, origin);
  return null;
}
