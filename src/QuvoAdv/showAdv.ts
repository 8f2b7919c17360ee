import type { Sprite } from '../engine/index.ts';
import { advCallback, advObj } from './advConst.ts';
import { advContent_check_Canshow } from './advGate.ts';
import { advParts, type AdvParts } from './advParts.ts';
import type { advAppEntry, advIconParam } from './advTypes.ts';
import type { bannerAd } from './bannerAd.ts';
import type { drawLayer } from './drawLayer.ts';
import type { guessLike_h } from './guessLike_h.ts';
import type { guessLike_v } from './guessLike_v.ts';
import type { interstitialAd } from './interstitialAd.ts';
import type { moreGameLayer } from './moreGameLayer.ts';
import type { moreGameUI } from './moreGameUI.ts';
import { shuffleList } from './shuffleList.ts';

type Done<T> = ((value: T) => void) | null | undefined;
type Fail = (() => void) | null | undefined;

/**
 * The one form of every show: the gate, then the data manager's answer (at once, or once the
 * configuration has come), then `build`. A parent destroyed while the answer was on its way gets
 * nothing: what would be built for it could never be seen, and would never end. A page that
 * brought no views (advParts.ts) has no configuration either: the show fails at once.
 */
function show(parent: Sprite | null, failCallback: Fail, build: (views: AdvParts) => void): void {
  if (!advContent_check_Canshow()) {
    failCallback?.();
    return;
  }
  const views = advParts();
  if (!views) {
    failCallback?.();
    return;
  }
  views.advDataLogic.Manager.delayShow_appList((allowed) => {
    if (!allowed || parent?.destroyed) {
      failCallback?.();
      return;
    }
    build(views);
  });
}

/** An app of the list that has the picture, chosen at random; none when no app has one. */
function pickPicture(views: AdvParts, kind: 'banner' | 'interstitial'): advAppEntry | undefined {
  const apps = views.advDataLogic.Manager.getAppList().filter((e) => e[kind] !== '');
  return shuffleList(apps)[0];
}

/** The embeddable more-games panel, sized from `parent` and added to it. */
export function showMoreGame(parent: Sprite, successCallback?: Done<moreGameUI>, failCallback?: Fail): void {
  show(parent, failCallback, (v) => {
    const panel = new v.moreGameUI(parent);
    parent.addChild(panel);
    successCallback?.(panel);
  });
}

/** The full-screen more-games page, on the stage. */
export function showMoreGameLayer(successCallback?: Done<moreGameLayer>, failCallback?: Fail): void {
  show(null, failCallback, (v) => {
    const page = new v.moreGameLayer();
    page.initData();
    successCallback?.(page);
  });
}

/** The horizontal guess-you-like strip, sized from `parent` and added to it. */
export function showGuessLike_horizon(
  parent: Sprite,
  successCallback?: Done<guessLike_h>,
  failCallback?: Fail,
): void {
  show(parent, failCallback, (v) => {
    const strip = new v.guessLike_h(parent);
    parent.addChild(strip);
    successCallback?.(strip);
  });
}

/** The vertical guess-you-like strip, sized from `parent` and added to it. */
export function showGuessLike_vertical(
  parent: Sprite,
  successCallback?: Done<guessLike_v>,
  failCallback?: Fail,
): void {
  show(parent, failCallback, (v) => {
    const strip = new v.guessLike_v(parent);
    parent.addChild(strip);
    successCallback?.(strip);
  });
}

/** The drawer on `parent`; `closeCallback` runs once when it closes. */
export function showDrawLayer(
  parent: Sprite,
  successCallback?: Done<drawLayer>,
  closeCallback?: (() => void) | null,
  failCallback?: Fail,
): void {
  show(parent, failCallback, (v) => {
    const layer = (advObj.drawLayer ??= new v.drawLayer());
    layer.init(parent);
    layer.setCloseCallback(closeCallback ?? null);
    successCallback?.(layer);
  });
}

/** The exit panel on `parent`; the success callback gets its panel node `lowerBg`. */
export function showExitLayer(parent: Sprite, successCallback?: Done<Sprite>, failCallback?: Fail): void {
  show(parent, failCallback, (v) => {
    const layer = (advObj.exitLayer ??= new v.exitLayer());
    layer.init(parent);
    successCallback?.(layer.lowerBg);
  });
}

/** A promoted game's banner, fitted into `parent`; fails when no listed game has a banner. */
export function showBannerAd(parent: Sprite, successCallback?: Done<bannerAd>, failCallback?: Fail): void {
  show(parent, failCallback, (v) => {
    const data = pickPicture(v, 'banner');
    if (!data) {
      failCallback?.();
      return;
    }
    const banner = new v.bannerAd();
    banner.initData(data, v.advDataLogic.Manager.getLocalUrl(data.banner), parent, v.navigate);
    successCallback?.(banner);
  });
}

/**
 * A promoted game's full-screen picture; fails when no listed game has one or its picture is not
 * cached yet. `closeCallback` runs when the player closes it.
 */
export function showIntersitialAd(
  successCallback?: Done<interstitialAd>,
  failCallback?: Fail,
  closeCallback?: (() => void) | null,
): void {
  show(null, failCallback, (v) => {
    const data = pickPicture(v, 'interstitial');
    if (!data) {
      failCallback?.();
      return;
    }
    const layer = new v.interstitialAd();
    layer.initData(
      data,
      v.advDataLogic.Manager.getLocalUrl(data.interstitial),
      v.navigate,
      () => closeCallback?.(),
      () => successCallback?.(layer),
      () => failCallback?.(),
    );
  });
}

/**
 * `num` icons of promoted games drawn from a new shuffle, scaled for the icon size asked for; with
 * `showAni` they wobble or pulse now and then (and may play their skeleton). They go to no parent.
 */
export function getAdvIcons(
  param: advIconParam,
  num: number,
  showAni: boolean,
  successCallback?: Done<Sprite[]>,
  failCallback?: Fail,
): void {
  show(null, failCallback, (v) => {
    const apps = shuffleList(v.advDataLogic.Manager.getAppList()).slice(0, Math.max(0, num));
    const icons = apps.map((data) => {
      const icon = param.hasAppName ? new v.icon_name() : new v.icon_clear();
      icon.scale(120 / param.width, 120 / param.height);
      icon.initData(data, v.advDataLogic.Manager.getLocalUrl(data.icon), v.navigate, showAni);
      if (showAni) icon.picAni();
      return icon;
    });
    successCallback?.(icons);
  });
}

/** Answers `callback` with whether promotion may show, once the channel's games are known. */
export function check_Enviroment(callback?: ((allowed: boolean) => void) | null): void {
  const views = advParts();
  if (views) views.advDataLogic.Manager.delayShow_appList((allowed) => callback?.(allowed));
  else callback?.(false);
}

/** Hands the channel's game configuration to the data manager; dropped on a page without it. */
export function initAdvDataLogic(config: unknown): void {
  advParts()?.advDataLogic.Manager.initOriginalData(config);
}

/** Keeps `callback(appid)`, called after each jump to a promoted game; a later call replaces it. */
export function setClickIconCallback(callback: ((appid: string) => void) | null): void {
  advCallback.clickIcon = callback;
}
