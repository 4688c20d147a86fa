import { capability } from '../host';
import { getAndroidBridge } from '../bridge';

/** Plugin of the app's own native part that reads a code with the camera. */
export const CAMERA_BARCODE_PLUGIN = 'CameraBarcode';
/** Window event of the terminals' built-in scanners, carrying `code`. */
export const CODE_READ_EVENT = 'codeReadEvent';

export interface BarcodeReader {
  /** Reads one code with the camera; null where there is no camera reader or nothing was read. */
  readCamera(): Promise<string | null>;
}

export const barcodeReader = capability<BarcodeReader>((host) => {
  const plugin = host === 'android' ? getAndroidBridge()?.plugins[CAMERA_BARCODE_PLUGIN] : undefined;
  return {
    async readCamera() {
      if (!plugin?.startCapture) return null;
      const answer = (await plugin.startCapture()) as { value?: unknown } | null;
      return typeof answer?.value === 'string' ? answer.value : null;
    },
  };
});

/** Listens to codes of the built-in scanner; returns the unsubscribe function. */
export function onScannerCode(listener: (code: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handler = (event: Event) => {
    const source = event as Event & { code?: unknown; detail?: { code?: unknown } };
    const code = source.code ?? source.detail?.code;
    if (typeof code === 'string' && code !== '') listener(code);
  };
  window.addEventListener(CODE_READ_EVENT, handler);
  return () => window.removeEventListener(CODE_READ_EVENT, handler);
}
