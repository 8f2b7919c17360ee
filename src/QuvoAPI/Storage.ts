import { engine } from '../engine/index.ts';
import { isPair, liteType, platType } from './Param.ts';
import { parseIntText } from './parseIntText.ts';
import { OppoLiteGameAPI } from './gameLite/oppoGame/OppoLiteGameAPI.ts';
import { QQLiteGameAPI } from './gameLite/qqGame/QQLiteGameAPI.ts';
import { VivoLiteGameAPI } from './gameLite/vivoGame/VivoLiteGameAPI.ts';
import { WxLiteGameAPI } from './gameLite/wxGame/WxLiteGameAPI.ts';
import { XiaomiLiteGameAPI } from './gameLite/xiaomiGame/XiaomiLiteGameAPI.ts';
import { ZjtdLiteGameAPI } from './gameLite/zjtdGame/ZjtdLiteGameAPI.ts';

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
 * Stores `content` under `key` as text; with `isInt` a number is stored as its decimal text.
 * `successCallback` runs only on the channels whose host reports the write (WeChat, QQ, Toutiao).
 */
export function saveDataToCache(
  key: string,
  content: string | number,
  isInt = false,
  successCallback: (() => void) | null = null,
): void {
  const done = successCallback ?? undefined;
  if (lite(liteType.WxGame)) WxLiteGameAPI.saveDataToCache(key, content, done);
  else if (lite(liteType.OppoGame)) OppoLiteGameAPI.saveDataToCache(key, content, isInt);
  else if (lite(liteType.VivoGame)) VivoLiteGameAPI.saveDataToCache(key, content, isInt);
  else if (lite(liteType.XiaomiLiteGame)) XiaomiLiteGameAPI.saveDataToCache(key, content, isInt);
  else if (lite(liteType.QQLiteGame)) QQLiteGameAPI.saveDataToCache(key, content, done);
  else if (lite(liteType.ZjtdLiteGame)) ZjtdLiteGameAPI.saveDataToCache(key, content, done);
  else engine().storage.setItem(key, String(content));
}

/** The text stored under `key`; with `isInt` a non-empty text is read as its leading integer. */
export function readDataFromCache(key: string, isInt = false): CacheValue {
  if (lite(liteType.WxGame)) return textRule(WxLiteGameAPI.getDataFromCache(key), isInt);
  if (lite(liteType.OppoGame)) return OppoLiteGameAPI.getDataFromCache(key, isInt) as CacheValue;
  if (lite(liteType.VivoGame)) return VivoLiteGameAPI.getDataFromCache(key, isInt) as CacheValue;
  if (lite(liteType.XiaomiLiteGame)) return XiaomiLiteGameAPI.getDataFromCache(key, isInt) as CacheValue;
  if (lite(liteType.QQLiteGame)) return textRule(QQLiteGameAPI.getDataFromCache(key), isInt);
  if (lite(liteType.ZjtdLiteGame)) return textRule(ZjtdLiteGameAPI.getDataFromCache(key), isInt);
  const value = engine().storage.getItem(key);
  if (isInt && value !== null && value !== '') return parseIntText(value);
  return value;
}
