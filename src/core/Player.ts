import { engine, runningEngine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { COUNT_CAP } from './CoreDataRecord.ts';

/** Item kinds; the record keys its counts by the value as text. */
export enum ItemType {
  plusOne = 1,
  shuffle = 2,
  hammer = 3,
  diamond = 9,
  /** wheel ticket */
  zhuanpanTicket = 10,
}

/** A friend as the channel delivers it. */
export interface invitedFriend {
  openid: string;
  avatar: string;
  nick: string;
}

/** A friend as the record keeps it. */
export interface inviteFriendRecord {
  /** its position in the list when it was added */
  index: number;
  openid: string;
  avatar: string;
  nickname: string;
  getReward: boolean;
}

/** The stored record; members in stored order. */
export interface PlayerStatus {
  limitLibao: { Day: number; RemainSeconds: number; Times: number };
  zhuanpan: { Day: number; Time: number };
  inviteFriendsList: inviteFriendRecord[];
  itemList: Record<string, number>;
  onlineSeconds: number;
  freeItemIimes: number;
  continueTimes: number;
}

const STORE_KEY = 'itemList';
const DAY_MS = 86400000;
const TICK_MS = 1000;
/** ticks before the first periodic save */
const SAVE_INTERVAL = 15;
const ITEM_KINDS = ['1', '2', '3', '9', '10'] as const;

function startStatus(): PlayerStatus {
  return {
    limitLibao: { Day: 0, RemainSeconds: 0, Times: 0 },
    zhuanpan: { Day: 0, Time: 0 },
    inviteFriendsList: [],
    itemList: { '1': 0, '2': 0, '3': 0, '9': 0, '10': 0 },
    onlineSeconds: 0,
    freeItemIimes: 1,
    continueTimes: 2,
  };
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The most invited friends a stored record is taken with. */
const FRIENDS_CAP = 1000;

/** A stored count as a whole number from 0 to the cap, or null when it is no number. */
function storedCount(v: unknown): number | null {
  return isNumber(v) ? Math.min(Math.max(Math.trunc(v), 0), COUNT_CAP) : null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A group the stored record must hold; a missing one fails the restore. */
function group(stored: Record<string, unknown>, name: string): Record<string, unknown> {
  const g = stored[name];
  if (!isObject(g)) throw new TypeError('no ' + name);
  return g;
}

function wholeCount(v: unknown, name: string, cap: number): number {
  if (!Number.isSafeInteger(v) || (v as number) < 0) throw new TypeError('bad ' + name);
  return Math.min(v as number, cap);
}

function today(): number {
  return Math.floor(engine().clock.dateNow() / DAY_MS);
}

/**
 * An older player status record: item counts, a timed gift with growing waits, daily wheel spins,
 * invited friends and free items and continues. Stored whole under "itemList".
 */
export class Player {
  static readonly Manager = new Player();

  /** seconds to wait before the next gift, by the number of gifts opened that day */
  readonly libaoTimesArr = [120, 180, 300, 600, 600, 600, 600, 600, 600, 600];
  private _countDownLoopInterval = SAVE_INTERVAL;
  _PlayerStatus: PlayerStatus = startStatus();

  private constructor() {}

  /** Puts the record back as it is at load, its countdown stopped (tests). */
  static resetForTests(): void {
    const m = Player.Manager;
    runningEngine()?.timer.clearAll(m);
    m._countDownLoopInterval = SAVE_INTERVAL;
    m._PlayerStatus = startStatus();
  }

  initPlayerManager(): void {
    const status = this._PlayerStatus;
    const day = today();
    status.limitLibao.Day = day;
    status.zhuanpan.Day = day;
    status.onlineSeconds = 0;
    status.zhuanpan.Time = 0;
    const text = QuvoAPI.readDataFromCache(STORE_KEY);
    if (typeof text === 'string' && text !== '') {
      try {
        this.takeStored(JSON.parse(text), day);
        this.startCountDownTime();
        return;
      } catch (err) {
        QuvoAPI.logError('initItemManager Failed >> ' + String(err));
      }
    }
    this.resetPlayerStatus();
    this.startCountDownTime();
    this.savePlayerData();
  }

  /** Takes the stored values group by group; throws at the first group that is missing or unusable. */
  private takeStored(value: unknown, day: number): void {
    if (!isObject(value)) throw new TypeError('not a record');
    const status = this._PlayerStatus;
    const items = group(value, 'itemList');
    for (const kind of ITEM_KINDS) {
      const n = storedCount(items[kind]);
      if (n !== null) status.itemList[kind] = n;
    }
    const libao = group(value, 'limitLibao');
    if (libao.Day === day) {
      // ten or more gifts all mean the day's gifts are used up
      const times = wholeCount(libao.Times, 'limitLibao.Times', this.libaoTimesArr.length);
      const wait = this.libaoTimesArr[times];
      const remain = libao.RemainSeconds;
      status.limitLibao.Times = times;
      // a day's gifts used up leave no wait
      if (wait === undefined) status.limitLibao.RemainSeconds = 0;
      else status.limitLibao.RemainSeconds = isNumber(remain) && remain > 0 && remain < wait ? remain : wait;
    }
    const wheel = group(value, 'zhuanpan');
    if (isNumber(wheel.Day) && wheel.Day >= day) {
      status.zhuanpan.Time = wholeCount(wheel.Time, 'zhuanpan.Time', COUNT_CAP);
      const online = storedCount(value.onlineSeconds);
      if (online) status.onlineSeconds = online;
    }
    const friends = value.inviteFriendsList;
    if (!Array.isArray(friends) || !friends.every(isObject)) throw new TypeError('bad inviteFriendsList');
    if (friends.length > 0)
      status.inviteFriendsList = friends.slice(0, FRIENDS_CAP) as unknown as inviteFriendRecord[];
    status.freeItemIimes = storedCount(value.freeItemIimes) ?? status.freeItemIimes;
    status.continueTimes = storedCount(value.continueTimes) ?? status.continueTimes;
  }

  resetPlayerStatus(): void {
    this._PlayerStatus.continueTimes = 2;
    this._PlayerStatus.freeItemIimes = 1;
    this.savePlayerData();
  }

  startCountDownTime(): void {
    this._countDownLoopInterval = SAVE_INTERVAL;
    engine().timer.loop(TICK_MS, this, this.timeLoop);
  }

  stopCountDownTime(): void {
    engine().timer.clear(this, this.timeLoop);
  }

  timeLoop(): void {
    const libao = this._PlayerStatus.limitLibao;
    if (libao.RemainSeconds > 0) libao.RemainSeconds -= 1;
    if (this._countDownLoopInterval === 0) {
      this.savePlayerData();
      this._countDownLoopInterval = SAVE_INTERVAL - 1;
    } else this._countDownLoopInterval -= 1;
  }

  savePlayerData(): void {
    QuvoAPI.saveDataToCache(STORE_KEY, JSON.stringify(this._PlayerStatus));
  }

  /** Adds `n` to the count of `kind` when the record keeps one; saves either way. */
  adjustItemNum(kind: ItemType, n: number): void {
    const list = this._PlayerStatus.itemList;
    const key = String(kind);
    if (Object.hasOwn(list, key)) list[key] += n;
    this.savePlayerData();
  }

  getItemNum(kind: ItemType): number {
    const list = this._PlayerStatus.itemList;
    const key = String(kind);
    return Object.hasOwn(list, key) ? list[key] : 0;
  }

  /** -1 when the day's gifts are used up, otherwise the seconds until the next (at least 0). */
  getLibaoRemainTime(): number {
    const libao = this._PlayerStatus.limitLibao;
    if (libao.Times >= this.libaoTimesArr.length) return -1;
    return Math.max(0, libao.RemainSeconds);
  }

  /** A gift was opened: the next one waits longer. */
  saveTimeOfGettingLibao(): void {
    const libao = this._PlayerStatus.limitLibao;
    libao.Times += 1;
    QuvoAPI.logDebug('礼包打开次数：' + libao.Times);
    libao.RemainSeconds = this.libaoTimesArr[libao.Times] ?? 0;
    QuvoAPI.logDebug('礼包剩余时间：' + libao.RemainSeconds);
    this.savePlayerData();
  }

  getTimeOfGettingLibao(): number {
    return this._PlayerStatus.limitLibao.Times;
  }

  /** Only WeChat tells who was invited. */
  requestInviteList(): void {
    // members named one by one: a destructured namespace keeps all of it in the page's script
    const Param = QuvoAPI.Param;
    if (Param.platType !== QuvoAPI.platType.Lite || Param.channelType !== QuvoAPI.liteType.WxGame) return;
    QuvoAPI.WxLiteGameAPI?.requestInviteList((friends: invitedFriend[]) =>
      Player.Manager.getInviteFriends(friends),
    );
  }

  /** Merges delivered friends into the record (saved) and returns the record's list. */
  getInviteFriends(inputFriends: invitedFriend[] | null = null): inviteFriendRecord[] {
    if (!inputFriends) return this._PlayerStatus.inviteFriendsList;
    let copy: invitedFriend[];
    try {
      copy = JSON.parse(JSON.stringify(inputFriends)) as invitedFriend[];
    } catch {
      copy = inputFriends.slice();
    }
    if (Array.isArray(copy)) {
      copy = copy.filter(isObject);
      copy.sort((a, b) => {
        const x = String(a.openid);
        const y = String(b.openid);
        return x < y ? 1 : x > y ? -1 : 0;
      });
      for (const friend of copy) this.putInFriendsList(friend);
    }
    this.savePlayerData();
    return this._PlayerStatus.inviteFriendsList;
  }

  putInFriendsList(friend: invitedFriend): void {
    const list = this._PlayerStatus.inviteFriendsList;
    if (list.some((f) => f.openid === friend.openid)) return;
    list.push({
      index: list.length,
      openid: friend.openid,
      avatar: friend.avatar,
      nickname: friend.nick,
      getReward: false,
    });
  }

  /** True once per friend: the first time its reward is taken. */
  getRewardsFromOneFriend(friend: Pick<invitedFriend, 'openid'>): boolean {
    const entry = this._PlayerStatus.inviteFriendsList.find(
      (f) => f.openid === friend.openid && !f.getReward,
    );
    if (!entry) return false;
    entry.getReward = true;
    this.savePlayerData();
    return true;
  }

  saveTimeOfZhuanpan(): void {
    this._PlayerStatus.zhuanpan.Time += 1;
    this.savePlayerData();
  }

  getTimesOfZhuanpan(): number {
    return this._PlayerStatus.zhuanpan.Time;
  }

  getZhuanpanTicketNum(): number {
    return this.getItemNum(ItemType.zhuanpanTicket);
  }

  getFreeItemIimes(): number {
    return this._PlayerStatus.freeItemIimes;
  }

  getContinueTimes(): number {
    return this._PlayerStatus.continueTimes;
  }

  /** Not saved: the next save writes it. */
  adjustFreeItemIimes(n: number): void {
    this._PlayerStatus.freeItemIimes += n;
  }

  adjustContinueTimes(n: number): void {
    this._PlayerStatus.continueTimes += n;
    this.savePlayerData();
  }

  resetRenewTimes(): void {
    this._PlayerStatus.continueTimes = 1;
    this._PlayerStatus.freeItemIimes = 2;
    this.savePlayerData();
  }
}
