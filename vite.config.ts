import { defineConfig } from 'vite';
import { resolve } from 'node:path';

// Two configurations, each its own page: the vivo mini-game (default page) and the Android shell.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        android: resolve(import.meta.dirname, 'android.html'),
      },
    },
  },
});
