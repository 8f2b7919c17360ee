/*
 * Opens the result scene on the records a duel leaves behind, and checks the verdict, the payout,
 * the level and the three buttons that lead on. Each test starts with a new game and two fighters
 * at three lives. The mode, the raise flag, the level and the coins are set in GameDef first,
 * because result() then adjusts the lives and opens the scene, which settles the match as it
 * opens. The button tests tap their way into the next scene and look at what is left in the
 * fighters' records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import * as QuvoAPI from '../../../src/QuvoAPI/index.ts';
import type { OverView } from '../../../src/view/match/OverView.ts';
import type { Player } from '../../../src/view/duel/Player.ts';
import { opponentRecord, seatFighters } from '../../helpers/duel.ts';
import { openScene, startGame } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

const WIN = 'getPlayerUI/sheng_zi.png';
const LOSS = 'getPlayerUI/bai_zi.png';
const DRAW = 'getPlayerUI/pinjun_zi.png';
const sm = SceneManager.Instance;
let e: Engine;
let self: Player;
let ai: Player;

/**
 * A missing key is read as the text 'null', which parses to null, so a result that was never
 * stored does not throw here.
 */
const stored = (): Record<string, number> => JSON.parse(e.storage.getItem('coreData') ?? 'null');

/** The result scene after a duel that left the two fighters with these lives. */
function result(selfLives: number, aiLives: number): OverView {
  // With an argument getLife changes the lives, and without one it only reads them. Both fighters
  // start at 3, so result(2, 0) passes -1 and -3. A second call in the same test would count from
  // the lives left by the first.
  self.getLife(selfLives - 3);
  ai.getLife(aiLives - 3);
  return openScene(GameScene.OVERSCENE);
}

beforeEach(() => {
  e = startGame({ random: 5 });
  // The parentheses are needed: a statement that begins with a brace would be read as a block and
  // not as an assignment to self and ai.
  ({ self, ai } = seatFighters(
    undefined,
    opponentRecord({
      avatar_list: { nick: '阿强', avatar: '' },
      battle: [[{ power: 80, angle: 10 }]],
      timeSpace: [2000],
      level: 5,
    }),
  ));
});

describe('the verdict and payout', () => {
  // [case, self lives, ai lives, ranked, raise flag, level, words, coins shown, score, coins, wins, level after]
  it.each([
    ['practice win', 2, 0, false, false, 1, [WIN, LOSS], [true, false], '本局:3-1', 34000, 1, 1],
    ['practice loss 1-3', 0, 2, false, false, 1, [LOSS, WIN], [false, true], '本局:1-3', 30000, 0, 1],
    ['draw by the clock', 1, 1, false, false, 1, [DRAW, DRAW], [false, false], '本局:2-2', 30000, 0, 1],
    ['ranked raising win', 3, 0, true, true, 4, [WIN, LOSS], [true, false], '本局:3-0', 34000, 1, 5],
    ['ranked win at 21', 1, 0, true, true, 21, [WIN, LOSS], [true, false], '本局:3-2', 34000, 1, 21],
    ['ranked win, flag spent', 1, 0, true, false, 4, [WIN, LOSS], [true, false], '本局:3-2', 34000, 1, 4],
    ['ranked loss with flag', 0, 1, true, true, 4, [LOSS, WIN], [false, true], '本局:2-3', 30000, 0, 4],
    ['practice win, stale flag', 2, 1, false, true, 4, [WIN, LOSS], [true, false], '本局:2-1', 34000, 1, 4],
  ] as const)('%s', (_c, sl, al, ranked, flag, level, words, coins, score, coinsAfter, wins, levelAfter) => {
    // Each side's score is 3 minus the lives the other has left, so lives of 2 and 0 give 3-1. A
    // win adds the 4000 shown to 30000, while a loss or a draw adds nothing. The level goes up
    // only for a ranked win with the flag set, and not beyond 21.
    GameDef.isRankGame = ranked;
    GameDef.isAddLevel = flag;
    GameDef.CoreData.level = level;
    const v = result(sl, al);
    expect([v.img_win1.skin, v.img_win2.skin]).toEqual(words);
    expect([v.img_coin1.visible, v.lab_coin1.visible, v.img_coin2.visible, v.lab_coin2.visible]).toEqual([
      coins[0],
      coins[0],
      coins[1],
      coins[1],
    ]);
    // Both labels carry the amount in every case, even in a draw; only their visibility tells who
    // gets it.
    expect([v.lab_coin1.text, v.lab_coin2.text]).toEqual(['4000', '4000']);
    expect(v.lab_score.text).toBe(score);
    expect([GameDef.rwCoinNumber(), GameDef.rwWinDegree(), GameDef.rwUserLevel()]).toEqual([
      coinsAfter,
      wins,
      levelAfter,
    ]);
    // the flag belongs to one duel, whatever its end
    expect(GameDef.isAddLevel).toBe(false);
    // Only a win writes the record to storage. After a loss or a draw the key must still be
    // absent, not merely unchanged.
    if (wins) expect(stored()).toMatchObject({ coinNumber: coinsAfter, winDegree: 1, level: levelAfter });
    else expect(e.storage.getItem('coreData')).toBeNull();
  });

  it('shows the tier the match was played at, even after a raising win', () => {
    GameDef.isRankGame = true;
    GameDef.isAddLevel = true;
    GameDef.CoreData.level = 3;
    const v = result(3, 0);
    // The record already stands at 4 while the panel below still shows the tier of level 3, so the
    // screen must take its tier before the raise.
    expect(GameDef.rwUserLevel()).toBe(4);
    expect([v.img_level_1.skin, v.lab_level_1.text]).toEqual(['ricon/jiejiangqingtong3.png', '倔强青铜III']);
    expect([v.img_level_2.skin, v.lab_level_2.text]).toEqual(['ricon/zhixubaiyin2.png', '秩序白银II']);
    expect([v.lab_name1.text, v.lab_name2.text]).toEqual(['我', '阿强']);
    expect([v.img_headPhoto1.skin, v.img_headPhoto2.skin]).toEqual(['getPlayerUI/denglukuang.png', '']);
  });

  it('asks for an interstitial, and on its failure for the promoted picture, without waiting', () => {
    const ad = vi.spyOn(QuvoAPI, 'showInterstitialAd');
    const v = result(2, 1);
    expect(ad).toHaveBeenCalledTimes(1);
    expect(ad.mock.calls[0][0]).toBeNull();
    expect(typeof ad.mock.calls[0][1]).toBe('function');
    // The second argument is the failure callback. It is called by hand here, since the spy only
    // watches the call, and it must neither throw nor leave the result scene.
    expect(() => (ad.mock.calls[0][1] as () => void)()).not.toThrow();
    expect(sm._curScene).toBe(v);
  });

  it('pays once: time passing and the hall refresh of a destroyed hall change nothing', () => {
    result(2, 1);
    e.advanceMs(10_000);
    expect(GameDef.rwCoinNumber()).toBe(34000);
  });
});

describe('the ways on', () => {
  it.each([
    ['ranked', 'rank', true],
    ['practice', null, false],
  ])('back after a %s match: both records reset, the hall built with %s', (_m, data, ranked) => {
    GameDef.isRankGame = ranked;
    // The spy has no replacement, so the real switch takes place and the new scene can be checked.
    // It is set before the result opens and still counts one call, the one from the tap.
    const replace = vi.spyOn(sm, 'replaceScene');
    const click$ = vi.spyOn(GameAudioManager.Default, 'soundClick');
    const v = result(1, 0);
    tap(v.btn_close);
    expect(click$).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0][0]).toBe(GameScene.HALLVIEW);
    // The data may be left out or be null, and both count as none. After a ranked match it is {
    // loadView: 'rank' }, the value with which the hall reopens its tier list.
    expect(replace.mock.calls[0][1] ?? null).toEqual(data === null ? null : { loadView: data });
    expect(sm.getCurScene()).toBe(GameScene.HALLVIEW);
    expect([self.getLife(), ai.getLife(), ai._battleData, ai._timeSpaceData]).toEqual([3, 3, [], []]);
    expect(v.destroyed).toBe(true);
  });

  it('same opponent: lives back, the opponent keeps its data, a play counted, versus next', () => {
    const v = result(0, 2);
    // The shots are taken before the tap to compare them afterwards. This way on gives the lives
    // back but keeps name, level and shots, while the other two empty the opponent's shots and
    // times.
    const battle = ai._battleData;
    tap(v.btn_alikeOne);
    expect(sm.getCurScene()).toBe(GameScene.LOADINGSCENE);
    expect([self.getLife(), ai.getLife(), ai.nameStr, ai.level, ai._battleData]).toEqual([
      3,
      3,
      '阿强',
      5,
      battle,
    ]);
    expect(GameDef.rwPlayDegree()).toBe(1);
    expect(v.destroyed).toBe(true);
  });

  it('new opponent: both records emptied, the matching scene in the same mode', () => {
    GameDef.isRankGame = true;
    GameDef.AiType = 1;
    const v = result(3, 1);
    tap(v.btn_otherOne);
    expect(sm.getCurScene()).toBe(GameScene.MATESCENE);
    expect([self.getLife(), ai.getLife(), ai._battleData, ai._timeSpaceData]).toEqual([3, 3, [], []]);
    // The mode lives in GameDef and not in the fighters' records, so emptying those must leave it
    // as it was for the next match.
    expect([GameDef.isRankGame, GameDef.AiType]).toEqual([true, 1]);
    expect(v.destroyed).toBe(true);
  });

  it('a rematch with fewer coins than the stake starts and takes the balance to 0', () => {
    GameDef.isRankGame = true;
    GameDef.CoreData.level = 10;
    // Ranked play at level 10 costs 2000 * 10 = 20000, far more than the 1000 held. The balance
    // has to stop at 0 and not go down to -19000.
    GameDef.CoreData.coinNumber = 1000;
    const v = result(0, 3);
    tap(v.btn_alikeOne);
    // The versus screen hands over after 2550 ms, so at 2600 the duel is running and the stake has
    // been taken.
    e.advanceMs(2600);
    expect(sm.getCurScene()).toBe(GameScene.GAMESCENE);
    expect(GameDef.rwCoinNumber()).toBe(0);
  });
});
