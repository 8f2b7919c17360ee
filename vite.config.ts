import { defineConfig } from 'vite';
import { resolve } from 'node:path';

// The configurations, each its own page: the vivo mini-game (default page), the Android shell, and
// the WeChat, QQ and OPPO mini games on their stand-in hosts. Only these pages are built; the test pages under test/browser/pages are served from the
// sources by the browser tests, so nothing of them reaches a release page.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        android: resolve(import.meta.dirname, 'android.html'),
        wechat: resolve(import.meta.dirname, 'wechat.html'),
        qq: resolve(import.meta.dirname, 'qq.html'),
        oppo: resolve(import.meta.dirname, 'oppo.html'),
      },
      output: {
        // the code both pages share, named after what it holds
        codeSplitting: {
          groups: [
            { name: 'engine', test: /[\\/]src[\\/]engine[\\/]/, minShareCount: 2, priority: 2 },
            { name: 'game', test: /[\\/]src[\\/]/, minShareCount: 2, priority: 1 },
          ],
        },
      },
    },
  },
});
