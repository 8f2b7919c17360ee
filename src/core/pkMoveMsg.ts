import { isBoardText } from './pkStar.ts';
import { pkPlayerAction } from './pkPlayerAction.ts';

/** One move message of the star duel, sent as JSON text with its keys in this order. */
export interface pkMoveMsg {
  /** the board text before the move; in a game-over message the board at the end */
  fromStatus: string;
  action: pkPlayerAction;
  /** row digit and column digit of the tapped star; empty text in a game-over message */
  clickPos: string;
  curScore: number;
  /** the message's number within the duel, from 1 */
  order: number;
}

const CLICK_POS = /^([0-9]{2})?$/;
/** far above any score a board of 100 stars can reach */
export const MAX_SCORE = 1_000_000;
export const MAX_ORDER = 100_000;

export function isScore(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_SCORE;
}

export function isOrder(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_ORDER;
}

/** The move message of a JSON text when every field is as described; null otherwise. */
export function parsePkMoveMsg(text: unknown): pkMoveMsg | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (!isBoardText(v.fromStatus)) return null;
  if (v.action !== pkPlayerAction.common && v.action !== pkPlayerAction.gameOver) return null;
  if (typeof v.clickPos !== 'string' || !CLICK_POS.test(v.clickPos)) return null;
  if (!isScore(v.curScore) || !isOrder(v.order)) return null;
  return {
    fromStatus: v.fromStatus,
    action: v.action,
    clickPos: v.clickPos,
    curScore: v.curScore,
    order: v.order,
  };
}
