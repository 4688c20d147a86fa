/**
 * The router's navigation, published once by the splash screen for the actions and scripts that
 * change screen outside a component (`_history.push("/Home")`).
 */
export interface AppHistory {
  push(path: string): void;
  replace(path: string): void;
}

type Globals = { _history?: AppHistory };

export function publishHistory(history: AppHistory): void {
  (globalThis as Globals)._history = history;
}

export function getHistory(): AppHistory | undefined {
  return (globalThis as Globals)._history;
}

/** Opens a screen; before the router is published (never in the running app) the hash route is set. */
export function navigateTo(path: string): void {
  const history = getHistory();
  if (history) history.push(path);
  else if (typeof window !== 'undefined') window.location.hash = `#${path}`;
}
