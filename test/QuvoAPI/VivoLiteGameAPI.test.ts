import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../src/engine/Browser.ts';
import { FRAME_MS } from '../../src/engine/Clock.ts';
import { engine, startEngine, type Engine } from '../../src/engine/Engine.ts';
import { setEngineStarter } from '../../src/engine/EngineStarter.ts';
import type { ResourceBackend } from '../../src/engine/loader/ResourceBackend.ts';
import type { Image } from '../../src/engine/ui/Image.ts';
import { platsParamFor } from '../../src/core/config.ts';
import { checkVideoAd, showVideoAd } from '../../src/QuvoAPI/Advertising.ts';
import { setLoadingProgress } from '../../src/QuvoAPI/ChannelHooks.ts';
import { Init } from '../../src/QuvoAPI/Init.ts';
import { logDebug, logError } from '../../src/QuvoAPI/Log.ts';
import { videoAdStatus } from '../../src/QuvoAPI/Param.ts';
import { Sound } from '../../src/QuvoAPI/Sound/Sound.ts';
import { readDataFromCache, saveDataToCache } from '../../src/QuvoAPI/Storage.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import type { VivoHostControl, VivoHostOptions } from '../../src/hosts/vivo/VivoHost.ts';
import { startHeadless, vivoHost } from '../helpers/platform.ts';

vi.mock('../../src/QuvoAPI/Log.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/QuvoAPI/Log.ts')>()),
  logDebug: vi.fn(),
  logError: vi.fn(),
}));

const ads = VivoLiteGameAPI.AdManager.Default;
const GROUP = {
  packageName: 'com.example.archery',
  CpID: 'cp-0001',
  appid: '100001',
  bannerAd: 'banner-unit',
  interstitialAd: 'interstitial-unit',
  videoAd: 'video-unit',
};

/** Serves every picture at 400 × 200 (the loading picture is the only one these tests load). */
const pictures: ResourceBackend = {
  readText: (url) => {
    throw new Error(`no file ${url}`);
  },
  loadImage: () => ({ source: null, width: 400, height: 200 }),
};

let e: Engine;
let host: VivoHostControl;
const ok = vi.fn();
const fail = vi.fn();

const debugLines = (): string[] => vi.mocked(logDebug).mock.calls.map((c) => String(c[0]));
const errorLines = (): string[] => vi.mocked(logError).mock.calls.map((c) => String(c[0]));

/** A fresh host and adapter on the engine of the test; `init` is left to the caller when `initNow` is false. */
function start(options: VivoHostOptions = {}, group: Record<string, unknown> = GROUP, initNow = true): void {
  host = vivoHost(options);
  if (initNow) VivoLiteGameAPI.init(group, null);
}

/** Starts with every ad loaded (the host's first loads report in the next frame). */
function startLoaded(options: VivoHostOptions = {}): void {
  start(options);
  e.advanceFrames(1);
}

const loadingNode = (): Image | null => e.stage.getChildByName('vivoLoading') as Image | null;

beforeEach(() => {
  e = startHeadless({ resources: pictures });
  vi.mocked(logDebug).mockClear();
  vi.mocked(logError).mockClear();
  ok.mockReset();
  fail.mockReset();
});

describe('init', () => {
  it('copies the settings group, starts the ads and calls back once before the version answer', () => {
    start({ platformVersionCode: 1070 }, GROUP, false);
    const seen: number[] = [];
    VivoLiteGameAPI.init(GROUP, () => seen.push(VivoLiteGameAPI.getPlatformVersion()));
    expect(seen).toEqual([1030]);
    expect(VivoLiteGameAPI.Param.appInfo).toEqual({
      packageName: 'com.example.archery',
      CpID: 'cp-0001',
      platformVersion: 1030,
    });
    expect(VivoLiteGameAPI.Param.advertiseInfo).toEqual({
      bannerAd: 'banner-unit',
      interstitialAd: 'interstitial-unit',
      videoAd: 'video-unit',
    });
    expect(host.calls.map((c) => c.op).filter((op) => op.startsWith('create'))).toEqual([
      'createBannerAd',
      'createInterstitialAd',
      'createRewardedVideoAd',
    ]);
    expect(host.banner!.posId).toBe('banner-unit');
    expect(host.callsTo('createBannerAd')[0].args[0]).toEqual({ posId: 'banner-unit', style: {} });
    expect(loadingNode()).not.toBeNull();

    e.advanceFrames(1);
    expect(VivoLiteGameAPI.getPlatformVersion()).toBe(1070);
    expect(debugLines()).toContain('vivo平台版本号：1070');
    expect(seen).toEqual([1030]);
  });

  it('starts without a settings group and without a completion function', () => {
    start({}, GROUP, false);
    expect(() => VivoLiteGameAPI.init(undefined, undefined)).not.toThrow();
    expect(VivoLiteGameAPI.Param.advertiseInfo).toEqual({ bannerAd: '', interstitialAd: '', videoAd: '' });
    expect(host.calls.filter((c) => c.op.startsWith('create'))).toEqual([]);
  });

  it.each([
    ['a number', { platformVersionCode: 1063 }, 1063, true],
    ['a number text', { platformVersionCode: '1063' }, 1030, false],
    ['no version', {}, 1030, false],
    ['not a finite number', { platformVersionCode: Number.NaN }, 1030, false],
    ['a failure', 'fail', 1030, false],
    ['no answer', 'silent', 1030, false],
  ] as const)('takes the asynchronous version only when it is %s', (_name, systemInfo, version, logged) => {
    start({ platformVersionCode: 1070, systemInfo: systemInfo as VivoHostOptions['systemInfo'] });
    e.advanceFrames(2);
    expect(VivoLiteGameAPI.getPlatformVersion()).toBe(version);
    expect(debugLines().some((l) => l.startsWith('vivo平台版本号：'))).toBe(logged);
  });

  it('keeps the first version the host answers', () => {
    start({ systemInfo: { platformVersionCode: 1063 } }, GROUP, false);
    VivoLiteGameAPI.init(GROUP, null);
    const asked = host.callsTo('getSystemInfo')[0].args[0] as { success: (r: unknown) => void };
    e.advanceFrames(1);
    asked.success({ platformVersionCode: 1080 });
    expect(VivoLiteGameAPI.getPlatformVersion()).toBe(1063);
  });

  it.each([
    [1030, 10],
    [1040, 10],
    [1041, 0],
    [1070, 0],
  ])('a synchronous version of %i gives a label shift of %i', (version, shift) => {
    start({ platformVersionCode: version });
    expect([VivoLiteGameAPI.Param.labelAdjustX, VivoLiteGameAPI.Param.labelAdjustY]).toEqual([shift, shift]);
    const labels = [
      { x: 1, y: 2 },
      { x: -5, y: 0 },
    ];
    VivoLiteGameAPI.adjustLabel(labels);
    expect(labels).toEqual([
      { x: 1 + shift, y: 2 + shift },
      { x: -5 + shift, y: shift },
    ]);
  });

  it('hands the host show and hide events to the callback stored at that moment', () => {
    start();
    const seen: string[] = [];
    host.show({ n: 1 });
    VivoLiteGameAPI.setOnShow((res) => seen.push('first show ' + JSON.stringify(res)));
    VivoLiteGameAPI.setOnShow((res) => seen.push('show ' + JSON.stringify(res)));
    VivoLiteGameAPI.setOnHide((res) => seen.push('hide ' + JSON.stringify(res)));
    host.hide({ n: 2 });
    host.show({ n: 3 });
    VivoLiteGameAPI.setOnHide(null);
    host.hide({ n: 4 });
    expect(seen).toEqual(['hide {"n":2}', 'show {"n":3}']);
  });
});

describe('loading picture', () => {
  it('is put up at init, centred above the scenes, and only once', () => {
    start();
    const node = loadingNode()!;
    expect(node.skin).toBe('unpack/Loading.png');
    expect(node.zOrder).toBe(10);
    expect([node.x, node.y, node.anchorX, node.anchorY]).toEqual([667, 375, 0.5, 0.5]);
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
    e.advanceFrames(1);
    expect([node.width, node.height, node.pivotX, node.pivotY]).toEqual([400, 200, 200, 100]);
    VivoLiteGameAPI.setLoadingProgress(0);
    VivoLiteGameAPI.setLoadingProgress(60);
    expect(e.stage.children.filter((c) => c.name === 'vivoLoading')).toHaveLength(1);
    e.stage.setSize(1000, 500);
    expect([node.x, node.y]).toEqual([500, 250]);
  });

  it('fades out over 1000 ms from 100 on and is destroyed at the end', () => {
    start();
    const node = loadingNode()!;
    VivoLiteGameAPI.setLoadingProgress(100);
    e.advanceMs(500);
    expect(node.alpha).toBeCloseTo(0.5, 1);
    VivoLiteGameAPI.setLoadingProgress(100);
    VivoLiteGameAPI.setLoadingProgress(30);
    e.advanceMs(500 + FRAME_MS);
    expect(node.destroyed).toBe(true);
    expect(loadingNode()).toBeNull();
    // a later stage resize finds no picture to move
    expect(() => e.stage.setSize(800, 400)).not.toThrow();
  });

  it('progress 100 without the picture does nothing; a new progress below 100 puts up a new one', () => {
    start();
    loadingNode()!.destroy();
    VivoLiteGameAPI.setLoadingProgress(100);
    e.advanceMs(1500);
    expect(loadingNode()).toBeNull();
    VivoLiteGameAPI.setLoadingProgress(0);
    expect(loadingNode()).not.toBeNull();
  });
});

describe('ad creation', () => {
  it('creates no ads on a host below 1031 and every ad request behaves as not loaded', () => {
    start({ platformVersionCode: 1030 });
    expect(errorLines()).toContain('不支持广告');
    expect(host.calls.filter((c) => c.op.startsWith('create'))).toEqual([]);
    e.advanceFrames(1);
    ads.showVivoLiteVideoAd(ok, fail);
    ads.showInterstitialAd(ok, fail);
    expect(fail.mock.calls).toEqual([[], []]);
    expect(ads.getVideoStatus()).toBe(false);
    expect(e.sound.soundVolume).toBe(1);
  });

  it.each([
    ['banner', { bannerAd: '12345' }, false],
    ['banner', { bannerAd: '123456' }, true],
    ['interstitial', { interstitialAd: '12345' }, false],
    ['interstitial', { interstitialAd: '123456' }, true],
    ['video', { videoAd: '' }, false],
    ['video', { videoAd: '1' }, true],
  ] as const)('a %s unit id %j creates an ad: %s', (kind, ids, created) => {
    start({}, { ...GROUP, ...ids });
    const made = { banner: host.banners, interstitial: host.interstitials, video: host.videos }[kind];
    expect(made.length).toBe(created ? 1 : 0);
    expect(debugLines().includes('初始化视频')).toBe(kind !== 'video' || created);
  });

  it.each([
    ['banner', 'Banner广告创建失败Error: no banner'],
    ['interstitial', 'interstitial广告创建失败Error: no interstitial'],
    ['video', 'VivoLite videoAd init error >>Error: no video'],
  ] as const)('a %s whose creation throws is logged and stays absent; the others are made', (kind, line) => {
    start({ [kind]: { createThrows: `no ${kind}` } });
    expect(errorLines()).toEqual([line]);
    expect(host.banners.length + host.interstitials.length + host.videos.length).toBe(2);
    e.advanceFrames(1);
    if (kind === 'video') {
      ads.showVivoLiteVideoAd(ok, fail);
      expect(fail).toHaveBeenCalledWith();
    }
    if (kind === 'interstitial') {
      ads.showInterstitialAd(ok, fail);
      expect(fail).toHaveBeenCalledWith();
    }
    if (kind === 'banner') {
      ads.showBannerAd(0, 60, ok);
      e.advanceFrames(400);
      expect(ok).not.toHaveBeenCalled();
    }
  });
});

describe('banner', () => {
  it('shows a loaded banner at once and calls back without argument', () => {
    startLoaded();
    ads.showBannerAd(300, 60, ok);
    expect(host.banner!.shown).toBe(true);
    expect(ok.mock.calls).toEqual([[]]);
  });

  it('retries after 60, 120, 240 frames until the banner has loaded, then calls back once', () => {
    start({ banner: { load: 'silent' } });
    const frames: number[] = [];
    const original = ads.showBannerAd.bind(ads);
    const spy = vi.spyOn(ads, 'showBannerAd').mockImplementation((pos, delay, cb) => {
      frames.push(e.clock.frame);
      original(pos, delay, cb);
    });
    const from = e.clock.frame;
    ads.showBannerAd(0, 60, ok);
    e.advanceFrames(60 + 120 + 240);
    expect(frames.map((f) => f - from)).toEqual([0, 60, 180, 420]);
    expect(spy.mock.calls.map((c) => c[1])).toEqual([60, 120, 240, 480]);
    expect(ok).not.toHaveBeenCalled();
    host.banner!.reportLoad();
    e.advanceFrames(480);
    expect(frames.map((f) => f - from)).toEqual([0, 60, 180, 420, 900]);
    expect(host.banner!.shown).toBe(true);
    expect(ok.mock.calls).toEqual([[]]);
    e.advanceFrames(2000);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('a second request while one is pending replaces it; only its callback runs', () => {
    start({ banner: { load: 'silent' } });
    const first = vi.fn();
    ads.showBannerAd(0, 60, first);
    e.advanceFrames(30);
    ads.showBannerAd(0, 60, ok);
    host.banner!.reportLoad();
    e.advanceFrames(60);
    expect(first).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
    e.advanceFrames(600);
    expect(first).not.toHaveBeenCalled();
  });

  it('a request that shows at once drops the pending attempt and its callback', () => {
    start({ banner: { load: 'silent' } });
    const first = vi.fn();
    ads.showBannerAd(0, 60, first);
    host.banner!.reportLoad();
    ads.showBannerAd(0, 60, ok);
    e.advanceFrames(600);
    expect(first).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('hiding while an attempt is pending still shows the banner once it has loaded', () => {
    start({ banner: { load: 'silent' } });
    ads.showBannerAd(0, 60, ok);
    ads.hideBannerAd();
    expect(host.callsTo('banner.hide')).toHaveLength(1);
    host.banner!.reportLoad();
    e.advanceFrames(60);
    expect(host.banner!.shown).toBe(true);
    expect(ok).toHaveBeenCalledTimes(1);
    ads.hideBannerAd();
    expect(host.banner!.shown).toBe(false);
  });

  it('a load error is logged and no new load is asked', () => {
    start({ banner: { load: { errCode: 7, errMsg: 'none' } } });
    e.advanceMs(60000);
    expect(errorLines()).toContain('Banner广告拉取失败{"errCode":7,"errMsg":"none"}');
    expect(host.banner!.loadsStarted).toBe(1);
    expect(host.callsTo('banner.load')).toHaveLength(0);
  });

  it('keeps retrying for the whole run when no banner was created', () => {
    start({}, { ...GROUP, bannerAd: '' });
    ads.showBannerAd(0, 60, ok);
    e.advanceFrames(60 + 120 + 240 + 480);
    expect(e.timer.has(ads, ads.showBannerAd)).toBe(true);
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('interstitial', () => {
  it('fails at once without argument when none is loaded', () => {
    start();
    ads.showInterstitialAd(ok, fail);
    expect(fail.mock.calls).toEqual([[]]);
    expect(host.callsTo('interstitial.show')).toHaveLength(0);
  });

  it('shows a loaded one and calls back without argument once it closes; then none is loaded', () => {
    startLoaded({ interstitial: { end: 'manual', reloadAfterClose: false } });
    expect(ads.getInterstitialAdStatus()).toBe(true);
    ads.showInterstitialAd(ok, fail);
    expect(host.interstitial!.shown).toBe(true);
    expect(ok).not.toHaveBeenCalled();
    host.interstitial!.close();
    expect(ok.mock.calls).toEqual([[]]);
    expect(host.interstitial!.listenerCount('close')).toBe(0);
    expect(ads.getInterstitialAdStatus()).toBe(false);
    // no load of its own: the next requests fail until the host reports a new load
    e.advanceMs(60000);
    ads.showInterstitialAd(ok, fail);
    expect(fail.mock.calls).toEqual([[]]);
    expect(host.callsTo('interstitial.load')).toHaveLength(0);
    host.interstitial!.reportLoad();
    ads.showInterstitialAd(ok, fail);
    expect(host.callsTo('interstitial.show')).toHaveLength(2);
  });

  it('loads again 30000 ms after each error, the reloads of several errors side by side', () => {
    start({ interstitial: { load: 'silent' } });
    const ad = host.interstitial!;
    ad.reportError({ errCode: 3 });
    e.advanceMs(10000);
    ad.reportError({ errCode: 4 });
    expect(errorLines()).toEqual([
      'interstitial广告拉取失败{"errCode":3}',
      'interstitial广告拉取失败{"errCode":4}',
    ]);
    e.advanceMs(20000 - FRAME_MS);
    expect(host.callsTo('interstitial.load')).toHaveLength(0);
    e.advanceMs(2 * FRAME_MS);
    expect(host.callsTo('interstitial.load')).toHaveLength(1);
    e.advanceMs(10000);
    expect(host.callsTo('interstitial.load').map((c) => Math.round(c.at / 100) * 100)).toEqual([
      30000, 40000,
    ]);
  });
});

describe('rewarded video', () => {
  beforeEach(() => {
    Sound.Manager.setSoundVolume(80);
    Sound.Manager.setMusicVolume(35);
  });

  it('fails at once without argument when none is loaded, without touching the sound', () => {
    start();
    expect(ads.getVideoStatus()).toBe(false);
    ads.showVivoLiteVideoAd(ok, fail);
    expect(fail.mock.calls).toEqual([[]]);
    expect(host.callsTo('video.show')).toHaveLength(0);
    expect([e.sound.soundVolume, e.sound.musicVolume]).toEqual([0.8, 0.35]);
  });

  it.each([
    ['watched to the end', 'ended', [[]], []],
    ['closed early', 'early', [], [['unfinished']]],
  ] as const)('%s: sound muted while it plays, restored, callback, next load', (_n, end, oks, fails) => {
    startLoaded({ video: { end, watchMs: 15000 } });
    expect(ads.getVideoStatus()).toBe(true);
    expect(debugLines()).toContain('视频缓存完毕');
    const setSound = vi.spyOn(Sound.Manager, 'setSoundVolume');
    const setMusic = vi.spyOn(Sound.Manager, 'setMusicVolume');
    ads.showVivoLiteVideoAd(ok, fail);
    expect([e.sound.soundVolume, e.sound.musicVolume]).toEqual([0, 0]);
    expect(host.video!.shown).toBe(true);
    setSound.mockClear();
    setMusic.mockClear();
    e.advanceMs(15000 + FRAME_MS);
    expect(ok.mock.calls).toEqual(oks);
    expect(fail.mock.calls).toEqual(fails);
    expect([e.sound.soundVolume, e.sound.musicVolume]).toEqual([0.8, 0.35]);
    expect(setSound.mock.invocationCallOrder[0]).toBeLessThan(setMusic.mock.invocationCallOrder[0]);
    expect(debugLines()).toContain(`vivo小游戏获得视频奖励：{"isEnded":${end === 'ended'}}`);
    expect(host.video!.listenerCount('close')).toBe(0);
    expect(host.callsTo('video.load')).toHaveLength(1);
    // showing did not clear the flag
    expect(ads.getVideoStatus()).toBe(true);
  });

  it('a close without a record counts as not finished', () => {
    startLoaded({ video: { end: 'manual' } });
    ads.showVivoLiteVideoAd(ok, fail);
    host.video!.reportClose();
    expect(fail.mock.calls).toEqual([['unfinished']]);
    expect(debugLines()).toContain('vivo小游戏获得视频奖励：undefined');
  });

  it('two requests in a row without a load report between them show the video twice', () => {
    startLoaded({ video: { end: 'ended', watchMs: 1000, load: 'silent', loads: ['load'] } });
    ads.showVivoLiteVideoAd(ok, fail);
    e.advanceMs(1000 + FRAME_MS);
    ads.showVivoLiteVideoAd(ok, fail);
    e.advanceMs(1000 + FRAME_MS);
    expect(host.callsTo('video.show')).toHaveLength(2);
    expect(ok).toHaveBeenCalledTimes(2);
  });

  it('runs without callbacks', () => {
    startLoaded({ video: { end: 'early', watchMs: 1000 } });
    ads.showVivoLiteVideoAd();
    expect(() => e.advanceMs(1000 + FRAME_MS)).not.toThrow();
    expect(e.sound.soundVolume).toBe(0.8);
  });

  describe('a shown video whose close never comes', () => {
    it('keeps the sound muted until the host shows the game again, then fails once and restores it', () => {
      startLoaded({ video: { end: 'never' } });
      ads.showVivoLiteVideoAd(ok, fail);
      e.advanceMs(120000);
      expect([e.sound.soundVolume, e.sound.musicVolume]).toEqual([0, 0]);
      expect(ok).not.toHaveBeenCalled();
      expect(fail).not.toHaveBeenCalled();
      const seen: unknown[] = [];
      VivoLiteGameAPI.setOnShow(() => seen.push([e.sound.soundVolume, fail.mock.calls.length]));
      host.hide();
      host.show();
      expect(fail.mock.calls).toEqual([['unfinished']]);
      expect([e.sound.soundVolume, e.sound.musicVolume]).toEqual([0.8, 0.35]);
      // the game's own show callback runs after the recovery
      expect(seen).toEqual([[0.8, 1]]);
      expect(host.callsTo('video.load')).toHaveLength(1);
      // a late close and later show events change nothing
      host.video!.finish();
      host.show();
      expect(ok).not.toHaveBeenCalled();
      expect(fail).toHaveBeenCalledTimes(1);
    });

    it('a show event after a normal close changes nothing', () => {
      startLoaded({ video: { end: 'ended', watchMs: 1000 } });
      ads.showVivoLiteVideoAd(ok, fail);
      e.advanceMs(1000 + FRAME_MS);
      host.show();
      expect(ok).toHaveBeenCalledTimes(1);
      expect(fail).not.toHaveBeenCalled();
    });

    it('a new request ends it first, so the volumes from before the first video come back', () => {
      startLoaded({ video: { ends: ['never', 'ended'], watchMs: 1000 } });
      const first = vi.fn();
      ads.showVivoLiteVideoAd(null, first);
      ads.showVivoLiteVideoAd(ok, fail);
      expect(first.mock.calls).toEqual([['unfinished']]);
      expect([e.sound.soundVolume, e.sound.musicVolume]).toEqual([0, 0]);
      e.advanceMs(1000 + FRAME_MS);
      expect(ok).toHaveBeenCalledTimes(1);
      expect([e.sound.soundVolume, e.sound.musicVolume]).toEqual([0.8, 0.35]);
    });
  });

  it('a load error clears the flag, is logged and loads again 30000 ms later, after every error', () => {
    startLoaded({ video: { end: 'manual', loads: ['load'], load: 'error' } });
    // the first load succeeded; the next ones fail
    expect(ads.getVideoStatus()).toBe(true);
    host.video!.reportError({ errCode: 9, errMsg: 'x' });
    expect(ads.getVideoStatus()).toBe(false);
    expect(debugLines()).toContain('VivoLite videoAd load error >>{"errCode":9,"errMsg":"x"}');
    ads.showVivoLiteVideoAd(ok, fail);
    expect(fail.mock.calls).toEqual([[]]);
    e.advanceMs(30000 + FRAME_MS);
    expect(host.callsTo('video.load')).toHaveLength(1);
    e.advanceMs(30000 + FRAME_MS);
    expect(host.callsTo('video.load')).toHaveLength(2);
    host.script.video.load = 'load';
    e.advanceMs(30000 + FRAME_MS);
    expect(ads.getVideoStatus()).toBe(true);
    e.advanceMs(60000);
    expect(host.callsTo('video.load')).toHaveLength(3);
  });

  it('a load error record that is not JSON text is still logged', () => {
    startLoaded();
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    host.video!.reportError(looped);
    expect(debugLines()).toContain('VivoLite videoAd load error >>[object Object]');
  });
});

describe('storage', () => {
  it('hands the write to the host and returns at once; the outcome goes to the error log only', () => {
    startLoaded();
    vi.mocked(logError).mockClear();
    VivoLiteGameAPI.saveDataToCache('coins', 42, true);
    VivoLiteGameAPI.saveDataToCache('coreData', '{"a":1}');
    expect(host.storage.has('coins')).toBe(false);
    expect(host.callsTo('setStorage')[0].args[0]).toMatchObject({ key: 'coins', value: '42' });
    vi.mocked(logDebug).mockClear();
    e.advanceFrames(1);
    expect(host.storage.get('coins')).toBe('42');
    expect(host.storage.get('coreData')).toBe('{"a":1}');
    expect(errorLines()).toEqual([
      'Vivo saveDataToCache coins success',
      'Vivo saveDataToCache coreData success',
    ]);
    expect(debugLines()).toEqual([]);
  });

  it('a failed write logs the host code and stores nothing', () => {
    start({ storageFailCode: 5, storageDelayMs: 200 });
    VivoLiteGameAPI.saveDataToCache('lastDay', 7, true);
    e.advanceMs(200 + FRAME_MS);
    expect(errorLines()).toEqual(['Vivo saveDataToCache lastDay code = 5']);
    expect(host.storage.has('lastDay')).toBe(false);
  });

  it.each([
    ['42', true, 42],
    ['42', false, '42'],
    [' -7', true, -7],
    ['12ab', true, 12],
    ['abc', true, Number.NaN],
    ['', true, ''],
    [undefined, true, ''],
    [undefined, false, ''],
  ])('reads %j with isInt %s as %j', (stored, isInt, expected) => {
    start({ storage: stored === undefined ? {} : { k: stored } });
    expect(VivoLiteGameAPI.getDataFromCache('k', isInt)).toEqual(expected);
  });

  it('a key the host answers with nothing reads as nothing, also with isInt', () => {
    start({ missingValue: undefined });
    expect(VivoLiteGameAPI.getDataFromCache('k', true)).toBeUndefined();
    expect(VivoLiteGameAPI.getDataFromCache('k')).toBeUndefined();
  });
});

describe('desktop shortcut', () => {
  it.each([
    ['before the host answered', null, false, false],
    [1039, 1039, false, false],
    [1040, 1040, true, false],
    [1041, 1041, true, true],
  ] as const)('stored version %s: installs %s, asks %s', (_n, answered, installs, checks) => {
    start({
      platformVersionCode: 1070,
      systemInfo: answered === null ? 'silent' : { platformVersionCode: answered },
    });
    e.advanceFrames(1);
    const installed = vi.fn();
    const checked = vi.fn();
    VivoLiteGameAPI.installShortcut(installed);
    VivoLiteGameAPI.checkShortcut(checked);
    e.advanceFrames(1);
    expect(host.callsTo('installShortcut').length).toBe(installs ? 1 : 0);
    expect(host.callsTo('hasShortcutInstalled').length).toBe(checks ? 1 : 0);
    expect(installed.mock.calls).toEqual(installs ? [[]] : []);
    expect(checked.mock.calls).toEqual(checks ? [[true]] : []);
  });

  it('an install that fails still calls back; the check answers false; a failed check calls nothing', () => {
    startLoaded({ shortcutInstallFails: true });
    const installed = vi.fn();
    const checked = vi.fn();
    VivoLiteGameAPI.installShortcut(installed);
    VivoLiteGameAPI.checkShortcut(checked);
    e.advanceFrames(1);
    expect(installed.mock.calls).toEqual([[]]);
    expect(checked.mock.calls).toEqual([[false]]);
    host.script.shortcutCheckFails = true;
    VivoLiteGameAPI.checkShortcut(checked);
    VivoLiteGameAPI.installShortcut();
    e.advanceFrames(1);
    expect(checked).toHaveBeenCalledTimes(1);
  });
});

it('exitProgram asks the host to end the mini game', () => {
  start();
  VivoLiteGameAPI.exitProgram();
  expect(host.exited).toBe(true);
});

it('without a host the adapter starts, calls back and answers as if nothing were stored', () => {
  start({}, GROUP, false);
  host.uninstall();
  const done = vi.fn();
  VivoLiteGameAPI.init(GROUP, done);
  expect(done).toHaveBeenCalledTimes(1);
  expect(errorLines()).toContain('不支持广告');
  expect(VivoLiteGameAPI.getDataFromCache('k', true)).toBeUndefined();
  expect(() => VivoLiteGameAPI.saveDataToCache('k', 1, true)).not.toThrow();
  expect(engine()).toBe(e);
});

it('through Init and the facade: starts inside the call, then ads, storage and hooks reach the host', () => {
  Browser.setWindow({ clientWidth: 800, clientHeight: 450, devicePixelRatio: 2 });
  setEngineStarter((width, height) => (e = startEngine({ width, height, resources: pictures })));
  host = vivoHost({ video: { end: 'early', watchMs: 1000 } });
  const table = platsParamFor('vivo');
  table.liteType = { VivoLiteGame: GROUP };
  const done = vi.fn();
  Init(table, done);
  expect(done).toHaveBeenCalledTimes(1);
  expect(e.stage.getChildByName('vivoLoading')).not.toBeNull();
  expect(checkVideoAd()).toBe(videoAdStatus.Abnormal);
  e.advanceFrames(1);
  expect(checkVideoAd()).toBe(videoAdStatus.Ready);
  showVideoAd(ok, fail);
  e.advanceMs(1000 + FRAME_MS);
  expect(fail.mock.calls).toEqual([['unfinished']]);
  saveDataToCache('maxPassNumber', 3, true);
  e.advanceFrames(1);
  expect(readDataFromCache('maxPassNumber', true)).toBe(3);
  setLoadingProgress(100);
  e.advanceMs(1000 + FRAME_MS);
  expect(e.stage.getChildByName('vivoLoading')).toBeNull();
});
