import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createNodeShell, createTestAndroidBridge, disposeTestHosts } from '@test/support/hosts';

describe('test hosts left installed', () => {
  it('are disposed together, once each, with their temp folders', () => {
    const shell = createNodeShell();
    shell.install();
    const android = createTestAndroidBridge();
    expect(existsSync(shell.home)).toBe(true);
    disposeTestHosts();
    expect(existsSync(shell.home)).toBe(false);
    expect((window as unknown as Record<string, unknown>).BrelvanShell).toBeFalsy();
    // A host disposed by its test, then again at the end, does nothing the second time.
    expect(() => {
      shell.dispose();
      android.dispose();
      disposeTestHosts();
    }).not.toThrow();
  });
});

describe('the Node desktop shell\'s disk', () => {
  it('puts drive paths, in any case, inside its temp folder and refuses every path outside it', async () => {
    const shell = createNodeShell();
    const { files } = await import('./files');
    shell.install();
    await files.get().writeFile('c:/PAYGO/Req/intpos.001', 'x');
    expect(existsSync(`${shell.home}/C/PAYGO/Req/intpos.001`)).toBe(true);
    expect(await files.get().exists('C:\\PAYGO\\Req\\intpos.001')).toBe(true);
    // A drive path cannot climb above its drive.
    await files.get().writeFile('C:/../../climbed.txt', 'x');
    expect(existsSync(`${shell.home}/C/climbed.txt`)).toBe(true);
    for (const outside of ['/etc/hostname', `${shell.home}/../x`, 'relative/x']) {
      await expect(files.get().exists(outside)).rejects.toThrow('Caminho fora da pasta de teste');
    }
    shell.dispose();
  });
});
