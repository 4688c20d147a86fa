import { publishGlobals, readGlobal, type AppHistory } from './globals';

export type { AppHistory };

/** The router's navigation, published once by the start-up for actions and scripts that change screen outside a component. */
export function publishHistory(history: AppHistory): void {
  publishGlobals({ _history: history });
}

export function getHistory(): AppHistory | undefined {
  return readGlobal('_history');
}

/** Opens a screen; before the router is published (never in the running app) the hash route is set. */
export function navigateTo(path: string): void {
  const history = getHistory();
  if (history) history.push(path);
  else if (typeof window !== 'undefined') window.location.hash = `#${path}`;
}
