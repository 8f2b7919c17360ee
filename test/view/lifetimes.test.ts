/*
 * Puts two tables of cases through the same leak check: count what is alive, open, let it run,
 * close, let it settle, and compare. An entry of the screens table opens and destroys its scene
 * itself, while a dialog entry gives a maker and a closer, and the test does the steps between
 * them. The entries read the shared engine only when they are called, so each works on the fresh
 * game that beforeEach has just made. A last test follows which hall GameDef holds while one hall
 * replaces another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDef } from '../../src/core/GameDef.ts';
import { Point } from '../../src/engine/display/Point.ts';
import type { Sprite } from '../../src/engine/display/Sprite.ts';
import type { Engine } from '../../src/engine/Engine.ts';
import { Common } from '../../src/tools/Common.ts';
import { CountTimePart } from '../../src/view/duel/CountTimePart.ts';
import { GameView } from '../../src/view/duel/GameView.ts';
import { Player } from '../../src/view/duel/Player.ts';
import { Room } from '../../src/view/duel/Room.ts';
import { RankModelView } from '../../src/view/hall/RankModelView.ts';
import { SkinView } from '../../src/view/match/SkinView.ts';
import { ActiveCoinView } from '../../src/view/offer/ActiveCoinView.ts';
import { LessCoinView } from '../../src/view/offer/LessCoinView.ts';
import { LessDiamondView } from '../../src/view/offer/LessDiamondView.ts';
import { tap } from '../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../helpers/leaks.ts';
import { current, freshGame, GameScene, SETTLE_MS, sm } from '../helpers/road.ts';
import { HallView } from '../../src/view/hall/HallView.ts';

// Each screen, left in the middle of what it does and destroyed directly (no scene switch to tidy
// up after it), leaves nothing alive: what it armed, opened or asked for went with it.

let e: Engine;

function opponent(): Player {
  const ai = new Player();
  ai.init({
    avatar_list: { nick: '阿强', avatar: '' },
    battle: [[{ power: 80, angle: 0 }]],
    timeSpace: [1800, 1900, 2000],
    result: 1,
    level: 3,
  });
  return ai;
}

/**
 * Opens the scene and hands back what the scene manager then holds as current. The ! assumes that
 * runScene has set it by the time it returns.
 */
function scene(id: GameScene, data: unknown = null): Sprite {
  sm.runScene(id, data);
  return sm._curScene!;
}

/**
 * Finds the first direct child of the stage that is of the given class; deeper children are not
 * searched. The never[] parameters let any class be passed, whatever its constructor takes, and
 * the message names the class when none is there.
 */
function onStage<T>(cls: abstract new (...a: never[]) => T): T {
  const found = e.stage.children.find((c) => c instanceof cls);
  expect(found, `${cls.name} on the stage`).toBeDefined();
  return found as T;
}

beforeEach(() => {
  e = freshGame();
  GameDef.AiPlayer = opponent();
  vi.spyOn(Common, 'showTips').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // This also takes back the canPlayVidio answer that the coin offer entry sets for itself, so it
  // can't reach the entries after it.
  vi.restoreAllMocks();
});

/** [what, open it and let it run, close it; returns the screen to check] */
const screens: [string, () => Sprite][] = [
  [
    'the title',
    () => {
      const s = scene(GameScene.MAINSCENE);
      e.advanceMs(500);
      s.destroy();
      return s;
    },
  ],
  [
    'the hall with the tier list it reopened',
    () => {
      const s = scene(GameScene.HALLVIEW, 'rank');
      e.advanceFrames(2);
      onStage(RankModelView);
      s.destroy();
      return s;
    },
  ],
  [
    'the hall with its tier list in the middle of a drag',
    () => {
      const s = scene(GameScene.HALLVIEW) as HallView;
      tap(s.btn_paiweisai);
      const list = onStage(RankModelView).pan_list;
      // The press point is given in the list's own coordinates and turned into stage coordinates,
      // which the input works with. Nothing sends an up after the move, so the finger is still
      // down when the hall is destroyed.
      const p = list.localToGlobal(new Point(100, 100), true);
      e.input.down(p.x, p.y);
      e.input.move(p.x, p.y + 40);
      s.destroy();
      return s;
    },
  ],
  [
    'the hall with the hero pick open',
    () => {
      const s = scene(GameScene.HALLVIEW) as HallView;
      tap(s.btn_lianxichang);
      onStage(SkinView);
      s.destroy();
      return s;
    },
  ],
  [
    'the hall with the coin offer open',
    () => {
      vi.spyOn(Common, 'canPlayVidio').mockReturnValue(true);
      // With no coins and a video on offer, the button that opened the hero pick in the entry
      // above opens the coin offer instead. Both values must be set before the tap.
      GameDef.CoreData.coinNumber = 0;
      const s = scene(GameScene.HALLVIEW) as HallView;
      tap(s.btn_lianxichang);
      onStage(LessCoinView);
      s.destroy();
      return s;
    },
  ],
  [
    'the versus screen while its panels slide',
    () => {
      const s = scene(GameScene.LOADINGSCENE);
      // The slide takes 750 ms, so at 300 ms both panels are still moving.
      e.advanceMs(300);
      s.destroy();
      return s;
    },
  ],
  [
    'the versus screen while the met panels hold',
    () => {
      const s = scene(GameScene.LOADINGSCENE);
      // 1500 ms lies between the end of the slide at 750 ms and the hand-over to the duel at 2550
      // ms, so the pending hand-over has to go with the screen.
      e.advanceMs(1500);
      s.destroy();
      return s;
    },
  ],
  [
    'the duel with arrows in the air',
    () => {
      const s = scene(GameScene.GAMESCENE) as GameView;
      e.advanceMs(6000);
      // The room is kept in a local because its _isOver is read after the scene and both Instance
      // fields have let go.
      const room = s.room!;
      s.destroy();
      // the scene itself, not the scene manager, lets its duel go
      expect([GameView.Instance, Room.Instance, room._isOver]).toEqual([null, null, true]);
      return s;
    },
  ],
  [
    'the duel with its leave dialog open',
    () => {
      const s = scene(GameScene.GAMESCENE) as GameView;
      e.advanceMs(3000);
      tap(s.btn_leave);
      s.destroy();
      return s;
    },
  ],
  [
    'the result',
    () => {
      const s = scene(GameScene.OVERSCENE);
      e.advanceMs(500);
      s.destroy();
      return s;
    },
  ],
];

/** [what, the dialog, how a player closes it] */
const dialogs: [string, () => Sprite, (d: Sprite) => void][] = [
  ['the hero pick', () => new SkinView(), (d) => tap((d as SkinView).btn_close)],
  ['the tier list', () => new RankModelView(), (d) => tap((d as RankModelView).btn_close)],
  ['the coin offer', () => new LessCoinView(), (d) => tap((d as LessCoinView).btn_close)],
  ['the diamond offer', () => new LessDiamondView(), (d) => tap((d as LessDiamondView).btn_close)],
  [
    'the free coins with their turning glow',
    () => new ActiveCoinView(500),
    (d) => tap((d as ActiveCoinView).btn_close),
  ],
  [
    'the countdown ring in the middle of its run',
    () => {
      // The ring has no close button among these steps: it is started before it reaches the stage,
      // runs for the test's 200 ms and is then destroyed directly.
      const ring = new CountTimePart();
      ring.countRun();
      return ring;
    },
    (d) => d.destroy(),
  ],
];

describe('a screen destroyed in the middle of what it does leaves nothing', () => {
  it.each(screens)('%s', (_what, run) => {
    // Counted before the scene is opened, so what its construction arms is part of the comparison
    // too.
    const before = liveCounts();
    const s = run();
    e.advanceMs(SETTLE_MS);
    // The entries destroy the scene without telling the scene manager, which may therefore still
    // point at it. A destroyed current scene is as good as none here; a live one would mean that
    // something opened a new scene during the settling time.
    expect(sm._curScene === null || sm._curScene.destroyed).toBe(true);
    expectNothingLeft(s, before);
  });
});

describe('a dialog closed by its own button leaves nothing', () => {
  it.each(dialogs)('%s', (_what, make, close) => {
    // Taken before make() runs, since a dialog may already arm something in its constructor.
    const before = liveCounts();
    const d = e.stage.addChild(make());
    e.advanceMs(200);
    close(d);
    e.advanceMs(SETTLE_MS);
    expectNothingLeft(d, before);
  });
});

describe('the hall', () => {
  it('a hall that has gone no longer gets the coin counts', () => {
    const hall = scene(GameScene.HALLVIEW) as HallView;
    // One hall replaces another, so the order of registering and leaving matters: the old hall on
    // its way out must not clear the entry of the new one. Only when the hall that is registered
    // goes does the entry become null.
    sm.replaceScene(GameScene.HALLVIEW);
    expect(GameDef._hallView).toBe(current(HallView));
    expect(GameDef._hallView).not.toBe(hall);
    current(HallView).destroy();
    expect(GameDef._hallView).toBeNull();
  });
});
