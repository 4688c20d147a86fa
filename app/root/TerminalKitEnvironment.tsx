import { useMemo, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { escapeHtml } from '@/helper/html';
import { isAndroid, readCameraBarcode } from '@/host';
import { KitEnvironmentProvider, type KitEnvironment } from '@/kit/environment';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { hideVirtualKeyboard, showVirtualKeyboard } from '@/overlay/Keyboard/actions';
import { showToast } from '@/overlay/ToastArea/toast';
import type { RootState } from '@/store';
import { promptOwnsKeys } from '@/store/prompts';

const flag = (section: unknown, key: string): boolean =>
  Boolean(section && typeof section === 'object' && (section as Record<string, unknown>)[key]);

/** Gives the screen kit the terminal's settings, keyboard, camera and toasts. */
export function TerminalKitEnvironment({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const general = useAppSelector((state) => state.HelperSettings.general) as Record<string, unknown> | undefined;
  const removeAnimations = flag(general, 'removeAppAnimations');
  const cameraBarcode = flag(general, 'activeCameraBarcode');
  const saleModel = typeof general?.saleModel === 'string' ? general.saleModel : undefined;
  const value = useMemo<KitEnvironment>(
    () => ({
      android: isAndroid(),
      removeAnimations,
      cameraBarcode,
      saleModel,
      showKeyboard: (field, onInputChange) => void dispatch(showVirtualKeyboard(field, onInputChange)),
      hideKeyboard: () => void dispatch(hideVirtualKeyboard()),
      readCameraCode: readCameraBarcode,
      promptOwnsKeys: () => promptOwnsKeys(store.getState()),
      showFailure: (text) => showToast(escapeHtml(text), 'danger'),
    }),
    [dispatch, store, removeAnimations, cameraBarcode, saleModel],
  );
  return <KitEnvironmentProvider value={value}>{children}</KitEnvironmentProvider>;
}
