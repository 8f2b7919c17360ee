import { GameMain } from '../GameMain.ts';
import { config } from '../core/config.ts';
import { installVivoHost, type VivoHostControl } from '../hosts/vivo/VivoHost.ts';
import { type EngineAdjust, usePageEngine } from './boot.ts';

/** The vivo quick-game configuration: the stand-in host, then the game. */
export function startVivoPage(adjust?: EngineAdjust): { main: GameMain; host: VivoHostControl } {
  const host = installVivoHost();
  usePageEngine(adjust);
  config.select('vivo');
  return { main: new GameMain(), host };
}
