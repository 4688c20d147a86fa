import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Folder of the build every browser test serves. */
    terminalBuildDir: string;
  }
}

// One production build for every browser test file, in a folder of this run's own, so a second
// run (or `npm run build`) at the same time never replaces the files under a running test. The
// simulator serves it together with the device interface, so the build says outright that the
// back office is the page's own origin.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const cache = join('node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const outDir = await mkdtemp(join(cache, 'e2e-build-'));
  const outside = process.env.VITE_BACKOFFICE_URL;
  process.env.VITE_BACKOFFICE_URL = 'same-origin';
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (outside === undefined) delete process.env.VITE_BACKOFFICE_URL;
    else process.env.VITE_BACKOFFICE_URL = outside;
  }
  project.provide('terminalBuildDir', outDir);
  return () => rm(outDir, { recursive: true, force: true });
}
