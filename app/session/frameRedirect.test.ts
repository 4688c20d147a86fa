import { describe, expect, it } from 'vitest';
import { frameRedirect, screenOfPath } from './frameRedirect';

const settings = (loaded: boolean, initialized: boolean) => ({ HelperSettings: { system: { loaded, initialized } } });
const user = { iduser: 1, name: 'Operador' };

describe('frame guard', () => {
  it.each([
    ['/Sale', settings(false, false), null, '/Splash'],
    ['/Login', settings(false, true), user, '/Splash'],
    ['/Splash', settings(false, false), null, null],
    ['/Home', settings(true, true), null, '/Login'],
    ['/Login', settings(true, true), null, null],
    ['/Home', settings(true, false), null, '/InitialSetting'],
    ['/Sale', settings(true, false), user, '/InitialSetting'],
    ['/InitialSetting', settings(true, false), null, null],
    ['/Login', settings(true, false), null, null],
    ['/Sale', settings(true, true), user, null],
    ['/Report', { HelperSettings: {} }, user, '/Splash'],
  ])('%s with %j and user %j goes to %s', (path, state, loggedUser, expected) => {
    expect(frameRedirect(state, path, loggedUser)).toBe(expected);
  });

  it.each([
    ['/Sale', 'Sale'],
    ['/Sale/', 'Sale'],
    ['/Splash?x=1', 'Splash'],
    ['', ''],
  ])('the screen of %j is %j', (path, screen) => {
    expect(screenOfPath(path)).toBe(screen);
  });
});
