import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import styled from 'styled-components';
import { Button } from '@/kit/Button';
import { Check, FormControl, Label } from '@/kit/form';
import { SceneBackground } from '@/kit/SceneBackground';
import { Title } from '@/kit/Text';
import { showDialog } from '@/store/dialog';
import { Scene } from '@/scene/Frame';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { selectSettings } from '@/settings/selectors';
import { synchronizeUser } from '@/sync';
import { Logo } from '@/scene/Splash/logo';
import { terminalInfoText, useAppVersion } from '@/scene/Home/terminalInfo';
import { initializeLogin, sendForgot, singIn, updatePassword, updateReducer } from './actions';
import { CardPage } from '@/scene/CardPage';

const Page = styled(CardPage)`
  .login-logo { display: block; margin: 0 auto 20px; max-height: 90px; }
  .login-title { text-transform: uppercase; text-align: center; }
  .login-error { display: block; color: #dc3545; text-align: right; font-size: 0.8rem; min-height: 1.2rem; }
  .login-link { background: none; border: 0; padding: 0; color: #2d5f6e; text-decoration: underline; font-size: 0.85rem; cursor: pointer; }
  .login-footer { margin-top: 15px; text-align: center; font-size: 0.75rem; opacity: 0.8; }
  .login-blocked { position: relative; color: #fff; font-size: 1.25rem; font-weight: bold; text-shadow: 0 1px 3px #000; }
`;

const LOGIN_ID = 'SceneLoginUser';
const PASSWORD_ID = 'SceneLoginPassword';
const TOKEN_ID = 'SceneLoginToken';
const NEW_PASSWORD_ID = 'SceneLoginNewPassword';

function focusField(id: string): void {
  const element = document.getElementById(id);
  if (element instanceof HTMLElement) element.focus();
}

/** Sign-in of the operators against the users downloaded from the back office, and access recovery. */
export function Login() {
  const dispatch = useAppDispatch();
  const state = useAppSelector((root) => root.SceneLogin);
  const settings = useAppSelector(selectSettings);
  const version = useAppVersion();
  const [pristine, setPristine] = useState(true);
  const [recovering, setRecovering] = useState(false);
  const [step, setStep] = useState<1 | 2>(1);
  const initializedDevice = settings.system.initialized === true;

  useEffect(() => {
    if (!initializedDevice) return;
    // The user download replaces the local users only once its first page arrived.
    void dispatch(synchronizeUser(true));
    void dispatch(initializeLogin());
  }, [dispatch, initializedDevice]);

  // The sign-in form in step 1 always starts without a running request, token or new password.
  useEffect(() => {
    if (!recovering && step === 1) void dispatch(updateReducer({ buttonLoading: false, token: '', newPassword: '' }));
  }, [dispatch, recovering, step]);

  const focused = useRef(false);
  // Right after the form is drawn in the DOM, before it is painted, so the first frame shows the field focused.
  useLayoutEffect(() => {
    if (!state.initialized || focused.current) return;
    focused.current = true;
    if (!state.login) focusField(LOGIN_ID);
    else if (!state.password && state.rememberLogin && pristine) focusField(PASSWORD_ID);
  }, [state.initialized, state.login, state.password, state.rememberLogin, pristine]);

  // Switching between the sign-in and the recovery forms puts the focus where typing starts.
  const form = recovering ? `recovery-${step}` : 'sign-in';
  const shownForm = useRef(form);
  useEffect(() => {
    if (shownForm.current === form) return;
    shownForm.current = form;
    if (form === 'recovery-1') focusField(LOGIN_ID);
    else if (form === 'recovery-2') focusField(TOKEN_ID);
    else focusField(state.login ? PASSWORD_ID : LOGIN_ID);
  }, [form, state.login]);

  const edit = (data: Parameters<typeof updateReducer>[0]) => {
    setPristine(false);
    void dispatch(updateReducer(data));
  };

  const onEnter = (event: KeyboardEvent | { key?: string }) => {
    if (event.key !== 'Enter') return;
    // The recovery form reuses the login field: its Enter belongs to the recovery, never a sign-in.
    if (recovering) return onRecoveryEnter(step === 1 ? null : TOKEN_ID);
    if (!state.login) focusField(LOGIN_ID);
    else if (!state.password) focusField(PASSWORD_ID);
    else void dispatch(singIn());
  };

  const backToSignIn = () => {
    setRecovering(false);
    setStep(1);
  };

  /** Enter in a recovery field: on to the next field, or "Avançar" from the last one. */
  const onRecoveryEnter = (next: string | null) => {
    if (next) focusField(next);
    else if (!state.buttonLoading) void advance();
  };
  const recoveryEnter = (next: string | null) => (event: KeyboardEvent) => {
    if (event.key === 'Enter') onRecoveryEnter(next);
  };

  const advance = async () => {
    if (step === 1) {
      if (await dispatch(sendForgot())) {
        setStep(2);
        void dispatch(
          showDialog({ title: 'E-mail enviado', text: 'Enviamos um token para o seu e-mail cadastrado.', focusOnClose: `#${TOKEN_ID}` }),
        );
      }
      return;
    }
    if (await dispatch(updatePassword())) {
      void dispatch(
        showDialog({
          title: 'Alteração de senha',
          text: 'Sua senha foi alterada com sucesso!',
          buttons: [{ text: 'OK', color: 'success', icon: 'check', onClick: backToSignIn }],
        }),
      );
    }
  };

  const loginField = (
    <>
      <Label htmlFor={LOGIN_ID}>Usuário de acesso</Label>
      <FormControl
        id={LOGIN_ID}
        type="email"
        value={state.login}
        disabled={state.cashierIsOpen}
        onChange={(value) => edit({ login: String(value ?? '') })}
        onKeyDown={onEnter}
      />
      <span className="login-error">{state.loginError}</span>
    </>
  );

  return (
    <Scene id="Login" showUpdateButton showCloseButton overflow={false}>
      <Page card="login-card" width={400}>
        <SceneBackground particles={state.initialized} />
        {!state.initialized && state.loginError && <div className="login-blocked">{state.loginError}</div>}
        {state.initialized && (
          <div className="login-card">
            <Logo className="login-logo" whiteLabel={Boolean(settings.reseller?.whiteLabel)} />
            {!recovering ? (
              <>
                <Title size="sm" className="login-title">
                  Login de acesso
                </Title>
                {loginField}
                <Label htmlFor={PASSWORD_ID}>Senha de acesso</Label>
                <FormControl
                  id={PASSWORD_ID}
                  type="password"
                  value={state.password}
                  onChange={(value) => edit({ password: String(value ?? '') })}
                  onKeyDown={onEnter}
                />
                <span className="login-error">{state.passwordError}</span>
                <button type="button" className="login-link" onClick={() => setRecovering(true)}>
                  Esqueci minha senha
                </button>
                <Button
                  block
                  className="mt-3 w-100"
                  color="success"
                  text={state.buttonLoading ? 'Aguarde...' : 'Entrar'}
                  disabled={state.buttonLoading}
                  onClick={() => void dispatch(singIn())}
                />
                <div className="mt-2">
                  <Check
                    id="SceneLoginRemember"
                    label="Lembrar usuário"
                    checked={state.rememberLogin}
                    onChange={(checked) => edit({ rememberLogin: checked })}
                  />
                  <Check
                    id="SceneLoginKeepConnected"
                    label="Manter conectado"
                    checked={state.keepConnected}
                    onChange={(checked) => edit({ keepConnected: checked })}
                  />
                </div>
              </>
            ) : (
              <>
                <Title size="sm" className="login-title">
                  Recuperar senha
                </Title>
                {loginField}
                {step === 2 && (
                  <>
                    <Label htmlFor={TOKEN_ID}>Token</Label>
                    <FormControl
                      id={TOKEN_ID}
                      type="text"
                      value={state.token}
                      onChange={(value) => edit({ token: String(value ?? '') })}
                      onKeyDown={recoveryEnter(NEW_PASSWORD_ID)}
                    />
                    <span className="login-error">{state.tokenError}</span>
                    <Label htmlFor={NEW_PASSWORD_ID}>Nova senha</Label>
                    <FormControl
                      id={NEW_PASSWORD_ID}
                      type="password"
                      value={state.newPassword}
                      onChange={(value) => edit({ newPassword: String(value ?? '') })}
                      onKeyDown={recoveryEnter(null)}
                    />
                    <span className="login-error">{state.newPasswordError}</span>
                  </>
                )}
                <button type="button" className="login-link" onClick={() => (step === 2 ? setStep(1) : backToSignIn())}>
                  Voltar
                </button>
                <Button
                  block
                  className="mt-3 w-100"
                  color="success"
                  text={state.buttonLoading ? 'Aguarde...' : 'Avançar'}
                  disabled={state.buttonLoading}
                  onClick={() => void advance()}
                />
              </>
            )}
            <div className="login-footer" dangerouslySetInnerHTML={{ __html: terminalInfoText(settings.general?.terminalNumber, version) }} />
          </div>
        )}
      </Page>
    </Scene>
  );
}

export default Login;
