import { engine, runningEngine } from '../../../engine/index.ts';
import { logDebug, logError } from '../../Log.ts';
import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';
import { parseIntText } from '../../parseIntText.ts';
import { MiniAdManager } from '../miniGame/MiniAdManager.ts';
import { MiniFiles } from '../miniGame/MiniFiles.ts';
import type { MiniGameConfig } from '../miniGame/MiniGameHost.ts';
import { oppoHost } from './OppoHost.ts';

/** Start-up waits this long (ms) at most for the host's configuration answer. */
const START_WAIT_MS = 5000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The OPPO host's ads under the names the platform layer calls; the interstitial takes no callbacks. */
class OppoAdManager extends MiniAdManager {
  showOppoLiteBannerAd(success?: ChannelCallback, fail?: ChannelCallback): void {
    this.showBannerAd(0, success, fail);
  }

  showOppoLiteVideoAd(success?: ChannelCallback, fail?: ChannelCallback): void {
    this.showVideoAd(success, fail);
  }

  showOppoLiteInterstitialAd(): void {
    this.showInterstitial();
  }
}

class OppoBattleManager {
  /** The star duel's result (1 win, 2 loss, 3 draw); the host is only told, nothing comes back. */
  quitGame(result: number): void {
    logDebug('oppo quitGame ' + result);
  }
}

const ads = new OppoAdManager(oppoHost, 'OPPO');
const files = new MiniFiles(oppoHost, 'OPPO');
const timers = {};
const state = {
  config: null as MiniGameConfig | null,
  configCallback: null as ChannelCallback,
  onShow: null as ChannelCallback,
  onHide: null as ChannelCallback,
  platformVersion: 0,
};

function deliverConfig(): void {
  const cb = state.configCallback;
  if (typeof cb === 'function' && state.config) cb(state.config.config);
}

/**
 * The OPPO quick-game channel (2, 2), on the host global `qg`: storage, ads, the host's loading
 * screen, the desktop shortcut, the score, the game configuration, device files and other games.
 */
export class OppoLiteGameAPI {
  static readonly AdManager = { Default: ads };
  static readonly Battle = { Manager: new OppoBattleManager() };
  static readonly Param = {
    appInfo: { appid: '', packageName: '', appName: '' },
    /** written by screen adaptation when the host's system information arrives */
    otherInfo: { oppoLiteAppVersion: undefined as unknown },
  };

  /** Starts the adapter; `callback` runs once the host has answered with the configuration, or after 5 s. */
  static init(group: SettingsGroup, callback?: ChannelCallback): void {
    const p = OppoLiteGameAPI.Param.appInfo;
    p.appid = text(group?.appid);
    p.packageName = text(group?.packageName);
    p.appName = text(group?.appName);
    const h = oppoHost();
    let called = false;
    const done = (): void => {
      if (called) return;
      called = true;
      runningEngine()?.timer.clear(timers, done);
      if (typeof callback === 'function') callback();
    };
    if (!h) {
      done();
      return;
    }
    const version = h.getSystemInfoSync().platformVersion;
    state.platformVersion = typeof version === 'number' && Number.isFinite(version) ? version : 0;
    ads.init({
      banner: text(group?.bannerAd),
      video: text(group?.videoAd),
      interstitial: text(group?.interstitialAd),
    });
    h.onShow((res) => {
      if (typeof state.onShow === 'function') state.onShow(res);
    });
    h.onHide((res) => {
      if (typeof state.onHide === 'function') state.onHide(res);
    });
    engine().timer.once(START_WAIT_MS, timers, done);
    h.getGameConfig({
      success: (res) => {
        state.config = res;
        deliverConfig();
      },
      fail: (err) => logError('OPPO game config fail ' + err.errMsg),
      complete: done,
    });
  }

  /** The host stores text; numbers are stored as their decimal text. */
  static saveDataToCache(key: string, content: unknown, _isInt?: unknown): void {
    try {
      oppoHost()?.setStorageSync(key, String(content));
    } catch (e) {
      logError('OPPO saveDataToCache ' + key + ' ' + String(e));
    }
  }

  /** The stored text; with `isInt` a non-empty text is read as its leading whole number. */
  static getDataFromCache(key: string, isInt = false): unknown {
    const value = oppoHost()?.getStorageSync(key);
    if (isInt && typeof value === 'string' && value !== '') return parseIntText(value);
    return value;
  }

  static updateRankScore(score: number): void {
    oppoHost()?.setUserCloudStorage({
      KVDataList: [{ key: 'score', value: String(score) }],
      fail: (err) => logError('OPPO updateRankScore fail ' + err.errMsg),
    });
  }

  /** The host's platform version, read at start-up; 0 before it. */
  static getPlatformVersion(): number {
    return state.platformVersion;
  }

  /** Asks the host to add the desktop shortcut; `callback` once the request has completed, whatever came of it. */
  static installShortcut(callback?: ChannelCallback): void {
    oppoHost()?.installShortcut({
      complete: () => {
        if (typeof callback === 'function') callback();
      },
    });
  }

  /** Asks whether the desktop shortcut exists; `callback` with the answer, false when the host could not tell. */
  static checkShortcut(callback?: ChannelCallback): void {
    oppoHost()?.hasShortcutInstalled({
      success: (res) => {
        if (typeof callback === 'function') callback(res === true);
      },
      fail: () => {
        if (typeof callback === 'function') callback(false);
      },
    });
  }

  /** Asks the host to open the quick game of that package; nothing comes back. */
  static openMiniApp(packageName: unknown, path: string, statId: unknown): void {
    oppoHost()?.navigateToMiniGame({
      pkgName: text(packageName),
      path,
      extraData: { statid: statId },
      fail: (err) => logError('OPPO openMiniApp fail ' + err.errMsg),
    });
  }

  static setOnShow(callback: ChannelCallback): void {
    state.onShow = callback;
  }

  static setOnHide(callback: ChannelCallback): void {
    state.onHide = callback;
  }

  /** The host's loading screen; at 100 it goes. */
  static setLoadingProgress(num: number): void {
    const h = oppoHost();
    if (!h) return;
    h.setLoadingProgress({ progress: Math.max(0, Math.min(100, Math.floor(num))) });
    if (num >= 100) h.loadingComplete();
  }

  static exitProgram(): void {
    oppoHost()?.exitApplication();
  }

  /** The channel's switch for optional features; false until the configuration has come. */
  static checkVerify(): boolean {
    return state.config?.verify === true;
  }

  static vibrateShort(): void {
    oppoHost()?.vibrateShort();
  }

  /** Hands `callback` the channel's game configuration, at once if it has come, else when it comes. */
  static setGameConfigCallback(callback: ChannelCallback): void {
    state.configCallback = callback;
    if (state.config) engine().timer.frameOnce(1, timers, deliverConfig);
  }

  static checkFile(path: string): boolean {
    return files.checkFile(path);
  }

  static deleteFile(path: string, callback?: ChannelCallback): void {
    files.deleteFile(path, callback);
  }

  static downloadFileAndSave(url: string, callback: ChannelCallback, fileName: string, folder: string): void {
    files.downloadFileAndSave(url, callback, fileName, folder);
  }

  // the OPPO host has none of these: the calls the facade may make do nothing

  static login(): void {}

  static shareImage(): void {}

  static requestHttpOriginal(): void {}

  /** Back to the state at load (tests). */
  static reset(): void {
    runningEngine()?.timer.clearAll(timers);
    Object.assign(OppoLiteGameAPI.Param.appInfo, { appid: '', packageName: '', appName: '' });
    OppoLiteGameAPI.Param.otherInfo.oppoLiteAppVersion = undefined;
    Object.assign(state, {
      config: null,
      configCallback: null,
      onShow: null,
      onHide: null,
      platformVersion: 0,
    });
    ads.reset();
  }
}
