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

/**
 * A record restored from stored text: each member that is a finite number replaces its default
 * (fractions are cut to whole numbers, since a countdown that steps a fraction below zero would
 * turn a timed line into one owned for good). Anything unreadable keeps the defaults.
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
    if (typeof member === 'number' && Number.isFinite(member)) record[key] = Math.trunc(member) || 0;
  }
  return record;
}
