/*
 * Checks the window title that startTitleJob writes for three sources of the version: the default
 * reader, an injected reader and a simulated desktop shell. The document is shared by the tests,
 * and platform detection is reset around the shell so that one host's result does not carry over
 * to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformDetection } from '@/host/environment';
import { createNodeShell } from '../../test/support/hosts';
import { startTitleJob } from './titleJob';

afterEach(() => {
  resetPlatformDetection();
  vi.restoreAllMocks();
});

describe('title job', () => {
  it('titles the window with the built-in version', async () => {
    document.title = 'Brelvan PDV';
    await startTitleJob();
    expect(document.title).toBe('Brelvan PDV - v2.40.85');
  });

  it('uses the version the host reports', async () => {
    await startTitleJob(async () => '3.1.0');
    expect(document.title).toBe('Brelvan PDV - v3.1.0');
  });

  it('in the desktop shell titles the window with the shell\'s version', async () => {
    createNodeShell({ appVersion: '2.41.3' }).install();
    // The reset comes after the install, so the detection runs again with the shell in place.
    resetPlatformDetection();
    await startTitleJob();
    expect(document.title).toBe('Brelvan PDV - v2.41.3');
  });

  it('in the desktop shell whose version cannot be read falls back to the build\'s version', async () => {
    const shell = createNodeShell();
    shell.install();
    resetPlatformDetection();
    vi.spyOn(shell.shell, 'appVersion').mockRejectedValue(new Error('ipc fechado'));
    document.title = 'Brelvan PDV';
    await startTitleJob();
    expect(document.title).toBe('Brelvan PDV - v2.40.85');
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('sem versão'))],
    ['answers "0.0.0"', async () => '0.0.0'],
    ['answers nothing', async () => ''],
  ])('a version reader that %s gives the build\'s version and fails nobody', async (_case, readVersion) => {
    // An earlier test can leave the very title expected below, so it is put back first to prove
    // that this run wrote it.
    document.title = 'Brelvan PDV';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reader's rejection is logged and turned into "0.0.0", which ends at the build's version
    // just as an empty answer does.
    await expect(startTitleJob(readVersion)).resolves.toBeUndefined();
    expect(document.title).toBe('Brelvan PDV - v2.40.85');
  });
});
