/*
 * Checks the combined store from the outside: each case builds a new store, dispatches plain
 * actions or the slices' setters and reads the record back through `getState`. The table of slices
 * and action types drives the checks that apply to the merging slices alike. The later groups
 * cover slices with rules of their own, such as the dialog queue, the settings, the value prompt
 * and the cash-movement steps.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '@/settings/defaults';
import { createTestStore } from '@test/support/engines';
import { type AppThunk } from '@/store';
import * as cashierMovement from './slices/helperCashierMovement';
import * as dialog from './slices/helperDialog';
import * as loading from './slices/helperLoading';
import * as settings from '@/settings/slice';
import * as valueGetter from './slices/helperValueGetter';
import * as login from './slices/sceneLogin';
import { storedRecord } from '@test/support/storedSettings';

/** Every slice with the action type that changes it through the merge rule. */
const sliceTypes: [string, string][] = [
  ['HelperAskPermission', 'HELPER_ASKPERMISSION'],
  ['HelperCashierHistory', 'HELPER_CASHIERHISTORY'],
  ['HelperCashierMovement', 'HELPER_CASHIERMOVEMENT'],
  ['HelperDeviceBlocker', 'HELPER_DEVICEBLOCKER'],
  ['HelperDiagnostic', 'HELPER_DIAGNOSTIC'],
  ['HelperIFood', 'HELPER_IFOOD'],
  ['HelperScreenPrinter', 'HELPER_SCREENPRINTER'],
  ['HelperScriptExecuter', 'HELPER_SCRIPTEXECUTER'],
  ['HelperKeyboard', 'HELPER_KEYBOARD'],
  ['HelperLoading', 'HELPER_LOADING'],
  ['HelperMercafacil', 'HELPER_MERCAFACIL'],
  ['HelperSettings', 'HELPER_SETTINGS'],
  ['HelperStoredSettings', 'HELPER_SETTINGS'],
  ['HelperSynchronizer', 'HELPER_SYNCHRONIZER'],
  ['HelperUpdaterWindows', 'HELPER_UPDATERWINDOWS'],
  ['HelperValueGetter', 'HELPER_VALUEGETTER'],
  ['SceneCashierOpenClose', 'SCENE_CASHIEROPENCLOSE'],
  ['SceneFiscalPending', 'SCENE_FISCALPENDING'],
  ['SceneHome', 'SCENE_HOME'],
  ['SceneIFoodManager', 'SCENE_IFOODMANAGER'],
  ['SceneInitialSetting', 'SCENE_INITIALSETTING'],
  ['SceneLogin', 'SCENE_LOGIN'],
  ['SceneReport', 'SCENE_REPORT'],
  ['SceneRoutineReturnable', 'SCENE_ROUTINE_RETURNABLE'],
  ['SceneSale', 'SCENE_SALE'],
  ['SceneSettings', 'SCENE_SETTINGS'],
];

/** The slices code outside components reaches by name (`getState().HelperDialog`, ...). */
const sliceNames = [...sliceTypes.map(([name]) => name), 'HelperDialog', 'SaleCommands'].sort();

type AnyState = Record<string, Record<string, unknown>>;

describe('initial record', () => {
  // A new slice must be added to the tables above and to the count; the sorted names catch a swap
  // or a rename, which the length alone would miss.
  it('holds exactly the 28 slices', () => {
    const state = createTestStore().getState();
    expect(Object.keys(state).sort()).toEqual(sliceNames);
    expect(Object.keys(state)).toHaveLength(28);
  });

  /** A new store's slice, without its callbacks, as a copy that later changes cannot reach. */
  const freshSlice = (name: string) =>
    structuredClone(
      Object.fromEntries(Object.entries((createTestStore().getState() as unknown as AnyState)[name]).filter(([, value]) => typeof value !== 'function')),
    );

  it.each(sliceTypes)('%s of a new store starts over, whatever an earlier store did with it', (name, type) => {
    // The reference is copied before the other store is touched, so a shared initial record
    // spoiled later cannot change it too.
    const fresh = freshSlice(name);
    const used = createTestStore();
    // Holds the slice as it was before the dispatch; were the reducer to write in place, this
    // reference would change along with the store and the inequality below would fail.
    const slice = (used.getState() as unknown as AnyState)[name];
    // Every field changed, so a reducer that wrote into the shared initial record would show here.
    used.dispatch({ type, data: { ...Object.fromEntries(Object.keys(slice).map((key) => [key, `mudado-${key}`])), probe: 1 } });
    // Guards the case itself: the update must have taken effect. `probe` brings a difference even
    // to SceneHome, which starts with no fields to change.
    expect((used.getState() as unknown as AnyState)[name]).not.toEqual(slice);
    expect(freshSlice(name)).toEqual(fresh);
  });

  it('the dialog queue of a new store is empty, whatever an earlier store queued', () => {
    const used = createTestStore();
    used.dispatch({ type: dialog.HELPER_DIALOG_PUSH, payload: { title: 'Primeiro' } });
    used.dispatch({ type: dialog.HELPER_DIALOG_UPDATE, payload: { title: 'Segundo' } });
    expect(createTestStore().getState().HelperDialog.dialogs).toEqual([]);
  });
});

describe('root combination', () => {
  it('keeps the same record for an action no slice handles', () => {
    const store = createTestStore();
    const before = store.getState();
    // `show` is a real field of HelperLoading, among others, so a reducer that merged without
    // checking the type would be caught.
    store.dispatch({ type: 'NOBODY_HANDLES_THIS', data: { show: true } });
    // `toBe` compares identity: an equal copy would fail, and subscribers comparing by reference
    // would see a change where there was none.
    expect(store.getState()).toBe(before);
  });

  it.each(sliceTypes)('%s changes on %s only, the other slices keep their identity', (name, type) => {
    const store = createTestStore();
    const before = store.getState() as unknown as Record<string, unknown>;
    store.dispatch({ type, data: { probe: 1 } });
    const after = store.getState() as unknown as Record<string, Record<string, unknown>>;
    expect(after).not.toBe(before);
    // The settings record is held twice: as the program reads it and as it is stored.
    const changed = sliceTypes.filter(([, other]) => other === type).map(([slice]) => slice);
    expect(changed).toContain(name);
    // The walk covers all 28 slices, so HelperDialog and SaleCommands, absent from the table, must
    // keep their identity every time. For HELPER_SETTINGS two slices change, for the other types
    // one.
    for (const key of Object.keys(before)) {
      if (changed.includes(key)) {
        expect(after[key]).not.toBe(before[key]);
        expect(after[key].probe).toBe(1);
      } else {
        expect(after[key]).toBe(before[key]);
      }
    }
  });

  it('replaces fields whole and keeps the others', () => {
    const store = createTestStore();
    store.dispatch({ type: login.SCENE_LOGIN, data: { login: 'gerente', tokenGenerated: { token: 'abc' } } });
    const state = store.getState().SceneLogin;
    expect(state.login).toBe('gerente');
    // The three other nested fields of the initial record are gone: the merge stops at the first
    // level, so a partial nested object loses what it leaves out.
    expect(state.tokenGenerated).toEqual({ token: 'abc' });
    expect(state.password).toBe('');
  });

  it('returns the result of an asynchronous action to the caller of dispatch', async () => {
    const store = createTestStore();
    // The thunk awaits the setter before it reads the state, and its own promise is what
    // `dispatch` hands back to the caller.
    const action: AppThunk<Promise<string>> = async (dispatch, getState) => {
      await dispatch(loading.updateReducer({ show: true, text: 'Aguarde' }));
      return getState().HelperLoading.text;
    };
    await expect(store.dispatch(action)).resolves.toBe('Aguarde');
    expect(store.getState().HelperLoading).toEqual({ show: true, text: 'Aguarde', icon: true });
  });
});

describe('dialog queue', () => {
  const first = { title: 'Primeiro' };
  const second = { title: 'Segundo' };
  const third = { title: 'Terceiro' };

  it('pushes at the end and shifts from the front', () => {
    const store = createTestStore();
    for (const request of [first, second, third]) store.dispatch({ type: dialog.HELPER_DIALOG_PUSH, payload: request });
    store.dispatch({ type: dialog.HELPER_DIALOG_SHIFT });
    expect(store.getState().HelperDialog.dialogs).toEqual([second, third]);
  });

  it('shifting an empty queue leaves it empty', () => {
    const store = createTestStore();
    store.dispatch({ type: dialog.HELPER_DIALOG_SHIFT });
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
  });

  it.each([
    ['an empty queue', [], [third]],
    ['a queue of two', [first, second], [third, second]],
  ])('update on %s replaces the first entry', (_label, queue, expected) => {
    const store = createTestStore();
    for (const request of queue) store.dispatch({ type: dialog.HELPER_DIALOG_PUSH, payload: request });
    // Update needs no earlier push: on an empty queue it puts the entry in, and on [first, second]
    // it swaps the front alone, which gives [third, second].
    store.dispatch({ type: dialog.HELPER_DIALOG_UPDATE, payload: third });
    expect(store.getState().HelperDialog.dialogs).toEqual(expected);
  });

  it('update through the slice setter goes through the payload', async () => {
    const store = createTestStore();
    await store.dispatch(dialog.updateReducer(second));
    expect(store.getState().HelperDialog.dialogs).toEqual([second]);
  });

  it('focuses the element named by the shifted dialog', () => {
    document.body.innerHTML = '<input id="other"><input id="code">';
    // Focus starts on the other input, so the final check can pass only if it moved during the
    // case.
    (document.getElementById('other') as HTMLInputElement).focus();
    const store = createTestStore();
    store.dispatch({ type: dialog.HELPER_DIALOG_PUSH, payload: { title: 'x', focusOnClose: '#code' } });
    store.dispatch({ type: dialog.HELPER_DIALOG_SHIFT });
    expect(document.activeElement?.id).toBe('code');
  });

  it('a selector the page cannot parse still removes the dialog', () => {
    const store = createTestStore();
    // `#[` is not a valid CSS selector, and the DOM's selector lookup throws on it; the error must
    // stay inside the shift, or the queue would be stuck on this dialog.
    store.dispatch({ type: dialog.HELPER_DIALOG_PUSH, payload: { focusOnClose: '#[' } });
    expect(() => store.dispatch({ type: dialog.HELPER_DIALOG_SHIFT })).not.toThrow();
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
  });
});

describe('settings', () => {
  it('merges given sections whole and keeps the others', () => {
    const store = createTestStore();
    store.dispatch({ type: settings.HELPER_SETTINGS, data: { printer: { active: true, model: 'screen' } } });
    store.dispatch({ type: settings.HELPER_SETTINGS, data: { general: { fullScreen: false } } });
    // This gives `printer` again without `model`: a section is replaced whole, so the 'screen'
    // sent first must not survive in the stored record.
    store.dispatch({ type: settings.HELPER_SETTINGS, data: { printer: { active: false } } });
    const state = store.getState().HelperSettings;
    // The program reads a given section over the defaults; the record as stored holds it as given.
    expect(state.printer).toEqual({ ...defaultSettings.printer, active: false });
    expect(state.general).toEqual({ ...defaultSettings.general, fullScreen: false });
    expect(storedRecord(store.getState().HelperStoredSettings)).toMatchObject({ printer: { active: false }, general: { fullScreen: false } });
    // `toMatchObject` above would tolerate a leftover `model`; this exact comparison does not, and
    // it also shows that no defaults are written into the stored section.
    expect(storedRecord(store.getState().HelperStoredSettings).printer).toEqual({ active: false });
  });

  it('clearing replaces the record by a copy of the given one', async () => {
    const store = createTestStore();
    store.dispatch({ type: settings.HELPER_SETTINGS, data: { printer: { active: true } } });
    const replacement = { ...defaultSettings, system: { ...defaultSettings.system, loaded: true } };
    await store.dispatch(settings.clearReducer(replacement));
    expect(store.getState().HelperSettings).toEqual(replacement);
    // The store must own a separate object, or a caller changing its record later would change the
    // state without a dispatch.
    expect(store.getState().HelperSettings).not.toBe(replacement);
  });

  it('clearing without a record falls back to the defaults', () => {
    const store = createTestStore();
    store.dispatch({ type: settings.HELPER_SETTINGS, data: { printer: { active: true } } });
    store.dispatch({ type: settings.CLEAR_HELPER_SETTINGS });
    expect(store.getState().HelperSettings).toEqual(defaultSettings);
  });
});

describe('value prompt pristine rule', () => {
  type Data = Partial<valueGetter.HelperValueGetterState>;
  // Each case gives the opening update, the next one and the flag expected after both. In the
  // first, `{ visible: true }` brings neither `value` nor `pristine`, so the flag drops to false;
  // in the second, '12' equals the current value and the flag stays true; in the last, the request
  // for pristine wins although '12' becomes ''.
  const cases: [string, Data, Data, boolean][] = [
    ['opening with pristine, then setting visible alone', { pristine: true, value: '12' }, { visible: true }, false],
    ['an update with the same value', { pristine: true, value: '12' }, { value: '12', visible: true }, true],
    ['an update with another value', { pristine: true, value: '12' }, { value: '123' }, false],
    ['an update that asks for pristine', { pristine: false, value: '12' }, { value: '', pristine: true }, true],
  ];
  it.each(cases)('%s', (_label, opening, update, pristine) => {
    const store = createTestStore();
    // The opening passes through the same rule: it changes '' to '12', so without its own
    // `pristine: true` the flag would be false already.
    store.dispatch({ type: valueGetter.HELPER_VALUEGETTER, data: opening });
    store.dispatch({ type: valueGetter.HELPER_VALUEGETTER, data: update });
    expect(store.getState().HelperValueGetter.pristine).toBe(pristine);
  });
});

describe('cash-movement wizard steps', () => {
  type Data = Partial<cashierMovement.HelperCashierMovementState>;
  // Applies the steps in order to a new store and returns the slice after the last one, so a
  // prefix of `typedIncome` shows the wizard at that point.
  const run = (...steps: Data[]) => {
    const store = createTestStore();
    for (const data of steps) store.dispatch({ type: cashierMovement.HELPER_CASHIERMOVEMENT, data });
    return store.getState().HelperCashierMovement;
  };
  // One entry a step: `slice(0, 4)` stops at the payment method with nothing typed, and the entire
  // list ends with the amount and description filled in.
  const typedIncome: Data[] = [
    { visible: true },
    { moveType: 'in' },
    { operation: 'income' },
    { paymentMethodIndex: 0 },
    { amount: 12.5 },
    { description: 'Troco', userIdentification: '123.456.789-09' },
  ];

  it('walks the steps as the kind, operation and method are chosen', () => {
    expect(run(...typedIncome.slice(0, 2))).toMatchObject({ stepActiveIndex: 1, inputIsPristine: true });
    expect(run(...typedIncome.slice(0, 3))).toMatchObject({ stepActiveIndex: 2, operation: 'income' });
    expect(run(...typedIncome.slice(0, 4))).toMatchObject({ stepActiveIndex: 3, inputIsPristine: true });
    expect(run(...typedIncome)).toMatchObject({ amount: 12.5, description: 'Troco', inputIsPristine: false });
  });

  it('changing the kind after an amount was typed clears the choice and shows step 1 pristine', () => {
    // The last step changes 'in' to 'out', so the operation and what was entered after it return
    // to empty, and the wizard stands at step 1 again.
    expect(run(...typedIncome, { moveType: 'out' })).toMatchObject({
      moveType: 'out',
      operation: null,
      amount: 0,
      description: '',
      paymentMethodIndex: null,
      userIdentification: null,
      stepActiveIndex: 1,
      inputIsPristine: true,
    });
  });

  it('changing the operation clears what was typed and shows step 2', () => {
    // The new operation itself stays while the entries after it are dropped, which is why the step
    // is 2 and not 1.
    expect(run(...typedIncome, { operation: 'expense' })).toMatchObject({
      operation: 'expense', amount: 0, description: '', paymentMethodIndex: null, stepActiveIndex: 2,
      inputIsPristine: true,
    });
  });

  it.each([
    ['a value equal to the initial one', { amount: 0 }, true],
    ['the same value as the current one', { paymentMethodIndex: 0 }, true],
    ['a new amount', { amount: 3 }, false],
    ['a new identification', { userIdentification: '1' }, false],
  ])('typing %s on a pristine input', (_label, data: Data, pristine) => {
    // The first four steps leave a pristine input at amount 0 and method 0, so an update repeating
    // those values counts as no typing, while 3 or a new identification does.
    expect(run(...typedIncome.slice(0, 4), data).inputIsPristine).toBe(pristine);
  });

  it('the same kind again keeps the operation', () => {
    expect(run(...typedIncome.slice(0, 3), { moveType: 'in' })).toMatchObject({ operation: 'income', stepActiveIndex: 2 });
  });
});

describe('screen slices with their own rules', () => {
  it('cash opening: another active method starts pristine; the same one keeps the flag', () => {
    const store = createTestStore();
    store.dispatch({ type: 'SCENE_CASHIEROPENCLOSE', data: { activeIsPristine: false } });
    // 0 is already the active index, so the reducer sees no move and the false flag stays; index 1
    // below is a move and resets it to true.
    store.dispatch({ type: 'SCENE_CASHIEROPENCLOSE', data: { activeIndex: 0 } });
    expect(store.getState().SceneCashierOpenClose.activeIsPristine).toBe(false);
    store.dispatch({ type: 'SCENE_CASHIEROPENCLOSE', data: { activeIndex: 1 } });
    expect(store.getState().SceneCashierOpenClose.activeIsPristine).toBe(true);
  });

  it('iFood manager: a new filter clears the selected order, the same filter keeps it', () => {
    const store = createTestStore();
    const order = { id: 'p1' };
    store.dispatch({ type: 'SCENE_IFOODMANAGER', data: { selectedIFoodOrder: order } });
    // '' is also the initial filter, so the reducer finds no change and the selection stays;
    // 'CONFIRMED' below differs and clears it.
    store.dispatch({ type: 'SCENE_IFOODMANAGER', data: { orderListFilterStatus: '' } });
    expect(store.getState().SceneIFoodManager.selectedIFoodOrder).toBe(order);
    store.dispatch({ type: 'SCENE_IFOODMANAGER', data: { orderListFilterStatus: 'CONFIRMED' } });
    expect(store.getState().SceneIFoodManager.selectedIFoodOrder).toBeNull();
  });

  type Registration = { terminalNumber?: string | number; terminalNickname?: string };
  // The steps run in order on one store, and the nickname before each step decides. After '3' it
  // is 'Terminal 3', which starts with the generated prefix, so '12' gives 'Terminal 12'; 'Caixa
  // rápido' does not, so '4' leaves it alone.
  const nicknameCases: [string, Registration[], string][] = [
    ['number 3 on a fresh screen', [{ terminalNumber: '3' }], 'Terminal 3'],
    ['then 12', [{ terminalNumber: '3' }, { terminalNumber: '12' }], 'Terminal 12'],
    ['a number given as a number', [{ terminalNumber: 7 }], 'Terminal 7'],
    ['a typed nickname, then a number', [{ terminalNickname: 'Caixa rápido' }, { terminalNumber: '4' }], 'Caixa rápido'],
    ['"Terminal" without the blank is the operator\'s', [{ terminalNickname: 'TerminalX' }, { terminalNumber: '4' }], 'TerminalX'],
    ['an emptied number keeps the nickname', [{ terminalNumber: '5' }, { terminalNumber: '' }], 'Terminal 5'],
  ];
  it.each(nicknameCases)('registration nickname: %s', (_label, steps, nickname) => {
    const store = createTestStore();
    for (const data of steps) store.dispatch({ type: 'SCENE_INITIALSETTING', data });
    expect(store.getState().SceneInitialSetting.terminalNickname).toBe(nickname);
  });
});
