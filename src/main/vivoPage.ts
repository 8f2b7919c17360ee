import { GameMain } from '../GameMain.ts';
import { config } from '../core/config.ts';
import { installVivoHost, type VivoHostControl, type VivoHostOptions } from '../hosts/vivo/VivoHost.ts';
import { type EngineAdjust, usePageEngine } from './boot.ts';

/** The vivo quick-game configuration: the stand-in host (as `hostOptions` script it), then the game. */
export function startVivoPage(
  adjust?: EngineAdjust,
  hostOptions: VivoHostOptions = {},
): { main: GameMain; host: VivoHostControl } {
  const host = installVivoHost(hostOptions);
  usePageEngine(adjust);
  config.select('vivo');
  return { main: new GameMain(), host };
}
