/*
 * Checks how promotion configurations become the lists of other games, how requests to show them
 * are queued and answered, and which platforms may show and open them. Most cases start a host
 * that delivers the configuration, and some then call initAdvDataLogic directly to add another one
 * to what is held. Lists are compared as pairs of app id and index, because the index tells both
 * the list an entry belongs to and its place there.
 */
import { describe, expect, it, vi } from 'vitest';
import { platsParamFor } from '../../src/core/config.ts';
import * as Log from '../../src/QuvoAPI/Log.ts';
import * as Storage from '../../src/QuvoAPI/Storage.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { advCallback } from '../../src/QuvoAdv/advConst.ts';
import { advDataLogic, initAdvDataLogic } from '../../src/QuvoAdv/advDataLogic.ts';
import { setClickIconCallback } from '../../src/QuvoAdv/showAdv.ts';
import { advContent_check_Enviroment } from '../../src/QuvoAdv/advGate.ts';
import { startGame, type PairName } from '../helpers/game.ts';
import type { MiniHostControl } from '../../src/hosts/mini/MiniHost.ts';
import type { OppoHostControl } from '../../src/hosts/oppo/OppoHost.ts';
import { usePromoHosts } from '../helpers/promoHosts.ts';
import { game, games } from './promoFixture.ts';

// On the stand-in WeChat and OPPO hosts: the configuration comes from the local server's games file
// through the host, the own app id from the channel's settings table, the switches from the host.

const promo = usePromoHosts();
/**
 * Looked up on each use, so that a test does not hold on to a manager from before its own start.
 */
const m = () => advDataLogic.Manager;
const ids = (list: { appid: string; index: number }[]) => list.map((e) => [e.appid, e.index]);
const OWN_WX_APP = platsParamFor('wechat').liteType!.WxLiteGame!.appid as string;

describe('processing a configuration', () => {
  it('takes the main entry first, then each list with its own indexes, skipping duplicates', async () => {
    const { received } = await promo.start('wx', {
      games: {
        adv: game(9),
        appList: [game(1), game(2), game(1), game(1, { icon: '/api/promo/pic/other/icon.svg' }), game(3)],
        newList: [game(4), game(1)],
        hotList: [game(5), game(5)],
        mustList: [game(6)],
      },
    });
    // the host hands the games file over with the server's picture addresses
    expect(received.length).toBe(1);
    expect(m().getAppList()[0].icon).toBe(`${promo.srv.url}/api/promo/pic/g9/icon.svg`);
    // The main entry has index 0 and the list counts from 1. A skipped duplicate uses up no index:
    // the second plain game 1 is dropped, so the one with another icon gets 3 and game 3 gets 4.
    expect(ids(m().getAppList())).toEqual([
      ['app9', 0],
      ['app1', 1],
      ['app2', 2],
      // equal app id, another icon: taken in, with the next index
      ['app1', 3],
      ['app3', 4],
    ]);
    // Duplicates are looked for within one list only, so app1 may stand here as well as in the
    // general list. The further lists count from 101, 201 and 301.
    expect(ids(m().getNewList100())).toEqual([
      ['app4', 101],
      ['app1', 102],
    ]);
    expect(ids(m().getHotList200())).toEqual([['app5', 201]]);
    expect(ids(m().getMustList300())).toEqual([['app6', 301]]);
  });

  it('puts a further configuration behind what is held, counting its indexes from 1 again', async () => {
    await promo.start('wx');
    initAdvDataLogic({ appList: [game(1), game(2)] });
    // Game 2 is already held and is skipped, so game 3 is the first one taken from this
    // configuration and gets index 1. Two held entries then share that index, so it does not
    // identify an entry by itself.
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
  ])('leaves out %s of the general list: %s', async (_what, entry, kept) => {
    // The same entry goes into two lists, which shows that the filter covers both. An empty app id
    // passes here, although the main entry is refused for it in the next table.
    await promo.start('wx', { appid: 'own', games: { appList: [entry], newList: [entry] } });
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
  ])('the main entry: %s gives %i entries', async (_what, adv, own, count) => {
    await promo.start('oppo', { appid: own, games: { adv } });
    expect(m().getAppList().length).toBe(count);
  });

  it('with an empty own app id keeps every game', async () => {
    await promo.start('wx', { appid: '', games: { appList: games(3) } });
    expect(m().getAppList().length).toBe(3);
  });

  it("leaves out the build's own game, named by the channel's settings table", async () => {
    await promo.start('wx', {
      games: { appList: [game(1, { appid: OWN_WX_APP }), game(2, { path: `?from=${OWN_WX_APP}` }), game(3)] },
    });
    expect(ids(m().getAppList())).toEqual([['app3', 1]]);
  });

  // Numbers are divided by 10000 and rounded down: 129999 gives 12 and 5000 gives 0. A text is
  // shown as it is, while null and NaN give an empty text.
  it.each([
    [30000, '3万人在玩'],
    [5000, '0万人在玩'],
    [129999, '12万人在玩'],
    ['10万+人在玩', '10万+人在玩'],
    [null, ''],
    [Number.NaN, ''],
  ])('shows the players count %s as "%s"', async (pv, text) => {
    await promo.start('wx');
    initAdvDataLogic({ appList: [game(1, { pv })] });
    expect(m().getAppList()[0].pv).toBe(text);
  });

  it.each([
    ['wx', ['qr1', 'hot']],
    ['oppo', ['com.test.g1', 'hot']],
  ] as const)('keeps on %s the opening value and the mark in `param`', async (channel, param) => {
    await promo.start(channel, { games: { appList: [game(1, { tag: 'hot' })] } });
    // The opening value differs by channel: WeChat keeps the code, OPPO the package name. The mark
    // follows in second place on both.
    expect(m().getAppList()[0].param).toEqual(param);
  });

  it('turns fields of another kind into empty texts and lists that are no lists into none', async () => {
    await promo.start('wx');
    // null and 'x' are dropped from the list without stopping the rest, so one entry remains.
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

  it('hands out copies: the caller may cut and reorder them', async () => {
    await promo.start('wx', { games: { appList: games(2) } });
    const copy = m().getAppList();
    // After the reversal this is app2, and its param array gets an extra element. The last
    // expectation finds app2's param unchanged, so the inner arrays are copied too, not just the
    // list.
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
  it("wait for the host's configuration and are answered, in order, with the host's review switch", async () => {
    const answers: string[] = [];
    await promo.start('wx', {
      games: { appList: games(1) },
      // asked before the configuration has reached the game, as the title does
      meanwhile() {
        // With no configuration yet, the requests are only queued. They are answered in the order
        // they were made, once the configuration has come.
        m().delayShow_appList((ok) => answers.push('a' + ok));
        m().delayShow_appList((ok) => answers.push('b' + ok));
        expect(answers).toEqual([]);
      },
    });
    expect(answers).toEqual(['atrue', 'btrue']);
    // with games listed, a request is answered within the call
    m().delayShow_appList((ok) => answers.push('c' + ok));
    expect(answers).toEqual(['atrue', 'btrue', 'ctrue']);
  });

  it.each([
    ['wx', true],
    ['wx', false],
    ['oppo', false],
  ] as const)('on %s answer with the review switch %s of the host', async (channel, verify) => {
    await promo.start(channel, { verify, games: { appList: games(1) } });
    const answers: boolean[] = [];
    m().delayShow_appList((ok) => answers.push(ok));
    expect(answers).toEqual([verify]);
  });

  it('queued before a configuration without games are answered; later ones wait for the next', async () => {
    const answers: boolean[] = [];
    await promo.start('oppo', { meanwhile: () => m().delayShow_appList((ok) => answers.push(ok)) });
    // The arrival of a configuration empties the queue even when it lists no games. A request made
    // afterwards is answered at once only if games are held, so the next one waits until game 1 is
    // added.
    expect(answers).toEqual([true]);
    m().delayShow_appList((ok) => answers.push(ok));
    expect(answers).toEqual([true]);
    initAdvDataLogic({ appList: games(1) });
    expect(answers).toEqual([true, true]);
  });

  it('a request that throws while the queue is answered is logged, and the next one is still answered', async () => {
    await promo.start('wx');
    const errors = vi.spyOn(Log, 'logError');
    const answers: boolean[] = [];
    // No games are held after this start, so both requests are queued and answered in one run.
    // Without a catch around each of them, the first would keep the second from its answer.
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
      // The spies are set after startGame, so reads and writes made during the start are not
      // counted.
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
  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['WeChat, promotion type 0: open', () => promo.start('wx', { customADType: 0 }), true, []],
    ['WeChat, promotion type 1: closed', () => promo.start('wx', { customADType: 1 }), false, []],
    [
      'OPPO 1043: closed',
      () => promo.start('oppo', { platformVersion: 1043 }),
      false,
      ['oppo环境检查：false'],
    ],
    ['OPPO 1044: open', () => promo.start('oppo', { platformVersion: 1044 }), true, ['oppo环境检查：true']],
    ['vivo 1040: closed', async () => vivoAt(1040), false, ['vivo环境检查：false']],
    ['vivo 1041: open', async () => vivoAt(1041), true, ['vivo环境检查：true']],
    ['the Android shell: closed', async () => startGame({ pair: 'android' }), false, []],
    ['QQ', async () => startGame({ pair: 'qq' }), false, []],
  ])('%s', async (_what, set, open, lines) => {
    await set();
    // Spied on only after the platform has started, so the list holds just the lines logged by the
    // gate itself. The WeChat, Android and QQ rows expect none.
    const debug = vi.spyOn(Log, 'logDebug');
    expect(advContent_check_Enviroment()).toBe(open);
    expect(debug.mock.calls.map((c) => c[0])).toEqual(lines);
  });
});

/**
 * Replaces the version the adapter reports, since the gate on vivo turns on it: 1040 is closed and
 * 1041 open.
 */
function vivoAt(version: number): void {
  startGame({ pair: 'vivo' });
  vi.spyOn(VivoLiteGameAPI, 'getPlatformVersion').mockReturnValue(version);
}

describe('opening a promoted game', () => {
  it('asks the WeChat host with the app id, the path, the statistics id and the code, then tells the click callback', async () => {
    const { host } = await promo.start('wx', { games: { appList: [game(1)] } });
    const clicks: string[] = [];
    // The callback is set before the game is opened and receives the promoted game's app id.
    setClickIconCallback((id) => clicks.push(id));
    m().navigateApp(m().getAppList()[0]);
    expect((host as MiniHostControl).opened).toEqual([
      { appId: 'app1', path: 'pages/index?game=1', extraData: { statid: 's1', qrcode: 'qr1' } },
    ]);
    expect(clicks).toEqual(['app1']);
  });

  it('asks the OPPO host with the package name, the path and the statistics id', async () => {
    const { host } = await promo.start('oppo', { games: { appList: [game(2)] } });
    m().navigateApp(m().getAppList()[0]);
    // OPPO identifies the game by its package name, not by the app id, and the extra data has no
    // code in it.
    expect((host as OppoHostControl).opened).toEqual([
      { pkgName: 'com.test.g2', path: 'pages/index?game=2', extraData: { statid: 's2' } },
    ]);
  });

  it.each<[PairName]>([['vivo'], ['android'], ['qq']])(
    'on %s opens nothing and calls no click callback',
    (pair) => {
      startGame({ pair });
      const clicks: string[] = [];
      advCallback.clickIcon = (id) => clicks.push(id);
      // The entry is built directly with formatData, because no configuration has been loaded in
      // this test and the list has nothing to offer.
      m().navigateApp(m().formatData(game(1), 1));
      expect(clicks).toEqual([]);
    },
  );
});
