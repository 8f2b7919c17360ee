import { PKMain } from '../PKMain.ts';
import { config } from '../core/config.ts';
import { installWebHost, type WebHostControl } from '../hosts/web/WebHost.ts';
import { type EngineAdjust, usePageEngine } from './boot.ts';

/** The star duel's web page: the web platform's stand-in, then the duel's start. */
export function startPkPage(adjust?: EngineAdjust): { main: PKMain; host: WebHostControl } {
  const host = installWebHost();
  usePageEngine(adjust);
  config.select('web');
  return { main: new PKMain(), host };
}
