// The production build of the terminal the Chromium benchmarks serve with the simulator: the
// simulator serves the device interface too, so the build takes the page's own origin as the back office.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

export async function buildTerminal(outDir: string): Promise<void> {
  const outside = process.env.VITE_BACKOFFICE_URL;
  process.env.VITE_BACKOFFICE_URL = 'same-origin';
  try {
    await build({ configFile: join(root, 'vite.config.ts'), root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    if (outside === undefined) delete process.env.VITE_BACKOFFICE_URL;
    else process.env.VITE_BACKOFFICE_URL = outside;
  }
}
