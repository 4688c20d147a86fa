import type { ProductRow } from '@/db';
import { isScaleBarcode, LONGEST_CODE_LENGTH } from '@/helper/barcode';
import { parseNumber, roundTo } from '@/helper/number';
import { playSound } from '@/host/sound';
import { readLoggedUser, operatorHolds } from '@/session';
import type { SettingsRecord } from '@/settings/defaults';
import { selectSection } from '@/settings/selectors';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { askForPermission } from '../permission';
import { STATUS_WAITING_PRODUCT, STATUS_WAITING_PRODUCT_PRICE } from '../status';
import { askPriceList } from '../actions/priceList';
import { CLEARED_INPUT, productInputReset, showLoading, writeScreen } from './input';
import { insertProduct } from './insert';
import { latestEanCode } from './item';
import { lookUpProductCode } from './lookup';
import { nextEntryStep } from './machine';
import { listPricesOf, lowestPrice, priceOnList } from './price';
import { quantityMessage } from './quantity';
import { validEntryValue, type EntryValueKind } from './values';
import { order } from '../order/orderCommands';
import { updatePreSaleProduct } from '../preSale/changes';
import { loadPreSaleProducts } from '../preSale/preSaleItems';

export const SYNCHRONIZING_PRODUCTS_MESSAGE = 'Sincronizando produtos. Tente novamente.';
export const NOT_FOUND_PREFIX = 'Produto não encontrado: ';
export const UNAVAILABLE_MESSAGE = 'Produto indisponível para venda';
export const CODE_TOO_LONG_MESSAGE = `O código informado tem mais de ${LONGEST_CODE_LENGTH} caracteres`;
const NOT_FOUND_PERMISSION = 'can_proceed_not_found_product';

type Settings = RootState['HelperSettings'];
const settingsOf = (state: RootState): Settings => state.HelperSettings;
const modelOf = (state: RootState): unknown => selectSection(state, 'general').saleModel;
const entrySettings = (state: RootState) => ({
  general: selectSection(state, 'general') as SettingsRecord['general'],
  balance: selectSection(state, 'balance') as SettingsRecord['balance'],
  presale: selectSection(state, 'presale') as SettingsRecord['presale'],
  fidelity: selectSection(state, 'fidelity') as SettingsRecord['fidelity'],
});

function isSynchronizingProducts(state: RootState): boolean {
  const synchronizer = (state as unknown as { HelperSynchronizer?: { synchronizingProduct?: boolean } }).HelperSynchronizer;
  return synchronizer?.synchronizingProduct === true;
}

/** Clears the product under entry and returns to the waiting status. */
export function resetProductInput(): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    dispatch(productInputReset(state.SceneSale, settingsOf(state)));
  };
}
export const cancelProductPrice = resetProductInput;
export const cancelProductQuantity = resetProductInput;
export const cancelProductWeight = resetProductInput;

/**
 * A code nobody may sell past: the message stays on the input line for an operator holding the
 * permission; anyone else waits until a supervisor holding it confirms (cancelling asks again).
 */
async function notFound(dispatch: AppDispatch, message: string): Promise<void> {
  writeScreen(dispatch, { ...CLEARED_INPUT, interactiveError: message });
  void playSound('productNotFound');
  if (operatorHolds(readLoggedUser(), NOT_FOUND_PERMISSION)) return;
  // The prompt opens again until someone allowed to confirms; a prompt that cannot open stops it.
  while ((await dispatch(askForPermission(NOT_FOUND_PERMISSION, message))) === 'refused') {
    // Asked again.
  }
}

/** Looks a typed or scanned code up and goes on with the product found. */
export function insertProductByCode(code: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const typed = code === null || code === undefined ? '' : String(code);
    if (typed === '') return;
    // No code the terminal reads is longer: refused before the look-up, so it is never echoed or asked about.
    if (typed.length > LONGEST_CODE_LENGTH) {
      writeScreen(dispatch, { ...CLEARED_INPUT, interactiveError: CODE_TOO_LONG_MESSAGE });
      void playSound('productNotFound');
      return;
    }
    const state = getState();
    const lookup = await lookUpProductCode(state, typed, Boolean(selectSection(state, 'general').preferEanOverPlu));
    if (!lookup.found) {
      const message = isSynchronizingProducts(getState())
        ? SYNCHRONIZING_PRODUCTS_MESSAGE
        : NOT_FOUND_PREFIX + (lookup.productId === null ? typed : String(lookup.productId));
      await notFound(dispatch, message);
      return;
    }
    const current = getState().SceneSale.productQuantity;
    const base = current ?? 1;
    let quantity = current;
    if (lookup.labelQuantity !== null) quantity = base * lookup.labelQuantity;
    else if (!lookup.product.weight_balance) quantity = base * (parseNumber(lookup.productcode?.quantity ?? 1) || 1);
    writeScreen(dispatch, { productQuantity: quantity });
    await dispatch(selectProduct(lookup.product, typed));
  };
}

/** Chooses the unit price of the product and goes on with the entry, or asks the price. */
export function selectProduct(product: ProductRow, typedCode: string | null = null, allowMultiply = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const model = modelOf(state);
    if (model === SALEMODEL_PRESALECOLLECTOR) showLoading(dispatch, true);
    let multiply = allowMultiply;
    if (!operatorHolds(readLoggedUser(), 'can_multiply_product') || model === SALEMODEL_SELFCHECKOUT) multiply = false;
    const code = typedCode ?? state.SceneSale.productCode;
    if (typedCode !== null) dispatch(order.setEntry({ productCode: typedCode }));
    if (model === SALEMODEL_SELFCHECKOUT && (product.variable_price || (product.weight_balance && !isScaleBarcode(code)))) {
      writeScreen(dispatch, { interactiveError: UNAVAILABLE_MESSAGE, ...CLEARED_INPUT });
      showLoading(dispatch, false);
      return;
    }
    const pricelist = selectSection(state, 'pricelist');
    let price: number | null;
    if (pricelist.active && pricelist.askPriceListEverySale) {
      const list = getState().SceneSale.selectedPriceList;
      if (!list) {
        // The product waits for the price-list choice, then enters at that list's price.
        dispatch(order.setEntry({ product, askQuantity: multiply, ...CLEARED_INPUT }));
        showLoading(dispatch, false);
        void dispatch(
          askPriceList(async () => {
            dispatch(order.setStatus(STATUS_WAITING_PRODUCT));
            await dispatch(resumeAfterPriceList());
          }),
        );
        return;
      }
      price = await priceOnList(product, list);
    } else {
      price = lowestPrice(product, await listPricesOf(product, getState().SceneSale.availablePriceListIds ?? []));
    }
    dispatch(order.chooseProduct(product, price, !selectSection(state, 'general').askCustomerNameOnStartSale));
    if (product.variable_price) {
      dispatch(order.setStatus(STATUS_WAITING_PRODUCT_PRICE, { askQuantity: multiply, ...CLEARED_INPUT }));
      showLoading(dispatch, false);
      return;
    }
    await dispatch(insertProductFromState(multiply));
  };
}

/** Once a price list is chosen, the product that waited for it is selected again. */
export function resumeAfterPriceList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const sale = getState().SceneSale;
    if (sale.product) await dispatch(selectProduct(sale.product, sale.productCode, sale.askQuantity));
  };
}

/** The entry state machine: asks what is missing, else starts the insertion and waits for the next code. */
export function insertProductFromState(askQuantity = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (modelOf(state) === SALEMODEL_PRESALECOLLECTOR) showLoading(dispatch, true);
    if (!state.SceneSale.product) return;
    const step = nextEntryStep(state.SceneSale, entrySettings(state), askQuantity);
    if (step.kind === 'ask') {
      dispatch(order.setStatus(step.status, { ...step.change, ...CLEARED_INPUT }));
      showLoading(dispatch, false);
      return;
    }
    if (step.kind === 'refuse') {
      dispatch(resetProductInput());
      writeScreen(dispatch, { interactiveError: step.message });
      showLoading(dispatch, false);
      return;
    }
    if (step.kind === 'weigh') {
      dispatch(order.setStatus(step.status));
      await dispatch(weighProductOnScale());
      return;
    }
    const entry = step.entry;
    if (step.useLatestEan && entry.product) entry.code = (await latestEanCode(entry.product)) ?? entry.code;
    // Not awaited: the next code may be typed while this item is written.
    void dispatch(insertProduct(entry));
    dispatch(resetProductInput());
    dispatch(order.setStatus(step.nextStatus));
  };
}

/**
 * A price, quantity or weight typed for the entry or, with `selectedProductListEditingIndex` set,
 * for an item of the sale. False when it is refused (the message is on the input line).
 */
function confirmValue(kind: EntryValueKind, onAccepted: () => unknown): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const sale = getState().SceneSale;
    const raw = kind === 'price' ? sale.productPrice : sale.productQuantity;
    const verdict = validEntryValue(kind, raw);
    if (!verdict.ok) {
      writeScreen(dispatch, { interactiveError: verdict.message });
      return false;
    }
    const editing = sale.selectedProductListEditingIndex;
    if (kind !== 'weight' && editing !== null && sale.productList[editing]) {
      const line = sale.productList[editing];
      const refused = kind === 'quantity' ? quantityMessage({ unit: line.product_unit || line.unit }, roundTo(verdict.value, 3)) : null;
      if (refused !== null) {
        writeScreen(dispatch, { interactiveError: refused });
        return false;
      }
      dispatch(order.setLineValue(editing, kind, verdict.value));
      // A waiter's item lives on the back office: the change goes there, and the list is read back from it.
      const changed = getState().SceneSale.productList[editing];
      if (kind === 'quantity' && modelOf(getState()) === SALEMODEL_PRESALECOLLECTOR && changed) {
        void dispatch(updatePreSaleProduct(changed, () => dispatch(loadPreSaleProducts(false))));
      }
      dispatch(productInputReset(sale, settingsOf(getState())));
      await onAccepted();
      return true;
    }
    await onAccepted();
    if (kind === 'price') {
      dispatch(order.setEntry({ productPrice: verdict.value }));
      await dispatch(insertProductFromState(sale.askQuantity));
    } else {
      dispatch(order.setEntry({ productQuantity: verdict.value, productQuantityInformed: true }));
      await dispatch(insertProductFromState());
    }
    return true;
  };
}

export const confirmProductPrice = (onAccepted: () => unknown = () => undefined) => confirmValue('price', onAccepted);
export const confirmProductQuantity = (onAccepted: () => unknown = () => undefined) => confirmValue('quantity', onAccepted);
export const confirmProductWeight = (onAccepted: () => unknown = () => undefined) => confirmValue('weight', onAccepted);

/** The note of the product under entry (pre-sale collector) or of the selected item. */
export function setProductNote(note?: string | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const sale = state.SceneSale;
    if (modelOf(state) === SALEMODEL_PRESALECOLLECTOR) {
      const productNote = note === undefined || note === null ? (sale.productNote ?? '') : note;
      dispatch(order.setEntry({ productNote }));
      await dispatch(insertProductFromState());
      return;
    }
    dispatch(order.noteLine(sale.selectedProductListIndex, note ?? sale.productNote));
    dispatch(order.setStatus(STATUS_WAITING_PRODUCT, CLEARED_INPUT));
  };
}

/** One scale reading into the quantity, then the entry goes on; a reading under way makes this return at once. */
export function weighProductOnScale(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const runtime = engines.saleRuntime;
    if (runtime.weighing) return;
    runtime.weighing = true;
    try {
      const balance = selectSection(getState(), 'balance');
      const weight = await engines.device.readScaleWeight(
        String(balance.port ?? 'com1'),
        Number(balance.velocity ?? 9600),
        Number(balance.decimalsOnReading ?? 0),
      );
      dispatch(order.setEntry({ productQuantity: weight, productQuantityInformed: true }));
    } catch (failure) {
      dispatch(resetProductInput());
      writeScreen(dispatch, { interactiveError: failure instanceof Error ? failure.message : String(failure) });
      return;
    } finally {
      runtime.weighing = false;
    }
    await dispatch(insertProductFromState());
  };
}
