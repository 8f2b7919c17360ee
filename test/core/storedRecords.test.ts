// Every stored record the game reads, read from broken, hostile and out-of-range values: one table per
// record. A member that is missing, of another type, not finite or out of range gets its default or
// is clamped, and every good member keeps its stored value; nothing throws and nothing is built from
// a stored number without a cap.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AIM_SECONDS_CAP,
  COUNT_CAP,
  CoreDataRecord,
  coreDataFields,
  type CoreDataField,
} from '../../src/core/CoreDataRecord.ts';
import { GameAudioManager } from '../../src/core/GameAudioManager.ts';
import { GameDef } from '../../src/core/GameDef.ts';
import { Player } from '../../src/core/Player.ts';
import { RoleData, type RoleRecord } from '../../src/core/RoleData.ts';
import { Common } from '../../src/tools/Common.ts';
import { EPOCH, startGame } from '../helpers/game.ts';
import { CountingStorage } from './storageLog.ts';

/**
 * Made anew for each test, so neither stored texts nor logged writes carry over from one row to
 * the next.
 */
let store: CountingStorage;

beforeEach(() => {
  store = new CountingStorage();
  // The store has to exist before the game starts, because the game is handed this very object and
  // `put` later writes into it.
  startGame({ storage: store });
  // No test here checks console.error; the mock only keeps it from printing while the broken rows
  // are read.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Stores `text` under `key` (nothing for null) and forgets the write. */
function put(key: string, text: string | null): void {
  // Skipping null leaves the key absent, which is a different case from storing the empty text.
  if (text !== null) store.setItem(key, text);
  // The log is emptied in place, which also drops anything written during set-up. A later check of
  // `store.writes` therefore speaks only of the code under test.
  store.writes.length = 0;
}

/**
 * 1 << 20 is 1,048,576 characters. Bare, the text is not valid JSON; passed through JSON.stringify
 * it parses, but to a string instead of a record, so the two rows fail at different points.
 */
const MB = 'x'.repeat(1 << 20);

/** Whole texts that are no record at all. */
const NO_RECORD: [string, string | null][] = [
  ['missing', null],
  ['the empty text', ''],
  ['"{"', '{'],
  ['"null"', 'null'],
  ['"[]"', '[]'],
  ['NaN text', 'NaN'],
  ['a number', '42'],
  ['a 1 MB string', MB],
  ['a 1 MB JSON text', JSON.stringify(MB)],
];

/** Member values that are wrong for a number member, each named. */
const BAD_MEMBERS: [string, unknown][] = [
  ['missing', undefined],
  ['a text', '500'],
  ['true', true],
  ['null', null],
  ['a list', []],
  ['a record', {}],
  ['NaN text', 'NaN'],
  ['a 1 MB string', MB],
  ['-1', -1],
  ['1e300', 1e300],
];

/** A record text with one member replaced (undefined drops it). */
function withMember(base: object, key: string, value: unknown): string {
  // Works on a copy, since the same base object serves every row of a table.
  const o: Record<string, unknown> = { ...base };
  if (value === undefined) delete o[key];
  else o[key] = value;
  // JSON has no NaN and would turn it into null, so the tables carry NaN only as text. 1e300
  // survives the trip as a finite number and so tests the upper limit.
  return JSON.stringify(o);
}

describe('"coreData", the player record', () => {
  // Spread into a plain object while the tests are collected, so that the row table below can
  // already use the default values.
  const DEFAULTS = { ...new CoreDataRecord() };
  // The Record type asks for one entry per CoreDataField, so a new field fails type checking until
  // it has a value here and a range in CLAMPS.
  const GOOD: Record<CoreDataField, number> = {
    playDegree: 7,
    winDegree: 3,
    coinNumber: 12345,
    diamondNumber: 40,
    scoreNumber: 9,
    lowAim: 0,
    superAim: 600,
    level: 8,
  };
  /** what -1 and 1e300 become in each field; everything else wrong gives the default */
  const CLAMPS: Record<CoreDataField, [low: number, high: number]> = {
    playDegree: [0, COUNT_CAP],
    winDegree: [0, COUNT_CAP],
    coinNumber: [0, COUNT_CAP],
    diamondNumber: [0, COUNT_CAP],
    scoreNumber: [0, COUNT_CAP],
    lowAim: [-1, AIM_SECONDS_CAP],
    superAim: [-1, AIM_SECONDS_CAP],
    level: [1, 21],
  };

  it.each(NO_RECORD)('%s: the defaults, nothing written', (_name, text) => {
    put('coreData', text);
    expect(() => GameDef.freshCoreData()).not.toThrow();
    expect({ ...GameDef.CoreData }).toEqual(DEFAULTS);
    // Reading must not repair the store. This differs from "roleData" and "itemList", where a text
    // that is no record is replaced in storage at once.
    expect(store.writes).toEqual([]);
  });

  // Crosses every field with every bad value, so a field added to coreDataFields gets its rows
  // without further work here.
  const rows = coreDataFields.flatMap((field) =>
    BAD_MEMBERS.map(([name, value]): [CoreDataField, string, number, unknown] => {
      const [low, high] = CLAMPS[field];
      // For `level`, -1 gives 1 and 1e300 gives 21, while the text '500' gives the default even
      // though it looks like a number. For the two aim fields -1 is itself the lower limit and so
      // stays -1.
      const expected = value === -1 ? low : value === 1e300 ? high : DEFAULTS[field];
      return [field, name, expected, value];
    }),
  );
  // The raw value stands last, behind the three parts that the title prints, so a 1 MB string does
  // not end up in a test name.
  it.each(rows)('%s %s reads as %d, the other members as stored', (field, _name, expected, value) => {
    put('coreData', withMember(GOOD, field, value));
    GameDef.freshCoreData();
    // Starting from GOOD and replacing one field shows both halves at once: the broken member is
    // mended and its neighbours keep their stored values.
    expect({ ...GameDef.CoreData }).toEqual({ ...GOOD, [field]: expected });
    expect(store.writes).toEqual([]);
  });

  // Both numbers are finite, so they are limited and not replaced by defaults: the level ends at
  // 21 and the coins at 9999999.
  it('a level of 1e300 and coins of 1e308 give tier 21 and a tier list of 21 rows', () => {
    put('coreData', '{"level":1e300,"coinNumber":1e308}');
    GameDef.freshCoreData();
    expect(GameDef.getUserLevelString()).toBe('最强王者III');
    expect(String(GameDef.rwCoinNumber())).toBe('9999999');
  });
});

describe('"roleData", the roster', () => {
  let defaults: RoleRecord[];
  /** the second hero bought and in use */
  let good: RoleRecord[];

  beforeEach(() => {
    // the roster a first start builds
    defaults = structuredClone(new RoleData().data);
    // Building a roster from an empty store also writes it, as the "missing" row shows. The class
    // is reset and the store emptied so that each test starts from its own text.
    RoleData.resetForTests();
    store.clear();
    // A second copy, so that the edits below leave `defaults` as the untouched reference.
    good = structuredClone(defaults);
    // Hero 0 gives up the flag before hero 1 takes it, so the two are not both in use.
    good[0].using = false;
    good[1].using = true;
    // -1 marks a hero as owned for good; the tests below check that mending other members does not
    // lose it.
    good[1].useTime = -1;
  });

  // The texts are functions because the table is built while tests are collected, when `good` is
  // still unset; it is filled by the beforeEach. The roster has exactly three records, so a list
  // of two or four is dropped whole, even though each record in it is good.
  it.each<[string, () => string | null]>([
    ...NO_RECORD.map(([name, text]): [string, () => string | null] => [name, () => text]),
    ['no member data', () => '{"roles":[]}'],
    ['data not a list', () => '{"data":"abc"}'],
    ['two records', () => JSON.stringify({ data: good.slice(0, 2) })],
    ['four records', () => JSON.stringify({ data: [...good, good[1]] })],
  ])('%s: the default roster, stored at once', (_name, text) => {
    put('roleData', text());
    const r = new RoleData();
    expect(r.data).toEqual(defaults);
    // Exactly one write is expected, holding the complete default roster.
    expect(store.writesOf('roleData')).toEqual([JSON.stringify({ data: defaults })]);
  });

  /** the kind of each member, and what each kind makes of a bad value; null: the hero's default */
  const KINDS: Record<keyof RoleRecord, 'text' | 'flag' | 'ownership' | 'value'> = {
    name: 'text',
    using: 'flag',
    useTime: 'ownership',
    attack: 'value',
    defence: 'value',
    bloodValue: 'value',
    sprice: 'value',
    instring: 'text',
  };
  // The third entry names the kinds that accept the value and what they make of it; a kind not
  // listed falls back to the hero's default. So '500' is kept as a name but refused as an attack,
  // and 1e300 as ownership is cut to 3650 * 86400 = 315360000. No row lists 'value', so none of
  // these replaces a hero's price or strength.
  const MEMBER_VALUES: [string, unknown, Partial<Record<string, unknown>>][] = [
    ['missing', undefined, {}],
    ['a text', '500', { text: '500' }],
    ['true', true, { flag: true }],
    ['null', null, {}],
    ['a list', [], {}],
    ['a record', {}, {}],
    ['NaN text', 'NaN', { text: 'NaN' }],
    ['a 1 MB string', MB, {}],
    ['the empty text', '', {}],
    ['-1', -1, { ownership: -1 }],
    ['1e300', 1e300, { ownership: 3650 * 86400 }],
    ['a fraction', 2.5, { ownership: 2 }],
  ];
  // the bought hero's own members: where a reset would lose what the player paid for
  const rows = (Object.keys(KINDS) as (keyof RoleRecord)[]).flatMap((member) =>
    MEMBER_VALUES.map(([name, value, by]): [keyof RoleRecord, string, unknown, unknown] => {
      const kind = KINDS[member];
      // `kind in by` asks whether an entry exists, not whether it is truthy; null then stands for
      // the default, which is known only once the beforeEach has run.
      return [member, name, value, kind in by ? by[kind] : null];
    }),
  );
  it.each(rows)('hero 1 %s %s: mended in that record alone', (member, _name, value, mended) => {
    const records: unknown[] = structuredClone(good);
    // Goes through JSON and back so that "missing" really removes the member from the record.
    records[1] = JSON.parse(withMember(good[1], member, value));
    put('roleData', JSON.stringify({ data: records }));
    const r = new RoleData();
    const want = structuredClone(good);
    // Only this one member may differ from the stored roster. When `using` is what broke, the
    // flags of the other heroes are still expected as stored.
    (want[1] as unknown as Record<string, unknown>)[member] = mended ?? defaults[1][member];
    expect(r.data).toEqual(want);
    // still owned, unless its own ownership was what broke
    if (member !== 'useTime') expect(r.data[1].useTime).toBe(-1);
    // A record mended member by member is not written back, unlike a roster that is replaced
    // whole.
    expect(store.writes).toEqual([]);
  });

  it('names taken twice all go back to their defaults; the hero in use is still found', () => {
    const records = structuredClone(good);
    // Two records now share a name. The other members stay, so the flag still leads to hero 1
    // although all three names are reset.
    records[2].name = records[1].name;
    put('roleData', JSON.stringify({ data: records }));
    const r = new RoleData();
    expect(r.data.map((d) => d.name)).toEqual(defaults.map((d) => d.name));
    expect(r.getUsingSkin()).toBe(1);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a number', 7],
  ])('an entry that is %s becomes that hero default record, the others kept', (_name, entry) => {
    put('roleData', JSON.stringify({ data: [good[0], good[1], entry] }));
    expect(new RoleData().data).toEqual([good[0], good[1], defaults[2]]);
  });

  it('the records of the issue: hero 1 attack "180", hero 2 sprice 0.5; the bought hero stays in use', () => {
    const records = structuredClone(good) as unknown as Record<string, unknown>[];
    records[1].attack = '180';
    records[2].sprice = 0.5;
    put('roleData', JSON.stringify({ data: records }));
    const r = new RoleData();
    // `good` holds the default attack and sprice, so equality with it means that both broken
    // members went back to the hero's own values.
    expect(r.data).toEqual(good);
    expect(r.getUsingSkin()).toBe(1);
  });
});

describe('"sound", the volume setting', () => {
  // The 0 is deliberate: it is a valid volume and must not be mistaken for a missing one.
  const GOOD = { music: 15, sound: 0 };

  it.each(NO_RECORD)('%s: 70 and 100', (_name, text) => {
    put('sound', text);
    expect(() => GameAudioManager.Default.init()).not.toThrow();
    const m = GameAudioManager.Default;
    expect([m.volumeMusic, m.volumeSound]).toEqual([70, 100]);
  });

  // Volumes are refused, not clamped: -1, 101 and 1e300 all leave the default standing. 1 is
  // refused too, although it lies between the accepted 0 and 15.
  const rows = (['music', 'sound'] as const).flatMap((member) =>
    [...BAD_MEMBERS, ['1, the old scale', 1] as [string, unknown], ['101', 101] as [string, unknown]].map(
      ([name, value]): [string, string, unknown] => [member, name, value],
    ),
  );
  it.each(rows)('%s %s keeps its setting, the other is taken', (member, _name, value) => {
    put('sound', withMember(GOOD, member, value));
    GameAudioManager.Default.init();
    const m = GameAudioManager.Default;
    // The computed key comes last and so overrides the stored value: with `music` broken the
    // result is 70 and 0, with `sound` broken it is 15 and 100.
    const want = { music: 15, sound: 0, [member]: member === 'music' ? 70 : 100 };
    expect({ music: m.volumeMusic, sound: m.volumeSound }).toEqual(want);
  });
});

describe('"playtime", "lastDay" and "freeOfApk", stored counts', () => {
  // The order of these keys must match the three number columns of the table, because the rows
  // pair them by position.
  const read: Record<string, () => number> = {
    playtime: () => Common.getPlayTime(),
    lastDay: () => Common.getLastLoginDay(),
    freeOfApk: () => Common.getFreeOfApkTime(),
  };
  // [what, stored text, playtime, lastDay, freeOfApk]
  const table: [string, string | null, number, number, number][] = [
    ['missing', null, 0, 0, 3],
    ['the empty text', '', 0, 0, 3],
    ['letters', 'abc', 0, 0, 3],
    ['"{"', '{', 0, 0, 3],
    ['"null"', 'null', 0, 0, 3],
    ['"[]"', '[]', 0, 0, 3],
    ['NaN text', 'NaN', 0, 0, 3],
    ['0', '0', 0, 0, 3],
    ['-1', '-1', 0, 0, 3],
    ['20', '20', 20, 20, 20],
    ['45', '45', 45, 0, 45],
    // the integer parse reads the digits before the "e"
    ['1e300', '1e300', 1, 1, 1],
    ['twenty nines', '99999999999999999999', COUNT_CAP, 0, COUNT_CAP],
    ['1 MB of nines', '9'.repeat(1 << 20), 0, 0, 3],
    ['a 1 MB string', MB, 0, 0, 3],
  ];
  // `wants[i]` picks the column of the i-th reader. For '45' that gives 45, 0 and 45: lastDay
  // drops a value past its range to 0, where the other two still accept it.
  const rows = table.flatMap(([name, text, ...wants]) =>
    Object.keys(read).map((key, i): [string, string, number, string | null] => [key, name, wants[i], text]),
  );
  it.each(rows)('%s %s reads as %d', (key, _name, expected, text) => {
    put(key, text);
    expect(read[key]()).toBe(expected);
  });
});

describe('"itemList", the older status record', () => {
  // Whole days of 86,400,000 ms contained in EPOCH.
  const DAY = Math.floor(EPOCH / 86400000);
  const GOOD = {
    limitLibao: { Day: DAY, RemainSeconds: 100, Times: 1 },
    zhuanpan: { Day: DAY, Time: 4 },
    inviteFriendsList: [],
    itemList: { '1': 4, '2': 0, '3': 0, '9': 6, '10': 3 },
    onlineSeconds: 77,
    freeItemIimes: 5,
    continueTimes: 6,
  };
  // Fetched once, while tests are collected, and shared by them all. Each test must call
  // initPlayerManager after `put`, or it would see the state left by an earlier one.
  const p = Player.Manager;
  const START: Record<string, number> = { freeItemIimes: 1, continueTimes: 2, onlineSeconds: 0 };

  it.each(NO_RECORD)('%s: the start values, reset and stored', (_name, text) => {
    put('itemList', text);
    expect(() => p.initPlayerManager()).not.toThrow();
    expect(p.getContinueTimes()).toBe(2);
    expect(p.getItemNum(9)).toBe(0);
    // A text that is no record is replaced in storage here, so at least one write must follow.
    expect(store.writesOf('itemList').length).toBeGreaterThan(0);
  });

  // A text or null in continueTimes gives the start value 2, while -1 gives 0 and 1e300 gives
  // COUNT_CAP.
  const rows = ['freeItemIimes', 'continueTimes', 'onlineSeconds'].flatMap((member) =>
    BAD_MEMBERS.map(([name, value]): [string, string, number, unknown] => [
      member,
      name,
      value === -1 ? 0 : value === 1e300 ? COUNT_CAP : START[member],
      value,
    ]),
  );
  it.each(rows)('%s %s reads as %d, the other members as stored', (member, _name, expected, value) => {
    put('itemList', withMember(GOOD, member, value));
    p.initPlayerManager();
    // Fetched after the init, so the checks see the status that was just loaded.
    const s = p._PlayerStatus;
    expect({
      free: s.freeItemIimes,
      cont: s.continueTimes,
      online: s.onlineSeconds,
      items: s.itemList,
    }).toEqual({
      free: 5,
      cont: 6,
      online: 77,
      items: GOOD.itemList,
      [{ freeItemIimes: 'free', continueTimes: 'cont', onlineSeconds: 'online' }[member]!]: expected,
    });
  });

  // The slice leaves out the "missing" row, so every case here has a value stored under item 9.
  it.each(BAD_MEMBERS.slice(1))(
    'an item count that is %s reads as 0, a cap or its start value',
    (_n, value) => {
      put('itemList', JSON.stringify({ ...GOOD, itemList: { ...GOOD.itemList, '9': value } }));
      p.initPlayerManager();
      // Item 9 starts at 0, so a refused value and a clamped -1 read alike; only 1e300 shows the
      // cap.
      expect(p.getItemNum(9)).toBe(value === 1e300 ? COUNT_CAP : 0);
      expect(p.getItemNum(1)).toBe(4);
    },
  );

  // 9e15 is still an exact integer in a double, so the count is limited for its size alone: it
  // reads as 10. The remaining time becomes -1 although 5 seconds were stored, and 5000 friends
  // are cut to 1000.
  it('a gift count past ten means the day is used up; a long friends list is cut', () => {
    const friend = { index: 0, openid: 'a', avatar: '', nickname: 'A', getReward: false };
    put(
      'itemList',
      JSON.stringify({
        ...GOOD,
        limitLibao: { Day: DAY, RemainSeconds: 5, Times: 9e15 },
        inviteFriendsList: Array.from({ length: 5000 }, () => friend),
      }),
    );
    p.initPlayerManager();
    expect(p.getLibaoRemainTime()).toBe(-1);
    expect(p.getTimeOfGettingLibao()).toBe(10);
    expect(p.getInviteFriends()).toHaveLength(1000);
  });
});
