import { engine, runningEngine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';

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

const wholeMembers = ['useTime', 'attack', 'defence', 'bloodValue', 'sprice'] as const;

/**
 * Whether a stored entry is a hero record the game can use. Whole numbers matter for `useTime`: a
 * fraction would count down past 0 to a negative value, which reads as owned for good.
 */
function isRoleRecord(v: unknown): v is RoleRecord {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.name === 'string' &&
    typeof r.using === 'boolean' &&
    typeof r.instring === 'string' &&
    wholeMembers.every((k) => Number.isSafeInteger(r[k]))
  );
}

/** The stored roster's records, or null when the text is not a usable roster. */
function parseRoster(text: string): RoleRecord[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const list = (value as { data?: unknown }).data;
  if (!Array.isArray(list) || list.length !== ROSTER_SIZE || !list.every(isRoleRecord)) return null;
  return list;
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
