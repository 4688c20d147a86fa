// Test support for the payment stage: a store holding a sale and settings, and a TEF client that
// answers as the test says and remembers what it was asked, installed as the sale's card service.
import type { PaymentMethodRow } from '@/db';
import { createDefaultSettings, type SettingsSectionName } from '@/settings/defaults';
import { HELPER_SETTINGS } from '@/settings';
import { createAppStore, type AppStore } from '@/services/store';
import { SCENE_SALE } from '@/sale/saleState';
import type { CardApproval, PixCharge } from '@/payment/contract';
import { setSaleServices, type CardPaymentReference } from '@/sale/services';
import type { SaleChange } from '@/sale/types';

export type Sections = Record<string, Record<string, unknown>>;

/** A fresh store with the default settings changed by `sections` and the sale changed by `sale`. */
export function stageStore(sections: Sections = {}, sale: SaleChange = {}): AppStore {
  const store = createAppStore();
  const settings = createDefaultSettings();
  for (const [name, values] of Object.entries(sections)) Object.assign(settings[name as SettingsSectionName], values);
  store.dispatch({ type: HELPER_SETTINGS, data: settings });
  store.dispatch({ type: SCENE_SALE, data: sale });
  return store;
}

export const cash: PaymentMethodRow = { idpaymentmethod: 1, name: 'Dinheiro', type: 'cash', active: 1, sequence: 1, allowchange: 1 };
export const credit: PaymentMethodRow = {
  idpaymentmethod: 2,
  name: 'Cartão de Crédito',
  type: 'credit-card',
  active: 1,
  sequence: 2,
  tefmodel: 'paygo',
  acquirer: 'REDE',
  installments: 3,
};
export const pix: PaymentMethodRow = { idpaymentmethod: 4, name: 'PIX', type: 'pix', active: 1, sequence: 4, mercadopago: 1 };

export interface FakeTerminal {
  started: Array<{ method?: PaymentMethodRow; value?: number; installments?: number }>;
  reversed: CardPaymentReference[];
}

export interface FakeTerminalAnswers {
  approval?: CardApproval | Error;
  reversal?: Error;
  pix?: PixCharge | Error;
}

/**
 * Installs a TEF client and PIX service in the sale services that answer as told and remember
 * what they were asked; `setSaleServices(null)` takes them out again.
 */
export function fakeTerminal(answers: FakeTerminalAnswers = {}): FakeTerminal {
  const started: FakeTerminal['started'] = [];
  const reversed: CardPaymentReference[] = [];
  setSaleServices({
    async startTefTransaction(_state, _dispatch, method, value, installments) {
      started.push({ method, value, installments });
      const approval = answers.approval ?? { card_nsu: '000123', card_bin: '411111', card_authorization_code: 'A1B2C3' };
      if (approval instanceof Error) throw approval;
      return approval;
    },
    async cancelTefTransaction(_state, _dispatch, payment) {
      reversed.push(payment);
      if (answers.reversal) throw answers.reversal;
      return { customer_print: 'ESTORNO' };
    },
    async createPixPayment() {
      const charge = answers.pix ?? { id: 'mp-1', qrcode: 'iVBORw0KGgo=', qrcode_address: '00020126...' };
      if (charge instanceof Error) throw charge;
      return charge;
    },
  });
  return { started, reversed };
}
