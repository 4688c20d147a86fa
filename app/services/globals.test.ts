import { afterEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { server } from '@/server';
import { publishPlatformGlobals, scaleDebugGlobals } from './globals';
import { getHistory, navigateTo, publishHistory } from './navigation';

const page = globalThis as Record<string, unknown>;

afterEach(() => {
  for (const name of ['db', 'server', '_history', 'consultCnpjWebService', 'focusApp', 'jsonToXml', 'playSound', 'microTerminalDebugLevel', 'debugWeightBalance', '_balanceConfig']) delete page[name];
});

describe('page globals', () => {
  it('are absent until the start-up publishes them, then scripts reach the shared database and client', () => {
    expect(page.db).toBeUndefined();
    publishPlatformGlobals();
    expect(page.db).toBe(db);
    expect(page.server).toBe(server);
    for (const name of ['consultCnpjWebService', 'focusApp', 'jsonToXml', 'playSound']) expect(typeof page[name]).toBe('function');
    // The devices start quiet: no debug line, no log file per scale frame.
    expect(page.microTerminalDebugLevel).toBe(0);
    expect(page.debugWeightBalance).toBe(false);
  });

  it('the scale reads its debug switch and extra port options at each use', () => {
    const scale = scaleDebugGlobals();
    expect([scale.debug(), scale.portOptions()]).toEqual([false, undefined]);
    page.debugWeightBalance = true;
    page._balanceConfig = { parity: 'even' };
    expect([scale.debug(), scale.portOptions()]).toEqual([true, { parity: 'even' }]);
  });

  it('navigation goes through the published router, and through the hash route before it exists', () => {
    window.location.hash = '';
    navigateTo('/Login');
    expect(window.location.hash).toBe('#/Login');
    const pushed: string[] = [];
    publishHistory({ push: (path) => pushed.push(path), replace: () => undefined });
    navigateTo('/Home');
    expect(pushed).toEqual(['/Home']);
    expect(getHistory()).toBe(page._history);
  });
});
