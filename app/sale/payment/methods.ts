import { db, type PaymentMethodRow } from '@/db';
import { isFlagOn } from '@/helper/predicate';
import { selectSection } from '@/settings';
import type { AppThunk, RootState } from '@/store';
import { OPERATION_BUDGET, OPERATION_SALE } from '@/type/operation';
import { SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { updateSaleReducer } from '../saleState';

type MethodSettings = Pick<RootState, 'HelperSettings'>;

function isMercadoPagoPix(method: PaymentMethodRow, state: MethodSettings): boolean {
  return Boolean(selectSection(state, 'mercadopago').active) && method.type === 'pix' && isFlagOn(method.mercadopago);
}

/**
 * The methods offered for the open operation: active ones by `sequence`, without those of
 * another TEF model (a Mercado Pago PIX method passes), in the self-checkout with TEF only what
 * the customer can pay alone, and without those disabled for a sale or a budget.
 */
export function offeredPaymentMethods(rows: PaymentMethodRow[], state: MethodSettings, operation: string): PaymentMethodRow[] {
  const tef = selectSection(state, 'tef');
  const selfCheckoutTef = selectSection(state, 'general').saleModel === SALEMODEL_SELFCHECKOUT && Boolean(tef.active);
  const covenantOnSelfCheckout = Boolean(selectSection(state, 'covenant').enableOnSelfCheckout);
  return rows
    .filter((method) => isFlagOn(method.active))
    .sort((a, b) => (Number(a.sequence) || 0) - (Number(b.sequence) || 0))
    .filter((method) => {
      const pix = isMercadoPagoPix(method, state);
      if (method.tefmodel && method.tefmodel !== tef.model && !pix) return false;
      if (selfCheckoutTef && !((method.tefmodel && method.acquirer) || pix || (covenantOnSelfCheckout && method.type === 'covenant'))) {
        return false;
      }
      if (operation === OPERATION_SALE && method.enablesale !== undefined && Number(method.enablesale) === 0) return false;
      if (operation === OPERATION_BUDGET && method.enablebudget !== undefined && Number(method.enablebudget) === 0) return false;
      return true;
    });
}

/** Reads the stored methods into the sale and selects the first. */
export function loadPaymentMethods(): AppThunk<Promise<PaymentMethodRow[]>> {
  return async (dispatch, getState) => {
    const rows = await db.paymentmethod.toArray();
    const state = getState();
    const paymentMethodList = offeredPaymentMethods(rows, state, state.SceneSale.operation);
    await dispatch(updateSaleReducer({ paymentMethodList, selectedPaymentMethodIndex: 0 }));
    return paymentMethodList;
  };
}
