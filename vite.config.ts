import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { sheetsPlugin } from './scripts/art/sheetsPlugin.ts';

// The configurations, each its own page: the vivo mini-game (default page), the Android shell, the
// WeChat, QQ and OPPO mini games on their stand-in hosts, and the star duel's web page. Only these
// pages are built; the test pages under test/browser/pages are served from the sources by the
// browser tests, so nothing of them reaches a release page. The SVG pictures are also drawn onto
// sheets at build time (scripts/art/sheets.ts), which the pages load instead.

// the promotion's modules but for what every title asks of it (the show operations and the gate)
const PROMOTION_VIEWS =
  /[\\/]src[\\/](QuvoAdv[\\/](?!(index|showAdv|advGate|advChannel|advConst|advParts|advTypes|shuffleList)\.ts$)|ui[\\/]Quvo[\\/]adv[\\/])/;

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
      // importing the skeleton modules does nothing by itself (Templet's wiring of SkeletonPlayer
      // runs with Templet, where it is used), nor importing the promotion's modules and layouts
      // (classes, frozen trees, records), nor the socket's (classes and functions): so they stay
      // out of the pages, or the part of a page before the title, that do not use them
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/[\\/]src[\\/](engine[\\/]skeleton[\\/]|QuvoAdv[\\/]|ui[\\/]Quvo[\\/]adv[\\/]|engine[\\/]net[\\/]Socket\.ts$|QuvoAPI[\\/]WebSocketAPI[\\/])/.test(
            id,
          ),
      },
      output: {
        // the code both pages share before the title, named after what it holds ($initial: loaded
        // when the page's entry starts); what comes behind the title stays with the scenes that use
        // it, in the chunk of src/view/laterScreens.ts
        codeSplitting: {
          groups: [
            {
              name: 'engine',
              // with the helper of dynamic imports, which the engine uses too: the game chunk
              // imports the engine and never the other way round
              test: /[\\/]src[\\/]engine[\\/]|preload-helper/,
              tags: ['$initial'],
              minShareCount: 2,
              priority: 2,
              includeDependenciesRecursively: false,
            },
            {
              // the skeleton player, which only the promotion's icons play before the title (the
              // WeChat and OPPO pages); on the other pages it comes behind the title with the duel
              name: 'skeleton',
              test: /[\\/]src[\\/]engine[\\/]skeleton[\\/]/,
              tags: ['$initial'],
              minShareCount: 2,
              priority: 3,
              includeDependenciesRecursively: false,
            },
            {
              // the mini-game stand-ins and channel adapters, which only the WeChat, QQ and OPPO
              // pages bring (their entries register the adapters: src/QuvoAPI/pageAdapters.ts)
              name: 'mini',
              test: /[\\/]src[\\/](hosts[\\/](mini|oppo|files)|QuvoAPI[\\/]gameLite[\\/](miniGame|wxGame|qqGame|oppoGame))[\\/]/,
              tags: ['$initial'],
              minShareCount: 2,
              priority: 3,
              includeDependenciesRecursively: false,
            },
            {
              // the engine's web socket and the program's one connection on it, which only the star
              // duel's page and the mini-game stand-ins use: nothing on the vivo and Android pages
              // opens a socket, so their engine chunk does not carry it
              name: 'socket',
              test: /[\\/]src[\\/](engine[\\/]net[\\/]Socket|QuvoAPI[\\/]WebSocketAPI[\\/])/,
              tags: ['$initial'],
              minShareCount: 2,
              priority: 3,
              includeDependenciesRecursively: false,
            },
            {
              // the promotion's views and data manager, which only the WeChat and OPPO pages bring
              // (src/QuvoAdv/advViews.ts); what every title asks of the promotion stays in `game`
              name: 'promotion',
              test: PROMOTION_VIEWS,
              tags: ['$initial'],
              minShareCount: 2,
              priority: 3,
              includeDependenciesRecursively: false,
            },
            {
              name: 'game',
              test: /[\\/]src[\\/]/,
              tags: ['$initial'],
              minShareCount: 2,
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
