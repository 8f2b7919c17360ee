// The duel scene on its own, for the browser test, the duel benchmark and for a person to try. It
// makes both fighter records, fills the opponent from the match server (`?server`; the client's
// address is the build setting VITE_MATCH_SERVER, empty for this page's own origin) or from a fixed
// record, and opens the duel scene. To play it (`live`: on the display's clock):
//   ALLOWED_ORIGINS=http://localhost:5173 npx tsx server/main.ts
//   VITE_MATCH_SERVER=http://127.0.0.1:8080 npx vite --port 5173
//   then open http://localhost:5173/test/browser/pages/duel.html?server&live
import { browserBackend } from '../../../src/engine/loader/browserBackend.ts';
import { browserHost } from '../../../src/engine/browser/BrowserHost.ts';
import { seededRandom } from '../../../src/engine/Clock.ts';
import { SHEET_PACK } from '../../../src/main/boot.ts';
import { arrowFeeder } from '../../../bench/duelLoad.ts';
import { benchScene, type SceneFigures } from '../../../bench/sceneBench.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import '../../../src/view/screens.ts';
import { GameView } from '../../../src/view/duel/GameView.ts';
import { Player } from '../../../src/view/duel/Player.ts';
import { aimAt, type Pull } from '../aim.ts';
import { fetchOpponent, FIXED_OPPONENT } from './duelOpponent.ts';
import { startTestEngine, type TestControl } from './stepped.ts';

const DESIGN_HEIGHT = 750;
interface DuelProbe {
  scene: () => GameView | null;
  opponentFrom: string;
  selfStatus: () => number;
  aiEnergy: () => number;
  /** a pull (scene units, from the press point) whose arrow reaches the opponent's hit box, or null */
  aimAtOpponent: () => Pull | null;
}
const w = window as unknown as {
  __ready?: boolean;
  __test?: TestControl;
  __duel: DuelProbe;
  /** the duel benchmark (bench/run.ts) */
  __bench: (frames: number, warmup: number, arrows: number) => Promise<SceneFigures>;
};

const query = new URLSearchParams(location.search);
// `svg`: every picture rasterised on its own in the page, as before the sheets, for comparison;
// `seed`: the duel's random draws from a seed, so that two pages draw the same duel
const seed = query.get('seed');
const engine = startTestEngine({
  resources: browserBackend('/', {
    pixelRatio: () => engine.stage.height / DESIGN_HEIGHT,
    sheets: query.has('svg') ? undefined : SHEET_PACK,
  }),
  ...(seed ? { random: seededRandom(Number(seed)) } : {}),
});
// the design canvas: 750 high, as wide as the window's aspect allows
Param.screenHeight = DESIGN_HEIGHT;
Param.screenWidth = Math.floor((DESIGN_HEIGHT * engine.stage.width) / engine.stage.height);
Param.screenScale = engine.stage.height / DESIGN_HEIGHT;

const ATLASES = ['bg', 'gameUI', 'getPlayerUI', 'other', 'skinUI', 'dar', 'bow', 'lineUI', 'ricon', 'commol'];
const useServer = query.has('server');
w.__duel = {
  scene: () => GameView.Instance,
  opponentFrom: '',
  selfStatus: () => (GameDef.SelfPlayer as Player).rootStatus(),
  aiEnergy: () => (GameDef.AiPlayer as Player).getEnergy(),
  aimAtOpponent,
};

engine.loader.load(
  ATLASES.map((a) => `res/atlas/${a}.atlas`),
  (ok, failed) => {
    if (!ok) console.error(`atlas failed: ${failed.join(',')}`);
    const self = new Player();
    self.init();
    GameDef.SelfPlayer = self;
    const start = (ai: Player, from: string) => {
      GameDef.AiPlayer = ai;
      w.__duel.opponentFrom = from;
      SceneManager.Instance.runScene(GameScene.GAMESCENE);
      w.__ready = true;
    };
    if (!useServer) start(fixedOpponent(), 'fixed');
    else
      fetchOpponent(
        (ai) => start(ai, 'server'),
        () => start(fixedOpponent(), 'fixed'),
      );
  },
);

function fixedOpponent(): Player {
  const ai = new Player();
  ai.init(FIXED_OPPONENT);
  return ai;
}

/** The pull that hits the opponent from where the player stands now. */
function aimAtOpponent(): Pull | null {
  const scene = GameView.Instance;
  if (!scene) return null;
  const box = scene.img_testAreaRight;
  return aimAt({
    tail: scene._arrowTailPoint,
    box: { x: box.x, y: box.y, width: box.width, height: box.height },
    fullSpeed: (GameDef.SelfPlayer as Player)._spex,
  });
}

/** Steps and draws the duel frame by frame with arrows kept in flight (bench/run.ts). */
async function bench(frames: number, warmup: number, arrows: number): Promise<SceneFigures> {
  const control = w.__test;
  if (!control) throw new Error('the benchmark runs the frames itself: open the page without "live"');
  const scene = GameView.Instance!;
  // both archers on their pillars, then a little more of the duel, before the measured frames
  const standing = await control.until(
    () =>
      scene._playStatus === 1 &&
      !!scene.darBodyRight?.visible &&
      (GameDef.AiPlayer as Player).rootStatus() === 1,
    (s) => s,
    1800,
  );
  if (!standing.ok) throw new Error('the archers did not reach their pillars');
  await control.advanceMs(1200);
  const feed = arrowFeeder(scene, GameDef.AiPlayer as Player, arrows);
  return benchScene({ engine, host: browserHost()!, frames, warmup, feed, nodes: () => scene.numChildren });
}
w.__bench = bench;
