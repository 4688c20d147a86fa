/*
 * Runs the login actions against a real store, the local user table and the harness's back office,
 * without rendering a screen. Each test puts the form values into the SceneLogin state with
 * type(), dispatches an action, and then reads the result from that state, from localStorage, from
 * the protected entries or from the list of visited paths. Sign-in comes before the checks on
 * logout and on staying connected, because it writes the entries that those read. Recovery runs in
 * two steps that share the generated token kept in the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, type UserRow } from '@/db';
import { applySettings, readProtectedEntry, storedSettings, writeProtectedEntry } from '@/settings';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { confirmLogout, initializeLogin, logout, sendForgot, singIn, updatePassword, updateReducer } from './actions';
import { findUsers } from './findUsers';
import { passwordDigest } from '@/session';
import { tokenDigest } from './recoveryToken';

/**
 * The identification is stored with punctuation here and as bare digits in SUPERVISOR, so the
 * lookups are tested against both forms.
 */
const OPERATOR: UserRow = {
  iduser: 1,
  name: 'Operador Demonstração',
  email: 'operador@brelvan.demo',
  identificator: 'operador',
  identification: '529.982.247-25',
  password: passwordDigest('1234'),
  usertype: 'operator',
  active: 1,
  can_login_terminal: 1,
};
const SUPERVISOR: UserRow = {
  iduser: 2,
  name: 'Supervisor',
  email: 'supervisor@brelvan.demo',
  identificator: 'supervisor',
  identification: '11144477735',
  password: passwordDigest('4321'),
  active: 1,
  can_login_terminal: 1,
};
/**
 * Correct password and active, so the missing terminal permission is the one reason left to refuse
 * this user.
 */
const NO_ACCESS: UserRow = { iduser: 3, email: 'estoque@brelvan.demo', identificator: 'estoque', password: passwordDigest('1234'), active: 1, can_login_terminal: 0 };
/**
 * The reverse of NO_ACCESS: the permission is there and only the active flag refuses. Neither of
 * these two rows has an identification.
 */
const INACTIVE: UserRow = { iduser: 4, email: 'inativo@brelvan.demo', identificator: 'inativo', password: passwordDigest('1234'), active: 0, can_login_terminal: 1 };

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
  // Written again before each test, because some tests change a password or the active flag in
  // these rows.
  await db.user.bulkPut([OPERATOR, SUPERVISOR, NO_ACCESS, INACTIVE]);
});
afterEach(async () => {
  // One test replaces Date. Restoring it here also covers the case where that test fails halfway.
  vi.useRealTimers();
  await h.close();
});

const login = () => h.store.getState().SceneLogin;
/**
 * Merges the given fields into the login state and leaves the others as they were, so a test can
 * fill the form in several calls.
 */
const type = (data: Parameters<typeof updateReducer>[0]) => h.store.dispatch(updateReducer(data));

describe('findUsers', () => {
  // Punctuation counts on neither side: 52998224725 finds the row stored as 529.982.247-25, and
  // 111.444.777-35 finds the one stored as 11144477735. With an undefined digest the password is
  // not compared; with a digest it must match too.
  it.each([
    ['529.982.247-25', undefined, [1]],
    ['52998224725', passwordDigest('1234'), [1]],
    ['52998224725', passwordDigest('errada'), []],
    ['111.444.777-35', undefined, [2]],
    ['operador@brelvan.demo', undefined, [1]],
    ['ninguem', undefined, []],
  ])('%s with digest %s', async (typed, digest, ids) => {
    expect((await findUsers(typed, digest)).map((user) => user.iduser)).toEqual(ids);
  });
});

describe('singIn', () => {
  // The login "abc" leaves no digits to compare as a CPF. It must end as wrong credentials and not
  // match the rows that have no identification, two of which share the password 1234.
  it.each([
    ['no login', '', '1234', { loginError: 'Campo obrigatório!', passwordError: '' }],
    ['no password', 'operador', '', { loginError: '', passwordError: 'Campo obrigatório!' }],
    ['both empty', '', '', { loginError: 'Campo obrigatório!', passwordError: 'Campo obrigatório!' }],
    ['a wrong password', 'operador', '9999', { passwordError: 'Usuário ou senha incorretos', password: '' }],
    ['a user without the terminal permission', 'estoque', '1234', { passwordError: 'Usuário sem permissão de acesso', password: '' }],
    ['an inactive user', 'inativo', '1234', { passwordError: 'Usuário inativo', password: '' }],
    ['a login without digits', 'abc', '1234', { passwordError: 'Usuário ou senha incorretos' }],
  ])('refuses %s under the fields', async (_name, typed, password, expected) => {
    await type({ login: typed, password });
    expect(await h.store.dispatch(singIn())).toBe(false);
    // The form must be usable again after a refusal: shown, and with its button no longer loading.
    expect(login()).toMatchObject({ ...expected, initialized: true, buttonLoading: false });
    // A refusal leaves no trace of a session: no stored user, no navigation and no dialog, just
    // the message under the field.
    expect(localStorage.getItem('loggedUser')).toBeNull();
    expect(h.visited).toEqual([]);
    expect(h.store.getState().HelperDialog.dialogs).toEqual([]);
  });

  // The back office sends 0/1; booleans and texts come from older installs. The permission prompt reads the same rule.
  it.each<[unknown, string]>([
    [false, 'Usuário inativo'],
    [0, 'Usuário inativo'],
    ['0', 'Usuário inativo'],
    ['false', 'Usuário inativo'],
    [true, ''],
    [1, ''],
    ['1', ''],
    [undefined, ''],
  ])('a user whose active is %j: %j', async (active, refusal) => {
    await db.user.put({ ...INACTIVE, active } as unknown as UserRow); // older installs kept texts and booleans
    await type({ login: 'inativo', password: '1234' });
    // An empty refusal text in the table stands for an accepted sign-in. An undefined active
    // therefore counts as active; only the explicit forms of false and zero refuse.
    expect(await h.store.dispatch(singIn())).toBe(refusal === '');
    expect(login().passwordError).toBe(refusal);
    expect(localStorage.getItem('loggedUser') === null).toBe(refusal !== '');
  });

  it('signs in with a CPF typed with its punctuation and keeps no digest in plain storage', async () => {
    await type({ login: '529.982.247-25', password: '1234' });
    expect(await h.store.dispatch(singIn())).toBe(true);
    const stored = JSON.parse(localStorage.getItem('loggedUser') ?? '{}');
    expect(stored).toMatchObject({ iduser: 1, name: 'Operador Demonstração' });
    expect(stored).not.toHaveProperty('password');
    // The stored value is the user's identificator and not what was typed: the CPF went in,
    // "operador" is kept.
    expect(localStorage.getItem('lastUser')).toBe('operador');
    expect(localStorage.getItem('rememberLogin')).toBe('0');
    expect(localStorage.getItem('keepConnected')).toBe('0');
    expect(await readProtectedEntry('lastPassword')).toBeNull();
    expect(h.visited).toEqual(['/Home']);
  });

  it('keeps the digest in protected storage when "Manter conectado" is ticked', async () => {
    await type({ login: 'operador', password: '1234', keepConnected: true });
    await h.store.dispatch(singIn());
    // Only keepConnected was ticked, yet the login is remembered too: staying connected includes
    // remembering the login.
    expect(localStorage.getItem('rememberLogin')).toBe('1');
    expect(localStorage.getItem('keepConnected')).toBe('1');
    expect(await readProtectedEntry('lastPassword')).toBe(passwordDigest('1234'));
    // Searches all of localStorage in one text, so the digest would be found under whatever key it
    // was written.
    expect(JSON.stringify({ ...localStorage })).not.toContain(passwordDigest('1234'));
  });

  it('removes a kept digest when signing in without "Manter conectado"', async () => {
    // Plants the digest that an earlier connected sign-in would have left, so the null below
    // proves a removal and not just that nothing was written.
    await writeProtectedEntry('lastPassword', passwordDigest('1234'));
    await type({ login: 'operador', password: '1234', rememberLogin: true });
    await h.store.dispatch(singIn());
    expect(localStorage.getItem('rememberLogin')).toBe('1');
    expect(await readProtectedEntry('lastPassword')).toBeNull();
  });

  // The detour to /CashierOpenClose needs all its conditions together. The next three rows each
  // break one of them, by an open cashier, another sale model or cash control switched off, and
  // land on /Sale.
  it.each([
    ['/Sale, cash control active, traditional model, no open cashier', { general: { sceneAfterLogin: '/Sale', saleModel: 'SALEMODEL_TRADITIONAL' }, cashier: { active: true } }, false, '/CashierOpenClose'],
    ['/Sale, cash control active, an open cashier', { general: { sceneAfterLogin: '/Sale', saleModel: 'SALEMODEL_TRADITIONAL' }, cashier: { active: true } }, true, '/Sale'],
    ['/Sale, self-checkout model', { general: { sceneAfterLogin: '/Sale', saleModel: 'SALEMODEL_SELFCHECKOUT' }, cashier: { active: true } }, false, '/Sale'],
    ['/Sale, cash control off', { general: { sceneAfterLogin: '/Sale' }, cashier: { active: false } }, false, '/Sale'],
    ['a path written with a backslash', storedSettings({ general: { sceneAfterLogin: '\\Home' } }), false, '/Home'],
  ] as const)('lands on the right screen: %s', async (_name, settings, open, target) => {
    await h.store.dispatch(applySettings(settings));
    // A control row with an opening time and no closing data is what counts as an open cashier in
    // these tests.
    if (open) await db.cashiercontrol.put({ idcashiercontrol: 'c1', opened: new Date(), iduser: 1 });
    await type({ login: 'operador', password: '1234' });
    await h.store.dispatch(singIn());
    expect(h.visited).toEqual([target]);
  });
});

describe('initializeLogin', () => {
  it('signs in at once when "Manter conectado" was on, without showing the form first', async () => {
    await type({ login: 'operador', password: '1234', keepConnected: true });
    await h.store.dispatch(singIn());
    // Empties the array in place, because the harness goes on adding paths to this same array.
    // Without it the /Home of the first sign-in would still be in the list.
    h.visited.length = 0;
    // Clears the typed values, so the second sign-in can only work from what the first one stored.
    await h.store.dispatch(updateReducer({ login: '', password: '', keepConnected: false }));
    await h.store.dispatch(initializeLogin());
    expect(h.visited).toEqual(['/Home']);
  });

  it('after logout shows the last login and an empty password', async () => {
    await type({ login: 'operador', password: '1234', keepConnected: true });
    await h.store.dispatch(singIn());
    await h.store.dispatch(logout());
    expect(localStorage.getItem('loggedUser')).toBeNull();
    expect(localStorage.getItem('keepConnected')).toBe('0');
    expect(h.visited.at(-1)).toBe('/Login');
    await h.store.dispatch(initializeLogin());
    // rememberLogin is still true because the connected sign-in set it, while logout switched
    // keepConnected off. That is why the login comes back but the password does not.
    expect(login()).toMatchObject({ initialized: true, login: 'operador', password: '', rememberLogin: true, keepConnected: false });
  });

  it('locks the login to the operator of the open cashier control', async () => {
    await h.store.dispatch(applySettings({ cashier: { active: true } }));
    // The cashier belongs to user 2 while the last login stored below is user 1's, so the two
    // sources compete and the cashier must win.
    await db.cashiercontrol.put({ idcashiercontrol: 'c1', opened: new Date(), iduser: 2 });
    localStorage.setItem('lastUser', 'operador');
    await h.store.dispatch(initializeLogin());
    // The login shown is the supervisor's identification, taken from the row of the cashier's
    // user.
    expect(login()).toMatchObject({ initialized: true, cashierIsOpen: true, login: '11144477735' });
    await type({ password: '1234' });
    // 1234 is the operator's password. It fails because the login is now the supervisor's, and
    // 4321 then succeeds with the same login.
    expect(await h.store.dispatch(singIn())).toBe(false);
    expect(login().passwordError).toBe('Usuário ou senha incorretos');
    await type({ password: '4321' });
    expect(await h.store.dispatch(singIn())).toBe(true);
  });

  it('keeps the form hidden when the open cashier control has no user', async () => {
    await h.store.dispatch(applySettings({ cashier: { active: true } }));
    // Without iduser there is nobody to lock the login to, so the form stays uninitialized and the
    // error is set instead of letting just anyone sign in.
    await db.cashiercontrol.put({ idcashiercontrol: 'c1', opened: new Date() });
    await h.store.dispatch(initializeLogin());
    expect(login()).toMatchObject({ initialized: false, loginError: 'Caixa aberto sem usuário' });
  });

  it('starts with an empty form for a first sign-in', async () => {
    await h.store.dispatch(initializeLogin());
    expect(login()).toMatchObject({ initialized: true, login: '', password: '', cashierIsOpen: false });
  });
});

/**
 * Returns the token from the first e-mail the harness received, so it suits tests that send one.
 * It throws when there is no mail or no six-digit paragraph, which stops the test at the cause
 * instead of at a later refusal.
 */
function sentToken(): string {
  const [mail] = h.received('send-email');
  const match = /<p>(\d{6})<\/p>/.exec(String(mail?.body ?? ''));
  if (!match) throw new Error('no token e-mailed');
  return match[1];
}

describe('access recovery', () => {
  // The identificator "operador" is enough to sign in but finds nobody here; the tests that do
  // send use an e-mail address or a CPF.
  it.each([
    ['', 'Campo obrigatório!'],
    ['ninguem@brelvan.demo', 'Usuário não existe'],
    ['operador', 'Usuário não existe'],
  ])('"%s" sends nothing: %s', async (typed, message) => {
    await type({ login: typed });
    expect(await h.store.dispatch(sendForgot())).toBe(false);
    expect(login()).toMatchObject({ loginError: message, buttonLoading: false });
    expect(h.received('send-email')).toEqual([]);
  });

  it('e-mails a six-digit token, keeps only its digest, and changes the password with it', async () => {
    await type({ login: '529.982.247-25' });
    expect(await h.store.dispatch(sendForgot())).toBe(true);
    const [mail] = h.received('send-email');
    // The form held a CPF, so the recipient must come from the user's row and not from the typed
    // text.
    expect(mail).toMatchObject({ recipient: 'operador@brelvan.demo', subject: 'Recuperação de senha' });
    expect(mail.body).toContain('<h5>Olá Operador Demonstração, digite o token abaixo no PDV para continuar</h5>');
    expect(mail.body).toContain('Atenciosamente Quillanbrex,');
    const token = sentToken();
    expect(login().tokenGenerated.token).toBe(tokenDigest(token));
    // The quotes make this a search for the token as a complete JSON value. Six equal digits
    // inside a longer text, such as a digest, do not fail the test.
    expect(JSON.stringify(h.store.getState())).not.toContain(`"${token}"`);

    await type({ token, newPassword: 'nova-senha' });
    expect(await h.store.dispatch(updatePassword())).toBe(true);
    // The new digest must be in the local table already, because the sign-in that follows checks
    // the password there.
    expect((await db.user.get(1))?.password).toBe(passwordDigest('nova-senha'));
    await type({ login: 'operador', password: 'nova-senha' });
    expect(await h.store.dispatch(singIn())).toBe(true);
  });

  it('refuses after five wrong tokens, and any token after ten minutes', async () => {
    // Only Date is replaced. Real timers keep running, so the awaited database and network work
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-30T10:00:00Z'));
    await type({ login: 'operador@brelvan.demo' });
    await h.store.dispatch(sendForgot());
    const token = sentToken();
    // The token is random, so the wrong one is chosen to differ from it: 000000, or 111111 in the
    // case where the token is 000000.
    const wrong = token === '000000' ? '111111' : '000000';
    await type({ token: wrong, newPassword: 'x' });
    // Each of the five tries is refused as an invalid token. The limit shows from the sixth try
    // on.
    for (let i = 0; i < 5; i += 1) {
      expect(await h.store.dispatch(updatePassword())).toBe(false);
      expect(login().tokenError).toBe('Token inválido');
    }
    // The right token is used now, so only the number of earlier tries can explain the refusal.
    await type({ token });
    expect(await h.store.dispatch(updatePassword())).toBe(false);
    expect(login().tokenError).toBe('Número de tentativas (5) excecido');
    // Exactly ten minutes after sending, so the limit itself already counts as expired. The
    // message also changes although the five tries are still used up, which shows that expiry is
    // checked before the number of tries.
    vi.setSystemTime(new Date('2026-12-30T10:10:00Z'));
    expect(await h.store.dispatch(updatePassword())).toBe(false);
    expect(login().tokenError).toBe('Token expirado');
  });

  it.each([
    ['a login of another user', { login: 'supervisor@brelvan.demo' }, 'loginError', 'Token não pertence ao usuário informado'],
    ['no new password', { newPassword: '' }, 'newPasswordError', 'Campo obrigatório!'],
  ])('refuses %s', async (_name, change, field, message) => {
    await type({ login: 'operador@brelvan.demo' });
    await h.store.dispatch(sendForgot());
    // The change is spread last, so it replaces one value of an otherwise valid form and each row
    // has a single reason to be refused.
    await type({ token: sentToken(), newPassword: 'x', ...change });
    expect(await h.store.dispatch(updatePassword())).toBe(false);
    expect(login()[field as 'loginError']).toBe(message);
    // The stored digest is still that of 1234, so a refused recovery has not touched the user's
    // row.
    expect((await db.user.get(1))?.password).toBe(passwordDigest('1234'));
  });

  it('answers "Token expirado" when no token was ever sent', async () => {
    await type({ login: 'operador@brelvan.demo', token: '123456', newPassword: 'x' });
    expect(await h.store.dispatch(updatePassword())).toBe(false);
    expect(login().tokenError).toBe('Token expirado');
  });

  it('reports an e-mail that could not be sent', async () => {
    await type({ login: 'operador@brelvan.demo' });
    // Closed after the harness has started, so the user is found locally and it is the sending
    // that fails.
    await h.backoffice.close();
    expect(await h.store.dispatch(sendForgot())).toBe(false);
    expect(login()).toMatchObject({ loginError: 'Erro ao enviar o e-mail, tente novamente.', buttonLoading: false });
  });
});

describe('confirmLogout', () => {
  it('asks first; "Sim, efetuar logout" signs out and "Não" keeps the operator in', async () => {
    // The session is written by hand, because this test needs a stored user but no sign-in, which
    // would add its own visit.
    localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1 }));
    localStorage.setItem('lastUser', 'operador');
    await h.store.dispatch(confirmLogout());
    const [dialog] = h.store.getState().HelperDialog.dialogs;
    expect(dialog).toMatchObject({ title: 'Efetuar logout', text: 'Tem certeza que deseja efetuar logout?' });
    // The order is part of the check: the button that refuses comes first, the one that confirms
    // second.
    const [no, yes] = dialog.buttons ?? [];
    expect([no.text, no.color, yes.text, yes.color]).toEqual(['Não', 'danger', 'Sim, efetuar logout', 'success']);
    // The handlers are called directly and awaited, so the storage is read after each one has
    // finished.
    await no.onClick?.();
    expect(localStorage.getItem('loggedUser')).not.toBeNull();
    await yes.onClick?.();
    expect(localStorage.getItem('loggedUser')).toBeNull();
    // Logout removes the session but keeps the last login, which the form uses to fill its field
    // next time.
    expect(localStorage.getItem('lastUser')).toBe('operador');
    // One visit in total, so "Não" did not navigate anywhere.
    expect(h.visited).toEqual(['/Login']);
  });
});
