/*
 * Tests how Player.Manager loads, corrects, changes and stores the player's record, which lives as
 * JSON under the key itemList. stored() prepares a record, initPlayerManager() reads it, and the
 * result is checked in memory through status() and in storage through the write log. Many tests
 * count the writes with saves(), since some changes are stored at once and others wait for the
 * next save. The clock is fixed within day DAY, because the timed gift and the wheel both depend
 * on the current day.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import { Param, liteType, platType } from '../../src/QuvoAPI/Param.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { ItemType, Player, type PlayerStatus } from '../../src/core/Player.ts';
import { startGame } from '../helpers/game.ts';
import { CountingStorage } from './storageLog.ts';

/**
 * A day number counted from the epoch: 20000 * 86400000 ms is the start of the day, and another
 * 43200000 ms is half a day, far enough from its end that the ticks below do not change the date.
 */
const DAY = 20000;
const p = Player.Manager;
let e: Engine;
let store: CountingStorage;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = new CountingStorage();
  // half a day into day DAY
  e = startGame({ storage: store, epoch: DAY * 86400000 + 43200000 });
  // Silences the error line and records it, so that tests can require exactly one error or none.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A stored record: a whole one of day DAY with the given groups changed. */
function stored(changes: Record<string, unknown> = {}): void {
  const base = {
    limitLibao: { Day: DAY, RemainSeconds: 0, Times: 0 },
    zhuanpan: { Day: DAY, Time: 0 },
    inviteFriendsList: [],
    itemList: { '1': 0, '2': 0, '3': 0, '9': 0, '10': 0 },
    onlineSeconds: 0,
    freeItemIimes: 1,
    continueTimes: 2,
  };
  // The spread replaces whole groups and does not merge inside them. A test that changes
  // limitLibao must therefore give Day, Times and RemainSeconds together.
  store.setItem('itemList', JSON.stringify({ ...base, ...changes }));
  // Preparing the record counts as a write too, so the log is emptied to let saves() count only
  // what the manager does.
  store.writes.length = 0;
}

const status = (): PlayerStatus => p._PlayerStatus;
const saves = () => store.writesOf('itemList').length;

describe('initPlayerManager', () => {
  it('with nothing stored resets the continues, stores the record and starts the countdown', () => {
    p.initPlayerManager();
    expect(status()).toMatchObject({
      limitLibao: { Day: DAY, RemainSeconds: 0, Times: 0 },
      zhuanpan: { Day: DAY, Time: 0 },
      continueTimes: 2,
      freeItemIimes: 1,
    });
    // The reset path writes the record twice, while loading a good record writes nothing, as the
    // next test shows.
    expect(saves()).toBe(2);
    expect(JSON.parse(store.getItem('itemList') ?? '')).toEqual(status());
    expect(e.timer.has(p, p.timeLoop)).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  // The longest wait depends on the gifts opened: 120 s after none, 180 after one, 300 after two,
  // 600 from the third on. A stored 500 with none opened is cut to 120, a stored 0 with three
  // opened becomes 600, and 100 with one opened fits and stays.
  it.each<[string, Record<string, unknown>, { Times: number; RemainSeconds: number }]>([
    [
      'today, 3 opened, no wait left: the full wait again',
      { Day: DAY, Times: 3, RemainSeconds: 0 },
      { Times: 3, RemainSeconds: 600 },
    ],
    [
      'today, 1 opened, 100 s left',
      { Day: DAY, Times: 1, RemainSeconds: 100 },
      { Times: 1, RemainSeconds: 100 },
    ],
    [
      'today, a wait longer than allowed',
      { Day: DAY, Times: 0, RemainSeconds: 500 },
      { Times: 0, RemainSeconds: 120 },
    ],
    ['today, all ten opened', { Day: DAY, Times: 10, RemainSeconds: 50 }, { Times: 10, RemainSeconds: 0 }],
    ['an earlier day', { Day: DAY - 1, Times: 5, RemainSeconds: 100 }, { Times: 0, RemainSeconds: 0 }],
  ])('the timed gift stored for %s', (_, limitLibao, expected) => {
    stored({ limitLibao });
    p.initPlayerManager();
    expect(status().limitLibao).toEqual({ Day: DAY, ...expected });
    // The corrected wait is kept in memory only, and loading does not write it back.
    expect(saves()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  // Only an earlier day clears the wheel. The online seconds have no day of their own and follow
  // the wheel's: 77 is kept or becomes 0 together with its count.
  it.each([
    ['a later day still counts as today', DAY + 3, 4, 77],
    ['today', DAY, 4, 77],
    ['an earlier day is forgotten', DAY - 1, 0, 0],
  ])('the wheel stored for %s', (_, day, time, online) => {
    stored({ zhuanpan: { Day: day, Time: 4 }, onlineSeconds: 77 });
    p.initPlayerManager();
    expect(status().zhuanpan).toEqual({ Day: DAY, Time: time });
    expect(status().onlineSeconds).toBe(online);
  });

  it('takes the counts that are numbers, the friends and the free items and continues', () => {
    const friend = { index: 0, openid: 'a', avatar: '', nickname: 'A', getReward: true };
    stored({
      itemList: { '1': 4, '2': 'x', '10': 3, '99': 7 },
      inviteFriendsList: [friend],
      freeItemIimes: 5,
      continueTimes: 'many',
    });
    p.initPlayerManager();
    // The text under 2 is ignored, the unknown kind 99 is dropped, and the kinds that were not
    // stored stay 0. One bad count does not reject the record.
    expect(status().itemList).toEqual({ '1': 4, '2': 0, '3': 0, '9': 0, '10': 3 });
    expect(p.getZhuanpanTicketNum()).toBe(3);
    expect(p.getInviteFriends()).toEqual([friend]);
    // continueTimes was stored as text, so it keeps its 2, while the numeric 5 for the free items
    // is taken.
    expect([p.getFreeItemIimes(), p.getContinueTimes()]).toEqual([5, 2]);
  });

  it.each([
    ['text that is not JSON', '{"itemList":', /initItemManager Failed >> SyntaxError/],
    [
      'a record without the wheel group',
      JSON.stringify({ itemList: { '9': 6 }, limitLibao: { Day: 0 } }),
      /no zhuanpan/,
    ],
    [
      'a gift count that is text',
      JSON.stringify({ itemList: { '9': 6 }, limitLibao: { Day: DAY, Times: '3' } }),
      /bad limitLibao.Times/,
    ],
  ])('%s: one error line, the values taken before stay, then the reset, stored', (_, text, line) => {
    // Moves the count beforehand, so that the 2 read below shows that the reset ran after the
    // failure.
    p.adjustContinueTimes(5);
    store.setItem('itemList', text);
    store.writes.length = 0;
    p.initPlayerManager();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toMatch(line);
    expect(p.getContinueTimes()).toBe(2);
    // Item counts are read before the gift and wheel groups, so the 6 diamonds survive an error in
    // a later group. The cut-off text cannot be parsed at all and leaves 0.
    expect(p.getItemNum(ItemType.diamond)).toBe(text.startsWith('{"itemList":{') ? 6 : 0);
    expect(saves()).toBe(2);
    expect(e.timer.has(p, p.timeLoop)).toBe(true);
  });
});

describe('the countdown', () => {
  it('takes a second off the gift wait per tick and saves on the 16th tick, then every 15th', () => {
    stored({ limitLibao: { Day: DAY, Times: 0, RemainSeconds: 20 } });
    p.initPlayerManager();
    const saveTicks: number[] = [];
    for (let tick = 1; tick <= 46; tick++) {
      const before = saves();
      e.advanceMs(1000);
      // Compares the count before and after one second, which gives the tick of a save and not
      // just the total.
      if (saves() > before) saveTicks.push(tick);
    }
    expect(saveTicks).toEqual([16, 31, 46]);
    // The wait of 20 s ran out at tick 20 and stays at 0 for the other 26 ticks, while the regular
    // saves go on.
    expect(p.getLibaoRemainTime()).toBe(0);
    p.stopCountDownTime();
    expect(e.timer.has(p)).toBe(false);
  });
});

describe('the timed gift', () => {
  // The loop never advances the clock, so saveTimeOfGettingLibao() does not refuse a gift while a
  // wait is running; its caller has to check that.
  it('each gift opened raises the wait; after ten in a day there is none left', () => {
    p.initPlayerManager();
    const waits: number[] = [];
    for (let i = 0; i < 10; i++) {
      p.saveTimeOfGettingLibao();
      waits.push(p.getLibaoRemainTime());
    }
    // The entry at position i is the wait after i + 1 gifts. The final -1 is only the getter's
    // answer for a used-up day, since the record itself holds 0.
    expect(waits).toEqual([180, 300, 600, 600, 600, 600, 600, 600, 600, -1]);
    expect(p.getTimeOfGettingLibao()).toBe(10);
    expect(status().limitLibao.RemainSeconds).toBe(0);
  });
});

describe('invited friends', () => {
  const f = (openid: string) => ({ openid, avatar: 'pic/' + openid, nick: 'n' + openid });

  // The index is the place in the stored list, not in the list passed in. The incoming nick is
  // stored as nickname, and a new friend starts with the reward not yet given.
  it('friends b, c, a on an empty list are stored as c, b, a with index 0, 1, 2, and saved', () => {
    const list = p.getInviteFriends([f('b'), f('c'), f('a')]);
    expect(list).toEqual([
      { index: 0, openid: 'c', avatar: 'pic/c', nickname: 'nc', getReward: false },
      { index: 1, openid: 'b', avatar: 'pic/b', nickname: 'nb', getReward: false },
      { index: 2, openid: 'a', avatar: 'pic/a', nickname: 'na', getReward: false },
    ]);
    expect(JSON.parse(store.getItem('itemList') ?? '').inviteFriendsList).toEqual(list);
  });

  it('the same friend twice, in one list or in two, is kept once with the index it was added at', () => {
    p.getInviteFriends([f('x'), f('x')]);
    const list = p.getInviteFriends([f('y'), f('x')]);
    expect(list.map((r) => [r.openid, r.index])).toEqual([
      ['x', 0],
      ['y', 1],
    ]);
    // One save for each of the two calls that pass a list, however many friends are in it.
    expect(saves()).toBe(2);
  });

  it("a friend's reward is given once", () => {
    p.getInviteFriends([f('x')]);
    expect(p.getRewardsFromOneFriend({ openid: 'x' })).toBe(true);
    const n = saves();
    expect(p.getRewardsFromOneFriend({ openid: 'x' })).toBe(false);
    expect(p.getRewardsFromOneFriend({ openid: 'nobody' })).toBe(false);
    // Neither a repeated nor an unknown friend causes a write.
    expect(saves()).toBe(n);
  });

  it('only WeChat is asked for the invited friends, and its answer is merged', () => {
    // The mock answers at once, so the merged friend can be read right after the request.
    const ask = vi.spyOn(WxLiteGameAPI, 'requestInviteList').mockImplementation((cb) => cb?.([f('w')]));
    p.requestInviteList();
    expect(ask).not.toHaveBeenCalled();
    Param.platType = platType.Lite;
    Param.channelType = liteType.WxGame;
    p.requestInviteList();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(p.getInviteFriends().map((r) => r.openid)).toEqual(['w']);
  });
});

describe('counts', () => {
  it('an item kind the record keeps no count for reads 0 and is not counted, but the record is saved', () => {
    p.adjustItemNum(ItemType.hammer, 2);
    p.adjustItemNum(4 as ItemType, 2);
    expect(p.getItemNum(ItemType.hammer)).toBe(2);
    expect(p.getItemNum(4 as ItemType)).toBe(0);
    // The unknown kind must not become a key: adding 2 to a missing count gives NaN, which JSON
    // would store as null.
    expect(Object.keys(status().itemList)).toEqual(['1', '2', '3', '9', '10']);
    expect(saves()).toBe(2);
  });

  it('the two resets set different values; free items change without a save', () => {
    p.resetRenewTimes();
    expect([p.getContinueTimes(), p.getFreeItemIimes()]).toEqual([1, 2]);
    p.resetPlayerStatus();
    expect([p.getContinueTimes(), p.getFreeItemIimes()]).toEqual([2, 1]);
    const n = saves();
    p.adjustFreeItemIimes(3);
    expect(saves()).toBe(n);
    p.saveTimeOfZhuanpan();
    expect(p.getTimesOfZhuanpan()).toBe(1);
    // The count went from 1 to 4 in memory only. Saving the wheel writes the whole record and so
    // carries the free items along.
    expect(JSON.parse(store.getItem('itemList') ?? '').freeItemIimes).toBe(4);
  });
});
