import type { SettingsRecord, SettingsSectionName } from '@/settings/defaults';
import { isSwitchOn, type SwitchKey } from '@/settings/selectors';
import { OPERATION_SALE_RETURN } from '@/type/operation';
import { PRESALETYPE_DEFAULT, PRESALETYPE_DELIVERY, PRESALETYPE_ERP, PRESALETYPE_WAIT } from '@/type/preSaleType';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { isSaleEmpty } from '../reset';
import type { SaleRootState } from '../saleRoot';
import * as S from '../status';
import type { SceneSaleState } from '../types';
import type { KeyAction } from './registry';

/** One group of the hotkey bar. */
export type KeyActionRow = KeyAction[];

/** What the offer rules read, worked out once per call. */
interface OfferContext {
  sale: SceneSaleState;
  model: unknown;
  /** Text is being typed on the traditional model's input line. */
  typing: boolean;
  empty: boolean;
  items: boolean;
  preSale: boolean;
  type: string | null;
  on<Section extends SettingsSectionName>(section: Section, key?: SwitchKey<Section>): boolean;
}

/** The ids whose conditions hold, in order. */
function when(...entries: [KeyAction, boolean][]): KeyActionRow {
  return entries.filter(([, offered]) => offered).map(([id]) => id);
}

const confirmRow = (c: OfferContext): KeyActionRow => when(['CONFIRM', true], ['CANCEL', true], ['CLEAR', c.typing]);
const cancelRow = (c: OfferContext): KeyActionRow => when(['CANCEL', true], ['CLEAR', c.typing]);

type RowsRule = (c: OfferContext) => KeyActionRow[];

function forStatuses(statuses: string[], rule: RowsRule): [string, RowsRule][] {
  return statuses.map((status) => [status, rule]);
}

function presaleIdentificatorRows(c: OfferContext): KeyActionRow[] {
  const rows: KeyActionRow[] = [];
  if (c.model === SALEMODEL_TRADITIONAL) {
    rows.push(confirmRow(c));
    rows.push(when(['CONSULT_PRICE', !c.preSale], ['REPRINT_SALE', c.empty], ['CANCEL_SALE', c.empty]));
  }
  if (c.on('presale', 'keepOnlyPreSaleWorking')) rows.push(['BACK_TO_HOME'], ['MANAGE_PRESALE_DEFAULT']);
  return rows;
}

function managingPreSaleRows(c: OfferContext): KeyActionRow[] {
  const ownOrDelivery = c.type === PRESALETYPE_DEFAULT || c.type === PRESALETYPE_DELIVERY;
  const rows: KeyActionRow[] = [['CANCEL'], when(['START_PRESALE', ownOrDelivery])];
  if ((c.sale.preSaleList?.length ?? 0) > 0 && c.preSale) {
    rows.push(when(['CONFIRM', true], ['REPRINT_SALE', ownOrDelivery], ['CANCEL_SALE', c.type !== PRESALETYPE_ERP]));
  }
  return rows;
}

function paymentMethodRows(c: OfferContext): KeyActionRow[] {
  const scanntech = c.on('scanntech');
  return [
    ['CANCEL'],
    when(['CONFIRM', c.model === SALEMODEL_TRADITIONAL]),
    when(['INFORM_CPF', true], ['CONSULT_CUSTOMER', c.on('general', 'allowAnyTimeCustomerSearch')]),
    when(
      ['APPLY_DISCOUNT', true],
      ['APPLY_SURCHARGE', !scanntech],
      ['TEN_PERCENT_SURCHARGE', !scanntech && c.on('general', 'active10PercentButton')],
      ['RETURNABLE_DISCOUNT', c.on('general', 'activeReturnableControl')],
    ),
    when(
      ['SWITCH_TO_BUDGET', c.on('budget')],
      ['CANCEL_PRODUCT', (c.sale.paymentList?.length ?? 0) > 0],
      ['CANCEL_OPEN_SALE', true],
    ),
    when(['SAVE_PRESALE', c.preSale], ['REPRINT_SALE', c.preSale], ['OPEN_CASH_DRAWER', c.on('printer', 'allowDrawerOpening')]),
    when(['OPEN_TEF_MENU', c.on('tef')]),
  ];
}

function waitingProductRows(c: OfferContext): KeyActionRow[] {
  const keepOnlyPreSales = c.on('presale', 'keepOnlyPreSaleWorking');
  const budget = c.on('budget');
  const presale = c.on('presale');
  const covenant = c.on('covenant');
  const delivery = c.type === PRESALETYPE_DELIVERY;
  const wait = c.type === PRESALETYPE_WAIT;
  const merged = c.sale.preSaleListForPayment?.length ?? 0;
  const rows: KeyActionRow[] = [
    when(['BACK_TO_HOME', c.empty]),
    when(
      ['CONSULT_PRICE', (c.model === SALEMODEL_TRADITIONAL || c.model === SALEMODEL_CATEGORIZED) && !c.preSale],
      ['REPRINT_SALE', c.empty],
      ['CANCEL_SALE', c.empty],
    ),
  ];
  if (c.empty && !keepOnlyPreSales) {
    rows.push(
      when(
        ['SWITCH_TO_BUDGET', budget],
        ['BILL_BUDGET', budget],
        ['START_PRESALE', presale && !(c.preSale && wait)],
        ['MANAGE_PRESALE_DEFAULT', presale],
        ['MANAGE_PRESALE_ERP', c.on('presale', 'externalControl')],
        ['MANAGE_PRESALE_DELIVERY', c.on('delivery')],
        ['START_SALE_RETURN', c.on('saleReturn')],
        ['MANAGE_PRESALE_WAIT', c.on('waitsale')],
      ),
    );
  }
  const itemEdits = c.items && c.sale.operation !== OPERATION_SALE_RETURN;
  rows.push(
    when(
      ['PRODUCT_DISCOUNT', itemEdits],
      ['PRODUCT_SURCHARGE', itemEdits && c.on('general', 'enableProductSurcharge') && !c.on('scanntech')],
      ['CANCEL_PRODUCT', c.items],
      ['CANCEL_OPEN_SALE', !c.empty && !c.preSale],
    ),
  );
  if (c.on('finance') && covenant) rows.push(['CUSTOMER_BILL_PAYMENT']);
  rows.push(
    when(
      ['INFORM_CPF', !delivery],
      ['CONSULT_CUSTOMER', c.on('general', 'allowAnyTimeCustomerSearch')],
      ['CREATE_CUSTOMER', covenant],
    ),
  );
  rows.push(when(['INFORM_SELLER', c.on('general', 'activeSellerControl')]));
  if (c.preSale || delivery) {
    rows.push(
      when(
        ['SAVE_PRESALE', c.type !== PRESALETYPE_ERP && (merged === 1 || delivery)],
        ['CANCEL_OPEN_SALE', true],
        ['CANCEL_SALE', !wait && c.preSale && merged === 1],
        ['START_PRESALE', !wait && !delivery],
      ),
    );
    rows.push(
      when(
        ['APPLY_SURCHARGE', delivery],
        ['INFORM_NOTE', delivery],
        ['REPRINT_SALE', !wait && c.items],
        ['INFORM_PRODUCT_NOTE', !wait && c.items],
      ),
    );
  } else {
    rows.push(when(['INFORM_NOTE', c.on('general', 'enableDocumentNote')]));
  }
  if (c.on('waitsale')) {
    rows.push(
      when(
        ['SAVE_PRESALE', c.items && (!c.preSale || wait)],
        ['CANCEL_SALE', c.preSale && wait],
        ['CANCEL_OPEN_SALE', c.preSale && wait],
      ),
    );
  }
  if (!c.empty && !keepOnlyPreSales) rows.push(when(['SWITCH_TO_BUDGET', budget]));
  rows.push(
    when(
      ['CASHIER_MOVEMENT', c.on('cashier') && !keepOnlyPreSales],
      ['OPEN_CASH_DRAWER', c.on('printer', 'allowDrawerOpening')],
      ['OPEN_TEF_MENU', c.on('tef')],
    ),
  );
  rows.push(when(['FINISH_SALE', c.items]));
  return rows;
}

/** The key actions offered in each status; a status not listed offers none. */
const OFFERS: ReadonlyMap<string, RowsRule> = new Map<string, RowsRule>([
  [S.STATUS_WAITING_PAYMENT_CHANGE, () => [['CONFIRM']]],
  ...forStatuses([S.STATUS_CUSTOMER_PAYING_BILL, S.STATUS_SELECTING_PRICE_LIST, S.STATUS_WAITING_FOR_BALANCE_READING], () => [
    ['CANCEL'],
  ]),
  ...forStatuses(
    [
      S.STATUS_CANCELLING_PAYMENT,
      S.STATUS_CONFIRMING_BILL_BUDGET,
      S.STATUS_CONFIRMING_PRODUCT_CANCELATION,
      S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION,
      S.STATUS_CONFIRMING_PRESALE_DELETION,
      S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT,
      S.STATUS_CONFIRMING_EXIT,
      S.STATUS_CONFIRMING_FINISH_DOCUMENT,
      S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION,
      S.STATUS_WAITING_CUSTOMER_EMAIL,
      S.STATUS_WAITING_PRODUCT_NOTE_SELECTION,
      S.STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT,
      S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ,
    ],
    () => [['CONFIRM', 'CANCEL']],
  ),
  [S.STATUS_CONFIRMING_DOCUMENT_PRINT, () => [['CONFIRM', 'CANCEL'], ['INFORM_EMAIL']]],
  ...forStatuses([S.STATUS_SEARCHING_PRODUCT_CONSULTING, S.STATUS_WAITING_CONSULT_PRICE], (c) => [cancelRow(c)]),
  [S.STATUS_WAITING_QRCODE_PAYMENT, (c) => [when(['CANCEL', true], ['REPRINT_SALE', c.on('printer')])]],
  ...forStatuses(
    [
      S.STATUS_CANCELLING_PRODUCT,
      S.STATUS_SEARCHING_BUDGET,
      S.STATUS_SEARCHING_DOCUMENT_CANCELATION,
      S.STATUS_SEARCHING_DOCUMENT_REPRINT,
      S.STATUS_SEARCHING_DOCUMENT_RETURN,
      S.STATUS_SEARCHING_PRODUCT,
      S.STATUS_WAITING_CUSTOMER_CPFCNPJ,
      S.STATUS_WAITING_CUSTOMER_NAME,
      S.STATUS_WAITING_CUSTOMER_PHONE,
      S.STATUS_WAITING_PRODUCT_DISCOUNT_SELECTION,
      S.STATUS_WAITING_PRODUCT_SURCHARGE_SELECTION,
      S.STATUS_WAITING_PAYMENT_VALUE,
      S.STATUS_WAITING_PRODUCT_PRICE,
      S.STATUS_WAITING_PRODUCT_WEIGHT,
      S.STATUS_WAITING_RETURNABLE_SEQUENTIAL,
    ],
    (c) => [confirmRow(c)],
  ),
  ...forStatuses(
    [
      S.STATUS_WAITING_PRODUCT_DISCOUNT_VALUE,
      S.STATUS_WAITING_PRODUCT_SURCHARGE_VALUE,
      S.STATUS_WAITING_SALE_SURCHARGE,
      S.STATUS_WAITING_SALE_DISCOUNT,
    ],
    (c) => [confirmRow(c), ['TOGGLE_VALUE_PERCENT']],
  ),
  ...forStatuses(
    [
      S.STATUS_WAITING_CASHBACK_CPFCNPJ,
      S.STATUS_WAITING_COVENANT_CPFCNPJ,
      S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT,
      S.STATUS_WAITING_FIDELITY_CPFCNPJ,
    ],
    (c) => [confirmRow(c), ['CONSULT_CUSTOMER']],
  ),
  [S.STATUS_WAITING_SCREEN_PRINTER, () => [['CONFIRM', 'INFORM_EMAIL']]],
  ...forStatuses([S.STATUS_MOVING_CASHIER, S.STATUS_VIEWING_CASHIER_HISTORY], () => [['CANCEL', 'REPRINT_SALE']]),
  [S.STATUS_WAITING_PRESALE_IDENTIFICATOR, presaleIdentificatorRows],
  [S.STATUS_MANAGING_PRESALE, managingPreSaleRows],
  [S.STATUS_WAITING_PAYMENT_METHOD, paymentMethodRows],
  [S.STATUS_WAITING_PRODUCT, waitingProductRows],
]);

function offerContext(state: SaleRootState): OfferContext {
  const sale = state.SceneSale;
  const settings: SettingsRecord = state.HelperSettings;
  const model = settings.general?.saleModel;
  return {
    sale,
    model,
    typing: model === SALEMODEL_TRADITIONAL && Boolean(sale.interactiveHumanIn),
    empty: isSaleEmpty(sale),
    items: (sale.productList?.length ?? 0) > 0,
    preSale: Boolean(sale.selectedPreSale),
    type: sale.preSaleType,
    on: (section, key) => isSwitchOn(settings, section, key),
  };
}

/** The ids of the rows drawn last: the hotkey bar asks which actions it shows. */
let lastOffered: ReadonlySet<KeyAction> = new Set();

/**
 * The key actions offered in the current status, as the rows of the hotkey bar (rows without an
 * action are left out). Each call remembers the ids it offered.
 */
export function getAvailableKeyActions(state: SaleRootState): KeyActionRow[] {
  const rule = OFFERS.get(state.SceneSale.saleStatus ?? '');
  const rows = rule ? rule(offerContext(state)).filter((row) => row.length > 0) : [];
  lastOffered = new Set(rows.flat());
  return rows;
}

/** True when the action was offered by the last `getAvailableKeyActions`. */
export function isKeyActionAvailable(id: string): boolean {
  return (lastOffered as ReadonlySet<string>).has(id);
}
