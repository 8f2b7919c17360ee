import type { LiveCounts } from './Census.ts';
import type { Timer } from './Timer.ts';
import type { TweenManager } from './Tween.ts';

/**
 * The services of the running engine that display nodes need (they end their own timers and tweens
 * when destroyed, and count themselves and their listeners). Set when an engine is made; kept apart
 * so that nodes do not import the engine.
 */
export const rt: { timer: Timer | null; tweens: TweenManager | null; census: LiveCounts | null } = {
  timer: null,
  tweens: null,
  census: null,
};
