// Interface placeholder: the loader implementation replaces the bodies and keeps these signatures.
import type { Texture } from '../display/Texture.ts';

export type ResType = 'image' | 'atlas' | 'json' | 'text' | 'sound' | 'skeleton';

/** Resource loading with progress; every completion arrives in a later frame than the call. */
export class Loader {
  constructor(_host: { defer(fn: () => void): void; clock: { now(): number } }, _backend: unknown = null) {}

  /** A loaded picture by its path inside an atlas ("bow/hsj.png"), its own path, or its URL; null if not loaded. */
  getTexture(_path: string): Texture | null {
    return null;
  }

  /** Loads one picture (atlas member, stand-alone picture or remote URL); `done` gets null on failure. */
  loadTexture(_path: string, _done: (t: Texture | null) => void): void {}
}
