import { describe, expect, it, vi } from 'vitest';
import { startTitleJob } from './titleJob';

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

  it('a version that cannot be read leaves the title and fails nobody', async () => {
    document.title = 'Brelvan PDV';
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(startTitleJob(async () => Promise.reject(new Error('sem versão')))).resolves.toBeUndefined();
    expect(document.title).toBe('Brelvan PDV');
    quiet.mockRestore();
  });
});
