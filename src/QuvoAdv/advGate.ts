import * as QuvoAPI from '../QuvoAPI/index.ts';
import { onOppo, onWx } from './advChannel.ts';

/** OPPO shows promotion above this platform version, vivo from the next one on. */
const OPPO_LAST_CLOSED_VERSION = 1043;
const VIVO_FIRST_OPEN_VERSION = 1041;

/** Whether the platform may show cross-promotion at all; worked out anew at every call. */
export function advContent_check_Enviroment(): boolean {
  if (onWx()) return QuvoAPI.WxLiteGameAPI?.Param.appInfo.customADType === 0;
  if (onOppo()) {
    const open = (QuvoAPI.OppoLiteGameAPI?.getPlatformVersion() ?? 0) > OPPO_LAST_CLOSED_VERSION;
    QuvoAPI.logDebug('oppo环境检查：' + open);
    return open;
  }
  if (
    QuvoAPI.Param.platType === QuvoAPI.platType.Lite &&
    QuvoAPI.Param.channelType === QuvoAPI.liteType.VivoGame
  ) {
    const open = QuvoAPI.VivoLiteGameAPI.getPlatformVersion() >= VIVO_FIRST_OPEN_VERSION;
    QuvoAPI.logDebug('vivo环境检查：' + open);
    return open;
  }
  return false;
}

/** The gate every show operation asks first. */
export function advContent_check_Canshow(): boolean {
  return advContent_check_Enviroment();
}
