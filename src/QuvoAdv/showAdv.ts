import * as QuvoAPI from '../QuvoAPI/index.ts';
import type { Sprite } from '../engine/index.ts';

/** The vivo host shows promotion from this platform version on. */
const VIVO_PROMOTION_VERSION = 1041;

/**
 * A vertical strip of promoted games' icons in `parent`. Only the WeChat and OPPO channels can have
 * promoted games, and their game lists never arrive in the shipped configurations: every other case
 * answers with `failCallback`.
 */
export function showGuessLike_vertical(
  _parent: Sprite,
  _successCallback: ((strip: Sprite) => void) | null = null,
  failCallback: (() => void) | null = null,
): void {
  if (
    QuvoAPI.Param.platType === QuvoAPI.platType.Lite &&
    QuvoAPI.Param.channelType === QuvoAPI.liteType.VivoGame
  ) {
    QuvoAPI.logDebug(
      'vivo环境检查：' + (QuvoAPI.VivoLiteGameAPI.getPlatformVersion() >= VIVO_PROMOTION_VERSION),
    );
  }
  failCallback?.();
}
