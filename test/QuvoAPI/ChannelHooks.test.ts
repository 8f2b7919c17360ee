import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../src/engine/Browser.ts';
import { engine } from '../../src/engine/Engine.ts';
import { Sprite } from '../../src/engine/display/Sprite.ts';
import {
  checkVerify,
  closeRankList,
  exitProgram,
  hideSpecialBtn,
  initNextFriend,
  initRankList,
  Login,
  moveRankList,
  onHide,
  onShow,
  setErrorCallback,
  setLoadingProgress,
  shareImage,
  shareScreen,
  showNextFriend,
  showRankList,
  showSmallRankList,
  showSpecialBtn,
  specializeBtn,
  updateHighScore,
  vibrateShort,
} from '../../src/QuvoAPI/ChannelHooks.ts';
import { Init } from '../../src/QuvoAPI/Init.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { NativeGameAPI } from '../../src/QuvoAPI/gameNative/NativeGameAPI.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { OppoLiteGameAPI } from '../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { HudieLiteGameAPI } from '../../src/QuvoAPI/gameLite/hudieGame/HudieLiteGameAPI.ts';
import { VivoPKGameAPI } from '../../src/QuvoAPI/gameLite/vivoPKGame/VivoPKGameAPI.ts';
import { BdLiteGameAPI } from '../../src/QuvoAPI/gameLite/bdGame/BdLiteGameAPI.ts';
import { QQLiteGameAPI } from '../../src/QuvoAPI/gameLite/qqGame/QQLiteGameAPI.ts';
import { ZjtdLiteGameAPI } from '../../src/QuvoAPI/gameLite/zjtdGame/ZjtdLiteGameAPI.ts';
import {
  AdapterSpies,
  type Call,
  onAndroid,
  PAIR_NAMES,
  type PairName,
  rowsOverAllPairs,
  setPair,
} from './facadePairs.ts';
import { startHeadless } from '../helpers/platform.ts';

// start-up writes debug lines on visibility changes; they are not what these tests look at
vi.mock('../../src/QuvoAPI/Log.ts', () => ({ logDebug: vi.fn(), logError: vi.fn() }));

const ok = vi.fn();
const fail = vi.fn();
/** the callbacks a share request hands its adapter */
const answer = expect.any(Function);
const panel = new Sprite();
const button = new Sprite();
let spies: AdapterSpies;
/** the Android start page's loading view */
const loading = vi.fn();

const RANK_LIST = [
  'init',
  'updateScore',
  'showRankList',
  'moveRankList',
  'closeWxSub',
  'showSmallRankList',
  'showNextFriend',
  'changeNextFriend',
];
const SOCIAL = [
  'login',
  'shareImage',
  'setOnShow',
  'setOnHide',
  'createBtnWithAuthorize',
  'showBtnWithAuthorize',
  'hideBtnWithAuthorize',
  'exitProgram',
  'checkVerify',
  'vibrateShort',
];

beforeEach(() => {
  startHeadless();
  ok.mockClear();
  fail.mockClear();
  loading.mockClear();
  spies = new AdapterSpies();
  spies.add('vivo', VivoLiteGameAPI, ['setOnShow', 'setOnHide', 'setLoadingProgress', 'exitProgram']);
  spies.add('wx', WxLiteGameAPI, SOCIAL);
  spies.add('wxRank', WxLiteGameAPI.Subcontent.Manager, RANK_LIST);
  spies.add('qq', QQLiteGameAPI, SOCIAL);
  spies.add('qqRank', QQLiteGameAPI.Subcontent.Manager, RANK_LIST);
  spies.add('oppo', OppoLiteGameAPI, [
    'updateRankScore',
    'setOnShow',
    'setOnHide',
    'setLoadingProgress',
    'exitProgram',
    'checkVerify',
    'vibrateShort',
  ]);
  spies.add('hudie', HudieLiteGameAPI, [
    'shareImage',
    'setOnShowFunc',
    'setOnHideFunc',
    'setLoadingProgress',
    'showBtnWithAuthorize',
    'hideBtnWithAuthorize',
  ]);
  spies.add('vivoPK', VivoPKGameAPI, ['setPKLoadingProgress']);
  spies.add('bd', BdLiteGameAPI, ['shareImage', 'exitProgram']);
  spies.add('zjtd', ZjtdLiteGameAPI, ['shareImage', 'exitProgram', 'vibrateShort']);
  (globalThis as { shellRuntime?: unknown }).shellRuntime = { loadingView: { loading } };
});

/** Every adapter call, and the loading view's, made by one operation. */
function callsOf(pair: PairName, run: () => void): Call[] {
  setPair(pair);
  run();
  const calls = spies.calls();
  for (const args of loading.mock.calls) calls.push(['shell.loading', args]);
  return calls;
}

function expectDispatch(pair: PairName, run: () => void, call: Call | null): void {
  expect(callsOf(pair, run)).toEqual(call ? [call] : []);
  expect(ok).not.toHaveBeenCalled();
  expect(fail).not.toHaveBeenCalled();
}

/** Hooks that only hand their arguments on; on the pairs not listed (vivo, Android, default) they do nothing. */
const HANDING_ON: [string, () => void, Partial<Record<PairName, Call>>][] = [
  [
    'updateHighScore',
    () => updateHighScore(12),
    {
      wx: ['wxRank.updateScore', [12]],
      qq: ['qqRank.updateScore', [12]],
      oppo: ['oppo.updateRankScore', [12]],
    },
  ],
  ['Login', () => Login(), { wx: ['wx.login', []], qq: ['qq.login', []] }],
  [
    'shareImage',
    () => shareImage(true, 5, ok, fail, 'title', 'a=1'),
    {
      // the adapter gets the once-only answer of the request, not the caller's callbacks
      wx: ['wx.shareImage', [true, answer, answer, 5, 'title', 'a=1']],
      qq: ['qq.shareImage', [true, answer, answer, 5, 'title', 'a=1']],
      zjtd: ['zjtd.shareImage', [true, answer, answer, 5, 'title', 'a=1']],
      hudie: ['hudie.shareImage', ['a=1', answer, answer]],
      bd: ['bd.shareImage', ['a=1', answer, answer]],
    },
  ],
  ['initRankList', () => initRankList(), { wx: ['wxRank.init', []], qq: ['qqRank.init', []] }],
  [
    'showRankList',
    () => showRankList(panel),
    { wx: ['wxRank.showRankList', [panel]], qq: ['qqRank.showRankList', [panel]] },
  ],
  [
    'moveRankList',
    () => moveRankList(-30),
    { wx: ['wxRank.moveRankList', [-30]], qq: ['qqRank.moveRankList', [-30]] },
  ],
  ['closeRankList', () => closeRankList(), { wx: ['wxRank.closeWxSub', []], qq: ['qqRank.closeWxSub', []] }],
  [
    'showSmallRankList',
    () => showSmallRankList(panel),
    { wx: ['wxRank.showSmallRankList', [panel]], qq: ['qqRank.showSmallRankList', [panel]] },
  ],
  [
    'initNextFriend',
    () => initNextFriend(panel, 7),
    { wx: ['wxRank.showNextFriend', [panel, 7]], qq: ['qqRank.showNextFriend', [panel, 7]] },
  ],
  [
    'showNextFriend',
    () => showNextFriend(7),
    { wx: ['wxRank.changeNextFriend', [7]], qq: ['qqRank.changeNextFriend', [7]] },
  ],
  [
    'setLoadingProgress',
    () => setLoadingProgress(40),
    {
      vivo: ['vivo.setLoadingProgress', [40]],
      ...onAndroid(['shell.loading', [40]]),
      oppo: ['oppo.setLoadingProgress', [40]],
      hudie: ['hudie.setLoadingProgress', [40]],
      vivoPK: ['vivoPK.setPKLoadingProgress', [40]],
    },
  ],
  [
    'specializeBtn',
    () => specializeBtn(button, '', ok, fail),
    {
      wx: ['wx.createBtnWithAuthorize', [button, '', ok, fail]],
      qq: ['qq.createBtnWithAuthorize', [button, '', ok, fail]],
    },
  ],
  [
    'showSpecialBtn',
    () => showSpecialBtn(),
    {
      wx: ['wx.showBtnWithAuthorize', []],
      hudie: ['hudie.showBtnWithAuthorize', []],
      qq: ['qq.showBtnWithAuthorize', []],
    },
  ],
  [
    'hideSpecialBtn',
    () => hideSpecialBtn(),
    {
      wx: ['wx.hideBtnWithAuthorize', []],
      hudie: ['hudie.hideBtnWithAuthorize', []],
      qq: ['qq.hideBtnWithAuthorize', []],
    },
  ],
  [
    'exitProgram',
    () => exitProgram(),
    {
      vivo: ['vivo.exitProgram', []],
      wx: ['wx.exitProgram', []],
      oppo: ['oppo.exitProgram', []],
      bd: ['bd.exitProgram', []],
      qq: ['qq.exitProgram', []],
      zjtd: ['zjtd.exitProgram', []],
    },
  ],
  [
    'vibrateShort',
    () => vibrateShort(),
    {
      wx: ['wx.vibrateShort', []],
      oppo: ['oppo.vibrateShort', []],
      qq: ['qq.vibrateShort', []],
      zjtd: ['zjtd.vibrateShort', []],
    },
  ],
  ['shareScreen', () => shareScreen('t', 0, 0, 10, 10), {}],
];

describe.each(HANDING_ON)('%s', (_name, run, calls) => {
  it.each(rowsOverAllPairs(calls))('on %s', (pair, call) => {
    expectDispatch(pair, run, call);
  });
});

describe('shareImage', () => {
  it('hands on its defaults when called without arguments', () => {
    expect(callsOf('wx', () => shareImage())).toEqual([
      ['wx.shareImage', [false, answer, answer, 0, undefined, undefined]],
    ]);
  });
});

describe('setLoadingProgress in the Android shell', () => {
  it.each([
    [0, [['shell.loading', [0]]]],
    [100, [['shell.loading', [100]]]],
    [101, []],
    [250, []],
  ])('%i reaches the start page: %j', (num, calls) => {
    expect(callsOf('android', () => setLoadingProgress(num))).toEqual(calls);
  });

  it('does nothing without a loading view', () => {
    delete (globalThis as { shellRuntime?: unknown }).shellRuntime;
    expect(() => callsOf('android', () => setLoadingProgress(50))).not.toThrow();
  });
});

describe.each([
  ['onShow', onShow, 'onShow', 'setOnShow', 'setOnShowFunc'],
  ['onHide', onHide, 'onHide', 'setOnHide', 'setOnHideFunc'],
] as const)('%s', (_name, hook, slot, setter, hudieSetter) => {
  const adapterCalls: Partial<Record<PairName, Call>> = {
    vivo: [`vivo.${setter}`, [ok]],
    wx: [`wx.${setter}`, [ok]],
    oppo: [`oppo.${setter}`, [ok]],
    qq: [`qq.${setter}`, [ok]],
    hudie: [`hudie.${hudieSetter}`, [ok]],
  };

  it.each(rowsOverAllPairs(adapterCalls))('on %s', (pair, call) => {
    expectDispatch(pair, () => hook(ok), call);
    // where no adapter takes it, the callback waits in the stage slot (run only by the default start)
    expect(Param._StageCallback[slot]).toBe(call ? null : ok);
  });

  it('keeps only the latest callback in the stage slot', () => {
    setPair('android');
    hook(fail);
    hook(ok);
    expect(Param._StageCallback[slot]).toBe(ok);
  });
});

describe('checkVerify', () => {
  const answersOf = (pair: PairName): boolean => {
    setPair(pair);
    return checkVerify();
  };

  it('is true on vivo without asking the adapter', () => {
    expect(answersOf('vivo')).toBe(true);
    expect(spies.calls()).toEqual([]);
  });

  it.each<PairName>(['wx', 'oppo', 'qq'])('on %s is the adapter answer', (pair) => {
    spies.get(`${pair}.checkVerify`).mockReturnValue(true);
    expect(answersOf(pair)).toBe(true);
    spies.get(`${pair}.checkVerify`).mockReturnValue(false);
    expect(checkVerify()).toBe(false);
  });

  it.each(PAIR_NAMES.filter((p) => !['vivo', 'wx', 'oppo', 'qq'].includes(p)))('is false on %s', (pair) => {
    expect(answersOf(pair)).toBe(false);
    expect(spies.calls()).toEqual([]);
  });
});

describe('setErrorCallback', () => {
  it.each<PairName>(['vivo', 'android', 'unset'])('on %s only keeps the callback', (pair) => {
    setPair(pair);
    setErrorCallback(fail);
    expect(Param.errorCallback).toBe(fail);
    expect(fail).not.toHaveBeenCalled();
    expect(spies.calls()).toEqual([]);
  });
});

describe('foreground and background callbacks after start-up', () => {
  beforeEach(() => {
    Browser.setWindow({ clientWidth: 640, clientHeight: 360, devicePixelRatio: 2 });
    vi.spyOn(NativeGameAPI, 'init').mockImplementation((cb) => cb?.());
  });

  function visibilityRuns(kind: number, channel: number): string[] {
    Init({ screenMode: 'horizontal', platType: kind, channelType: channel }, null);
    const runs: string[] = [];
    onShow(() => runs.push('show'));
    onHide(() => runs.push('hide'));
    engine().stage.setVisibility(false);
    engine().stage.setVisibility(true);
    return runs;
  }

  it('run on the stage visibility where start-up started no adapter', () => {
    expect(visibilityRuns(2, 0)).toEqual(['hide', 'show']);
  });

  it('are kept but never run in the Android shell', () => {
    expect(visibilityRuns(0, 3)).toEqual([]);
    expect(Param._StageCallback.onShow).not.toBeNull();
  });
});
