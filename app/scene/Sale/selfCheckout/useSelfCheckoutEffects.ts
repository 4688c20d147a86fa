/** The self-checkout controller's timers, digit buffer and status effects. */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { logError } from '@/logger';
import { closeValueGetter } from '@/overlay/ValueGetter';
import { showTextToast, showToast } from '@/overlay/ToastArea/toast';
import { countActiveProducts, insertProductByCode, order, orderField, resetSaleState, screenField, updateSaleScreen, saleNow } from '@/sale';
import * as S from '@/sale/status';
import { selectSection } from '@/settings/selectors';
import type { AppThunk, RootState } from '@/store/types';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { openConfirmationForStatus, openValuePromptForStatus } from '../statusPrompts';
import { finalizeNow } from './finalizeNow';
import { AUTO_FINALIZE_MS, PRINT_RESET_MS, PRINT_RESET_STATUSES, finishesByItself, idleResetMs, isCodeKey, type SelfCheckoutScreen } from './screens';

type Timer = ReturnType<typeof setTimeout> | null;

function useTimer() {
  const handle = useRef<Timer>(null);
  const clear = () => {
    if (handle.current !== null) clearTimeout(handle.current);
    handle.current = null;
  };
  const arm = (ms: number, run: () => void) => {
    clear();
    handle.current = setTimeout(run, ms);
  };
  useEffect(() => clear, []);
  return { arm, clear };
}

export const UNHANDLED_STATUS_LOG = 'Status não tratado no auto-atendimento: ';
export const UNHANDLED_FINISHED_TEXT = 'Houve um problema não identificado, mas fique tranquilo, sua compra foi finalizada com sucesso!';

/**
 * A status this model has no screen for. A sale whose document is stored was finished: it is reset.
 * One holding payments whose document is not stored goes back to its payment methods, so nothing
 * paid is lost; an empty one goes back to the cart.
 */
export function leaveUnhandledStatus(status: string): AppThunk<void> {
  return (dispatch, getState) => {
    const sale = saleNow(getState());
    logError('high', 'sale-status', `${UNHANDLED_STATUS_LOG}${status}`);
    if (sale.paymentList.length === 0) {
      dispatch(order.setStatus(S.STATUS_WAITING_PRODUCT));
      return;
    }
    if (sale.idDocument) {
      dispatch(resetSaleState());
      showToast(UNHANDLED_FINISHED_TEXT, 'warning', 10_000);
      return;
    }
    dispatch(order.setStatus(S.STATUS_WAITING_PAYMENT_METHOD));
  };
}

/** Whether a dialog of any kind is open over the screen (the keys then belong to it). */
const dialogOpen = (): boolean => document.querySelector('.modal') !== null;

export function useSelfCheckoutEffects(screen: SelfCheckoutScreen | null): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const status = useAppSelector(orderField('saleStatus'));
  const initialized = useAppSelector(orderField('saleInitialized'));
  const activeItems = useAppSelector((state) => countActiveProducts(orderField('productList')(state)));
  const payments = useAppSelector((state) => orderField('paymentList')(state).length);
  const documentStored = useAppSelector((state) => Boolean(orderField('idDocument')(state)));
  const category = useAppSelector(screenField('selectedCategory'));
  const totalReceived = useAppSelector(orderField('totalReceived'));
  const totalRemaining = useAppSelector(orderField('totalRemaining'));
  const error = useAppSelector(screenField('interactiveError'));
  const withoutProducts = useAppSelector((state) => selectSection(state, 'general').secondsToCancelSaleWithoutProducts);
  const withProducts = useAppSelector((state) => selectSection(state, 'general').secondsToCancelSaleWithProducts);
  const idle = useTimer();
  const print = useTimer();
  const autoFinalize = useTimer();
  const buffer = useRef('');

  // No screen for the status.
  useEffect(() => {
    if (screen === null && status !== null) dispatch(leaveUnhandledStatus(status));
  }, [dispatch, screen, status]);

  // The reader's digits, while a product is awaited and no dialog is open.
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (saleNow(store.getState()).saleStatus !== S.STATUS_WAITING_PRODUCT || dialogOpen()) return;
      if (isCodeKey(event.key)) {
        buffer.current += event.key;
        return;
      }
      const code = buffer.current;
      buffer.current = '';
      if (event.key === 'Enter' && code !== '') void dispatch(insertProductByCode(code));
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [dispatch, store, status]);

  // An abandoned sale is reset.
  useEffect(() => {
    const ms = idleResetMs({
      saleInitialized: initialized,
      saleStatus: status,
      activeItems,
      payments,
      documentStored,
      secondsWithoutProducts: withoutProducts,
      secondsWithProducts: withProducts,
    });
    if (ms === null) idle.clear();
    else idle.arm(ms, () => dispatch(resetSaleState()));
  }, [dispatch, initialized, activeItems, category, status, payments, documentStored, withoutProducts, withProducts]);

  // The receipt's questions and the receipt itself wait so long for the customer.
  useEffect(() => {
    if (status !== null && PRINT_RESET_STATUSES.has(status)) print.arm(PRINT_RESET_MS, () => dispatch(resetSaleState()));
    else print.clear();
  }, [dispatch, status]);

  // Paid in full: the sale finishes by itself.
  useEffect(() => {
    if (finishesByItself({ saleStatus: status, totalReceived, totalRemaining })) autoFinalize.arm(AUTO_FINALIZE_MS, () => void dispatch(finalizeNow()));
    else autoFinalize.clear();
  }, [dispatch, status, totalReceived, totalRemaining]);

  // The dialogs and prompts of the statuses.
  useEffect(() => {
    if (status === S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION || status === S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION) {
      void dispatch(openConfirmationForStatus());
    } else if (screen === 'confirmation') {
      void dispatch(openConfirmationForStatus());
    }
    if (status === S.STATUS_WAITING_COVENANT_CPFCNPJ) void dispatch(openValuePromptForStatus());
    else if (store.getState().HelperValueGetter.visible) void dispatch(closeValueGetter());
  }, [dispatch, status]);

  // Errors of the sale, once each, as a toast.
  useEffect(() => {
    if (!error) return;
    // The sale's messages can carry outside text (a product's name): shown as text.
    showTextToast(error, 'danger');
    void dispatch(updateSaleScreen({ interactiveError: '' }));
  }, [dispatch, error]);
}
