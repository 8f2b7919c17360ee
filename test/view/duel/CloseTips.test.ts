import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import '../../../src/view/screens.ts';
import { Point } from '../../../src/engine/display/Point.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { nodeFsBackend } from '../../../src/engine/loader/nodeBackend.ts';
import type { Image } from '../../../src/engine/ui/Image.ts';
import type { Label } from '../../../src/engine/ui/Label.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { closeTipsViewUI } from '../../../src/ui/duel/closeTipsViewUI.ts';
import { CloseTips } from '../../../src/view/duel/CloseTips.ts';
import { GameView } from '../../../src/view/duel/GameView.ts';
import { HallView } from '../../../src/view/hall/HallView.ts';
import { FakeFighter } from './fakes.ts';

// the dialog reaches the duel scene through this static only
vi.mock('../../../src/view/duel/GameView.ts', () => ({ GameView: { Instance: null } }));

const assets = fileURLToPath(new URL('../../../assets', import.meta.url));
const sm = SceneManager.Instance;

/** The duel scene as the dialog sees it; its end closes the open dialog, as the real one does. */
class Scene extends Sprite {
  _closeTips: CloseTips | null = null;
  ends = 0;
  gameOver(): void {
    this.ends++;
    const t = this._closeTips;
    this._closeTips = null;
    t?.destroy();
  }
}

let e: Engine;
let scene: Scene;
let clicks: number;

/** The scene as the current one of the scene manager, scaled as it scales scenes. */
function liveScene(): Scene {
  scene = new Scene();
  scene.scale(Param.screenScale, Param.screenScale);
  e.stage.addChild(scene);
  sm._curScene = scene;
  sm.currentScene = GameScene.GAMESCENE;
  GameView.Instance = scene as unknown as GameView;
  return scene;
}

/** Opens the dialog as the leave button does. */
function open(close: (() => void) | null = null): CloseTips {
  const t = new CloseTips(close);
  scene.addChild(t);
  scene._closeTips = t;
  return t;
}

/** A click at a point of the design screen (scene units). */
function clickAt(x: number, y: number): void {
  const s = Param.screenScale;
  e.input.down(x * s, y * s);
  e.input.up(x * s, y * s);
}

/** The centre of a node in scene units. */
function centreOf(node: Image): [number, number] {
  const p = scene.globalToLocal(node.localToGlobal(new Point(node.width / 2, node.height / 2)));
  return [p.x, p.y];
}

beforeEach(() => {
  Param.reset();
  GameDef.resetForTests();
  SceneManager.resetForTests();
  GameView.Instance = null;
  e = startEngine({ width: 1334, height: 750, resources: nodeFsBackend(assets) });
  clicks = 0;
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  liveScene();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the layout', () => {
  it('builds the dialog of the design: backdrop, panel with message and two buttons, two empty slots', () => {
    const t = new closeTipsViewUI();
    expect([t.width, t.height]).toEqual([1624, 750]);
    const backdrop = t.getChildAt(0) as Image;
    expect([backdrop.skin, backdrop.width, backdrop.height, backdrop.alpha]).toEqual([
      'other/SprBlack.png',
      1624,
      750,
      0.7,
    ]);
    const box = t.mainBox;
    expect([box.skin, box.sizeGrid, box.x, box.y, box.width, box.height]).toEqual([
      'commol/tkbk1.png',
      '29,27,35,27',
      815,
      352,
      740,
      342,
    ]);
    expect([box.pivotX, box.pivotY]).toEqual([370, 171]);
    const msg = box.getChildAt(0) as Label;
    expect(msg.text).toBe('对战过程中退出视为挑战失败，确定要退出吗？');
    expect([msg.x, msg.y, msg.width, msg.fontSize, msg.color, msg.align, msg.wordWrap]).toEqual([
      82,
      69,
      590,
      40,
      '#ffffff',
      'center',
      true,
    ]);
    for (const [btn, x, text] of [
      [t.btn_yes, 86, '确定'],
      [t.btn_not, 430, '取消'],
    ] as const) {
      expect([btn.parent, btn.skin, btn.x, btn.y, btn.width, btn.height]).toEqual([
        box,
        'getPlayerUI/huangse_dibu.png',
        x,
        201,
        234,
        88,
      ]);
      const label = btn.getChildAt(0) as Label;
      expect([label.text, label.x, label.y, label.fontSize, label.color]).toEqual([
        text,
        58,
        14,
        60,
        '#ffffff',
      ]);
    }
    expect([t.banner.x, t.banner.y, t.banner.width, t.banner.height, t.banner.skin]).toEqual([
      5,
      510,
      750,
      230,
      '',
    ]);
    expect([t.botBanner.x, t.botBanner.y, t.botBanner.scaleX, t.botBanner.scaleY]).toEqual([
      1139, 908, 0.9, 0.9,
    ]);
    // each build has nodes of its own
    expect(new closeTipsViewUI().mainBox).not.toBe(box);
  });

  it.each([
    [1334, 1624],
    [1624, 1624],
    [1750, 1750],
  ])('on a screen %i wide the panel is centred and the dimmed field %i wide', (w, cover) => {
    Param.screenWidth = w;
    const t = open();
    expect(t.zOrder).toBe(100);
    expect([t.mainBox.x, t.mainBox.y]).toEqual([w / 2, 375]);
    expect([t.width, (t.getChildAt(0) as Image).width]).toEqual([cover, cover]);
  });
});

describe('the dialog on the duel', () => {
  it('takes every press: a press beside the panel reaches nothing below', () => {
    Param.screenWidth = 1750;
    const below = vi.fn();
    const field = scene.addChild(new Sprite());
    field.size(1750, 750);
    field.on('mousedown', null, below);
    clickAt(1700, 100);
    expect(below).toHaveBeenCalledTimes(1);
    below.mockClear();
    open();
    for (const [x, y] of [
      [100, 700],
      [1700, 100],
      [875, 200],
    ])
      clickAt(x, y);
    expect(below).not.toHaveBeenCalled();
  });

  it.each([[1], [1.5]])(
    'cancel (scale %f): the click sound, the dialog gone, then the close callback',
    (s) => {
      Param.screenScale = s;
      scene.destroy();
      liveScene();
      const order: string[] = [];
      const t = open(() => order.push(`close:${t.destroyed}:${String(scene._closeTips)}`));
      clickAt(...centreOf(t.btn_not));
      expect(clicks).toBe(1);
      expect(t.destroyed).toBe(true);
      expect(order).toEqual(['close:true:null']);
      expect(scene.ends).toBe(0);
      expect(sm._curScene).toBe(scene);
    },
  );

  it('cancel without a close callback just closes', () => {
    const t = open();
    clickAt(...centreOf(t.btn_not));
    expect([t.destroyed, scene._closeTips]).toEqual([true, null]);
  });

  it('confirm: both records reset, the duel ended once, the hall opened plainly at once', () => {
    const self = new FakeFighter(false);
    const ai = new FakeFighter(true);
    self._life = 1;
    ai._status = 0;
    GameDef.SelfPlayer = self;
    GameDef.AiPlayer = ai;
    const order: string[] = [];
    const reset = self.resetData.bind(self);
    self.resetData = () => (order.push('reset'), reset());
    const end = scene.gameOver.bind(scene);
    scene.gameOver = () => (order.push('end'), end());
    const t = open();
    clickAt(...centreOf(t.btn_yes));
    expect(clicks).toBe(1);
    expect(order).toEqual(['reset', 'end']);
    expect([self.resets, ai.resets, self.getLife(), ai.rootStatus()]).toEqual([1, 1, 3, 1]);
    expect(scene.ends).toBe(1);
    expect(t.destroyed).toBe(true);
    expect(scene.destroyed).toBe(true);
    expect(GameView.Instance).toBeNull();
    expect(sm.getCurScene()).toBe(GameScene.HALLVIEW);
    expect(sm._curScene).toBeInstanceOf(HallView);
    expect((sm._curScene as HallView).loadOtherView).toBeNull();
  });
});
