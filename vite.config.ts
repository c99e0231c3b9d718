import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The browser bundle: the register and its customer display share one entry.
export default defineConfig({
  plugins: [react()],
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
  },
});
