/*
 * Checks the player's saved record in GameDef: its defaults, the accessors that read or add, the
 * restore from storage, the rank names and badges, the timed aim lines and the best boom level. An
 * accessor called with an amount changes CoreData, saves it and, for coins, diamonds and score,
 * refreshes the registered hall; called with 0 or nothing it just reads. freshCoreData loads the
 * stored text and starts a one-second countdown if a line is timed. In an aim line -1 means owned
 * for good, 0 not owned, and a positive number the seconds left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import { Sprite } from '../../src/engine/display/Sprite.ts';
import { OppoLiteGameAPI } from '../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { GameDef, type HallCounters } from '../../src/core/GameDef.ts';
import { setPair, startGame, vivoHost } from '../helpers/game.ts';

let e: Engine;

beforeEach(() => {
  e = startGame();
});

/**
 * Gives null when nothing has been saved, because the fallback is the text "null".
 */
const stored = (): Record<string, number> => JSON.parse(e.storage.getItem('coreData') ?? 'null');

/** A hall stand-in: a display node that records its counter refreshes. */
class FakeHall extends Sprite implements HallCounters {
  /**
   * Keeps the kinds in call order, so a test sees both which counter was refreshed and how often.
   */
  kinds: number[] = [];
  freshSetPartNumber(kind: number): void {
    this.kinds.push(kind);
  }
}

/**
 * Returns an object rather than a number, so the caller sees the count grow as later ticks arrive.
 * The same object is the listener's owner.
 */
function countEvents(): { n: number } {
  const seen = { n: 0 };
  e.stage.on('freshAimLineTime', seen, () => seen.n++);
  return seen;
}

describe('the first start with nothing stored', () => {
  it('gives the new player, grade 2, and a countdown that ticks on after the super line runs out', () => {
    GameDef.freshCoreData();
    expect(GameDef.rwCoinNumber()).toBe(30000);
    expect(GameDef.rwDiamondNumber()).toBe(0);
    expect(GameDef.rwUserLevel()).toBe(1);
    expect(GameDef.getUserLevelString()).toBe('倔强青铜I');
    expect(GameDef.getUserLevelImage()).toBe('ricon/jiejiangqingtong1.png');
    expect(GameDef.rwLowAim()).toBe(-1);
    expect(GameDef.rwSuperAim()).toBe(50);
    expect(GameDef.rwMaxPassNumber()).toBe(1);
    // The default record has both lines, and the super line's grade 2 wins over the low line's
    // grade 1.
    expect(GameDef.getCurrentAimLine()).toBe(2);
    expect(e.storage.getItem('coreData')).toBeNull(); // reads save nothing

    const seen = countEvents();
    e.advanceMs(999);
    expect(seen.n).toBe(0);
    e.advanceMs(1);
    expect(seen.n).toBe(1);
    expect(GameDef.rwSuperAim()).toBe(49);
    // Together with the first second this makes 50 ticks, which uses up the 50 seconds. The low
    // line, owned for good, then gives grade 1.
    e.advanceMs(49000);
    expect(GameDef.rwSuperAim()).toBe(0);
    expect(GameDef.getCurrentAimLine()).toBe(1);
    // Removing the text shows that later ticks still save: three more seconds bring the events to
    // 53 and write the whole record back, though both lines stay as they are.
    e.storage.removeItem('coreData');
    e.advanceMs(3000);
    expect(seen.n).toBe(53);
    expect(GameDef.rwSuperAim()).toBe(0);
    expect(GameDef.rwLowAim()).toBe(-1);
    expect(e.storage.getItem('coreData')).toBe(
      '{"playDegree":0,"winDegree":0,"coinNumber":30000,"diamondNumber":0,"scoreNumber":0,' +
        '"lowAim":-1,"superAim":0,"level":1}',
    );
  });
});

describe('the read-or-add accessors', () => {
  // Each row gives the starting members, the call, its result and the hall refreshes expected:
  // kind 1 for coins, 2 for diamonds, 3 for score, none for the rest. Limits apply to the sum:
  // 1500 - 2000 = -500 becomes 0, and 9,999,000 + 4000 = 10,003,000 becomes 9,999,999. For an aim
  // line, adding -1 is no subtraction but marks it as owned for good, and seconds added after that
  // change nothing.
  it.each([
    ['coins below 0 become 0', { coinNumber: 1500 }, () => GameDef.rwCoinNumber(-2000), 0, [1]],
    ['coins add', { coinNumber: 1500 }, () => GameDef.rwCoinNumber(4000), 5500, [1]],
    [
      'coins stop at the cap the hall can show',
      { coinNumber: 9_999_000 },
      () => GameDef.rwCoinNumber(4000),
      9_999_999,
      [1],
    ],
    ['diamonds have no floor', {}, () => GameDef.rwDiamondNumber(-10), -10, [2]],
    [
      'diamonds stop at the cap',
      { diamondNumber: 9_999_990 },
      () => GameDef.rwDiamondNumber(30),
      9_999_999,
      [2],
    ],
    ['the score refreshes with kind 3', {}, () => GameDef.rwScoreNumber(5), 5, [3]],
    ['the level stops at 21', { level: 21 }, () => GameDef.rwUserLevel(1), 21, []],
    ['a level above 21 falls to 21 on an add', { level: 30 }, () => GameDef.rwUserLevel(1), 21, []],
    ['the level has no floor', { level: 1 }, () => GameDef.rwUserLevel(-3), -2, []],
    ['plays count', {}, () => GameDef.rwPlayDegree(1), 1, []],
    ['wins count', {}, () => GameDef.rwWinDegree(1), 1, []],
    ['-1 owns a line for good', { lowAim: 30 }, () => GameDef.rwLowAim(-1), -1, []],
    ['seconds on an unowned line', { lowAim: 0 }, () => GameDef.rwLowAim(900), 900, []],
    ['seconds on a line owned for good keep it so', { lowAim: -1 }, () => GameDef.rwLowAim(900), -1, []],
    ['seconds on a timed line add', { superAim: 20 }, () => GameDef.rwSuperAim(300), 320, []],
    ['a super line owned for good stays so', { superAim: -1 }, () => GameDef.rwSuperAim(60), -1, []],
  ] as const)('%s, saved, refreshing a live hall', (_name, start, act, result, kinds) => {
    // Writing to CoreData directly sets the start without a save or a refresh, so whatever is
    // recorded later comes from the call under test.
    Object.assign(GameDef.CoreData, start);
    const hall = new FakeHall();
    GameDef.buildHallViewFreshFunction(hall);
    expect(act()).toBe(result);
    expect(hall.kinds).toEqual(kinds);
    expect(stored()).toEqual({ ...GameDef.CoreData });
    // toEqual ignores member order, so the names are compared separately to fix the order in the
    // stored text.
    expect(Object.keys(stored())).toEqual([
      'playDegree',
      'winDegree',
      'coinNumber',
      'diamondNumber',
      'scoreNumber',
      'lowAim',
      'superAim',
      'level',
    ]);
  });

  it('reads with 0: no save, no refresh', () => {
    const hall = new FakeHall();
    GameDef.buildHallViewFreshFunction(hall);
    // The accessors are called here as bare functions, so they must work without a this value.
    for (const read of [
      GameDef.rwCoinNumber,
      GameDef.rwDiamondNumber,
      GameDef.rwScoreNumber,
      GameDef.rwLowAim,
      GameDef.rwSuperAim,
      GameDef.rwUserLevel,
    ]) {
      read(0);
      read();
    }
    expect(hall.kinds).toEqual([]);
    expect(e.storage.getItem('coreData')).toBeNull();
  });

  // Any super line that is not 0 gives grade 2, otherwise any low line that is not 0 gives grade
  // 1. Both -1 and a positive number count as having the line.
  it.each([
    [-1, 0, 1],
    [0, -1, 2],
    [0, 0, 0],
    [-1, 5, 2],
    [0, 5, 2],
    [5, 0, 1],
    [-1, -1, 2],
  ])('lowAim %d and superAim %d give grade %d', (lowAim, superAim, grade) => {
    Object.assign(GameDef.CoreData, { lowAim, superAim });
    expect(GameDef.getCurrentAimLine()).toBe(grade);
  });
});

describe('the registered hall', () => {
  // GameDef holds one hall at a time and destroys the one it replaces. Registering the same hall
  // again must not count as a replacement, or the hall on show would destroy itself.
  it('a second hall destroys the first; a destroyed hall is skipped; the same hall twice survives', () => {
    const first = new FakeHall();
    const second = new FakeHall();
    GameDef.buildHallViewFreshFunction(first);
    GameDef.buildHallViewFreshFunction(second);
    expect(first.destroyed).toBe(true);
    GameDef.buildHallViewFreshFunction(second);
    expect(second.destroyed).toBe(false);
    GameDef.rwCoinNumber(1);
    expect(second.kinds).toEqual([1]);
    expect(first.kinds).toEqual([]);

    // The destroyed hall is still the registered one here. The add must skip it and still return
    // 3, and the next registration must cope with it too.
    second.destroy(); // a scene change destroyed it
    expect(GameDef.rwDiamondNumber(3)).toBe(3);
    expect(second.kinds).toEqual([1]);
    const third = new FakeHall();
    GameDef.buildHallViewFreshFunction(third);
    expect(third.destroyed).toBe(false);
  });
});

describe('the restore from stored text', () => {
  // Each row below names just the members that differ from this record.
  const defaults = {
    playDegree: 0,
    winDegree: 0,
    coinNumber: 30000,
    diamondNumber: 0,
    scoreNumber: 0,
    lowAim: -1,
    superAim: 50,
    level: 1,
  };
  // Text that yields no plain record leaves the defaults whole; otherwise each member is judged
  // separately. A wrong type keeps the default, so "500" as text leaves 30000 coins. 1e999 parses
  // to Infinity and is refused, unlike a finite value out of range, which is moved to the nearest
  // limit: level 30 becomes 21 and lowAim -7 becomes -1. Fractions are cut, so a super line of 0.5
  // is not owned.
  it.each<[string, string | null, Partial<typeof defaults>]>([
    ['nothing stored', null, {}],
    ['the empty text', '', {}],
    ['text that does not parse', '{"coinNumber":5', {}],
    ['a number', '42', {}],
    ['null', 'null', {}],
    ['a list', '[1,2,3,4,5,6,7,8]', {}],
    ['a text', '"coreData"', {}],
    [
      'members of other types keep their defaults',
      '{"coinNumber":"500","level":4,"lowAim":null}',
      { level: 4 },
    ],
    [
      'other members are ignored',
      '{"diamondNumber":7,"extra":1,"__proto__":{"level":9}}',
      { diamondNumber: 7 },
    ],
    [
      'out-of-range values are brought into range',
      '{"level":30,"coinNumber":-500,"superAim":0,"lowAim":-7}',
      { level: 21, coinNumber: 0, superAim: 0, lowAim: -1 },
    ],
    ['an overlong number keeps the default', '{"coinNumber":1e999,"level":-1e999}', {}],
    [
      'fractions are cut to whole numbers',
      '{"superAim":0.5,"coinNumber":12.9,"level":4.5}',
      { superAim: 0, coinNumber: 12, level: 4 },
    ],
  ])('%s', (_name, text, expected) => {
    if (text !== null) e.storage.setItem('coreData', text);
    GameDef.freshCoreData();
    expect({ ...GameDef.CoreData }).toEqual({ ...defaults, ...expected });
    expect(e.storage.getItem('coreData')).toBe(text); // a restore saves nothing
  });

  // The restore is stricter than the calls made in play: diamonds may go below 0 through
  // rwDiamondNumber, yet a stored -3 comes back as 0. Likewise level 0 passed straight to
  // getUserLevelString gives an empty text, while a stored 0 shows the first tier.
  it('a stored level of 0 reads as the first tier, negative coins as none, without a console line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    e.storage.setItem('coreData', '{"level":0,"coinNumber":-500,"diamondNumber":-3}');
    GameDef.freshCoreData();
    expect(GameDef.rwCoinNumber()).toBe(0);
    expect(GameDef.rwDiamondNumber()).toBe(0);
    expect(GameDef.getUserLevelString()).toBe('倔强青铜I');
    expect(GameDef.getUserLevelImage()).toBe('ricon/jiejiangqingtong1.png');
    expect(log).not.toHaveBeenCalled();
  });

  it('restores through the vivo host in the mini-game configuration', () => {
    const host = vivoHost();
    setPair('vivo');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host.storage.set('coreData', '{"coinNumber":777,"superAim":0}');
    host.storage.set('maxPassNumber', '6');
    GameDef.freshCoreData();
    expect(GameDef.rwCoinNumber()).toBe(777);
    expect(GameDef.rwMaxPassNumber()).toBe(6);
    GameDef.rwCoinNumber(3);
    // The host's writes land on later frames, so the saved text is read after a few of them: 777 +
    // 3 = 780. The engine's own storage stays untouched.
    e.advanceFrames(3);
    expect(JSON.parse(host.storage.get('coreData') as string).coinNumber).toBe(780);
    expect(e.storage.getItem('coreData')).toBeNull();
  });
});

describe('rank tiers and badges', () => {
  // Three levels make a tier, counted from level - 1. Level 8 gives 7, which is two full tiers and
  // 1 over: the third tier, second step, hence 荣耀黄金II and a picture ending in 2. Seven tiers of
  // three end at level 21.
  it.each([
    [1, '倔强青铜I', 'ricon/jiejiangqingtong1.png'],
    [3, '倔强青铜III', 'ricon/jiejiangqingtong3.png'],
    [4, '秩序白银I', 'ricon/zhixubaiyin1.png'],
    [5, '秩序白银II', 'ricon/zhixubaiyin2.png'],
    [8, '荣耀黄金II', 'ricon/huangjin2.png'],
    [12, '尊贵铂金III', 'ricon/pojin3.png'],
    [13, '永恒钻石I', 'ricon/yonghengzuanshi1.png'],
    [17, '至尊星耀II', 'ricon/zhizunxingyao2.png'],
    [21, '最强王者III', 'ricon/zuiqiangwangzhe3.png'],
  ])('level %d is %s with %s', (level, text, image) => {
    expect(GameDef.getUserLevelString(level)).toBe(text);
    expect(GameDef.getUserLevelImage(level)).toBe(image);
  });

  // Above 21 the text stays in the last tier while the step goes on turning, so 22 gives 21 % 3 =
  // 0 and step I, but there is no badge. Level 0 is quietly empty, whereas negative and non-finite
  // levels also log a line.
  it.each([
    [22, '最强王者I', true],
    [1e300, '最强王者' + ['I', 'II', 'III'][(1e300 - 1) % 3], true],
    [0, '', false],
    [-1, '', true],
    [NaN, '', true],
    [Infinity, '', true],
  ])('level %d: text %j, badge empty, console line %s', (level, text, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(GameDef.getUserLevelString(level)).toBe(text);
    expect(GameDef.getUserLevelImage(level)).toBe('');
    // Both getters have run by now, so a bad level gives one line for the pair of calls, not one
    // each.
    expect(log.mock.calls).toEqual(logged ? [['get user level image error']] : []);
  });
});

describe('the aim-line countdown', () => {
  // Neither 0 nor -1 is a timed line, so the restore alone starts nothing and the stored text
  // stays exactly as it was.
  it('does not run while no line is timed, and starts once a line gets seconds', () => {
    e.storage.setItem('coreData', '{"lowAim":0,"superAim":-1}');
    GameDef.freshCoreData();
    const seen = countEvents();
    e.advanceMs(5000);
    expect(seen.n).toBe(0);
    expect(e.storage.getItem('coreData')).toBe('{"lowAim":0,"superAim":-1}');

    GameDef.rwSuperAim(60); // owned for good: still no countdown
    e.advanceMs(2000);
    expect(seen.n).toBe(0);

    // The extra half second puts the start off the whole second, so the 999 and 1 ms steps prove
    // that the first tick comes 1000 ms after rwLowAim(3), not on a beat counted from start-up.
    e.advanceMs(500);
    expect(GameDef.rwLowAim(3)).toBe(3);
    e.advanceMs(999);
    expect(seen.n).toBe(0);
    e.advanceMs(1);
    expect([seen.n, GameDef.rwLowAim()]).toEqual([1, 2]);
    e.advanceMs(5000);
    // The low line reaches 0 after two of these five ticks, but the event goes on firing each
    // second, which gives 6 in all.
    expect([seen.n, GameDef.rwLowAim(), GameDef.rwSuperAim()]).toEqual([6, 0, -1]);
    expect(stored().lowAim).toBe(0);
  });

  it('starts once per run: more seconds and a second restore add no second countdown', () => {
    GameDef.freshCoreData(); // super line at 50: the countdown starts here
    const seen = countEvents();
    e.advanceMs(500);
    GameDef.rwLowAim(-1);
    GameDef.rwLowAim(1); // owned for good, stays so
    GameDef.rwSuperAim(10);
    // The second restore reads back the saved 60, that is 50 + 10, halfway through the first
    // second. The tick at 1000 ms then leaves 59, so the restore neither restarted the running
    // countdown nor added another.
    GameDef.freshCoreData();
    e.advanceMs(500);
    expect(seen.n).toBe(1);
    expect(GameDef.rwSuperAim()).toBe(59);
    e.advanceMs(10000);
    expect(seen.n).toBe(11);
    expect(GameDef.rwSuperAim()).toBe(49);
  });

  // The countdown must not belong to a scene: clearing the scene's timers leaves it running, and
  // 50 - 3 = 47.
  it('outlives the timers of other owners', () => {
    GameDef.freshCoreData();
    const scene = e.stage.addChild(new Sprite());
    e.timer.loop(1000, scene, () => undefined);
    e.timer.clearAll(scene);
    scene.destroy();
    e.advanceMs(3000);
    expect(GameDef.rwSuperAim()).toBe(47);
  });

  // Calls the tick directly, without the timer. From 2 and 1 the lines go to 1 and 0, then 0 and
  // 0, and stay there. Negative values are left alone, even -5, so a tick can't turn a line owned
  // for good into a timed one.
  it('a tick on its own counts both timed lines and leaves the others', () => {
    Object.assign(GameDef.CoreData, { lowAim: 2, superAim: 1 });
    GameDef.checkAimCountEvent();
    GameDef.checkAimCountEvent();
    expect([GameDef.rwLowAim(), GameDef.rwSuperAim()]).toEqual([0, 0]);
    GameDef.checkAimCountEvent();
    expect([GameDef.rwLowAim(), GameDef.rwSuperAim()]).toEqual([0, 0]);
    Object.assign(GameDef.CoreData, { lowAim: -1, superAim: -5 });
    GameDef.checkAimCountEvent();
    expect([GameDef.rwLowAim(), GameDef.rwSuperAim()]).toEqual([-1, -5]);
  });
});

describe('the best boom level', () => {
  // Levels 1 to 1000 are kept, and anything else restores as 1. A level that is too high is not
  // cut to the limit: 1001 gives 1, not 1000. The 400 nines are too large for a number and become
  // Infinity.
  it.each([
    ['nothing stored', null, 1],
    ['a level', '7', 7],
    ['0', '0', 1],
    ['a negative level', '-3', 1],
    ['text', 'abc', 1],
    ['an overlong number', '9'.repeat(400), 1],
    ['the highest level a record holds', '1000', 1000],
    ['a level past it', '1001', 1],
    ['a huge level', '123456789012', 1],
  ])('%s (%j) restores as %d', (_name, text, level) => {
    if (text !== null) e.storage.setItem('maxPassNumber', text);
    GameDef.freshCoreData();
    expect(GameDef.rwMaxPassNumber()).toBe(level);
  });

  it('reads without storing or reporting, adds with both', () => {
    setPair('oppo');
    // Both platform calls are replaced, so the test sees their arguments without reaching the
    // platform.
    const save = vi.spyOn(OppoLiteGameAPI, 'saveDataToCache').mockImplementation(() => undefined);
    const score = vi.spyOn(OppoLiteGameAPI, 'updateRankScore').mockImplementation(() => undefined);
    expect(GameDef.rwMaxPassNumber(0)).toBe(1);
    expect(save).not.toHaveBeenCalled();
    expect(score).not.toHaveBeenCalled();
    expect(GameDef.rwMaxPassNumber(1)).toBe(2);
    expect(save.mock.calls).toEqual([['maxPassNumber', 2, true]]);
    // The ranking receives the new total of 2, not the 1 that was added.
    expect(score.mock.calls).toEqual([[2]]);
  });

  it('stores the whole-number text in the engine storage', () => {
    GameDef.rwMaxPassNumber(4);
    expect(e.storage.getItem('maxPassNumber')).toBe('5');
  });

  // 1 + 998 + 1 = 1000, and a further add stays there. Without this cap the stored level would
  // become 1001, which the next restore would turn back into 1.
  it('grows no further than the next start-up reads back', () => {
    GameDef.rwMaxPassNumber(998);
    expect(GameDef.rwMaxPassNumber(1)).toBe(1000);
    expect(GameDef.rwMaxPassNumber(1)).toBe(1000);
    GameDef.freshCoreData();
    expect(GameDef.rwMaxPassNumber()).toBe(1000);
  });
});
