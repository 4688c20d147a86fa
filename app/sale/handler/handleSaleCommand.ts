import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { promptOwnsKeys } from '@/store/prompts';
import { writeScreen } from '../entry/input';
import { saleCommand } from '../order/commands';
import { STATUS_SEARCHING_PRODUCT_CONSULTING, STATUS_WAITING_PRODUCT } from '../status';
import { AFTER_SALE_STATUS_RULES } from './afterSale';
import { CASHIER_STATUS_RULES } from './cashierStatuses';
import { CUSTOMER_STATUS_RULES } from './customerStatuses';
import { DOCUMENT_STATUS_RULES } from './documentStatuses';
import { keysHeldBy } from './entryGate';
import { LEAVING_RULES } from './leaveStatus';
import { ITEM_STATUS_RULES } from './itemStatuses';
import { isButtonEvent, readKey, type SaleCommandEvent } from './key';
import { PAYMENT_STATUS_RULES } from './payment';
import { PRESALE_STATUS_RULES } from './preSaleStatuses';
import { searchingProductConsulting } from './priceConsult';
import type { KeyRun, StatusRule } from './run';
import { waitingProduct } from './waitingProduct';

/** The rule of each status the handler answers; a status not listed takes no key (its dialog or panel has its own). */
const STATUS_RULES: Readonly<Record<string, StatusRule>> = {
  ...LEAVING_RULES,
  [STATUS_WAITING_PRODUCT]: waitingProduct,
  [STATUS_SEARCHING_PRODUCT_CONSULTING]: searchingProductConsulting,
  ...ITEM_STATUS_RULES,
  ...PAYMENT_STATUS_RULES,
  ...AFTER_SALE_STATUS_RULES,
  ...DOCUMENT_STATUS_RULES,
  ...CUSTOMER_STATUS_RULES,
  ...PRESALE_STATUS_RULES,
  ...CASHIER_STATUS_RULES,
};

/**
 * The one handler of the sale screen's keys and buttons: maps the key to its actions through the
 * `hotkey` settings and answers it by the sale status. Keys are ignored while the sale is busy
 * and while a prompt owns the keyboard (a button of the value prompt still gets through).
 */
export function handleSaleCommand(event: SaleCommandEvent): AppThunk<Promise<void>> {
  return saleCommand(async (dispatch, getState, engines) => {
    for (let held = keysHeldBy(engines.saleRuntime); held; held = keysHeldBy(engines.saleRuntime)) await held;
    const state = getState();
    const sale = state.SceneSale;
    if (sale.loading) return;
    if (state.HelperAskPermission?.visible) return;
    if (!isButtonEvent(event) && promptOwnsKeys(state)) return;
    const key = readKey(event, state.HelperSettings.hotkey as Record<string, unknown> | undefined);
    if (sale.interactiveError) {
      writeScreen(dispatch, { interactiveError: '' });
      if (key.has('CONFIRM')) return;
    }
    const rule = STATUS_RULES[sale.saleStatus ?? ''];
    if (!rule) return;
    const run: KeyRun = {
      event,
      key,
      state,
      sale,
      typed: sale.interactiveHumanIn ?? '',
      returnStatus: sale.lastSaleStatus || sale.initialSaleStatus || STATUS_WAITING_PRODUCT,
      model: selectSection(state, 'general').saleModel,
      dispatch,
      getState,
      engines,
      again: () => dispatch(handleSaleCommand(event)),
    };
    await rule(run);
  });
}
