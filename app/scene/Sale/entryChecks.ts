/** What the sale screen checks and starts on entry, as actions the root runs. */
import { hasOpenCashier } from '@/cashier';
import { showOnCustomerDisplay } from '@/device/customerDisplay';
import { isTefReady, order, resetSaleState, restoreLastSaleState, saleNow } from '@/sale';
import { STATUS_MOVING_CASHIER, STATUS_VIEWING_CASHIER_HISTORY } from '@/sale/status';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import { openCashierHistory } from '@/sale/cashier';
import type { AppThunk, RootState } from '@/store/types';
import { OPERATION_BUDGET, OPERATION_SALE } from '@/type/operation';
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { showLoading } from '@/overlay/LoadingOverlay/showLoading';

export const FISCAL_BLOCK_TEXT = 'Não é possível realizar vendas fiscais sem um SAT ou NFC-e ativo.';
export const TEF_UNDONE_TEXT = 'Os pagamentos feitos via TEF da venda atual foram cancelados, por favor efetue novamente.';

/** Where the screen must go instead when the cashier is in use and none is open; null to stay. */
export async function cashierRedirect(state: RootState): Promise<string | null> {
  const model = selectSection(state, 'general').saleModel;
  if (!selectSection(state, 'cashier').active || model === SALEMODEL_SELFCHECKOUT || model === SALEMODEL_PRESALECOLLECTOR) return null;
  return (await hasOpenCashier()) ? null : '/CashierOpenClose';
}

/** Resumes the interrupted sale, or begins a fresh one. */
export function restoreOrBeginSale(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    if (dispatch(restoreLastSaleState())) {
      const sale = saleNow(getState());
      if (sale.operation === OPERATION_BUDGET && !selectSection(getState(), 'budget').active) {
        await dispatch(order.setOperation(OPERATION_SALE));
      }
      if (sale.saleStatus === STATUS_MOVING_CASHIER || sale.saleStatus === STATUS_VIEWING_CASHIER_HISTORY) {
        await engines.cashier.openMovement(dispatch);
      }
      if (sale.saleStatus === STATUS_VIEWING_CASHIER_HISTORY) await dispatch(openCashierHistory());
      dispatch(showOnCustomerDisplay('CAIXA LIVRE', 'center', 'lg'));
    } else {
      // The reset writes "CAIXA LIVRE" on the customer display itself.
      dispatch(resetSaleState());
    }
  };
}

/** True when fiscal sales are blocked: no SAT or NFC-e active, and nothing else allows selling. */
export function fiscalEmitterMissing(state: RootState): boolean {
  const fiscal = selectSection(state, 'fiscal');
  return !(
    fiscal.taxRegime === 'microentrepreneur' ||
    Boolean(fiscal.allowNonFiscalSale) ||
    Boolean(selectSection(state, 'sat').active) ||
    Boolean(selectSection(state, 'nfce').active) ||
    selectSection(state, 'general').saleModel === SALEMODEL_PRESALECOLLECTOR
  );
}

export function showFiscalBlock(leave: () => void): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(showDialog({ title: 'Atenção', text: FISCAL_BLOCK_TEXT, buttons: [{ text: 'Ok', color: 'success', icon: 'check', onClick: leave }] }));
}

/** With SiTef, card payments left pending by an interrupted sale are undone, and the operator told. */
export function checkPendingCardTransactions(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (selectSection(getState(), 'tef').model !== 'sitef') return;
    await dispatch(showLoading(true, 'Verificando TEF...'));
    try {
      localStorage.removeItem('sitef_dadosTransacao');
    } catch {
      // Nothing shared to forget.
    }
    const undone = await isTefReady(getState(), dispatch);
    await dispatch(showLoading(false));
    if (typeof undone === 'number' && undone > 0) {
      // A restored sale still lists the payments just undone; finishing it would record money not taken.
      await dispatch(order.dropCardPayments('sitef'));
      await dispatch(showDialog({ title: 'Atenção', text: TEF_UNDONE_TEXT, buttons: [{ text: 'Ok', color: 'success', icon: 'check' }] }));
    }
  };
}
