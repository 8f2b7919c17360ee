// Star duel benchmark: the room scene with both boards animating all the time (the player's taps,
// the opponent's relayed moves, falls, fireworks, the end's sweep, one duel after another).
// Headless (no renderer) it prints the median and p95 time of one engine update per frame; with
// --browser it runs the page in headless Chromium and prints the update and the drawing of each
// frame, and both together (the drawing is carried out each frame, see pkBench.ts).
//   npx tsx bench/pk.ts [--frames 1200] [--warmup 120] [--browser] [--width 1334] [--height 750]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { performance } from 'node:perf_hooks';
import { seededRandom } from '../src/engine/Clock.ts';
import { startEngine } from '../src/engine/Engine.ts';
import { nodeFsBackend } from '../src/engine/loader/nodeBackend.ts';
import { SoundRecorder } from '../src/engine/sound/SoundRecorder.ts';
import { Param } from '../src/QuvoAPI/Param.ts';
import { BrowserSession, findChromium } from '../test/browser/harness.ts';
import { figures, fmt, type Figures } from './duelLoad.ts';
import { roomLoad } from './pkLoad.ts';

const { values } = parseArgs({
  options: {
    frames: { type: 'string', default: '1200' },
    warmup: { type: 'string', default: '120' },
    browser: { type: 'boolean', default: false },
    width: { type: 'string', default: '1334' },
    height: { type: 'string', default: '750' },
  },
});
const frames = Number(values.frames);
const warmup = Number(values.warmup);
const width = Number(values.width);
const height = Number(values.height);

console.log(`star duel room scene: both boards animating, ${frames} frames after ${warmup} warm-up`);
if (values.browser) await inChromium();
else headless();

function headless(): void {
  Param.reset();
  // the duel's progress lines would be timed too
  Param.logSwitch = false;
  Param.screenWidth = Math.floor((750 * width) / height);
  const e = startEngine({
    width: Param.screenWidth,
    height: 750,
    random: seededRandom(1),
    resources: nodeFsBackend(resolve(import.meta.dirname, '../assets')),
    sound: new SoundRecorder(),
  });
  const load = roomLoad();
  // the boards have dropped in
  e.advanceMs(1000);
  const times: number[] = [];
  let nodes = 0;
  for (let i = 0; i < warmup + frames; i++) {
    load.feed();
    const t0 = performance.now();
    e.step();
    const dt = performance.now() - t0;
    if (i < warmup) continue;
    times.push(dt);
    nodes = Math.max(nodes, e.census().nodes);
  }
  console.log(`headless, design ${Param.screenWidth}x750, at most ${nodes} nodes, ${load.duels} duels`);
  console.log(`update per frame: ${fmt(figures(times))}`);
}

async function inChromium(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
    process.exit(1);
  }
  const session = await BrowserSession.start(chromium);
  try {
    const { page, errors } = await session.open('/test/browser/pages/pkBench.html', { width, height });
    const r = (await page.evaluate(
      ([f, w]) =>
        (window as unknown as { __bench: (f: number, w: number) => Promise<unknown> }).__bench(f, w),
      [frames, warmup] as const,
    )) as { nodes: number; duels: number; update: Figures; draw: Figures; both: Figures };
    if (errors.length) console.error(`page errors:\n${errors.join('\n')}`);
    console.log(
      `chromium ${session.browser.version()}, canvas ${width}x${height}, at most ${r.nodes} nodes, ${r.duels} duels`,
    );
    console.log(`update per frame:           ${fmt(r.update)}`);
    console.log(`drawing per frame:          ${fmt(r.draw)}`);
    console.log(`update + drawing per frame: ${fmt(r.both)}`);
  } finally {
    await session.close();
  }
}
