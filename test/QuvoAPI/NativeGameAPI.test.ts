import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, type Engine } from '../../src/engine/Engine.ts';
import { platsParamFor } from '../../src/core/config.ts';
import { checkVideoAd, showVideoAd } from '../../src/QuvoAPI/Advertising.ts';
import { Init } from '../../src/QuvoAPI/Init.ts';
import { logDebug } from '../../src/QuvoAPI/Log.ts';
import { NativeGameAPI } from '../../src/QuvoAPI/gameNative/NativeGameAPI.ts';
import { Param, videoAdStatus } from '../../src/QuvoAPI/Param.ts';
import type { AndroidHostControl, AndroidHostOptions } from '../../src/hosts/android/AndroidHost.ts';
import { androidHost, startHeadless } from '../helpers/platform.ts';

let e: Engine;
let host: AndroidHostControl;

/** A fresh engine at frame 0, the stand-in shell and the Android settings as the settings check leaves them. */
function start(options: AndroidHostOptions = {}): void {
  // The first run has no shell to remove, hence the optional call. Later runs remove the previous
  // one before another is installed.
  host?.uninstall();
  e = startHeadless({ epoch: 0, pair: 'android' });
  host = androidHost(options);
}

/** Frame numbers of the calls to a method. */
const framesOf = (method: Parameters<AndroidHostControl['callsTo']>[0]): number[] =>
  host.callsTo(method).map((c) => c.frame);

beforeEach(() => {
  start();
});

describe('init', () => {
  it('calls back inside the call, before the shell has been asked anything', () => {
    // The check sits inside the callback, so it sees the call list at the very moment init calls
    // back. The call count below proves that it ran at all.
    const done = vi.fn(() => expect(host.calls).toHaveLength(0));
    NativeGameAPI.init(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(NativeGameAPI.Param.initCallback).toBe(done);
    expect(NativeGameAPI.checkVideoAd()).toBe(false);
  });

  it('hands the back key to the shell and nothing else', () => {
    NativeGameAPI.init();
    expect(host.pressBack()).toBe(true);
    // No frame has been advanced, so neither poll has asked yet and the back key's call stands
    // alone.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([['PressBack', []]]);
  });

  it('starts without a back-key hook where the runtime offers none', () => {
    start({ backKeyHook: false });
    const done = vi.fn();
    NativeGameAPI.init(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(host.pressBack()).toBe(false);
    // Readiness is asked for at frame 30 and answered at 31, which shows that the polls start even
    // without the hook.
    e.advanceFrames(31);
    expect(NativeGameAPI.checkVideoAd()).toBe(true);
  });

  it('starts and calls back outside the shell, asking nobody', () => {
    host.uninstall();
    const done = vi.fn();
    NativeGameAPI.init(done);
    e.advanceFrames(100);
    // The same mock serves as init, success and failure callback, so the final count of 1 proves
    // that the video request was answered neither way.
    NativeGameAPI.showVideoAd(done, done);
    NativeGameAPI.printLogToApk('x');
    e.advanceFrames(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Param.channelType).toBe(3);
  });

  class Boom extends Error {
    constructor() {
      super('boom');
      // A fixed stack makes the expected text independent of where the test runs.
      this.stack = 'Boom: boom\n    at shoot (GameView.ts:1:1)';
    }
  }
  it.each([
    ['an error with its stack', new Boom(), ['Boom: boom\n    at shoot (GameView.ts:1:1)']],
    ['a thrown text', 'bad', ['bad']],
    ['an error object without a stack', { toString: (): string => 'odd' }, ['odd']],
    ['no error object', undefined, []],
    ['a null error', null, []],
  ])('reports an uncaught script error with %s', (_name, error, sent) => {
    NativeGameAPI.init();
    // This raises the event with a message but no error object. Nothing is sent then, not even the
    // message.
    if (error === undefined) host.raiseScriptError('Script error.');
    else host.raiseScriptError('Uncaught', error);
    expect(host.callsTo('ReportJSError').map((c) => c.args[0])).toEqual(sent);
  });
});

describe('channel poll', () => {
  it('asks every 10 frames until the first answer, which sets the channel and clears the init callback', () => {
    // The first request gets an unusable undefined. The later ones are held until the test replies
    // to one of them.
    host.script('CheckChannel', { answers: [undefined], hold: true });
    NativeGameAPI.init(() => {});
    e.advanceFrames(9);
    expect(framesOf('CheckChannel')).toEqual([]);
    e.advanceFrames(31);
    expect(framesOf('CheckChannel')).toEqual([10, 20, 30, 40]);
    // the first tick's answer said nothing usable; the poll goes on
    expect(Param.channelType).toBe(3);
    // A reply is delivered in the next frame, so one frame has to pass before the channel can be
    // read.
    expect(host.reply('CheckChannel', 1)).toBe(true);
    e.advanceFrames(1);
    expect(Param.channelType).toBe(1);
    expect(NativeGameAPI.Param.initCallback).toBeNull();
    // A poll still running would have asked ten more times in these 100 frames.
    e.advanceFrames(100);
    expect(framesOf('CheckChannel')).toEqual([10, 20, 30, 40]);
  });

  it('keeps the settings channel and asks for the whole run when the shell never answers', () => {
    host.script('CheckChannel', { hold: true });
    const done = (): void => {};
    NativeGameAPI.init(done);
    e.advanceFrames(600);
    // 600 frames at one request per 10 frames make 60.
    expect(host.callsTo('CheckChannel')).toHaveLength(60);
    expect(Param.channelType).toBe(3);
    expect(NativeGameAPI.Param.initCallback).toBe(done);
  });

  it('lets answers still under way overwrite the channel after the poll stopped', () => {
    host.script('CheckChannel', { answers: [1, 2, 4], delayFrames: 25 });
    NativeGameAPI.init();
    e.advanceFrames(35);
    // asked at 10, 20 and 30; the first answer lands at 35
    expect(Param.channelType).toBe(1);
    // With a delay of 25 frames, the requests from frames 20 and 30 are answered at 45 and 55. The
    // poll has stopped at 35, before its tick at 40, but these answers still write the channel, so
    // the last to arrive wins.
    e.advanceFrames(10);
    expect(Param.channelType).toBe(2);
    e.advanceFrames(10);
    expect(Param.channelType).toBe(4);
    expect(framesOf('CheckChannel')).toEqual([10, 20, 30]);
  });

  it.each([
    [0, 0],
    [5, 5],
    [3, 3],
  ])('stores the channel answer %s', (answer, stored) => {
    host.script('CheckChannel', { answer });
    // Starting from 1 makes the case of 3 meaningful: without it, the settings' own 3 would pass
    // even if nothing were stored.
    Param.channelType = 1;
    NativeGameAPI.init();
    e.advanceFrames(11);
    expect(Param.channelType).toBe(stored);
    expect(host.shellErrors).toEqual([]);
  });

  // Accepted channels are the whole numbers 0 to 5, all of which are stored in the tests above.
  // Their neighbours -1 and 6 are refused, and nothing is converted: neither the text '3' nor the
  // flag true counts as a number.
  it.each([
    ['the digit as a text', '3'],
    ['a fraction', 2.5],
    ['a negative number', -1],
    ['a channel past the list', 6],
    ['not a number', NaN],
    ['a flag', true],
    ['no value', undefined],
    ['a record', { channel: 3 }],
  ])('logs and ignores a channel answer that is %s', (_name, answer) => {
    // The requests at frames 10 and 20 use up the two bad answers, which land at 11 and 21. The
    // third request, at 30, gets the standing answer 2, which lands at 31.
    host.script('CheckChannel', { answers: [answer, answer], answer: 2 });
    const done = (): void => {};
    NativeGameAPI.init(done);
    e.advanceFrames(21);
    // two bad answers: kept out of the settings, logged once, the poll still running
    expect(Param.channelType).toBe(3);
    expect(NativeGameAPI.Param.initCallback).toBe(done);
    // Two bad answers leave one line, so a shell that keeps answering badly does not fill the log.
    expect(host.shellErrors).toHaveLength(1);
    expect(host.shellErrors[0]).toMatch(/^apk返回的渠道号无效，已忽略：/);
    e.advanceFrames(10);
    expect(Param.channelType).toBe(2);
    expect(NativeGameAPI.Param.initCallback).toBeNull();
  });
});

describe('video poll', () => {
  it('answers not ready until the first readiness answer, which cannot come before 30 frames', () => {
    NativeGameAPI.init();
    e.advanceFrames(30);
    expect(framesOf('CheckVideoAdStatus')).toEqual([30]);
    expect(NativeGameAPI.checkVideoAd()).toBe(false);
    e.advanceFrames(1);
    expect(NativeGameAPI.checkVideoAd()).toBe(true);
  });

  // Three separate rules show here. Numbers are stored and flags become 0 or 1, while texts and
  // missing values leave the stored value alone. A truthy answer stops the poll, even the text
  // 'ready'. Ready means a stored 1, so 2 ends the poll without offering a video.
  it.each([
    // answer, stored, poll goes on, ready
    [0, 0, true, false],
    [false, 0, true, false],
    ['', 7, true, false],
    [undefined, 7, true, false],
    [null, 7, true, false],
    [1, 1, false, true],
    [true, 1, false, true],
    [2, 2, false, false],
    ['1', 7, false, false],
    ['ready', 7, false, false],
  ])('reads the readiness answer %j', (answer, stored, goesOn, ready) => {
    host.script('CheckVideoAdStatus', { answers: [answer] });
    // The script covers the first request alone. Later ones are answered from this flag, so a poll
    // that goes on keeps going on.
    host.videoReady = false;
    NativeGameAPI.init();
    // an earlier answer that a text or no value must leave alone
    NativeGameAPI.Param.canPlayVideoAd = 7;
    e.advanceFrames(31);
    expect(NativeGameAPI.Param.canPlayVideoAd).toBe(stored);
    expect(NativeGameAPI.checkVideoAd()).toBe(ready);
    // This reaches frame 91. A poll still running has asked at 30, 60 and 90, a stopped one just
    // at 30.
    e.advanceFrames(60);
    expect(host.callsTo('CheckVideoAdStatus')).toHaveLength(goesOn ? 3 : 1);
  });

  it('polls every 30 frames while the shell has no video ready', () => {
    host.videoReady = false;
    NativeGameAPI.init();
    e.advanceFrames(95);
    expect(framesOf('CheckVideoAdStatus')).toEqual([30, 60, 90]);
    host.videoReady = true;
    // The flag changed at frame 95, but the game learns of it from the request at 120, answered at
    // 121. By frame 125 the video counts as ready.
    e.advanceFrames(30);
    expect(NativeGameAPI.checkVideoAd()).toBe(true);
    e.advanceFrames(90);
    expect(framesOf('CheckVideoAdStatus')).toEqual([30, 60, 90, 120]);
  });
});

describe('rewarded video', () => {
  const ok = vi.fn();
  const fail = vi.fn();
  beforeEach(() => {
    // Both mocks are shared by the whole group, so calls from the test before must be cleared.
    ok.mockReset();
    fail.mockReset();
  });

  // The comparison is exact, including case. 'success' reaches the success callback, and 'Fail'
  // reaches the failure callback without an argument or a log line. Anything else, such as 'fail'
  // or 1, gives the failure callback 'other' and sends the raw answer to the shell's log.
  it.each([
    ['success', 'success', [], []],
    ['Fail', 'fail', [], []],
    ['fail', 'fail', ['other'], ['apk看视频失败，原因：fail']],
    ['FAIL', 'fail', ['other'], ['apk看视频失败，原因：FAIL']],
    ['closed', 'fail', ['other'], ['apk看视频失败，原因：closed']],
    ['', 'fail', ['other'], ['apk看视频失败，原因：']],
    [undefined, 'fail', ['other'], ['apk看视频失败，原因：undefined']],
    [1, 'fail', ['other'], ['apk看视频失败，原因：1']],
  ])('answer %j reaches the %s callback with %j and logs %j', (answer, which, args, log) => {
    host.script('ShowVideoAd', { answer });
    NativeGameAPI.init();
    NativeGameAPI.showVideoAd(ok, fail);
    // Neither callback may run inside the call itself, because the answer arrives a frame later.
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    e.advanceFrames(1);
    const [called, idle] = which === 'success' ? [ok, fail] : [fail, ok];
    expect(called).toHaveBeenCalledTimes(1);
    expect(called.mock.calls[0]).toStrictEqual(args);
    expect(idle).not.toHaveBeenCalled();
    expect(host.shellLog).toEqual(log);
  });

  it('runs without callbacks', () => {
    host.script('ShowVideoAd', { answers: ['success', 'Fail', 'x'] });
    NativeGameAPI.init();
    for (let i = 0; i < 3; i++) NativeGameAPI.showVideoAd();
    e.advanceFrames(1);
    // 'success' and 'Fail' leave no line, so just the third answer shows up.
    expect(host.shellLog).toEqual(['apk看视频失败，原因：x']);
  });

  it('sends the failure line even when the failure callback throws', () => {
    host.script('ShowVideoAd', { answer: 'x' });
    NativeGameAPI.init();
    NativeGameAPI.showVideoAd(ok, () => {
      throw new Error('caller fault');
    });
    // The callback's error comes out of advanceFrames, so sending the line must not depend on the
    // callback returning.
    expect(() => e.advanceFrames(1)).toThrow('caller fault');
    expect(host.shellLog).toEqual(['apk看视频失败，原因：x']);
  });

  it('polls the readiness again after each answer, replacing a running poll', () => {
    NativeGameAPI.init();
    e.advanceFrames(31);
    expect(NativeGameAPI.checkVideoAd()).toBe(true);
    // the poll stopped at the first answer; a watched video starts it again at frame 41
    e.advanceFrames(9);
    NativeGameAPI.showVideoAd(ok, fail);
    e.advanceFrames(1);
    expect(ok).toHaveBeenCalledTimes(1);
    // readiness is not reset by the video: it stays until the next answer
    expect(NativeGameAPI.checkVideoAd()).toBe(true);
    // Besides the next readiness answer, this decides the second video below: the shell now
    // answers it with a plain 'Fail'.
    host.videoReady = false;
    // The poll restarted at frame 41, so it asks at 71. The answer is due at 72, which is why the
    // old readiness still holds here.
    e.advanceFrames(30);
    expect(framesOf('CheckVideoAdStatus')).toEqual([30, 71]);
    expect(NativeGameAPI.checkVideoAd()).toBe(true);
    e.advanceFrames(1);
    expect(NativeGameAPI.checkVideoAd()).toBe(false);
    // while it runs, a second video's answer restarts it instead of adding a second poll
    e.advanceFrames(10);
    NativeGameAPI.showVideoAd(ok, fail);
    e.advanceFrames(1);
    expect(fail).toHaveBeenCalledWith();
    // The second answer came at frame 83, giving requests at 113, 143 and 173. Had the poll from
    // frame 41 survived beside it, requests at 101, 131 and 161 would appear too.
    e.advanceFrames(90);
    expect(framesOf('CheckVideoAdStatus')).toEqual([30, 71, 113, 143, 173]);
  });

  it('leaves the caller without a callback and the poll stopped when the shell never answers', () => {
    host.script('ShowVideoAd', { hold: true });
    NativeGameAPI.init();
    e.advanceFrames(31);
    NativeGameAPI.showVideoAd(ok, fail);
    // The poll ended at frame 31 and a video's answer is what restarts it, so without one the
    // single request from frame 30 remains.
    e.advanceFrames(300);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(host.callsTo('CheckVideoAdStatus')).toHaveLength(1);
  });

  it('handles several videos under way, each with its own callbacks', () => {
    host.script('ShowVideoAd', { hold: true });
    NativeGameAPI.init();
    const ok2 = vi.fn();
    NativeGameAPI.showVideoAd(ok, fail);
    NativeGameAPI.showVideoAd(ok2, fail);
    // The second video is answered first, which shows that callbacks belong to their own request
    // and not to the order of asking.
    host.reply(host.held('ShowVideoAd')[1], 'success');
    e.advanceFrames(1);
    expect([ok.mock.calls.length, ok2.mock.calls.length]).toEqual([0, 1]);
    host.reply('ShowVideoAd', 'Fail');
    e.advanceFrames(1);
    expect(fail).toHaveBeenCalledWith();
  });
});

describe('interstitial', () => {
  // Here the number 1 alone means success; '1' and true are failures. Unlike with the rewarded
  // video, the failure callback receives the raw answer, even when that is undefined.
  it.each([
    [1, 'success', []],
    ['1', 'fail', ['1']],
    [0, 'fail', [0]],
    [true, 'fail', [true]],
    [2, 'fail', [2]],
    [undefined, 'fail', [undefined]],
  ])('answer %j reaches the %s callback with %j', (answer, which, args) => {
    host.script('ShowInterstitial', { answer });
    const ok = vi.fn();
    const fail = vi.fn();
    NativeGameAPI.init();
    NativeGameAPI.showInterstitialAd(ok, fail);
    e.advanceFrames(1);
    const [called, idle] = which === 'success' ? [ok, fail] : [fail, ok];
    expect(called.mock.calls).toStrictEqual([args]);
    expect(idle).not.toHaveBeenCalled();
  });
});

describe('calls without an answer', () => {
  // The banner's position never reaches the shell, while a floating ad without a position is sent
  // as 0, 0.
  it.each([
    ['banner show, position dropped', () => NativeGameAPI.showBannerAd(400), 'ShowBannerAd', []],
    ['banner hide', () => NativeGameAPI.hideBannerAd(), 'HideBannerAd', []],
    ['floating ad without a position', () => NativeGameAPI.showFloatAd(), 'ShowFloatAd', [0, 0]],
    ['floating ad at a position', () => NativeGameAPI.showFloatAd({ x: 12, y: 34 }), 'ShowFloatAd', [12, 34]],
    ['debug line, bare', () => NativeGameAPI.printLogToApk('开始'), 'LogFromGame', ['开始']],
    ['error line, bare', () => NativeGameAPI.printErrorLogToApk('坏了'), 'ErrorFromGame', ['坏了']],
  ] as const)('%s', (_name, act, method, args) => {
    NativeGameAPI.init();
    act();
    // The list is read before any frame passes, so no poll request mixes in. The two log methods
    // belong to another shell class than the ad methods, hence the name test in the expectation.
    expect(host.calls.map((c) => [c.className, c.method, c.args, c.status])).toEqual([
      [method.endsWith('FromGame') ? 'quvoAPI.ApkManager' : 'quvoAPI.AdManager', method, args, 'told'],
    ]);
  });

  it('asks for nothing and fails nothing where the shell lacks its ad class', () => {
    start({ missingClasses: ['quvoAPI.AdManager'] });
    const ok = vi.fn();
    const fail = vi.fn();
    NativeGameAPI.init();
    NativeGameAPI.showBannerAd(0);
    NativeGameAPI.showVideoAd(ok, fail);
    NativeGameAPI.showInterstitialAd(ok, fail);
    // 61 frames would cover two readiness requests, at 30 and 60. The channel request still goes
    // out, as it does not depend on the ad class.
    e.advanceFrames(61);
    expect(host.calls.map((c) => c.method)).toEqual(['CheckChannel']);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 0]);
    expect(NativeGameAPI.checkVideoAd()).toBe(false);
  });
});

describe('the Android configuration through Init and the facade', () => {
  it('starts inside Init, learns the channel, and offers a video once the shell has one', () => {
    host = androidHost({ channel: 1 });
    // Called during Init, this checks that the callback is already stored by then, and that it is
    // the caller's own function.
    const ready = vi.fn(() => expect(NativeGameAPI.Param.initCallback).toBe(ready));
    Init(platsParamFor('android'), ready);
    expect(ready).toHaveBeenCalledTimes(1);
    // The current engine is fetched again after Init, so that the frames below are advanced on the
    // right one.
    e = engine();
    logDebug('一行');
    expect(host.shellLog).toEqual(['一行']);
    expect(checkVideoAd()).toBe(videoAdStatus.Abnormal);
    e.advanceFrames(11);
    expect(Param.channelType).toBe(1);
    // This reaches frame 31, when the readiness request from frame 30 is answered. Until then the
    // facade reports Abnormal.
    e.advanceFrames(20);
    expect(checkVideoAd()).toBe(videoAdStatus.Ready);
    const ok = vi.fn();
    showVideoAd(ok);
    e.advanceFrames(1);
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
