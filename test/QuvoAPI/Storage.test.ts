/*
 * These tests check where a cache save or read goes for a given platform pair and what comes back.
 * A test selects a pair, calls the two storage functions, then looks at the engine storage, the
 * spied channel adapters or the vivo host to see which one was reached. The engine in `e` is
 * started anew before each test, and tests that need a special storage replace it. The last group
 * makes reads fail and checks that a later save cannot destroy data that could not be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import type { VivoHostControl } from '../../src/hosts/vivo/VivoHost.ts';
import { readDataFromCache, saveDataToCache } from '../../src/QuvoAPI/Storage.ts';
import { parseIntText } from '../../src/QuvoAPI/parseIntText.ts';
import { OppoLiteGameAPI } from '../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { QQLiteGameAPI } from '../../src/QuvoAPI/gameLite/qqGame/QQLiteGameAPI.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { XiaomiLiteGameAPI } from '../../src/QuvoAPI/gameLite/xiaomiGame/XiaomiLiteGameAPI.ts';
import { ZjtdLiteGameAPI } from '../../src/QuvoAPI/gameLite/zjtdGame/ZjtdLiteGameAPI.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { FlakyStorage } from '../core/storageLog.ts';
import { startHeadless, vivoHost } from '../helpers/platform.ts';
import { AdapterSpies, onAndroid, rowsOverAllPairs, setPair, type PairName } from './facadePairs.ts';

let e: Engine;

beforeEach(() => {
  e = startHeadless();
});

describe('the integer parse', () => {
  it.each([
    ['42', 42],
    ['12abc', 12],
    ['  7', 7],
    ['\t-15 coins', -15],
    ['+3', 3],
    ['0', 0],
    ['007', 7],
    ['3.9', 3],
    ['abc', NaN],
    ['', NaN],
    ['-', NaN],
    [' x1', NaN],
  ])('reads %j as %d', (text, n) => {
    // `toBe` compares with `Object.is`, so the `NaN` rows can match; a `===` comparison would fail
    // them.
    expect(parseIntText(text)).toBe(n);
  });
});

describe('the engine storage (Android shell and pairs without an adapter)', () => {
  it.each<PairName>(['android', 'androidNoChannel', 'unset', 'liteDefault', 'webDefault', 'rizIvuved'])(
    'on %s round-trips text and integers through the engine storage',
    (pair) => {
      setPair(pair);
      // The integer is kept as the text '42'. It becomes a number again only when the read asks
      // for one, which is why the same key gives 42 and '42' below.
      saveDataToCache('maxPassNumber', 42, true);
      saveDataToCache('coreData', '{"coinNumber":30000}');
      expect(e.storage.getItem('maxPassNumber')).toBe('42');
      expect(readDataFromCache('maxPassNumber', true)).toBe(42);
      expect(readDataFromCache('maxPassNumber')).toBe('42');
      expect(readDataFromCache('coreData')).toBe('{"coinNumber":30000}');
    },
  );

  // An empty text read as an integer stays '' here, although `parseIntText('')` gives `NaN`. A key
  // that was never written gives null with either flag.
  it.each([
    ['a key never written, as an integer', null, true, null],
    ['a key never written, as text', null, false, null],
    ['the empty text, as an integer', '', true, ''],
    ['letters, as an integer', 'abc', true, NaN],
    ['digits then letters, as an integer', '12ab', true, 12],
    ['the decimal text of an integer, as text', '5', false, '5'],
  ])('reads %s', (_name, stored, isInt, expected) => {
    setPair('android');
    // A null row leaves the key unwritten, which is a different case from storing an empty text.
    if (stored !== null) e.storage.setItem('k', stored);
    expect(readDataFromCache('k', isInt)).toBe(expected);
  });

  it('stores the decimal text of an integer given as text, and writes before the call returns', () => {
    saveDataToCache('playtime', '17', true);
    expect(e.storage.getItem('playtime')).toBe('17');
    expect(readDataFromCache('playtime', true)).toBe(17);
  });

  it('never calls the success callback, and stores the value all the same', () => {
    setPair('android');
    const done = vi.fn();
    saveDataToCache('sound', '{"music":70,"sound":100}', false, done);
    // A few frames pass before the check, so a callback deferred to a later frame would be caught
    // too.
    e.advanceFrames(5);
    expect(done).not.toHaveBeenCalled();
    expect(readDataFromCache('sound')).toBe('{"music":70,"sound":100}');
  });
});

describe('dispatch to the channel adapters', () => {
  let spies: AdapterSpies;
  // One shared function, because the expected rows below hold this same reference and functions
  // are compared by identity.
  const done = () => undefined;

  beforeEach(() => {
    spies = new AdapterSpies();
    const store = ['saveDataToCache', 'getDataFromCache'];
    spies.add('wx', WxLiteGameAPI, store);
    spies.add('oppo', OppoLiteGameAPI, store);
    spies.add('vivo', VivoLiteGameAPI, store);
    spies.add('xiaomi', XiaomiLiteGameAPI, store);
    spies.add('qq', QQLiteGameAPI, store);
    spies.add('zjtd', ZjtdLiteGameAPI, store);
  });

  // The wx, qq and zjtd adapters receive the callback but not the integer flag; oppo, vivo and
  // xiaomi receive the flag but not the callback. Pairs with no row, and those marked 'engine',
  // must write to the engine storage.
  it.each(
    rowsOverAllPairs({
      wx: ['wx.saveDataToCache', ['k', 7, done]],
      oppo: ['oppo.saveDataToCache', ['k', 7, true]],
      vivo: ['vivo.saveDataToCache', ['k', 7, true]],
      xiaomi: ['xiaomi.saveDataToCache', ['k', 7, true]],
      qq: ['qq.saveDataToCache', ['k', 7, done]],
      zjtd: ['zjtd.saveDataToCache', ['k', 7, done]],
      ...onAndroid(['engine', []]),
    }),
  )('a save on %s goes to %j', (pair, call) => {
    setPair(pair);
    saveDataToCache('k', 7, true, done);
    // Looking at the engine storage as well as the spies catches a save that goes to both places.
    const wroteEngine = e.storage.getItem('k') === '7';
    if (call && call[0] !== 'engine') {
      expect(spies.calls()).toEqual([call]);
      expect(wroteEngine).toBe(false);
    } else {
      expect(spies.calls()).toEqual([]);
      expect(wroteEngine).toBe(true);
    }
  });

  it.each(
    rowsOverAllPairs({
      wx: ['wx.getDataFromCache', ['k']],
      oppo: ['oppo.getDataFromCache', ['k', true]],
      vivo: ['vivo.getDataFromCache', ['k', true]],
      xiaomi: ['xiaomi.getDataFromCache', ['k', true]],
      qq: ['qq.getDataFromCache', ['k']],
      zjtd: ['zjtd.getDataFromCache', ['k']],
    }),
  )('a read on %s goes to %j', (pair, call) => {
    setPair(pair);
    // The engine is seeded for every pair, so an adapter read that wrongly fell through to it
    // would give 9 instead of the spy's undefined.
    e.storage.setItem('k', '9');
    const value = readDataFromCache('k', true);
    if (call) {
      expect(spies.calls()).toEqual([call]);
      expect(value).toBeUndefined();
    } else {
      expect(spies.calls()).toEqual([]);
      expect(value).toBe(9);
    }
  });

  it.each<PairName>(['wx', 'qq', 'zjtd'])(
    'on %s an integer read of a text answer follows the text rule',
    (pair) => {
      setPair(pair);
      const answers: unknown[] = [];
      // All three adapters take from one queue. Each `read` pushes one answer and the adapter of
      // the current pair shifts it off again, so the answers stay in step with the calls.
      for (const target of [WxLiteGameAPI, QQLiteGameAPI, ZjtdLiteGameAPI]) {
        vi.spyOn(target, 'getDataFromCache').mockImplementation(() => answers.shift());
      }
      const read = (answer: unknown, isInt: boolean) => {
        answers.push(answer);
        return readDataFromCache('k', isInt);
      };
      // Here an empty text read as an integer gives 0, unlike the engine storage, where it stays
      // ''. Answers that are not text (5, undefined, null) pass through unparsed.
      expect(['', '12ab', 'abc', 5, undefined, null].map((a) => read(a, true))).toEqual([
        0,
        12,
        NaN,
        5,
        undefined,
        null,
      ]);
      expect(['', '12ab'].map((a) => read(a, false))).toEqual(['', '12ab']);
    },
  );

  it.each<PairName>(['oppo', 'vivo', 'xiaomi'])('on %s the answer comes back unchanged', (pair) => {
    setPair(pair);
    for (const target of [OppoLiteGameAPI, VivoLiteGameAPI, XiaomiLiteGameAPI]) {
      // The empty text tells the two rules apart: on wx, qq and zjtd an integer read would turn it
      // into 0.
      vi.spyOn(target, 'getDataFromCache').mockReturnValue('');
    }
    expect(readDataFromCache('k', true)).toBe('');
  });
});

describe('on the vivo host', () => {
  let host: VivoHostControl;

  beforeEach(() => {
    host = vivoHost();
    setPair('vivo');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('stores in the host, reads the integer back and never calls the success callback', () => {
    const done = vi.fn();
    saveDataToCache('maxPassNumber', 42, true, done);
    // The host completes a write in a later frame, so its storage is only examined after some
    // frames have run. The wait also gives a deferred callback time to show up.
    e.advanceFrames(3);
    expect(host.storage.get('maxPassNumber')).toBe('42');
    expect(e.storage.getItem('maxPassNumber')).toBeNull();
    expect(readDataFromCache('maxPassNumber', true)).toBe(42);
    expect(readDataFromCache('maxPassNumber')).toBe('42');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('a read that fails', () => {
  const GOOD = '{"coinNumber":12345}';

  // Hides how each storage is made to fail, so that one test body can run against all of them.
  interface Failing {
    /** whether reads fail from now on */
    fail(on: boolean): void;
    /** what the storage holds under the key, once writes have landed */
    stored(key: string): string | null | undefined;
  }

  // The entries are factories, not ready storages: they must run inside the test, after
  // `beforeEach` has started the engine that they replace or use.
  const stores: [string, () => Failing][] = [
    [
      'the engine storage (Android shell), its reads throwing',
      () => {
        const s = new FlakyStorage();
        // The good value is written while reads still work; `fail(true)` comes later in the test.
        s.setItem('coreData', GOOD);
        e = startHeadless({ storage: s, pair: 'android' });
        return { fail: (on) => (s.readsFail = on), stored: (k) => s.peek(k) };
      },
    ],
    ...(['throw', 'error'] as const).map((how): [string, () => Failing] => [
      `the vivo host, its reads ${how === 'throw' ? 'throwing' : 'answering an error'}`,
      () => {
        const host = vivoHost({ storage: { coreData: GOOD } });
        setPair('vivo');
        return {
          fail: (on) => (host.script.storageReadFails = on ? how : null),
          stored: (k) => {
            // Lets pending host writes land first. Without this, a save that should have been held
            // back could go unnoticed because it had not arrived yet.
            e.advanceFrames(2);
            return host.storage.get(k);
          },
        };
      },
    ]),
  ];

  beforeEach(() => {
    Param.logSwitch = true;
    // Besides keeping the output quiet, this mock collects the lines that the log test below
    // counts.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each(stores)('%s: reads as nothing, the key is not written until a read succeeds', (_name, make) => {
    const store = make();
    store.fail(true);
    expect(() => readDataFromCache('coreData')).not.toThrow();
    // A failed read gives null, just like a missing key, so a caller may go on to save fresh
    // defaults. The failure therefore blocks saves to that key: 28000 is not stored and the 12345
    // record survives.
    expect(readDataFromCache('coreData')).toBeNull();
    expect(readDataFromCache('coreData', true)).toBeNull();
    saveDataToCache('coreData', '{"coinNumber":28000}');
    saveDataToCache('playtime', 3, true);
    expect(store.stored('coreData')).toBe(GOOD);
    // a key that was never read is written as before
    expect(store.stored('playtime')).toBe('3');

    store.fail(false);
    // The read has to come before the next save, because a successful read is what opens the key
    // again. Getting `GOOD` back also shows that the held 28000 was not written late.
    expect(readDataFromCache('coreData')).toBe(GOOD);
    saveDataToCache('coreData', '{"coinNumber":12346}');
    expect(store.stored('coreData')).toBe('{"coinNumber":12346}');
  });

  it('tells the log once per key, without the value, and shows the player nothing', () => {
    // a pair without an adapter: the engine storage, and log lines on the console
    const s = new FlakyStorage();
    s.setItem('coreData', GOOD);
    e = startHeadless({ storage: s, pair: 'liteDefault' });
    s.readsFail = true;
    // Three rounds make six affected calls but only two log lines, one for the failed read and one
    // for the held save.
    for (let i = 0; i < 3; i++) {
      readDataFromCache('coreData');
      saveDataToCache('coreData', 'x');
    }
    const lines = vi.mocked(console.error).mock.calls.map((c) => String(c[0]));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/readDataFromCache coreData failed/);
    expect(lines[1]).toMatch(/saveDataToCache coreData held/);
    // 12345 is the coin number inside `GOOD`, so finding it would mean that saved data had leaked
    // into the log.
    expect(lines.join(' ')).not.toContain('12345');
    expect(e.stage.numChildren).toBe(0);
  });
});
