import { isNumeric, parseNumber } from '@/helper/number';
import { selectSection } from '@/settings/selectors';
import { OPERATION_BUDGET, OPERATION_SALE } from '@/type/operation';
import { PRESALETYPE_DEFAULT, PRESALETYPE_DELIVERY, PRESALETYPE_ERP, PRESALETYPE_WAIT } from '@/type/preSaleType';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { insertProductByCode } from '../entry/actions';
import { isKeyActionAvailable, type KeyAction } from '../keyActions';
import { requirePermission } from '../permission';
import { isSaleEmpty } from '../reset';
import { searchDocuments } from '../search/actions';
import * as S from '../status';
import { loadPaymentMethods } from '../actions/payment';
import type { SceneSaleState } from '../types';
import { itemCursor } from './cursor';
import { holdKeysUntil } from './entryGate';
import { goToPayment } from '../payment/goToPayment';
import { clearTyped, setStatus, setTyped, write, type KeyRun } from './run';

/** True when an item not cancelled is alcoholic. */
export function saleHasAlcoholicProduct(sale: Pick<SceneSaleState, 'productList'>): boolean {
  return (sale.productList ?? []).some((item) => !item.cancelled && Number(item.alcoholic) === 1);
}

const MESSAGE_OF = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

interface Facts {
  run: KeyRun;
  items: boolean;
  empty: boolean;
  preSale: boolean;
  type: string | null;
  on(section: string, key?: string): boolean;
}

/** One test of the idle status: the action it takes, when it applies, and what it does. */
interface Test {
  action: KeyAction;
  when?(facts: Facts): boolean;
  run(facts: Facts): void | Promise<void>;
}

const notDelivery = (f: Facts) => f.type !== PRESALETYPE_DELIVERY;

async function finishSale(f: Facts): Promise<void> {
  const { run } = f;
  const sale = run.sale;
  const general = selectSection(run.state, 'general');
  const pays = sale.operation === OPERATION_SALE || (sale.operation === OPERATION_BUDGET && f.on('budget', 'enablePayment'));
  if (!pays) {
    setStatus(run, S.STATUS_CONFIRMING_FINISH_DOCUMENT);
    return;
  }
  await run.dispatch(loadPaymentMethods());
  write(run, { selectedPaymentMethodIndex: 0 });
  const asksCpf =
    Boolean(general.autoAskCustumerCpfCnpj) ||
    Boolean(general.forceCustomerCpfCnpjOnSale) ||
    (Boolean(general.forceCustomerCpfCnpjWhenAlcoolic) && saleHasAlcoholicProduct(sale));
  if (asksCpf && !sale.customerCpfCnpj) {
    setStatus(run, S.STATUS_WAITING_CUSTOMER_CPFCNPJ, { nextSaleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
    return;
  }
  await run.dispatch(goToPayment());
}

/** The tests of `STATUS_WAITING_PRODUCT`, in the order that breaks ties between actions sharing a key. */
const TESTS: Test[] = [
  {
    action: 'CANCEL',
    run: ({ run }) => {
      write(run, { productQuantity: 1 });
      if (run.typed !== '') clearTyped(run);
    },
  },
  {
    action: 'CLEAR',
    run: ({ run }) => {
      if (run.typed !== '') setTyped(run, run.typed.slice(0, -1));
      else write(run, { productQuantity: 1 });
    },
  },
  {
    action: 'MULTIPLY_PRODUCT',
    when: ({ run }) => run.model === SALEMODEL_TRADITIONAL,
    run: async ({ run }) => {
      const typed = run.typed;
      if (!isNumeric(typed) || parseNumber(typed) === 0) return;
      if (!(await requirePermission('can_multiply_product'))) return;
      write(run, { productQuantity: typed, interactiveHumanIn: '', interactiveHumanOut: '' });
    },
  },
  {
    action: 'CONFIRM',
    run: async ({ run }) => {
      const typed = run.typed;
      clearTyped(run);
      const entry = run.dispatch(insertProductByCode(typed));
      holdKeysUntil(run.engines.saleRuntime, entry);
      await entry;
    },
  },
  { action: 'MOVE_DOWN', when: (f) => f.items, run: ({ run }) => void itemCursor(run) },
  { action: 'MOVE_UP', when: (f) => f.items, run: ({ run }) => void itemCursor(run) },
  { action: 'CANCEL_PRODUCT', when: (f) => f.items, run: ({ run }) => setStatus(run, S.STATUS_CANCELLING_PRODUCT) },
  { action: 'CANCEL_OPEN_SALE', when: (f) => !f.empty, run: ({ run }) => setStatus(run, S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION) },
  {
    action: 'INFORM_SELLER',
    when: (f) => f.on('general', 'activeSellerControl'),
    run: ({ run }) => setStatus(run, S.STATUS_WAITING_USER_SELLER),
  },
  { action: 'FINISH_SALE', when: ({ run }) => Number(run.sale.totalItems) > 0, run: finishSale },
  { action: 'INFORM_CPF', when: notDelivery, run: ({ run }) => setStatus(run, S.STATUS_WAITING_CUSTOMER_CPFCNPJ) },
  { action: 'CONSULT_PRICE', run: ({ run }) => setStatus(run, S.STATUS_WAITING_CONSULT_PRICE) },
  {
    action: 'PRODUCT_DISCOUNT',
    run: (f) => {
      if (f.items) setStatus(f.run, S.STATUS_WAITING_PRODUCT_DISCOUNT_SELECTION);
    },
  },
  {
    action: 'PRODUCT_SURCHARGE',
    run: (f) => {
      if (f.items) setStatus(f.run, S.STATUS_WAITING_PRODUCT_SURCHARGE_SELECTION);
    },
  },
  {
    action: 'REPRINT_SALE',
    run: async (f) => {
      // Printing a pre-sale for payment belongs to the pre-sale actions; the key is taken either way.
      if (f.preSale) return;
      if (!(await requirePermission('can_reprint_document'))) return;
      setStatus(f.run, S.STATUS_SEARCHING_DOCUMENT_REPRINT);
      await f.run.dispatch(searchDocuments());
    },
  },
  {
    action: 'CASHIER_MOVEMENT',
    when: (f) => f.on('cashier'),
    run: ({ run }) => run.engines.cashier.openMovement(run.dispatch),
  },
  { action: 'BILL_BUDGET', when: (f) => f.on('budget') && notDelivery(f), run: ({ run }) => setStatus(run, S.STATUS_SEARCHING_BUDGET) },
  {
    action: 'CANCEL_SALE',
    when: (f) => f.preSale && (f.run.sale.preSaleListForPayment?.length ?? 0) === 1,
    run: ({ run }) => setStatus(run, S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION),
  },
  {
    action: 'CANCEL_SALE',
    when: (f) => !f.items,
    run: async ({ run }) => {
      setStatus(run, S.STATUS_SEARCHING_DOCUMENT_CANCELATION);
      await run.dispatch(searchDocuments());
    },
  },
  // Saving a waiting sale or a pre-sale is the pre-sale actions' work; these tests keep the key
  // from reaching the tests below it (F11 must not switch to a budget instead).
  {
    action: 'SAVE_PRESALE',
    when: (f) => f.on('waitsale') && (f.type === PRESALETYPE_WAIT || !f.type) && !f.empty,
    run: ({ run }) => write(run, { preSaleType: PRESALETYPE_WAIT }),
  },
  { action: 'SAVE_PRESALE', when: (f) => f.preSale, run: () => undefined },
  {
    action: 'START_PRESALE',
    when: (f) => f.on('presale') && notDelivery(f),
    run: ({ run }) => setStatus(run, S.STATUS_WAITING_PRESALE_IDENTIFICATOR),
  },
  {
    action: 'START_SALE_RETURN',
    when: (f) => f.on('saleReturn') && !f.items,
    run: async ({ run }) => {
      setStatus(run, S.STATUS_SEARCHING_DOCUMENT_RETURN);
      await run.dispatch(searchDocuments());
    },
  },
  ...(
    [
      ['MANAGE_PRESALE_DEFAULT', 'presale', 'active', PRESALETYPE_DEFAULT],
      ['MANAGE_PRESALE_ERP', 'presale', 'externalControl', PRESALETYPE_ERP],
      ['MANAGE_PRESALE_DELIVERY', 'delivery', 'active', PRESALETYPE_DELIVERY],
      ['MANAGE_PRESALE_WAIT', 'waitsale', 'active', PRESALETYPE_WAIT],
    ] as const
  ).map(
    ([action, section, key, type]): Test => ({
      action,
      when: (f) => f.on(section, key),
      run: ({ run }) => setStatus(run, S.STATUS_MANAGING_PRESALE, { preSaleType: type }),
    }),
  ),
  {
    action: 'INFORM_NOTE',
    when: (f) => f.on('general', 'enableDocumentNote') || (f.on('delivery') && f.type === PRESALETYPE_DELIVERY),
    run: ({ run }) => setStatus(run, S.STATUS_WAITING_SALE_NOTE),
  },
  {
    action: 'INFORM_PRODUCT_NOTE',
    when: (f) => (f.on('presale') || f.on('delivery')) && f.preSale && f.items,
    run: ({ run }) => setStatus(run, S.STATUS_WAITING_PRODUCT_NOTE_SELECTION),
  },
  {
    action: 'OPEN_TEF_MENU',
    when: (f) => f.on('tef'),
    run: async ({ run }) => {
      try {
        await run.engines.payment.openTefMenu(run.getState(), run.dispatch);
      } catch (failure) {
        write(run, { interactiveError: MESSAGE_OF(failure) });
      }
    },
  },
  {
    action: 'CUSTOMER_BILL_PAYMENT',
    when: (f) => f.on('finance') && f.on('covenant') && !f.items,
    run: ({ run }) => setStatus(run, S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT),
  },
  { action: 'BACK_TO_HOME', when: (f) => f.empty, run: ({ run }) => setStatus(run, S.STATUS_CONFIRMING_EXIT) },
  {
    action: 'SWITCH_TO_BUDGET',
    when: (f) => f.on('budget') && notDelivery(f),
    run: ({ run }) => write(run, { operation: run.sale.operation === OPERATION_BUDGET ? OPERATION_SALE : OPERATION_BUDGET }),
  },
  {
    action: 'OPEN_CASH_DRAWER',
    when: (f) => f.on('printer', 'allowDrawerOpening'),
    run: async ({ run }) => {
      if (await requirePermission('can_open_cash_drawer')) await run.engines.device.openCashDrawer(run.dispatch);
    },
  },
  { action: 'CONSULT_CUSTOMER', run: ({ run }) => setStatus(run, S.STATUS_SEARCHING_CUSTOMER) },
  {
    action: 'CREATE_CUSTOMER',
    when: (f) => f.on('covenant'),
    run: ({ run }) => setStatus(run, S.STATUS_CREATING_CUSTOMER, { createCustomerModalReason: null }),
  },
  {
    action: 'APPLY_SURCHARGE',
    when: () => isKeyActionAvailable('APPLY_SURCHARGE'),
    run: ({ run }) => setStatus(run, S.STATUS_WAITING_SALE_SURCHARGE),
  },
];

/** The idle status: the first test the key carries and whose condition holds wins; else letters and digits are typed. */
export async function waitingProduct(run: KeyRun): Promise<void> {
  const settings = run.state.HelperSettings as Record<string, Record<string, unknown> | undefined>;
  const facts: Facts = {
    run,
    items: (run.sale.productList?.length ?? 0) > 0,
    empty: isSaleEmpty(run.sale),
    preSale: Boolean(run.sale.selectedPreSale),
    type: run.sale.preSaleType,
    on: (section, key = 'active') => Boolean(settings[section]?.[key]),
  };
  const test = TESTS.find((candidate) => run.key.has(candidate.action) && (candidate.when?.(facts) ?? true));
  if (test) {
    await test.run(facts);
    return;
  }
  if (!run.key.isLetterOrDigit) return;
  const text = run.typed + run.key.char;
  if (isNumeric(text)) {
    setTyped(run, text);
    return;
  }
  setStatus(run, S.STATUS_SEARCHING_PRODUCT);
  await run.again();
}
