/*
 * Drives the record that keeps sign-ins, wheel spins and tasks through its public calls and checks
 * it against the text it stores. A test starts a run at a chosen epoch, acts, and may carry the
 * stored text into a second run, which stands for a restart of the game. The init tests cover day
 * rollover, damaged or hostile text and the host's shortcut answer; the operation tests cover
 * limits, waits, chests and the pending prize. The keeper is reached through taskLogic.Manager, so
 * each run must be reset before it is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/Engine.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { taskLogic } from '../../src/QuvoGame/taskLogic.ts';
import { resetGame, startGame, type PairName } from '../helpers/game.ts';

const DAY = 86400000;
const KEY = 'QuvoTaskData';
/** 23:59 UTC of a day */
const LATE = 19700 * DAY + DAY - 60000;

/** A new run at `epochMs` with `stored` under the task key: the keeper of that run. */
function start(epochMs: number, stored?: string, pair?: PairName): taskLogic {
  // Order matters: the old run goes first, and the text is put into the new engine's storage
  // before any test calls init, which is what reads it. Callers may pass the old run's stored text
  // straight in, because arguments are evaluated before this reset.
  resetGame();
  const e = startGame({ epoch: epochMs, pair });
  if (stored !== undefined) e.storage.setItem(KEY, stored);
  return taskLogic.Manager;
}
const saved = (): unknown => JSON.parse(engine().storage.getItem(KEY)!);

describe('init', () => {
  it('first start: all zero, rollover stamps set to now, one free spin at once, nothing written', () => {
    const t = start(LATE);
    t.init(true);
    expect(t.turntable_get_data().lastFreeTimeStamp).toBe(LATE);
    expect(t.task_get_data().daily.lastCheckTimeStamp).toBe(LATE);
    expect(t.daily_get_data().totalDay).toBe(0);
    expect(t.turntable_free_getRemainSeconds()).toBe(0);
    // init alone writes nothing, even though it has just set two stamps to now; the record first
    // appears in storage when an operation saves it.
    expect(engine().storage.getItem(KEY)).toBeNull();
  });

  // LATE is 60000 ms before midnight UTC, so 30000 later is still the same day and the flags stay
  // 1, while exactly 60000 is already the first moment of the next day and clears them.
  it.each([
    ['23:59:30 the same UTC day', 30000, 1],
    ['00:00:00 the next UTC day', 60000, 0],
    ['00:01 the next UTC day', 120000, 0],
  ])('a sign at 23:59 UTC and a start at %s: sign flags %i', (_when, later, flag) => {
    const t = start(LATE);
    t.init(true);
    t.daily_sign_normal();
    t.daily_sign_video();
    t.turntable_free_use();
    t.task_use_shortcut();
    const text = engine().storage.getItem(KEY)!;
    const next = start(LATE + later, text);
    next.init(true);
    // Only the day's flags roll over. The totals stay at 1 day and 2 signs, and the sign stamp
    // stays at LATE even on the new day.
    expect(next.daily_get_data()).toMatchObject({
      todayNormalSign: flag,
      todayVideoSign: flag,
      totalDay: 1,
      totalTimes: 2,
      lastSignTimeStamp: LATE,
    });
    // Unlike the sign stamp, the free-spin stamp moves to the time of the new start when the day
    // changes: with 60000 it becomes LATE + 60000. The lifetime total of spins stays 1.
    expect(next.turntable_get_data()).toMatchObject({
      todayFreeTimes: flag,
      lastFreeTimeStamp: flag ? LATE : LATE + later,
      totalTimes: 1,
    });
    expect(next.task_get_data().daily.shortcut).toBe(flag);
  });

  it('counts UTC days whatever the time zone of the device', () => {
    // 23:59 UTC is already the next day east of Greenwich: the day number still says the same day
    const t = start(LATE);
    t.init(true);
    t.daily_sign_normal();
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    try {
      const same = start(LATE + 30000, engine().storage.getItem(KEY)!);
      same.init(true);
      expect(same.daily_get_data().todayNormalSign).toBe(1);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('a clock set back resets nothing', () => {
    const t = start(LATE);
    t.init(true);
    t.turntable_free_use();
    const back = start(LATE - 3 * DAY, engine().storage.getItem(KEY)!);
    back.init(true);
    expect(back.turntable_get_data().todayFreeTimes).toBe(1);
    // The spin was stamped at LATE and the next one waits 300 s after it. Seen from three days
    // earlier, the wait is 300 + 259200 = 259500 s: the remaining time is not capped at the length
    // of the wait.
    expect(back.turntable_free_getRemainSeconds()).toBe(300 + 3 * 86400);
  });

  // Two kinds of bad text: some that JSON.parse rejects, and some, like 42 and null, that it
  // accepts although the result is no record. Both must leave the defaults in place without
  // throwing.
  it.each([
    ['not JSON', '{daily'],
    ['a number', '42'],
    ['null', 'null'],
    ['empty', ''],
  ])('stored text that is %s changes nothing', (_n, text) => {
    const t = start(LATE, text);
    t.init(true);
    expect(t.daily_get_data().totalTimes).toBe(0);
  });

  it('keeps extra members of the nested parts, drops top-level ones, and skips wrongly typed known ones', () => {
    const stored = {
      daily: { totalTimes: 3, openChestArr: 'x', extra: 'kept', proto: { polluted: 1 } },
      turntable: { todayShareTimes: '2' },
      task: { once: { first: true }, statistic: { pkGame: 4 } },
      top: 1,
    };
    // The key is swapped in after stringifying because __proto__ in an object literal would set
    // the prototype and never reach the text. JSON.parse, by contrast, makes it an ordinary own
    // member, which a plain copying assignment would then turn into a prototype change.
    const t = start(LATE, JSON.stringify(stored).replace('"proto"', '"__proto__"'));
    t.init(true);
    expect(t.daily_get_data()).toMatchObject({ totalTimes: 3, openChestArr: [], extra: 'kept' });
    expect(Object.getPrototypeOf(t.daily_get_data())).toBe(Object.prototype);
    expect(t.daily_get_data().polluted).toBeUndefined();
    expect(t.turntable_get_data().todayShareTimes).toBe(0);
    // Opening a chest is used here to force a save, so that the written record can be compared
    // with the one that was read.
    t.daily_openChest(1);
    const out = saved() as Record<string, Record<string, unknown>>;
    expect(Object.keys(out)).toEqual(['daily', 'turntable', 'task']);
    // The order is the keeper's own: the stored text had once before statistic and no daily part
    // at all.
    expect(Object.keys(out.task)).toEqual(['daily', 'statistic', 'once']);
    expect(out.daily.extra).toBe('kept');
    expect(out.task.once).toEqual({ first: true });
  });

  /** A whole stored record in which every field holds a good value other than its default. */
  const GOOD = {
    daily: {
      lastSignTimeStamp: LATE - 1000,
      totalDay: 4,
      todayNormalSign: 1,
      todayVideoSign: 1,
      totalTimes: 6,
      openChestArr: [1, 0],
    },
    turntable: {
      lastFreeTimeStamp: LATE - 1000,
      todayFreeTimes: 2,
      todayShareTimes: 3,
      totalTimes: 9,
      openChestArr: [0],
      pendingIndex: 7,
    },
    task: {
      daily: { lastCheckTimeStamp: LATE - 1000, shortcut: 2, normalGame: 1 },
      statistic: { normalGame: 3, pkGame: 5 },
      once: { first: 1 },
    },
  };
  type Part = 'daily' | 'turntable' | 'task.daily' | 'task.statistic';
  // For each stamp, the counts that fall to 0 when that stamp is lost. Losing lastCheckTimeStamp
  // clears the task statistics as well as the daily task counts; totals, opened chests and the
  // pending prize depend on no stamp.
  const ROLLED_WITH: Record<string, string[]> = {
    lastSignTimeStamp: ['daily.todayNormalSign', 'daily.todayVideoSign'],
    lastFreeTimeStamp: ['turntable.todayFreeTimes', 'turntable.todayShareTimes'],
    lastCheckTimeStamp: [
      'task.daily.shortcut',
      'task.daily.normalGame',
      'task.statistic.normalGame',
      'task.statistic.pkGame',
    ],
  };
  const partOf = (t: taskLogic, part: Part): Record<string, unknown> =>
    part === 'daily'
      ? t.daily_get_data()
      : part === 'turntable'
        ? t.turntable_get_data()
        : t.task_get_data()[part === 'task.daily' ? 'daily' : 'statistic'];

  // Each row is the part, the field, the bad value and the value expected after init. Counts must
  // be whole, not negative and not huge: 1e300 passes Number.isInteger, so a test for whole
  // numbers alone would let it in. Chest lists may hold no repeats, no fractions and no 4, and
  // pendingIndex ends at 7. A lost free-spin or task stamp reads LATE rather than 0, since the
  // rollover it causes sets it to now.
  it.each<[Part, string, unknown, unknown]>([
    ['daily', 'lastSignTimeStamp', '2024-05-19', 0],
    ['daily', 'lastSignTimeStamp', null, 0],
    ['daily', 'totalDay', '4', 0],
    ['daily', 'totalDay', -1, 0],
    ['daily', 'totalDay', 1.5, 0],
    ['daily', 'todayNormalSign', 2, 0],
    ['daily', 'todayVideoSign', true, 0],
    ['daily', 'totalTimes', 1e300, 0],
    ['daily', 'openChestArr', 'x', []],
    ['daily', 'openChestArr', [0, 0], []],
    ['daily', 'openChestArr', [4], []],
    ['daily', 'openChestArr', { 0: 1 }, []],
    ['turntable', 'lastFreeTimeStamp', {}, LATE],
    ['turntable', 'todayFreeTimes', '2', 0],
    ['turntable', 'todayShareTimes', [3], 0],
    ['turntable', 'totalTimes', null, 0],
    ['turntable', 'openChestArr', [1.5], []],
    ['turntable', 'pendingIndex', 8, -1],
    ['turntable', 'pendingIndex', '3', -1],
    ['task.daily', 'lastCheckTimeStamp', 'now', LATE],
    ['task.daily', 'shortcut', '1', 0],
    ['task.daily', 'normalGame', -2, 0],
    ['task.statistic', 'normalGame', false, 0],
    ['task.statistic', 'pkGame', '5', 0],
  ])('a broken %s.%s (%j) gives that field its default, and only that field', (part, field, bad, def) => {
    // A deep copy, because GOOD is shared by all rows and also supplies the expected values below;
    // writing the bad value into it would spoil both.
    const stored = structuredClone(GOOD) as any;
    // Cutting five characters takes off "task.", so "task.daily" leads to stored.task.daily and
    // not to the top-level daily.
    const target = part.startsWith('task.') ? stored.task[part.slice(5)] : stored[part];
    target[field] = bad;
    const t = start(LATE, JSON.stringify(stored));
    // The stamps in GOOD lie one second before LATE, on the same UTC day, so no undamaged part
    // rolls over here.
    t.init(true);
    expect(partOf(t, part)[field]).toEqual(def);
    // a stamp at its default lies on an earlier day: its own day's counts roll over with it
    const rolled = ROLLED_WITH[field] ?? [];
    for (const p of ['daily', 'turntable', 'task.daily', 'task.statistic'] as const) {
      const good = p.startsWith('task.') ? (GOOD.task as any)[p.slice(5)] : (GOOD as any)[p];
      for (const [k, v] of Object.entries(good)) {
        if (p === part && k === field) continue;
        // Example: with lastFreeTimeStamp broken, todayFreeTimes is expected at 0 instead of 2,
        // while the wheel's totalTimes must still be 9.
        expect(partOf(t, p)[k], `${p}.${k}`).toEqual(rolled.includes(`${p}.${k}`) ? 0 : v);
      }
    }
  });

  it.each([
    ['a part that is no record', { daily: 'x', turntable: [1], task: { daily: 3 } }],
    ['parts missing', { task: {} }],
  ])('%s changes nothing in memory', (_n, stored) => {
    // Good values are loaded first so that a fall back to defaults would show: 4, 7 and 2 would
    // become 0, -1 and 0. The second init reads the damaged record over this filled memory.
    const t = start(LATE, JSON.stringify(GOOD));
    t.init(true);
    engine().storage.setItem(KEY, JSON.stringify(stored));
    t.init(true);
    expect(t.daily_get_data().totalDay).toBe(4);
    expect(t.turntable_get_data().pendingIndex).toBe(7);
    expect(t.task_get_data().daily.shortcut).toBe(2);
  });

  it('never copies "__proto__" from storage, in any part', () => {
    const text = JSON.stringify({
      daily: { p: { a: 1 } },
      turntable: { p: { a: 1 } },
      task: { daily: { p: { a: 1 } }, statistic: { p: { a: 1 } }, once: { p: { a: 1 }, kept: 2 } },
    }).replaceAll('"p"', '"__proto__"');
    const t = start(LATE, text);
    t.init(true);
    const parts = [
      t.daily_get_data(),
      t.turntable_get_data(),
      t.task_get_data().daily,
      t.task_get_data().statistic,
      t.task_get_data().once,
    ];
    for (const part of parts) {
      expect(Object.getPrototypeOf(part)).toBe(Object.prototype);
      expect((part as Record<string, unknown>).a).toBeUndefined();
    }
    expect(t.task_get_data().once).toEqual({ kept: 2 });
    // A careless deep merge would write into the shared Object.prototype; a fresh object would
    // then show the member too.
    expect(({} as Record<string, unknown>).a).toBeUndefined();
  });

  it('a written record reads back unchanged', () => {
    const t = start(LATE);
    t.init(true);
    t.daily_sign_normal();
    t.turntable_openChest(2);
    const text = engine().storage.getItem(KEY)!;
    // One second later is still the same UTC day, so no rollover alters the record before it is
    // written again.
    const again = start(LATE + 1000, text);
    again.init(true);
    // init does not save, so without this call the comparison would only see the text that start
    // put there. Comparing whole strings also pins the order of the members.
    again.saveData();
    expect(engine().storage.getItem(KEY)).toBe(text);
  });

  it('marks the shortcut task done when the vivo host reports the shortcut, also after a later init', () => {
    let answer: ((installed: boolean) => void) | null | undefined;
    // The stub keeps the callback instead of calling it, so the test decides when the host
    // answers, here after a second init. That answer must still reach the data the keeper hands
    // out now.
    vi.spyOn(VivoLiteGameAPI, 'checkShortcut').mockImplementation((cb) => void (answer = cb));
    const t = start(LATE, undefined, 'vivo');
    t.init(true);
    t.init(false);
    answer!(true);
    expect(t.task_get_data().daily.shortcut).toBe(1);
    // A repeated answer must leave the state at 1, so that using the shortcut afterwards brings it
    // to 2.
    answer!(true);
    t.task_use_shortcut();
    expect(t.task_get_data().daily.shortcut).toBe(2);
  });
});

describe('operations', () => {
  it('signs once a day on each flag', () => {
    const t = start(LATE);
    t.init();
    expect([
      t.daily_sign_normal(),
      t.daily_sign_normal(),
      t.daily_sign_video(),
      t.daily_sign_video(),
    ]).toEqual([true, false, true, false]);
    // The normal and the video sign fall on one day, hence 1 day but 2 signs; the refused repeats
    // add to neither.
    expect(t.daily_get_data()).toMatchObject({ totalDay: 1, totalTimes: 2 });
  });

  it('free spins wait 0, 300, 3600 and 3600 s, each from the one before, then none is left', () => {
    const t = start(LATE);
    t.init();
    const rows: [number, number, number, boolean][] = [];
    let at = LATE;
    // Each wait counts from the actual use before it. For 300 the spin comes at 299500 ms: one
    // second in, 299 s remain, and with half a second left the answer is 0. The times soon pass
    // midnight UTC, yet the third spin still waits 3600 s, so passing a later time does not start
    // a new day.
    for (const wait of [0, 300, 3600, 3600]) {
      // a wait under one second already reads 0 and is accepted
      const ready = at + Math.max(0, wait * 1000 - 500);
      // The spin has to come last in the row, since the elements are evaluated in order and using
      // it changes what the two queries would answer.
      rows.push([
        wait,
        t.turntable_free_getRemainSeconds(at + 1000),
        t.turntable_free_getRemainSeconds(ready),
        t.turntable_free_use(ready),
      ]);
      at = ready;
    }
    expect(rows).toEqual([
      [0, 0, 0, true],
      [300, 299, 0, true],
      [3600, 3599, 0, true],
      [3600, 3599, 0, true],
    ]);
    // -1 means that no free spin is left today, as opposed to 0, which means one is ready; callers
    // must not treat the two alike.
    expect(t.turntable_free_getRemainSeconds(at + 86400000 * 0.5)).toBe(-1);
    expect(t.turntable_free_use(at + 3600000)).toBe(false);
    expect(t.turntable_get_data().totalTimes).toBe(4);
  });

  it('five share spins a day, video spins without limit, all counted', () => {
    const t = start(LATE);
    t.init();
    const shares = Array.from({ length: 6 }, () => t.turntable_share_use());
    expect(shares).toEqual([true, true, true, true, true, false]);
    t.turntable_video_use();
    t.turntable_video_use();
    expect(t.turntable_get_data().totalTimes).toBe(7);
  });

  it('a chest opened twice is listed once, saved once, and both answers are false', () => {
    const t = start(LATE);
    t.init();
    // The spy still runs the real saveData and only counts the calls.
    const write = vi.spyOn(t, 'saveData');
    // The answer is false for a new chest and for a repeated one, so a caller cannot tell from it
    // whether the chest was already open.
    expect([t.daily_openChest(2), t.daily_openChest(2)]).toEqual([false, false]);
    expect(t.daily_get_data().openChestArr).toEqual([2]);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('keeps a pending spin prize in the record until it is taken, and takes it once', () => {
    const t = start(LATE);
    t.init(true);
    expect(t.turntable_takePending()).toBe(-1);
    t.turntable_setPending(8);
    // Index 8 lies past the last of the eight wheel entries and is refused without a save. The
    // empty storage also shows that asking for a prize when none is pending writes nothing.
    expect(engine().storage.getItem(KEY)).toBeNull();
    t.turntable_setPending(2);
    const text = engine().storage.getItem(KEY)!;
    const next = start(LATE + 1000, text);
    next.init(true);
    expect([next.turntable_takePending(), next.turntable_takePending()]).toEqual([2, -1]);
    // Taking the prize saves the cleared index at once, so a restart after it cannot hand out the
    // same prize again.
    expect((saved() as any).turntable.pendingIndex).toBe(-1);
  });

  it('hands out copies of the wheel and sign-in tables and the task table itself', () => {
    const t = start(LATE);
    const wheel = t.turntable_get_setting();
    // Eight entries, so valid indexes run from 0 to 7; the second numbers add up to 100.
    expect(wheel.probability.map((p) => [p.info.num, p.probability])).toEqual([
      [10, 20],
      [15, 15],
      [35, 5],
      [20, 10],
      [15, 15],
      [20, 10],
      [10, 20],
      [50, 5],
    ]);
    wheel.freeTime.push(1);
    expect(t.turntable_get_setting().freeTime).toEqual([0, 300, 3600, 3600]);
    expect(t.daily_get_setting().sevenDay.map((i) => i.num)).toEqual([10, 20, 20, 30, 30, 40, 50]);
    // The same object comes back each time, so a caller that changed it would change the rewards
    // for everyone.
    expect(t.task_get_rewardSetting()).toBe(t.task_get_rewardSetting());
    expect(t.task_get_rewardSetting().daily.shortcutReward).toEqual({
      name: '钻石',
      type: 'Diamond',
      num: 50,
    });
  });
});
