import { answerOnce, failLater, VIDEO_ANSWER_MS } from './answerOnce.ts';
import { isPair, platType, videoAdStatus, webType, liteType } from './Param.ts';
import { VivoLiteGameAPI } from './gameLite/vivoGame/VivoLiteGameAPI.ts';
import { NativeGameAPI, oppoChannel, qqChannel, wxChannel } from './pageAdapters.ts';
import { HudieLiteGameAPI } from './gameLite/hudieGame/HudieLiteGameAPI.ts';
import { BdLiteGameAPI } from './gameLite/bdGame/BdLiteGameAPI.ts';
import { XiaomiLiteGameAPI } from './gameLite/xiaomiGame/XiaomiLiteGameAPI.ts';
import { ZjtdLiteGameAPI } from './gameLite/zjtdGame/ZjtdLiteGameAPI.ts';
import { QuTouTiaorWebGameAPI } from './gameWeb/quToutiao/QuTouTiaorWebGameAPI.ts';
import { XiaomiWebGameAPI } from './gameWeb/xiaomiWeb/XiaomiWebGameAPI.ts';
import { OppoLiteGameAPI, QQLiteGameAPI, WxLiteGameAPI } from './pageAdapters.ts';

/** An ad callback that takes nothing (shown, closed, watched to the end). */
export type AdCallback = () => void;
/** A rewarded video's failure: no argument when none could be shown, a text when it was not finished. */
export type VideoFailCallback = (reason?: string) => void;
/** An interstitial's failure: no argument, or the channel's own answer. */
export type InterstitialFailCallback = (reason?: unknown) => void;

/** Video status codes of the Hudie and Baidu ad networks; any other code means not usable. */
const CODE_NO_FILL = 3010004;
const CODES_LOADING: readonly number[] = [3010005, 3010006];
const CODE_READY = 0;

const lite = (channel: liteType): boolean => isPair(platType.Lite, channel);
const web = (channel: webType): boolean => isPair(platType.Web, channel);
// a page without the shell's adapter has no Android channel to ask
const native = (): boolean => isPair(platType.Native) && NativeGameAPI !== null;

/**
 * Shows the channel's banner. `positionY` is the banner's top in design units; where the channel
 * places the banner itself it is carried along unused.
 */
export function showBannerAd(
  positionY: number,
  successCallback: AdCallback | null = null,
  failCallback: AdCallback | null = null,
): void {
  const ok = successCallback ?? undefined;
  const fail = failCallback ?? undefined;
  if (wxChannel()) WxLiteGameAPI!.AdManager.Default.showBannerAd(positionY, ok, fail);
  else if (oppoChannel()) OppoLiteGameAPI!.AdManager.Default.showOppoLiteBannerAd(ok, fail);
  // vivo retries every 60 frames, doubling, until the banner has loaded; it never reports a failure
  else if (lite(liteType.VivoGame)) VivoLiteGameAPI.AdManager.Default.showBannerAd(positionY, 60, ok);
  else if (lite(liteType.HudieLiteGame)) HudieLiteGameAPI.AdManager.Default.showBannerAd(positionY);
  else if (lite(liteType.BdLiteGame)) BdLiteGameAPI.AdManager.Default.showBannerAd(positionY);
  else if (qqChannel()) QQLiteGameAPI!.AdManager.Default.showBannerAd(positionY, ok, fail);
  else if (lite(liteType.ZjtdLiteGame)) ZjtdLiteGameAPI.AdManager.Default.showBannerAd(positionY, ok, fail);
  else if (native()) NativeGameAPI!.showBannerAd(positionY);
}

export function hideBannerAd(): void {
  if (wxChannel()) WxLiteGameAPI!.AdManager.Default.hideBannerAd();
  else if (oppoChannel()) OppoLiteGameAPI!.AdManager.Default.hideBannerAd();
  else if (lite(liteType.VivoGame)) VivoLiteGameAPI.AdManager.Default.hideBannerAd();
  else if (lite(liteType.HudieLiteGame)) HudieLiteGameAPI.AdManager.Default.hideBannerAd();
  else if (lite(liteType.BdLiteGame)) BdLiteGameAPI.AdManager.Default.hideBannerAd();
  else if (qqChannel()) QQLiteGameAPI!.AdManager.Default.hideBannerAd();
  else if (lite(liteType.ZjtdLiteGame)) ZjtdLiteGameAPI.AdManager.Default.hideBannerAd();
  else if (native()) NativeGameAPI!.hideBannerAd();
}

/**
 * Shows a rewarded video. `successCallback` runs when it was watched to the end; `failCallback` runs
 * without argument when no video could be shown, with a text when one was shown but not finished.
 * Exactly one of them runs, in every case: where no channel shows videos the failure comes in a
 * later frame, and a channel that never answers gets the failure `TIMED_OUT` after three minutes.
 */
export function showVideoAd(
  successCallback: AdCallback | null = null,
  failCallback: VideoFailCallback | null = null,
): void {
  if (!videoChannel()) {
    failLater(failCallback);
    return;
  }
  // a vivo video still on the screen at the time-out ends as unfinished, its sound restored
  const endOnScreen = lite(liteType.VivoGame)
    ? () => VivoLiteGameAPI.AdManager.Default.endUnclosedVideo()
    : null;
  const answer = answerOnce('showVideoAd', successCallback, failCallback, VIDEO_ANSWER_MS, endOnScreen);
  dispatchVideo(answer.ok, answer.fail);
}

/** Whether the pair has a channel that shows rewarded videos. */
function videoChannel(): boolean {
  return (
    wxChannel() ||
    oppoChannel() ||
    qqChannel() ||
    [
      liteType.VivoGame,
      liteType.HudieLiteGame,
      liteType.BdLiteGame,
      liteType.XiaomiLiteGame,
      liteType.ZjtdLiteGame,
    ].some(lite) ||
    web(webType.QuToutiao) ||
    web(webType.Xiaomi) ||
    native()
  );
}

function dispatchVideo(ok: AdCallback, fail: VideoFailCallback): void {
  if (wxChannel()) WxLiteGameAPI!.AdManager.Default.showVideoAd(ok, fail);
  else if (oppoChannel()) OppoLiteGameAPI!.AdManager.Default.showOppoLiteVideoAd(ok, fail);
  else if (lite(liteType.VivoGame)) VivoLiteGameAPI.AdManager.Default.showVivoLiteVideoAd(ok, fail);
  else if (lite(liteType.HudieLiteGame)) HudieLiteGameAPI.AdManager.Default.showVideoAd(ok, fail);
  else if (lite(liteType.BdLiteGame)) BdLiteGameAPI.AdManager.Default.showVideoAd(ok, fail);
  else if (lite(liteType.XiaomiLiteGame)) XiaomiLiteGameAPI.AdManager.Default.showVideoAd(ok, fail);
  else if (qqChannel()) QQLiteGameAPI!.AdManager.Default.showVideoAd(ok, fail);
  else if (lite(liteType.ZjtdLiteGame)) ZjtdLiteGameAPI.AdManager.Default.showVideoAd(ok, fail);
  else if (web(webType.QuToutiao)) QuTouTiaorWebGameAPI.AdManager.Default.showVideoAd(ok, fail);
  else if (web(webType.Xiaomi)) XiaomiWebGameAPI.showVideoAd(ok, fail);
  else if (native()) NativeGameAPI!.showVideoAd(ok, fail);
}

/** Readiness of a rewarded video; the game offers rewarded actions only at `Ready`. */
export function checkVideoAd(): videoAdStatus {
  const ready = (answer: unknown): videoAdStatus =>
    answer === true ? videoAdStatus.Ready : videoAdStatus.Abnormal;
  if (wxChannel()) return ready(WxLiteGameAPI!.AdManager.Default.getVideoStatus());
  if (oppoChannel()) return ready(OppoLiteGameAPI!.AdManager.Default.getVideoStatus());
  if (lite(liteType.VivoGame)) return ready(VivoLiteGameAPI.AdManager.Default.getVideoStatus());
  if (lite(liteType.HudieLiteGame))
    return fromStatusCode(HudieLiteGameAPI.AdManager.Default.getVideoStatus());
  if (lite(liteType.BdLiteGame)) return fromStatusCode(BdLiteGameAPI.AdManager.Default.getVideoStatus());
  if (lite(liteType.XiaomiLiteGame)) return ready(XiaomiLiteGameAPI.AdManager.Default.getVideoStatus());
  if (qqChannel()) return ready(QQLiteGameAPI!.AdManager.Default.getVideoStatus());
  if (lite(liteType.ZjtdLiteGame)) return ready(ZjtdLiteGameAPI.AdManager.Default.getVideoStatus());
  if (web(webType.QuToutiao)) return ready(QuTouTiaorWebGameAPI.AdManager.Default.getVideoStatus());
  // this channel's adapter is not asked: its videos count as always ready
  if (web(webType.Xiaomi)) return videoAdStatus.Ready;
  if (native()) return ready(NativeGameAPI!.checkVideoAd());
  return videoAdStatus.Abnormal;
}

/** The Hudie and Baidu adapters answer with their ad network's status code. */
function fromStatusCode(code: unknown): videoAdStatus {
  if (code === CODE_NO_FILL) return videoAdStatus.NoFill;
  if (typeof code === 'number' && CODES_LOADING.includes(code)) return videoAdStatus.Loading;
  if (code === CODE_READY) return videoAdStatus.Ready;
  return videoAdStatus.Abnormal;
}

/** Shows an interstitial: `successCallback` once it was shown and closed, `failCallback` when it was not shown. */
export function showInterstitialAd(
  successCallback: AdCallback | null = null,
  failCallback: InterstitialFailCallback | null = null,
): void {
  const ok = successCallback ?? undefined;
  const fail = failCallback ?? undefined;
  if (wxChannel()) WxLiteGameAPI!.AdManager.Default.showInterstitial(ok, fail);
  // OPPO's interstitial takes no callbacks: neither ever runs there
  else if (oppoChannel()) OppoLiteGameAPI!.AdManager.Default.showOppoLiteInterstitialAd();
  else if (lite(liteType.VivoGame)) VivoLiteGameAPI.AdManager.Default.showInterstitialAd(ok, fail);
  else if (lite(liteType.XiaomiLiteGame)) XiaomiLiteGameAPI.AdManager.Default.showInterstitialAd(ok, fail);
  else if (native()) NativeGameAPI!.showInterstitialAd(ok, fail);
}

/** The Android shell's floating ad, at the shell's default place; nothing on every other platform. */
export function showFloatAd(): void {
  if (native()) NativeGameAPI!.showFloatAd();
}
