import { engine } from '../engine/index.ts';
import { logError } from './Log.ts';
import { isPair, liteType, platType } from './Param.ts';
import { parseIntText } from './parseIntText.ts';
import { VivoLiteGameAPI } from './gameLite/vivoGame/VivoLiteGameAPI.ts';
import { XiaomiLiteGameAPI } from './gameLite/xiaomiGame/XiaomiLiteGameAPI.ts';
import { ZjtdLiteGameAPI } from './gameLite/zjtdGame/ZjtdLiteGameAPI.ts';
import {
  OppoLiteGameAPI,
  oppoChannel,
  QQLiteGameAPI,
  qqChannel,
  WxLiteGameAPI,
  wxChannel,
} from './pageAdapters.ts';

/**
 * What a read gives: nothing (null or undefined: the key was never written), the stored text, or,
 * read as an integer, a whole number or NaN.
 */
export type CacheValue = string | number | null | undefined;

const lite = (channel: liteType): boolean => isPair(platType.Lite, channel);

/** The WeChat, QQ and Toutiao hosts answer the empty text for a missing key: as an integer that is 0. */
function textRule(answer: unknown, isInt: boolean): CacheValue {
  if (isInt && typeof answer === 'string') return answer === '' ? 0 : parseIntText(answer);
  return answer as CacheValue;
}

/**
 * Keys whose last read failed (the storage threw or answered an error). Such a key is not written
 * until a read of it succeeds: its owner went on with defaults in memory, and writing them would put
 * defaults over a good stored value that only could not be read this time.
 */
const unreadKeys = new Set<string>();
/** keys whose held write has been logged; once per key and run is enough */
const heldLogged = new Set<string>();

/** Forgets which keys could not be read (tests start each run from here). */
export function resetStorageForTests(): void {
  unreadKeys.clear();
  heldLogged.clear();
}

/**
 * Stores `content` under `key` as text; with `isInt` a number is stored as its decimal text.
 * `successCallback` runs only on the channels whose host reports the write (WeChat, QQ, Toutiao).
 * A key whose last read failed is not written (see `unreadKeys`); the player is not told.
 */
export function saveDataToCache(
  key: string,
  content: string | number,
  isInt = false,
  successCallback: (() => void) | null = null,
): void {
  if (unreadKeys.has(key)) {
    if (!heldLogged.has(key)) {
      heldLogged.add(key);
      logError('saveDataToCache ' + key + ' held: its stored value could not be read');
    }
    return;
  }
  const done = successCallback ?? undefined;
  if (wxChannel()) WxLiteGameAPI!.saveDataToCache(key, content, done);
  else if (oppoChannel()) OppoLiteGameAPI!.saveDataToCache(key, content, isInt);
  else if (lite(liteType.VivoGame)) VivoLiteGameAPI.saveDataToCache(key, content, isInt);
  else if (lite(liteType.XiaomiLiteGame)) XiaomiLiteGameAPI.saveDataToCache(key, content, isInt);
  else if (qqChannel()) QQLiteGameAPI!.saveDataToCache(key, content, done);
  else if (lite(liteType.ZjtdLiteGame)) ZjtdLiteGameAPI.saveDataToCache(key, content, done);
  else engine().storage.setItem(key, String(content));
}

/** What a read gave, or that it failed. */
type Read = { ok: true; value: CacheValue } | { ok: false; why: string };

function readFrom(key: string, isInt: boolean): Read {
  const ok = (value: unknown): Read => ({ ok: true, value: value as CacheValue });
  try {
    if (wxChannel()) return ok(textRule(WxLiteGameAPI!.getDataFromCache(key), isInt));
    if (oppoChannel()) return ok(OppoLiteGameAPI!.getDataFromCache(key, isInt));
    if (lite(liteType.VivoGame)) return ok(VivoLiteGameAPI.getDataFromCache(key, isInt));
    if (lite(liteType.XiaomiLiteGame)) return ok(XiaomiLiteGameAPI.getDataFromCache(key, isInt));
    if (qqChannel()) return ok(textRule(QQLiteGameAPI!.getDataFromCache(key), isInt));
    if (lite(liteType.ZjtdLiteGame)) return ok(textRule(ZjtdLiteGameAPI.getDataFromCache(key), isInt));
  } catch (err) {
    return { ok: false, why: err instanceof Error ? err.message : String(err) };
  }
  const r = engine().storage.read(key);
  if (!r.ok) return { ok: false, why: 'local storage refused the read' };
  if (isInt && r.value !== null && r.value !== '') return ok(parseIntText(r.value));
  return ok(r.value);
}

/**
 * The text stored under `key`; with `isInt` a non-empty text is read as its leading integer. A read
 * that fails gives nothing, as a missing key does, and holds the key's writes until a read of it
 * succeeds.
 */
export function readDataFromCache(key: string, isInt = false): CacheValue {
  const r = readFrom(key, isInt);
  if (!r.ok) {
    if (!unreadKeys.has(key)) logError('readDataFromCache ' + key + ' failed: ' + r.why);
    unreadKeys.add(key);
    return null;
  }
  unreadKeys.delete(key);
  return r.value;
}
