import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkVideoAd,
  hideBannerAd,
  showBannerAd,
  showFloatAd,
  showInterstitialAd,
  showVideoAd,
} from '../../src/QuvoAPI/Advertising.ts';
import { videoAdStatus } from '../../src/QuvoAPI/Param.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { NativeGameAPI } from '../../src/QuvoAPI/gameNative/NativeGameAPI.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { OppoLiteGameAPI } from '../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { HudieLiteGameAPI } from '../../src/QuvoAPI/gameLite/hudieGame/HudieLiteGameAPI.ts';
import { BdLiteGameAPI } from '../../src/QuvoAPI/gameLite/bdGame/BdLiteGameAPI.ts';
import { XiaomiLiteGameAPI } from '../../src/QuvoAPI/gameLite/xiaomiGame/XiaomiLiteGameAPI.ts';
import { QQLiteGameAPI } from '../../src/QuvoAPI/gameLite/qqGame/QQLiteGameAPI.ts';
import { ZjtdLiteGameAPI } from '../../src/QuvoAPI/gameLite/zjtdGame/ZjtdLiteGameAPI.ts';
import { QuTouTiaorWebGameAPI } from '../../src/QuvoAPI/gameWeb/quToutiao/QuTouTiaorWebGameAPI.ts';
import { XiaomiWebGameAPI } from '../../src/QuvoAPI/gameWeb/xiaomiWeb/XiaomiWebGameAPI.ts';
import { startHeadless } from '../helpers/platform.ts';
import { AdapterSpies, onAndroid, type PairName, rowsOverAllPairs, setPair } from './facadePairs.ts';

const ok = vi.fn();
const fail = vi.fn();
/** the callbacks a request hands its adapter */
const answer = expect.any(Function);
let spies: AdapterSpies;

beforeEach(() => {
  startHeadless();
  ok.mockClear();
  fail.mockClear();
  spies = new AdapterSpies();
  const banner = ['showBannerAd', 'hideBannerAd'];
  const video = ['showVideoAd', 'getVideoStatus'];
  spies.add('vivo', VivoLiteGameAPI.AdManager.Default, [
    'showBannerAd',
    'hideBannerAd',
    'showVivoLiteVideoAd',
    'getVideoStatus',
    'showInterstitialAd',
  ]);
  spies.add('native', NativeGameAPI, [
    'showBannerAd',
    'hideBannerAd',
    'showVideoAd',
    'checkVideoAd',
    'showInterstitialAd',
    'showFloatAd',
  ]);
  spies.add('wx', WxLiteGameAPI.AdManager.Default, [...banner, ...video, 'showInterstitial']);
  spies.add('oppo', OppoLiteGameAPI.AdManager.Default, [
    'showOppoLiteBannerAd',
    'hideBannerAd',
    'showOppoLiteVideoAd',
    'getVideoStatus',
    'showOppoLiteInterstitialAd',
  ]);
  spies.add('hudie', HudieLiteGameAPI.AdManager.Default, [...banner, ...video]);
  spies.add('bd', BdLiteGameAPI.AdManager.Default, [...banner, ...video]);
  spies.add('xiaomi', XiaomiLiteGameAPI.AdManager.Default, [...video, 'showInterstitialAd']);
  spies.add('qq', QQLiteGameAPI.AdManager.Default, [...banner, ...video]);
  spies.add('zjtd', ZjtdLiteGameAPI.AdManager.Default, [...banner, ...video]);
  spies.add('quToutiao', QuTouTiaorWebGameAPI.AdManager.Default, video);
  spies.add('xiaomiWeb', XiaomiWebGameAPI, ['showVideoAd']);
});

/** Runs one operation on a pair and checks the single adapter call it made, or none at all. */
function expectDispatch(
  pair: PairName,
  run: () => void,
  call: readonly [string, readonly unknown[]] | null,
): void {
  setPair(pair);
  run();
  expect(spies.calls()).toEqual(call ? [call] : []);
  // the spied adapters do nothing, so a callback could only come from the facade itself
  expect(ok).not.toHaveBeenCalled();
  expect(fail).not.toHaveBeenCalled();
}

describe('dispatch on the pair (platform kind, channel)', () => {
  it.each(
    rowsOverAllPairs({
      vivo: ['vivo.showBannerAd', [120, 60, ok]],
      ...onAndroid(['native.showBannerAd', [120]]),
      wx: ['wx.showBannerAd', [120, ok, fail]],
      oppo: ['oppo.showOppoLiteBannerAd', [ok, fail]],
      hudie: ['hudie.showBannerAd', [120]],
      bd: ['bd.showBannerAd', [120]],
      qq: ['qq.showBannerAd', [120, ok, fail]],
      zjtd: ['zjtd.showBannerAd', [120, ok, fail]],
    }),
  )('showBannerAd on %s', (pair, call) => {
    expectDispatch(pair, () => showBannerAd(120, ok, fail), call);
  });

  it.each(
    rowsOverAllPairs({
      vivo: ['vivo.hideBannerAd', []],
      ...onAndroid(['native.hideBannerAd', []]),
      wx: ['wx.hideBannerAd', []],
      oppo: ['oppo.hideBannerAd', []],
      hudie: ['hudie.hideBannerAd', []],
      bd: ['bd.hideBannerAd', []],
      qq: ['qq.hideBannerAd', []],
      zjtd: ['zjtd.hideBannerAd', []],
    }),
  )('hideBannerAd on %s', (pair, call) => {
    expectDispatch(pair, () => hideBannerAd(), call);
  });

  it.each(
    rowsOverAllPairs({
      vivo: ['vivo.showVivoLiteVideoAd', [answer, answer]],
      ...onAndroid(['native.showVideoAd', [answer, answer]]),
      wx: ['wx.showVideoAd', [answer, answer]],
      oppo: ['oppo.showOppoLiteVideoAd', [answer, answer]],
      hudie: ['hudie.showVideoAd', [answer, answer]],
      bd: ['bd.showVideoAd', [answer, answer]],
      xiaomi: ['xiaomi.showVideoAd', [answer, answer]],
      qq: ['qq.showVideoAd', [answer, answer]],
      zjtd: ['zjtd.showVideoAd', [answer, answer]],
      quToutiao: ['quToutiao.showVideoAd', [answer, answer]],
      xiaomiWeb: ['xiaomiWeb.showVideoAd', [answer, answer]],
    }),
  )('showVideoAd on %s', (pair, call) => {
    // the adapter gets the once-only answer of the request (below), not the caller's callbacks
    expectDispatch(pair, () => showVideoAd(ok, fail), call);
  });

  it.each(
    rowsOverAllPairs({
      vivo: ['vivo.showInterstitialAd', [ok, fail]],
      ...onAndroid(['native.showInterstitialAd', [ok, fail]]),
      wx: ['wx.showInterstitial', [ok, fail]],
      // OPPO's interstitial is asked without the callbacks
      oppo: ['oppo.showOppoLiteInterstitialAd', []],
      xiaomi: ['xiaomi.showInterstitialAd', [ok, fail]],
    }),
  )('showInterstitialAd on %s', (pair, call) => {
    expectDispatch(pair, () => showInterstitialAd(ok, fail), call);
  });

  it.each(rowsOverAllPairs(onAndroid(['native.showFloatAd', []])))('showFloatAd on %s', (pair, call) => {
    expectDispatch(pair, () => showFloatAd(), call);
  });

  it.each(
    rowsOverAllPairs({
      vivo: ['vivo.getVideoStatus', []],
      ...onAndroid(['native.checkVideoAd', []]),
      wx: ['wx.getVideoStatus', []],
      oppo: ['oppo.getVideoStatus', []],
      hudie: ['hudie.getVideoStatus', []],
      bd: ['bd.getVideoStatus', []],
      xiaomi: ['xiaomi.getVideoStatus', []],
      qq: ['qq.getVideoStatus', []],
      zjtd: ['zjtd.getVideoStatus', []],
      quToutiao: ['quToutiao.getVideoStatus', []],
    }),
  )('checkVideoAd on %s asks only its own adapter', (pair, call) => {
    expectDispatch(pair, () => checkVideoAd(), call);
  });
});

describe('absent callbacks', () => {
  it('are handed on as absent, also when given as null', () => {
    setPair('vivo');
    showBannerAd(50);
    showVideoAd(null, null);
    showInterstitialAd();
    expect(spies.calls()).toEqual([
      ['vivo.showBannerAd', [50, 60, undefined]],
      // a video request always gets its once-only answer
      ['vivo.showVivoLiteVideoAd', [answer, answer]],
      ['vivo.showInterstitialAd', [undefined, undefined]],
    ]);
  });
});

describe('checkVideoAd turns each answer into a readiness code', () => {
  it.each<[PairName, string, unknown, videoAdStatus]>([
    ['vivo', 'vivo.getVideoStatus', true, videoAdStatus.Ready],
    ['vivo', 'vivo.getVideoStatus', false, videoAdStatus.Abnormal],
    ['android', 'native.checkVideoAd', true, videoAdStatus.Ready],
    ['android', 'native.checkVideoAd', false, videoAdStatus.Abnormal],
    ['androidXiaomi', 'native.checkVideoAd', true, videoAdStatus.Ready],
    ['wx', 'wx.getVideoStatus', true, videoAdStatus.Ready],
    // only a true answer counts as ready
    ['wx', 'wx.getVideoStatus', 1, videoAdStatus.Abnormal],
    ['oppo', 'oppo.getVideoStatus', true, videoAdStatus.Ready],
    ['xiaomi', 'xiaomi.getVideoStatus', true, videoAdStatus.Ready],
    ['qq', 'qq.getVideoStatus', true, videoAdStatus.Ready],
    ['zjtd', 'zjtd.getVideoStatus', undefined, videoAdStatus.Abnormal],
    ['quToutiao', 'quToutiao.getVideoStatus', true, videoAdStatus.Ready],
    // Hudie and Baidu answer with their network's status code
    ['hudie', 'hudie.getVideoStatus', 0, videoAdStatus.Ready],
    ['hudie', 'hudie.getVideoStatus', 3010004, videoAdStatus.NoFill],
    ['hudie', 'hudie.getVideoStatus', 3010005, videoAdStatus.Loading],
    ['hudie', 'hudie.getVideoStatus', 3010006, videoAdStatus.Loading],
    ['hudie', 'hudie.getVideoStatus', 3010007, videoAdStatus.Abnormal],
    ['hudie', 'hudie.getVideoStatus', '0', videoAdStatus.Abnormal],
    ['bd', 'bd.getVideoStatus', 0, videoAdStatus.Ready],
    ['bd', 'bd.getVideoStatus', 3010004, videoAdStatus.NoFill],
    ['bd', 'bd.getVideoStatus', 3010006, videoAdStatus.Loading],
    ['bd', 'bd.getVideoStatus', -1, videoAdStatus.Abnormal],
  ])('%s: %s answering %j gives %i', (pair, spy, answer, status) => {
    setPair(pair);
    spies.get(spy).mockReturnValue(answer);
    expect(checkVideoAd()).toBe(status);
  });

  it.each<PairName>(['xiaomiWeb'])('%s is ready without asking', (pair) => {
    setPair(pair);
    expect(checkVideoAd()).toBe(videoAdStatus.Ready);
    expect(spies.calls()).toEqual([]);
  });

  it.each<PairName>(['unset', 'liteDefault', 'webDefault', 'vivoPK', 'rizIvuved', 'liteNoChannel'])(
    'with no matching pair (%s) answers 0',
    (pair) => {
      setPair(pair);
      expect(checkVideoAd()).toBe(videoAdStatus.Abnormal);
    },
  );
});
