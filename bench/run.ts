// Renderer benchmark: opens bench/page.html in headless Chromium and prints per-frame times of the
// engine update, of our renderer, and of a flat loop of the same drawImage calls.
//   npx tsx bench/run.ts [--frames 300] [--warmup 60] [--width 1334] [--height 750] [--dpr 1]
import { parseArgs } from 'node:util';
import { BrowserSession, findChromium } from '../test/browser/harness.ts';
import type { BenchResult, Series } from './page.ts';

const { values } = parseArgs({
  options: {
    frames: { type: 'string', default: '300' },
    warmup: { type: 'string', default: '60' },
    width: { type: 'string', default: '1334' },
    height: { type: 'string', default: '750' },
    dpr: { type: 'string', default: '1' },
  },
});
const frames = Number(values.frames);
const warmup = Number(values.warmup);

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

const session = await BrowserSession.start(chromium);
try {
  const { page, errors } = await session.open('/bench/page.html', {
    width: Number(values.width),
    height: Number(values.height),
    deviceScaleFactor: Number(values.dpr),
  });
  const r: BenchResult = await page.evaluate(([f, w]) => (window as any).__runBench(f, w) as BenchResult, [
    frames,
    warmup,
  ] as const);
  if (errors.length) console.error(`page errors:\n${errors.join('\n')}`);
  const ms = (s: Series) =>
    `mean ${s.mean.toFixed(3).padStart(7)}  median ${s.median.toFixed(3).padStart(7)}  p95 ${s.p95.toFixed(3).padStart(7)} ms`;
  console.log(
    `chromium ${session.browser.version()}, canvas ${r.canvas.join('x')} (dpr ${r.devicePixelRatio})`,
  );
  console.log(
    `${r.frames} frames after ${warmup} warm-up; ${r.nodes} nodes, ${r.dots} trail dots, ${r.drawCalls} drawImage calls a frame`,
  );
  console.log(`update (engine.step)         ${ms(r.update)}`);
  console.log(`draw (CanvasRenderer)        ${ms(r.draw)}`);
  console.log(`plain drawImage loop         ${ms(r.plain)}`);
  console.log(`(update + draw) / plain      ${((r.update.mean + r.draw.mean) / r.plain.mean).toFixed(3)}`);
} finally {
  await session.close();
}
