/*
 * Runs the file and device helpers against three hosts: a desktop shell, an Android bridge with
 * chosen plugins, and a plain browser with neither. A case installs its host first and then calls
 * the same helpers the program uses, so the differences in the answers come from the host. Scanner
 * cases also need a printer connection in the settings, because the helper reads it before it
 * calls the plugin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createNodeShell, createTestAndroidBridge, type NodeShell, type TestAndroidBridge } from '@test/support/hosts';
import { appDataDir, readAppFile, writeAppFile } from './appFiles';
import { readCameraBarcode, setFullScreen, startSunmiScanner, stopSunmiScanner, getLocalIpv4 } from './shell';
import './';
import { createTestStore } from '@test/support/engines';
import { defaultSettings } from '@/settings/defaults';
import type { PrinterConnection } from '@/settings';
import { updateReducer as updateSettings } from '@/settings/slice';

/** The printer connection of the settings in a fresh store. */
function connectPrinter(connection: PrinterConnection): void {
  // Each call makes a new store, and the scanner helpers look up the current settings on every
  // call, so a later connection replaces the earlier one.
  createTestStore().dispatch(updateSettings({ printer: { ...defaultSettings.printer, connection } }));
}

let shellHost: NodeShell | undefined;
let androidHost: TestAndroidBridge | undefined;
afterEach(() => {
  localStorage.clear();
});

describe('app files', () => {
  it('are written on the desktop and answer their full path', async () => {
    shellHost = createNodeShell();
    shellHost.install();
    // The trailing slash matters: the full path expected below is the folder and the file name
    // joined with nothing between them.
    expect(appDataDir()).toMatch(/\/Brelvan\/$/);
    const full = writeAppFile('settings.json', '{"a":1}');
    expect(full).toBe(`${appDataDir()}settings.json`);
    // Reads the disk directly, so a mistake shared by the write and read helpers could not hide.
    expect(readFileSync(join(shellHost.home, 'Brelvan', 'settings.json'), 'utf8')).toBe('{"a":1}');
    expect(new TextDecoder().decode((await readAppFile('settings.json')) as Uint8Array)).toBe('{"a":1}');
  });

  it('are nothing in a plain browser', async () => {
    // The absent values differ: folder and write answer undefined, a read answers null.
    expect(appDataDir()).toBeUndefined();
    expect(writeAppFile('settings.json', '{}')).toBeUndefined();
    expect(await readAppFile('settings.json')).toBeNull();
  });
});

describe('device calls', () => {
  it('start and stop the Sunmi scanner only for the "sunmi" printer connection', async () => {
    androidHost = createTestAndroidBridge({ plugins: { Sunmi: { startScanner: () => 'on', stopScanner: () => 'off' } } });
    androidHost.install();
    connectPrinter('bluetooth');
    // The "bluetooth" connection returns before the plugin is reached, which is why the call list
    // at the end holds just two entries.
    expect(await startSunmiScanner()).toBeUndefined();
    connectPrinter('sunmi');
    expect(await startSunmiScanner()).toBe('on');
    expect(await stopSunmiScanner()).toBe('off');
    expect(androidHost.calls.map((call) => call.method)).toEqual(['startScanner', 'stopScanner']);
  });

  it('answer a scanner failure instead of raising it', async () => {
    connectPrinter('sunmi');
    // No bridge is installed yet, so the plugin call fails and its error comes back as the
    // resolved value.
    const withoutBridge = await startSunmiScanner();
    expect(withoutBridge).toBeInstanceOf(Error);
    androidHost = createTestAndroidBridge({
      plugins: {
        Sunmi: {
          startScanner: () => {
            throw new Error('Leitor ocupado');
          },
        },
      },
    });
    androidHost.install();
    expect(await startSunmiScanner()).toMatchObject({ message: 'Leitor ocupado' });
    // This plugin defines no `stopScanner`; the missing method is answered as an error too.
    expect(await stopSunmiScanner()).toBeInstanceOf(Error);
  });

  it('full screen, camera reader and address answer nothing in a plain browser', async () => {
    await expect(setFullScreen()).resolves.toBeUndefined();
    expect(await readCameraBarcode()).toBeNull();
    expect(getLocalIpv4()).toBeNull();
  });

  it('switches the Android app to full screen through its functions plugin', async () => {
    androidHost = createTestAndroidBridge({ plugins: { Functions: { setFullScreen: () => ({}) } } });
    androidHost.install();
    await setFullScreen();
    await setFullScreen(false);
    // The first call passes no argument, so `active: true` comes from the parameter's default.
    expect(androidHost.calls.map((call) => call.args)).toEqual([{ active: true }, { active: false }]);
    expect(existsSync(androidHost.documents)).toBe(true);
  });
});

