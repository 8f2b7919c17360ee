/*
 * Builds an object of host calls, puts it on the global `qg` and keeps a control side through
 * which a page or test can read what happened and steer the answers. A call is recorded, changes
 * the host's state or overlays, and then usually answers through later, which ties the callback to
 * the engine's timer and to the host still being live. In a page there are overlays, saved values
 * and a visibility listener; without one these are absent and the scripted answers stand in. Only
 * one host is installed at a time, and uninstall undoes what the constructor and the calls set up.
 */
import { Browser, engine, runningEngine } from '../../engine/index.ts';
import type { OppoHost, OppoSystemInfo } from '../../QuvoAPI/gameLite/oppoGame/OppoHost.ts';
import type { FileStore } from '../files/FileStore.ts';
import { HostFiles } from '../files/HostFiles.ts';
import { IndexedDbFileStore } from '../files/IndexedDbFileStore.ts';
import { HostNet } from '../mini/HostNet.ts';
import { HostSocial } from '../mini/HostSocial.ts';
import { adMakers } from '../mini/MiniAds.ts';
import { MiniOverlays } from '../mini/MiniOverlays.ts';
import {
  adScripts,
  pageStorage,
  readSaved,
  SheetRecord,
  type AdScripts,
  type SheetAnswer,
} from '../mini/hostParts.ts';
import {
  StandInBannerAd,
  StandInInterstitialAd,
  StandInVideoAd,
  type AdHost,
  type StandInAd,
} from '../vivo/StandInAds.ts';

/**
 * A stand-in for the OPPO quick-game host: the global `qg` with the calls the OPPO adapter and
 * screen adaptation make, its loading screen, the desktop shortcut (a sheet a person answers), the
 * score upload and the game configuration from the hosts' server, device files in a file store,
 * ads and the page of another game. It records every call and answers on the engine clock.
 */

export interface OppoHostOptions extends Partial<AdScripts> {
  /** the hosts' server: "" (the default) for the page's own origin; headless a full address */
  server?: string;
  /**
   * Decides whether overlays, page storage and the visibility listener are used; when left out, it
   * is true wherever a `document` exists.
   */
  page?: boolean;
  storage?: Record<string, string>;
  files?: FileStore | null;
  /** the platform version (1044 unless given) */
  platformVersion?: number;
  COREVersion?: string;
  /** ms to the answer of the system information; null: it never comes */
  systemInfoDelayMs?: number | null;
  /** whether the desktop shortcut exists at the start (default: as the page remembers, else no) */
  shortcutInstalled?: boolean;
  /** how the shortcut sheet is answered (default: by a person in a page, else added) */
  shortcut?: SheetAnswer;
  /** the question whether the shortcut exists fails */
  shortcutCheckFails?: boolean;
}

export interface OppoCall {
  readonly seq: number;
  readonly op: string;
  readonly args: readonly unknown[];
}

export interface OppoHostControl {
  readonly api: OppoHost;
  readonly script: {
    shortcut: SheetAnswer;
    shortcutCheckFails: boolean;
    systemInfoDelayMs: number | null;
  } & AdScripts;
  readonly storage: Map<string, string>;
  readonly calls: readonly OppoCall[];
  callsTo(op: string): OppoCall[];
  readonly shortcuts: readonly SheetRecord[];
  shortcutInstalled: boolean;
  /** the host's loading screen: the last progress, and whether the game said it has loaded */
  readonly loading: { progress: number; complete: boolean };
  readonly opened: readonly { pkgName: string; path: string; extraData: unknown }[];
  readonly social: HostSocial;
  readonly files: HostFiles;
  readonly videos: readonly StandInVideoAd[];
  readonly video: StandInVideoAd | undefined;
  readonly exited: boolean;
  readonly ready: Promise<void>;
  show(res?: unknown): void;
  hide(res?: unknown): void;
  uninstall(): void;
}

let installed: OppoHostImpl | null = null;
/**
 * Begins each key kept in page storage. Entries that go on with "#" belong to the host itself, and
 * readSaved leaves them out of the game's storage.
 */
const PREFIX = 'oppo-host:';

class OppoHostImpl implements OppoHostControl, AdHost {
  readonly api: OppoHost;
  readonly script: OppoHostControl['script'];
  readonly storage = new Map<string, string>();
  readonly calls: OppoCall[] = [];
  readonly shortcuts: SheetRecord[] = [];
  readonly loading = { progress: 0, complete: false };
  readonly opened: { pkgName: string; path: string; extraData: unknown }[] = [];
  readonly banners: StandInBannerAd[] = [];
  readonly videos: StandInVideoAd[] = [];
  readonly interstitials: StandInInterstitialAd[] = [];
  readonly overlays: MiniOverlays | null;
  readonly social: HostSocial;
  readonly files: HostFiles;
  readonly ready: Promise<void>;
  exited = false;
  private _shortcut: boolean;
  private readonly showListeners: ((res?: unknown) => void)[] = [];
  private readonly hideListeners: ((res?: unknown) => void)[] = [];
  /**
   * The timer owners with a callback pending, kept so that uninstall can clear their timers.
   */
  private readonly owners = new Set<object>();
  private readonly saved: Storage | null;
  /**
   * Goes false once, in uninstall, and never back; later and the shortcut answer check it before
   * they call into the game.
   */
  private live = true;
  private seq = 0;

  constructor(private readonly options: OppoHostOptions) {
    const page = options.page ?? typeof document !== 'undefined';
    this.script = {
      shortcut: options.shortcut ?? (page ? 'manual' : 'confirm'),
      shortcutCheckFails: options.shortcutCheckFails ?? false,
      systemInfoDelayMs: options.systemInfoDelayMs === undefined ? 0 : options.systemInfoDelayMs,
      ...adScripts(page, options),
    };
    this.overlays = page ? new MiniOverlays('oppo') : null;
    this.saved = page ? pageStorage() : null;
    readSaved(this.saved, PREFIX, this.storage);
    // Runs after readSaved, so a given value wins over a saved one under the same key. It goes
    // into the map only and is not written to page storage.
    for (const [k, v] of Object.entries(options.storage ?? {})) this.storage.set(k, String(v));
    // `===` binds tighter than `??`, so this reads as the option if given, else whether the saved
    // entry is "1". With no page storage the comparison is false.
    this._shortcut = options.shortcutInstalled ?? this.saved?.getItem(PREFIX + '#shortcut') === '1';
    const net = new HostNet(options.server ?? '');
    this.social = new HostSocial(net, 'oppo', (fn) => this.later(0, {}, fn));
    // An explicit null is respected and means no store, even in a page; only an option left
    // undefined picks IndexedDB or, headless, null.
    const store =
      options.files !== undefined
        ? options.files
        : page
          ? new IndexedDbFileStore('standin-files-oppo')
          : null;
    // The file part gets its own recorder and timer here, which is why downloadFile below is
    // handed on without a rec of its own.
    this.files = new HostFiles(
      'internal://files',
      store,
      net,
      (fn) => this.later(0, {}, fn),
      (op, args) => this.record(op, args),
    );
    this.ready = this.files.ready;
    // the host shows its loading screen until the game has loaded
    this.overlays?.showLoading(0);
    // The handler is an arrow function in a field, set before the constructor body runs; the same
    // reference is needed again to remove it in uninstall.
    if (page) document.addEventListener('visibilitychange', this.onVisibility);
    // Comes last because makeApi reads the files' root and the overlays as it builds the object.
    this.api = this.makeApi();
  }

  get shortcutInstalled(): boolean {
    return this._shortcut;
  }

  /**
   * The value in memory is set first, so a page storage that refuses the write still leaves the
   * right answer for this run.
   */
  set shortcutInstalled(v: boolean) {
    this._shortcut = v;
    try {
      this.saved?.setItem(PREFIX + '#shortcut', v ? '1' : '0');
    } catch {
      // kept for this run only
    }
  }

  get video(): StandInVideoAd | undefined {
    return this.videos.at(-1);
  }

  callsTo(op: string): OppoCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /**
   * Calls a copy of the list, so a listener that registers another one during the call does not
   * extend this round.
   */
  show(res: unknown = {}): void {
    for (const fn of [...this.showListeners]) fn(res);
  }

  hide(res: unknown = {}): void {
    for (const fn of [...this.hideListeners]) fn(res);
  }

  /**
   * A second call does nothing. `live` falls first, so whatever the later steps set off can no
   * longer reach the game through a timer callback.
   */
  uninstall(): void {
    if (!this.live) return;
    this.live = false;
    // The engine may not be running any more; then there are no timers to clear and the rest is
    // still taken down.
    const e = runningEngine();
    for (const owner of this.owners) e?.timer.clearAll(owner);
    this.owners.clear();
    this.overlays?.destroy();
    this.files.uninstall();
    if (this.overlays) document.removeEventListener('visibilitychange', this.onVisibility);
    const g = globalThis as { qg?: unknown };
    // Removes the global only while it is still this host's object, so one put there by somebody
    // else stays.
    if (g.qg === this.api) delete g.qg;
    if (installed === this) installed = null;
  }

  /**
   * Runs `fn` once on the engine's timer, under an owner by which cancel or uninstall can clear
   * it. Callers that never cancel pass a fresh `{}`, which keeps their callbacks apart. A negative
   * delay counts as 0.
   */
  later(delayMs: number, owner: object, fn: () => void): void {
    this.owners.add(owner);
    engine().timer.once(
      Math.max(0, delayMs),
      owner,
      () => {
        // The owner is dropped before `fn` runs, so that `fn` can schedule again under the same
        // owner and have it tracked.
        this.owners.delete(owner);
        if (this.live) fn();
      },
      undefined,
      false,
    );
  }

  cancel(owner: object): void {
    runningEngine()?.timer.clearAll(owner);
    this.owners.delete(owner);
  }

  /**
   * Numbers start at 1 and rise across all operations, which gives the order of calls of different
   * kinds. The arguments are kept as passed, not copied, so later changes to an object show in the
   * record.
   */
  record(op: string, args: unknown[], _ad?: StandInAd): void {
    this.calls.push({ seq: ++this.seq, op, args });
  }

  private info(): OppoSystemInfo {
    return {
      windowWidth: Browser.clientWidth,
      windowHeight: Browser.clientHeight,
      COREVersion: this.options.COREVersion ?? '1.6.0',
      platformVersion: this.options.platformVersion ?? 1044,
      model: 'stand-in phone',
    };
  }

  private makeApi(): OppoHost {
    const rec = (op: string, ...args: unknown[]) => this.record(op, args);
    // The common answer of calls that cannot fail here: success with the result, then complete,
    // both from one timer callback rather than inside the call.
    const ok = <T>(o: { success?: (r: T) => void; complete?: () => void } | undefined, res: T) =>
      this.later(0, {}, () => {
        o?.success?.(res);
        o?.complete?.();
      });
    const overlays = this.overlays;
    return {
      env: { USER_DATA_PATH: this.files.root },
      getSystemInfo: (o) => {
        rec('getSystemInfo', o);
        const delay = this.script.systemInfoDelayMs;
        // Neither success nor complete is called then, which lets a test see how the game copes
        // with a silent host. The script is read at each call, so it can be changed between two of
        // them.
        if (delay === null) return;
        this.later(delay, {}, () => {
          o.success?.(this.info());
          o.complete?.();
        });
      },
      getSystemInfoSync: () => {
        rec('getSystemInfoSync');
        return this.info();
      },
      onShow: (fn) => {
        rec('onShow', fn);
        if (typeof fn === 'function') this.showListeners.push(fn);
      },
      onHide: (fn) => {
        rec('onHide', fn);
        if (typeof fn === 'function') this.hideListeners.push(fn);
      },
      exitApplication: () => {
        rec('exitApplication');
        // Leaving only sets the flag and covers the page; the host stays installed, with its
        // timers and calls working until uninstall.
        this.exited = true;
        overlays?.showExit();
      },
      vibrateShort: (o) => {
        rec('vibrateShort', o);
        ok(o, undefined);
      },
      setLoadingProgress: (o) => {
        rec('setLoadingProgress', o);
        // A missing or non-numeric progress becomes 0.
        this.loading.progress = Number(o?.progress) || 0;
        // Progress reported after loadingComplete is still noted, but must not bring the loading
        // screen back over the game.
        if (!this.loading.complete) overlays?.showLoading(this.loading.progress);
      },
      loadingComplete: (o) => {
        rec('loadingComplete', o);
        this.loading.complete = true;
        overlays?.hideLoading();
        ok(o, undefined);
      },
      getStorageSync: (key) => {
        rec('getStorageSync', key);
        // An unknown key gives an empty string, so the game cannot tell it from a key stored with
        // one.
        return this.storage.get(String(key)) ?? '';
      },
      setStorageSync: (key, value) => {
        rec('setStorageSync', key, value);
        this.storage.set(String(key), String(value));
        try {
          // The map already holds the value, so getStorageSync returns it even when this write
          // fails.
          this.saved?.setItem(PREFIX + key, String(value));
        } catch {
          // kept for this run only
        }
      },
      installShortcut: (o) => {
        rec('installShortcut', o);
        // The one path for every answer, whether from the sheet, the script or a test through
        // `shortcuts`. It takes the sheet away, and after uninstall it stops before calling the
        // game. `remove` is declared further down, which works because no answer can come before
        // that line has run.
        const record = new SheetRecord({}, (add) => {
          remove?.();
          if (!this.live) return;
          // Goes through the setter, so the shortcut is also remembered in page storage, and
          // before success, so a check made there already sees it.
          if (add) this.shortcutInstalled = true;
          if (add) o.success?.();
          else o.fail?.({ errMsg: 'installShortcut:fail cancel' });
          o.complete?.();
        });
        this.shortcuts.push(record);
        let remove: (() => void) | undefined;
        // Manual without overlays shows nothing and sets no timer: the call stays open until
        // somebody answers the record.
        if (this.script.shortcut === 'manual') {
          if (overlays) remove = overlays.showShortcut((add) => record.answer(add));
        } else this.later(0, {}, () => record.answer(this.script.shortcut === 'confirm'));
      },
      hasShortcutInstalled: (o) => {
        rec('hasShortcutInstalled', o);
        // The script flag and the shortcut's state are read when the timer fires, so a change made
        // just after the call still counts.
        this.later(0, {}, () => {
          if (this.script.shortcutCheckFails) o.fail?.({ errMsg: 'hasShortcutInstalled:fail (stand-in)' });
          else o.success?.(this._shortcut);
          o.complete?.();
        });
      },
      navigateToMiniGame: (o) => {
        rec('navigateToMiniGame', o);
        const pkgName = String(o.pkgName);
        this.opened.push({ pkgName, path: o.path ?? '', extraData: o.extraData });
        // Success does not wait for the player to come back: the return button only closes the
        // page, and its callback is empty.
        overlays?.showOpenGame(pkgName, o.path ?? '', () => {}, this.social.gameName('pkgname', pkgName));
        ok(o, undefined);
      },
      setUserCloudStorage: (o) => {
        rec('setUserCloudStorage', o);
        this.social.upload(o.KVDataList, o);
      },
      getGameConfig: (o) => {
        rec('getGameConfig', o);
        this.social.config(o);
      },
      downloadFile: (o) => this.files.downloadFile(o),
      getFileSystemManager: () => this.files.manager,
      ...adMakers(this, this.script, this, rec),
    };
  }

  private readonly onVisibility = (): void => {
    // The page's visibility drives the same show and hide that the control offers, here with their
    // default empty result.
    if (document.visibilityState === 'hidden') this.hide();
    else this.show();
  };
}

/** Installs the OPPO stand-in as `globalThis.qg`, replacing one installed before. */
export function installOppoHost(options: OppoHostOptions = {}): OppoHostControl {
  // The old host goes first, taking its overlays, timers and global with it. Should the new
  // constructor throw, no host is left installed.
  installed?.uninstall();
  const host = new OppoHostImpl(options);
  installed = host;
  (globalThis as { qg?: unknown }).qg = host.api;
  return host;
}
