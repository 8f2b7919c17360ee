import { engine } from '../engine/index.ts';
import { logDebug } from './Log.ts';

/** A video answers by then at the latest: longer than any video with its end card. */
export const VIDEO_ANSWER_MS = 180000;
/** A share answers by then at the latest: the player is back from the share sheet long before. */
export const SHARE_ANSWER_MS = 60000;
/** The failure text of a request that got no answer in time. */
export const TIMED_OUT = 'timeout';

/** The two callbacks handed to an adapter, of which only the first call counts. */
export interface OnceAnswer<F extends (...args: any[]) => void> {
  ok: () => void;
  fail: F;
  /** whether an answer (or the time-out) has come */
  readonly answered: boolean;
}

/**
 * Wraps a request's callbacks so that the caller hears exactly one answer: the adapter's first, or
 * a failure with `TIMED_OUT` after `timeoutMs`. `beforeTimeOut` runs first at the time-out, so that
 * an adapter can end what it has on the screen (its own failure then counts as the answer). Later
 * answers are dropped. The time-out is a timer of the request's own and goes with the answer.
 */
export function answerOnce<F extends (reason?: any) => void>(
  what: string,
  success: (() => void) | null | undefined,
  failure: F | null | undefined,
  timeoutMs: number,
  beforeTimeOut: (() => void) | null = null,
): OnceAnswer<F> {
  const owner = {};
  let answered = false;
  const settle = (): boolean => {
    if (answered) {
      logDebug(what + ': late answer dropped');
      return false;
    }
    answered = true;
    engine().timer.clearAll(owner);
    return true;
  };
  const answer: OnceAnswer<F> = {
    ok: () => {
      if (settle()) success?.();
    },
    fail: ((reason?: unknown) => {
      if (!settle()) return;
      if (reason === undefined) failure?.();
      else failure?.(reason);
    }) as F,
    get answered() {
      return answered;
    },
  };
  engine().timer.once(timeoutMs, owner, () => {
    beforeTimeOut?.();
    if (!answered) answer.fail(TIMED_OUT);
  });
  return answer;
}

/** Answers a failure without argument in a later frame: nothing was shown. */
export function failLater(failure: ((reason?: any) => void) | null | undefined): void {
  if (!failure) return;
  engine().timer.callLater({}, () => failure());
}
