// The versus screen (`?screen=load`) or the result screen (`?screen=over&self=L&ai=L`, lives left)
// after a made-up duel, drawn and then held still for the checks.
import { SHEET_PACK } from '../../../src/main/boot.ts';
import { browserBackend } from '../../../src/engine/loader/browserBackend.ts';
import { holdStill, startTestEngine } from './stepped.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import '../../../src/view/screens.ts';
import { Player } from '../../../src/view/duel/Player.ts';

const DESIGN_HEIGHT = 750;
const w = window as unknown as { __ready?: boolean };
const q = new URLSearchParams(location.search);

const engine = startTestEngine({
  resources: browserBackend('/', {
    // A callback rather than a number: `engine` is still being assigned while these options are
    // built, so its stage can only be read later, when the ratio is asked for.
    pixelRatio: () => engine.stage.height / DESIGN_HEIGHT,
    sheets: SHEET_PACK,
  }),
});
Param.screenHeight = DESIGN_HEIGHT;
// The height is fixed at 750 design units and the width follows the stage's shape: a 2000 × 1000
// stage gives a width of 1500 and a scale of 1.333.
Param.screenWidth = Math.floor((DESIGN_HEIGHT * engine.stage.width) / engine.stage.height);
Param.screenScale = engine.stage.height / DESIGN_HEIGHT;

const ATLASES = ['bg', 'getPlayerUI', 'other', 'skinUI', 'ricon'];
engine.loader.load(
  ATLASES.map((a) => `res/atlas/${a}.atlas`),
  (ok, failed) => {
    // A failed atlas is only logged; the screen is still run and the page still becomes ready.
    if (!ok) console.error(`atlas failed: ${failed.join(',')}`);
    const self = new Player();
    self.init();
    const ai = new Player();
    ai.init({
      avatar_list: { nick: '阿强', avatar: '' },
      battle: [],
      timeSpace: [2000],
      result: 1,
      level: 8,
    });
    GameDef.SelfPlayer = self;
    GameDef.AiPlayer = ai;
    GameDef.CoreData.level = 5;
    const screen = q.get('screen') === 'over' ? GameScene.OVERSCENE : GameScene.LOADINGSCENE;
    if (screen === GameScene.OVERSCENE) {
      // The query holds lives left, while the call gets the difference from 3: `self=1` passes -2,
      // and a missing parameter passes 0.
      self.getLife(Number(q.get('self') ?? 3) - 3);
      ai.getLife(Number(q.get('ai') ?? 3) - 3);
    }
    SceneManager.Instance.runScene(screen);
    // the halves have met (750 ms) and the duel is still 1800 ms away
    engine.timer.once(1200, engine, () => {
      holdStill();
      w.__ready = true;
    });
  },
);
