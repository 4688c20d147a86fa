import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { FAKE_CEP_PATH, FAKE_CNPJ_PATH } from '../../tools/backoffice/fakeLookups';
import { FAKE_IFOOD_PATH } from '../../tools/backoffice/fakeIFood';
import { FAKE_MERCADOPAGO_PATH } from '../../tools/backoffice/fakeMercadoPago';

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
  // The public CNPJ and CEP services Mercado Pago and iFood are the simulator's fakes, on the same
  // origin, and cross-origin requests go through the simulator's relay as they would through the shop's.
  const fixed: Record<string, string> = { VITE_BACKOFFICE_URL: 'same-origin', VITE_CORS_RELAY_URL: '/relay?', VITE_CNPJ_SERVICE_URL: FAKE_CNPJ_PATH, VITE_CEP_SERVICE_URL: FAKE_CEP_PATH, VITE_MERCADOPAGO_URL: FAKE_MERCADOPAGO_PATH, VITE_IFOOD_URL: FAKE_IFOOD_PATH };
  const outside = Object.fromEntries(Object.keys(fixed).map((name) => [name, process.env[name]]));
  Object.assign(process.env, fixed);
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [name, value] of Object.entries(outside)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  project.provide('terminalBuildDir', outDir);
  return () => rm(outDir, { recursive: true, force: true });
}
