import { getAppVersion } from '@/host/environment';

export const TITLE_PREFIX = 'Brelvan PDV - v';

/** Sets the window title once the version is known; nothing waits for it and a failure leaves the title. */
export function startTitleJob(
  readVersion: () => Promise<string> = getAppVersion,
  doc: Document = document,
): Promise<void> {
  return readVersion()
    .then((version) => {
      doc.title = TITLE_PREFIX + version;
    })
    .catch((error: unknown) => {
      console.error('Não foi possível ler a versão do programa', error);
    });
}
