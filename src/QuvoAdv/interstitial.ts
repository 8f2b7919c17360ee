import type { Sprite } from '../engine/index.ts';

/**
 * A promoted game's full-screen picture. It needs the list of promoted games, which never arrives in
 * the shipped configurations: there is nothing to show, and only the failure callback runs.
 */
export function showIntersitialAd(
  _successCallback: ((view: Sprite) => void) | null = null,
  failCallback: (() => void) | null = null,
  _closeCallback: (() => void) | null = null,
): void {
  failCallback?.();
}
