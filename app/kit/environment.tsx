import { createContext, useContext, type ReactNode } from 'react';

/**
 * What the screen kit needs from the rest of the terminal: the few settings it honours, the
 * device it runs on, the on-screen keyboard, the camera and a way to tell a failure. The root
 * provides it from the store and the overlays; the kit itself reads no store and no overlay.
 */
export interface KitEnvironment {
  android: boolean;
  /** `general.removeAppAnimations`: dialogs open without animation. */
  removeAnimations: boolean;
  /** `general.activeCameraBarcode`: fields that accept codes offer the camera (Android only). */
  cameraBarcode: boolean;
  /** The sale model in use (self-checkout dialogs sit at the top on Android). */
  saleModel: string | undefined;
  showKeyboard(field: HTMLElement, onInputChange: (value: string) => unknown): void;
  hideKeyboard(): void;
  /** Reads a code with the device's camera; null when nothing was read. */
  readCameraCode(): Promise<string | null>;
  /** True while a prompt owns the keyboard: no button hotkey fires then. */
  promptOwnsKeys(): boolean;
  /** Tells the operator about a failure of a kit component (a toast in the running terminal); the text is shown as text. */
  showFailure(text: string): void;
}

/** Outside the terminal's root (a component drawn alone): no keyboard, no camera, failures to the console. */
export const plainKitEnvironment: KitEnvironment = {
  android: false,
  removeAnimations: false,
  cameraBarcode: false,
  saleModel: undefined,
  showKeyboard: () => undefined,
  hideKeyboard: () => undefined,
  readCameraCode: async () => null,
  promptOwnsKeys: () => false,
  showFailure: (text) => console.error(text),
};

const KitEnvironmentContext = createContext<KitEnvironment>(plainKitEnvironment);

export function KitEnvironmentProvider({ value, children }: { value: KitEnvironment; children?: ReactNode }) {
  return <KitEnvironmentContext.Provider value={value}>{children}</KitEnvironmentContext.Provider>;
}

export function useKitEnvironment(): KitEnvironment {
  return useContext(KitEnvironmentContext);
}
