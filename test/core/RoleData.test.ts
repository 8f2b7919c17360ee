/*
 * Tests the hero roster: how RoleData loads or rebuilds it, which hero counts as in use, and how
 * temporary ownership runs out. The constructor reads the key roleData and falls back to the
 * default roster when the stored value is unusable. After that the records are live objects that
 * tests change directly, and they reach storage through setUsing(), saveData() or the countdown.
 * The helper ticks() advances the clock second by second and reports the writes, which fixes
 * exactly when the countdown stores the roster.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import { RoleData, skinType, type RoleRecord } from '../../src/core/RoleData.ts';
import { startGame } from '../helpers/game.ts';
import { CountingStorage } from './storageLog.ts';

let e: Engine;
let store: CountingStorage;

/**
 * The position in this list is the hero's number, as used by setUsing() and skinType. A useTime
 * above 0 is the seconds left; -1 and 0 both leave the countdown off.
 */
const DEFAULT: RoleRecord[] = [
  {
    name: 'Vorkel',
    using: true,
    useTime: -1,
    attack: 100,
    defence: 50,
    bloodValue: 300,
    sprice: 0,
    instring: '疯狂的Vorkel',
  },
  {
    name: '后裔',
    using: false,
    useTime: 0,
    attack: 180,
    defence: 65,
    bloodValue: 500,
    sprice: 200000,
    instring: '天生神力的后裔',
  },
  {
    name: '精灵',
    using: false,
    useTime: 0,
    attack: 160,
    defence: 40,
    bloodValue: 800,
    sprice: 200000,
    instring: '游走于森林中的暗夜精灵',
  },
];
/**
 * Compared as text, so the order of the members counts as well as their values.
 */
const DEFAULT_TEXT = JSON.stringify({ data: DEFAULT });

/** The default roster with some members of some records changed. */
function roster(changes: Partial<RoleRecord>[] = []): RoleRecord[] {
  // Changes are matched by position: {} leaves a record alone, and records past the end of the
  // list keep their defaults. The copies keep DEFAULT itself unchanged between tests.
  return DEFAULT.map((r, i) => ({ ...r, ...changes[i] }));
}

function stored(records: unknown[]): void {
  store.setItem('roleData', JSON.stringify({ data: records }));
  // Forgets the write made here, so that a test sees only the writes of RoleData.
  store.writes.length = 0;
}

beforeEach(() => {
  store = new CountingStorage();
  e = startGame({ storage: store });
});

/** Runs n countdown ticks; returns, per tick, how many times the roster was written. */
function ticks(n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const before = store.writesOf('roleData').length;
    e.advanceMs(1000);
    // Stores the difference for one tick, so two writes in the same second would show as 2 and not
    // pass for one.
    out.push(store.writesOf('roleData').length - before);
  }
  return out;
}

describe('loading the roster', () => {
  it('a first start builds the default roster and stores it at once', () => {
    const r = new RoleData();
    expect(RoleData.instance).toBe(r);
    expect(r.data).toEqual(DEFAULT);
    expect(store.writesOf('roleData')).toEqual([DEFAULT_TEXT]);
    expect(r.getUsingSkin()).toBe(skinType.vorkel);
    // No hero in the default roster has seconds left, so no timer is started.
    expect(e.timer.has(r)).toBe(false);
  });

  const bad: [string, string][] = [
    ['the empty text', ''],
    ['text that is not JSON', '{"data":['],
    ['JSON null', 'null'],
    ['a bare list', JSON.stringify(DEFAULT)],
    ['no member data', '{"roles":[]}'],
    ['data not a list', '{"data":"abc"}'],
    ['an empty list', '{"data":[]}'],
    ['four records', JSON.stringify({ data: [...DEFAULT, DEFAULT[1]] })],
    ['two records', JSON.stringify({ data: DEFAULT.slice(0, 2) })],
  ];
  // A roster is accepted only as an object whose data is a list of exactly three records. The
  // fallback is written at once, which replaces the unusable text in storage.
  it.each(bad)('%s is replaced by the default roster, stored at once', (_, text) => {
    store.setItem('roleData', text);
    store.writes.length = 0;
    const r = new RoleData();
    expect(r.data).toEqual(DEFAULT);
    expect(store.writesOf('roleData')).toEqual([DEFAULT_TEXT]);
    expect(r.getUsingSkin()).toBe(0);
  });

  it('a stored roster of three records is taken as it is, extra members kept, and not written back', () => {
    // Hero 2 is in use here, unlike in the default roster, so the answer 2 below can come only
    // from the stored flags. The member x shows that unknown members survive loading.
    const records = roster([{ using: false }, { useTime: -1 }, { using: true }]).map((r) => ({ ...r, x: 1 }));
    stored(records);
    const r = new RoleData();
    expect(r.data).toEqual(records);
    expect(store.writes).toEqual([]);
    expect(r.getUsingSkin()).toBe(skinType.jingling);
  });

  // A constructor that returns an object makes new yield that object. Reading storage again would
  // lose the -1 set here, which was never saved.
  it('a second construction returns the live roster and reads nothing', () => {
    const first = new RoleData();
    const reads = store.reads.length;
    first.data[1].useTime = -1;
    expect(new RoleData()).toBe(first);
    expect(store.reads.length).toBe(reads);
    expect(first.data[1].useTime).toBe(-1);
  });
});

describe('the hero in use', () => {
  it('of two flagged heroes getUsingSkin answers the later, getUsing the earlier', () => {
    // Hero 0 is flagged by default, so all three are flagged at first. The first flag gives 0 and
    // the last gives 2; once hero 0 is cleared, getUsing() moves on to 1.
    stored(roster([{}, { using: true }, { using: true }]));
    const r = new RoleData();
    expect(r.getUsingSkin()).toBe(2);
    expect(r.getUsing()).toBe(0);
    r.data[0].using = false;
    expect(r.getUsing()).toBe(1);
  });

  it('with no hero flagged both answer 0', () => {
    stored(roster([{ using: false }]));
    const r = new RoleData();
    // The answer 0 can therefore mean hero 0 or no flagged hero at all, and a caller cannot tell
    // the two apart.
    expect([r.getUsingSkin(), r.getUsing()]).toEqual([0, 0]);
  });

  it('getUsingSkin keeps the hero of the load when the hero pick moves the flags in memory', () => {
    const r = new RoleData();
    r.data[0].using = false;
    r.data[1].using = true;
    // getUsingSkin() answers from a value kept since loading, while getUsing() looks at the flags
    // as they are now. Code that edits the flags directly makes the two differ.
    expect(r.getUsingSkin()).toBe(0);
    expect(r.getUsing()).toBe(1);
  });

  it('setUsing moves the flag, becomes the hero in use and stores the roster', () => {
    const r = new RoleData();
    store.writes.length = 0;
    // Unlike a direct edit of the flags, this updates the flags, the kept value and the storage
    // together.
    r.setUsing(2);
    expect(r.data.map((x) => x.using)).toEqual([false, false, true]);
    expect(r.getUsingSkin()).toBe(2);
    expect(JSON.parse(store.writesOf('roleData')[0]).data[2].using).toBe(true);
  });

  it('setUsing with an index outside the roster changes nothing', () => {
    const r = new RoleData();
    store.writes.length = 0;
    // Valid numbers are 0 to 2. The check must come before the old flag is cleared, or no hero
    // would be left in use.
    r.setUsing(3);
    expect(r.data).toEqual(DEFAULT);
    expect(store.writes).toEqual([]);
  });

  it('saveData writes what other parts changed in the records', () => {
    const r = new RoleData();
    r.data[1].useTime = -1;
    r.saveData();
    expect(JSON.parse(store.getItem('roleData') ?? '').data[1].useTime).toBe(-1);
  });
});

describe('the countdown of temporary ownership', () => {
  // Running out is stored in the same tick, and with no seconds left on any hero the timer is
  // removed, so five more ticks write nothing.
  it('a hero with 3 seconds reads 0 after three ticks, the roster is stored then and the timer stops', () => {
    stored(roster([{}, { useTime: 3 }]));
    const r = new RoleData();
    expect(ticks(2)).toEqual([0, 0]);
    expect(r.data[1].useTime).toBe(1);
    expect(ticks(1)).toEqual([1]);
    expect(r.data[1].useTime).toBe(0);
    expect(JSON.parse(store.getItem('roleData') ?? '').data[1].useTime).toBe(0);
    expect(e.timer.has(r)).toBe(false);
    expect(ticks(5)).toEqual([0, 0, 0, 0, 0]);
  });

  it('heroes with 1 and 5 seconds: stored at tick 1 and at tick 5, at no other tick', () => {
    stored(roster([{}, { useTime: 1 }, { useTime: 5 }]));
    const r = new RoleData();
    expect(ticks(1)).toEqual([1]);
    expect([r.data[1].useTime, r.data[2].useTime]).toEqual([0, 4]);
    // The timer goes on after the first hero runs out because the second still has 4 seconds. At
    // tick 5 the expiry and the regular fifth-tick save coincide, yet only one write is made.
    expect(ticks(4)).toEqual([0, 0, 0, 1]);
    expect(r.data[2].useTime).toBe(0);
    expect(e.timer.has(r)).toBe(false);
  });

  it('a longer ownership is stored every fifth tick until it runs out', () => {
    stored(roster([{}, {}, { useTime: 12 }]));
    const r = new RoleData();
    // Ticks 5 and 10 are the regular saves, and tick 12 is the expiry. The first write holds 12 -
    // 5 = 7 seconds, so between saves the stored time is up to four seconds higher than the live
    // one.
    expect(ticks(13)).toEqual([0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 1, 0]);
    expect(JSON.parse(store.writesOf('roleData')[0]).data[2].useTime).toBe(7);
    expect(r.data[2].useTime).toBe(0);
  });

  // The countdown changes only useTime. The flag and the kept hero number stay, so moving the
  // player to another hero is left to other code.
  it('an expired hero that is in use stays in use', () => {
    stored(roster([{ using: false }, { using: true, useTime: 1 }]));
    const r = new RoleData();
    ticks(1);
    expect(r.data[1]).toMatchObject({ using: true, useTime: 0 });
    expect(r.getUsingSkin()).toBe(1);
  });
});
