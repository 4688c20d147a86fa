/*
 * Checks which source getDeviceUuid() takes the identity from and that it is written back, in a
 * plain browser, in a desktop shell and on an Android bridge. Clearing local storage between two
 * calls is how the tests show that the app file holds a copy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestAndroidBridge, type TestAndroidBridge } from '@test/support/hosts/androidBridge';
import { createNodeShell, type NodeShell } from '@test/support/hosts/nodeShell';
import { getDeviceUuid } from './deviceUuid';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('getDeviceUuid', () => {
  let shell: NodeShell | null = null;
  let android: TestAndroidBridge | null = null;
  // Removes the installed host and the stored id, since either one would decide the next test's
  // identity.
  afterEach(() => {
    shell?.dispose();
    shell = null;
    android?.dispose();
    android = null;
    localStorage.clear();
  });

  it('in a browser keeps a new UUID in local storage and gives it back', async () => {
    const first = await getDeviceUuid();
    expect(first).toMatch(UUID);
    expect(localStorage.getItem('device-uuid')).toBe(first);
    expect(await getDeviceUuid()).toBe(first);
  });

  it('prefers local storage over a new id', async () => {
    localStorage.setItem('device-uuid', 'kept-id');
    expect(await getDeviceUuid()).toBe('kept-id');
  });

  it('on the desktop reads the identity back from "device.uuid" after local storage was cleared', async () => {
    shell = createNodeShell();
    shell.install();
    const first = await getDeviceUuid();
    // Leaves the file as the only place the first id can come from; otherwise a new UUID would be
    // made.
    localStorage.clear();
    const again = await getDeviceUuid();
    expect(again).toBe(first);
    expect(localStorage.getItem('device-uuid')).toBe(first);
  });

  it('on the desktop writes local storage\'s id to the file', async () => {
    shell = createNodeShell();
    shell.install();
    localStorage.setItem('device-uuid', 'from-storage');
    // Called for its write-back alone: the id found in local storage is copied to the file.
    await getDeviceUuid();
    localStorage.clear();
    expect(await getDeviceUuid()).toBe('from-storage');
  });

  it("on Android takes the device's own id first and keeps it", async () => {
    android = createTestAndroidBridge({ plugins: { Device: { getInfo: () => ({ uuid: 'android-device-id', model: 'M10' }) } } });
    android.install();
    // A competing id, to show that the device's own wins and replaces it.
    localStorage.setItem('device-uuid', 'older-id');
    expect(await getDeviceUuid()).toBe('android-device-id');
    expect(localStorage.getItem('device-uuid')).toBe('android-device-id');
  });
});
