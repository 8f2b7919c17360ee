import { beforeEach, describe, expect, it } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import {
  shellLoadingView,
  shellRuntime,
  type ShellClass,
} from '../../src/QuvoAPI/gameNative/ShellRuntime.ts';
import {
  AD_MANAGER,
  APK_MANAGER,
  type AndroidHostControl,
  type AndroidHostOptions,
} from '../../src/hosts/android/AndroidHost.ts';
import { androidHost, startHeadless } from '../helpers/platform.ts';

let e: Engine;
let host: AndroidHostControl;

function install(options: AndroidHostOptions = {}): void {
  host = androidHost(options);
}

/** Asks the shell through the global, as the game does, and collects the answers with their frames. */
function asker(cls = AD_MANAGER): {
  ask(method: string, ...args: unknown[]): void;
  got: [unknown, number][];
} {
  const got: [unknown, number][] = [];
  return {
    got,
    ask(method, ...args) {
      // The runtime is looked up at each call, so an asker speaks to whichever host is installed
      // at that moment. `ask` takes the arguments as one array, whereas `tell` takes them spread
      // out.
      (shellRuntime()!.classByName(cls) as ShellClass).ask(method, args, (a) => got.push([a, e.clock.frame]));
    },
  };
}

beforeEach(() => {
  e = startHeadless();
  install();
});

describe('the bridge global', () => {
  it('hands out the two shell classes by full name, and nothing else', () => {
    const rt = shellRuntime()!;
    expect(rt).toBe(host.runtime);
    expect(rt.classByName(APK_MANAGER)).not.toBeNull();
    expect(rt.classByName(AD_MANAGER)).not.toBeNull();
    expect(rt.classByName('quvoAPI.Other')).toBeNull();
    // Plain objects inherit `toString`, so a lookup by bare property access would find something
    // here; null shows that only the shell's own class names count.
    expect(rt.classByName('toString')).toBeNull();
  });

  it('refuses a method the class does not have', () => {
    const apk = shellRuntime()!.classByName(APK_MANAGER)!;
    // The refusal has to come before the recording, as `calls` must still be empty afterwards.
    expect(() => apk.tell('ShowVideoAd')).toThrow(/no method ShowVideoAd/);
    expect(host.calls).toHaveLength(0);
  });

  it('lacks the classes it is told to lack, and the back-key hook when asked', () => {
    install({ missingClasses: [AD_MANAGER], backKeyHook: false });
    expect(shellRuntime()!.classByName(AD_MANAGER)).toBeNull();
    expect(shellRuntime()!.classByName(APK_MANAGER)).not.toBeNull();
    // The method itself is absent rather than doing nothing, so a caller has to test for it first.
    expect(shellRuntime()!.setBackKeyHook).toBeUndefined();
  });

  it('records calls with their class, arguments, frame and time', () => {
    // Three frames run first so that the recorded frame, 3, cannot be mistaken for a starting
    // value of 0.
    e.advanceFrames(3);
    shellRuntime()!.classByName(AD_MANAGER)!.tell('ShowFloatAd', 5, 6);
    expect(host.calls).toEqual([
      {
        seq: 1,
        className: AD_MANAGER,
        method: 'ShowFloatAd',
        args: [5, 6],
        frame: 3,
        at: e.clock.now(),
        status: 'told',
      },
    ]);
    expect(host.floatAd).toEqual({ x: 5, y: 6 });
  });

  it('replaces an earlier stand-in and removes the global on uninstall', () => {
    const first = host;
    // No uninstall comes first: the new runtime has to take over the global from a host that is
    // still installed.
    install();
    expect(shellRuntime()).toBe(host.runtime);
    expect(shellRuntime()).not.toBe(first.runtime);
    host.uninstall();
    expect(shellRuntime()).toBeNull();
    expect(shellLoadingView()).toBeNull();
  });
});

describe('answers', () => {
  it('arrive in a later frame, never inside the call', () => {
    const a = asker();
    a.ask('CheckVideoAdStatus');
    expect(a.got).toEqual([]);
    expect(host.calls[0].status).toBe('scheduled');
    e.advanceFrames(1);
    expect(a.got).toEqual([[1, 1]]);
    expect(host.calls[0]).toMatchObject({ status: 'answered', answer: 1 });
  });

  // The last column is the frame of arrival. Even without a delay an answer takes one frame, and
  // 100 ms are not yet over after five frames, so that answer lands in the sixth.
  it.each([
    ['no delay', {}, 1],
    ['a delay in frames', { delayFrames: 5 }, 5],
    ['a delay in ms', { delayMs: 100 }, 6],
  ])('come after %s', (_name, delay, frame) => {
    host.script('ShowInterstitial', { answer: 1, ...delay });
    const a = asker();
    a.ask('ShowInterstitial');
    e.advanceFrames(10);
    expect(a.got).toEqual([[1, frame]]);
  });

  it('follow a script: the listed answers in order, then the fixed answer', () => {
    host.script('CheckVideoAdStatus', { answers: [0, false, 2], answer: true });
    const a = asker();
    // Five calls use up 0, false and 2, then get the fixed `true` twice. The falsy entries must
    // count as answers and not as gaps in the list.
    for (let i = 0; i < 5; i++) a.ask('CheckVideoAdStatus');
    e.advanceFrames(1);
    expect(a.got.map(([v]) => v)).toEqual([0, false, 2, true, true]);
    // Null removes the script, so the answer follows `videoReady` again and becomes 0.
    host.script('CheckVideoAdStatus', null);
    host.videoReady = false;
    a.ask('CheckVideoAdStatus');
    e.advanceFrames(1);
    expect(a.got.at(-1)![0]).toBe(0);
  });

  it('can be "no value" by script', () => {
    // The key is present with the value undefined and must count as scripted; otherwise the
    // default channel, 3, would arrive.
    host.script('CheckChannel', { answer: undefined });
    const a = asker(APK_MANAGER);
    a.ask('CheckChannel');
    e.advanceFrames(1);
    expect(a.got).toEqual([[undefined, 1]]);
  });

  it('wait while held, then come in the order they are given', () => {
    host.script('ShowVideoAd', { hold: true });
    const a = asker();
    a.ask('ShowVideoAd');
    a.ask('ShowVideoAd');
    e.advanceFrames(10);
    expect(a.got).toEqual([]);
    expect(host.held('ShowVideoAd')).toHaveLength(2);
    // A reply's delay counts from the reply, not from the call. Ten frames have run, so the plain
    // reply arrives in frame 11 and the one delayed by three frames in frame 13. Passing a record
    // answers that very call, here the later one.
    expect(host.reply(host.held()[1], 'Fail')).toBe(true);
    expect(host.reply('ShowVideoAd', 'success', { delayFrames: 3 })).toBe(true);
    // Both calls have their reply by now, though neither has been delivered, so nothing is left to
    // answer.
    expect(host.reply('ShowVideoAd', 'again')).toBe(false);
    e.advanceFrames(5);
    expect(a.got).toEqual([
      ['Fail', 11],
      ['success', 13],
    ]);
  });

  it('are dropped once the stand-in is uninstalled', () => {
    const a = asker();
    a.ask('CheckVideoAdStatus');
    // One answer is due in the next frame and the other after 50 ms; uninstalling has to cancel
    // both kinds.
    host.script('ShowInterstitial', { answer: 1, delayMs: 50 });
    a.ask('ShowInterstitial');
    host.uninstall();
    e.advanceFrames(10);
    expect(a.got).toEqual([]);
  });
});

describe("the shell's own behaviour", () => {
  // Spelling and type of the answers matter: the video answers with text, the status checks with
  // numbers. `ShowBannerAd` still runs the callback, once, with undefined.
  it.each([
    ['CheckChannel', {}, 3],
    ['CheckChannel', { channel: 5 }, 5],
    ['CheckVideoAdStatus', {}, 1],
    ['CheckVideoAdStatus', { videoReady: false }, 0],
    ['ShowVideoAd', {}, 'success'],
    ['ShowVideoAd', { video: 'close' }, 'closed'],
    ['ShowVideoAd', { video: 'close', closedAnswer: 'cancel' }, 'cancel'],
    ['ShowVideoAd', { videoReady: false }, 'Fail'],
    ['ShowInterstitial', {}, 1],
    ['ShowInterstitial', { interstitialReady: false }, 0],
    ['ShowBannerAd', {}, undefined],
  ] as const)('%s with %j answers %j', (method, options, answer) => {
    install(options);
    const cls = method === 'CheckChannel' ? APK_MANAGER : AD_MANAGER;
    const a = asker(cls);
    a.ask(method);
    e.advanceFrames(1);
    expect(a.got).toEqual([[answer, 1]]);
  });

  it('never answers a video that is never closed', () => {
    install({ video: 'never' });
    const a = asker();
    a.ask('ShowVideoAd');
    e.advanceFrames(100);
    expect(a.got).toEqual([]);
    // The call stays on the held list instead of vanishing, so a test can see that it is still
    // open.
    expect(host.held('ShowVideoAd')).toHaveLength(1);
  });

  it('shows and hides its banner and keeps the floating ad', () => {
    const ad = shellRuntime()!.classByName(AD_MANAGER)!;
    ad.tell('ShowBannerAd');
    expect(host.bannerShown).toBe(true);
    ad.tell('HideBannerAd');
    expect(host.bannerShown).toBe(false);
    // Zero is a real position; a check for truthy coordinates would lose this ad.
    ad.tell('ShowFloatAd', 0, 0);
    expect(host.floatAd).toEqual({ x: 0, y: 0 });
  });

  it('keeps the log lines it was sent', () => {
    const apk = shellRuntime()!.classByName(APK_MANAGER)!;
    apk.tell('LogFromGame', 'a');
    apk.tell('ErrorFromGame', 'b');
    apk.tell('LogFromGame', 'c');
    expect([host.shellLog, host.shellErrors]).toEqual([['a', 'c'], ['b']]);
  });

  it('takes the loading view away at 100 and keeps every value it was given', () => {
    const view = shellLoadingView()!;
    expect(host.loadingShown).toBe(true);
    for (const p of [0, 40, 99]) view.loading(p);
    expect(host.loadingShown).toBe(true);
    view.loading(100);
    // A lower value after 100 is still recorded but does not bring the loading view back.
    view.loading(20);
    expect(host.loadingShown).toBe(false);
    expect(host.loading).toEqual([0, 40, 99, 100, 20]);
  });

  it('runs the hooks the game registered, the latest of each', () => {
    const rt = shellRuntime()!;
    // With no hook registered both calls return false, meaning that nobody took the event.
    expect(host.pressBack()).toBe(false);
    expect(host.raiseScriptError('x')).toBe(false);
    const seen: unknown[] = [];
    rt.setBackKeyHook!(() => seen.push('first'));
    rt.setBackKeyHook!(() => seen.push('back'));
    rt.setErrorHook((r) => seen.push(r));
    expect(host.pressBack()).toBe(true);
    const err = new Error('e');
    expect(host.raiseScriptError('Uncaught', err)).toBe(true);
    host.raiseScriptError('Script error.');
    // `toEqual` ignores keys that are undefined, so the second report may lack `error` or carry it
    // as undefined.
    expect(seen).toEqual(['back', { message: 'Uncaught', error: err }, { message: 'Script error.' }]);
    rt.setBackKeyHook!(null);
    expect(host.backKeyHooked).toBe(false);
  });
});
