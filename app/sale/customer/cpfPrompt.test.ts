/*
 * Drives the CPF prompt through a real store: a test opens it, answers or cancels it with the
 * helpers, then reads both the prompt state and the sale. The first group covers the prompt
 * itself, the second the check made before payment, which either opens the prompt or goes straight
 * on. Settings must be applied before the command is dispatched, since it reads them as it starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppStore } from '@/services/store';
import { applySettings, type SettingsChanges } from '@/settings';
import { createTestStore, unreadDisplay } from '@test/support/engines';
import { saleLine, seedSale } from '@test/support/sale';
import { answerPrompt, cancelPrompt, openPrompt, useStoreValuePrompt } from '@test/support/valuePrompt';
import * as S from '../status';
import { askCustomerCpf, checkCustomerCpfBeforePayment } from './cpfPrompt';

/**
 * Replaced before each test. The two readers below call `getState` every time, so they see the
 * state after the latest dispatch.
 */
let store: AppStore;
const sale = () => store.getState().SceneSale;
const prompt = () => store.getState().HelperValueGetter;

beforeEach(() => {
  store = createTestStore(unreadDisplay);
  useStoreValuePrompt(store);
  // The item is alcoholic in every test, but that has an effect only once
  // `forceCustomerCpfCnpjWhenAlcoolic` is on; the first test therefore expects no notice.
  store.dispatch(seedSale({ saleStatus: S.STATUS_WAITING_PRODUCT, productList: [saleLine(5, 1, { alcoholic: 1 })] }));
});

describe('the CPF prompt', () => {
  it('opens masked, takes a valid CPF in its formatted form and closes', async () => {
    store.dispatch(askCustomerCpf());
    expect(prompt()).toMatchObject({ visible: true, title: 'Informe seu CPF', mask: '999.999.999-99', extraText: null });
    await answerPrompt(store, '52998224725');
    expect(openPrompt(store)).toBeNull();
    expect(sale().customerCpfCnpj).toBe('529.982.247-25');
  });

  it('stays open on a CPF that is not valid, the reason on the input line', async () => {
    store.dispatch(askCustomerCpf());
    // Eleven digits with wrong check digits: long enough to fill the mask, so it is the validation
    // that refuses it, and `onDone`, which closes the prompt, is not called.
    await answerPrompt(store, '12345678900');
    expect(openPrompt(store)).not.toBeNull();
    expect(sale()).toMatchObject({ customerCpfCnpj: null, interactiveError: 'O CPF informado não é válido' });
  });

  it('cancel first clears what was typed, then leaves the prompt back to the items', async () => {
    store.dispatch(askCustomerCpf());
    // Writes the typed value straight into the prompt's state. The first cancel finds text and
    // only empties it; the second finds none and leaves through `skipCustomerCpfCnpj`.
    store.dispatch({ type: 'HELPER_VALUEGETTER', data: { value: '529', pristine: false } });
    await cancelPrompt(store);
    expect(openPrompt(store)).toMatchObject({ value: '' });
    await cancelPrompt(store);
    expect(openPrompt(store)).toBeNull();
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  it('warns in the danger colour when an alcoholic item needs the CPF', async () => {
    await store.dispatch(applySettings({ general: { forceCustomerCpfCnpjWhenAlcoolic: true } }));
    store.dispatch(askCustomerCpf());
    expect(prompt()).toMatchObject({ extraText: 'Produto alcoólico apenas para maiores de 18 anos', extraTextColor: 'danger' });
  });
});

describe('the CPF asked before payment', () => {
  // Each case turns on a single setting, so each is shown to be enough by itself. The alcoholic
  // one also relies on the seeded item.
  it.each<[string, SettingsChanges]>([
    ['asked automatically', { general: { autoAskCustumerCpfCnpj: true } }],
    ['compulsory on every sale', { general: { forceCustomerCpfCnpjOnSale: true } }],
    ['compulsory for an alcoholic item', { general: { forceCustomerCpfCnpjWhenAlcoolic: true } }],
  ])('opens the prompt when %s', async (_case, settings) => {
    await store.dispatch(applySettings(settings));
    // True means that the prompt was opened and payment has not been reached yet.
    expect(await store.dispatch(checkCustomerCpfBeforePayment())).toBe(true);
    expect(openPrompt(store)).toMatchObject({ title: 'Informe seu CPF' });
  });

  it('is not asked again once the sale has one', async () => {
    await store.dispatch(applySettings({ general: { forceCustomerCpfCnpjOnSale: true } }));
    // The stored number alone switches the question off, although the compulsory setting is on.
    store.dispatch(seedSale({ customerCpfCnpj: '529.982.247-25', productList: [] }));
    // Straight to payment, which an empty sale refuses: the prompt stays shut either way.
    await store.dispatch(checkCustomerCpfBeforePayment()).catch(() => undefined);
    expect(openPrompt(store)).toBeNull();
  });
});
