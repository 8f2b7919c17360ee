/*
 * Wraps the scripted ads in the promise-style interface of the mini-game hosts. `adMakers`
 * supplies the create calls: each records the call, builds the ad, lists it, starts its loading
 * and returns a wrapper around it. The wrappers hold no state of their own; they ask the ad
 * whether it is loaded and pass listeners straight to it. The host and the game thus act on the
 * same ad object, one through the lists, the other through its wrapper.
 */
import type {
  MiniAdError,
  MiniBannerAd,
  MiniInterstitialAd,
  MiniRewardedVideoAd,
} from '../../QuvoAPI/gameLite/miniGame/MiniGameHost.ts';
import {
  StandInBannerAd,
  StandInInterstitialAd,
  StandInVideoAd,
  type AdHost,
  type StandInAd,
} from '../vivo/StandInAds.ts';
import type { AdScripts } from './hostParts.ts';

// The mini-game hosts' ads answer their shows and loads with promises; behind them stand the same
// scripted ads as the vivo stand-in's.

const NOT_LOADED: MiniAdError = { errMsg: 'ad not loaded (stand-in)', errCode: 1004 };

export class MiniBanner implements MiniBannerAd {
  constructor(readonly ad: StandInBannerAd) {}

  show(): Promise<void> {
    // Each rejection gets its own copy, so a caller that alters the error leaves the shared
    // constant as it was.
    if (!this.ad.loaded) return Promise.reject({ ...NOT_LOADED });
    this.ad.show();
    return Promise.resolve();
  }

  hide(): void {
    this.ad.hide();
  }

  /**
   * Destroying only hides the ad; it stays in the host's list.
   */
  destroy(): void {
    this.ad.hide();
  }

  onLoad(fn: () => void): void {
    this.ad.onLoad(fn);
  }

  onError(fn: (err: MiniAdError) => void): void {
    this.ad.onError(fn as (res?: unknown) => void);
  }
}

export class MiniVideo implements MiniRewardedVideoAd {
  constructor(readonly ad: StandInVideoAd) {}

  load(): Promise<void> {
    this.ad.load();
    // Resolves at once, without waiting for the ad to load; the outcome is told through `onLoad`
    // or `onError`.
    return Promise.resolve();
  }

  show(): Promise<void> {
    if (!this.ad.loaded) return Promise.reject({ ...NOT_LOADED });
    this.ad.show();
    // The promise covers the start of the show only; its end, with `isEnded`, is reported through
    // `onClose`.
    return Promise.resolve();
  }

  onLoad(fn: () => void): void {
    this.ad.onLoad(fn);
  }

  onError(fn: (err: MiniAdError) => void): void {
    this.ad.onError(fn as (res?: unknown) => void);
  }

  onClose(fn: (res?: { isEnded?: boolean }) => void): void {
    this.ad.onClose(fn as (res?: unknown) => void);
  }

  offClose(fn?: (res?: { isEnded?: boolean }) => void): void {
    // A call without a function passes `undefined` on, leaving its meaning to the ad.
    this.ad.offClose(fn as ((res?: unknown) => void) | undefined);
  }
}

export class MiniInterstitial implements MiniInterstitialAd {
  constructor(readonly ad: StandInInterstitialAd) {}

  load(): Promise<void> {
    this.ad.load();
    return Promise.resolve();
  }

  show(): Promise<void> {
    if (!this.ad.loaded) return Promise.reject({ ...NOT_LOADED });
    this.ad.show();
    return Promise.resolve();
  }

  onLoad(fn: () => void): void {
    this.ad.onLoad(fn);
  }

  onError(fn: (err: MiniAdError) => void): void {
    this.ad.onError(fn as (res?: unknown) => void);
  }

  onClose(fn: () => void): void {
    this.ad.onClose(fn);
  }

  offClose(fn?: () => void): void {
    this.ad.offClose(fn);
  }
}

/** Where a host keeps the ads it made, newest last. */
export interface AdLists {
  banners: StandInBannerAd[];
  videos: StandInVideoAd[];
  interstitials: StandInInterstitialAd[];
}

/** The host calls that make ads: each ad is recorded, kept in its list and starts loading at once. */
export function adMakers(
  host: AdHost,
  script: AdScripts,
  lists: AdLists,
  rec: (op: string, ...args: unknown[]) => void,
) {
  // The ad is listed before its loading starts, so it can be found there from the first moment of
  // the load. Loading begins before the game holds the wrapper and can add listeners.
  const started = <A extends StandInAd>(ad: A, list: A[]): A => {
    list.push(ad);
    ad.startLoad();
    return ad;
  };
  return {
    createRewardedVideoAd: (o: { adUnitId: string }): MiniVideo => {
      rec('createRewardedVideoAd', o);
      return new MiniVideo(started(new StandInVideoAd(o.adUnitId, host, script.video), lists.videos));
    },
    createInterstitialAd: (o: { adUnitId: string }): MiniInterstitial => {
      rec('createInterstitialAd', o);
      return new MiniInterstitial(
        started(new StandInInterstitialAd(o.adUnitId, host, script.interstitial), lists.interstitials),
      );
    },
    createBannerAd: (o: { adUnitId: string }): MiniBanner => {
      rec('createBannerAd', o);
      return new MiniBanner(started(new StandInBannerAd(o.adUnitId, host, script.banner), lists.banners));
    },
  };
}
