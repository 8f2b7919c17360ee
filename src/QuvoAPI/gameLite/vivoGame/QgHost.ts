/**
 * What the vivo quick-game host offers on its global `qg`, as far as the vivo adapter uses it. The
 * platform layer reaches the host only through this global, as it does on a device.
 */

/** The host's system information; only the platform version is read. */
export interface QgSystemInfo {
  platformVersionCode?: unknown;
  [key: string]: unknown;
}

/** A load or error report of an ad. */
export type QgAdListener = (res?: unknown) => void;

/** The close report of a rewarded video: `isEnded` is true when it was watched to the end. */
export interface QgVideoCloseRecord {
  isEnded?: unknown;
  [key: string]: unknown;
}

export interface QgBannerAd {
  onLoad(fn: QgAdListener): void;
  onError(fn: QgAdListener): void;
  show(): unknown;
  hide(): unknown;
}

export interface QgInterstitialAd {
  onLoad(fn: QgAdListener): void;
  onError(fn: QgAdListener): void;
  onClose(fn: (res?: unknown) => void): void;
  /** without a function, removes every close subscription */
  offClose(fn?: (res?: unknown) => void): void;
  show(): unknown;
  load(): unknown;
}

export interface QgRewardedVideoAd extends QgInterstitialAd {
  onClose(fn: (res?: QgVideoCloseRecord) => void): void;
}

export interface Qg {
  getSystemInfoSync(): QgSystemInfo;
  getSystemInfo(options: {
    success?: (res: QgSystemInfo) => void;
    fail?: (...args: unknown[]) => void;
  }): void;
  onShow(fn: (res?: unknown) => void): void;
  onHide(fn: (res?: unknown) => void): void;
  exitApplication(): void;
  installShortcut(options: { complete?: () => void }): void;
  hasShortcutInstalled(options: {
    success?: (installed: unknown) => void;
    fail?: (...args: unknown[]) => void;
  }): void;
  setStorage(options: {
    key: string;
    value: string;
    success?: () => void;
    fail?: (data: unknown, code: unknown) => void;
  }): void;
  getStorageSync(options: { key: string }): unknown;
  createBannerAd(options: { posId: string; style: Record<string, never> }): QgBannerAd;
  createInterstitialAd(options: { posId: string }): QgInterstitialAd;
  createRewardedVideoAd(options: { posId: string }): QgRewardedVideoAd;
}

/** The host, or null when the program runs without one. */
export function qgHost(): Qg | null {
  const qg = (globalThis as { qg?: unknown }).qg;
  return qg && typeof qg === 'object' ? (qg as Qg) : null;
}
