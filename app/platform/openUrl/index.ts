import { capability } from '../host';
import { getDesktopShell } from '../bridge';

export interface UrlOpener {
  /** Opens a web address outside the terminal; false when it is refused. */
  open(address: string): boolean;
}

/** Only web addresses leave the terminal: other schemes could start programs or run script. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function opener(open: (address: string) => void): UrlOpener {
  return {
    open(address) {
      if (!isWebAddress(address)) return false;
      open(address);
      return true;
    },
  };
}

const windowOpen = (target: string, features?: string) => (address: string) => {
  if (typeof window !== 'undefined') window.open(address, target, features);
};

export const urlOpener = capability<UrlOpener>((host) => {
  const shell = getDesktopShell();
  if (host === 'desktop' && shell) return opener((address) => shell.openExternal(address));
  if (host === 'android') return opener(windowOpen('_system', 'location=yes'));
  return opener(windowOpen('_blank', 'noopener'));
});
