import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The browser bundle: the register and its customer display share one entry.
export default defineConfig({
  plugins: [react()],
  publicDir: false,
  // Each browser test's dev server keeps its prebundled dependencies in a folder of its own.
  cacheDir: process.env.REGISTER_VITE_CACHE_DIR || undefined,
  // Bundled for the dev server at its start: the printer encoder is reached late (after sign-in), and a dependency
  // found that late makes the dev server reload the page.
  optimizeDeps: { include: ['iconv-lite'] },
  build: {
    // `npm start` builds the app where its host serves it from; a folder given by hand is written, never emptied.
    outDir: process.env.REGISTER_APP_DIR || 'dist',
    emptyOutDir: !process.env.REGISTER_APP_DIR,
    sourcemap: true,
  },
});
