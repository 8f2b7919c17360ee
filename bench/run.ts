// The project's benchmark (`npm run bench`, after a release build): prints, in one run,
//   1. script: what each page loads, gzipped, before the title and in all, and the engine's part;
//   2. title: when the start button is drawn and takes taps after navigation, and the requests
//      before it, on the release pages served as `npm start` serves them;
//   3. scenes: for each busy scene of bench/scenes.ts, update and drawing per frame, the heap grown
//      per frame, and the frame beside a flat replay of the same canvas calls;
//   4. renderer: a synthetic duel-like tree beside a flat loop of its drawImage calls.
//   npx tsx bench/run.ts [--frames 600] [--warmup 120] [--loads 5] [--only script,title,scenes,renderer]
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { BrowserSession, findChromium, REPO } from '../test/browser/harness.ts';
import type { BenchResult, Series } from './page.ts';
import type { SceneFigures } from './sceneBench.ts';
import { sceneLines } from './sceneReport.ts';
import { SCENES } from './scenes.ts';
import { pageScripts } from './scriptSize.ts';
import { measureTitle, tapTaken, type TitleFigures } from './title.ts';

const { values } = parseArgs({
  options: {
    frames: { type: 'string', default: '600' },
    warmup: { type: 'string', default: '120' },
    loads: { type: 'string', default: '5' },
    only: { type: 'string', default: 'script,title,scenes,renderer' },
  },
});
const frames = Number(values.frames);
const warmup = Number(values.warmup);
const loads = Number(values.loads);
const only = new Set(values.only.split(','));
const DIST = join(REPO, 'dist');

const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;

if (only.has('script')) {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('no release build: run `npm run build` first');
  for (const page of ['index.html', 'android.html']) {
    const s = pageScripts(DIST, page);
    const engine = s.files.find((f) => /^assets\/engine-/.test(f.name));
    console.log(
      `script of ${page}: ${kb(s.beforeGz)} gzipped before the title, ${kb(s.totalGz)} with what loads behind it, in ${s.files.length} files (${kb(s.total)} raw); the engine's part ${engine ? kb(engine.gz) : 'none'}`,
    );
    for (const f of s.files)
      console.log(
        `  ${f.name.padEnd(34)} ${kb(f.gz).padStart(9)} gz ${kb(f.raw).padStart(9)}  ${f.beforeTitle ? 'before the title' : 'behind the title'}`,
      );
  }
}

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  process.exit(1);
}
const session = await BrowserSession.start(chromium, [
  '--enable-precise-memory-info',
  '--js-flags=--expose-gc',
]);
try {
  if (only.has('title')) {
    for (const page of ['index.html', 'android.html']) {
      const t: TitleFigures = await measureTitle(session.browser, DIST, page, loads);
      const sorted = [...t.times].sort((a, b) => a - b);
      const median = sorted[Math.floor(sorted.length / 2)];
      console.log(
        `title of ${page}: start button drawn ${median.toFixed(0)} ms after navigation (median of ${loads} fresh loads; ${sorted[0].toFixed(0)}-${sorted[sorted.length - 1].toFixed(0)}), ${Math.max(...t.requests)} requests before it`,
      );
    }
    const taken = await tapTaken(session.browser, DIST, 'index.html', 800);
    console.log(
      `title of index.html: a tap on the start button 800 ms after navigation ${taken ? 'is taken' : 'is NOT taken'}`,
    );
  }

  if (only.has('scenes')) {
    for (const scene of SCENES) {
      if (!existsSync(join(REPO, scene.page.replace(/^\//, '').replace(/\?.*$/, '')))) {
        console.log(`scene: ${scene.name}: not measured, its page ${scene.page} is not there yet`);
        continue;
      }
      const { page, errors } = await session.open(scene.page, { width: 1334, height: 750 });
      const r = (await page.evaluate(
        ([f, w, args]) =>
          (window as unknown as { __bench: (...a: unknown[]) => Promise<unknown> }).__bench(f, w, ...args),
        [frames, warmup, scene.args] as const,
      )) as SceneFigures;
      await page.context().close();
      if (errors.length) console.error(`page errors:\n${errors.join('\n')}`);
      for (const line of sceneLines(scene.name, r, warmup)) console.log(line);
    }
  }

  if (only.has('renderer')) {
    const { page, errors } = await session.open('/bench/page.html', { width: 1334, height: 750 });
    const r: BenchResult = await page.evaluate(([f, w]) => (window as any).__runBench(f, w) as BenchResult, [
      Math.min(frames, 300),
      60,
    ] as const);
    if (errors.length) console.error(`page errors:\n${errors.join('\n')}`);
    const row = (s: Series) =>
      `mean ${s.mean.toFixed(3)}  median ${s.median.toFixed(3)}  p95 ${s.p95.toFixed(3)} ms`;
    console.log(
      `renderer: synthetic duel-like tree, ${r.nodes} nodes, ${r.dots} trail dots, ${r.drawCalls} drawImage calls a frame`,
    );
    console.log(`  update (engine.step)       ${row(r.update)}`);
    console.log(`  draw (CanvasRenderer)      ${row(r.draw)}`);
    console.log(`  plain drawImage loop       ${row(r.plain)}`);
    console.log(`  (update + draw) / plain    ${((r.update.mean + r.draw.mean) / r.plain.mean).toFixed(3)}`);
  }
  console.log(`chromium ${session.browser.version()}`);
} finally {
  await session.close();
}
