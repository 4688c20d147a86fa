import type { Dispatch, UnknownAction } from 'redux';
import type { SettingsRecord } from '@/settings/defaults';
import { HELPER_DIALOG_SHIFT } from '@/store/slices/helperDialog';
import { OPERATION_BUDGET, OPERATION_SALE } from '@/type/operation';
import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER, SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { order } from './order/orderCommands';
import { createSaleState, emptyPromotionSumary } from './saleState';
import type { SaleRootState } from './saleRoot';
import {
  STATUS_LISTING_PRESALES,
  STATUS_WAITING_CONSULT_PRICE,
  STATUS_WAITING_PRESALE_IDENTIFICATOR,
  STATUS_WAITING_PRODUCT,
  type SaleStatus,
} from './status';
import type { SaleChange, SceneSaleState } from './types';
import type { AppDispatch, Engines } from '@/store';
import { warnAboutFiscalPendencies } from './pendencyWarning';

/** Local storage snapshots of the payment stage; they live only within one sale. */
export const PROMOTION_SNAPSHOT_KEYS = ['saleStateBeforePromotions', 'saleStateBeforePromotions2'] as const;

type ResetSettings = Pick<SettingsRecord, 'general' | 'presale' | 'budget'>;
type ResetRootSettings = ResetSettings & Pick<SettingsRecord, 'fiscal'>;

/** The idle status of the sale model in use. */
export function initialStatusFor(settings: ResetSettings): SaleStatus {
  const model = settings.general?.saleModel;
  if (model === SALEMODEL_PRICECHECKER) return STATUS_WAITING_CONSULT_PRICE;
  if (model === SALEMODEL_PRESALECOLLECTOR) return STATUS_LISTING_PRESALES;
  if (settings.presale?.keepOnlyPreSaleWorking) return STATUS_WAITING_PRESALE_IDENTIFICATOR;
  return STATUS_WAITING_PRODUCT;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * A new sale after the current one: what belongs to the screen rather than to the sale (the
 * category grid, the input line's presence, the value unit, the pre-sale counters) stays, the
 * pre-sale words come from the settings, and a terminal switched to budgets stays in budgets.
 * The overrides are merged last.
 */
export function buildResetSaleState(sale: SceneSaleState, settings: ResetSettings, overrides: SaleChange = {}): SceneSaleState {
  const initialStatus = initialStatusFor(settings);
  const keepsOperation =
    Boolean(settings.budget?.active) && (sale.operation === OPERATION_BUDGET || sale.operation === OPERATION_SALE);
  return {
    ...createSaleState(),
    categoryList: sale.categoryList,
    interactiveIsActive: sale.interactiveIsActive,
    typeOfValueEntered: sale.typeOfValueEntered,
    preSaleCounterDefault: sale.preSaleCounterDefault,
    preSaleCounterDelivery: sale.preSaleCounterDelivery,
    preSaleCounterErp: sale.preSaleCounterErp,
    preSaleCounterWait: sale.preSaleCounterWait,
    interactiveMachineRevision: sale.interactiveMachineRevision,
    preSaleTerm: text(settings.presale?.term),
    preSalePlaceTerm: text(settings.presale?.placeTerm),
    initialSaleStatus: initialStatus,
    lastSaleStatus: null,
    saleStatus: overrides.initialSaleStatus ?? initialStatus,
    promotionSumary: emptyPromotionSumary(),
    operation: keepsOperation ? sale.operation : OPERATION_SALE,
    ...overrides,
  };
}

/** The store as the reset reads it; the dialog queue only matters to the self-checkout. */
type ResetRootState = SaleRootState & { HelperDialog?: { dialogs?: unknown[] } };

/**
 * Replaces the sale by a new one (see `buildResetSaleState`) and forgets the payment stage's
 * snapshots. In the self-checkout, where nobody is there to close it, the oldest queued dialog is
 * closed.
 */
export function resetSaleState(overrides: SaleChange = {}) {
  return (dispatch: Dispatch<UnknownAction>, getState: () => ResetRootState, engines: Engines): SceneSaleState => {
    const state = getState();
    const record = buildResetSaleState(state.SceneSale, state.HelperSettings, overrides);
    dispatch(order.reset(record));
    if (state.HelperSettings.general?.saleModel === SALEMODEL_SELFCHECKOUT && (state.HelperDialog?.dialogs?.length ?? 0) > 0) {
      dispatch({ type: HELPER_DIALOG_SHIFT });
    }
    for (const key of PROMOTION_SNAPSHOT_KEYS) {
      try {
        localStorage.removeItem(key);
      } catch {
        // Storage that cannot be reached holds no snapshot either.
      }
    }
    // A transaction confirmed or being confirmed is kept; any other is cancelled with its sale.
    if (state.HelperSettings.mercafacil?.active) engines.club.stop(dispatch as AppDispatch);
    engines.device.showOnCustomerDisplay(dispatch as AppDispatch, 'CAIXA LIVRE', 'center', 'lg');
    const settings: ResetRootSettings = state.HelperSettings;
    if (settings.fiscal?.warningWhenTooMuchFiscalPendings !== false) {
      warnAboutFiscalPendencies(dispatch, engines.screen).catch((failure: unknown) => console.error('Falha ao contar as pendências fiscais', failure));
    }
    return getState().SceneSale;
  };
}

/**
 * True when the sale has nothing to lose: in its idle status, without items, payments, CPF/CNPJ,
 * typed text on a shown input line, pre-sale, delivery order or chosen price list.
 */
export function isSaleEmpty(sale: SceneSaleState): boolean {
  return (
    sale.saleStatus === sale.initialSaleStatus &&
    (sale.productList?.length ?? 0) === 0 &&
    (sale.paymentList?.length ?? 0) === 0 &&
    !sale.customerCpfCnpj &&
    !(sale.interactiveIsActive && sale.interactiveHumanIn) &&
    !sale.selectedPreSale &&
    sale.preSaleType !== PRESALETYPE_DELIVERY &&
    !sale.selectedPriceList
  );
}

/** Whether the sale as it stands has nothing to lose (see `isSaleEmpty`). */
export const saleIsEmptyNow = (state: { SceneSale: SceneSaleState }): boolean => isSaleEmpty(state.SceneSale);
