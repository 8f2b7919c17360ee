import { Browser, engine, runningEngine } from '../../../engine/index.ts';
import { logDebug, logError } from '../../Log.ts';
import { Sound } from '../../Sound/Sound.ts';
import type { MiniAdHost, MiniBannerAd, MiniInterstitialAd, MiniRewardedVideoAd } from './MiniGameHost.ts';

type Done = (() => void) | null | undefined;
type VideoFail = ((reason?: string) => void) | null | undefined;

/** Wait after a load error before the next load of a video or an interstitial. */
const RELOAD_MS = 30000;
/** A banner's height in CSS pixels of the window (the host's banners are as wide as the window). */
const BANNER_HEIGHT = 56;

/** The ad unit ids of a channel's settings group. */
export interface AdUnits {
  banner: string;
  video: string;
  interstitial: string;
}

function jsonText(value: unknown): string {
  try {
    return String(JSON.stringify(value));
  } catch {
    return String(value);
  }
}

/**
 * The banner, rewarded video and interstitial of a mini-game host (WeChat, QQ, OPPO): each created
 * once, at the adapter's start, from its unit id (none without one). The loaded flags follow the
 * host's reports; a video or interstitial that failed to load is asked for again 30 s later. Timers
 * belong to the manager, which lives with the run.
 */
export class MiniAdManager {
  _bannerAd: MiniBannerAd | null = null;
  _videoAd: MiniRewardedVideoAd | null = null;
  _videoAdLoaded = false;
  _interstitialAd: MiniInterstitialAd | null = null;
  _interstitialAdLoaded = false;
  /** the close handler of the video on screen, until its close is reported */
  private videoOnScreen: ((res?: { isEnded?: boolean }) => void) | null = null;

  constructor(
    private readonly host: () => MiniAdHost | null,
    private readonly channel: string,
  ) {}

  /** Creates the ads of the units given; a unit left empty has no ad. */
  init(units: AdUnits): void {
    const host = this.host();
    if (!host) return;
    try {
      if (units.video) this.initVideo(host.createRewardedVideoAd({ adUnitId: units.video }));
      if (units.interstitial)
        this.initInterstitial(host.createInterstitialAd({ adUnitId: units.interstitial }));
      if (units.banner) {
        const style = {
          left: 0,
          top: Browser.clientHeight - BANNER_HEIGHT,
          width: Browser.clientWidth,
          height: BANNER_HEIGHT,
        };
        const banner = host.createBannerAd({ adUnitId: units.banner, style });
        banner.onError((err) => logError(this.channel + ' banner load error ' + jsonText(err)));
        this._bannerAd = banner;
      }
    } catch (e) {
      logError(this.channel + ' ad init error ' + String(e));
    }
  }

  private initVideo(ad: MiniRewardedVideoAd): void {
    ad.onLoad(() => {
      logDebug(this.channel + ' video loaded');
      this._videoAdLoaded = true;
    });
    ad.onError((err) => {
      logDebug(this.channel + ' video load error ' + jsonText(err));
      this._videoAdLoaded = false;
      engine().timer.once(RELOAD_MS, this, this.loadVideo, undefined, false);
    });
    this._videoAd = ad;
  }

  private initInterstitial(ad: MiniInterstitialAd): void {
    ad.onLoad(() => {
      this._interstitialAdLoaded = true;
    });
    ad.onError((err) => {
      logError(this.channel + ' interstitial load error ' + jsonText(err));
      this._interstitialAdLoaded = false;
      engine().timer.once(RELOAD_MS, this, this.loadInterstitial, undefined, false);
    });
    this._interstitialAd = ad;
  }

  private loadVideo(): void {
    this._videoAd?.load().catch(() => {});
  }

  private loadInterstitial(): void {
    this._interstitialAd?.load().catch(() => {});
  }

  getVideoStatus(): boolean {
    return this._videoAdLoaded;
  }

  /**
   * Shows the banner at the bottom of the window; `positionY` (design units) is carried along, the
   * host places its banner itself. `success` once it shows, `fail` when there is none or it failed.
   */
  showBannerAd(_positionY: number, success?: Done, fail?: Done): void {
    const banner = this._bannerAd;
    if (!banner) {
      fail?.();
      return;
    }
    banner.show().then(
      () => success?.(),
      () => fail?.(),
    );
  }

  hideBannerAd(): void {
    this._bannerAd?.hide();
  }

  /**
   * Shows a loaded rewarded video with the game's sound muted. When it closes the volumes come back,
   * then `success` runs if it was watched to the end, else `fail` with "unfinished", and the next
   * video is asked for. With none loaded, or a show the host refuses, `fail` runs without argument.
   */
  showVideoAd(success: Done = null, fail: VideoFail = null): void {
    const ad = this._videoAd;
    if (!ad || !this._videoAdLoaded) {
      fail?.();
      return;
    }
    const [soundVolume, musicVolume] = Sound.Manager.setAllSoundMute();
    const restore = (): void => {
      Sound.Manager.setSoundVolume(soundVolume);
      Sound.Manager.setMusicVolume(musicVolume);
    };
    const onClose = (res?: { isEnded?: boolean }): void => {
      if (this.videoOnScreen !== onClose) return;
      this.videoOnScreen = null;
      ad.offClose(onClose);
      restore();
      this._videoAdLoaded = false;
      if (res?.isEnded === true) success?.();
      else fail?.('unfinished');
      this.loadVideo();
    };
    this.videoOnScreen = onClose;
    ad.onClose(onClose);
    ad.show().catch((err: unknown) => {
      if (this.videoOnScreen !== onClose) return;
      this.videoOnScreen = null;
      ad.offClose(onClose);
      restore();
      logError(this.channel + ' video show error ' + jsonText(err));
      fail?.();
    });
  }

  /** Shows a loaded interstitial: `success` when it closes, `fail` when none is loaded or the show failed. */
  showInterstitial(success?: Done, fail?: (reason?: unknown) => void): void {
    const ad = this._interstitialAd;
    if (!ad || !this._interstitialAdLoaded) {
      fail?.();
      return;
    }
    const onClose = (): void => {
      ad.offClose(onClose);
      this._interstitialAdLoaded = false;
      this.loadInterstitial();
      success?.();
    };
    ad.onClose(onClose);
    ad.show().catch((err: unknown) => {
      ad.offClose(onClose);
      fail?.(err);
    });
  }

  /** Forgets the ads (tests). */
  reset(): void {
    runningEngine()?.timer.clearAll(this);
    this._bannerAd = null;
    this._videoAd = null;
    this._videoAdLoaded = false;
    this._interstitialAd = null;
    this._interstitialAdLoaded = false;
    this.videoOnScreen = null;
  }
}
