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
