import { engine, runningEngine, type Sprite } from '../../../engine/index.ts';
import { logDebug, logError } from '../../Log.ts';
import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';
import { MiniAdManager } from './MiniAdManager.ts';
import { MiniAuthorize } from './MiniAuthorize.ts';
import { MiniFiles } from './MiniFiles.ts';
import { miniHost, type MiniGameConfig, type MiniHostName, type MiniUserInfo } from './MiniGameHost.ts';
import { requestOriginal } from './MiniRequest.ts';
import { MiniSocket } from './MiniSocket.ts';
import { MiniSubcontent } from './MiniSubcontent.ts';

/** The launch scene of a game started from the player's own list of saved mini programs. */
export const FROM_MY_MINI_GAMES = 1104;
/** Start-up waits this long (ms) at most for the host's login, authorisation and configuration answers. */
export const START_WAIT_MS = 5000;

const SHARE_FAIL_TIPS = [
  '分享失败，请分享到不同的群',
  '分享失败，请分享给不同的好友',
  '分享失败，请稍后再试',
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A friend as the game relies on: a text id that no other entry of the list has; others are dropped. */
export function cleanInviteList(list: unknown): { openid: string; avatar: string; nick: string }[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const out: { openid: string; avatar: string; nick: string }[] = [];
  for (const f of list) {
    const openid = f && typeof f === 'object' ? (f as Record<string, unknown>).openid : undefined;
    if (typeof openid !== 'string' || openid === '' || seen.has(openid)) continue;
    seen.add(openid);
    const r = f as Record<string, unknown>;
    out.push({ openid, avatar: text(r.avatar), nick: text(r.nick) });
  }
  return out;
}

/**
 * The adapter of a mini-game host of the WeChat kind: WeChat (`wx`) and QQ (`qq`) offer the same
 * calls, so both channels' adapters are made here, each with its own state. The class returned has
 * static members only, as every channel adapter of the platform layer.
 */
export function miniGameAdapter(hostName: MiniHostName, channel: string) {
  const host = () => miniHost(hostName);
  const param = {
    /** the player's open id, once the host's login has answered */
    openid: '',
    /** signs the game report; a build setting, never sent or logged */
    user_key: '',
    shareFailTips: [...SHARE_FAIL_TIPS],
    appInfo: { appid: '', customADType: 0 },
  };
  const state = {
    shareTexts: [] as string[],
    shareImages: [] as string[],
    myself: null as MiniUserInfo | null,
    config: null as MiniGameConfig | null,
    configCallback: null as ChannelCallback,
    fromMyMiniGames: false,
    onShow: null as ChannelCallback,
    onHide: null as ChannelCallback,
    shareCount: 0,
  };
  const ads = new MiniAdManager(host, channel);
  const subcontent = new MiniSubcontent(host);
  const files = new MiniFiles(host, channel);
  const socket = new MiniSocket(host);
  const authorize = new MiniAuthorize(host, (info) => {
    state.myself = info;
  });
  /** owner of the adapter's own timers */
  const timers = {};

  function deliverConfig(): void {
    const cb = state.configCallback;
    const c = state.config;
    if (typeof cb === 'function' && c) cb(c.config);
  }

  class MiniGameAPI {
    static readonly Param = param;
    static readonly AdManager = { Default: ads };
    static readonly Subcontent = { Manager: subcontent };

    /**
     * Starts the adapter with its settings group. `callback` runs once the host has answered the
     * login, the authorisation and the configuration, or after 5 s at most, so that the title never
     * waits for a host that stays silent.
     */
    static init(group: SettingsGroup, callback?: ChannelCallback): void {
      param.appInfo.appid = text(group?.appid);
      param.user_key = text(group?.user_key);
      state.shareTexts = texts(group?.share_txt);
      state.shareImages = texts(group?.share_img);
      const h = host();
      let left = 3;
      let called = false;
      const done = (): void => {
        if (called || --left > 0) return;
        called = true;
        runningEngine()?.timer.clear(timers, giveUp);
        if (typeof callback === 'function') callback();
      };
      const giveUp = (): void => {
        left = 1;
        logError(channel + ' start: the host did not answer in time');
        done();
      };
      if (!h) {
        left = 1;
        done();
        return;
      }
      const video = texts(group?.video_ad_id)[0] ?? text(group?.video_ad_id);
      ads.init({ banner: text(group?.banner_ad_id), video, interstitial: text(group?.interstitial_ad_id) });
      state.fromMyMiniGames = h.getLaunchOptionsSync().scene === FROM_MY_MINI_GAMES;
      h.onShow((res) => {
        const scene = (res as { scene?: unknown } | undefined)?.scene;
        if (typeof scene === 'number') state.fromMyMiniGames = scene === FROM_MY_MINI_GAMES;
        if (typeof state.onShow === 'function') state.onShow(res);
      });
      h.onHide((res) => {
        if (typeof state.onHide === 'function') state.onHide(res);
      });
      engine().timer.once(START_WAIT_MS, timers, giveUp);
      h.login({
        success: (res) => {
          param.openid = text(res.openid);
        },
        fail: (err) => logError(channel + ' login fail ' + err.errMsg),
        complete: done,
      });
      h.getSetting({
        success: (res) => {
          if (res.authSetting['scope.userInfo'] !== true) return;
          // `done` comes with the user information
          left++;
          h.getUserInfo({
            success: (u) => {
              state.myself = u.userInfo;
            },
            complete: done,
          });
        },
        complete: done,
      });
      h.getGameConfig({
        success: (res) => {
          state.config = res;
          param.appInfo.customADType = res.customADType;
          deliverConfig();
        },
        fail: (err) => logError(channel + ' game config fail ' + err.errMsg),
        complete: done,
      });
    }

    /** Stores the text; `successCallback` once the host reports the write. */
    static saveDataToCache(key: string, content: unknown, successCallback?: ChannelCallback): void {
      host()?.setStorage({
        key,
        data: String(content),
        success: () => {
          if (typeof successCallback === 'function') successCallback();
        },
        fail: (err) => logError(channel + ' saveDataToCache ' + key + ' ' + err.errMsg),
      });
    }

    /** The stored text; the empty text for a key never written. */
    static getDataFromCache(key: string): unknown {
      return host()?.getStorageSync(key) ?? '';
    }

    static requestHttpOriginal(
      url: string,
      success?: ChannelCallback,
      data?: string,
      fail?: ChannelCallback,
    ): void {
      requestOriginal(host(), url, success, data ?? '', fail);
    }

    static login(): void {
      host()?.login({ success: (res) => (param.openid = text(res.openid)) });
    }

    /**
     * Opens the host's share sheet with one of the channel's share titles and pictures (or `text`);
     * the query tells who invited (the player's open id) and from where (`sceneNum`). Exactly one of
     * the callbacks follows, when given.
     */
    static shareImage(
      forReward: unknown,
      success?: ChannelCallback,
      fail?: ChannelCallback,
      sceneNum?: number,
      title?: string | null,
      query?: string | null,
    ): void {
      const h = host();
      let answered = false;
      const once = (fn: ChannelCallback) => () => {
        if (answered) return;
        answered = true;
        if (typeof fn === 'function') fn();
      };
      if (!h) {
        once(fail)();
        return;
      }
      const k = state.shareCount++;
      const pick = (list: string[]) => (list.length ? list[k % list.length] : '');
      h.shareAppMessage({
        title: title ?? pick(state.shareTexts),
        imageUrl: pick(state.shareImages),
        query:
          query ??
          `inviter=${encodeURIComponent(param.openid)}&scene=${sceneNum ?? 0}&reward=${forReward ? 1 : 0}`,
        success: once(success),
        fail: once(fail),
      });
    }

    static setOnShow(callback: ChannelCallback): void {
      state.onShow = callback;
    }

    static setOnHide(callback: ChannelCallback): void {
      state.onHide = callback;
    }

    /** The host shows its own loading screen until the game draws. */
    static setLoadingProgress(_num: number): void {}

    static createBtnWithAuthorize(
      button: Sprite,
      imageUrl: string,
      success?: ChannelCallback,
      fail?: ChannelCallback,
    ): void {
      authorize.create(button, imageUrl, success ?? null, fail ?? null);
    }

    static showBtnWithAuthorize(): void {
      authorize.show();
    }

    static hideBtnWithAuthorize(): void {
      authorize.hide();
    }

    static destroyBtnWithAuthorize(): void {
      authorize.destroy();
    }

    static exitProgram(): void {
      host()?.exitMiniProgram();
    }

    /** The channel's switch for optional features; false until the configuration has come. */
    static checkVerify(): boolean {
      return state.config?.verify === true;
    }

    static checkShareSwitch(): boolean {
      return state.config?.shareSwitch === true;
    }

    /** Whether the game was started, or last came back, from the player's list of saved mini programs. */
    static checkFromMyMiniGame(): boolean {
      return state.fromMyMiniGames;
    }

    static vibrateShort(): void {
      host()?.vibrateShort();
    }

    /** The player's picture and name, once the player has allowed them; else null. */
    static getMyselfInfo(): { avatarUrl?: string; nickName?: string } | null {
      const m = state.myself;
      return m ? { avatarUrl: m.avatarUrl, nickName: m.nickName } : null;
    }

    /** Calls `callback` once the host answers, with the invited friends: each a text id, once. */
    static requestInviteList(callback: ChannelCallback): void {
      host()?.getInviteList({
        success: (res) => {
          if (typeof callback === 'function') callback(cleanInviteList(res.invites));
        },
        fail: (err) => logError(channel + ' invite list fail ' + err.errMsg),
      });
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

    static downloadFileAndSave(
      url: string,
      callback: ChannelCallback,
      fileName: string,
      folder: string,
    ): void {
      files.downloadFileAndSave(url, callback, fileName, folder);
    }

    /** Asks the host to open another mini game; nothing comes back. */
    static openMiniApp(appid: string, _kind: number, path: string, statId: unknown, qrcode: unknown): void {
      logDebug(channel + ' openMiniApp ' + appid);
      host()?.navigateToMiniProgram({
        appId: appid,
        path,
        extraData: { statid: statId, qrcode },
        fail: (err) => logError(channel + ' openMiniApp fail ' + err.errMsg),
      });
    }

    static websocketConnect(url: string): unknown {
      return socket.connect(url);
    }

    static websocketMonitorOn(
      receive: ChannelCallback,
      open: ChannelCallback,
      close: ChannelCallback,
      error: ChannelCallback,
    ): void {
      socket.monitor(receive, open, close, error);
    }

    static websocketSendMessage(message: string): void {
      socket.send(message);
    }

    static websocketclose(): void {
      socket.close();
    }

    /** Back to the state at load (tests). */
    static reset(): void {
      runningEngine()?.timer.clearAll(timers);
      param.openid = '';
      param.user_key = '';
      param.shareFailTips = [...SHARE_FAIL_TIPS];
      param.appInfo.appid = '';
      param.appInfo.customADType = 0;
      Object.assign(state, {
        shareTexts: [],
        shareImages: [],
        myself: null,
        config: null,
        configCallback: null,
        fromMyMiniGames: false,
        onShow: null,
        onHide: null,
        shareCount: 0,
      });
      ads.reset();
      subcontent.reset();
      socket.reset();
      authorize.destroy();
    }
  }
  return MiniGameAPI;
}
