import {
  browserBackend,
  type Engine,
  setEngineStarter,
  type StorageBackend,
  WebAudioBackend,
} from '../engine/index.ts';
import { type BrowserEngineOptions, startBrowserEngine } from '../engine/browser/BrowserHost.ts';

/** Design height of the game's canvas: pictures are drawn for the scale that maps it onto the stage. */
const DESIGN_HEIGHT = 750;
/** The pictures drawn at build time onto a few sheets, and the atlases, in one file. */
export const SHEET_PACK = 'sheets/pack.json';

/** Changes the page engine's options before it starts (a page of the test build runs its own clock). */
export type EngineAdjust = (options: BrowserEngineOptions) => BrowserEngineOptions;

function pageStorage(): StorageBackend | null {
  try {
    return window.localStorage;
  } catch {
    // private modes can refuse storage; the game then keeps its records for this run only
    return null;
  }
}

/**
 * Makes the platform layer's engine start a page engine: a canvas filling the window, with the
 * browser's network, storage and sound.
 */
export function usePageEngine(adjust: EngineAdjust = (options) => options): void {
  setEngineStarter(() => {
    let engine: Engine | null = null;
    const resources = browserBackend(import.meta.env.BASE_URL, {
      pixelRatio: () => (engine ? engine.stage.height / DESIGN_HEIGHT : window.devicePixelRatio || 1),
      sheets: SHEET_PACK,
    });
    engine = startBrowserEngine(adjust({ resources, storage: pageStorage(), sound: new WebAudioBackend() }));
    return engine;
  });
}
