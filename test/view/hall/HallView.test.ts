/*
 * Drives the hall through a running engine: a case writes coins, level or channel into GameDef and
 * Param, builds the hall, taps its buttons and then reads labels, flags and the children of the
 * stage. Scene changes, notices and click sounds go to spies that fill `switches`, `tips` and
 * `clicks`, so a tap that would leave the hall only records its target and the hall stays there to
 * be inspected. State that the first display depends on has to be set before `hall()` runs. The
 * taps chain across views: hall, tier list, hero pick, then the recorded scene.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { RoleData } from '../../../src/core/RoleData.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { Point } from '../../../src/engine/display/Point.ts';
import type { Sprite } from '../../../src/engine/display/Sprite.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { QQLiteGameAPI } from '../../../src/QuvoAPI/gameLite/qqGame/QQLiteGameAPI.ts';
import { WxLiteGameAPI } from '../../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { liteType, Param, platType } from '../../../src/QuvoAPI/Param.ts';
import { Common } from '../../../src/tools/Common.ts';
import { AiType } from '../../../src/view/duel/AiType.ts';
import { HallView, winRateText } from '../../../src/view/hall/HallView.ts';
import { LessCoinView } from '../../../src/view/offer/LessCoinView.ts';
import { Player } from '../../../src/view/duel/Player.ts';
import { RankModelView } from '../../../src/view/hall/RankModelView.ts';
import { SkinView } from '../../../src/view/match/SkinView.ts';
import { openScene, startGame } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

const sm = SceneManager.Instance;

/**
 * Replaced by the layout cases, which start a second engine of another size. The helpers read it
 * when called, so they follow the new stage.
 */
let e: Engine;
let clicks: number;
let switches: GameScene[];
let tips: string[];

/** Builds the hall as the scene manager does and lets one frame pass. */
function hall(data: unknown = null): HallView {
  const h = openScene(GameScene.HALLVIEW, data);
  e.advanceFrames(1);
  return h;
}

/**
 * Looks at direct children of the stage only and keeps their display order, lowest first. The
 * `never[]` constructor type lets classes with any parameters be passed.
 */
function onStage<T>(cls: abstract new (...a: never[]) => T): T[] {
  return e.stage.children.filter((c): c is Sprite & T => c instanceof cls) as T[];
}

/**
 * Demands exactly one pick on the stage, so a leftover or doubled pick fails here instead of
 * letting a later tap hit the wrong one.
 */
function lastPick(): SkinView {
  const picks = onStage(SkinView);
  expect(picks.length).toBe(1);
  return picks[0];
}

/** The player chooses hero k in the pick (a hero not owned is tried for free: no video, no share). */
function choose(pick: SkinView, k: number): void {
  // k runs from 0 to 2, and the same number is expected afterwards in GameDef.trySkinStatus.
  tap([pick.btn_choose_0, pick.btn_choose_1, pick.btn_choose_2][k]);
}

beforeEach(() => {
  e = startGame();
  new RoleData();
  GameDef.SelfPlayer = new Player();
  clicks = 0;
  switches = [];
  tips = [];
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  vi.spyOn(sm, 'replaceScene').mockImplementation((s) => void switches.push(s));
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
  // No video by default, so a shortage of coins ends as a notice in `tips`; the case about the
  // coin offer turns this to true.
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(false);
});

describe('The hall', () => {
  it('shows the player, the tier and both counters, and registers itself', () => {
    GameDef.CoreData.coinNumber = 12345;
    GameDef.CoreData.diamondNumber = 7;
    GameDef.CoreData.level = 5;
    const h = hall();
    expect(h.lab_name.text).toBe('我');
    expect(h.img_head.skin).toBe('getPlayerUI/denglukuang.png');
    expect(h.lab_levelText.text).toBe('秩序白银II');
    expect(h.lab_coinNumber.text).toBe('12345');
    expect(h.lab_diamondNumber.text).toBe('7');
    expect(GameDef._hallView).toBe(h);
  });

  // No plays at all gives a bare "0%" and avoids dividing by zero; the other rows carry two
  // decimals. 1 of 32 is 3.125% and rounds up to 3.13%, 1 of 20000 is 0.005% and rounds to 0.01%,
  // and more wins than plays is not capped at 100%.
  it.each([
    [0, 0, '0%'],
    [0, 5, '0.00%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [1, 32, '3.13%'],
    [1, 20000, '0.01%'],
    [3, 2, '150.00%'],
  ])('shows %i wins in %i plays as %s', (wins, plays, text) => {
    GameDef.CoreData.winDegree = wins;
    GameDef.CoreData.playDegree = plays;
    expect(hall().lab_winRate.text).toBe(text);
    // The label and the exported function are held to the same text, so neither can change its
    // format alone.
    expect(winRateText(wins, plays)).toBe(text);
  });

  it('follows every coin and diamond change while registered, and a new hall takes over', () => {
    const h = hall();
    // The argument is a change, not a new total: the fresh record holds 30000 coins, so -500
    // leaves 29500.
    GameDef.rwCoinNumber(-500);
    expect(h.lab_coinNumber.text).toBe('29500');
    GameDef.rwDiamondNumber(30);
    expect(h.lab_diamondNumber.text).toBe('30');
    // Far more than is owned: the total stops at 0 and does not go negative.
    GameDef.rwCoinNumber(-1e9);
    expect(h.lab_coinNumber.text).toBe('0');
    // a score change is code 3: neither counter moves
    h.lab_coinNumber.text = 'x';
    h.freshSetPartNumber(3);
    expect(h.lab_coinNumber.text).toBe('x');
    // The label still reads "x" here, so getting "0" shows that code 0 writes the stored total
    // into it again.
    h.freshSetPartNumber(0);
    expect(h.lab_coinNumber.text).toBe('0');

    // The constructor alone destroys the old hall and takes over the registration. The 100 coins
    // added next start from 0, so the new label reads 100.
    const next = new HallView();
    expect(h.destroyed).toBe(true);
    GameDef.rwCoinNumber(100);
    expect(next.lab_coinNumber.text).toBe('100');
  });

  // The entry needs 2000 coins and the limit is inclusive: 2000 opens the pick, 1999 does not.
  it.each([
    [2000, true],
    [1999, false],
  ])('practice with %i coins: hero pick %s', (coins, opens) => {
    GameDef.CoreData.coinNumber = coins;
    // Both flags start as true so that false after the tap proves practice clears them, which
    // holds for the refused tap as well.
    GameDef.isRankGame = true;
    GameDef.isAddLevel = true;
    const h = hall();
    tap(h.btn_lianxichang);
    expect(GameDef.isRankGame).toBe(false);
    expect(GameDef.isAddLevel).toBe(false);
    expect(clicks).toBe(1);
    if (opens) {
      expect(tips).toEqual([]);
      choose(lastPick(), 2);
      expect(GameDef.trySkinStatus).toBe(2);
      expect(GameDef.AiType).toBe(AiType.Practice);
      expect(switches).toEqual([GameScene.MATESCENE]);
    } else {
      expect(onStage(SkinView)).toEqual([]);
      expect(tips).toEqual(['金币数量不足！']);
      expect(switches).toEqual([]);
    }
  });

  it('offers coins for a video when one is ready and coins are short', () => {
    // Works because beforeEach has already turned canPlayVidio into a spy; this only changes its
    // answer.
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    GameDef.CoreData.coinNumber = 0;
    tap(hall().btn_lianxichang);
    expect(tips).toEqual([]);
    expect(onStage(LessCoinView).length).toBe(1);
    expect(onStage(SkinView)).toEqual([]);
  });

  it('ranked road: tier list, challenge, hero pick, ranked matching', () => {
    GameDef.CoreData.level = 2;
    // Row n asks for n times 2000, so level 2 needs exactly 4000 and this is just enough.
    GameDef.CoreData.coinNumber = 4000;
    const h = hall();
    tap(h.btn_paiweisai);
    expect(GameDef.isRankGame).toBe(true);
    const [list] = onStage(RankModelView);
    // Index 1 is the row of level 2, the last one and so the only one with a challenge button. One
    // tap closes the list, raises the flag and opens the pick, with no frame in between.
    tap(list._allCubeArray[1].btn_go);
    expect(list.destroyed).toBe(true);
    expect(GameDef.isAddLevel).toBe(true);
    // the pick lies above the hall
    expect(e.stage.children.indexOf(lastPick())).toBeGreaterThan(e.stage.children.indexOf(h));
    choose(lastPick(), 1);
    expect(GameDef.trySkinStatus).toBe(1);
    expect(GameDef.AiType).toBe(AiType.Level);
    expect(switches).toEqual([GameScene.MATESCENE]);
    // Called without an argument it only reads the total. The stake has been checked against the
    // coins but not taken from them by this point.
    expect(GameDef.rwCoinNumber()).toBe(4000);
  });

  it('ranked road short of the stake: the notice, the list stays open', () => {
    GameDef.CoreData.level = 2;
    GameDef.CoreData.coinNumber = 3999;
    tap(hall().btn_paiweisai);
    const [list] = onStage(RankModelView);
    tap(list._allCubeArray[1].btn_go);
    expect(tips).toEqual(['金币数量不足！']);
    expect(list.destroyed).toBe(false);
    expect(onStage(SkinView)).toEqual([]);
  });

  it('a hero pick closed without a choice leaves the player in the hall with the flags as set', () => {
    const h = hall();
    tap(h.btn_paiweisai);
    // The first row costs 2000, which the 30000 coins of the fresh record cover, so this tap gets
    // as far as the pick.
    tap(onStage(RankModelView)[0]._allCubeArray[0].btn_go);
    tap(lastPick().btn_close);
    expect(onStage(RankModelView)).toEqual([]);
    expect(GameDef.isRankGame).toBe(true);
    expect(GameDef.isAddLevel).toBe(true);
    // -1 stands while no hero has been chosen. The two flags above were set by the earlier taps
    // and closing the pick does not roll them back.
    expect(GameDef.trySkinStatus).toBe(-1);
    expect(switches).toEqual([]);
    expect(h.destroyed).toBe(false);
  });

  it('scene data "rank" opens the tier list one frame later, above the hall', () => {
    // Opened directly and not through `hall()`, which would already let the frame pass whose
    // effect is checked here.
    const h = openScene(GameScene.HALLVIEW, 'rank');
    expect(onStage(RankModelView)).toEqual([]);
    e.advanceFrames(1);
    const lists = onStage(RankModelView);
    expect(lists.length).toBe(1);
    expect(e.stage.children.indexOf(lists[0])).toBeGreaterThan(e.stage.children.indexOf(h));
  });

  it.each([null, 'other', 'pass'])('scene data %s opens no tier list', (data) => {
    hall(data);
    // Three more frames give a late opening the chance to show itself before the stage is
    // searched.
    e.advanceFrames(3);
    expect(onStage(RankModelView)).toEqual([]);
  });

  it('a hall destroyed within its first frame opens no tier list', () => {
    const h = openScene(GameScene.HALLVIEW, 'rank');
    // The hall's timer calls are cleared and the hall destroyed before its first frame, so the
    // "rank" request must not surface in the frames that follow.
    e.timer.clearAll(h);
    h.destroy();
    e.advanceFrames(2);
    expect(onStage(RankModelView)).toEqual([]);
  });

  // The expected x of box_set is w / 2 - 127: 667 - 127 = 540, 812 - 127 = 685 and 812.5 - 127 =
  // 685.5. The odd width shows that halves are kept, not rounded.
  it.each([
    [1334, 2, 540],
    [1624, 1, 685],
    [1625, 1.5, 685.5],
  ])('lays out at width %i', (w, s, setX) => {
    e = startGame({ width: w, scale: s });
    const h = hall();
    expect(h.scaleX).toBe(s);
    expect([h.bg.width, h.img_top.width, h.img_bot.width]).toEqual([w, w, w]);
    expect(h.box_set.x).toBe(setX);
    expect([h.box_main.x, h.box_main.y]).toEqual([w / 2, 329.5]);
    // the two social buttons are hidden and the row moves 150 to the left
    expect([h.btn_rank.visible, h.btn_share.visible]).toEqual([false, false]);
    expect(h.box_other.x).toBe(w / 2 - 150);
    // everything shown lies inside the screen
    for (const node of [h.box_set, h.btn_chuangguan, h.btn_role, h.btn_task, h.btn_plate, h.btn_set]) {
      // Two opposite corners are taken into screen coordinates, and min and max are used because a
      // mirrored node would swap its left and right. Screen coordinates include the scale, hence
      // the limits w * s and 750 * s.
      const a = node.localToGlobal(new Point(0, 0));
      const b = node.localToGlobal(new Point(node.width, node.height));
      expect(Math.min(a.x, b.x)).toBeGreaterThanOrEqual(0);
      expect(Math.max(a.x, b.x)).toBeLessThanOrEqual(w * s);
      expect(Math.max(a.y, b.y)).toBeLessThanOrEqual(750 * s);
    }
  });

  describe('on the mini-game channels', () => {
    // Must run before the hall is built, since the social buttons and the authorisation button are
    // settled during the build.
    function channel(c: liteType): void {
      Param.platType = platType.Lite;
      Param.channelType = c;
    }

    it('WeChat without a picture lays the authorisation button, whose grant shows the player', () => {
      channel(liteType.WxGame);
      const spy = vi.spyOn(WxLiteGameAPI, 'createBtnWithAuthorize').mockImplementation(() => {});
      vi.spyOn(WxLiteGameAPI, 'destroyBtnWithAuthorize').mockImplementation(() => {});
      const h = hall();
      expect(spy).toHaveBeenCalledTimes(1);
      // The spy does nothing with the callbacks, so the test holds them and decides itself when
      // the grant happens.
      const [node, url, ok, fail] = spy.mock.calls[0];
      expect([node, url, fail]).toEqual([h.img_head, '', undefined]);
      // A plain function, not an arrow, because it has to write to the player it is called on
      // through `this`.
      vi.spyOn(GameDef.SelfPlayer as Player, 'getOwnUserInfo').mockImplementation(function (this: Player) {
        this.headUrl = 'getPlayerUI/lankuang.png';
        this.nameStr = '游客';
      });
      // Plays the grant: the hall asks the player for its data again and shows the new picture and
      // name.
      ok?.();
      expect(h.img_head.skin).toBe('getPlayerUI/lankuang.png');
      expect(h.lab_name.text).toBe('游客');
      expect([h.btn_rank.visible, h.btn_share.visible]).toEqual([true, true]);
      expect(h.box_other.x).toBe(1334 / 2);
    });

    it('WeChat with a known picture, and QQ without one, lay no button', () => {
      const wx = vi.spyOn(WxLiteGameAPI, 'createBtnWithAuthorize').mockImplementation(() => {});
      const qq = vi.spyOn(QQLiteGameAPI, 'createBtnWithAuthorize').mockImplementation(() => {});
      vi.spyOn(WxLiteGameAPI, 'destroyBtnWithAuthorize').mockImplementation(() => {});
      channel(liteType.WxGame);
      (GameDef.SelfPlayer as Player).headUrl = 'other/lankuang.png';
      expect(hall().img_head.skin).toBe('other/lankuang.png');
      channel(liteType.QQLiteGame);
      // Emptied again so that QQ meets the same missing picture for which WeChat lays its button.
      (GameDef.SelfPlayer as Player).headUrl = '';
      const q = new HallView();
      expect(q.img_head.skin).toBe('getPlayerUI/denglukuang.png');
      expect([q.btn_rank.visible, q.btn_share.visible]).toEqual([true, true]);
      expect(wx).not.toHaveBeenCalled();
      expect(qq).not.toHaveBeenCalled();
    });
  });
});
