import { useEffect, useState, type ComponentType } from 'react';
import styled from 'styled-components';
import { useAppSelector } from '@/kit/storeHooks';
import { selectSaleModel } from '@/settings/selectors';
import { onToastsRequested, toastsRequested } from './toast';
import type { ToastListProps } from './ToastList';

/** The route path without its leading "/" (hash routes). */
export function currentScreen(hash: string = window.location.hash): string {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0];
  return path.replace(/^\//, '');
}

/** Toasts sit above the sale screen's hotkey bar, except in the models that have none. */
export function toastOffset(screen: string, saleModel: string | undefined): number {
  if (screen !== 'Sale') return 0;
  return saleModel === 'SALEMODEL_SELFCHECKOUT' || saleModel === 'SALEMODEL_PRESALECOLLECTOR' ? 0 : 70;
}

type NavigationTarget = EventTarget | undefined;

/** Follows the route: hash changes, history moves, and (where the page has it) every navigation. */
function useScreen(): string {
  const [screen, setScreen] = useState(() => currentScreen());
  useEffect(() => {
    const update = (): void => setScreen(currentScreen());
    const navigation = (window as unknown as { navigation?: NavigationTarget }).navigation;
    window.addEventListener('hashchange', update);
    window.addEventListener('popstate', update);
    navigation?.addEventListener('currententrychange', update);
    return () => {
      window.removeEventListener('hashchange', update);
      window.removeEventListener('popstate', update);
      navigation?.removeEventListener('currententrychange', update);
    };
  }, []);
  return screen;
}

const Area = styled.div`
  .Toastify__toast-container { padding-left: 45px; padding-right: 45px; }
  .Toastify__toast {
    text-align: center;
    font-size: 13px;
    color: #fff;
    text-shadow: 0 1px 1px rgba(255, 255, 255, 0.35);
    cursor: pointer;
  }
  .Toastify__toast-body { justify-content: center; text-align: center; }
  /* The toast is a flex row: its text takes the whole row so that it is centred. */
  .Toastify__toast > .toast-text { flex: 1 1 auto; text-align: center; }
  .Toastify__progress-bar, .Toastify__progress-bar--wrp { height: 4px; }
  .Toastify__toast.toast-success { background: #28a745; }
  .Toastify__toast.toast-danger { background: #dc3545; }
  .Toastify__toast.toast-info { background: #17a2b8; }
  .Toastify__toast.toast-warning {
    background: #ffc107;
    color: #222;
    font-weight: bold;
    text-shadow: none;
  }
  .Toastify__progress-bar { background: rgba(255, 255, 255, 0.7); }
`;

/** The toast container's code, fetched with the toast library when the first toast is shown. */
function useToastList(): ComponentType<ToastListProps> | null {
  const [requested, setRequested] = useState(toastsRequested);
  const [list, setList] = useState<{ ToastList: ComponentType<ToastListProps> } | null>(null);
  useEffect(() => onToastsRequested(() => setRequested(true)), []);
  useEffect(() => {
    if (!requested || list) return;
    let mounted = true;
    import('./ToastList').then(
      (module) => mounted && setList({ ToastList: module.ToastList }),
      // The next toast asks again.
      () => mounted && setRequested(false),
    );
    return () => {
      mounted = false;
    };
  }, [requested, list]);
  return list?.ToastList ?? null;
}

export function ToastArea() {
  const screen = useScreen();
  const saleModel = useAppSelector(selectSaleModel);
  const offset = toastOffset(screen, saleModel);
  const ToastList = useToastList();
  return (
    <Area className="toast-area" data-offset={offset}>
      {ToastList && <ToastList offset={offset} />}
    </Area>
  );
}

export { showToast, type ToastKind } from './toast';
