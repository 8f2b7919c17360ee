import type { GameMain } from '../GameMain.ts';
import { installQQHost, type MiniHostControl } from '../hosts/mini/MiniHost.ts';
import { QQLiteGameAPI } from '../QuvoAPI/gameLite/qqGame/QQLiteGameAPI.ts';
import { registerMiniAdapters } from '../QuvoAPI/pageAdapters.ts';
import type { EngineAdjust } from './boot.ts';
import { hostsServer, startOnHost } from './miniPage.ts';

/** The QQ mini-game configuration: the stand-in host, then the game. */
export function startQQPage(adjust?: EngineAdjust): Promise<{ main: GameMain; host: MiniHostControl }> {
  // the QQ adapter comes with this page only
  registerMiniAdapters({ qq: QQLiteGameAPI });
  return startOnHost(
    'qq',
    installQQHost({ server: hostsServer(), assets: import.meta.env.BASE_URL }),
    adjust,
  );
}
