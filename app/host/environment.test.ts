/*
 * Checks how the running platform, the program version, the build mode and the current scene are
 * detected. The detection functions cache their first answers in module variables, so the hooks
 * reset that state around the tests. Platform tests install a simulated desktop shell or Android
 * bridge before the first detection call; a host installed later goes unnoticed until a reset.
 * Mode, operating system and scene are read afresh on each call and need no reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import packageDescription from '../../package.json';
import { createNodeShell, createTestAndroidBridge, type NodeShell, type TestAndroidBridge } from '@test/support/hosts';
import { currentScene, getAppVersion, getEnvironment, getOperationalSystem, isAndroid, isBrowser, isDesktopApp, isSaleScene, resetPlatformDetection } from './environment';

let shellHost: NodeShell | undefined;
let androidHost: TestAndroidBridge | undefined;
beforeEach(() => resetPlatformDetection());
afterEach(() => {
  resetPlatformDetection();
  vi.unstubAllEnvs();
  // The operating-system test sets this global; left in place, it would break that test's first
  // expectation of undefined.
  delete (globalThis as { operationalSystem?: unknown }).operationalSystem;
});

describe('platform tests', () => {
  it('a plain browser is neither Android nor desktop and reads the version of the package description', async () => {
    expect([isAndroid(), isDesktopApp(), isBrowser()]).toEqual([false, false, true]);
    expect(await getAppVersion()).toBe(packageDescription.version);
    // The literal pins the release number, so a version change in the package description has to
    // be repeated here.
    expect(packageDescription.version).toBe('2.40.85');
  });

  it('the desktop shell is recognised by its mark and gives its own version', async () => {
    // This version differs from the build's, so the expectation below can pass only if the shell
    // was asked.
    shellHost = createNodeShell({ appVersion: '2.41.3' });
    shellHost.install();
    expect([isAndroid(), isDesktopApp(), isBrowser()]).toEqual([false, true, false]);
    expect(await getAppVersion()).toBe('2.41.3');
  });

  it('Android is recognised from the bridge', () => {
    androidHost = createTestAndroidBridge();
    androidHost.install();
    expect([isAndroid(), isDesktopApp(), isBrowser()]).toEqual([true, false, false]);
  });

  it('keeps the first answer until the detection is reset', () => {
    expect(isDesktopApp()).toBe(false);
    shellHost = createNodeShell();
    shellHost.install();
    // Still false although the shell is now installed: the first call stored false, and a stored
    // false is kept just like true.
    expect(isDesktopApp()).toBe(false);
    resetPlatformDetection();
    expect(isDesktopApp()).toBe(true);
  });

  // A rejection ends in the reader's catch and an empty answer fails its truth check; both paths
  // return the build's version without storing it.
  it.each([
    ['fails', () => Promise.reject(new Error('ipc fechado'))],
    ['answers nothing', () => Promise.resolve('')],
  ])('in the desktop shell whose version reader %s, answers the build\'s version and does not keep it', async (_case, answer) => {
    shellHost = createNodeShell();
    shellHost.install();
    // The replacement serves one call. The second reading reaches the shell's own answer, 3.1.4,
    // which is stored; the third comes from the store, so three readings make two calls.
    const appVersion = vi.spyOn(shellHost.shell, 'appVersion').mockImplementationOnce(answer);
    expect(await getAppVersion()).toBe(packageDescription.version);
    expect(await getAppVersion()).toBe('3.1.4');
    expect(await getAppVersion()).toBe('3.1.4');
    expect(appVersion).toHaveBeenCalledTimes(2);
  });
});

describe('environment and scene', () => {
  // Any non-empty mode other than "development" counts as production, as the "test" row shows.
  it.each([
    ['development', 'development'],
    ['production', 'production'],
    ['test', 'production'],
  ])('build mode %s is %s', (mode, expected) => {
    vi.stubEnv('MODE', mode);
    expect(getEnvironment()).toBe(expected);
  });

  it('reads the operating system kept by the start-up', () => {
    expect(getOperationalSystem()).toBeUndefined();
    (globalThis as { operationalSystem?: unknown }).operationalSystem = 'windows';
    expect(getOperationalSystem()).toBe('windows');
  });

  // The scene is what follows the last "/" of the address, so "#/" gives an empty name.
  it.each([
    ['#/Sale', 'Sale', true],
    ['#/Report', 'Report', false],
    ['#/', '', false],
  ])('page %s is scene "%s"', (hash, scene, sale) => {
    window.location.hash = hash;
    expect(currentScene()).toBe(scene);
    expect(isSaleScene()).toBe(sale);
  });
});
