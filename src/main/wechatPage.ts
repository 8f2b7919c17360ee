import type { GameMain } from '../GameMain.ts';
import { installWxHost, type MiniHostControl } from '../hosts/mini/MiniHost.ts';
import type { EngineAdjust } from './boot.ts';
import { hostsServer, startOnHost } from './miniPage.ts';

/** The WeChat mini-game configuration: the stand-in host, then the game. */
export function startWechatPage(adjust?: EngineAdjust): Promise<{ main: GameMain; host: MiniHostControl }> {
  return startOnHost(
    'wechat',
    installWxHost({ server: hostsServer(), assets: import.meta.env.BASE_URL }),
    adjust,
  );
}
