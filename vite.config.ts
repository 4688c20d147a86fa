import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Relative base so the built terminal also runs from file:// inside the desktop shell and the web views.
export default defineConfig({
  base: './',
  plugins: [react()],
  // The framework's Sass sources still use the older module syntax and colour functions; their
  // deprecation notices say nothing about this code.
  css: { preprocessorOptions: { scss: { quietDeps: true, silenceDeprecations: ['import'] } } },
  resolve: { alias: { '@': fileURLToPath(new URL('./app', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
    // The start-up size check reads which chunks the page loads first from here.
    manifest: true,
    // The sounds stay files of their own, fetched when first played, instead of text in the start-up code.
    assetsInlineLimit: (file) => (file.endsWith('.wav') ? false : undefined),
  },
  // The schema validator's worker loads its schemas and libxml2 on demand, so it is split like the page.
  worker: { format: 'es' },
});
