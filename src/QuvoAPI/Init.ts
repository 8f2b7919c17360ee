import { Browser, engine, Ev, Point, type Sprite, startEngineAt } from '../engine/index.ts';
import { DeviceInfo } from './DeviceInfo.ts';
import { logDebug, logError } from './Log.ts';
import { Param, isPair, liteType, platType, webType, type PlatsParam } from './Param.ts';
import type { SettingsGroup } from './channelTypes.ts';
import { BdLiteGameAPI } from './gameLite/bdGame/BdLiteGameAPI.ts';
import { HudieLiteGameAPI } from './gameLite/hudieGame/HudieLiteGameAPI.ts';
import { VivoLiteGameAPI } from './gameLite/vivoGame/VivoLiteGameAPI.ts';
import { VivoPKGameAPI } from './gameLite/vivoPKGame/VivoPKGameAPI.ts';
import { XiaomiLiteGameAPI } from './gameLite/xiaomiGame/XiaomiLiteGameAPI.ts';
import { ZjtdLiteGameAPI } from './gameLite/zjtdGame/ZjtdLiteGameAPI.ts';
import { QuTouTiaorWebGameAPI } from './gameWeb/quToutiao/QuTouTiaorWebGameAPI.ts';
import { RizIvuvedWebGameAPI } from './gameWeb/rizIvuved/RizIvuvedWebGameAPI.ts';
import { XiaomiWebGameAPI } from './gameWeb/xiaomiWeb/XiaomiWebGameAPI.ts';
import { startHostAdapter } from './hostAdapter.ts';
import { NativeGameAPI, OppoLiteGameAPI, QQLiteGameAPI, WxLiteGameAPI } from './pageAdapters.ts';

type InitCallback = (() => void) | null | undefined;
type ChannelInit = (group: SettingsGroup, callback: InitCallback) => void;

/** Mini-game and web channels that have an adapter, by (kind, channel). */
const CHANNEL_ADAPTERS: readonly [number, number, ChannelInit][] = [
  [platType.Lite, liteType.VivoGame, (g, cb) => VivoLiteGameAPI.init(g, cb)],
  [platType.Lite, liteType.HudieLiteGame, (g, cb) => HudieLiteGameAPI.init(g, cb)],
  [platType.Lite, liteType.VivoPKGame, (g, cb) => VivoPKGameAPI.init(g, cb)],
  [platType.Lite, liteType.BdLiteGame, (g, cb) => BdLiteGameAPI.init(g, cb)],
  [platType.Lite, liteType.XiaomiLiteGame, (g, cb) => XiaomiLiteGameAPI.init(g, cb)],
  [platType.Lite, liteType.ZjtdLiteGame, (g, cb) => ZjtdLiteGameAPI.init(g, cb)],
  [platType.Web, webType.RizIvuved, (g, cb) => RizIvuvedWebGameAPI.init(g, cb)],
  [platType.Web, webType.QuToutiao, (g, cb) => QuTouTiaorWebGameAPI.init(g, cb)],
  [platType.Web, webType.Xiaomi, (g, cb) => XiaomiWebGameAPI.init(g, cb)],
];

/** The mini-game channels whose adapter the page registers (pageAdapters.ts), and their names. */
const PAGE_ADAPTERS: readonly [number, () => { init: ChannelInit } | null, string][] = [
  [liteType.WxGame, () => WxLiteGameAPI, '微信'],
  [liteType.OppoGame, () => OppoLiteGameAPI, 'OPPO'],
  [liteType.QQLiteGame, () => QQLiteGameAPI, 'QQ'],
];

/**
 * The settings check: keeps the table, copies the screen mode, and records the platform kind and the
 * channel only when they name an entry of the channel lists. A failing value stays unset.
 */
function getLocalConfig(param: PlatsParam): void {
  Param.localConfig = param;
  Param.screenMode = param.screenMode as string;
  const kind = param.platType;
  if (typeof kind !== 'number' || !Object.hasOwn(Param.channelList, kind)) {
    logError('配置文件的platType参数错误');
    return;
  }
  Param.platType = kind;
  const list = Param.channelList[kind];
  const channel = param.channelType;
  if (typeof channel === 'number' && Number.isInteger(channel) && channel >= 0 && channel < list.length) {
    Param.channelType = channel;
  } else if (typeof channel === 'string' && list.includes(channel)) {
    Param.channelType = list.indexOf(channel);
  } else {
    logError('配置文件的channelType参数错误');
  }
}

/** The settings group of the recorded channel, under its name in the kind's channel list. */
function channelGroup(): SettingsGroup {
  const kind = Param.platType as number;
  const name = Param.channelList[kind][Param.channelType as number];
  const groups = kind === platType.Lite ? Param.localConfig?.liteType : Param.localConfig?.webType;
  return groups?.[name];
}

const stageWatch = {};

function onVisibilityChange(): void {
  if (engine().stage.isVisibility) {
    logDebug('进入前台');
    Param._StageCallback.onShow?.();
  } else {
    logDebug('进入后台');
    Param._StageCallback.onHide?.();
  }
}

/**
 * Starts the platform layer: the settings check, the engine at the window's physical size, screen
 * adaptation and the channel's adapter, which owns the callback from then on. On both shipped
 * configurations the callback runs before Init returns.
 */
export function Init(param: PlatsParam, callback?: InitCallback, _is3D = false): void {
  getLocalConfig(param);
  startHostAdapter(Param.channelType);
  // there is one engine for both flags; the game itself is two-dimensional
  const e = startEngineAt(Browser.width, Browser.height);
  e.input.multiTouchEnabled = false;
  DeviceInfo.inst.init();

  if (isPair(platType.Native)) {
    const native = NativeGameAPI;
    if (native) {
      native.init(callback);
      return;
    }
    // a page without the shell's adapter goes on as one without a channel
    logError('页面没有安卓壳的适配器');
  }
  for (const [channel, adapter, name] of PAGE_ADAPTERS) {
    if (!isPair(platType.Lite, channel)) continue;
    const page = adapter();
    if (page) {
      page.init(channelGroup(), callback);
      return;
    }
    // as the Android pair: a page without the channel's adapter goes on as one without a channel
    logError('页面没有' + name + '小游戏的适配器');
  }
  for (const [kind, channel, init] of CHANNEL_ADAPTERS) {
    if (isPair(kind, channel)) {
      init(channelGroup(), callback);
      return;
    }
  }
  e.stage.on(Ev.VISIBILITY_CHANGE, stageWatch, onVisibilityChange);
  if (typeof callback === 'function') callback();
}

/** Selects a language by its code ("zh-CN"); an unknown code changes nothing. */
export function setLanguage(language: string): void {
  const index = Param.languageList.indexOf(language);
  if (index >= 0) Param.curLanguage = index;
  else logError('不支持当前传入的语言字符串：' + language);
}

/** A point of `fromSpr` in design units of the stage; the engine's conversion is written into `pos`. */
export function localToGlobal(fromSpr: Sprite, pos: Point): Point {
  fromSpr.localToGlobal(pos);
  return new Point(pos.x / Param.screenScale, pos.y / Param.screenScale);
}

/** A point in design units of the stage in `toSpr`'s own coordinates; `pos` is not changed. */
export function globalToLocal(toSpr: Sprite, pos: Point): Point {
  return toSpr.globalToLocal(new Point(pos.x * Param.screenScale, pos.y * Param.screenScale));
}

/** The pointer's position on the stage in design units. */
export function realMousePosition(): Point {
  const stage = engine().stage;
  return new Point(stage.mouseX / Param.screenScale, stage.mouseY / Param.screenScale);
}
