import { engine, runningEngine } from '../../engine/index.ts';
import type { Qg, QgSystemInfo } from '../../QuvoAPI/gameLite/vivoGame/QgHost.ts';
import {
  StandInBannerAd,
  StandInInterstitialAd,
  StandInVideoAd,
  type AdHost,
  type AdScript,
  type InterstitialScript,
  type StandInAd,
  type VideoScript,
} from './StandInAds.ts';
import { VivoOverlays } from './VivoOverlays.ts';

export type {
  AdScript,
  InterstitialEnd,
  InterstitialScript,
  LoadAnswer,
  VideoEnd,
  VideoScript,
} from './StandInAds.ts';
export { StandInBannerAd, StandInInterstitialAd, StandInVideoAd } from './StandInAds.ts';

/**
 * A stand-in for the vivo quick-game host: the global `qg` with what the vivo adapter calls. It
 * records every call, reports later on the engine clock (the next frame unless a delay is
 * scripted) and can be scripted by tests; in a page the ads are plain DOM overlays a person can
 * watch or close, and the page's visibility drives the host's show and hide events.
 */

/** The answer to the host's shortcut dialog: added, cancelled, or left to `answerShortcutDialog`. */
export type ShortcutDialog = 'accept' | 'refuse' | 'manual';

/** How the host behaves; every field can be changed while it runs. */
export interface VivoHostScript {
  /** the platform version of the synchronous system information */
  platformVersionCode: number;
  /** the answer of the asynchronous system information: a record, a failure, or none at all (default: the synchronous version) */
  systemInfo: QgSystemInfo | 'fail' | 'silent' | null;
  systemInfoDelayMs: number;
  /** ms from a storage write to its report */
  storageDelayMs: number;
  /** storage writes fail with this code */
  storageFailCode: number | null;
  /** what a read of a key never written gives */
  missingValue: unknown;
  /** reads fail: they throw, or answer an error record instead of the text */
  storageReadFails: 'throw' | 'error' | null;
  shortcutDelayMs: number;
  /** how the host's "add to desktop" dialog is answered: at once, or by a person (a page) or a test */
  shortcutDialog: ShortcutDialog;
  /** an install request finishes without installing, even when accepted */
  shortcutInstallFails: boolean;
  /** the question whether the shortcut exists fails */
  shortcutCheckFails: boolean;
  banner: AdScript;
  interstitial: InterstitialScript;
  video: VideoScript;
}

type ScriptOptions<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

export interface VivoHostOptions extends ScriptOptions<Omit<VivoHostScript, 'systemInfo'>> {
  systemInfo?: VivoHostScript['systemInfo'];
  /** values stored before the start */
  storage?: Record<string, string>;
  /** whether the desktop shortcut exists at the start (default false) */
  shortcutInstalled?: boolean;
  /** DOM overlays, the page's visibility as show and hide, storage kept in the page's localStorage (default: when there is a document) */
  page?: boolean;
}

/** One call the game made to the host. */
export interface QgCall {
  readonly seq: number;
  /** the host operation, or "<ad kind>.<operation>" for an ad object's */
  readonly op: string;
  readonly args: readonly unknown[];
  /** the ad object asked, for an ad's operations */
  readonly ad?: StandInAd;
  /** engine frame and ms at the call; -1 and NaN before the engine started */
  readonly frame: number;
  readonly at: number;
}

export interface VivoHostControl {
  /** the object installed as `globalThis.qg` */
  readonly qg: Qg;
  readonly script: VivoHostScript;
  /** what the host has stored, by key */
  readonly storage: Map<string, string>;
  readonly calls: readonly QgCall[];
  callsTo(op: string): QgCall[];
  /** every ad created, in order of creation */
  readonly banners: readonly StandInBannerAd[];
  readonly interstitials: readonly StandInInterstitialAd[];
  readonly videos: readonly StandInVideoAd[];
  /** the last ad of each kind created, if any */
  readonly banner: StandInBannerAd | undefined;
  readonly interstitial: StandInInterstitialAd | undefined;
  readonly video: StandInVideoAd | undefined;
  shortcutInstalled: boolean;
  /** install requests whose dialog waits for an answer, oldest first */
  readonly shortcutDialogs: number;
  /** Answers the oldest waiting shortcut dialog; false when none waits. */
  answerShortcutDialog(accepted: boolean): boolean;
  /** the host ended the mini game */
  readonly exited: boolean;
  /** The mini game comes to the foreground: the host's show event. */
  show(res?: unknown): void;
  /** The mini game goes to the background: the host's hide event. */
  hide(res?: unknown): void;
  /** Removes the global, the overlays and the page listeners; pending reports are dropped. */
  uninstall(): void;
}

const STORAGE_PREFIX = 'vivo-qg:';

function adScript<S extends AdScript>(base: S, given: Partial<S> | undefined): S {
  const s = { ...base, ...given };
  s.loads = [...(given?.loads ?? [])];
  return s;
}

function pageStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

let installed: Host | null = null;

class Host implements VivoHostControl, AdHost {
  readonly qg: Qg;
  readonly script: VivoHostScript;
  readonly storage = new Map<string, string>();
  readonly calls: QgCall[] = [];
  readonly banners: StandInBannerAd[] = [];
  readonly interstitials: StandInInterstitialAd[] = [];
  readonly videos: StandInVideoAd[] = [];
  shortcutInstalled: boolean;
  exited = false;
  readonly overlays: VivoOverlays | null;

  /** the answers of the shortcut dialogs on the screen, oldest first */
  private readonly dialogs: { answer: (accepted: boolean) => void; remove: (() => void) | null }[] = [];
  private readonly showListeners: ((res?: unknown) => void)[] = [];
  private readonly hideListeners: ((res?: unknown) => void)[] = [];
  private readonly owners = new Set<object>();
  private readonly saved: Storage | null;
  private live = true;
  private seq = 0;

  constructor(options: VivoHostOptions) {
    const page = options.page ?? typeof document !== 'undefined';
    const version = options.platformVersionCode ?? 1070;
    this.script = {
      platformVersionCode: version,
      systemInfo: options.systemInfo ?? null,
      systemInfoDelayMs: options.systemInfoDelayMs ?? 0,
      storageDelayMs: options.storageDelayMs ?? 0,
      storageFailCode: options.storageFailCode ?? null,
      missingValue: 'missingValue' in options ? options.missingValue : '',
      storageReadFails: options.storageReadFails ?? null,
      shortcutDelayMs: options.shortcutDelayMs ?? 0,
      shortcutDialog: options.shortcutDialog ?? (page ? 'manual' : 'accept'),
      shortcutInstallFails: options.shortcutInstallFails ?? false,
      shortcutCheckFails: options.shortcutCheckFails ?? false,
      banner: adScript<AdScript>(
        { createThrows: null, loads: [], load: 'load', loadDelayMs: 0 },
        options.banner,
      ),
      interstitial: adScript<InterstitialScript>(
        {
          createThrows: null,
          loads: [],
          load: 'load',
          loadDelayMs: 0,
          ends: [],
          end: page ? 'manual' : 'close',
          showMs: 3000,
          reloadAfterClose: true,
        },
        options.interstitial,
      ),
      video: adScript<VideoScript>(
        {
          createThrows: null,
          loads: [],
          load: 'load',
          loadDelayMs: 0,
          ends: [],
          end: page ? 'manual' : 'ended',
          watchMs: 5000,
        },
        options.video,
      ),
    };
    this.script.interstitial.ends = [...(options.interstitial?.ends ?? [])];
    this.script.video.ends = [...(options.video?.ends ?? [])];
    this.shortcutInstalled = options.shortcutInstalled ?? false;
    this.overlays = page ? new VivoOverlays() : null;
    this.saved = page ? pageStorage() : null;
    this.loadSaved();
    for (const [k, v] of Object.entries(options.storage ?? {})) this.storage.set(k, String(v));
    if (page) document.addEventListener('visibilitychange', this.onVisibility);
    this.qg = this.makeQg();
  }

  get banner(): StandInBannerAd | undefined {
    return this.banners.at(-1);
  }

  get interstitial(): StandInInterstitialAd | undefined {
    return this.interstitials.at(-1);
  }

  get video(): StandInVideoAd | undefined {
    return this.videos.at(-1);
  }

  get shortcutDialogs(): number {
    return this.dialogs.length;
  }

  answerShortcutDialog(accepted: boolean): boolean {
    const d = this.dialogs.shift();
    if (!d) return false;
    d.remove?.();
    d.answer(accepted);
    return true;
  }

  callsTo(op: string): QgCall[] {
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
    this.dialogs.length = 0;
    this.overlays?.destroy();
    if (this.overlays) document.removeEventListener('visibilitychange', this.onVisibility);
    const g = globalThis as { qg?: unknown };
    if (g.qg === this.qg) delete g.qg;
    if (installed === this) installed = null;
  }

  // what the ads need of the host

  later(delayMs: number, owner: object, fn: () => void): void {
    this.owners.add(owner);
    const run = (): void => {
      this.owners.delete(owner);
      if (this.live) fn();
    };
    // a timer of zero ms fires in the next frame, never inside the call
    engine().timer.once(Math.max(0, delayMs), owner, run, undefined, false);
  }

  cancel(owner: object): void {
    runningEngine()?.timer.clearAll(owner);
    this.owners.delete(owner);
  }

  record(op: string, args: unknown[], ad?: StandInAd): void {
    const e = runningEngine();
    const call: QgCall = {
      seq: ++this.seq,
      op,
      args,
      frame: e ? e.clock.frame : -1,
      at: e ? e.clock.now() : NaN,
    };
    this.calls.push(ad ? { ...call, ad } : call);
  }

  private makeQg(): Qg {
    return {
      getSystemInfoSync: () => {
        this.record('getSystemInfoSync', []);
        return { platformVersionCode: this.script.platformVersionCode };
      },
      getSystemInfo: (o) => {
        this.record('getSystemInfo', [o]);
        const answer = this.script.systemInfo ?? { platformVersionCode: this.script.platformVersionCode };
        if (answer === 'silent') return;
        this.later(this.script.systemInfoDelayMs, {}, () => {
          if (answer === 'fail') o?.fail?.({ errMsg: 'getSystemInfo:fail (stand-in)' }, 200);
          else o?.success?.({ ...answer });
        });
      },
      onShow: (fn) => {
        this.record('onShow', [fn]);
        if (typeof fn === 'function') this.showListeners.push(fn);
      },
      onHide: (fn) => {
        this.record('onHide', [fn]);
        if (typeof fn === 'function') this.hideListeners.push(fn);
      },
      exitApplication: () => {
        this.record('exitApplication', []);
        this.exited = true;
        this.overlays?.showExit();
      },
      installShortcut: (o) => {
        this.record('installShortcut', [o]);
        // the request completes once the dialog is answered, whatever the answer
        const finish = (accepted: boolean): void => {
          if (accepted && !this.script.shortcutInstallFails) this.shortcutInstalled = true;
          o?.complete?.();
        };
        const dialog = this.script.shortcutDialog;
        if (this.shortcutInstalled || dialog !== 'manual') {
          this.later(this.script.shortcutDelayMs, {}, () =>
            finish(this.shortcutInstalled || dialog === 'accept'),
          );
          return;
        }
        const d: (typeof this.dialogs)[number] = { answer: finish, remove: null };
        d.remove =
          this.overlays?.showShortcutDialog((accepted) => {
            const i = this.dialogs.indexOf(d);
            if (i >= 0) this.dialogs.splice(i, 1);
            finish(accepted);
          }) ?? null;
        this.dialogs.push(d);
      },
      hasShortcutInstalled: (o) => {
        this.record('hasShortcutInstalled', [o]);
        this.later(this.script.shortcutDelayMs, {}, () => {
          if (this.script.shortcutCheckFails)
            o?.fail?.({ errMsg: 'hasShortcutInstalled:fail (stand-in)' }, 200);
          else o?.success?.(this.shortcutInstalled);
        });
      },
      setStorage: (o) => {
        this.record('setStorage', [o]);
        const { key, value } = o;
        this.later(this.script.storageDelayMs, {}, () => {
          const code = this.script.storageFailCode;
          if (code !== null) {
            o.fail?.({ key, value }, code);
            return;
          }
          this.store(String(key), String(value));
          o.success?.();
        });
      },
      getStorageSync: (o) => {
        this.record('getStorageSync', [o]);
        const key = String(o?.key);
        const fails = this.script.storageReadFails;
        if (fails === 'throw') throw new Error('getStorageSync:fail (stand-in)');
        if (fails === 'error') return { errMsg: 'getStorageSync:fail (stand-in)', errCode: 200 };
        return this.storage.has(key) ? this.storage.get(key) : this.script.missingValue;
      },
      createBannerAd: (o) => {
        this.record('createBannerAd', [o]);
        this.throwIfScripted(this.script.banner);
        return this.started(new StandInBannerAd(String(o?.posId), this, this.script.banner), this.banners);
      },
      createInterstitialAd: (o) => {
        this.record('createInterstitialAd', [o]);
        this.throwIfScripted(this.script.interstitial);
        return this.started(
          new StandInInterstitialAd(String(o?.posId), this, this.script.interstitial),
          this.interstitials,
        );
      },
      createRewardedVideoAd: (o) => {
        this.record('createRewardedVideoAd', [o]);
        this.throwIfScripted(this.script.video);
        return this.started(new StandInVideoAd(String(o?.posId), this, this.script.video), this.videos);
      },
    };
  }

  private throwIfScripted(script: AdScript): void {
    if (script.createThrows !== null) throw new Error(script.createThrows);
  }

  /** The host loads every ad it creates by itself. */
  private started<A extends StandInAd>(ad: A, list: A[]): A {
    list.push(ad);
    ad.startLoad();
    return ad;
  }

  private store(key: string, value: string): void {
    this.storage.set(key, value);
    try {
      this.saved?.setItem(STORAGE_PREFIX + key, value);
    } catch {
      // a full or refusing page storage keeps the value for this run only
    }
  }

  private loadSaved(): void {
    const s = this.saved;
    if (!s) return;
    try {
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k?.startsWith(STORAGE_PREFIX))
          this.storage.set(k.slice(STORAGE_PREFIX.length), s.getItem(k) ?? '');
      }
    } catch {
      // unreadable page storage: start empty
    }
  }

  private readonly onVisibility = (): void => {
    if (document.visibilityState === 'hidden') this.hide();
    else this.show();
  };
}

/**
 * Installs the stand-in as `globalThis.qg`, replacing one installed before, and returns its
 * control. Reports need a running engine: install before `QuvoAPI.Init` or after, but step the
 * engine for anything to come back.
 */
export function installVivoHost(options: VivoHostOptions = {}): VivoHostControl {
  installed?.uninstall();
  const host = new Host(options);
  installed = host;
  (globalThis as { qg?: unknown }).qg = host.qg;
  return host;
}
