import type { GameMain } from '../GameMain.ts';
import { installWxHost, type MiniHostControl } from '../hosts/mini/MiniHost.ts';
import { WxLiteGameAPI } from '../QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { registerMiniAdapters } from '../QuvoAPI/pageAdapters.ts';
import { registerAdvParts } from '../QuvoAdv/advParts.ts';
import * as advViews from '../QuvoAdv/advViews.ts';
import type { EngineAdjust } from './boot.ts';
import { hostsServer, startOnHost } from './miniPage.ts';

/** The WeChat mini-game configuration: the stand-in host, then the game. */
export function startWechatPage(adjust?: EngineAdjust): Promise<{ main: GameMain; host: MiniHostControl }> {
  // the WeChat adapter comes with this page only
  registerMiniAdapters({ wx: WxLiteGameAPI });
  // and the promotion's views, which only this page and the OPPO one show
  registerAdvParts(advViews);
  return startOnHost(
    'wechat',
    installWxHost({ server: hostsServer(), assets: import.meta.env.BASE_URL }),
    adjust,
  );
}
