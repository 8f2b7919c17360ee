import * as QuvoAPI from '../QuvoAPI/index.ts';
import type { Sprite } from '../engine/index.ts';

/** A promoted game's icon as the caller asks for it. */
export interface AdvIconParam {
  width: number;
  height: number;
  hasAppName: boolean;
}

function deliversGameConfig(): boolean {
  return (
    QuvoAPI.Param.platType === QuvoAPI.platType.Lite &&
    (QuvoAPI.Param.channelType === QuvoAPI.liteType.WxGame ||
      QuvoAPI.Param.channelType === QuvoAPI.liteType.OppoGame)
  );
}

/**
 * Whether promotion may be shown. Only the WeChat and OPPO channels deliver a list of promoted games,
 * and the answer there waits for it; the list never arrives in the shipped configurations, so there
 * the callback stays pending. Every other channel answers false at once.
 */
export function check_Enviroment(callback: (allowed: boolean) => void): void {
  if (deliversGameConfig()) return;
  callback(false);
}

/** The exit panel of promoted games; without a list of promoted games there is none to show. */
export function showExitLayer(
  _parent: Sprite,
  _successCallback: ((lowerBg: Sprite) => void) | null = null,
  failCallback: (() => void) | null = null,
): void {
  failCallback?.();
}

/** Icons of promoted games; without a list of promoted games there are none to make. */
export function getAdvIcons(
  _param: AdvIconParam,
  _num: number,
  _showAni: boolean,
  _successCallback: ((icons: Sprite[]) => void) | null = null,
  failCallback: (() => void) | null = null,
): void {
  failCallback?.();
}
