// The adapters that a page brings in itself: its entry registers them (src/main/*Page.ts), so that
// the other pages' scripts do not hold them. The Android shell's adapter is kept out of every page
// but the Android one, the WeChat, QQ and OPPO adapters out of every page but their own; a page
// without the adapter of its channel goes on as one without a channel (Init logs it).
import { isPair, liteType, platType } from './Param.ts';
import type { NativeGameAPI as NativeAdapterClass } from './gameNative/NativeGameAPI.ts';
import type { OppoLiteGameAPI as OppoAdapterClass } from './gameLite/oppoGame/OppoLiteGameAPI.ts';
import type { QQLiteGameAPI as QQAdapterClass } from './gameLite/qqGame/QQLiteGameAPI.ts';
import type { WxLiteGameAPI as WxAdapterClass } from './gameLite/wxGame/WxLiteGameAPI.ts';

type NativeAdapter = typeof NativeAdapterClass;
type WxAdapter = typeof WxAdapterClass;
type QQAdapter = typeof QQAdapterClass;
type OppoAdapter = typeof OppoAdapterClass;

// live bindings under the adapters' own names: null until the page's entry registers them
/** The Android shell's adapter, once the page has registered it; null on a page without it. */
export let NativeGameAPI: NativeAdapter | null = null;
/** The WeChat adapter, once the page has registered it; null on a page without it. */
export let WxLiteGameAPI: WxAdapter | null = null;
/** The QQ adapter, once the page has registered it; null on a page without it. */
export let QQLiteGameAPI: QQAdapter | null = null;
/** The OPPO adapter, once the page has registered it; null on a page without it. */
export let OppoLiteGameAPI: OppoAdapter | null = null;

/** Registers the Android shell's adapter (the Android page's entry, and the tests' platform). */
export function registerNativeAdapter(adapter: NativeAdapter | null): void {
  NativeGameAPI = adapter;
}

/** Registers the mini-game adapters a page brings (its entry, and the tests' platform); others stay. */
export function registerMiniAdapters(adapters: {
  wx?: WxAdapter | null;
  qq?: QQAdapter | null;
  oppo?: OppoAdapter | null;
}): void {
  if (adapters.wx !== undefined) WxLiteGameAPI = adapters.wx;
  if (adapters.qq !== undefined) QQLiteGameAPI = adapters.qq;
  if (adapters.oppo !== undefined) OppoLiteGameAPI = adapters.oppo;
}

/** The WeChat pair, on a page that registered its adapter. */
export function wxChannel(): boolean {
  return WxLiteGameAPI !== null && isPair(platType.Lite, liteType.WxGame);
}

/** The QQ pair, on a page that registered its adapter. */
export function qqChannel(): boolean {
  return QQLiteGameAPI !== null && isPair(platType.Lite, liteType.QQLiteGame);
}

/** The OPPO pair, on a page that registered its adapter. */
export function oppoChannel(): boolean {
  return OppoLiteGameAPI !== null && isPair(platType.Lite, liteType.OppoGame);
}
