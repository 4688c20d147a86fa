import { capability } from '../host';
import { getAndroidBridge, getDesktopShell } from '../bridge';

export interface FullScreen {
  set(on: boolean): Promise<void>;
}

/** Plugin of the app's own native part with the window functions. */
export const ANDROID_FUNCTIONS_PLUGIN = 'Functions';

const browserFullScreen: FullScreen = { set: async () => undefined };

export const fullScreen = capability<FullScreen>((host) => {
  if (host === 'desktop') {
    const shell = getDesktopShell();
    return { set: async (on) => shell?.window.setFullScreen(on) };
  }
  if (host === 'android') {
    const plugin = getAndroidBridge()?.plugins[ANDROID_FUNCTIONS_PLUGIN];
    return {
      set: async (on) => {
        await plugin?.setFullScreen?.({ active: on });
      },
    };
  }
  return browserFullScreen;
});
