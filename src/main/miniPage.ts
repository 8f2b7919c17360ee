import { GameMain } from '../GameMain.ts';
import { config, type Configuration } from '../core/config.ts';
import { type EngineAdjust, usePageEngine } from './boot.ts';

declare global {
  interface ImportMetaEnv {
    /** where the stand-in mini-game hosts find their server: empty for the page's own origin */
    readonly VITE_HOSTS_SERVER?: string;
  }
}

/** The stand-in hosts' server, a build setting; empty: the page's own origin, which `npm start` serves. */
export function hostsServer(): string {
  const v = import.meta.env.VITE_HOSTS_SERVER;
  return typeof v === 'string' ? v : '';
}

/**
 * Starts a mini-game configuration on its stand-in host: the game starts once the host knows its
 * device files, so that the file check answers at once from the first frame.
 */
export async function startOnHost<H extends { ready: Promise<void> }>(
  configuration: Configuration,
  host: H,
  adjust?: EngineAdjust,
): Promise<{ main: GameMain; host: H }> {
  usePageEngine(adjust);
  config.select(configuration);
  await host.ready;
  return { main: new GameMain(), host };
}
