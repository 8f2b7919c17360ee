// The cross-promotion's constants and shared state, one set for the run.
import type { drawLayer } from './drawLayer.ts';
import type { exitLayer } from './exitLayer.ts';

declare global {
  interface ImportMetaEnv {
    /** where the game report goes: scheme, host and port; empty asks the page's own origin */
    readonly VITE_REPORT_SERVER?: string;
  }
}

/** added to launch paths as `cname`; nothing sets it, so paths pass unchanged */
export const channelName: string = '';
/** ms between the rebuilds of panels and strips that hold fewer slots than there are apps */
export const refreshIconLoopTime = 6000;
/** side of an app icon picture, design units */
export const iconSize = 120;
/** mini-game channels whose games are opened by package name (OPPO) */
export const pkgChannelList: readonly number[] = [2];
/** icons play no skeleton unless asked: skeletons in icons made memory grow */
export const aniSwitch = false;

/** The click callback of `setClickIconCallback`; nothing in the game sets one. */
export const advCallback: { clickIcon: ((appid: string) => void) | null } = { clickIcon: null };

/** The exit panel's and drawer's one object each, made on their first show and kept for the run. */
export const advObj: { drawLayer: drawLayer | null; exitLayer: exitLayer | null } = {
  drawLayer: null,
  exitLayer: null,
};

export const REPORT_PATH = '/api/game_report.php';

function reportBase(): string {
  // outside Vite (tsx scripts) there is no import.meta.env
  const env: Partial<ImportMetaEnv> = import.meta.env ?? {};
  const base = typeof env.VITE_REPORT_SERVER === 'string' ? env.VITE_REPORT_SERVER.trim() : '';
  return base.replace(/\/+$/, '');
}

/** Where the game report goes; only the WeChat channel sends one. */
export const reportUrl = { wx: reportBase() + REPORT_PATH, oppo: '' };
