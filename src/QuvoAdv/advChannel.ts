// Which channel the game runs on, as far as the cross-promotion asks.
import * as QuvoAPI from '../QuvoAPI/index.ts';

const lite = (channel: QuvoAPI.liteType): boolean =>
  QuvoAPI.Param.platType === QuvoAPI.platType.Lite && QuvoAPI.Param.channelType === channel;

/** The WeChat mini game (2, 1). */
export function onWx(): boolean {
  return lite(QuvoAPI.liteType.WxGame);
}

/** The OPPO quick game (2, 2). */
export function onOppo(): boolean {
  return lite(QuvoAPI.liteType.OppoGame);
}

/** The two channels that deliver a game configuration and keep downloaded pictures. */
export function deliversGameConfig(): boolean {
  return onWx() || onOppo();
}
