import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_MS } from '../../src/engine/Clock.ts';
import { type Engine } from '../../src/engine/Engine.ts';
import type { Qg } from '../../src/QuvoAPI/gameLite/vivoGame/QgHost.ts';
import type { VivoHostControl, VivoHostOptions } from '../../src/hosts/vivo/VivoHost.ts';
import { startHeadless, vivoHost } from '../helpers/platform.ts';

let e: Engine;
let host: VivoHostControl;
const g = globalThis as { qg?: unknown };

function install(options: VivoHostOptions = {}): Qg {
  host = vivoHost(options);
  // Read back from the global, so that tests use the very object the game would find.
  return g.qg as Qg;
}

beforeEach(() => {
  e = startHeadless();
});

describe('install', () => {
  it('puts the host on globalThis.qg; a second install replaces the first and drops its reports', () => {
    const first = install();
    const answer = vi.fn();
    // This request is still open when the second install comes, so its answer must not turn up in
    // the frames that follow.
    first.getSystemInfo({ success: answer });
    const firstHost = host;
    const second = install({ platformVersionCode: 1041 });
    expect(g.qg).toBe(second);
    expect(second).not.toBe(first);
    e.advanceFrames(2);
    expect(answer).not.toHaveBeenCalled();
    // A host that has already been replaced must leave its successor's global alone; only
    // uninstalling the current one clears it.
    firstHost.uninstall();
    expect(g.qg).toBe(second);
    host.uninstall();
    expect(g.qg).toBeUndefined();
  });

  it('records each call with its frame and engine time', () => {
    const qg = install();
    e.advanceFrames(3);
    qg.getSystemInfoSync();
    const ad = qg.createRewardedVideoAd({ posId: 'v' });
    ad.show();
    // The third value tells whether the record lacks an ad: creating an ad is logged without one,
    // while a call on the ad, such as `video.show`, carries it.
    expect(host.calls.map((c) => [c.op, c.frame, c.ad === undefined])).toEqual([
      ['getSystemInfoSync', 3, true],
      ['createRewardedVideoAd', 3, true],
      ['video.show', 3, false],
    ]);
    // Adding up frame lengths may differ from the product in the last bits, hence the loose
    // comparison.
    expect(host.calls[0].at).toBeCloseTo(3 * FRAME_MS);
    expect(host.callsTo('video.show')[0].ad).toBe(host.video);
  });
});

describe('answers', () => {
  it.each([
    ['getSystemInfo', (qg: Qg, done: () => void) => qg.getSystemInfo({ success: done })],
    ['setStorage', (qg: Qg, done: () => void) => qg.setStorage({ key: 'k', value: 'v', success: done })],
    ['installShortcut', (qg: Qg, done: () => void) => qg.installShortcut({ complete: done })],
    ['hasShortcutInstalled', (qg: Qg, done: () => void) => qg.hasShortcutInstalled({ success: done })],
  ] as const)('%s answers in the next frame, never inside the call', (_op, ask) => {
    const qg = install();
    const done = vi.fn();
    ask(qg, done);
    expect(done).not.toHaveBeenCalled();
    e.advanceFrames(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('scripted delays run on the engine clock', () => {
    const qg = install({ systemInfoDelayMs: 500, storageDelayMs: 1000, shortcutDelayMs: 2000 });
    const seen: string[] = [];
    qg.getSystemInfo({ success: () => seen.push('info') });
    qg.setStorage({ key: 'k', value: 'v', success: () => seen.push('stored') });
    qg.installShortcut({ complete: () => seen.push('installed') });
    // The checks sit closely around the first delay: nothing after 499 ms, the system information
    // after 501. At 2001 ms the other two have come as well, the shorter delay first.
    e.advanceMs(499);
    expect(seen).toEqual([]);
    e.advanceMs(2);
    expect(seen).toEqual(['info']);
    e.advanceMs(1500);
    expect(seen).toEqual(['info', 'stored', 'installed']);
  });

  it('system information answers the synchronous version unless another answer is scripted', () => {
    const qg = install({ platformVersionCode: 1055 });
    const got: unknown[] = [];
    qg.getSystemInfo({ success: (r) => got.push(r.platformVersionCode) });
    host.script.systemInfo = { platformVersionCode: 1020 };
    // The script is read when the call is made, not when the answer goes out. All three requests
    // are answered in the same frame, yet each gets what was scripted at its call: 1055, 1020 and
    // then the failure.
    qg.getSystemInfo({ success: (r) => got.push(r.platformVersionCode) });
    host.script.systemInfo = 'fail';
    qg.getSystemInfo({ success: (r) => got.push(r), fail: () => got.push('failed') });
    e.advanceFrames(1);
    expect(got).toEqual([1055, 1020, 'failed']);
    // The synchronous call ignores `script.systemInfo` and keeps the installed version.
    expect(qg.getSystemInfoSync().platformVersionCode).toBe(1055);
  });

  it('storage: values given at the start, writes stored when they complete, failures with their code', () => {
    const qg = install({ storage: { a: '1' }, storageFailCode: null });
    expect(qg.getStorageSync({ key: 'a' })).toBe('1');
    // A missing key reads as an empty string, not as null or undefined.
    expect(qg.getStorageSync({ key: 'b' })).toBe('');
    qg.setStorage({ key: 'b', value: '2' });
    // The write is still under way, so a read in the same frame finds the old state.
    expect(qg.getStorageSync({ key: 'b' })).toBe('');
    e.advanceFrames(1);
    expect(qg.getStorageSync({ key: 'b' })).toBe('2');
    host.script.storageFailCode = 12;
    const fail = vi.fn();
    qg.setStorage({ key: 'c', value: '3', fail });
    e.advanceFrames(1);
    // The failure callback gets the request's data without its callbacks, then the code. Nothing
    // may have been stored by then.
    expect(fail).toHaveBeenCalledWith({ key: 'c', value: '3' }, 12);
    expect(host.storage.has('c')).toBe(false);
  });

  it('show and hide events reach every subscription with the record', () => {
    const qg = install();
    const seen: unknown[] = [];
    qg.onShow((r) => seen.push(['show', r]));
    qg.onHide((r) => seen.push(['hide', r]));
    // Without an argument the listeners still get a record, an empty one, so they can read fields
    // from it without a null check.
    host.hide();
    host.show({ scene: 1 });
    expect(seen).toEqual([
      ['hide', {}],
      ['show', { scene: 1 }],
    ]);
  });

  it('the shortcut exists once an install has gone through', () => {
    const qg = install();
    const answers: unknown[] = [];
    // Asked before the install and answered in the same frame as it, this question still gets
    // false; only the one asked afterwards sees the shortcut.
    qg.hasShortcutInstalled({ success: (r) => answers.push(r) });
    qg.installShortcut({});
    e.advanceFrames(1);
    qg.hasShortcutInstalled({ success: (r) => answers.push(r) });
    e.advanceFrames(1);
    expect(answers).toEqual([false, true]);
  });
});

describe('the desktop shortcut dialog', () => {
  it.each([
    ['accepted', 'accept', true],
    ['refused', 'refuse', false],
  ] as const)('%s at once: the request completes, the shortcut %s', (_n, dialog, installed) => {
    const qg = install({ shortcutDialog: dialog });
    const done = vi.fn();
    qg.installShortcut({ complete: done });
    expect(done).not.toHaveBeenCalled();
    e.advanceFrames(1);
    // `complete` comes for a refusal too, so it does not tell whether the shortcut exists.
    // `shortcutDialogs` counts the dialogs still waiting, which is 0 when the script answers them.
    expect([done.mock.calls.length, host.shortcutInstalled, host.shortcutDialogs]).toEqual([1, installed, 0]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('left to a person: nothing until answered (%s), then one completion', (accept, installed) => {
    const qg = install({ shortcutDialog: 'manual' });
    const done = vi.fn();
    qg.installShortcut({ complete: done });
    // A whole minute passes to show that an open dialog neither times out nor answers itself.
    e.advanceMs(60000);
    expect([done.mock.calls.length, host.shortcutDialogs]).toEqual([0, 1]);
    // The answer completes the request inside this call, with no frame in between.
    expect(host.answerShortcutDialog(accept)).toBe(true);
    expect([done.mock.calls.length, host.shortcutInstalled, host.shortcutDialogs]).toEqual([1, installed, 0]);
    // No dialog is left, so the answer is turned down and must not complete the request a second
    // time.
    expect(host.answerShortcutDialog(true)).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the shortcut is already there, and an accepted install can still fail', () => {
    const qg = install({ shortcutDialog: 'manual', shortcutInstalled: true });
    const done = vi.fn();
    qg.installShortcut({ complete: done });
    e.advanceFrames(1);
    expect([done.mock.calls.length, host.shortcutDialogs]).toEqual([1, 0]);
    const other = install({ shortcutDialog: 'accept', shortcutInstallFails: true });
    // `done` serves both hosts, so the count goes from 1 to 2. The person accepted and the request
    // completed, yet no shortcut exists.
    other.installShortcut({ complete: done });
    e.advanceFrames(1);
    expect([done.mock.calls.length, host.shortcutInstalled]).toEqual([2, false]);
  });
});

describe('ads', () => {
  it('every ad starts its first load by itself; scripted loads come first, then the default', () => {
    const qg = install({
      interstitial: {
        loads: ['error', { errCode: 2, errMsg: 'later' }, 'silent'],
        load: 'load',
        loadDelayMs: 100,
      },
    });
    const ad = qg.createInterstitialAd({ posId: 'i' });
    const seen: unknown[] = [];
    ad.onLoad(() => seen.push('load'));
    ad.onError((err) => seen.push(err));
    // Each step of 200 ms outlasts the load delay of 100 ms, so one load settles before the next
    // begins. Creation starts the first load and the loop three more. As the third is silent, four
    // loads give only three reports, the last from the default `load`.
    for (let i = 0; i < 3; i++) {
      e.advanceMs(200);
      ad.load();
    }
    e.advanceMs(200);
    expect(seen).toEqual([
      { errCode: 1, errMsg: 'no ad (stand-in)' },
      { errCode: 2, errMsg: 'later' },
      'load',
    ]);
    expect(host.interstitial!.loadsStarted).toBe(4);
    expect(host.interstitial!.loaded).toBe(true);
  });

  it('a scripted creation failure throws', () => {
    const qg = install({ banner: { createThrows: 'no fill' } });
    // The scripted text becomes the error's message, and the failed banner must not appear in
    // `host.banners`.
    expect(() => qg.createBannerAd({ posId: 'b', style: {} })).toThrow('no fill');
    expect(host.banners).toEqual([]);
  });

  it.each([
    ['ended', { isEnded: true }],
    ['early', { isEnded: false }],
  ] as const)('a video that ends %s reports its close watchMs after the show', (end, record) => {
    const qg = install({ video: { end, watchMs: 2000 } });
    const ad = qg.createRewardedVideoAd({ posId: 'v' });
    const closed = vi.fn();
    ad.onClose(closed);
    ad.show();
    // One frame short of the watch time nothing may be reported; one frame past it the close must
    // be there. The margin is needed because time moves in frames.
    e.advanceMs(2000 - FRAME_MS);
    expect(closed).not.toHaveBeenCalled();
    e.advanceMs(2 * FRAME_MS);
    expect(closed.mock.calls).toEqual([[record]]);
    expect(host.video!.shown).toBe(false);
    // The show used up the loaded video, so closing leaves the ad unloaded.
    expect(host.video!.loaded).toBe(false);
  });

  it('videos follow the scripted ends in order; a manual one waits for the player', () => {
    // Three shows take `never`, then `manual`, then the default `ended` once the list is used up.
    // The first video reports no close even when the next replaces it, so three shows give two
    // close records.
    const qg = install({ video: { ends: ['never', 'manual'], end: 'ended', watchMs: 1000 } });
    const ad = qg.createRewardedVideoAd({ posId: 'v' });
    const closed = vi.fn();
    ad.onClose(closed);
    const stand = host.video!;
    ad.show();
    e.advanceMs(5000);
    expect(closed).not.toHaveBeenCalled();
    // showing again replaces the video on screen
    ad.show();
    e.advanceMs(5000);
    // Closing early works once and reports `isEnded: false`; with nothing on screen it returns
    // false and reports nothing.
    expect(stand.closeEarly()).toBe(true);
    expect(stand.closeEarly()).toBe(false);
    ad.show();
    e.advanceMs(1000 + FRAME_MS);
    expect(closed.mock.calls).toEqual([[{ isEnded: false }], [{ isEnded: true }]]);
    expect(stand.shows).toBe(3);
  });

  it('an interstitial closes by itself after showMs and the host loads the next one', () => {
    const qg = install({ interstitial: { end: 'close', showMs: 1000 } });
    const ad = qg.createInterstitialAd({ posId: 'i' });
    const loads = vi.fn();
    ad.onLoad(loads);
    e.advanceFrames(1);
    const closed = vi.fn();
    ad.onClose(closed);
    ad.show();
    e.advanceMs(1000 + FRAME_MS);
    expect(closed).toHaveBeenCalledTimes(1);
    // The extra frame gives the load that follows the close time to report, which makes two loads
    // in all.
    e.advanceFrames(1);
    expect(loads).toHaveBeenCalledTimes(2);
    // Changing the live script also affects an ad that already exists: after the next close the
    // count stays at two.
    host.script.interstitial.reloadAfterClose = false;
    ad.show();
    e.advanceMs(1000 + FRAME_MS);
    e.advanceFrames(1);
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('offClose removes every close subscription; one removed during a report is not called', () => {
    const qg = install({ interstitial: { end: 'manual' } });
    const ad = qg.createInterstitialAd({ posId: 'i' });
    const second = vi.fn();
    // The first listener empties the list while the close is being reported. A host that walked a
    // copy of the list without checking it again would still call `second`.
    ad.onClose(() => ad.offClose());
    ad.onClose(second);
    ad.show();
    host.interstitial!.close();
    expect(second).not.toHaveBeenCalled();
    expect(host.interstitial!.listenerCount('close')).toBe(0);
  });
});
