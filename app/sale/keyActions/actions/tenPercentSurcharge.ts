/*
 * Adds a 10 percent surcharge from the payment methods without asking for a value; the tile needs
 * its own switch on and `scanntech` off.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { applySaleSurcharge } from '../../actions/saleSurcharge';
import { fixed, type KeyActionModule, offer } from '../define';

/** Adds 10% to the sale in one key (the service charge). */
export const tenPercentSurcharge: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.TEN_PERCENT_SURCHARGE,
  label: fixed('10% de acréscimo'),
  icon: 'percent',
  offers: [offer(S.STATUS_WAITING_PAYMENT_METHOD, 'adjust', 2, (c) => !c.on('scanntech') && c.on('general', 'active10PercentButton'))],
  onPaymentMethods: {
    rank: 90,
    // Answers whatever the state, so a step of a higher rank number on the same key is not asked
    // after it.
    decide: () => ({
      name: 'applyDocumentSurcharge',
      run: async (dispatch) => {
        await dispatch(applySaleSurcharge(10, 'percent'));
      },
    }),
  },
};
