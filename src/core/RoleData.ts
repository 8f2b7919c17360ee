import { engine, runningEngine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { COUNT_CAP } from './CoreDataRecord.ts';

/** Hero indices: the position in the roster, and the body, bow, arrow and tail a hero wears. */
export enum skinType {
  vorkel = 0,
  houyi = 1,
  jingling = 2,
}

/** One hero. Members are in stored order; `useTime` -1 owned for good, 0 not owned, >0 seconds left. */
export interface RoleRecord {
  name: string;
  using: boolean;
  useTime: number;
  attack: number;
  defence: number;
  bloodValue: number;
  sprice: number;
  instring: string;
}

const STORE_KEY = 'roleData';
const ROSTER_SIZE = 3;
const TICK_MS = 1000;
/** ticks between periodic saves while a countdown runs */
const SAVE_EVERY = 5;

function defaultRoster(): RoleRecord[] {
  return [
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
}

/** The most seconds of temporary ownership, and the highest battle value or price, a stored hero keeps. */
const SECONDS_CAP = 3650 * 86400;
/** Longest name and description a stored hero keeps; the shop shows them on one line. */
const NAME_CAP = 32;
const TEXT_CAP = 200;

const wholeValue = (v: unknown): v is number =>
  Number.isSafeInteger(v) && (v as number) >= 0 && (v as number) <= COUNT_CAP;
const shortText = (v: unknown, cap: number): v is string =>
  typeof v === 'string' && v !== '' && v.length <= cap;

/**
 * Ownership as stored: negative is owned for good (written as -1), fractions are cut (a fraction
 * would count down past 0 to a negative value, which reads as owned for good), long times are capped.
 */
function ownership(v: unknown): number | null {
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  const n = Math.trunc(v);
  return n < 0 ? -1 : Math.min(n, SECONDS_CAP) || 0;
}

/**
 * A stored hero record checked on its own: each member that is missing, of another type or out of
 * range takes the default of that hero, the others keep their stored values (an owned hero stays
 * owned). Members of other names are kept as they are. An entry that is no record is that hero's
 * default record.
 */
function mendRecord(v: unknown, fallback: RoleRecord): RoleRecord {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return fallback;
  const r = v as Record<string, unknown>;
  const record: RoleRecord = {
    name: shortText(r.name, NAME_CAP) ? r.name : fallback.name,
    using: typeof r.using === 'boolean' ? r.using : fallback.using,
    useTime: ownership(r.useTime) ?? fallback.useTime,
    attack: wholeValue(r.attack) ? r.attack : fallback.attack,
    defence: wholeValue(r.defence) ? r.defence : fallback.defence,
    bloodValue: wholeValue(r.bloodValue) ? r.bloodValue : fallback.bloodValue,
    sprice: wholeValue(r.sprice) ? r.sprice : fallback.sprice,
    instring: shortText(r.instring, TEXT_CAP) ? r.instring : fallback.instring,
  };
  const out = record as unknown as Record<string, unknown>;
  for (const key of Object.keys(r)) {
    // "__proto__" would set the record's prototype instead of a member
    if (!Object.hasOwn(out, key) && key !== '__proto__') out[key] = r[key];
  }
  return record;
}

/**
 * The stored roster's records, each mended on its own; null when the text is not a roster of three
 * (no JSON, no list `data`, or a list of another length).
 */
function parseRoster(text: string): RoleRecord[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const list = (value as { data?: unknown }).data;
  if (!Array.isArray(list) || list.length !== ROSTER_SIZE) return null;
  const defaults = defaultRoster();
  const records = list.map((entry: unknown, i) => mendRecord(entry, defaults[i]));
  // the hero in use is found by name, so names must be distinct; the game never changes them
  if (new Set(records.map((r) => r.name)).size < ROSTER_SIZE)
    records.forEach((r, k) => (r.name = defaults[k].name));
  return records;
}

/**
 * The roster of the three heroes, loaded once from storage and written back whole. Temporary
 * ownership counts down every second for the rest of the run, on a timer that belongs to the
 * roster (not to a scene).
 */
export class RoleData {
  static instance: RoleData | null = null;

  /** the three records, index = `skinType`; the shop and the hero pick change them in place */
  data: RoleRecord[] = [];
  /** the hero in use as the roster knows it (set at load and by `setUsing`) */
  private _usingRole: RoleRecord | null = null;
  /** records under temporary ownership */
  private _checkData: RoleRecord[] = [];
  private _count = 0;

  constructor() {
    if (RoleData.instance) return RoleData.instance;
    RoleData.instance = this;
    this.loadData();
  }

  /** Forgets the roster, so that the next construction loads again (tests). */
  static resetForTests(): void {
    const old = RoleData.instance;
    if (old) runningEngine()?.timer.clearAll(old);
    RoleData.instance = null;
  }

  private loadData(): void {
    const text = QuvoAPI.readDataFromCache(STORE_KEY);
    const stored = typeof text === 'string' && text !== '' ? parseRoster(text) : null;
    if (stored) this.data = stored;
    else {
      this.data = defaultRoster();
      this.saveData();
    }
    for (const record of this.data) {
      if (record.using) this._usingRole = record;
      if (record.useTime > 0) this._checkData.push(record);
    }
    if (this._checkData.length > 0) engine().timer.loop(TICK_MS, this, this.countDown);
  }

  private countDown(): void {
    this._count += 1;
    let expired = false;
    this._checkData = this._checkData.filter((record) => {
      record.useTime -= 1;
      if (record.useTime > 0) return true;
      expired = true;
      return false;
    });
    if (this._checkData.length === 0) engine().timer.clearAll(this);
    // one write covers both an expiry and the periodic save of the same tick
    if (expired || this._count % SAVE_EVERY === 0) this.saveData();
  }

  /** The index of the hero in use as the roster knows it; `vorkel` when none or no name matches. */
  getUsingSkin(): number {
    const using = this._usingRole;
    if (!using) return skinType.vorkel;
    const index = this.data.findIndex((r) => r.name === using.name);
    return index < 0 ? skinType.vorkel : index;
  }

  /** The index of the first record flagged in use, 0 when none is. */
  getUsing(): number {
    const index = this.data.findIndex((r) => r.using);
    return index < 0 ? 0 : index;
  }

  /** Makes hero `index` the hero in use and saves. */
  setUsing(index: number): void {
    const record = this.data[index];
    if (!record) return;
    if (this._usingRole) this._usingRole.using = false;
    record.using = true;
    this._usingRole = record;
    this.saveData();
  }

  /** Writes the roster as it is in memory, every member of every record. */
  saveData(): void {
    QuvoAPI.saveDataToCache(STORE_KEY, JSON.stringify({ data: this.data }));
  }
}
