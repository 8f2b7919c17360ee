import type { Engine } from '../../../src/engine/Engine.ts';
import { Texture } from '../../../src/engine/display/Texture.ts';

export function tex(path: string, w: number, h: number): Texture {
  return new Texture(null, 0, 0, w, h, w, h, path);
}

/**
 * Stands in for the loader: `cached` pictures are known at once, `remote` ones arrive in the next
 * frame, anything else fails in the next frame.
 */
export function fakeLoader(
  e: Engine,
  cached: Record<string, [number, number]> = {},
  remote: Record<string, [number, number]> = {},
): { requests: string[] } {
  const known = new Map(Object.entries(cached).map(([p, [w, h]]) => [p, tex(p, w, h)]));
  const requests: string[] = [];
  e.loader.getTexture = (p: string) => known.get(p) ?? null;
  e.loader.loadTexture = (p: string, done: (t: Texture | null) => void) => {
    requests.push(p);
    e.defer(() => {
      const size = remote[p];
      const t = size ? tex(p, size[0], size[1]) : null;
      if (t) known.set(p, t);
      done(t);
    });
  };
  return { requests };
}
