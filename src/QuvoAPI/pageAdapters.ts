// The adapters that a page brings in itself: its entry registers them (src/main/androidPage.ts), so
// that the other page's script does not hold them. The Android shell's adapter is the one kept out
// of the vivo page; the mini-game channels are reached directly.
import type { NativeGameAPI } from './gameNative/NativeGameAPI.ts';

type NativeAdapter = typeof NativeGameAPI;

let native: NativeAdapter | null = null;

/** The Android shell's adapter, once the page has registered it; null on a page without it. */
export function nativeAdapter(): NativeAdapter | null {
  return native;
}

/** Registers the Android shell's adapter (the Android page's entry, and the tests' platform). */
export function registerNativeAdapter(adapter: NativeAdapter | null): void {
  native = adapter;
}
