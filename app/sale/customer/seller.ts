/*
 * Finds the seller typed at the prompt, records them on the sale and resumes whatever the prompt
 * had interrupted. Choosing and skipping both continue pending start-of-sale requests first;
 * otherwise the sale model, the settings and the items already entered decide between saving a
 * pre-sale, paying and returning to product entry.
 */
import { db, type UserRow } from '@/db';
import { stripPunctuation } from '@/helper/text';
import { selectSection } from '@/settings';
import type { AppThunk } from '@/store';
import { SALEMODEL_CATEGORIZED, SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { goToPayment } from '../payment/goToPayment';
import { continueStartOfSaleRequests } from '../entry/startOfSale';
import { resetSaleState } from '../reset';
import { updateSaleScreen } from '../saleState';
import { STATUS_WAITING_PRODUCT } from '../status';
import { order } from '../order/orderCommands';

/** The seller by e-mail, code, or CPF typed with or without its punctuation. */
export function findSeller(users: UserRow[], code: string): UserRow | undefined {
  // Users without an identification are left out of the CPF comparison, so a code whose bare form
  // is empty cannot match them. E-mail and code must match exactly as typed.
  const bare = stripPunctuation(code);
  return users.find(
    (user) =>
      user.email === code ||
      user.identificator === code ||
      (Boolean(user.identification) && stripPunctuation(user.identification) === bare),
  );
}

/** Chooses the seller credited with the sale, then goes on where the sale stands. */
export function setUserSeller(code: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    const state = getState();
    const model = selectSection(state, 'general').saleModel;
    // In the categorized model a refusal also goes back to product entry; in the others only the
    // message is written.
    const refuse = (interactiveError: string) =>
      model === SALEMODEL_CATEGORIZED ? dispatch(order.setStatus(STATUS_WAITING_PRODUCT, { interactiveError })) : dispatch(updateSaleScreen({ interactiveError }));
    const text = String(code ?? '').trim();
    if (!text) {
      await refuse('Informe o CPF ou código do vendedor.');
      return false;
    }
    const seller = findSeller(await db.user.toArray(), text);
    if (!seller) {
      await refuse('Vendedor não encontrado.');
      if (model === SALEMODEL_PRESALECOLLECTOR) dispatch(resetSaleState());
      return false;
    }
    await dispatch(updateSaleScreen({ interactiveHumanIn: '', interactiveHumanOut: '' }));
    dispatch(order.setSeller(seller));
    // Read again after the seller is set, as `state` still holds the snapshot from the start.
    const sale = getState().SceneSale;
    if (sale.verifyingRequestsOnFirstProduct) {
      await dispatch(continueStartOfSaleRequests());
    } else if (model === SALEMODEL_PRESALECOLLECTOR) {
      await dispatch(engines.stage.savePreSale());
    } else if (sale.productList.length > 0 && !selectSection(state, 'general').askUserSellerOnStartSale) {
      await dispatch(goToPayment());
    } else {
      await dispatch(order.setStatus(STATUS_WAITING_PRODUCT));
    }
    return true;
  };
}

/** Leaves the seller prompt: a required seller resets the sale, else the sale goes on without one. */
export function skipUserSeller(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const general = selectSection(state, 'general');
    // Both settings must be on: a seller that is required but not asked for at the start does not
    // reset the sale here, unless the model is the pre-sale collector.
    const required = Boolean(general.userSellerIsRequired) && Boolean(general.askUserSellerOnStartSale);
    if (required || general.saleModel === SALEMODEL_PRESALECOLLECTOR) {
      dispatch(resetSaleState());
      return;
    }
    if (state.SceneSale.verifyingRequestsOnFirstProduct) {
      await dispatch(continueStartOfSaleRequests());
      return;
    }
    await dispatch(order.setStatus(STATUS_WAITING_PRODUCT));
  };
}
