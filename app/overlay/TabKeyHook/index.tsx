import { useEffect } from 'react';
import { openDevTools } from '@/host';
import { useAppSelector } from '@/kit/storeHooks';

const TAB_KEY_CODE = 9;

/** Whether support staff may open the developer tools: only with the `system` section's `debug` on. */
export function devToolsAllowed(settings: unknown): boolean {
  const system = (settings as { system?: { debug?: unknown } } | null | undefined)?.system;
  return system?.debug === true;
}

/** The Tab key opens the desktop shell's developer tools while debugging is switched on. */
export function TabKeyHook(): null {
  const allowed = useAppSelector((state) => devToolsAllowed(state.HelperSettings));
  useEffect(() => {
    if (!allowed) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.keyCode === TAB_KEY_CODE || event.key === 'Tab') openDevTools();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [allowed]);
  return null;
}
