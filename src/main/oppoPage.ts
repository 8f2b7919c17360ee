import type { GameMain } from '../GameMain.ts';
import { installOppoHost, type OppoHostControl } from '../hosts/oppo/OppoHost.ts';
import { OppoLiteGameAPI } from '../QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { registerMiniAdapters } from '../QuvoAPI/pageAdapters.ts';
import { registerAdvParts } from '../QuvoAdv/advParts.ts';
import * as advViews from '../QuvoAdv/advViews.ts';
import type { EngineAdjust } from './boot.ts';
import { hostsServer, startOnHost } from './miniPage.ts';

/** The OPPO quick-game configuration: the stand-in host, then the game. */
export function startOppoPage(adjust?: EngineAdjust): Promise<{ main: GameMain; host: OppoHostControl }> {
  // the OPPO adapter comes with this page only
  registerMiniAdapters({ oppo: OppoLiteGameAPI });
  // and the promotion's views, which only this page and the WeChat one show
  registerAdvParts(advViews);
  return startOnHost('oppo', installOppoHost({ server: hostsServer() }), adjust);
}
