import { engine } from '../../src/engine/Engine.ts';

/**
 * Steps the running engine one frame at a time until `cond` holds or `maxFrames` frames have run,
 * yielding to the event loop for real between frames so that sockets and servers make progress.
 * Returns whether `cond` held.
 */
export async function stepUntil(cond: () => boolean, options: { maxFrames?: number } = {}): Promise<boolean> {
  const maxFrames = options.maxFrames ?? 600;
  const e = engine();
  for (let i = 0; ; i++) {
    if (cond()) return true;
    if (i >= maxFrames) return false;
    // a timer turn (not only a microtask) lets the event loop poll for I/O
    await new Promise((resolve) => setTimeout(resolve, 0));
    e.advanceFrames(1);
  }
}
