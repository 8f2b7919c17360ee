import { Browser, engine, runningEngine, type WebSocketCtor } from '../../engine/index.ts';
import type {
  MiniGameHost,
  MiniHostName,
  MiniRect,
  MiniUserInfo,
  MiniUserInfoButton,
} from '../../QuvoAPI/gameLite/miniGame/MiniGameHost.ts';
import type { FileStore } from '../files/FileStore.ts';
import { HostFiles } from '../files/HostFiles.ts';
import { IndexedDbFileStore } from '../files/IndexedDbFileStore.ts';
import {
  StandInBannerAd,
  StandInInterstitialAd,
  StandInVideoAd,
  type AdHost,
  type StandInAd,
} from '../vivo/StandInAds.ts';
import { HostNet } from './HostNet.ts';
import { HostSocial } from './HostSocial.ts';
import { adMakers } from './MiniAds.ts';
import { StandInAudioContext } from './MiniAudio.ts';
import { MiniOverlays } from './MiniOverlays.ts';
import { StandInSocketTask } from './MiniSocketTask.ts';
import { StandInOpenDataContext } from './OpenDataContext.ts';
import {
  adScripts,
  pageStorage,
  readSaved,
  SheetRecord,
  type AdScripts,
  type SheetAnswer,
} from './hostParts.ts';

/**
 * A stand-in for the WeChat (`wx`) or QQ (`qq`) mini-game host: the global with the calls the
 * adapter makes, the player, friends, invitations, scores and game configuration from the hosts'
 * server (server/hosts), device files in a file store, and page overlays for the share sheet, the
 * modal dialog, the authorisation button, ads and the page of another game. It records every call,
 * answers on the engine clock (a later frame), and can be scripted by tests.
 */

export interface MiniHostOptions extends Partial<AdScripts> {
  /** the hosts' server: "" (the default) for the page's own origin; headless a full address */
  server?: string;
  /** DOM overlays, the page's visibility as show and hide, storage in the page's localStorage (default: when there is a document) */
  page?: boolean;
  /** values stored before the start */
  storage?: Record<string, string>;
  /** where device files are kept: IndexedDB in a page unless given; none headless unless given */
  files?: FileStore | null;
  /** the device model of the system information */
  model?: string;
  /** the launch scene: the page's `scene` query value, else 1001 (1104: from the player's saved mini programs) */
  launchScene?: number;
  /** whether the player has allowed the picture and name already (default: as the page remembers; else WeChat no, QQ yes) */
  authorized?: boolean;
  /** how the share sheet, the modal dialog and the authorisation sheet are answered (default: by a person in a page, else confirmed) */
  share?: SheetAnswer;
  modal?: SheetAnswer;
  authorize?: SheetAnswer;
  /** ms from a sheet to its scripted answer */
  sheetDelayMs?: number;
  /** how long an effect plays headless, ms */
  audioMs?: number;
  /** where the game's files are, for the paths of sounds (the page's folder unless given) */
  assets?: string;
  /** the WebSocket class of the sockets (the global one by default) */
  socket?: WebSocketCtor | null;
}

/** One call the game made to the host. */
export interface MiniCall {
  readonly seq: number;
  readonly op: string;
  readonly args: readonly unknown[];
  readonly frame: number;
}

/** The authorisation button the host laid over the game. */
export interface StandInUserInfoButton {
  readonly style: MiniRect;
  readonly shown: boolean;
  readonly destroyed: boolean;
  /** The player presses it; the authorisation sheet follows. */
  tap(): void;
}

export interface MiniHostControl {
  readonly name: MiniHostName;
  /** the object installed as the global */
  readonly api: MiniGameHost;
  readonly script: Required<Pick<MiniHostOptions, 'share' | 'modal' | 'authorize' | 'sheetDelayMs'>> &
    AdScripts;
  readonly storage: Map<string, string>;
  readonly calls: readonly MiniCall[];
  callsTo(op: string): MiniCall[];
  readonly shares: readonly SheetRecord[];
  readonly modals: readonly SheetRecord[];
  readonly authorizations: readonly SheetRecord[];
  /** the authorisation button on the screen, if any */
  readonly userInfoButton: StandInUserInfoButton | null;
  readonly openData: StandInOpenDataContext;
  /** the other games the game asked to open */
  readonly opened: readonly { appId: string; path: string; extraData: unknown }[];
  readonly social: HostSocial;
  readonly files: HostFiles;
  readonly audios: readonly StandInAudioContext[];
  readonly sockets: readonly StandInSocketTask[];
  readonly banners: readonly StandInBannerAd[];
  readonly videos: readonly StandInVideoAd[];
  readonly interstitials: readonly StandInInterstitialAd[];
  readonly video: StandInVideoAd | undefined;
  readonly interstitial: StandInInterstitialAd | undefined;
  authorized: boolean;
  readonly exited: boolean;
  /** resolves once the device files are known; start the game after it */
  readonly ready: Promise<void>;
  show(res?: unknown): void;
  hide(res?: unknown): void;
  uninstall(): void;
}

const installed = new Map<MiniHostName, MiniHostImpl>();

class MiniHostImpl implements MiniHostControl, AdHost {
  readonly api: MiniGameHost;
  readonly script: MiniHostControl['script'];
  readonly storage = new Map<string, string>();
  readonly calls: MiniCall[] = [];
  readonly shares: SheetRecord[] = [];
  readonly modals: SheetRecord[] = [];
  readonly authorizations: SheetRecord[] = [];
  readonly opened: { appId: string; path: string; extraData: unknown }[] = [];
  readonly audios: StandInAudioContext[] = [];
  readonly sockets: StandInSocketTask[] = [];
  readonly banners: StandInBannerAd[] = [];
  readonly videos: StandInVideoAd[] = [];
  readonly interstitials: StandInInterstitialAd[] = [];
  readonly overlays: MiniOverlays | null;
  readonly net: HostNet;
  readonly social: HostSocial;
  readonly files: HostFiles;
  readonly openData: StandInOpenDataContext;
  readonly ready: Promise<void>;
  exited = false;
  private _authorized: boolean;
  private button: (StandInUserInfoButton & { remove(): void }) | null = null;
  private readonly launchScene: number;
  private readonly model: string;
  private readonly showListeners: ((res?: unknown) => void)[] = [];
  private readonly hideListeners: ((res?: unknown) => void)[] = [];
  private readonly owners = new Set<object>();
  private readonly saved: Storage | null;
  private readonly prefix: string;
  private live = true;
  private seq = 0;
  private loginCount = 0;

  constructor(
    readonly name: MiniHostName,
    private readonly options: MiniHostOptions,
  ) {
    const page = options.page ?? typeof document !== 'undefined';
    const manual = page ? 'manual' : 'confirm';
    this.script = {
      share: options.share ?? manual,
      modal: options.modal ?? manual,
      authorize: options.authorize ?? manual,
      sheetDelayMs: options.sheetDelayMs ?? 0,
      ...adScripts(page, options),
    };
    this.prefix = `${name}-host:`;
    this.overlays = page ? new MiniOverlays(name) : null;
    this.saved = page ? pageStorage() : null;
    readSaved(this.saved, this.prefix, this.storage);
    for (const [k, v] of Object.entries(options.storage ?? {})) this.storage.set(k, String(v));
    const remembered = this.saved?.getItem(this.prefix + '#authorized');
    this._authorized =
      options.authorized ??
      (remembered !== null && remembered !== undefined ? remembered === '1' : name === 'qq');
    const query =
      page && typeof location !== 'undefined' ? new URLSearchParams(location.search).get('scene') : null;
    this.launchScene = options.launchScene ?? (query !== null && /^\d+$/.test(query) ? Number(query) : 1001);
    this.model = options.model ?? 'stand-in phone';
    this.net = new HostNet(options.server ?? '');
    this.social = new HostSocial(this.net, name, (fn) => this.later(0, {}, fn));
    const store =
      options.files !== undefined
        ? options.files
        : page
          ? new IndexedDbFileStore(`standin-files-${name}`)
          : null;
    this.files = new HostFiles(
      `${name}file://usr`,
      store,
      this.net,
      (fn) => this.later(0, {}, fn),
      (op, args) => this.record(op, args),
    );
    this.openData = new StandInOpenDataContext(this.net, name, () => this.social.player?.openid ?? '');
    this.ready = this.files.ready;
    if (page) document.addEventListener('visibilitychange', this.onVisibility);
    this.api = this.makeApi();
  }

  get authorized(): boolean {
    return this._authorized;
  }

  set authorized(v: boolean) {
    this._authorized = v;
    try {
      this.saved?.setItem(this.prefix + '#authorized', v ? '1' : '0');
    } catch {
      // kept for this run only
    }
  }

  get userInfoButton(): StandInUserInfoButton | null {
    return this.button;
  }

  get video(): StandInVideoAd | undefined {
    return this.videos.at(-1);
  }

  get interstitial(): StandInInterstitialAd | undefined {
    return this.interstitials.at(-1);
  }

  callsTo(op: string): MiniCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  show(res: unknown = {}): void {
    for (const fn of [...this.showListeners]) fn(res);
  }

  hide(res: unknown = {}): void {
    for (const fn of [...this.hideListeners]) fn(res);
  }

  uninstall(): void {
    if (!this.live) return;
    this.live = false;
    const e = runningEngine();
    for (const owner of this.owners) e?.timer.clearAll(owner);
    this.owners.clear();
    for (const a of this.audios) a.stop();
    for (const s of this.sockets) s.drop();
    this.button?.remove();
    this.button = null;
    this.overlays?.destroy();
    this.files.uninstall();
    if (this.overlays) document.removeEventListener('visibilitychange', this.onVisibility);
    const g = globalThis as Record<string, unknown>;
    if (g[this.name] === this.api) delete g[this.name];
    if (installed.get(this.name) === this) installed.delete(this.name);
  }

  // what the ads need of the host

  later(delayMs: number, owner: object, fn: () => void): void {
    this.owners.add(owner);
    const run = (): void => {
      this.owners.delete(owner);
      if (this.live) fn();
    };
    engine().timer.once(Math.max(0, delayMs), owner, run, undefined, false);
  }

  cancel(owner: object): void {
    runningEngine()?.timer.clearAll(owner);
    this.owners.delete(owner);
  }

  record(op: string, args: unknown[], _ad?: StandInAd): void {
    const e = runningEngine();
    this.calls.push({ seq: ++this.seq, op, args, frame: e ? e.clock.frame : -1 });
  }

  /** A sheet a person answers in a page, or the script answers; `answer` runs once. */
  private sheet(
    list: SheetRecord[],
    how: SheetAnswer,
    what: Record<string, unknown>,
    overlay: ((answer: (yes: boolean) => void) => () => void) | null,
    answer: (yes: boolean) => void,
  ): SheetRecord {
    const record = new SheetRecord(what, (yes) => {
      remove?.();
      if (this.live) answer(yes);
    });
    list.push(record);
    let remove: (() => void) | undefined;
    if (how === 'manual') {
      if (overlay) remove = overlay((yes) => record.answer(yes));
    } else this.later(this.script.sheetDelayMs, {}, () => record.answer(how === 'confirm'));
    return record;
  }

  private makeApi(): MiniGameHost {
    const rec = (op: string, ...args: unknown[]) => this.record(op, args);
    const soon = (fn: () => void) => this.later(0, {}, fn);
    const ok = <T>(o: { success?: (r: T) => void; complete?: () => void } | undefined, res: T) =>
      soon(() => {
        o?.success?.(res);
        o?.complete?.();
      });
    const overlays = this.overlays;
    return {
      env: { USER_DATA_PATH: this.files.root },
      getSystemInfoSync: () => {
        rec('getSystemInfoSync');
        return {
          screenWidth: Browser.clientWidth,
          screenHeight: Browser.clientHeight,
          windowWidth: Browser.clientWidth,
          windowHeight: Browser.clientHeight,
          pixelRatio: Browser.pixelRatio,
          model: this.model,
          platform: 'devtools',
        };
      },
      getLaunchOptionsSync: () => {
        rec('getLaunchOptionsSync');
        return { scene: this.launchScene, query: {} };
      },
      onShow: (fn) => {
        rec('onShow', fn);
        if (typeof fn === 'function') this.showListeners.push(fn);
      },
      onHide: (fn) => {
        rec('onHide', fn);
        if (typeof fn === 'function') this.hideListeners.push(fn);
      },
      exitMiniProgram: () => {
        rec('exitMiniProgram');
        this.exited = true;
        overlays?.showExit();
      },
      vibrateShort: (o) => {
        rec('vibrateShort', o);
        ok(o, undefined);
      },
      login: (o) => {
        rec('login', o);
        const code = `stand-in-code-${++this.loginCount}`;
        this.social.fetchPlayer({
          success: (p) => o.success?.({ code, openid: p.openid }),
          fail: (err) => o.fail?.(err),
          complete: () => o.complete?.(),
        });
      },
      getSetting: (o) => {
        rec('getSetting', o);
        ok(o, { authSetting: { 'scope.userInfo': this._authorized } });
      },
      getUserInfo: (o) => {
        rec('getUserInfo', o);
        if (!this._authorized) {
          soon(() => {
            o.fail?.({ errMsg: 'getUserInfo:fail scope unauthorized' });
            o.complete?.();
          });
          return;
        }
        this.social.fetchPlayer({
          success: () => o.success?.({ userInfo: this.social.userInfo()! }),
          fail: (err) => o.fail?.(err),
          complete: () => o.complete?.(),
        });
      },
      createUserInfoButton: (o) => {
        rec('createUserInfoButton', o);
        return this.makeUserInfoButton(o.style);
      },
      getStorageSync: (key) => {
        rec('getStorageSync', key);
        return this.storage.get(String(key)) ?? '';
      },
      setStorage: (o) => {
        rec('setStorage', o);
        this.store(String(o.key), String(o.data));
        ok(o, undefined);
      },
      request: (o) => {
        rec('request', o);
        // as the game's own requests elsewhere: with the page's credentials
        const abort = this.net.exchange(
          this.net.url(o.url),
          { method: o.method, body: o.data, headers: o.header, credentials: 'include' },
          o.timeout ?? 60000,
          (r) => {
            if (!r.ok) o.fail?.({ errMsg: `request:fail ${r.error}` });
            else {
              let data: unknown = r.text;
              if (o.dataType !== 'text') {
                try {
                  data = JSON.parse(r.text);
                } catch {
                  // a reply that is not JSON is handed over as its text
                }
              }
              o.success?.({ statusCode: r.status, data });
            }
            o.complete?.();
          },
        );
        return { abort };
      },
      downloadFile: (o) => this.files.downloadFile(o),
      getFileSystemManager: () => this.files.manager,
      shareAppMessage: (o) => {
        rec('shareAppMessage', o);
        this.sheet(
          this.shares,
          this.script.share,
          { title: o.title, imageUrl: o.imageUrl, query: o.query },
          overlays ? (answer) => overlays.showShare(o.title ?? '', answer) : null,
          (sent) => {
            if (sent) o.success?.();
            else o.fail?.({ errMsg: 'shareAppMessage:fail cancel' });
            o.complete?.();
          },
        );
      },
      getOpenDataContext: () => this.openData,
      setUserCloudStorage: (o) => {
        rec('setUserCloudStorage', o);
        this.social.upload(o.KVDataList, o);
      },
      navigateToMiniProgram: (o) => {
        rec('navigateToMiniProgram', o);
        const appId = String(o.appId);
        this.opened.push({ appId, path: o.path ?? '', extraData: o.extraData });
        overlays?.showOpenGame(appId, o.path ?? '', () => {}, this.social.gameName('appid', appId));
        ok(o, undefined);
      },
      showModal: (o) => {
        rec('showModal', o);
        this.sheet(
          this.modals,
          this.script.modal,
          { title: o.title, content: o.content },
          overlays ? (answer) => overlays.showModal(o, answer) : null,
          (confirm) => o.success?.({ confirm, cancel: !confirm }),
        );
      },
      connectSocket: (o) => {
        rec('connectSocket', o);
        const task = new StandInSocketTask(o.url, this.options.socket ?? null);
        this.sockets.push(task);
        return task;
      },
      createInnerAudioContext: () => {
        rec('createInnerAudioContext');
        const a = new StandInAudioContext(
          overlays !== null,
          this.options.audioMs ?? 500,
          this.options.assets,
        );
        this.audios.push(a);
        return a;
      },
      getInviteList: (o) => {
        rec('getInviteList', o);
        this.social.invites(o);
      },
      getGameConfig: (o) => {
        rec('getGameConfig', o);
        this.social.config(o);
      },
      ...adMakers(this, this.script, this, rec),
    };
  }

  private makeUserInfoButton(style: MiniRect): MiniUserInfoButton {
    this.button?.remove();
    type Tap = (res: { userInfo?: MiniUserInfo; errMsg: string }) => void;
    const taps: Tap[] = [];
    let shown = true;
    let destroyed = false;
    let dom: { remove(): void; show(): void; hide(): void } | null = null;
    const tap = (): void => {
      if (destroyed || !shown) return;
      this.sheet(
        this.authorizations,
        this.script.authorize,
        {},
        this.overlays ? (answer) => this.overlays!.showAuthorize(answer) : null,
        (allow) => {
          if (!allow) {
            for (const fn of [...taps]) fn({ errMsg: 'getUserInfo:fail auth deny' });
            return;
          }
          this.authorized = true;
          this.social.fetchPlayer({
            success: () => {
              const userInfo = this.social.userInfo() ?? undefined;
              for (const fn of [...taps]) fn({ userInfo, errMsg: 'getUserInfo:ok' });
            },
            fail: () => {
              for (const fn of [...taps]) fn({ errMsg: 'getUserInfo:fail' });
            },
          });
        },
      );
    };
    const remove = (): void => {
      destroyed = true;
      dom?.remove();
      dom = null;
      if (this.button === button) this.button = null;
    };
    const button = {
      style: { ...style },
      get shown() {
        return shown && !destroyed;
      },
      get destroyed() {
        return destroyed;
      },
      tap,
      remove,
      onTap: (fn: Tap) => {
        this.record('userInfoButton.onTap', [fn]);
        taps.push(fn);
      },
      show: () => {
        shown = true;
        dom?.show();
      },
      hide: () => {
        shown = false;
        dom?.hide();
      },
      destroy: () => {
        this.record('userInfoButton.destroy', []);
        remove();
      },
    };
    dom = this.overlays?.userInfoButton(style, tap) ?? null;
    this.button = button;
    return button;
  }

  private store(key: string, value: string): void {
    this.storage.set(key, value);
    try {
      this.saved?.setItem(this.prefix + key, value);
    } catch {
      // a full or refusing page storage keeps the value for this run only
    }
  }

  private readonly onVisibility = (): void => {
    if (document.visibilityState === 'hidden') this.hide();
    else this.show();
  };
}

function install(name: MiniHostName, options: MiniHostOptions): MiniHostControl {
  installed.get(name)?.uninstall();
  const host = new MiniHostImpl(name, options);
  installed.set(name, host);
  (globalThis as Record<string, unknown>)[name] = host.api;
  return host;
}

/** Installs the WeChat stand-in as `globalThis.wx`, replacing one installed before. */
export function installWxHost(options: MiniHostOptions = {}): MiniHostControl {
  return install('wx', options);
}

/** Installs the QQ stand-in as `globalThis.qq`, replacing one installed before. */
export function installQQHost(options: MiniHostOptions = {}): MiniHostControl {
  return install('qq', options);
}
