// The adapters that a page brings in itself: its entry registers them (src/main/*Page.ts), so that
// the other pages' scripts do not hold them. The Android shell's adapter is kept out of every page
// but the Android one, the WeChat, QQ and OPPO adapters out of every page but their own; a page
// without the adapter of its channel goes on as one without a channel (Init logs it).
import { isPair, liteType, platType } from './Param.ts';
import type { NativeGameAPI } from './gameNative/NativeGameAPI.ts';
import type { OppoLiteGameAPI } from './gameLite/oppoGame/OppoLiteGameAPI.ts';
import type { QQLiteGameAPI } from './gameLite/qqGame/QQLiteGameAPI.ts';
import type { WxLiteGameAPI } from './gameLite/wxGame/WxLiteGameAPI.ts';

type NativeAdapter = typeof NativeGameAPI;
type WxAdapter = typeof WxLiteGameAPI;
type QQAdapter = typeof QQLiteGameAPI;
type OppoAdapter = typeof OppoLiteGameAPI;

let native: NativeAdapter | null = null;
let wx: WxAdapter | null = null;
let qq: QQAdapter | null = null;
let oppo: OppoAdapter | null = null;

/** The Android shell's adapter, once the page has registered it; null on a page without it. */
export function nativeAdapter(): NativeAdapter | null {
  return native;
}

/** Registers the Android shell's adapter (the Android page's entry, and the tests' platform). */
export function registerNativeAdapter(adapter: NativeAdapter | null): void {
  native = adapter;
}

/** The WeChat adapter, once the page has registered it; null on a page without it. */
export function wxAdapter(): WxAdapter | null {
  return wx;
}

/** The QQ adapter, once the page has registered it; null on a page without it. */
export function qqAdapter(): QQAdapter | null {
  return qq;
}

/** The OPPO adapter, once the page has registered it; null on a page without it. */
export function oppoAdapter(): OppoAdapter | null {
  return oppo;
}

/** Registers the mini-game adapters a page brings (its entry, and the tests' platform); others stay. */
export function registerMiniAdapters(adapters: {
  wx?: WxAdapter | null;
  qq?: QQAdapter | null;
  oppo?: OppoAdapter | null;
}): void {
  if (adapters.wx !== undefined) wx = adapters.wx;
  if (adapters.qq !== undefined) qq = adapters.qq;
  if (adapters.oppo !== undefined) oppo = adapters.oppo;
}

/** The WeChat pair, on a page that registered its adapter. */
export function wxChannel(): boolean {
  return wx !== null && isPair(platType.Lite, liteType.WxGame);
}

/** The QQ pair, on a page that registered its adapter. */
export function qqChannel(): boolean {
  return qq !== null && isPair(platType.Lite, liteType.QQLiteGame);
}

/** The OPPO pair, on a page that registered its adapter. */
export function oppoChannel(): boolean {
  return oppo !== null && isPair(platType.Lite, liteType.OppoGame);
}
