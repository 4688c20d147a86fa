import { useEffect, useState } from 'react';
import { escapeHtml } from '@/helper/html';
import { getAppVersion } from '@/host';
import { APP_VERSION } from '@/type/version';

/** The program's version, read once from the platform (the built-in one until it answers). */
export function useAppVersion(): string {
  const [version, setVersion] = useState(APP_VERSION);
  useEffect(() => {
    let alive = true;
    getAppVersion()
      .then((found) => alive && setVersion(found))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return version;
}

/** "Terminal: 7&nbsp;&nbsp;•&nbsp;&nbsp;Versão: 2.40.85": the program's markup around escaped values. */
export function terminalInfoText(terminalNumber: unknown, version: string): string {
  const number = terminalNumber === null || terminalNumber === undefined ? '' : terminalNumber;
  return `Terminal: ${escapeHtml(number)}&nbsp;&nbsp;•&nbsp;&nbsp;Versão: ${escapeHtml(version)}`;
}
