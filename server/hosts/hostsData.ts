// What the stand-in mini-game hosts know of the player and the player's friends, and the channel's
// switches: read from two JSON files that a tester edits (social.json, gameConfig.json), anew at
// every request, so that an edit shows at the next request without a restart. The channel's games
// to promote come from the promotion's games file (server/promo/games.json), added by the peer.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const HOST_CHANNELS = ['wx', 'qq', 'oppo'] as const;
export type HostChannel = (typeof HOST_CHANNELS)[number];

export const DEFAULT_SOCIAL_FILE = resolve(import.meta.dirname, 'social.json');
export const DEFAULT_GAME_CONFIG_FILE = resolve(import.meta.dirname, 'gameConfig.json');

/** Longest list handed out of the files: a typo cannot make a reply without end. */
export const MAX_ENTRIES = 500;
/** The data files are small; a bigger one is a mistake, not data. */
export const MAX_FILE_BYTES = 1024 * 1024;

export function isHostChannel(value: unknown): value is HostChannel {
  return typeof value === 'string' && (HOST_CHANNELS as readonly string[]).includes(value);
}

/** One person as a host hands it out; fields are passed on as the file holds them. */
export type Person = Partial<Record<'openid' | 'nick' | 'avatar' | 'score', unknown>>;

export interface ChannelSocial {
  player: { openid: string; nick: string; avatar: string; score: number };
  friends: Person[];
  invites: Person[];
}

/** A channel's switches; its game configuration is the promotion's games file (hostsPeer.ts). */
export interface ChannelConfig {
  verify: boolean;
  shareSwitch: boolean;
  customADType: number;
}

/** The channels whose hosts hand the game the promoted games (the others get an empty configuration). */
export const PROMOTING_CHANNELS: readonly HostChannel[] = ['wx', 'oppo'];

/** A data file that cannot be used; the reason goes to the server's console, never to a reply. */
export class DataFileError extends Error {}

function readJson(file: string): unknown {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (err) {
    throw new DataFileError(`${file}: ${(err as Error).message}`);
  }
  if (Buffer.byteLength(text) > MAX_FILE_BYTES) throw new DataFileError(`${file}: larger than 1 MiB`);
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new DataFileError(`${file}: not JSON (${(err as Error).message})`);
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function section(file: string, channel: HostChannel): Record<string, unknown> {
  const all = readJson(file);
  if (!isRecord(all)) throw new DataFileError(`${file}: not an object`);
  const part = all[channel];
  if (part === undefined) return {};
  if (!isRecord(part)) throw new DataFileError(`${file}: "${channel}" is not an object`);
  return part;
}

/** The people of a list, each cut to the four fields; entries that are not objects are left out. */
function people(list: unknown): Person[] {
  if (!Array.isArray(list)) return [];
  const out: Person[] = [];
  for (const entry of list.slice(0, MAX_ENTRIES)) {
    if (!isRecord(entry)) continue;
    const p: Person = {};
    for (const k of ['openid', 'nick', 'avatar', 'score'] as const) if (k in entry) p[k] = entry[k];
    out.push(p);
  }
  return out;
}

const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);
const whole = (v: unknown): number => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : 0);

export function readSocial(file: string, channel: HostChannel): ChannelSocial {
  const s = section(file, channel);
  const p = isRecord(s.player) ? s.player : {};
  return {
    player: {
      openid: text(p.openid, `${channel}-player`),
      nick: text(p.nick, ''),
      avatar: text(p.avatar, ''),
      score: whole(p.score),
    },
    friends: people(s.friends),
    invites: people(s.invites),
  };
}

export function readGameConfig(file: string, channel: HostChannel): ChannelConfig {
  const s = section(file, channel);
  return {
    verify: s.verify !== false,
    shareSwitch: s.shareSwitch === true,
    customADType: Number.isFinite(s.customADType) ? (s.customADType as number) : 0,
  };
}
