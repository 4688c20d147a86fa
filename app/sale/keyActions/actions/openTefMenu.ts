/*
 * Opens the TEF administrative menu from the item list or the payment methods while the tef switch
 * is on. Both paths call the same engine method, and a failure ends up as interactiveError on the
 * sale screen.
 */
import { isSwitchOn } from '@/settings/selectors';
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { setScreen } from '../../handler/run';
import { updateSaleScreen } from '../../saleState';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/** Opens the TEF client's menu. */
export const openTefMenu: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.OPEN_TEF_MENU,
  label: fixed('Abrir menu TEF'),
  icon: 'bars',
  offers: [
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'tef', 0, (c) => c.on('tef')),
    offer(S.STATUS_WAITING_PRODUCT, 'devices', 2, (c) => c.on('tef')),
  ],
  onItemList: [
    {
      rank: 250,
      when: (f) => f.on('tef'),
      run: async ({ run }) => {
        // Caught here so that a failed menu becomes a message instead of a rejected action.
        try {
          await run.engines.payment.openTefAdministrativeMenu(run.getState(), run.dispatch);
        } catch (failure) {
          setScreen(run, { interactiveError: messageOf(failure) });
        }
      },
    },
  ],
  onPaymentMethods: {
    rank: 120,
    // Deciding has no side effect; the menu opens only when the returned command runs.
    decide: (state) =>
      isSwitchOn(state.HelperSettings, 'tef')
        ? {
            name: 'openTefAdministrativeMenu',
            run: async (dispatch, getState, engines) => {
              try {
                await engines.payment.openTefAdministrativeMenu(getState(), dispatch);
              } catch (failure) {
                // This path has no run object for setScreen, so the message is dispatched
                // directly.
                await dispatch(updateSaleScreen({ interactiveError: messageOf(failure) }));
              }
            },
          }
        : null,
  },
};
