/** What the screen guard reads of the store. */
export interface FrameRedirectState {
  HelperSettings: { system?: { loaded?: unknown; initialized?: unknown } | null };
}

/** The screen a path shows: its last "/" segment ("Sale" for "/Sale"). */
export function screenOfPath(path: string): string {
  const clean = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return clean.split('/').pop() ?? '';
}

/**
 * Where a screen that is not ready for the terminal sends the operator, or null to stay:
 * the splash until the settings are loaded, then registration, then login. The splash itself is
 * never sent away; registration and login are shown without a registered device or a user.
 */
export function frameRedirect(state: FrameRedirectState, path: string, loggedUser: unknown = null): string | null {
  const screen = screenOfPath(path);
  if (screen === 'Splash') return null;
  const system = state.HelperSettings.system ?? {};
  if (!system.loaded) return '/Splash';
  if (screen === 'InitialSetting' || screen === 'Login') return null;
  if (!system.initialized) return '/InitialSetting';
  if (!loggedUser) return '/Login';
  return null;
}
