import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Relative base so the built terminal also runs from file:// inside the desktop shell and the web views.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2000 },
});
