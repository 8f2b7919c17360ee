/**
 * What the OPPO quick-game host offers on its global `qg`, as far as the OPPO adapter and screen
 * adaptation use it. Its files and ads have the shapes of the other mini-game hosts'. One call stands
 * for the maker's own service, which on a device answers through the maker's SDK: `getGameConfig`.
 */
import type { MiniAdHost, MiniCallbacks, MiniFileHost, MiniGameConfig } from '../miniGame/MiniGameHost.ts';

export interface OppoSystemInfo {
  /** CSS pixels */
  windowWidth: number;
  windowHeight: number;
  /** the host's core version */
  COREVersion: string;
  /** the platform version, a number such as 1044 */
  platformVersion: number;
  model: string;
}

export interface OppoHost extends MiniFileHost, MiniAdHost {
  getSystemInfo(options: MiniCallbacks<OppoSystemInfo>): void;
  getSystemInfoSync(): OppoSystemInfo;
  onShow(fn: (res?: unknown) => void): void;
  onHide(fn: (res?: unknown) => void): void;
  exitApplication(options?: MiniCallbacks): void;
  vibrateShort(options?: MiniCallbacks): void;
  /** the host's loading screen, whole percent */
  setLoadingProgress(options: { progress: number }): void;
  loadingComplete(options?: MiniCallbacks): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  installShortcut(options: MiniCallbacks): void;
  hasShortcutInstalled(options: MiniCallbacks<boolean>): void;
  navigateToMiniGame(
    options: { pkgName: string; path?: string; extraData?: Record<string, unknown> } & MiniCallbacks,
  ): void;
  /** the player's best score on the host's ranking */
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & MiniCallbacks): void;
  /** the maker's service: the channel's switches and game configuration */
  getGameConfig(options: MiniCallbacks<MiniGameConfig>): void;
}

/** The host, or null when the program runs without it. */
export function oppoHost(): OppoHost | null {
  const qg = (globalThis as { qg?: unknown }).qg;
  return qg && typeof qg === 'object' ? (qg as OppoHost) : null;
}
