/*
 * Checks the shop where heroes are bought for coins, from what its three tabs show to what is left
 * in storage after a restart. Coins live in GameDef and the heroes in RoleData.instance; a
 * purchase changes both and stores both. The storage object is created outside the game start, so
 * a test can shut the game down, start it again on the same storage and see what was really kept.
 * In a hero's useTime, 0 means not owned, -1 owned for good and a positive number owned for a
 * time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { RoleData } from '../../../src/core/RoleData.ts';
import { MemoryStorage } from '../../../src/engine/storage/LocalStorage.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { Common } from '../../../src/tools/Common.ts';
import { SkinView } from '../../../src/view/match/SkinView.ts';
import { LessCoinView } from '../../../src/view/offer/LessCoinView.ts';
import { RoleView } from '../../../src/view/shop/RoleView.ts';
import { resetGame, startGame } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

let e: Engine;
let storage: MemoryStorage;
let clicks: number;
let tips: string[];

/**
 * Tabs and frames are listed in the same order as the heroes, so position 1 in either list belongs
 * to hero 1.
 */
const tabs = (v: RoleView) => [v.btn_skin_vorkel, v.btn_skin_houyi, v.btn_skin_jinling];
const frames = (v: RoleView) => [v.img_vorkel, v.img_houyi, v.img_jinling];

/** What the shop shows now. */
function shown(v: RoleView) {
  // A plain snapshot that can be compared as a whole. The price is null when the buy button is
  // hidden, whatever its label still says.
  return {
    hero: v._currentIndex,
    str: v.lab_str.text,
    values: [v.lab_attack.text, v.lab_defence.text, v.lab_bloodValue.text],
    price: v.btn_shop.visible ? v.lab_sprice.text : null,
    have: v.lab_have.visible,
    tabs: tabs(v).map((t) => t.skin),
    frames: frames(v).map((f) => f.visible),
  };
}

/**
 * Kept apart from the setup below because the restart test calls it a second time without
 * replacing the storage.
 */
function start(): void {
  e = startGame({ storage });
  // The object is not kept here; the tests reach the heroes through RoleData.instance.
  new RoleData();
  clicks = 0;
  tips = [];
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(false);
}

/**
 * Destroyed views are left out, so an offer that was closed no longer counts as open.
 */
const stageViews = <T>(cls: abstract new (...a: never[]) => T): T[] =>
  e.stage.children.filter((c) => c instanceof cls && !c.destroyed) as T[];

beforeEach(() => {
  // The storage has to be new before start runs, or purchases of an earlier test would be read
  // back.
  storage = new MemoryStorage();
  start();
});

describe('the hero shop', () => {
  it('opens on top of the stage, scaled, on hero 0 owned; heroes 1 and 2 for 200000', () => {
    // A second start with its own size: 812 is half of the width 1624, and the scale of 0.5 must
    // reach the shop.
    e = startGame({ width: 1624, scale: 0.5, storage });
    const v = new RoleView();
    expect(e.stage.children.at(-1)).toBe(v);
    expect([v.scaleX, v.box_main.x, v.box_main.y]).toEqual([0.5, 812, 375]);
    expect(shown(v)).toEqual({
      hero: 0,
      str: '疯狂的Vorkel',
      values: ['攻击：100', '防御：50', '血量：300'],
      price: null,
      have: true,
      tabs: ['commol/lsan2.png', 'commol/zfx3.png', 'commol/zfx3.png'],
      frames: [true, false, false],
    });
    tap(v.btn_skin_houyi);
    expect(shown(v)).toMatchObject({
      hero: 1,
      str: '天生神力的后裔',
      values: ['攻击：180', '防御：65', '血量：500'],
      price: '200000',
      have: false,
      tabs: ['commol/zfx3.png', 'commol/lsan2.png', 'commol/zfx3.png'],
      frames: [false, true, false],
    });
    tap(v.btn_skin_jinling);
    expect(shown(v)).toMatchObject({ hero: 2, str: '游走于森林中的暗夜精灵', price: '200000' });
    expect(shown(v).frames).toEqual([false, false, true]);
    // the tab on show again: the same hero, nothing else changes
    const before = shown(v);
    tap(v.btn_skin_jinling);
    expect(shown(v)).toEqual(before);
    // Three tab taps, three clicks: the repeated tap still sounds although it changes nothing.
    expect(clicks).toBe(3);
  });

  // The last three columns are whether a video is ready, whether the hero is bought, and the coins
  // left. One coin short, 199999, must leave the coins untouched.
  it.each([
    ['exactly the price', 200000, false, true, 0],
    ['one coin short, no video', 199999, false, false, 199999],
    ['one coin short, a video ready', 199999, true, false, 199999],
  ])('buying hero 1 with %s', (_what, coins, video, bought, left) => {
    vi.mocked(Common.canPlayVidio).mockReturnValue(video);
    GameDef.CoreData.coinNumber = coins;
    const v = new RoleView();
    tap(v.btn_skin_houyi);
    tap(v.btn_shop);
    const hero = RoleData.instance!.data[1];
    expect([GameDef.rwCoinNumber(), hero.useTime, shown(v).have]).toEqual([left, bought ? -1 : 0, bought]);
    // A refused purchase gives one answer, not two: the notice when no video is ready, otherwise
    // the offer without a notice.
    expect(tips).toEqual(bought ? ['恭喜，购买成功！'] : video ? [] : ['金币数量不足！']);
    const offers = stageViews(LessCoinView);
    expect(offers.length).toBe(video ? 1 : 0);
    // the offer lies above the shop, which stays open beneath it
    if (video) expect(e.stage.children.indexOf(offers[0])).toBeGreaterThan(e.stage.children.indexOf(v));
    expect(v.destroyed).toBe(false);
    // the hero in use does not change
    expect(RoleData.instance!.data.map((r) => r.using)).toEqual([true, false, false]);
  });

  it('a purchase is stored at once, coins first, and read back after a restart', () => {
    GameDef.CoreData.coinNumber = 250000;
    const v = new RoleView();
    tap(v.btn_skin_jinling);
    tap(v.btn_shop);
    // 250000 - 200000 leaves 50000. Both records are read from the storage itself, with no time
    // passing after the tap.
    expect(JSON.parse(storage.getItem('coreData')!).coinNumber).toBe(50000);
    expect(JSON.parse(storage.getItem('roleData')!).data[2].useTime).toBe(-1);
    // a second tap finds no button: the hero is not sold twice
    tap(v.btn_shop);
    expect(GameDef.rwCoinNumber()).toBe(50000);

    // The game goes but the storage stays. Coins and heroes can now come only from what the
    // purchase wrote.
    resetGame();
    start();
    GameDef.freshCoreData();
    expect(GameDef.rwCoinNumber()).toBe(50000);
    expect(RoleData.instance!.data[2]).toMatchObject({ useTime: -1, using: false });
    const again = new RoleView();
    tap(again.btn_skin_jinling);
    expect(shown(again)).toMatchObject({ price: null, have: true });
    // and the hero pick reads "永久" on its card, with no trial icon
    const pick = e.stage.addChild(new SkinView());
    // Another screen reads the same hero data, so the purchase has to show there as well, and as
    // permanent.
    expect([pick.lab_timeCount_2.text, pick.img_sta_2.visible]).toEqual(['永久', false]);
    expect(pick.lab_sta_2.text).toBe('上阵');
  });

  it('a hero owned for a time shows "已拥有" and cannot be bought', () => {
    // A positive time is enough to hide the price. The tap on the hidden button must neither take
    // the 30000 coins nor turn the 30 into -1.
    RoleData.instance!.data[1].useTime = 30;
    const v = new RoleView();
    tap(v.btn_skin_houyi);
    expect(shown(v)).toMatchObject({ price: null, have: true });
    tap(v.btn_shop);
    expect([GameDef.rwCoinNumber(), RoleData.instance!.data[1].useTime]).toEqual([30000, 30]);
  });

  it('the close button destroys the shop and the offer it opened', () => {
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    const v = new RoleView();
    tap(v.btn_skin_houyi);
    tap(v.btn_shop);
    // Taken while it is still open, since stageViews would no longer find it once it is destroyed.
    const [offer] = stageViews(LessCoinView);
    // the offer is modal: the shop's close button below it takes nothing
    tap(v.btn_close);
    expect(v.destroyed).toBe(false);
    // The offer has to go first; only then does the same tap on the shop's close button get
    // through.
    tap(offer.btn_close);
    tap(v.btn_close);
    expect([v.destroyed, offer.destroyed]).toEqual([true, true]);
  });
});
