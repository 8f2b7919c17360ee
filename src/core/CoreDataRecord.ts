import { COUNT_CAP } from '../tools/countCap.ts';
/**
 * The player's persistent record, stored whole under "coreData". The field order is the stored
 * member order. Aim lines: 0 not owned, negative owned for good, positive the seconds left.
 */
export class CoreDataRecord {
  playDegree = 0;
  winDegree = 0;
  coinNumber = 30000;
  diamondNumber = 0;
  scoreNumber = 0;
  lowAim = -1;
  superAim = 50;
  level = 1;
}

/** The stored members, in the stored order. */
export const coreDataFields = [
  'playDegree',
  'winDegree',
  'coinNumber',
  'diamondNumber',
  'scoreNumber',
  'lowAim',
  'superAim',
  'level',
] as const;

export type CoreDataField = (typeof coreDataFields)[number];

/** The compact JSON text of a record: the eight members in order, nothing else. */
export function coreDataText(record: CoreDataRecord): string {
  const out: Record<string, number> = {};
  for (const key of coreDataFields) out[key] = record[key];
  return JSON.stringify(out);
}

export { COUNT_CAP };
/** The most seconds of a timed aim line a stored record is taken with: ten years. */
export const AIM_SECONDS_CAP = 3650 * 86400;
export const LEVEL_MIN = 1;
export const LEVEL_MAX = 21;

const count = (n: number): number => Math.min(Math.max(n, 0), COUNT_CAP);
/** every negative value means owned for good, which is written as -1 */
const aimSeconds = (n: number): number => (n < 0 ? -1 : Math.min(n, AIM_SECONDS_CAP));

/** What a stored member is brought into: its field's range. */
const ranges: Record<CoreDataField, (n: number) => number> = {
  playDegree: count,
  winDegree: count,
  coinNumber: count,
  diamondNumber: count,
  scoreNumber: count,
  lowAim: aimSeconds,
  superAim: aimSeconds,
  level: (n) => Math.min(Math.max(n, LEVEL_MIN), LEVEL_MAX),
};

/**
 * A record restored from stored text, member by member: each member that is a finite number is cut
 * to a whole number (a countdown that steps a fraction below zero would turn a timed line into one
 * owned for good) and brought into its field's range; a missing member, one of another type or one
 * that is not finite keeps its default, and the others keep their stored values. Anything unreadable
 * keeps the defaults.
 */
export function parseCoreData(text: unknown): CoreDataRecord {
  const record = new CoreDataRecord();
  if (typeof text !== 'string' || text === '') return record;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return record;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return record;
  const members = value as Record<string, unknown>;
  for (const key of coreDataFields) {
    const member = members[key];
    // an overlong literal parses to Infinity, which JSON would write back as null
    if (typeof member === 'number' && Number.isFinite(member)) {
      record[key] = ranges[key](Math.trunc(member)) || 0;
    }
  }
  return record;
}
