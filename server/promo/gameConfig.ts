// The channel game configuration a tester edits (games.json), as the stand-in hosts receive it:
// picture and skeleton paths that start with "/" become URLs of this server.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

export const DEFAULT_GAMES_FILE = resolve(import.meta.dirname, 'games.json');
export const GAMES_PATH = '/api/promo/games';
/** the members of an entry that name a file of this server */
const URL_MEMBERS = ['icon', 'banner', 'interstitial', 'icon_sk'];
const LISTS = ['appList', 'newList', 'hotList', 'mustList'];

export type ConfigResult = { ok: true; config: Record<string, unknown> } | { ok: false; msg: string };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function absolute(entry: unknown, origin: string): unknown {
  if (!isRecord(entry)) return entry;
  const out: Record<string, unknown> = { ...entry };
  for (const m of URL_MEMBERS) {
    const v = out[m];
    if (typeof v === 'string' && v.startsWith('/') && !v.startsWith('//')) out[m] = origin + v;
  }
  return out;
}

/** The configuration of `text` with this server's paths made absolute at `origin`. */
export function configFromText(text: string, origin: string): ConfigResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, msg: 'games file is not JSON' };
  }
  if (!isRecord(parsed)) return { ok: false, msg: 'games file is not a JSON object' };
  const config: Record<string, unknown> = { ...parsed };
  if ('adv' in config) config.adv = absolute(config.adv, origin);
  for (const name of LISTS) {
    const list = config[name];
    if (list === undefined) continue;
    if (!Array.isArray(list)) return { ok: false, msg: `games file: ${name} is not a list` };
    config[name] = list.map((e) => absolute(e, origin));
  }
  return { ok: true, config };
}

/** Reads the games file anew (a tester's edit applies at the next request). */
export async function readGameConfig(file: string, origin: string): Promise<ConfigResult> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    return { ok: false, msg: 'games file cannot be read' };
  }
  return configFromText(text, origin);
}
