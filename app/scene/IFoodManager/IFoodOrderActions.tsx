/*
 * Shows the actions offered for the selected order and runs the one pressed. The selection and the
 * client come from the store, while the list of actions and their rules come from ORDER_ACTIONS
 * and offeredActions. A press first asks for confirmation if the action defines one, then runs it;
 * reloading the details reports its result in a toast, and the others leave it to later event
 * checks.
 */
import { useState } from 'react';
import type { IFoodOrderRow } from '@/db';
import { Button, Title } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { confirmDialog } from '@/store/dialog';
import type { AppThunk } from '@/store/types';
import { ORDER_ACTIONS, offeredActions, type OrderAction } from './orderActions';
import { actionOrder } from './view';

export const DETAIL_RELOADED = 'Detalhes do pedido atualizados com sucesso!';

/** The buttons the selected order's status, type, driver and age allow, stacked in the column's order. */
export function IFoodOrderActions() {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.SceneIFoodManager.selectedIFoodOrder) as IFoodOrderRow | null;
  const client = useAppSelector((state) => state.HelperIFood.instance);
  const [reloading, setReloading] = useState(false);
  // Both are needed: the order decides what to offer and the client carries it out. The hooks stay
  // above this return because React requires the same hook calls on each render.
  if (!selected || !client) {
    return (
      <div className="ifood-order-actions">
        <Title>Ações no pedido</Title>
      </div>
    );
  }
  const order = actionOrder(selected);

  const perform = async (action: OrderAction) => {
    // Reloading gets its own path because it is the only action with a loading state and a visible
    // result.
    if (action.id === 'reloadDetail') {
      setReloading(true);
      // Written as a thunk because the screen engine is reachable only through the third thunk
      // argument. Success shows for 3000 ms through markupToast, while a failure message goes
      // through toast.
      const tell: (text: string, kind: 'success' | 'danger') => AppThunk = (text, kind) => (_dispatch, _getState, engines) =>
        kind === 'success' ? engines.screen.markupToast(text, kind, 3000) : engines.screen.toast(text, kind);
      try {
        await action.run(client, order, dispatch);
        dispatch(tell(DETAIL_RELOADED, 'success'));
      } catch (failure) {
        dispatch(tell(failure instanceof Error ? failure.message : String(failure), 'danger'));
      } finally {
        // In `finally`, so a failed reload also makes the button usable again.
        setReloading(false);
      }
      return;
    }
    try {
      await action.run(client, order, dispatch);
      // Reached only when the action succeeded; a failure jumps to the catch and skips the event
      // check.
      if (action.checkEventsAfter) await client.checkNewEvents();
    } catch (failure) {
      // These buttons show nothing on failure: the next event checks tell the outcome.
      console.error(failure);
    }
  };

  const press = (action: OrderAction) => {
    // Without a confirmation the action starts at once; otherwise it starts only from the dialog's
    // callback.
    if (!action.confirm) {
      void perform(action);
      return;
    }
    const { title, text } = action.confirm(order.displayId);
    void dispatch(confirmDialog(title, text, () => perform(action)));
  };

  // Age rules are judged against the time of this render, so the offered buttons can change only
  // when the component renders again.
  return (
    <div className="ifood-order-actions d-grid gap-2">
      <Title>Ações no pedido</Title>
      {offeredActions(order, new Date()).map((action) => (
        <Button
          key={action.id}
          id={`IFoodAction-${action.id}`}
          block
          color="primary"
          icon={action.icon}
          text={action.text(order)}
          disabled={action.disabled?.(order) || (action.id === 'reloadDetail' && reloading)}
          loading={action.id === 'reloadDetail' && reloading}
          onClick={() => press(action)}
        />
      ))}
    </div>
  );
}

export { ORDER_ACTIONS };
