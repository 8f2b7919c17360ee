import { engine, runningEngine } from '../../engine/index.ts';
import type {
  LoadingView,
  ScriptErrorReport,
  ShellClass,
  ShellRuntime,
} from '../../QuvoAPI/gameNative/ShellRuntime.ts';
import { ShellOverlays } from './ShellOverlays.ts';

/**
 * A stand-in for the Android shell and the native runtime around the game: the global
 * `shellRuntime` with the shell classes `quvoAPI.ApkManager` and `quvoAPI.AdManager`, the back-key
 * and uncaught-error hooks and the start page's loading view. It records every call, answers in a
 * later turn of the engine, and can be scripted by tests; in a page the ads and the loading view
 * are plain DOM overlays.
 */

export const APK_MANAGER = 'quvoAPI.ApkManager';
export const AD_MANAGER = 'quvoAPI.AdManager';

const METHODS = {
  [APK_MANAGER]: ['PressBack', 'ReportJSError', 'CheckChannel', 'LogFromGame', 'ErrorFromGame'],
  [AD_MANAGER]: [
    'CheckVideoAdStatus',
    'ShowBannerAd',
    'HideBannerAd',
    'ShowVideoAd',
    'ShowInterstitial',
    'ShowFloatAd',
  ],
} as const;

export type ShellClassName = keyof typeof METHODS;
export type ShellMethod = (typeof METHODS)[ShellClassName][number];

/** One call the game made to the shell. */
export interface ShellCall {
  readonly seq: number;
  readonly className: ShellClassName;
  readonly method: ShellMethod;
  readonly args: readonly unknown[];
  /** engine frame and ms at the call; -1 and NaN before the engine started */
  readonly frame: number;
  readonly at: number;
  /** "told": no answer wanted; "held": waits for `reply` (or a person at an overlay); "scheduled": the answer is on its way */
  status: 'told' | 'held' | 'scheduled' | 'answered';
  /** the answer delivered, once "answered" */
  answer?: unknown;
}

/** How the shell answers one method, in place of its own behaviour. */
export interface AnswerScript {
  /** answers for the next calls, in order; after them `answer`, `hold` or the shell's own behaviour */
  answers?: readonly unknown[];
  /** the answer to every later call (also `undefined`, when the key is present) */
  answer?: unknown;
  /** later calls get no answer by themselves: they wait for `reply` */
  hold?: boolean;
  /** delay of the answer; without one it comes at the start of the next frame */
  delayMs?: number;
  delayFrames?: number;
}

export type VideoOutcome = 'watch' | 'close' | 'never';

export interface AndroidHostOptions {
  /** the shell's answer to `CheckChannel` (default 3, VIVO) */
  channel?: unknown;
  /** whether the shell has a rewarded video ready (default true) */
  videoReady?: boolean;
  /** whether the shell has an interstitial ready (default true) */
  interstitialReady?: boolean;
  /** what a shown video does without a page: watched to the end, closed early, or never closed (default watch) */
  video?: VideoOutcome;
  /** the answer the shell gives for a video closed early (default "closed") */
  closedAnswer?: unknown;
  /** length of a video in the page, seconds (default 5) */
  videoSeconds?: number;
  /** whether the runtime offers a back-key hook (default true) */
  backKeyHook?: boolean;
  /** shell classes the shell lacks: their handles come back null */
  missingClasses?: readonly string[];
  /** default answer delay for every method */
  delayMs?: number;
  delayFrames?: number;
  /** DOM overlays, the Escape key as the back key and the window's error events (default: when there is a document) */
  page?: boolean;
}

export interface AndroidHostControl {
  /** the object installed as `globalThis.shellRuntime` */
  readonly runtime: ShellRuntime;
  readonly calls: readonly ShellCall[];
  callsTo(method: ShellMethod): ShellCall[];
  /** calls waiting for `reply`, oldest first */
  held(method?: ShellMethod): ShellCall[];
  /** Scripts a method's answers; null goes back to the shell's own behaviour. */
  script(method: ShellMethod, script: AnswerScript | null): void;
  /** Answers the oldest held call of the method (or this call) in a later turn; false when none waits. */
  reply(
    target: ShellMethod | ShellCall,
    answer: unknown,
    delay?: { delayMs?: number; delayFrames?: number },
  ): boolean;
  /** Presses the device's back key; false when no back-key handler is registered. */
  pressBack(): boolean;
  /** Reports an uncaught script error to the registered hook; false when none is registered. */
  raiseScriptError(message: string, error?: unknown): boolean;
  channel: unknown;
  videoReady: boolean;
  interstitialReady: boolean;
  video: VideoOutcome;
  /** texts the game sent to `LogFromGame` / `ErrorFromGame` */
  readonly shellLog: string[];
  readonly shellErrors: string[];
  readonly bannerShown: boolean;
  readonly floatAd: { x: unknown; y: unknown } | null;
  /** every percent handed to the loading view, and whether the view is still up */
  readonly loading: readonly number[];
  readonly loadingShown: boolean;
  readonly backKeyHooked: boolean;
  readonly errorHooked: boolean;
  /** Removes the global, the overlays and the page listeners; pending answers are dropped. */
  uninstall(): void;
}

let installed: Host | null = null;

class Host implements AndroidHostControl {
  readonly runtime: ShellRuntime;
  readonly calls: ShellCall[] = [];
  channel: unknown;
  videoReady: boolean;
  interstitialReady: boolean;
  video: VideoOutcome;
  bannerShown = false;
  floatAd: { x: unknown; y: unknown } | null = null;
  readonly loading: number[] = [];
  loadingShown = true;

  private readonly scripts = new Map<ShellMethod, AnswerScript & { queue: unknown[] }>();
  private readonly answerFns = new Map<ShellCall, (answer: unknown) => void>();
  /** overlays that belong to a held call, taken away when the call is answered */
  private readonly overlayOf = new Map<ShellCall, () => void>();
  private readonly timerOwner = {};
  private readonly overlays: ShellOverlays | null;
  private readonly missing: Set<string>;
  private backKey: (() => void) | null = null;
  private errorHook: ((report: ScriptErrorReport) => void) | null = null;
  private live = true;
  private seq = 0;

  constructor(private readonly options: AndroidHostOptions) {
    this.channel = 'channel' in options ? options.channel : 3;
    this.videoReady = options.videoReady ?? true;
    this.interstitialReady = options.interstitialReady ?? true;
    this.video = options.video ?? 'watch';
    this.missing = new Set(options.missingClasses ?? []);
    const page = options.page ?? typeof document !== 'undefined';
    this.overlays = page ? new ShellOverlays() : null;

    const loadingView: LoadingView = { loading: (percent) => this.onLoading(percent) };
    const rt: ShellRuntime = {
      classByName: (fullName) => this.classByName(fullName),
      setErrorHook: (fn) => {
        this.errorHook = typeof fn === 'function' ? fn : null;
      },
      loadingView,
    };
    if (options.backKeyHook ?? true) {
      rt.setBackKeyHook = (fn) => {
        this.backKey = typeof fn === 'function' ? fn : null;
      };
    }
    this.runtime = rt;

    if (page) {
      this.overlays?.showLoading();
      window.addEventListener('error', this.onWindowError);
      window.addEventListener('keydown', this.onKey);
    }
  }

  get shellLog(): string[] {
    return this.callsTo('LogFromGame').map((c) => String(c.args[0]));
  }

  get shellErrors(): string[] {
    return this.callsTo('ErrorFromGame').map((c) => String(c.args[0]));
  }

  get backKeyHooked(): boolean {
    return this.backKey !== null;
  }

  get errorHooked(): boolean {
    return this.errorHook !== null;
  }

  callsTo(method: ShellMethod): ShellCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  held(method?: ShellMethod): ShellCall[] {
    return this.calls.filter((c) => c.status === 'held' && (!method || c.method === method));
  }

  script(method: ShellMethod, script: AnswerScript | null): void {
    if (script) this.scripts.set(method, { ...script, queue: [...(script.answers ?? [])] });
    else this.scripts.delete(method);
  }

  reply(
    target: ShellMethod | ShellCall,
    answer: unknown,
    delay: { delayMs?: number; delayFrames?: number } = {},
  ): boolean {
    const call = typeof target === 'string' ? this.held(target)[0] : target;
    if (!call || call.status !== 'held') return false;
    this.overlayOf.get(call)?.();
    this.overlayOf.delete(call);
    this.schedule(call, answer, delay);
    return true;
  }

  pressBack(): boolean {
    if (!this.backKey) return false;
    this.backKey();
    return true;
  }

  raiseScriptError(message: string, error?: unknown): boolean {
    if (!this.errorHook) return false;
    const report: ScriptErrorReport = { message };
    if (arguments.length > 1) report.error = error;
    this.errorHook(report);
    return true;
  }

  uninstall(): void {
    if (!this.live) return;
    this.live = false;
    runningEngine()?.timer.clearAll(this.timerOwner);
    this.overlays?.destroy();
    this.overlayOf.clear();
    this.answerFns.clear();
    if (this.overlays) {
      window.removeEventListener('error', this.onWindowError);
      window.removeEventListener('keydown', this.onKey);
    }
    const g = globalThis as { shellRuntime?: unknown };
    if (g.shellRuntime === this.runtime) delete g.shellRuntime;
    if (installed === this) installed = null;
  }

  private classByName(fullName: string): ShellClass | null {
    if (!Object.hasOwn(METHODS, fullName) || this.missing.has(fullName)) return null;
    const className = fullName as ShellClassName;
    return {
      tell: (method, ...args) => {
        this.record(className, method, args, null);
      },
      ask: (method, args, onAnswer) => {
        this.record(className, method, [...args], onAnswer);
      },
    };
  }

  private record(
    className: ShellClassName,
    method: string,
    args: unknown[],
    onAnswer: ((answer: unknown) => void) | null,
  ): void {
    const known: readonly string[] = METHODS[className];
    if (!known.includes(method)) throw new Error(`shell class ${className} has no method ${method}`);
    const e = runningEngine();
    const call: ShellCall = {
      seq: ++this.seq,
      className,
      method: method as ShellMethod,
      args,
      frame: e ? e.clock.frame : -1,
      at: e ? e.clock.now() : NaN,
      status: onAnswer ? 'held' : 'told',
    };
    this.calls.push(call);
    this.effect(call);
    if (!onAnswer) return;
    this.answerFns.set(call, onAnswer);
    this.answer(call);
  }

  /** What the shell does on a call, answered or not. */
  private effect(call: ShellCall): void {
    switch (call.method) {
      case 'ShowBannerAd':
        this.bannerShown = true;
        this.overlays?.showBanner();
        break;
      case 'HideBannerAd':
        this.bannerShown = false;
        this.overlays?.hideBanner();
        break;
      case 'ShowFloatAd': {
        const [x, y] = call.args;
        this.floatAd = { x, y };
        this.overlays?.showFloat(Number(x), Number(y), () => (this.floatAd = null));
        break;
      }
    }
  }

  private answer(call: ShellCall): void {
    const s = this.scripts.get(call.method);
    const delay = {
      delayMs: s?.delayMs ?? this.options.delayMs,
      delayFrames: s?.delayFrames ?? this.options.delayFrames,
    };
    if (s && s.queue.length) return this.schedule(call, s.queue.shift(), delay);
    if (s && 'answer' in s) return this.schedule(call, s.answer, delay);
    if (s?.hold) return;
    switch (call.method) {
      case 'CheckChannel':
        return this.schedule(call, this.channel, delay);
      case 'CheckVideoAdStatus':
        return this.schedule(call, this.videoReady ? 1 : 0, delay);
      case 'ShowVideoAd':
        if (!this.videoReady) return this.schedule(call, 'Fail', delay);
        if (this.overlays) {
          const remove = this.overlays.showVideo(this.options.videoSeconds ?? 5, (watched) => {
            this.overlayOf.delete(call);
            this.reply(call, watched ? 'success' : this.closedAnswer());
          });
          this.overlayOf.set(call, remove);
          return;
        }
        if (this.video === 'never') return;
        return this.schedule(call, this.video === 'watch' ? 'success' : this.closedAnswer(), delay);
      case 'ShowInterstitial':
        if (!this.interstitialReady) return this.schedule(call, 0, delay);
        if (this.overlays) {
          const remove = this.overlays.showInterstitial(() => {
            this.overlayOf.delete(call);
            this.reply(call, 1);
          });
          this.overlayOf.set(call, remove);
          return;
        }
        return this.schedule(call, 1, delay);
      default:
        return this.schedule(call, undefined, delay);
    }
  }

  private closedAnswer(): unknown {
    return 'closedAnswer' in this.options ? this.options.closedAnswer : 'closed';
  }

  /** Answers arrive in a later turn of the script thread, never inside the call. */
  private schedule(
    call: ShellCall,
    answer: unknown,
    delay: { delayMs?: number; delayFrames?: number },
  ): void {
    call.status = 'scheduled';
    const deliver = (): void => {
      const fn = this.answerFns.get(call);
      if (!this.live || !fn) return;
      this.answerFns.delete(call);
      call.status = 'answered';
      call.answer = answer;
      fn(answer);
    };
    const e = engine();
    if (delay.delayMs && delay.delayMs > 0)
      e.timer.once(delay.delayMs, this.timerOwner, deliver, undefined, false);
    else if (delay.delayFrames && delay.delayFrames > 0)
      e.timer.frameOnce(delay.delayFrames, this.timerOwner, deliver, undefined, false);
    else e.defer(deliver);
  }

  private onLoading(percent: number): void {
    this.loading.push(percent);
    if (!this.loadingShown) return;
    this.overlays?.setLoading(percent);
    if (percent >= 100) {
      this.loadingShown = false;
      this.overlays?.hideLoading();
    }
  }

  private readonly onWindowError = (ev: ErrorEvent): void => {
    const report: ScriptErrorReport = { message: ev.message };
    // cross-origin scripts report without the error itself
    if (ev.error !== null && ev.error !== undefined) report.error = ev.error;
    this.errorHook?.(report);
  };

  private readonly onKey = (ev: KeyboardEvent): void => {
    if (ev.key === 'Escape') this.pressBack();
  };
}

/**
 * Installs the stand-in shell as `globalThis.shellRuntime` (replacing an earlier stand-in) and
 * returns its control object.
 */
export function installAndroidHost(options: AndroidHostOptions = {}): AndroidHostControl {
  installed?.uninstall();
  const host = new Host(options);
  installed = host;
  (globalThis as { shellRuntime?: unknown }).shellRuntime = host.runtime;
  return host;
}
