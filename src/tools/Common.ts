import { engine, random, runningEngine, type Sprite } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { COUNT_CAP } from './countCap.ts';
import { formatDateDay, formatDateTime } from './dateText.ts';
import { Log } from './Log.ts';
import { wxCanvas, wxHost, type WxInterstitialAd } from './wxHost.ts';

/** The body of a match request. */
export interface MatchRequest {
  openid: string;
  round: number;
  times: number;
  level: number;
}

/**
 * The floating notice's view: built with its text, it keeps the one made less than 500 ms ago in
 * `Instance`. A screen class; the screens hand it over (src/view/screens.ts), since tools import none.
 */
export interface NoticeView {
  Instance: Sprite | null;
  new (text: string): Sprite;
}

/** What a match request reads of the player's record: core's `GameDef`, which hands itself over. */
export interface MatchRecord {
  rwPlayDegree(n?: number): number;
  rwUserLevel(n?: number): number;
}

interface PointLike {
  x: number;
  y: number;
}

const FREE_PROPS_AT_START = 3;
const INTERSTITIAL_RETRY_MS = 2000;
/** share scene of a share made for a reward */
const REWARD_SHARE_SCENE = 20;
const SHARE_FAIL_TITLE = '领取失败';
const SHARE_WINDOW_TEXTS = ['请分享到不同的群', '请分享给不同的好友', '请不要频繁分享到同一个地方'];
const VIDEO_FAIL_TEXTS: Record<number, string> = {
  2001: '视频没看完，无法领取奖励',
  2002: '近期视频观看次数已看完，请稍后尝试',
};
const DEFAULT_OPENID = '1561';

/** Platform kind Lite and the given mini-game channel. */
function liteChannel(channel: QuvoAPI.liteType): boolean {
  return QuvoAPI.Param.platType === QuvoAPI.platType.Lite && QuvoAPI.Param.channelType === channel;
}

/** A stored whole number, or null for missing, empty and unparsable values. */
function storedWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value !== '') {
    const n = parseInt(value, 10);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Helpers shared by the whole game: notices, random numbers, platform tests, offers, counters and days. */
export class Common {
  /** duels started, stored under "playtime" */
  static PlayTime = 0;
  /** UTC day of the month of the last start, stored under "lastDay" */
  static LastDay = -1;
  /** free props left for players who get no ads, stored under "freeOfApk" */
  static FreeOfApk = FREE_PROPS_AT_START;
  static LoginInfo_isNewDay = false;
  static interstitialAd: WxInterstitialAd | null = null;
  static _interstitialAdReady = true;
  static _interstitialCloseBack: (() => void) | null = null;
  /** the view of `showTips`; without one (no screens loaded) a notice shows nothing */
  static tipsView: NoticeView | null = null;
  /** the player's record; set when core's record loads */
  static matchRecord: MatchRecord | null = null;

  /** Puts every static back as it is at load (tests start each case from here). */
  static resetForTests(): void {
    Common.PlayTime = 0;
    Common.LastDay = -1;
    Common.FreeOfApk = FREE_PROPS_AT_START;
    Common.LoginInfo_isNewDay = false;
    Common.interstitialAd = null;
    Common._interstitialAdReady = true;
    Common._interstitialCloseBack = null;
    if (Common.tipsView) Common.tipsView.Instance = null;
  }

  // ---- notices and log lines ----

  /**
   * Shows the floating notice on top of the stage. While a notice is less than 500 ms old no new one
   * is made: the live one is brought to the top again with its own text.
   */
  static showTips(text: string): void {
    const e = runningEngine();
    const view = Common.tipsView;
    if (!e || !view) return;
    const live = view.Instance && !view.Instance.destroyed ? view.Instance : null;
    e.stage.addChild(live ?? new view(text));
  }

  static showToast(text: string): void {
    Log.log(text);
  }

  // ---- random whole numbers ----

  /** min plus the nearest whole number to u × (max − min): both ends included, each at half weight. */
  static getRandomNum(min: number, max: number): number {
    return min + Math.round(random() * (max - min));
  }

  /** A whole number from min to max, each equally likely; min when the bounds are equal. */
  static randomInt(min: number, max: number): number {
    const n = max - min + 1;
    // n is 0 for max one below min: nothing to draw from
    if (min === max || n === 0) return min;
    return (Math.floor(random() * n) % n) + min;
  }

  // ---- platform and channel tests ----

  static isWeixin(): boolean {
    return liteChannel(QuvoAPI.liteType.WxGame);
  }

  static isQQ(): boolean {
    return liteChannel(QuvoAPI.liteType.QQLiteGame);
  }

  static isOppo(): boolean {
    return liteChannel(QuvoAPI.liteType.OppoGame);
  }

  static isVivo(): boolean {
    return liteChannel(QuvoAPI.liteType.VivoGame);
  }

  static checkIsApk(): boolean {
    return QuvoAPI.Param.platType === QuvoAPI.platType.Native;
  }

  // ---- offer tests ----

  static canPlayVidio(): boolean {
    return QuvoAPI.checkVideoAd() === QuvoAPI.videoAdStatus.Ready;
  }

  static canShare(): boolean {
    const wx = Common.isWeixin() ? QuvoAPI.WxLiteGameAPI : null;
    return wx !== null && wx.checkVerify() && wx.checkShareSwitch();
  }

  // ---- counters and days ----

  /** Counts one started duel; any n other than 1 does nothing. */
  static rootPlayTime(n = 1): void {
    if (n !== 1) return;
    Common.PlayTime += 1;
    QuvoAPI.saveDataToCache('playtime', Common.PlayTime, true);
  }

  /** Reads the stored duel count; a missing, zero or unparsable value keeps the present one. */
  static getPlayTime(): number {
    const stored = storedWhole(QuvoAPI.readDataFromCache('playtime', true));
    // a count below 0 is no count; a huge one is capped
    if (stored !== null && stored > 0) Common.PlayTime = Math.min(stored, COUNT_CAP);
    return Common.PlayTime;
  }

  /** Whether this start falls on another UTC day of the month than the last one (and records it). */
  static isFirstOfOneDay(): boolean {
    if (Common.isWeixin()) Common.loadInterstitial();
    Common.getLastLoginDay();
    Common.getFreeOfApkTime();
    const today = new Date(engine().clock.dateNow()).getUTCDate();
    let newDay = false;
    if (today !== Common.LastDay) {
      Common.LastDay = today;
      Common.saveLastDay();
      newDay = true;
    }
    Common.LoginInfo_isNewDay = newDay;
    return newDay;
  }

  static isNewDay(): boolean {
    return Common.LoginInfo_isNewDay;
  }

  static getLastLoginDay(): number {
    const day = storedWhole(QuvoAPI.readDataFromCache('lastDay', true));
    // a day of the month, or 0 when nothing usable is stored
    Common.LastDay = day !== null && day >= 1 && day <= 31 ? day : 0;
    return Common.LastDay;
  }

  static saveLastDay(): void {
    QuvoAPI.saveDataToCache('lastDay', JSON.stringify(Common.LastDay), true, () =>
      console.log('saveLastDay OK'),
    );
  }

  static getFreeOfApkTime(): number {
    const stored = storedWhole(QuvoAPI.readDataFromCache('freeOfApk', true));
    Common.FreeOfApk = stored !== null && stored > 0 ? Math.min(stored, COUNT_CAP) : FREE_PROPS_AT_START;
    return Common.FreeOfApk;
  }

  static canFreeProp(): boolean {
    if (!(Common.FreeOfApk > 0)) return false;
    Common.FreeOfApk -= 1;
    QuvoAPI.saveDataToCache('freeOfApk', Common.FreeOfApk, true);
    return true;
  }

  // ---- match request body ----

  /** Building a body counts a play: every try of a match request counts once. */
  static getLoadUserDataToPractice(): MatchRequest {
    return Common.matchRequest();
  }

  static getLoadUserDataToLevel(): MatchRequest {
    return Common.matchRequest();
  }

  private static matchRequest(): MatchRequest {
    const openid = (Common.isWeixin() ? QuvoAPI.WxLiteGameAPI?.Param.openid : undefined) ?? DEFAULT_OPENID;
    const record = Common.matchRecord;
    if (!record) throw new Error('match request: the player record is not loaded');
    const round = record.rwPlayDegree(1);
    const times = Common.PlayTime;
    const level = record.rwUserLevel();
    return { openid, round, times, level };
  }

  // ---- stored values ----

  static getLocalData<T>(name: string, defaultValue: T, isNumber = false): T | string | number {
    const value = QuvoAPI.readDataFromCache(name, isNumber);
    if (value === null || value === undefined || value === '') return defaultValue;
    if (isNumber) return storedWhole(value) ?? defaultValue;
    return value;
  }

  static setLocalData(name: string, data: string | number, isNumber = false): void {
    QuvoAPI.saveDataToCache(name, data, isNumber, () => console.log('save ' + name + ' Done >> '));
  }

  static getMaxPass(): number | undefined {
    return storedWhole(QuvoAPI.readDataFromCache('shudu', true)) ?? undefined;
  }

  static setMaxPass(score: number): void {
    QuvoAPI.saveDataToCache('shudu', score, true, () => console.log('Done!'));
  }

  // ---- dates ----

  /** Local "YYYY-MM-DD h:m:s": month and day two digits, the time fields unpadded. */
  static formatDateTime(ms: number): string {
    return formatDateTime(ms);
  }

  static formatDateDay(ms: number): string {
    return formatDateDay(ms);
  }

  // ---- small utilities ----

  static isPointEquale(p1: PointLike, p2: PointLike): boolean {
    return p1.x === p2.x && p1.y === p2.y;
  }

  /** Compared over the length of a only. */
  static arrEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  static vibrateShort(): void {
    if (Common.isWeixin()) QuvoAPI.WxLiteGameAPI?.vibrateShort();
  }

  // ---- WeChat channel ----

  static loadInterstitial(): void {
    if (!Common.isWeixin()) return;
    const wx = wxHost();
    if (!wx) return;
    // the settings table the platform layer was started with
    const group = QuvoAPI.Param.localConfig?.liteType?.['WxLiteGame'];
    const adUnitId = group?.['interstitial_ad_id'];
    const ad = wx.createInterstitialAd({ adUnitId: typeof adUnitId === 'string' ? adUnitId : '' });
    Common.interstitialAd = ad;
    ad.onClose(() => {
      Common._interstitialAdReady = false;
      Common._interstitialCloseBack?.();
    });
    ad.onLoad(() => {
      Common._interstitialAdReady = true;
    });
    ad.onError((err) => {
      Common._interstitialCloseBack?.();
      console.log('load interstitialAd error--->', err);
      runningEngine()?.timer.once(INTERSTITIAL_RETRY_MS, Common, Common.loadInterstitial);
    });
  }

  static showInterstitial(close: (() => void) | null = null): void {
    if (!Common.isWeixin()) {
      QuvoAPI.showInterstitialAd(null, close);
      return;
    }
    Common._interstitialCloseBack = close;
    const ad = Common.interstitialAd;
    if (!ad || !Common._interstitialAdReady) {
      close?.();
      return;
    }
    const failed = (): void => close?.();
    try {
      const shown = ad.show();
      if (shown && typeof shown.then === 'function') shown.then(undefined, failed);
    } catch {
      failed();
    }
  }

  static shareWindow(success: () => void, fail: () => void): void {
    const text = SHARE_WINDOW_TEXTS[Common.getRandomNum(0, 2)];
    Common.shareDialog(text, success, fail, () => Common.shareWindow(success, fail));
  }

  static confirmFail(code: number, shareSuccess: () => void, fail: (() => void) | null = null): void {
    const thousands = Math.floor(code / 1000);
    if (thousands === 1) {
      const r = code % 1000;
      if (r < 1) return;
      const tips = QuvoAPI.WxLiteGameAPI?.Param.shareFailTips ?? [];
      let text: string | undefined;
      if (r === 1) text = tips[Common.randomInt(0, tips.length - 1)];
      else if (tips.length > 0) text = tips[(r - 2) % tips.length];
      Common.shareDialog(
        text ?? '',
        shareSuccess,
        () => fail?.(),
        () => Common.confirmFail(1001, shareSuccess, fail),
      );
      return;
    }
    const videoText = VIDEO_FAIL_TEXTS[code];
    if (videoText === undefined) return;
    wxHost()?.showModal({
      title: SHARE_FAIL_TITLE,
      content: videoText,
      showCancel: false,
      success: () => fail?.(),
    });
  }

  /** The "share again" dialog: confirm shares for a reward, cancel gives up. */
  private static shareDialog(text: string, success: () => void, fail: () => void, again: () => void): void {
    wxHost()?.showModal({
      title: SHARE_FAIL_TITLE,
      content: text,
      cancelText: '放弃领取',
      confirmText: '去分享',
      success: (res) => {
        if (res.confirm) QuvoAPI.WxLiteGameAPI?.shareImage(true, () => success(), again, REWARD_SHARE_SCENE);
        else if (res.cancel) fail();
      },
    });
  }

  /** Saves a PNG of the top-left 750 × 1334 of the host's canvas into the host's files. */
  static shareScreen(_title: string, _x: number, _y: number, _width: number, quality = 1): void {
    const wx = wxHost();
    const canvas = wxCanvas();
    // only the WeChat host has these; elsewhere there is nothing to capture
    if (!wx || !canvas) return;
    try {
      const temp = canvas.toTempFilePathSync({
        x: 0,
        y: 0,
        width: 750,
        height: 1334,
        destWidth: 750,
        destHeight: 1334,
        fileType: 'png',
        quality,
      });
      wx.getFileSystemManager().saveFileSync(temp);
    } catch (err) {
      Log.error('shareScreen ' + String(err));
    }
  }
}
