import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { sheetsPlugin } from './scripts/art/sheetsPlugin.ts';

// The configurations, each its own page: the vivo mini-game (default page), the Android shell, the
// WeChat, QQ and OPPO mini games on their stand-in hosts, and the star duel's web page. Only these
// pages are built; the test pages under test/browser/pages are served from the sources by the
// browser tests, so nothing of them reaches a release page. The SVG pictures are also drawn onto
// sheets at build time (scripts/art/sheets.ts), which the pages load instead.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  plugins: [sheetsPlugin(resolve(import.meta.dirname, 'assets'))],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // module preloading is native in every browser the target allows: no polyfill file to fetch
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        android: resolve(import.meta.dirname, 'android.html'),
        pk: resolve(import.meta.dirname, 'pk.html'),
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
