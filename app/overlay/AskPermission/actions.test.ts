/*
 * Tests the permission actions directly against the store and the user table, with no window
 * rendered. requirePermission either runs the operation at once or opens the prompt;
 * setAskPermission then fills in the login, and confirmAskPermission or cancelAskPermission ends
 * the exchange. Confirming resolves to true when the operation was authorised and to false when it
 * was refused, with the reason left in the prompt's error. Every test begins with a new store, the
 * same three users and the operator signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, type UserRow } from '@/db';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { cancelAskPermission, confirmAskPermission, requirePermission, setAskPermission } from './actions';
import { passwordDigest } from '@/session';

/**
 * Holds the drawer flag but not the cancel flag, so the same user covers both the direct run and
 * the prompt.
 */
const operator: UserRow = {
  iduser: 1,
  name: 'Operador',
  email: 'operador@loja.com.br',
  identificator: 'operador',
  identification: '11144477735',
  password: passwordDigest('1234'),
  active: 1,
  can_cancel_item: 0,
  can_open_cash_drawer: 1,
};
/**
 * The CPF is stored with punctuation, so a login typed as bare digits matches only if punctuation
 * is ignored.
 */
const supervisor: UserRow = {
  iduser: 2,
  name: 'Supervisora',
  email: 'ana@loja.com.br',
  identificator: 'ana',
  identification: '529.982.247-25',
  password: passwordDigest('4321'),
  active: 1,
  can_cancel_item: 1,
};
/**
 * Has the cancel flag and a working password, so being inactive is the only ground for refusing
 * this user.
 */
const formerSupervisor: UserRow = {
  iduser: 3,
  name: 'Antigo',
  email: 'antigo@loja.com.br',
  identificator: 'antigo',
  identification: '',
  password: passwordDigest('9999'),
  active: 0,
  can_cancel_item: 1,
};

let store: AppStore;
/**
 * Reads the state anew on each call; a saved copy would go stale after the next dispatch.
 */
const prompt = () => store.getState().HelperAskPermission;

/**
 * Needs a prompt opened beforehand by requirePermission. It fills both fields in one dispatch and
 * hands back the result of the confirmation, so tests can check the boolean.
 */
async function typeAndConfirm(login: string, password: string) {
  await store.dispatch(setAskPermission({ login, password }));
  return store.dispatch(confirmAskPermission());
}

beforeEach(async () => {
  store = createTestStore();
  await db.user.clear();
  await db.user.bulkPut([operator, supervisor, formerSupervisor]);
  // The signed-in user is read from localStorage, so removing this entry is how a test gets a
  // terminal with nobody logged in.
  localStorage.setItem('loggedUser', JSON.stringify(operator));
});

afterEach(() => {
  localStorage.clear();
});

describe('requirePermission', () => {
  // Both ways past the prompt: a flag the operator holds, and null for an operation that needs no
  // permission.
  it.each([
    ['the operator holds the flag', 'can_open_cash_drawer'],
    ['no permission is needed', null],
  ])('runs the operation at once when %s', async (_name, type) => {
    const success = vi.fn();
    await store.dispatch(requirePermission(type, success));
    expect(success).toHaveBeenCalledOnce();
    expect(prompt().visible).toBe(false);
  });

  it('asks for a login for the any-user type even with an operator signed in', async () => {
    const success = vi.fn();
    await store.dispatch(requirePermission('*', success));
    // The "*" type always wants a fresh login, so the signed-in operator does not count until the
    // same credentials are typed.
    expect(success).not.toHaveBeenCalled();
    expect(prompt()).toMatchObject({ visible: true, permissionType: '*' });
    await expect(typeAndConfirm('operador', '1234')).resolves.toBe(true);
    expect(success).toHaveBeenCalledOnce();
  });

  it('opens the prompt when the operator lacks the flag', async () => {
    const success = vi.fn();
    // Leftovers are put into the prompt first, to show that opening it resets error, login and
    // password.
    await store.dispatch(setAskPermission({ error: 'velho', login: 'x', password: 'y' }));
    await store.dispatch(requirePermission('can_cancel_item', success, undefined, 'Cancelar o item 3'));
    expect(success).not.toHaveBeenCalled();
    expect(prompt()).toMatchObject({
      visible: true,
      permissionType: 'can_cancel_item',
      extraText: 'Cancelar o item 3',
      error: '',
      login: '',
      password: '',
    });
  });

  it('opens the prompt when nobody is logged in', async () => {
    // The flag asked for below is one the operator holds, so the prompt can only come from the
    // missing sign-in.
    localStorage.removeItem('loggedUser');
    await store.dispatch(requirePermission('can_open_cash_drawer', vi.fn()));
    expect(prompt().visible).toBe(true);
  });
});

describe('confirmAskPermission', () => {
  // One supervisor, four spellings of the login; each must lead to the same row and accept the
  // same password.
  it.each([
    ['e-mail', 'ana@loja.com.br'],
    ['identificator', 'ana'],
    ['CPF with punctuation', '529.982.247-25'],
    ['CPF digits', '52998224725'],
  ])('a supervisor logging in by %s authorises the operation', async (_name, login) => {
    const success = vi.fn();
    const fail = vi.fn();
    await store.dispatch(requirePermission('can_cancel_item', success, fail));
    await expect(typeAndConfirm(login, '4321')).resolves.toBe(true);
    expect(success).toHaveBeenCalledOnce();
    expect(fail).not.toHaveBeenCalled();
    // Success closes the prompt and also wipes the permission type and the password from the
    // store.
    expect(prompt()).toMatchObject({ visible: false, permissionType: null, password: '' });
  });

  it('asks for both fields when one is empty', async () => {
    await store.dispatch(requirePermission('can_cancel_item', vi.fn()));
    await expect(typeAndConfirm('ana', '')).resolves.toBe(false);
    // The login stays, so only the missing password has to be typed.
    expect(prompt()).toMatchObject({ error: 'Informe o usuário e a senha.', login: 'ana', visible: true });
  });

  it('a wrong password clears only the password', async () => {
    const success = vi.fn();
    await store.dispatch(requirePermission('can_cancel_item', success));
    await expect(typeAndConfirm('ana', '0000')).resolves.toBe(false);
    // After a wrong password the login survives for another try, and the prompt stays open with
    // its operation still pending.
    expect(prompt()).toMatchObject({ error: 'Usuário ou senha incorretos.', login: 'ana', password: '', visible: true });
    expect(success).not.toHaveBeenCalled();
  });

  it('a user without the flag clears both fields', async () => {
    const success = vi.fn();
    await store.dispatch(requirePermission('can_cancel_item', success));
    // The credentials are right here and only the flag is missing, so both fields are emptied,
    // unlike after a wrong password.
    await expect(typeAndConfirm('operador', '1234')).resolves.toBe(false);
    expect(prompt()).toMatchObject({ error: 'Sem permissão para essa ação.', login: '', password: '', visible: true });
    expect(success).not.toHaveBeenCalled();
  });

  it('an inactive supervisor is refused', async () => {
    const success = vi.fn();
    await store.dispatch(requirePermission('can_cancel_item', success));
    // Password and flag would both pass; active 0 alone brings the refusal, with the same message
    // as a missing flag.
    await expect(typeAndConfirm('antigo', '9999')).resolves.toBe(false);
    expect(prompt()).toMatchObject({ error: 'Sem permissão para essa ação.', visible: true });
    expect(success).not.toHaveBeenCalled();
  });

  // The back office sends 0/1; booleans and texts come from older installs. Sign-in reads the same rule.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [true, true],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('a supervisor whose active is %j authorises: %s', async (active, granted) => {
    // Replaces the supervisor's row under the same iduser, so only active differs between cases.
    // The texts "0" and "false" are truthy in JavaScript, so a plain truth test would let them
    // through, and a missing value counts as active.
    await db.user.put({ ...supervisor, active } as unknown as UserRow); // older installs kept texts and booleans
    const success = vi.fn();
    await store.dispatch(requirePermission('can_cancel_item', success));
    await expect(typeAndConfirm('ana', '4321')).resolves.toBe(granted);
    expect(prompt().error).toBe(granted ? '' : 'Sem permissão para essa ação.');
    expect(success).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it('any valid user passes the any-user type', async () => {
    const success = vi.fn();
    // With nobody signed in, the operator's typed login is enough, although this user lacks the
    // cancel flag: "*" asks for a valid user and nothing more.
    localStorage.removeItem('loggedUser');
    await store.dispatch(requirePermission('*', success));
    await expect(typeAndConfirm('operador', '1234')).resolves.toBe(true);
    expect(success).toHaveBeenCalledOnce();
  });

  it('runs the operation once when confirmed twice in a row', async () => {
    const success = vi.fn();
    await store.dispatch(requirePermission('can_cancel_item', success));
    await store.dispatch(setAskPermission({ login: 'ana', password: '4321' }));
    // Both confirmations start before either has finished, as with a double click. Exactly one may
    // resolve to true, otherwise the guarded operation would run twice.
    const results = await Promise.all([store.dispatch(confirmAskPermission()), store.dispatch(confirmAskPermission())]);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(success).toHaveBeenCalledOnce();
    expect(prompt().visible).toBe(false);
  });

  it('a refused attempt can be followed by a good one', async () => {
    const success = vi.fn();
    await store.dispatch(requirePermission('can_cancel_item', success));
    // The failed attempt must leave the success action in place, because the second confirmation
    // runs it without a new requirePermission. The old error text has to be gone afterwards.
    await typeAndConfirm('ana', '0');
    await expect(typeAndConfirm('ana', '4321')).resolves.toBe(true);
    expect(success).toHaveBeenCalledOnce();
    expect(prompt().error).toBe('');
  });
});

describe('a prompt opened without actions', () => {
  // The endings are functions because the store is created only in beforeEach, after this table is
  // built.
  it.each([
    ['confirmed by a supervisor', () => typeAndConfirm('ana', '4321')],
    ['cancelled', () => store.dispatch(cancelAskPermission())],
  ])('closes without a failure when %s', async (_name, finish) => {
    // Silences console.error and records its calls, so a failure logged over the absent success or
    // fail action would be noticed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.dispatch(requirePermission('can_cancel_item'));
    expect(prompt().visible).toBe(true);
    await finish();
    expect(prompt().visible).toBe(false);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('cancelAskPermission', () => {
  it('closes the prompt and runs the fail action once', async () => {
    const success = vi.fn();
    const fail = vi.fn();
    await store.dispatch(requirePermission('can_cancel_item', success, fail));
    // A half-typed password must not remain in the store after cancelling, which the last check of
    // this test confirms.
    await store.dispatch(setAskPermission({ login: 'ana', password: '43' }));
    await store.dispatch(cancelAskPermission());
    // The second cancel finds the prompt already closed and must not run the fail action again.
    await store.dispatch(cancelAskPermission());
    expect(fail).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
    expect(prompt()).toMatchObject({ visible: false, permissionType: null, password: '' });
  });
});
