import { build } from 'vite';

// One production build for every browser test file. The simulator serves it together with the
// device interface, so the build says outright that the back office is the page's own origin.
export default async function setup(): Promise<void> {
  const outside = process.env.VITE_BACKOFFICE_URL;
  process.env.VITE_BACKOFFICE_URL = 'same-origin';
  try {
    await build({ logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true } });
  } finally {
    if (outside === undefined) delete process.env.VITE_BACKOFFICE_URL;
    else process.env.VITE_BACKOFFICE_URL = outside;
  }
}
