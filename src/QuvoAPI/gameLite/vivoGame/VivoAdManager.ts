import { engine, runningEngine } from '../../../engine/index.ts';
import { logDebug, logError } from '../../Log.ts';
import { Sound } from '../../Sound/Sound.ts';
import {
  qgHost,
  type QgBannerAd,
  type QgInterstitialAd,
  type QgRewardedVideoAd,
  type QgVideoCloseRecord,
} from './QgHost.ts';
import { VivoLiteParam } from './VivoLiteParam.ts';

/** Hosts below this platform version cannot show ads. */
const FIRST_AD_VERSION = 1031;
/** Ad unit ids of this length or shorter are placeholders. */
const MIN_UNIT_ID_LENGTH = 5;
/** Wait after a load error before the next load of an interstitial or a video. */
const RELOAD_MS = 30000;

type Done = (() => void) | null | undefined;
type VideoFail = ((reason?: string) => void) | null | undefined;

/** An error record or exception for a log line; a record that cannot be written as JSON is written as text. */
function jsonText(value: unknown): string {
  try {
    return String(JSON.stringify(value));
  } catch {
    return String(value);
  }
}

function syncPlatformVersion(): unknown {
  return qgHost()?.getSystemInfoSync()?.platformVersionCode;
}

/**
 * The vivo host's banner, interstitial and rewarded video. Each ad is created once, at init; the
 * host's load and error reports keep the loaded flags, and the interstitial and the video load again
 * 30 s after each error. Timers belong to the manager.
 */
export class VivoAdManager {
  static readonly Default = new VivoAdManager();

  _bannerAd: QgBannerAd | null = null;
  _bannerAdLoaded = false;
  _interstitialAd: QgInterstitialAd | null = null;
  _interstitialAdLoaded = false;
  _videoAd: QgRewardedVideoAd | null = null;
  _videoAdLoaded = false;
  /** the close handler of the video on screen, until its close is reported or given up */
  private videoOnScreen: ((res?: QgVideoCloseRecord) => void) | null = null;

  /** Whether a rewarded video is loaded. */
  getVideoStatus(): boolean {
    return this._videoAdLoaded;
  }

  /** Creates the three ads on hosts that support them. */
  init(): void {
    const version = syncPlatformVersion();
    if (typeof version !== 'number' || !(version >= FIRST_AD_VERSION)) {
      logError('不支持广告');
      return;
    }
    this.initBannerAd();
    this.initInterstitialAd();
    this.initVideoAd();
  }

  initBannerAd(): void {
    const posId = VivoLiteParam.advertiseInfo.bannerAd;
    if (posId.length <= MIN_UNIT_ID_LENGTH) return;
    try {
      const ad = qgHost()!.createBannerAd({ posId, style: {} });
      ad.onLoad(() => {
        this._bannerAdLoaded = true;
      });
      // the banner does not load again after an error
      ad.onError((err) => logError('Banner广告拉取失败' + jsonText(err)));
      this._bannerAd = ad;
    } catch (e) {
      logError('Banner广告创建失败' + String(e));
    }
  }

  initInterstitialAd(): void {
    const posId = VivoLiteParam.advertiseInfo.interstitialAd;
    if (posId.length <= MIN_UNIT_ID_LENGTH) return;
    try {
      const ad = qgHost()!.createInterstitialAd({ posId });
      ad.onLoad(() => {
        this._interstitialAdLoaded = true;
      });
      ad.onError((err) => {
        logError('interstitial广告拉取失败' + jsonText(err));
        // each error waits for its own reload
        engine().timer.once(RELOAD_MS, this, this.loadInterstitial, undefined, false);
      });
      this._interstitialAd = ad;
    } catch (e) {
      logError('interstitial广告创建失败' + String(e));
    }
  }

  /** Whether an interstitial is loaded. */
  getInterstitialAdStatus(): boolean {
    return this._interstitialAdLoaded;
  }

  /**
   * Shows the banner once it has loaded. Until then it tries again after `delay` frames, doubling
   * the delay each time; a new request replaces the pending attempt and its callback. `position` is
   * carried along: the host places the banner.
   */
  showBannerAd(position: number, delay = 60, success?: Done): void {
    const timer = engine().timer;
    if (this._bannerAd && this._bannerAdLoaded) {
      timer.clear(this, this.showBannerAd);
      this._bannerAd.show();
      success?.();
      return;
    }
    timer.frameOnce(delay, this, this.showBannerAd, [position, delay * 2, success]);
  }

  /** Hides the banner; a pending attempt stays, so a banner that loads later is still shown. */
  hideBannerAd(): void {
    this._bannerAd?.hide();
  }

  /** Shows a loaded interstitial and calls `success` when it closes; `fail` at once when none is loaded. */
  showInterstitialAd(success?: Done, fail?: Done): void {
    const ad = this._interstitialAd;
    if (!ad || !this._interstitialAdLoaded) {
      fail?.();
      return;
    }
    ad.onClose(() => {
      ad.offClose();
      // the host decides whether another one loads
      this._interstitialAdLoaded = false;
      success?.();
    });
    ad.show();
  }

  initVideoAd(): void {
    const posId = VivoLiteParam.advertiseInfo.videoAd;
    if (posId === '') return;
    logDebug('初始化视频');
    try {
      // the host starts the first load by itself
      const ad = qgHost()!.createRewardedVideoAd({ posId });
      ad.onLoad(() => {
        logDebug('视频缓存完毕');
        this._videoAdLoaded = true;
      });
      ad.onError((err) => this.videoErrorFun(err));
      this._videoAd = ad;
    } catch (e) {
      logError('VivoLite videoAd init error >>' + String(e));
    }
  }

  /** A video load failed: not ready until a later load succeeds; that load comes 30 s from now. */
  videoErrorFun(err: unknown): void {
    logDebug('VivoLite videoAd load error >>' + jsonText(err));
    this._videoAdLoaded = false;
    engine().timer.once(RELOAD_MS, this, this.loadVideo, undefined, false);
  }

  /**
   * Shows a loaded rewarded video with the game's sound muted. When it closes the volumes come back,
   * then `success` runs if it was watched to the end, else `fail` with "unfinished", and the next
   * video is requested. With none loaded `fail` runs at once without argument.
   */
  showVivoLiteVideoAd(success: Done = null, fail: VideoFail = null): void {
    const ad = this._videoAd;
    if (!ad || !this._videoAdLoaded) {
      fail?.();
      return;
    }
    // a video whose close never came ends first, so that its saved volumes are the ones restored
    this.endUnclosedVideo();
    const [soundVolume, musicVolume] = Sound.Manager.setAllSoundMute();
    const onClose = (res?: QgVideoCloseRecord): void => {
      // one outcome per video, also if the host reports a close after it was given up
      if (this.videoOnScreen !== onClose) return;
      this.videoOnScreen = null;
      ad.offClose();
      logDebug('vivo小游戏获得视频奖励：' + jsonText(res));
      Sound.Manager.setSoundVolume(soundVolume);
      Sound.Manager.setMusicVolume(musicVolume);
      if (res && res.isEnded === true) success?.();
      else fail?.('unfinished');
      ad.load();
    };
    this.videoOnScreen = onClose;
    ad.onClose(onClose);
    ad.show();
  }

  /**
   * A shown video whose close the host never reported ends as not finished: the volumes come back,
   * its failure callback runs with "unfinished" and the next video is requested. The adapter calls
   * this at the host's show event.
   */
  endUnclosedVideo(): void {
    this.videoOnScreen?.();
  }

  private loadInterstitial(): void {
    this._interstitialAd?.load();
  }

  private loadVideo(): void {
    this._videoAd?.load();
  }

  /** Back to the state at load, with no ads and no pending timers (tests). */
  reset(): void {
    // no engine yet: nothing is pending
    runningEngine()?.timer.clearAll(this);
    this._bannerAd = null;
    this._bannerAdLoaded = false;
    this._interstitialAd = null;
    this._interstitialAdLoaded = false;
    this._videoAd = null;
    this._videoAdLoaded = false;
    this.videoOnScreen = null;
  }
}
