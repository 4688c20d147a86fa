import { useEffect, useState } from 'react';
import { ToastContainer } from 'react-toastify';
import styled from 'styled-components';
import { useAppSelector } from '@/kit/storeHooks';
import { selectSaleModel } from '@/settings/selectors';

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

export function ToastArea() {
  const screen = useScreen();
  const saleModel = useAppSelector(selectSaleModel);
  const offset = toastOffset(screen, saleModel);
  return (
    <Area className="toast-area" data-offset={offset}>
      <ToastContainer
        position="bottom-center"
        autoClose={3000}
        limit={5}
        closeOnClick
        draggable
        pauseOnHover={false}
        pauseOnFocusLoss={false}
        closeButton={false}
        icon={false}
        hideProgressBar={false}
        newestOnTop={false}
        style={{ bottom: offset }}
      />
    </Area>
  );
}

export { showToast, type ToastKind } from './toast';
