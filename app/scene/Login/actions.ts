import { db } from '@/db';
import { hasOpenCashier, getOpenCashier } from '@/cashier';
import { escapeHtml } from '@/helper/html';
import { digitsOnly } from '@/helper/number';
import { isBlank } from '@/helper/predicate';
import { randomSixDigits } from '@/helper/random';
import { showDialog } from '@/store/dialog';
import { sendEmail } from '@/overlay/DialogQueue/sendEmail';
import { readProtectedEntry, writeProtectedEntry } from '@/settings';
import { selectSaleModel, selectSection, type SettingsState } from '@/settings/selectors';
import {
  clearLoggedUser,
  constantTimeEqual,
  hasFlag,
  isInactive,
  matchesRecoveryLogin,
  passwordDigest,
  saveLoggedUser,
  type UserRecord,
} from '@/session';
import type { AppThunk } from '@/store';
import { updateReducer, type SceneLoginState } from '@/store/slices/sceneLogin';
import { navigateTo } from '@/services/navigation';
import { findUsers } from './findUsers';
import { tokenDigest } from './recoveryToken';

export { updateReducer };

const SALEMODEL_SELFCHECKOUT = 'SALEMODEL_SELFCHECKOUT';
const SALEMODEL_PRESALECOLLECTOR = 'SALEMODEL_PRESALECOLLECTOR';
const REQUIRED = 'Campo obrigatório!';
/** A recovery token is accepted for ten minutes. */
const TOKEN_LIFETIME_MS = 10 * 60 * 1000;
const MAX_TOKEN_ATTEMPTS = 5;

/** Local storage keys of signing in; the kept digest lives in protected storage under its own key. */
export const LAST_USER_KEY = 'lastUser';
export const REMEMBER_LOGIN_KEY = 'rememberLogin';
export const KEEP_CONNECTED_KEY = 'keepConnected';
export const LAST_PASSWORD_KEY = 'lastPassword' as const;

type TokenGenerated = SceneLoginState['tokenGenerated'] & { identification?: string };

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** Prepares the sign-in form when the screen opens; signs in at once when "Manter conectado" was on. */
export function initializeLogin(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await dispatch(updateReducer({ initialized: false, cashierIsOpen: false, loginError: '' }));
    try {
      let login = localStorage.getItem(LAST_USER_KEY) ?? '';
      const lastPassword = (await readProtectedEntry(LAST_PASSWORD_KEY)) ?? '';
      const rememberLogin = localStorage.getItem(REMEMBER_LOGIN_KEY) === '1';
      const keepConnected = localStorage.getItem(KEEP_CONNECTED_KEY) === '1';
      let cashierIsOpen = false;
      if (selectSection(getState(), 'cashier').active) {
        const open = (await getOpenCashier()) as Record<string, unknown> | null;
        if (open) {
          // The form stays hidden: nobody can be identified as the operator of this cashier.
          if (isBlank(open.iduser)) {
            await dispatch(updateReducer({ loginError: 'Caixa aberto sem usuário' }));
            return;
          }
          const owner: UserRecord | undefined = await db.user.get(open.iduser as string | number);
          if (owner?.identification) {
            login = String(owner.identification);
            cashierIsOpen = true;
          }
        }
      }
      await dispatch(
        updateReducer({
          rememberLogin,
          keepConnected,
          login: login && (rememberLogin || keepConnected || cashierIsOpen) ? login : '',
          password: lastPassword && keepConnected ? lastPassword : '',
          cashierIsOpen,
        }),
      );
      if (keepConnected) await dispatch(singIn(false));
      else await dispatch(updateReducer({ initialized: true }));
    } catch (error) {
      await dispatch(updateReducer({ initialized: true }));
      dispatch(showDialog({ title: 'Houve uma falha', text: escapeHtml(failureMessage(error)) }));
    }
  };
}

/** The screen after signing in: the configured one, or the cash opening first when a sale needs it. */
async function targetScene(state: SettingsState): Promise<string> {
  const { sceneAfterLogin } = selectSection(state, 'general');
  const target = typeof sceneAfterLogin === 'string' && sceneAfterLogin ? sceneAfterLogin : '/Home';
  const model = selectSaleModel(state);
  const cashierApplies = Boolean(selectSection(state, 'cashier').active) && model !== SALEMODEL_SELFCHECKOUT && model !== SALEMODEL_PRESALECOLLECTOR;
  if (cashierApplies && target === '/Sale' && !(await hasOpenCashier())) return '/CashierOpenClose';
  return target;
}

/**
 * Signs in with the typed login and password. With `hashPassword` false the password field already
 * holds the digest (the operator stayed signed in). Refusals are messages under the fields.
 */
export function singIn(hashPassword = true): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    let stored = false;
    try {
      const target = await targetScene(getState());
      await dispatch(updateReducer({ buttonLoading: true, loginError: '', passwordError: '' }));
      const { login, password, rememberLogin, keepConnected } = getState().SceneLogin;
      if (!login || !password) {
        await dispatch(
          updateReducer({ loginError: login ? '' : REQUIRED, passwordError: password ? '' : REQUIRED, initialized: true }),
        );
        return false;
      }
      const digest = hashPassword ? passwordDigest(password) : password;
      const users = await findUsers(login, digest);
      const refuse = async (passwordError: string) => {
        await dispatch(updateReducer({ password: '', passwordError, initialized: true }));
        return false;
      };
      if (!users.length) return refuse('Usuário ou senha incorretos');
      const user = users.find((candidate) => !isInactive(candidate));
      if (!user) return refuse('Usuário inativo');
      if (!hasFlag(user, 'can_login_terminal')) return refuse('Usuário sem permissão de acesso');

      saveLoggedUser(user);
      stored = true;
      localStorage.setItem(LAST_USER_KEY, String(user.identificator || user.email || login));
      localStorage.setItem(REMEMBER_LOGIN_KEY, rememberLogin || keepConnected ? '1' : '0');
      if (keepConnected) {
        localStorage.setItem(KEEP_CONNECTED_KEY, '1');
        await writeProtectedEntry(LAST_PASSWORD_KEY, digest);
      } else {
        localStorage.setItem(KEEP_CONNECTED_KEY, '0');
        await writeProtectedEntry(LAST_PASSWORD_KEY, null);
      }
      navigateTo(target.replace('\\', '/'));
      return true;
    } catch (error) {
      if (stored) clearLoggedUser();
      await dispatch(updateReducer({ initialized: true }));
      dispatch(showDialog({ title: 'Houve uma falha', text: escapeHtml(failureMessage(error)) }));
      return false;
    } finally {
      await dispatch(updateReducer({ buttonLoading: false }));
    }
  };
}

async function recoveryUsers(login: string): Promise<UserRecord[]> {
  return db.user.filter((user) => matchesRecoveryLogin(user, login)).toArray();
}

function recoveryBody(name: string, token: string): string {
  const greeting = name ? `Olá ${escapeHtml(name)}, digite` : 'Digite';
  return `<div><h5>${greeting} o token abaixo no PDV para continuar</h5><p>${token}</p><br><br>Atenciosamente Quillanbrex,</div>`;
}

/** E-mails a six-digit recovery token to the user of the typed login; true when it was sent. */
export function sendForgot(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    await dispatch(updateReducer({ buttonLoading: true, loginError: '', passwordError: '', tokenError: '' }));
    const { login } = getState().SceneLogin;
    const stop = async (loginError: string) => {
      await dispatch(updateReducer({ buttonLoading: false, loginError }));
      return false;
    };
    if (!login) return stop(REQUIRED);
    try {
      const users = await recoveryUsers(login);
      if (!users.length) return stop('Usuário não existe');
      const { name, email, identification } = users[0];
      const recipient = typeof email === 'string' ? email : null;
      const token = randomSixDigits();
      const sent = await sendEmail({ recipient, subject: 'Recuperação de senha', body: recoveryBody(String(name ?? ''), token) });
      if (sent === true) {
        // The same request is already on its way: nothing to do now.
        await dispatch(updateReducer({ buttonLoading: false }));
        return false;
      }
      // Only the token's digest is kept; the e-mail is the one place the token itself exists.
      const tokenGenerated: TokenGenerated = {
        token: tokenDigest(token),
        identification: digitsOnly(identification),
        userEmail: recipient,
        tokenGenerated: new Date().toISOString(),
        expiresIn: Date.now() + TOKEN_LIFETIME_MS,
      };
      await dispatch(updateReducer({ buttonLoading: false, tokenGenerated, attempts: 0 }));
      return true;
    } catch {
      return stop('Erro ao enviar o e-mail, tente novamente.');
    }
  };
}

/** Checks the typed token and writes the new password's digest into the user's local rows. */
export function updatePassword(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { newPassword, tokenGenerated, attempts, login, token } = getState().SceneLogin;
    const generated = tokenGenerated as TokenGenerated;
    await dispatch(updateReducer({ newPasswordError: '', tokenError: '', loginError: '' }));
    if (!newPassword) {
      await dispatch(updateReducer({ newPasswordError: REQUIRED }));
      return false;
    }
    const expires = Number(generated.expiresIn);
    if (!generated.expiresIn || !Number.isFinite(expires) || !(Date.now() < expires)) {
      await dispatch(updateReducer({ tokenError: 'Token expirado' }));
      return false;
    }
    if (attempts >= MAX_TOKEN_ATTEMPTS) {
      await dispatch(updateReducer({ tokenError: 'Número de tentativas (5) excecido' }));
      return false;
    }
    await dispatch(updateReducer({ attempts: attempts + 1 }));
    const ownerDigits = generated.identification ?? '';
    const ownsToken = login === generated.userEmail || (ownerDigits !== '' && digitsOnly(login) === ownerDigits);
    if (!ownsToken) {
      await dispatch(updateReducer({ loginError: 'Token não pertence ao usuário informado' }));
      return false;
    }
    if (!constantTimeEqual(tokenDigest(String(token ?? '').trim()), generated.token)) {
      await dispatch(updateReducer({ tokenError: 'Token inválido' }));
      return false;
    }
    try {
      const digest = passwordDigest(newPassword);
      const changed = await db.user.filter((user) => matchesRecoveryLogin(user, login)).modify({ password: digest });
      return changed > 0;
    } catch (error) {
      dispatch(showDialog({ title: 'Houve uma falha', text: escapeHtml(failureMessage(error)) }));
      return false;
    }
  };
}

/** Signs the operator out: the remembered login and the kept digest stay for the next sign-in. */
export function logout(): AppThunk<Promise<void>> {
  return async () => {
    clearLoggedUser();
    localStorage.setItem(KEEP_CONNECTED_KEY, '0');
    navigateTo('/Login');
  };
}

export function confirmLogout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      showDialog({
        title: 'Efetuar logout',
        text: 'Tem certeza que deseja efetuar logout?',
        buttons: [
          { text: 'Não', color: 'danger', onClick: () => undefined },
          { text: 'Sim, efetuar logout', color: 'success', onClick: () => dispatch(logout()) },
        ],
      }),
    );
  };
}
