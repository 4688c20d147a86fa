/*
 * Opens the cash drawer from the item list or the payment methods. Both paths need the
 * allowDrawerOpening setting and then share one function that asks for the permission.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { selectSection } from '@/settings/selectors';
import { requirePermission } from '../../permission';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';
import type { AppDispatch, Engines } from '@/store/types';

/**
 * Takes dispatch and engines separately because the two callers hold them in different forms.
 */
async function openUnderPermission(dispatch: AppDispatch, engines: Engines): Promise<void> {
  // The device is called only after the permission is granted; a refusal ends here with the drawer
  // shut.
  if (await dispatch(requirePermission('can_open_cash_drawer'))) await engines.device.openCashDrawer(dispatch);
}

/** Opens the cash drawer, where the printer settings allow it. */
export const openCashDrawer: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.OPEN_CASH_DRAWER,
  label: fixed('Abrir gaveta de dinheiro'),
  icon: 'coins',
  offers: [
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'preSale', 2, (c) => c.on('printer', 'allowDrawerOpening')),
    offer(S.STATUS_WAITING_PRODUCT, 'devices', 1, (c) => c.on('printer', 'allowDrawerOpening')),
  ],
  onItemList: [
    {
      rank: 290,
      when: (f) => f.on('printer', 'allowDrawerOpening'),
      run: ({ run }) => openUnderPermission(run.dispatch, run.engines),
    },
  ],
  onPaymentMethods: {
    rank: 112,
    // Here the setting is read from the root state, and null means that the key yields no command.
    decide: (state) =>
      selectSection(state, 'printer').allowDrawerOpening
        ? { name: 'openCashDrawer', run: (dispatch, _getState, engines) => openUnderPermission(dispatch, engines) }
        : null,
  },
};
