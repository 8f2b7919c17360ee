// The boom benchmark's page (bench/boom.ts --browser): the game's art, a hall beneath and a level of
// the full wave on the stepped clock of the test pages; `__bench` steps and draws it frame by frame
// with the level kept at its busiest, timing update and drawing apart.
import { browserBackend } from '../src/engine/loader/browserBackend.ts';
import { browserHost } from '../src/engine/browser/BrowserHost.ts';
import { FRAME_MS } from '../src/engine/Clock.ts';
import { Param } from '../src/QuvoAPI/Param.ts';
import { GameDef } from '../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../src/core/SceneManager.ts';
import { BoomModelView } from '../src/view/boom/BoomModelView.ts';
import { LevelCellState } from '../src/view/boom/LevelCellState.ts';
import { Player } from '../src/view/duel/Player.ts';
import { startTestEngine, type TestControl } from '../test/browser/pages/stepped.ts';
import { BUSIEST_LEVEL, boomFeeder, counts } from './boomLoad.ts';
import { figures, type Figures } from './duelLoad.ts';

const DESIGN_HEIGHT = 750;
const ATLASES = [
  'bg',
  'gameUI',
  'getPlayerUI',
  'other',
  'skinUI',
  'dar',
  'bow',
  'lineUI',
  'ricon',
  'commol',
  'propUI',
  'hallUI',
];

const w = window as unknown as {
  __ready?: boolean;
  __test?: TestControl;
  __bench: (frames: number, warmup: number, arrows: number) => Promise<unknown>;
};

const engine = startTestEngine({
  resources: browserBackend('/', { pixelRatio: () => engine.stage.height / DESIGN_HEIGHT }),
});
Param.logSwitch = false;
Param.screenHeight = DESIGN_HEIGHT;
Param.screenWidth = Math.floor((DESIGN_HEIGHT * engine.stage.width) / engine.stage.height);
Param.screenScale = engine.stage.height / DESIGN_HEIGHT;

let level: BoomModelView | null = null;
engine.loader.load(
  ATLASES.map((a) => `res/atlas/${a}.atlas`),
  (ok, failed) => {
    if (!ok) console.error(`atlas failed: ${failed.join(',')}`);
    const self = new Player();
    self.init();
    GameDef.SelfPlayer = self;
    SceneManager.Instance.runScene(GameScene.HALLVIEW);
    level = engine.stage.addChild(new BoomModelView(0, BUSIEST_LEVEL, LevelCellState.Cleared));
    w.__ready = true;
  },
);

async function bench(frames: number, warmup: number, arrows: number) {
  const host = browserHost()!;
  const control = w.__test;
  if (!control || !level)
    throw new Error('the benchmark runs the frames itself: open the page without "live"');
  const l = level;
  const playing = await control.until(
    () => l._playStatus,
    (s) => s > 0,
    600,
  );
  if (!playing.ok) throw new Error('the level did not start');
  const feed = boomFeeder(l, arrows);
  const update: number[] = [];
  const draw: number[] = [];
  const both: number[] = [];
  let busiest = counts();
  for (let i = 0; i < warmup + frames; i++) {
    feed();
    const t0 = performance.now();
    engine.step(FRAME_MS);
    const t1 = performance.now();
    host.renderer.render(engine.stage);
    const t2 = performance.now();
    if (i < warmup) continue;
    update.push(t1 - t0);
    draw.push(t2 - t1);
    both.push(t2 - t0);
    const c = counts();
    if (c.nodes > busiest.nodes) busiest = c;
  }
  const out: { busiest: typeof busiest; update: Figures; draw: Figures; both: Figures } = {
    busiest,
    update: figures(update),
    draw: figures(draw),
    both: figures(both),
  };
  return out;
}
w.__bench = bench;
