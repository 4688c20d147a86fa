import { getAppVersion } from '@/host/environment';
import { APP_VERSION } from '@/type/version';

export const TITLE_PREFIX = 'Brelvan PDV - v';

/** "0.0.0" is what the version reader answers when it has nothing: the title then names the build's version. */
const UNKNOWN_VERSION = '0.0.0';

/** Sets the window title once the version is known; nothing waits for it, and an unreadable version gives the build's. */
export function startTitleJob(
  readVersion: () => Promise<string> = getAppVersion,
  doc: Document = document,
): Promise<void> {
  return readVersion()
    .catch((error: unknown) => {
      console.error('Não foi possível ler a versão do programa', error);
      return UNKNOWN_VERSION;
    })
    .then((version) => {
      doc.title = TITLE_PREFIX + (version && version !== UNKNOWN_VERSION ? version : APP_VERSION);
    });
}
