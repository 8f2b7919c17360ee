import { engine, runningEngine } from '../../engine/index.ts';
import { Param } from '../Param.ts';
import { shellRuntime, type ScriptErrorReport } from './ShellRuntime.ts';

const APK = 'quvoAPI.ApkManager';
const AD = 'quvoAPI.AdManager';

/** Frames between two channel questions. */
const CHANNEL_POLL_FRAMES = 10;
/** Frames between two video readiness questions. */
const VIDEO_POLL_FRAMES = 30;
/** Highest channel number of the Android kind. */
const LAST_CHANNEL = Param.channelList[0].length - 1;

export type AdFailCallback = (reason?: any) => void;

// The class handle is fetched anew for every call: the shell may hand out a fresh one each time.
function tell(cls: string, method: string, ...args: unknown[]): void {
  shellRuntime()
    ?.classByName(cls)
    ?.tell(method, ...args);
}

function ask(cls: string, method: string, onAnswer: (answer: unknown) => void): void {
  shellRuntime()?.classByName(cls)?.ask(method, [], onAnswer);
}

function describe(answer: unknown): string {
  try {
    return JSON.stringify(answer) ?? String(answer);
  } catch {
    return String(answer);
  }
}

/**
 * The game's side of the Android shell: hands it the back key, uncaught script errors and every
 * log line, learns the channel from it, polls its rewarded video's readiness and forwards the ads.
 */
export class NativeGameAPI {
  static Param: { canPlayVideoAd: number; initCallback: (() => void) | null } = {
    canPlayVideoAd: 0,
    initCallback: null,
  };

  /** bad channel answers already logged: a shell that keeps sending one must not flood its error log */
  private static badChannelAnswers = new Set<string>();

  static init(callback?: (() => void) | null): void {
    NativeGameAPI.Param.initCallback = callback ?? null;
    const rt = shellRuntime();
    if (rt && typeof rt.setBackKeyHook === 'function') rt.setBackKeyHook(NativeGameAPI.onBackKey);
    const timer = engine().timer;
    timer.frameLoop(CHANNEL_POLL_FRAMES, NativeGameAPI, NativeGameAPI.pollChannel);
    NativeGameAPI.startVideoPoll();
    if (rt && typeof rt.setErrorHook === 'function') rt.setErrorHook(NativeGameAPI.onScriptError);
    if (callback) callback();
  }

  /** The shell places its banner itself: the position is not passed on. */
  static showBannerAd(_positionY?: number): void {
    tell(AD, 'ShowBannerAd');
  }

  static hideBannerAd(): void {
    tell(AD, 'HideBannerAd');
  }

  /** Whether the shell's last readiness answer said a rewarded video can be shown. */
  static checkVideoAd(): boolean {
    return NativeGameAPI.Param.canPlayVideoAd === 1;
  }

  /** success: watched; fail without argument: the shell had none; fail("other"): any other answer. */
  static showVideoAd(success?: (() => void) | null, fail?: AdFailCallback | null): void {
    ask(AD, 'ShowVideoAd', (answer) => {
      // the shell's readiness changes with every video shown
      NativeGameAPI.startVideoPoll();
      if (answer === 'success') {
        success?.();
      } else if (answer === 'Fail') {
        fail?.();
      } else {
        try {
          fail?.('other');
        } finally {
          NativeGameAPI.printLogToApk('apk看视频失败，原因：' + String(answer));
        }
      }
    });
  }

  /** Only the number 1 means shown; any other answer goes to the failure callback unchanged. */
  static showInterstitialAd(success?: (() => void) | null, fail?: AdFailCallback | null): void {
    ask(AD, 'ShowInterstitial', (answer) => {
      if (answer === 1) success?.();
      else fail?.(answer);
    });
  }

  static showFloatAd(pos?: { x: number; y: number } | null): void {
    if (pos) tell(AD, 'ShowFloatAd', pos.x, pos.y);
    else tell(AD, 'ShowFloatAd', 0, 0);
  }

  /** The bare message, without a time stamp. Must not log itself: the log lines come through here. */
  static printLogToApk(msg: string): void {
    tell(APK, 'LogFromGame', msg);
  }

  /** The bare message, without a time stamp. Must not log itself: the error lines come through here. */
  static printErrorLogToApk(msg: string): void {
    tell(APK, 'ErrorFromGame', msg);
  }

  /** Stops the polls and puts the record back as it is at load (tests). */
  static reset(): void {
    // no engine running: no polls to stop
    runningEngine()?.timer.clearAll(NativeGameAPI);
    NativeGameAPI.Param = { canPlayVideoAd: 0, initCallback: null };
    NativeGameAPI.badChannelAnswers.clear();
  }

  /** One timer for the adapter and this poll: starting it again replaces the running one. */
  private static startVideoPoll(): void {
    engine().timer.frameLoop(VIDEO_POLL_FRAMES, NativeGameAPI, NativeGameAPI.pollVideo);
  }

  private static readonly onBackKey = (): void => {
    tell(APK, 'PressBack');
  };

  private static readonly onScriptError = (report: ScriptErrorReport | null | undefined): void => {
    const err = report?.error;
    if (err === undefined || err === null) return;
    const stack = (err as { stack?: unknown }).stack;
    tell(APK, 'ReportJSError', typeof stack === 'string' ? stack : String(err));
  };

  // Each tick asks again without waiting: several questions can be under way.
  private static readonly pollChannel = (): void => {
    ask(APK, 'CheckChannel', NativeGameAPI.onChannelAnswer);
  };

  private static readonly onChannelAnswer = (answer: unknown): void => {
    if (typeof answer !== 'number' || !Number.isInteger(answer) || answer < 0 || answer > LAST_CHANNEL) {
      // treated as if it had not come: the poll goes on and the channel stays
      const text = describe(answer);
      if (!NativeGameAPI.badChannelAnswers.has(text)) {
        NativeGameAPI.badChannelAnswers.add(text);
        // what logError does inside the shell; Log.ts writes through this class, so not the other way
        if (Param.logSwitch) NativeGameAPI.printErrorLogToApk('apk返回的渠道号无效，已忽略：' + text);
      }
      return;
    }
    // a late answer after the stop overwrites the channel again
    Param.channelType = answer;
    engine().timer.clear(NativeGameAPI, NativeGameAPI.pollChannel);
    NativeGameAPI.Param.initCallback = null;
  };

  private static readonly pollVideo = (): void => {
    ask(AD, 'CheckVideoAdStatus', NativeGameAPI.onVideoStatus);
  };

  private static readonly onVideoStatus = (answer: unknown): void => {
    if (typeof answer === 'number') NativeGameAPI.Param.canPlayVideoAd = answer;
    else if (typeof answer === 'boolean') NativeGameAPI.Param.canPlayVideoAd = answer ? 1 : 0;
    // 0, false, an empty text and no value say "nothing ready yet"; anything else ends the poll
    if (answer) engine().timer.clear(NativeGameAPI, NativeGameAPI.pollVideo);
  };
}
