import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Browser } from '../../src/engine/Browser.ts';
import { engine, startEngine } from '../../src/engine/Engine.ts';
import { setEngineStarter } from '../../src/engine/EngineStarter.ts';
import { Point } from '../../src/engine/display/Point.ts';
import { Sprite } from '../../src/engine/display/Sprite.ts';
import { platsParamFor } from '../../src/core/config.ts';
import {
  Init,
  globalToLocal,
  localToGlobal,
  realMousePosition,
  setLanguage,
} from '../../src/QuvoAPI/Init.ts';
import { logDebug, logError } from '../../src/QuvoAPI/Log.ts';
import { Param, type PlatsParam, videoAdStatus } from '../../src/QuvoAPI/Param.ts';
import { pickHostAdapter, startedHostAdapter } from '../../src/QuvoAPI/hostAdapter.ts';
import { BdLiteGameAPI } from '../../src/QuvoAPI/gameLite/bdGame/BdLiteGameAPI.ts';
import { HudieLiteGameAPI } from '../../src/QuvoAPI/gameLite/hudieGame/HudieLiteGameAPI.ts';
import { OppoLiteGameAPI } from '../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { QQLiteGameAPI } from '../../src/QuvoAPI/gameLite/qqGame/QQLiteGameAPI.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { VivoPKGameAPI } from '../../src/QuvoAPI/gameLite/vivoPKGame/VivoPKGameAPI.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { XiaomiLiteGameAPI } from '../../src/QuvoAPI/gameLite/xiaomiGame/XiaomiLiteGameAPI.ts';
import { ZjtdLiteGameAPI } from '../../src/QuvoAPI/gameLite/zjtdGame/ZjtdLiteGameAPI.ts';
import { NativeGameAPI } from '../../src/QuvoAPI/gameNative/NativeGameAPI.ts';
import { QuTouTiaorWebGameAPI } from '../../src/QuvoAPI/gameWeb/quToutiao/QuTouTiaorWebGameAPI.ts';
import { RizIvuvedWebGameAPI } from '../../src/QuvoAPI/gameWeb/rizIvuved/RizIvuvedWebGameAPI.ts';
import { XiaomiWebGameAPI } from '../../src/QuvoAPI/gameWeb/xiaomiWeb/XiaomiWebGameAPI.ts';
import { checkVideoAd, showBannerAd, showVideoAd } from '../../src/QuvoAPI/Advertising.ts';
import { registerMiniAdapters, registerNativeAdapter } from '../../src/QuvoAPI/pageAdapters.ts';
import { checkVerify } from '../../src/QuvoAPI/ChannelHooks.ts';
import { readDataFromCache, saveDataToCache } from '../../src/QuvoAPI/Storage.ts';
import { startHeadless } from '../helpers/platform.ts';

vi.mock('../../src/QuvoAPI/Log.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/QuvoAPI/Log.ts')>()),
  logDebug: vi.fn(),
  logError: vi.fn(),
}));

const g = globalThis as Record<string, unknown>;

const ADAPTERS = {
  WxLiteGameAPI,
  OppoLiteGameAPI,
  VivoLiteGameAPI,
  HudieLiteGameAPI,
  VivoPKGameAPI,
  BdLiteGameAPI,
  XiaomiLiteGameAPI,
  QQLiteGameAPI,
  ZjtdLiteGameAPI,
  RizIvuvedWebGameAPI,
  QuTouTiaorWebGameAPI,
  XiaomiWebGameAPI,
  NativeGameAPI,
};
type AdapterName = keyof typeof ADAPTERS;
let inits: Record<AdapterName, MockInstance>;
/** what each adapter's init saw when it ran: the record's design width, and whether the engine ran */
let seenAtInit: { screenWidth: number; stageWidth: number } | null;
/** error lines with the platform kind recorded when each was written */
let errors: [string, number | undefined][];

beforeEach(() => {
  Browser.setWindow({ clientWidth: 640, clientHeight: 360, devicePixelRatio: 3 });
  seenAtInit = null;
  errors = [];
  vi.mocked(logDebug).mockClear();
  vi.mocked(logError)
    .mockClear()
    .mockImplementation((msg: string) => void errors.push([msg, Param.platType]));
  inits = {} as Record<AdapterName, MockInstance>;
  for (const name of Object.keys(ADAPTERS) as AdapterName[]) {
    // the shipped adapters call back inside their init; the stand-ins here do the same for every channel
    inits[name] = vi.spyOn(ADAPTERS[name], 'init').mockImplementation((...args: unknown[]) => {
      seenAtInit = { screenWidth: Param.screenWidth, stageWidth: engine().stage.width };
      const callback = args[args.length - 1];
      if (typeof callback === 'function') callback();
    });
  }
});

function table(platType: unknown, channelType: unknown): PlatsParam {
  return { ...platsParamFor('vivo'), platType, channelType };
}

/** The adapters whose init ran. */
function started(): AdapterName[] {
  return (Object.keys(inits) as AdapterName[]).filter((n) => inits[n].mock.calls.length > 0);
}

describe('settings check', () => {
  const KIND_ERROR = '配置文件的platType参数错误';
  const CHANNEL_ERROR = '配置文件的channelType参数错误';
  it.each<[string, unknown, unknown, number | undefined, number | undefined, string[], AdapterName | null]>([
    ['the vivo pair', 2, 3, 2, 3, [], 'VivoLiteGameAPI'],
    ['the vivo channel by its list name', 2, 'VivoLiteGame', 2, 3, [], 'VivoLiteGameAPI'],
    ['the Android shell', 0, 3, 0, 3, [], 'NativeGameAPI'],
    ['channel 0 of the mini-game kind', 2, 0, 2, 0, [], null],
    ['"Default" by name', 2, 'Default', 2, 0, [], null],
    ['a web channel by name', 1, 'RizIvuved', 1, 1, [], 'RizIvuvedWebGameAPI'],
    ['the platform kind as text', '2', 3, undefined, undefined, [KIND_ERROR], null],
    ['a platform kind with no channel list', 3, 0, undefined, undefined, [KIND_ERROR], null],
    ['a fractional platform kind', 1.5, 0, undefined, undefined, [KIND_ERROR], null],
    ['no platform kind', undefined, 3, undefined, undefined, [KIND_ERROR], null],
    ['a channel past the list', 2, 10, 2, undefined, [CHANNEL_ERROR], null],
    ['a negative channel', 2, -1, 2, undefined, [CHANNEL_ERROR], null],
    ['a fractional channel', 2, 2.5, 2, undefined, [CHANNEL_ERROR], null],
    ['a channel that is not a number', 2, NaN, 2, undefined, [CHANNEL_ERROR], null],
    ['a channel number as text', 2, '3', 2, undefined, [CHANNEL_ERROR], null],
    ['the enumeration name instead of the list name', 2, 'VivoGame', 2, undefined, [CHANNEL_ERROR], null],
    ["another kind's channel name", 2, 'RizIvuved', 2, undefined, [CHANNEL_ERROR], null],
    [
      'a channel past the Android list: the shell still starts',
      0,
      6,
      0,
      undefined,
      [CHANNEL_ERROR],
      'NativeGameAPI',
    ],
  ])('%s', (_name, kind, channel, platType, channelType, errorLines, adapter) => {
    const param = table(kind, channel);
    const callback = vi.fn();
    Init(param, callback, false);
    expect([Param.platType, Param.channelType]).toEqual([platType, channelType]);
    expect(errors.map(([msg]) => msg)).toEqual(errorLines);
    expect(started()).toEqual(adapter ? [adapter] : []);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(Param.localConfig).toBe(param);
    expect(Param.screenMode).toBe('horizontal');
  });

  it('the kind is recorded before the channel is tested, so a bad Android channel is logged as the shell', () => {
    Init(table(0, 'VivoLiteGame'), null);
    expect(errors).toEqual([['配置文件的channelType参数错误', 0]]);
  });

  it('takes the screen mode unchanged and keeps the table itself', () => {
    const param = { ...table(2, 0), screenMode: 'vertical' };
    Init(param, null);
    expect(Param.screenMode).toBe('vertical');
    expect(Param.localConfig).toBe(param);
  });

  it('never writes the table to a log', () => {
    const param = table(2, 3);
    (param.liteType!.VivoLiteGame as Record<string, unknown>).CpID = 'secret-cp-id-0123456789';
    Init(param, null);
    Init(table('x', 'y'), null);
    const lines = [...vi.mocked(logDebug).mock.calls, ...vi.mocked(logError).mock.calls].flat().join('\n');
    expect(lines).not.toContain('secret-cp-id');
  });
});

describe('dispatch', () => {
  const base = platsParamFor('vivo');
  const groups = {
    ...base,
    liteType: { ...base.liteType, WxLiteGame: { appid: 'wx' }, QQLiteGame: { appid: 'qq' } },
    webType: { QuToutiao: { appid: 'qtt' }, RizIvuved: {}, Xiaomi: { appid: 'mi' } },
  };
  it.each<[number, number, AdapterName, unknown]>([
    [2, 1, 'WxLiteGameAPI', { appid: 'wx' }],
    [2, 2, 'OppoLiteGameAPI', base.liteType?.OppoLiteGame],
    [2, 3, 'VivoLiteGameAPI', base.liteType?.VivoLiteGame],
    [2, 4, 'HudieLiteGameAPI', undefined],
    [2, 5, 'VivoPKGameAPI', undefined],
    [2, 6, 'BdLiteGameAPI', undefined],
    [2, 7, 'XiaomiLiteGameAPI', undefined],
    [2, 8, 'QQLiteGameAPI', { appid: 'qq' }],
    [2, 9, 'ZjtdLiteGameAPI', undefined],
    [1, 1, 'RizIvuvedWebGameAPI', {}],
    [1, 2, 'QuTouTiaorWebGameAPI', { appid: 'qtt' }],
    [1, 3, 'XiaomiWebGameAPI', { appid: 'mi' }],
  ])('(%d, %d) starts %s with its settings group and the callback', (kind, channel, adapter, group) => {
    const callback = vi.fn();
    Init({ ...groups, platType: kind, channelType: channel }, callback);
    expect(started()).toEqual([adapter]);
    expect(inits[adapter].mock.calls[0]).toEqual([group, callback]);
  });

  it.each([0, 1, 3, 5])('the Android shell (0, %d) gets the callback only', (channel) => {
    const callback = vi.fn();
    Init(table(0, channel), callback);
    expect(started()).toEqual(['NativeGameAPI']);
    expect(inits.NativeGameAPI.mock.calls[0]).toEqual([callback]);
  });

  it('the Android pair on a page that did not register the shell adapter starts none and goes on', () => {
    registerNativeAdapter(null);
    const callback = vi.fn();
    Init(table(0, 3), callback);
    expect(started()).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(vi.mocked(logError)).toHaveBeenCalledWith('页面没有安卓壳的适配器');
    // the ads have no channel: a video fails once, in a later frame, and nothing is asked of the shell
    const banner = vi.spyOn(NativeGameAPI, 'showBannerAd');
    showBannerAd(0);
    expect(checkVideoAd()).toBe(videoAdStatus.Abnormal);
    const ok = vi.fn();
    const fail = vi.fn();
    showVideoAd(ok, fail);
    expect(fail).not.toHaveBeenCalled();
    engine().step();
    expect([ok.mock.calls.length, fail.mock.calls.length, banner.mock.calls.length]).toEqual([0, 1, 0]);
  });

  it.each([
    ['WeChat', 1, { wx: null }, WxLiteGameAPI, '页面没有微信小游戏的适配器'],
    ['QQ', 8, { qq: null }, QQLiteGameAPI, '页面没有QQ小游戏的适配器'],
    ['OPPO', 2, { oppo: null }, OppoLiteGameAPI, '页面没有OPPO小游戏的适配器'],
  ] as const)(
    'the %s pair on a page that did not register its adapter starts none and goes on as one without a channel',
    (_name, channel, missing, adapter, line) => {
      registerMiniAdapters(missing);
      const callback = vi.fn();
      Init(table(2, channel), callback);
      expect(started()).toEqual([]);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(vi.mocked(logError)).toHaveBeenCalledWith(line);
      // nothing is asked of the adapter: no ads, no review switch, storage in the engine's
      const asked = [
        vi.spyOn(adapter.AdManager.Default, 'getVideoStatus'),
        vi.spyOn(adapter, 'checkVerify'),
        vi.spyOn(adapter, 'saveDataToCache'),
      ];
      expect(checkVideoAd()).toBe(videoAdStatus.Abnormal);
      expect(checkVerify()).toBe(false);
      saveDataToCache('k', 'v');
      expect([engine().storage.getItem('k'), readDataFromCache('k')]).toEqual(['v', 'v']);
      const fail = vi.fn();
      showVideoAd(null, fail);
      engine().step();
      expect(fail).toHaveBeenCalledTimes(1);
      expect(asked.map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    },
  );

  it('the shipped vivo table hands the adapter its vivo group, the same object as in the table', () => {
    const param = table(2, 'VivoLiteGame');
    Init(param, null);
    expect(inits.VivoLiteGameAPI.mock.calls[0][0]).toBe(param.liteType?.VivoLiteGame);
  });

  it.each([
    ['vivo', 2, 3],
    ['Android', 0, 3],
  ])(
    'on the %s pair the callback runs inside Init, after the engine and the screen are ready',
    (_n, kind, ch) => {
      let returned = false;
      let calledInside = false;
      Init(table(kind, ch), () => (calledInside = !returned));
      returned = true;
      expect(calledInside).toBe(true);
      expect(seenAtInit).toEqual({ screenWidth: 1333, stageWidth: 1920 });
    },
  );

  it('an empty callback is fine on the shipped pairs and on the default start', () => {
    for (const [kind, ch] of [
      [2, 3],
      [0, 3],
      [2, 0],
    ]) {
      Param.reset();
      expect(() => Init(table(kind, ch), undefined)).not.toThrow();
    }
  });
});

describe('engine start', () => {
  it('starts the engine at the physical window size with one pointer at a time, then adapts the screen', () => {
    const sizes: [number, number][] = [];
    setEngineStarter((w, h) => {
      sizes.push([w, h]);
      const e = startEngine({ width: w, height: h });
      e.input.multiTouchEnabled = true;
      return e;
    });
    Init(table(2, 3), null);
    expect(sizes).toEqual([[1920, 1080]]);
    expect(engine().input.multiTouchEnabled).toBe(false);
    expect([Param.screenWidth, Param.screenHeight, Param.screenScale]).toEqual([1333, 750, 1920 / 1333]);
  });

  it.each<[string, string[], number | undefined, string | null]>([
    ['qg on the vivo channel', ['qg'], 3, 'vivo'],
    ['qg on the OPPO channel', ['qg'], 2, 'oppo'],
    ['qg on the Xiaomi channel', ['qg'], 7, 'xiaomi'],
    ['qg on another channel', ['qg'], 1, null],
    ['qg with the channel unset', ['qg'], undefined, null],
    ['swan', ['swan'], 6, 'baidu'],
    ['qq', ['qq'], 8, 'qq'],
    ['wx', ['wx'], 1, 'wechat'],
    ['tt', ['tt'], 9, 'wechat'],
    ['the first present object decides', ['wx', 'qg'], 1, null],
    ['no host object (the Android runtime)', [], 3, null],
  ])("the engine's host adapter: %s", (_name, present, channel, adapter) => {
    for (const name of present) g[name] = {};
    expect(pickHostAdapter(channel)).toBe(adapter);
  });

  it('the shipped pairs start the vivo host adapter under qg and none in the shell', () => {
    g.qg = {};
    Init(table(2, 3), null);
    expect(startedHostAdapter()).toBe('vivo');
    delete g.qg;
    Param.reset();
    Init(table(0, 3), null);
    expect(startedHostAdapter()).toBeNull();
  });
});

describe('default start', () => {
  it('calls back at once and follows the stage visibility through the stored callbacks', () => {
    const callback = vi.fn();
    Init(table(2, 0), callback);
    expect(callback).toHaveBeenCalledTimes(1);
    const calls: string[] = [];
    Param._StageCallback.onHide = () => calls.push('hide');
    Param._StageCallback.onShow = () => calls.push('show');
    const stage = engine().stage;
    stage.setVisibility(false);
    stage.setVisibility(true);
    expect(calls).toEqual(['hide', 'show']);
    expect(vi.mocked(logDebug).mock.calls).toEqual([['进入后台'], ['进入前台']]);
  });

  it('with empty slots only the debug lines are written', () => {
    Init(table('bad', 0), null);
    engine().stage.setVisibility(false);
    expect(vi.mocked(logDebug).mock.calls).toEqual([['进入后台']]);
  });

  it.each([
    ['vivo', 2, 3],
    ['Android', 0, 3],
  ])('is not taken on the %s pair: the stored callbacks never run', (_n, kind, ch) => {
    Init(table(kind, ch), null);
    const onHide = vi.fn();
    Param._StageCallback.onHide = onHide;
    engine().stage.setVisibility(false);
    expect(onHide).not.toHaveBeenCalled();
    expect(logDebug).not.toHaveBeenCalledWith('进入后台');
  });
});

describe('language', () => {
  it('selects a listed code and refuses any other with an error line', () => {
    setLanguage('ja-JP');
    expect(Param.curLanguage).toBe(5);
    setLanguage('fr-FR');
    setLanguage('ja');
    expect(Param.curLanguage).toBe(5);
    expect(errors.map(([msg]) => msg)).toEqual([
      '不支持当前传入的语言字符串：fr-FR',
      '不支持当前传入的语言字符串：ja',
    ]);
  });
});

describe('design coordinates', () => {
  function node(): Sprite {
    const e = startHeadless({ width: 3840, height: 2160, scale: 0.5 });
    const parent = e.stage.addChild(new Sprite());
    parent.pos(100, 50);
    const child = parent.addChild(new Sprite());
    child.pos(10, 20);
    child.scale(2, 2);
    return child;
  }

  it('localToGlobal answers design units and leaves the stage point in the one given', () => {
    const pos = new Point(5, 5);
    const out = localToGlobal(node(), pos);
    expect([pos.x, pos.y]).toEqual([120, 80]);
    expect([out.x, out.y]).toEqual([240, 160]);
    expect(out).not.toBe(pos);
  });

  it('globalToLocal takes design units and leaves the point given unchanged', () => {
    const pos = new Point(240, 160);
    const out = globalToLocal(node(), pos);
    expect([out.x, out.y]).toEqual([5, 5]);
    expect([pos.x, pos.y]).toEqual([240, 160]);
  });

  it('realMousePosition: the pointer at stage x 667 with scale 0.5 is at design x 1334', () => {
    const e = startHeadless({ width: 3840, height: 2160, scale: 0.5 });
    e.input.move(667, 300);
    const p = realMousePosition();
    expect([p.x, p.y]).toEqual([1334, 600]);
  });
});
