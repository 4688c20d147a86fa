/*
 * Turns settings, the cash state and the number of pending fiscal documents into tiles, and binds
 * each tile's action name to a navigation or a dispatched action. On opening, once the terminal is
 * initialized, it reloads the pending list and asks whether a cashier is open; the answers change
 * the state, and the tiles are computed again from it.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { hasOpenCashier } from '@/cashier';
import { requirePermission } from '@/overlay/AskPermission/actions';
import { showDialog } from '@/store/dialog';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { selectSettings } from '@/settings/selectors';
import { reloadFiscalPendingList } from '@/fiscal/pending';
import { confirmLogout } from '@/scene/Login/actions';
import { navigateTo } from '@/services/navigation';
import { closeCashier } from './actions';
import { MenuItem } from './MenuItem';
import { firstRowTiles, secondRowTiles, type TileAction, type TileSpec } from './menuTiles';

/** With this many pending fiscal documents the operator is warned on the home screen. */
export const MANY_FISCAL_PENDINGS = 100;

/** The home menu: the tiles of the terminal's functions with their letter shortcuts. */
export function HomeMenu() {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectSettings);
  const pendingCount = useAppSelector((state) => state.SceneFiscalPending.documentList.length);
  // Null means that the check has not answered yet, which is different from false, a closed
  // cashier.
  const [cashierOpen, setCashierOpen] = useState<boolean | null>(null);
  const initialized = settings.system.initialized === true;

  useEffect(() => {
    if (!initialized) return;
    // Guards against an answer that arrives after the effect was cleaned up; it is then dropped.
    let alive = true;
    void dispatch(reloadFiscalPendingList()).catch((error: unknown) => console.error(error));
    hasOpenCashier()
      .then((open) => alive && setCashierOpen(Boolean(open)))
      .catch((error: unknown) => {
        // A failed check counts as no open cashier, so the state doesn't stay at null.
        console.error(error);
        if (alive) setCashierOpen(false);
      });
    return () => {
      alive = false;
    };
  }, [dispatch, initialized]);

  // Holds the last count judged, so one count warns at most once. A change warns again while it
  // stays at the limit or above: 0 is silent, 120 warns, 121 warns again, 99 is silent.
  const warned = useRef<number | null>(null);
  useEffect(() => {
    if (warned.current === pendingCount) return;
    warned.current = pendingCount;
    if (pendingCount >= MANY_FISCAL_PENDINGS) {
      void dispatch(
        showDialog({
          title: 'Atenção',
          text: 'Existem muitas pendências fiscais, por favor, transmita os documentos pendentes ou entre em contato com o suporte.',
        }),
      );
    }
  }, [dispatch, pendingCount]);

  // Typed as a full record, so a new `TileAction` without an entry here fails type checking.
  const run: Record<TileAction, () => unknown> = {
    openCashier: () => navigateTo('/CashierOpenClose'),
    priceChecker: () => navigateTo('/Sale'),
    startSale: () => navigateTo('/Sale'),
    reports: () => dispatch(requirePermission('can_open_terminal_reports', () => navigateTo('/Report'))),
    settings: () => dispatch(requirePermission('can_open_terminal_settings', () => navigateTo('/Settings'))),
    fiscalPending: () => navigateTo('/FiscalPending'),
    ifood: () => navigateTo('/IFoodManager'),
    routines: () => navigateTo('/Routine'),
    closeCashier: () => dispatch(closeCashier()),
    logout: () => dispatch(confirmLogout()),
  };

  const input = {
    general: settings.general,
    cashier: settings.cashier,
    ifood: settings.ifood,
    cashierOpen,
    fiscalPendingCount: pendingCount,
  };
  const [main, ...side] = firstRowTiles(input);
  // `action` must follow the spread, because it replaces the action's name in the spec with the
  // function to run.
  const tile = (spec: TileSpec, ref?: Ref<HTMLButtonElement>) => <MenuItem key={spec.action} {...spec} action={run[spec.action]} ref={ref} />;

  // The screen opens with the focus on the main tile once it can be pressed (Enter runs it; the
  // letters run every tile), unless something already took the focus.
  const mainTile = useRef<HTMLButtonElement>(null);
  // The first time the main tile is enabled uses up the only attempt, even if the focus was
  // elsewhere. Later changes of the tile therefore can't pull the focus away from the operator.
  const focusedMain = useRef(false);
  useEffect(() => {
    if (focusedMain.current || main.disabled) return;
    focusedMain.current = true;
    const current = document.activeElement;
    if (!current || current === document.body) mainTile.current?.focus();
  }, [main.disabled]);

  return (
    <div className="home-menu">
      <div className="row">
        <div className="col-8">{tile(main, mainTile)}</div>
        <div className="col-4">{side.map((spec) => tile(spec))}</div>
      </div>
      <div className="row justify-content-end">
        {secondRowTiles(input).map((spec) => (
          <div className="col-4" key={spec.action}>
            {tile(spec)}
          </div>
        ))}
      </div>
    </div>
  );
}
