import * as QuvoAPI from '../QuvoAPI/index.ts';
import { engine } from '../engine/index.ts';

/** A reward: the hall adds `num` diamonds for it. */
export interface itemInfo {
  name: string;
  type: string;
  num: number;
}

interface ChanceItem {
  info: itemInfo;
  probability: number;
}

interface ChestItem {
  info: itemInfo;
  accumulateTimes: number;
}

export interface TurntableSetting {
  probability: ChanceItem[];
  accumulate: ChestItem[];
  freeTime: number[];
  oneDayMaxShareTime: number;
}

export interface DailySetting {
  sevenDay: itemInfo[];
  accumulate: ChestItem[];
}

export interface TaskRewardSetting {
  daily: { normalGame: itemInfo; shortcutReward: itemInfo };
}

const diamonds = (num: number): itemInfo => ({ name: '钻石', type: 'Diamond', num });
const sector = (num: number, probability: number): ChanceItem => ({ info: diamonds(num), probability });
const chest = (num: number, accumulateTimes: number): ChestItem => ({ info: diamonds(num), accumulateTimes });

/** What the sign-in, the wheel and the tasks pay; the layers read it only through `taskLogic`. */
class Param {
  static readonly TurntableRewards: TurntableSetting = {
    probability: [
      sector(10, 20),
      sector(15, 15),
      sector(35, 5),
      sector(20, 10),
      sector(15, 15),
      sector(20, 10),
      sector(10, 20),
      sector(50, 5),
    ],
    accumulate: [chest(50, 5), chest(100, 15), chest(200, 30), chest(300, 50)],
    freeTime: [0, 300, 3600, 3600],
    oneDayMaxShareTime: 5,
  };

  static readonly dailyRewards: DailySetting = {
    sevenDay: [10, 20, 20, 30, 30, 40, 50].map(diamonds),
    accumulate: [chest(50, 3), chest(100, 5), chest(200, 7), chest(300, 15)],
  };

  static readonly taskReward: TaskRewardSetting = {
    daily: { normalGame: diamonds(50), shortcutReward: diamonds(50) },
  };

  // carried settings that nothing reads
  static readonly refreshIconLoopTime = 4000;
  static readonly iconSize = 120;
  static readonly pkgChannelList = [2];
  static readonly aniSwitch = false;
  static readonly callback = { clickIcon: null };
  static readonly advObj = { drawLayer: null, exitLayer: null };
}

export interface DailyData {
  lastSignTimeStamp: number;
  totalDay: number;
  todayNormalSign: number;
  todayVideoSign: number;
  totalTimes: number;
  openChestArr: number[];
  [extra: string]: unknown;
}

export interface TurntableData {
  lastFreeTimeStamp: number;
  todayFreeTimes: number;
  todayShareTimes: number;
  totalTimes: number;
  openChestArr: number[];
  /** the sector drawn for a spin that has not been paid yet, or -1 */
  pendingIndex: number;
  [extra: string]: unknown;
}

export interface TaskData {
  daily: { lastCheckTimeStamp: number; shortcut: number; normalGame: number; [extra: string]: unknown };
  statistic: { normalGame: number; pkGame: number; [extra: string]: unknown };
  once: Record<string, unknown>;
}

/** The progress record, stored whole as JSON text. */
export interface taskData {
  daily: DailyData;
  turntable: TurntableData;
  task: TaskData;
}

function freshRecord(): taskData {
  return {
    daily: {
      lastSignTimeStamp: 0,
      totalDay: 0,
      todayNormalSign: 0,
      todayVideoSign: 0,
      totalTimes: 0,
      openChestArr: [],
    },
    turntable: {
      lastFreeTimeStamp: 0,
      todayFreeTimes: 0,
      todayShareTimes: 0,
      totalTimes: 0,
      openChestArr: [],
      pendingIndex: NO_PENDING,
    },
    task: {
      daily: { lastCheckTimeStamp: 0, shortcut: 0, normalGame: 0 },
      statistic: { normalGame: 0, pkGame: 0 },
      once: {},
    },
  };
}

const DAY_MS = 86400000;
/** Whole UTC days since the epoch. */
const dayOf = (ms: number): number => Math.floor(ms / DAY_MS);
const nowMs = (): number => engine().clock.dateNow();

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What a stored value of a known field must be; another value gives the field's default. */
type Check = (v: unknown) => boolean;

const isTime: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isCount: Check = (v) => Number.isSafeInteger(v) && (v as number) >= 0;
const isFlag: Check = (v) => v === 0 || v === 1;
/** chest indexes 0 to 3, each once */
const isChestList: Check = (v) =>
  Array.isArray(v) &&
  v.every((n) => Number.isInteger(n) && n >= 0 && n < CHEST_COUNT) &&
  new Set(v).size === v.length;
/** a sector of the wheel, or NO_PENDING */
const isPending: Check = (v) =>
  Number.isInteger(v) &&
  (v as number) >= NO_PENDING &&
  (v as number) < Param.TurntableRewards.probability.length;

const CHEST_COUNT = 4;
/** no spin prize is waiting to be paid */
const NO_PENDING = -1;

const DAILY_FIELDS: Record<string, Check> = {
  lastSignTimeStamp: isTime,
  totalDay: isCount,
  todayNormalSign: isFlag,
  todayVideoSign: isFlag,
  totalTimes: isCount,
  openChestArr: isChestList,
};
const TURNTABLE_FIELDS: Record<string, Check> = {
  lastFreeTimeStamp: isTime,
  todayFreeTimes: isCount,
  todayShareTimes: isCount,
  totalTimes: isCount,
  openChestArr: isChestList,
  pendingIndex: isPending,
};
const TASK_DAILY_FIELDS: Record<string, Check> = {
  lastCheckTimeStamp: isTime,
  shortcut: isCount,
  normalGame: isCount,
};
const STATISTIC_FIELDS: Record<string, Check> = { normalGame: isCount, pkGame: isCount };

/**
 * Copies the stored members of one part into the record, field by field. A known field takes the
 * stored value only when it is of the field's kind, else it goes back to its default (a count kept
 * as text would turn later additions into text, a chest list that is no list would break the chest
 * operations); members the record does not know are kept as stored. "__proto__" is never copied.
 */
function copyMembers(
  target: Record<string, unknown>,
  source: unknown,
  fields: Record<string, Check>,
  defaults: Record<string, unknown>,
): void {
  if (!isRecord(source)) return;
  for (const key of Object.keys(source)) {
    if (key === '__proto__') continue;
    const value = source[key];
    const check = Object.hasOwn(fields, key) ? fields[key] : null;
    if (check && !check(value)) target[key] = structuredClone(defaults[key]);
    else target[key] = value;
  }
}

/** Keeps the player's sign-in, wheel and task progress; one instance, `Manager`. */
export class taskLogic {
  static Manager = new taskLogic();

  private readonly _cacheName = 'QuvoTaskData';
  private _taskData: taskData = freshRecord();

  /** Loads the stored record (with `readLocal`), rolls a new day over and checks the shortcut task. */
  init(readLocal = false): void {
    const now = nowMs();
    const today = dayOf(now);
    if (readLocal) this.readLocal();
    const { daily, turntable } = this._taskData;
    if (today > dayOf(daily.lastSignTimeStamp)) {
      daily.todayNormalSign = 0;
      daily.todayVideoSign = 0;
    }
    if (today > dayOf(turntable.lastFreeTimeStamp)) {
      turntable.todayFreeTimes = 0;
      turntable.todayShareTimes = 0;
      turntable.lastFreeTimeStamp = now;
    }
    this.task_initDailyData();
  }

  private readLocal(): void {
    const text = QuvoAPI.readDataFromCache(this._cacheName);
    if (typeof text !== 'string' || text === '') return;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(stored)) return;
    const record = this._taskData;
    const fresh = freshRecord();
    copyMembers(record.daily, stored.daily, DAILY_FIELDS, fresh.daily);
    copyMembers(record.turntable, stored.turntable, TURNTABLE_FIELDS, fresh.turntable);
    if (isRecord(stored.task)) {
      copyMembers(record.task.daily, stored.task.daily, TASK_DAILY_FIELDS, fresh.task.daily);
      copyMembers(record.task.once, stored.task.once, {}, {});
      copyMembers(record.task.statistic, stored.task.statistic, STATISTIC_FIELDS, fresh.task.statistic);
    }
  }

  /** Rolls the daily tasks over on a new day and asks the platform whether the shortcut exists. */
  task_initDailyData(): void {
    const now = nowMs();
    const taskDaily = this._taskData.task.daily;
    const statistic = this._taskData.task.statistic;
    if (dayOf(now) > dayOf(taskDaily.lastCheckTimeStamp)) {
      taskDaily.shortcut = 0;
      taskDaily.normalGame = 0;
      statistic.normalGame = 0;
      statistic.pkGame = 0;
      taskDaily.lastCheckTimeStamp = now;
    }
    if (QuvoAPI.Param.platType !== QuvoAPI.platType.Lite) return;
    // the answer may come after a later init: it only ever moves the flag from 0 to 1
    const found = (installed: unknown): void => {
      const d = this._taskData.task.daily;
      if (installed === true && d.shortcut === 0) d.shortcut = 1;
    };
    switch (QuvoAPI.Param.channelType) {
      case QuvoAPI.liteType.WxGame:
        found(QuvoAPI.WxLiteGameAPI?.checkFromMyMiniGame());
        break;
      case QuvoAPI.liteType.OppoGame:
        QuvoAPI.OppoLiteGameAPI?.checkShortcut(found);
        break;
      case QuvoAPI.liteType.VivoGame:
        QuvoAPI.VivoLiteGameAPI.checkShortcut(found);
        break;
    }
  }

  daily_get_data(): DailyData {
    return this._taskData.daily;
  }

  daily_get_setting(): DailySetting {
    return structuredClone(Param.dailyRewards);
  }

  daily_sign_normal(): boolean {
    const daily = this._taskData.daily;
    if (daily.todayNormalSign !== 0) return false;
    daily.lastSignTimeStamp = nowMs();
    daily.todayNormalSign = 1;
    daily.totalDay += 1;
    daily.totalTimes += 1;
    this.saveData();
    return true;
  }

  daily_sign_video(): boolean {
    const daily = this._taskData.daily;
    if (daily.todayVideoSign !== 0) return false;
    daily.todayVideoSign = 1;
    daily.totalTimes += 1;
    this.saveData();
    return true;
  }

  /** Marks a sign-in chest opened; the answer is false whether or not it was. */
  daily_openChest(id: number): boolean {
    const opened = this._taskData.daily.openChestArr;
    if (!opened.includes(id)) {
      opened.push(id);
      this.saveData();
    }
    return false;
  }

  turntable_get_data(): TurntableData {
    return this._taskData.turntable;
  }

  turntable_get_setting(): TurntableSetting {
    return structuredClone(Param.TurntableRewards);
  }

  /** Whole seconds until the next free spin, or -1 when none is left today. */
  turntable_free_getRemainSeconds(curTime: number = nowMs()): number {
    const freeTime = Param.TurntableRewards.freeTime;
    const turntable = this._taskData.turntable;
    const k = Math.max(0, Math.floor(turntable.todayFreeTimes));
    if (!(k < freeTime.length)) return -1;
    const waitMs = Math.max(0, freeTime[k] * 1000 - (curTime - turntable.lastFreeTimeStamp));
    return Math.floor(waitMs / 1000);
  }

  turntable_free_use(curTime: number = nowMs()): boolean {
    if (this.turntable_free_getRemainSeconds(curTime) !== 0) return false;
    const turntable = this._taskData.turntable;
    turntable.lastFreeTimeStamp = curTime;
    turntable.todayFreeTimes += 1;
    turntable.totalTimes += 1;
    this.saveData();
    return true;
  }

  turntable_share_use(): boolean {
    const turntable = this._taskData.turntable;
    if (!(turntable.todayShareTimes < Param.TurntableRewards.oneDayMaxShareTime)) return false;
    turntable.todayShareTimes += 1;
    turntable.totalTimes += 1;
    this.saveData();
    return true;
  }

  turntable_video_use(): void {
    this._taskData.turntable.totalTimes += 1;
    this.saveData();
  }

  /** Marks a wheel chest opened; the answer is false whether or not it was. */
  turntable_openChest(id: number): boolean {
    const opened = this._taskData.turntable.openChestArr;
    if (!opened.includes(id)) {
      opened.push(id);
      this.saveData();
    }
    return false;
  }

  /**
   * Keeps the prize of a spin that has started, so that it is paid even when the spin never ends
   * on the screen (the game closed, the layer gone): the wheel pays it at its next opening.
   */
  turntable_setPending(index: number): void {
    if (!isPending(index)) return;
    this._taskData.turntable.pendingIndex = index;
    this.saveData();
  }

  /** The sector of a spin waiting to be paid, or -1; taking it clears it. */
  turntable_takePending(): number {
    const turntable = this._taskData.turntable;
    const index = turntable.pendingIndex;
    if (index === NO_PENDING) return NO_PENDING;
    turntable.pendingIndex = NO_PENDING;
    this.saveData();
    return index;
  }

  task_get_data(): TaskData {
    return this._taskData.task;
  }

  /** The task table itself: callers only read it. */
  task_get_rewardSetting(): TaskRewardSetting {
    return Param.taskReward;
  }

  task_use_shortcut(): void {
    this._taskData.task.daily.shortcut += 1;
    this.saveData();
  }

  task_use_normalGame(): void {
    this._taskData.task.daily.normalGame += 1;
    this.saveData();
  }

  task_statistic_normalGame(): void {
    this._taskData.task.statistic.normalGame += 1;
    this.saveData();
  }

  task_statistic_pkGame(): void {
    this._taskData.task.statistic.pkGame += 1;
    this.saveData();
  }

  /** Writes the whole record. */
  saveData(): void {
    QuvoAPI.saveDataToCache(this._cacheName, JSON.stringify(this._taskData));
  }
}
