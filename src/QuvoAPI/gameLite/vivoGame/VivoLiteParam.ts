/** A foreground or background callback; the host passes its event record. */
export type VivoStageCallback = (res?: unknown) => void;

/** The platform version assumed until the host has answered. */
export const DEFAULT_PLATFORM_VERSION = 1030;

/** The vivo adapter's record: one for the whole run. */
export const VivoLiteParam = {
  /** design units that `adjustLabel` moves labels by; 0 on hosts above version 1040 */
  labelAdjustX: 10,
  labelAdjustY: 10,
  appInfo: {
    packageName: '',
    CpID: '',
    platformVersion: DEFAULT_PLATFORM_VERSION,
  },
  /** ad unit ids */
  advertiseInfo: {
    bannerAd: '',
    interstitialAd: '',
    videoAd: '',
  },
  /** the latest foreground and background callbacks stored */
  callback: {
    onShow: null as VivoStageCallback | null,
    onHide: null as VivoStageCallback | null,
  },
};

/** Puts the record back as it is at load (tests). */
export function resetVivoLiteParam(): void {
  VivoLiteParam.labelAdjustX = 10;
  VivoLiteParam.labelAdjustY = 10;
  Object.assign(VivoLiteParam.appInfo, {
    packageName: '',
    CpID: '',
    platformVersion: DEFAULT_PLATFORM_VERSION,
  });
  Object.assign(VivoLiteParam.advertiseInfo, { bannerAd: '', interstitialAd: '', videoAd: '' });
  VivoLiteParam.callback.onShow = null;
  VivoLiteParam.callback.onHide = null;
}
