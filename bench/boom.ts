// Boom benchmark: a level of the full wave (15 carriers on the field, boom arrows in flight with
// their trails, the skill's rain falling over and over) on the real art. Headless (no renderer) it
// prints the median and p95 time of one engine update per frame with the live counts of the level,
// then plays twenty levels in a row from the hall and prints what is alive after each, which must
// not grow. With --browser it runs the level in headless Chromium and prints what `npm run bench`
// prints for it (update, drawing, heap grown, the frame beside a flat replay).
//   npx tsx bench/boom.ts [--frames 1200] [--warmup 120] [--arrows 10] [--levels 20] [--browser]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { performance } from 'node:perf_hooks';
import { seededRandom } from '../src/engine/Clock.ts';
import { startEngine, type Engine } from '../src/engine/Engine.ts';
import { Point } from '../src/engine/display/Point.ts';
import type { Sprite } from '../src/engine/display/Sprite.ts';
import { nodeFsBackend } from '../src/engine/loader/nodeBackend.ts';
import { SoundRecorder } from '../src/engine/sound/SoundRecorder.ts';
import { Param } from '../src/QuvoAPI/Param.ts';
import { GameDef } from '../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../src/core/SceneManager.ts';
import '../src/view/screens.ts';
import { BoomModelView } from '../src/view/boom/BoomModelView.ts';
import { BoomSuccess } from '../src/view/boom/BoomSuccess.ts';
import { LevelCellState } from '../src/view/boom/LevelCellState.ts';
import { PassListView } from '../src/view/boom/PassListView.ts';
import { Player } from '../src/view/duel/Player.ts';
import { BrowserSession, findChromium } from '../test/browser/harness.ts';
import { BUSIEST_LEVEL, boomFeeder, counts, fmtCounts } from './boomLoad.ts';
import { figures, fmt } from './duelLoad.ts';
import type { SceneFigures } from './sceneBench.ts';
import { sceneLines } from './sceneReport.ts';

const { values } = parseArgs({
  options: {
    frames: { type: 'string', default: '1200' },
    warmup: { type: 'string', default: '120' },
    arrows: { type: 'string', default: '10' },
    levels: { type: 'string', default: '20' },
    browser: { type: 'boolean', default: false },
  },
});
const frames = Number(values.frames);
const warmup = Number(values.warmup);
const arrows = Number(values.arrows);
const levels = Number(values.levels);

console.log(
  `boom level ${BUSIEST_LEVEL}: 15 carriers, ${arrows} arrows in flight and the rain, ${frames} frames after ${warmup} warm-up`,
);
if (values.browser) await inChromium();
else {
  headless();
  levelsInARow();
}

function startHeadless(): Engine {
  Param.reset();
  Param.logSwitch = false;
  const e = startEngine({
    width: 1334,
    height: 750,
    random: seededRandom(1),
    resources: nodeFsBackend(resolve(import.meta.dirname, '../assets')),
    sound: new SoundRecorder(),
  });
  const self = new Player();
  self.init();
  GameDef.SelfPlayer = self;
  SceneManager.Instance.runScene(GameScene.HALLVIEW);
  return e;
}

/** Opens level n on the stage as a level cell does, and steps until it can be played. */
function openLevel(e: Engine, n: number, state: LevelCellState): BoomModelView {
  const level = e.stage.addChild(new BoomModelView(0, n, state));
  for (let i = 0; i < 600 && level._playStatus <= 0; i++) e.step();
  if (level._playStatus <= 0) throw new Error(`level ${n} did not start`);
  return level;
}

function headless(): void {
  const e = startHeadless();
  const level = openLevel(e, BUSIEST_LEVEL, LevelCellState.Cleared);
  const feed = boomFeeder(level, arrows);
  const times: number[] = [];
  let most = counts();
  for (let i = 0; i < warmup + frames; i++) {
    feed();
    const t0 = performance.now();
    e.step();
    const dt = performance.now() - t0;
    if (i < warmup) continue;
    times.push(dt);
    const c = counts();
    if (c.nodes > most.nodes) most = c;
  }
  console.log(`headless, the busiest frame: ${fmtCounts(most)}`);
  console.log(`update per frame: ${fmt(figures(times))}`);
}

function tap(e: Engine, node: Sprite): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  e.input.down(p.x, p.y);
  e.input.up(p.x, p.y);
}

/** Plays levels 1 to n from the hall, each cleared by head hits under a rain, and prints what is alive. */
function levelsInARow(): void {
  const e = startHeadless();
  const sm = SceneManager.Instance;
  const closeList = () => sm._curScene?.children.find((c) => c instanceof PassListView)?.destroy();
  const rows: string[] = [];
  for (let n = 1; n <= levels; n++) {
    const level = openLevel(e, n, LevelCellState.Current);
    tap(e, level.btn_skill);
    for (let i = 0; i < 60 * 60; i++) {
      for (const p of level._allBombPeopleArray)
        if (p.isInit && !p.destroyed && p.energy > 0) p.lessBlood(100, true);
      e.step();
      if (e.stage.children.some((c) => c instanceof BoomSuccess)) break;
    }
    const result = e.stage.children.find((c): c is BoomSuccess => c instanceof BoomSuccess);
    if (!result) throw new Error(`level ${n} was not won`);
    tap(e, result.btn_get);
    closeList();
    // notices and sounds run out
    e.advanceMs(2000);
    if (n === 1 || n % 5 === 0) rows.push(`after level ${String(n).padStart(2)}: ${fmtCounts(counts())}`);
  }
  console.log(`${levels} levels in a row from the hall (the level list closed after each):`);
  for (const r of rows) console.log(`  ${r}`);
  const first = rows[0].replace(/^after level +\d+: /, '');
  const last = rows[rows.length - 1].replace(/^after level +\d+: /, '');
  console.log(first === last ? '  no growth' : '  GROWTH: the last counts differ from the first');
}

async function inChromium(): Promise<void> {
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
    const { page, errors } = await session.open('/bench/boomPage.html', { width: 1334, height: 750 });
    const r = (await page.evaluate(
      ([f, w, n]) =>
        (window as unknown as { __bench: (f: number, w: number, n: number) => Promise<unknown> }).__bench(
          f,
          w,
          n,
        ),
      [frames, warmup, arrows] as const,
    )) as SceneFigures;
    if (errors.length) console.error(`page errors:\n${errors.join('\n')}`);
    console.log(`chromium ${session.browser.version()}`);
    for (const line of sceneLines(`boom level ${BUSIEST_LEVEL}`, r, warmup)) console.log(line);
  } finally {
    await session.close();
  }
}
