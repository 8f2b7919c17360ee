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
    expect(engine().storage.getItem(KEY)).toBeNull();
  });

  it('rolls the sign flags over at midnight UTC, not before', () => {
    const t = start(LATE);
    t.init(true);
    t.daily_sign_normal();
    t.daily_sign_video();
    const text = engine().storage.getItem(KEY)!;
    const sameDay = start(LATE + 30000, text);
    sameDay.init(true);
    expect(sameDay.daily_get_data().todayNormalSign).toBe(1);
    const nextDay = start(LATE + 120000, text);
    nextDay.init(true);
    expect(nextDay.daily_get_data()).toMatchObject({
      todayNormalSign: 0,
      todayVideoSign: 0,
      totalDay: 1,
      totalTimes: 2,
      lastSignTimeStamp: LATE,
    });
  });

  it('a clock set back resets nothing', () => {
    const t = start(LATE);
    t.init(true);
    t.turntable_free_use();
    const back = start(LATE - 3 * DAY, engine().storage.getItem(KEY)!);
    back.init(true);
    expect(back.turntable_get_data().todayFreeTimes).toBe(1);
    expect(back.turntable_free_getRemainSeconds()).toBe(300 + 3 * 86400);
  });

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
    const t = start(LATE, JSON.stringify(stored).replace('"proto"', '"__proto__"'));
    t.init(true);
    expect(t.daily_get_data()).toMatchObject({ totalTimes: 3, openChestArr: [], extra: 'kept' });
    expect(Object.getPrototypeOf(t.daily_get_data())).toBe(Object.prototype);
    expect(t.daily_get_data().polluted).toBeUndefined();
    expect(t.turntable_get_data().todayShareTimes).toBe(0);
    t.daily_openChest(1);
    const out = saved() as Record<string, Record<string, unknown>>;
    expect(Object.keys(out)).toEqual(['daily', 'turntable', 'task']);
    expect(Object.keys(out.task)).toEqual(['daily', 'statistic', 'once']);
    expect(out.daily.extra).toBe('kept');
    expect(out.task.once).toEqual({ first: true });
  });

  it('a written record reads back unchanged', () => {
    const t = start(LATE);
    t.init(true);
    t.daily_sign_normal();
    t.turntable_openChest(2);
    const text = engine().storage.getItem(KEY)!;
    const again = start(LATE + 1000, text);
    again.init(true);
    again.saveData();
    expect(engine().storage.getItem(KEY)).toBe(text);
  });

  it('marks the shortcut task done when the vivo host reports the shortcut, also after a later init', () => {
    let answer: ((installed: boolean) => void) | null | undefined;
    vi.spyOn(VivoLiteGameAPI, 'checkShortcut').mockImplementation((cb) => void (answer = cb));
    const t = start(LATE, undefined, 'vivo');
    t.init(true);
    t.init(false);
    answer!(true);
    expect(t.task_get_data().daily.shortcut).toBe(1);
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
    expect(t.daily_get_data()).toMatchObject({ totalDay: 1, totalTimes: 2 });
  });

  it('free spins wait 0, 300, 3600 and 3600 s, then none is left', () => {
    const t = start(LATE);
    t.init();
    const t0 = LATE;
    expect(t.turntable_free_use(t0)).toBe(true);
    expect(t.turntable_free_getRemainSeconds(t0 + 299500)).toBe(0);
    expect(t.turntable_free_use(t0 + 299500)).toBe(true);
    expect(t.turntable_free_getRemainSeconds(t0 + 299500 + 1000)).toBe(3599);
    expect(t.turntable_free_use(t0 + 299500 + 3600000)).toBe(true);
    expect(t.turntable_free_use(t0 + 299500 + 7200000)).toBe(true);
    expect(t.turntable_free_getRemainSeconds()).toBe(-1);
    expect(t.turntable_free_use(t0 + 10 * 3600000)).toBe(false);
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
    const write = vi.spyOn(t, 'saveData');
    expect([t.daily_openChest(2), t.daily_openChest(2)]).toEqual([false, false]);
    expect(t.daily_get_data().openChestArr).toEqual([2]);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('hands out copies of the wheel and sign-in tables and the task table itself', () => {
    const t = start(LATE);
    const wheel = t.turntable_get_setting();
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
    expect(t.task_get_rewardSetting()).toBe(t.task_get_rewardSetting());
    expect(t.task_get_rewardSetting().daily.shortcutReward).toEqual({
      name: '钻石',
      type: 'Diamond',
      num: 50,
    });
  });
});
