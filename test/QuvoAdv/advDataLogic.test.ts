import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as Log from '../../src/QuvoAPI/Log.ts';
import * as Storage from '../../src/QuvoAPI/Storage.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { advCallback } from '../../src/QuvoAdv/advConst.ts';
import { advDataLogic, initAdvDataLogic, setClickIconCallback } from '../../src/QuvoAdv/advDataLogic.ts';
import { advContent_check_Enviroment } from '../../src/QuvoAdv/advGate.ts';
import { fakeChannel } from '../helpers/promoChannel.ts';
import { startGame, type PairName } from '../helpers/game.ts';
import { game, games } from './promoFixture.ts';

const m = () => advDataLogic.Manager;
const ids = (list: { appid: string; index: number }[]) => list.map((e) => [e.appid, e.index]);

beforeEach(() => {
  startGame();
});

describe('processing a configuration', () => {
  it('takes the main entry first, then each list with its own indexes, skipping duplicates', () => {
    fakeChannel('wx');
    initAdvDataLogic({
      adv: game(9),
      appList: [game(1), game(2), game(1), game(1, { icon: 'http://pic.test/other.png' }), game(3)],
      newList: [game(4), game(1)],
      hotList: [game(5), game(5)],
      mustList: [game(6)],
    });
    expect(ids(m().getAppList())).toEqual([
      ['app9', 0],
      ['app1', 1],
      ['app2', 2],
      // equal app id, another icon: taken in, with the next index
      ['app1', 3],
      ['app3', 4],
    ]);
    expect(ids(m().getNewList100())).toEqual([
      ['app4', 101],
      ['app1', 102],
    ]);
    expect(ids(m().getHotList200())).toEqual([['app5', 201]]);
    expect(ids(m().getMustList300())).toEqual([['app6', 301]]);
  });

  it('puts a further configuration behind what is held, counting its indexes from 1 again', () => {
    fakeChannel('wx');
    initAdvDataLogic({ appList: [game(1), game(2)] });
    initAdvDataLogic({ appList: [game(2), game(3)] });
    expect(ids(m().getAppList())).toEqual([
      ['app1', 1],
      ['app2', 2],
      ['app3', 1],
    ]);
  });

  it.each([
    ['an entry with the own app id', game(1, { appid: 'own' }), false],
    ['an entry whose path names the own game', game(1, { path: 'pages/index?from=own' }), false],
    ['another game', game(1), true],
    ['an entry with an empty app id', game(1, { appid: '' }), true],
  ])('leaves out %s of the general list: %s', (_what, entry, kept) => {
    fakeChannel('wx', { appid: 'own' });
    initAdvDataLogic({ appList: [entry], newList: [entry] });
    expect(m().getAppList().length).toBe(kept ? 1 : 0);
    expect(m().getNewList100().length).toBe(kept ? 1 : 0);
  });

  it.each([
    ['the own game', game(1, { appid: 'own' }), 'own', 0],
    ['a path naming the own game', game(1, { path: '?x=own' }), 'own', 0],
    ['an empty app id', game(1, { appid: '' }), 'own', 0],
    ['an app id that is no text', game(1, { appid: 7 }), 'own', 0],
    ['another game', game(1), 'own', 1],
    // an empty own id filters nothing: every path would "contain" it
    ['another game, no own id', game(1, { path: '' }), '', 1],
  ])('the main entry: %s gives %i entries', (_what, adv, own, count) => {
    fakeChannel('oppo', { appid: own });
    initAdvDataLogic({ adv });
    expect(m().getAppList().length).toBe(count);
  });

  it('with an empty own app id keeps every game', () => {
    fakeChannel('wx', { appid: '' });
    initAdvDataLogic({ appList: games(3) });
    expect(m().getAppList().length).toBe(3);
  });

  it.each([
    [30000, '3万人在玩'],
    [5000, '0万人在玩'],
    [129999, '12万人在玩'],
    ['10万+人在玩', '10万+人在玩'],
    [null, ''],
    [Number.NaN, ''],
  ])('shows the players count %s as "%s"', (pv, text) => {
    fakeChannel('wx');
    initAdvDataLogic({ appList: [game(1, { pv })] });
    expect(m().getAppList()[0].pv).toBe(text);
  });

  it.each([
    ['wx', ['qr1', 'hot']],
    ['oppo', ['com.test.g1', 'hot']],
  ] as const)('keeps on %s the opening value and the mark in `param`', (channel, param) => {
    fakeChannel(channel);
    initAdvDataLogic({ appList: [game(1, { tag: 'hot' })] });
    expect(m().getAppList()[0].param).toEqual(param);
  });

  it('turns fields of another kind into empty texts and lists that are no lists into none', () => {
    fakeChannel('wx');
    initAdvDataLogic({ appList: [game(1, { appname: 5, icon: null, banner: {} }), null, 'x'], newList: {} });
    const [e] = m().getAppList();
    expect([e.name, e.icon, e.banner, m().getAppList().length, m().getNewList100()]).toEqual([
      '',
      '',
      '',
      1,
      [],
    ]);
    expect(() => initAdvDataLogic(null)).not.toThrow();
  });

  it('hands out copies: the caller may cut and reorder them', () => {
    fakeChannel('wx');
    initAdvDataLogic({ appList: games(2) });
    const copy = m().getAppList();
    copy.reverse()[0].param.push('x');
    copy.length = 0;
    expect(ids(m().getAppList())).toEqual([
      ['app1', 1],
      ['app2', 2],
    ]);
    expect(m().getAppList()[1].param).toEqual(['qr2', '']);
  });
});

describe('show requests', () => {
  it('wait for the configuration and are answered, in order, with the review switch', () => {
    const ch = fakeChannel('wx', { verify: false });
    const answers: string[] = [];
    m().delayShow_appList((ok) => answers.push('a' + ok));
    m().delayShow_appList((ok) => answers.push('b' + ok));
    expect(answers).toEqual([]);
    ch.verify = true;
    initAdvDataLogic({ appList: games(1) });
    expect(answers).toEqual(['atrue', 'btrue']);
    // with games listed, a request is answered within the call
    m().delayShow_appList((ok) => answers.push('c' + ok));
    expect(answers).toEqual(['atrue', 'btrue', 'ctrue']);
  });

  it('queued before a configuration without games are answered; later ones wait for the next', () => {
    fakeChannel('oppo');
    const answers: boolean[] = [];
    m().delayShow_appList((ok) => answers.push(ok));
    initAdvDataLogic({ adv: game(1, { appid: 'wx-own-game' }) });
    expect(answers).toEqual([true]);
    m().delayShow_appList((ok) => answers.push(ok));
    expect(answers).toEqual([true]);
    initAdvDataLogic({ appList: games(1) });
    expect(answers).toEqual([true, true]);
  });

  it('a request that throws while the queue is answered is logged, and the next one is still answered', () => {
    fakeChannel('wx');
    const errors = vi.spyOn(Log, 'logError');
    const answers: boolean[] = [];
    m().delayShow_appList(() => {
      throw new Error('boom');
    });
    m().delayShow_appList((ok) => answers.push(ok));
    initAdvDataLogic({ appList: games(1) });
    expect(answers).toEqual([true]);
    expect(errors).toHaveBeenCalledWith('adv delay show error: Error: boom');
  });

  it.each<[PairName]>([['vivo'], ['android'], ['qq'], ['unset']])(
    'on %s are answered false at once and touch no storage',
    (pair) => {
      startGame({ pair });
      const reads = vi.spyOn(Storage, 'readDataFromCache');
      const writes = vi.spyOn(Storage, 'saveDataToCache');
      const answers: boolean[] = [];
      m().delayShow_appList((ok) => answers.push(ok));
      expect(answers).toEqual([false]);
      expect([reads.mock.calls.length, writes.mock.calls.length]).toEqual([0, 0]);
    },
  );
});

describe('the gate', () => {
  it.each<[string, () => void, boolean, string[]]>([
    ['WeChat, promotion type 0: open', () => fakeChannel('wx', { customADType: 0 }), true, []],
    ['WeChat, promotion type 1: closed', () => fakeChannel('wx', { customADType: 1 }), false, []],
    ['OPPO 1043: closed', () => fakeChannel('oppo', { version: 1043 }), false, ['oppo环境检查：false']],
    ['OPPO 1044: open', () => fakeChannel('oppo', { version: 1044 }), true, ['oppo环境检查：true']],
    ['vivo 1040: closed', () => vivoAt(1040), false, ['vivo环境检查：false']],
    ['vivo 1041: open', () => vivoAt(1041), true, ['vivo环境检查：true']],
    ['the Android shell: closed', () => startGame({ pair: 'android' }), false, []],
    ['QQ', () => startGame({ pair: 'qq' }), false, []],
  ])('%s', (_what, set, open, lines) => {
    set();
    const debug = vi.spyOn(Log, 'logDebug');
    expect(advContent_check_Enviroment()).toBe(open);
    expect(debug.mock.calls.map((c) => c[0])).toEqual(lines);
  });
});

function vivoAt(version: number): void {
  startGame({ pair: 'vivo' });
  vi.spyOn(VivoLiteGameAPI, 'getPlatformVersion').mockReturnValue(version);
}

describe('opening a promoted game', () => {
  it('asks WeChat with the app id, the path, the statistics id and the code, then tells the click callback', () => {
    const ch = fakeChannel('wx');
    const clicks: string[] = [];
    setClickIconCallback((id) => clicks.push(id));
    initAdvDataLogic({ appList: [game(1)] });
    m().navigateApp(m().getAppList()[0]);
    expect(ch.opened).toEqual([['app1', 1, 'pages/index?game=1', 's1', 'qr1']]);
    expect(clicks).toEqual(['app1']);
  });

  it('asks OPPO with the package name, the path and the statistics id', () => {
    const ch = fakeChannel('oppo');
    initAdvDataLogic({ appList: [game(2)] });
    m().navigateApp(m().getAppList()[0]);
    expect(ch.opened).toEqual([['com.test.g2', 'pages/index?game=2', 's2']]);
  });

  it.each<[PairName]>([['vivo'], ['android'], ['qq']])(
    'on %s opens nothing and calls no click callback',
    (pair) => {
      startGame({ pair });
      const clicks: string[] = [];
      advCallback.clickIcon = (id) => clicks.push(id);
      m().navigateApp(m().formatData(game(1), 1));
      expect(clicks).toEqual([]);
    },
  );
});
