// Test support for the payment stage: a store holding a sale and settings, and a TEF client that
// answers as the test says and remembers what it was asked, handed to the store as the card service.
import { seedSale } from './sale';
import type { PaymentMethodRow } from '@/db';
import { createDefaultSettings, type SettingsSectionName } from '@/settings/defaults';
import { HELPER_SETTINGS } from '@/settings';
import type { AppStore } from '@/services/store';
import type { CardApproval, CardPaymentReference, PixCharge } from '@/payment/contract';
import type { SaleChange } from '@/sale/types';
import { createTestStore, unreadDisplay, type ProvidedEngines } from './engines';

export type Sections = Record<string, Record<string, unknown>>;

/**
 * A fresh store with the default settings changed by `sections`, the sale changed by `sale` and the
 * collaborators `engines` (see engines.ts). The stage writes the total on the customer display: it
 * is unread unless the test gives one.
 */
export function stageStore(sections: Sections = {}, sale: SaleChange = {}, engines: ProvidedEngines = {}): AppStore {
  const store = createTestStore({ ...engines, device: { ...unreadDisplay.device, ...engines.device } });
  const settings = createDefaultSettings();
  for (const [name, values] of Object.entries(sections)) Object.assign(settings[name as SettingsSectionName], values);
  store.dispatch({ type: HELPER_SETTINGS, data: settings });
  store.dispatch(seedSale(sale));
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
  /** The receipts the card terminal gave back to print. */
  printed: string[];
  /** The TEF client, the PIX service and the printer of their receipts, for `stageStore`. */
  engines: ProvidedEngines;
}

export interface FakeTerminalAnswers {
  approval?: CardApproval | Error;
  reversal?: Error;
  pix?: PixCharge | Error;
}

/** A TEF client and PIX service that answer as told and remember what they were asked, and what they had printed. */
export function fakeTerminal(answers: FakeTerminalAnswers = {}): FakeTerminal {
  const started: FakeTerminal['started'] = [];
  const reversed: CardPaymentReference[] = [];
  const printed: string[] = [];
  const payment: ProvidedEngines['payment'] = {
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
  };
  const device: ProvidedEngines['device'] = { printContent: async (_state, _dispatch, content) => void printed.push(content) };
  return { started, reversed, printed, engines: { payment, device } };
}

/** The payment stage without its finalization: a sale paid in full stays as it is. */
export const unfinalized: ProvidedEngines = { stage: { finalizeSale: () => async () => undefined } };
