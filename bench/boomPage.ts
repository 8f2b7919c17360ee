// The boom benchmark's page (bench/boom.ts --browser, and a scene of `npm run bench`): the game's art
// from the sheets, a hall beneath and a level of the full wave on the stepped clock of the test
// pages; `__bench` steps and draws it frame by frame with the level kept at its busiest
// (sceneBench.ts: update, drawing, heap grown, the frame beside a flat replay of its canvas calls).
import { browserBackend } from '../src/engine/loader/browserBackend.ts';
import { browserHost } from '../src/engine/browser/BrowserHost.ts';
import { SHEET_PACK } from '../src/main/boot.ts';
import { Param } from '../src/QuvoAPI/Param.ts';
import { GameDef } from '../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../src/core/SceneManager.ts';
import '../src/view/screens.ts';
import { BoomModelView } from '../src/view/boom/BoomModelView.ts';
import { LevelCellState } from '../src/view/boom/LevelCellState.ts';
import { Player } from '../src/view/duel/Player.ts';
import { startTestEngine, type TestControl } from '../test/browser/pages/stepped.ts';
import { BUSIEST_LEVEL, boomFeeder } from './boomLoad.ts';
import { benchScene, type SceneFigures } from './sceneBench.ts';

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
  __bench: (frames: number, warmup: number, arrows: number) => Promise<SceneFigures>;
};

const engine = startTestEngine({
  resources: browserBackend('/', {
    pixelRatio: () => engine.stage.height / DESIGN_HEIGHT,
    sheets: SHEET_PACK,
  }),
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

async function bench(frames: number, warmup: number, arrows: number): Promise<SceneFigures> {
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
  return benchScene({ engine, host: browserHost()!, frames, warmup, feed, nodes: () => l.numChildren });
}
w.__bench = bench;
