// The sheets of every SVG picture (sheets.ts) in Vite: a build writes them beside the pages, and a
// dev server (`npx vite`, the browser tests) serves them, drawing each page when it is first asked
// for. Every SVG under the assets folder is on them, whoever added it: there is no list to keep.
import type { Plugin } from 'vite';
import { PACK_FILE, SHEET_DIR, pagePng, planSheets } from './sheets.ts';

export function sheetsPlugin(assetsDir: string): Plugin {
  return {
    name: 'picture-sheets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (!path.startsWith(`/${SHEET_DIR}/`)) return next();
        try {
          // planned at each request: a picture added while the server runs is on the next pack
          const { pack, pages } = planSheets(assetsDir);
          if (path === `/${PACK_FILE}`) {
            res.setHeader('Content-Type', 'application/json');
            res.end(JSON.stringify(pack));
            return;
          }
          const page = pages.find((p) => path === `/${SHEET_DIR}/${p.file}`);
          if (!page) {
            res.statusCode = 404;
            res.end();
            return;
          }
          res.setHeader('Content-Type', 'image/png');
          res.setHeader('Cache-Control', 'max-age=31536000, immutable');
          res.end(pagePng(page));
        } catch (err) {
          next(err);
        }
      });
    },
    generateBundle() {
      const { pack, pages } = planSheets(assetsDir);
      this.emitFile({ type: 'asset', fileName: PACK_FILE, source: JSON.stringify(pack) });
      for (const p of pages)
        this.emitFile({ type: 'asset', fileName: `${SHEET_DIR}/${p.file}`, source: pagePng(p) });
    },
  };
}
