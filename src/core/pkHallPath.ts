import * as QuvoAPI from '../QuvoAPI/index.ts';
import { GameDef } from './GameDef.ts';

/** Whether the star duel takes its hall steps: on the web page's channel, or when `forMyself` is set. */
export function isHallPath(): boolean {
  const onWebChannel =
    QuvoAPI.Param.platType === QuvoAPI.platType.Web &&
    QuvoAPI.Param.channelType === QuvoAPI.webType.RizIvuved;
  return onWebChannel || GameDef.forMyself;
}
