// The room record of the star duel, as the hall hands it to the hall screen and the hall screen
// leaves it in `GameDef.hallToGameMsg` for the duel; and the test of what arrives from the hall.
import { isOrder, isScore } from './pkMoveMsg.ts';
import { isBoardText } from './pkStar.ts';

/** One player's state in the record. */
export interface pkPlayerStatus {
  /** the board text: 100 digits */
  fromStatus: string;
  curScore: number;
  /** the `order` of the player's last move message */
  order: number;
}

/** One player's entry: 0 a person, −1 a computer that plays to lose, 1 one that plays its script. */
export interface pkPlayerEntry {
  type: number;
  /** the user id in the hall, text */
  userId: string;
  name?: string;
  avatar?: string;
  /** a computer's step script: pairs of digits, row and column */
  other?: string;
  status: pkPlayerStatus;
}

export interface pkRoomMsg {
  myInfo: pkPlayerEntry;
  opInfo: pkPlayerEntry | null;
  /** resumed duel only: the seconds left in the round */
  leftTime?: number;
}

/** Seconds of a round as the hall may give them; a day is far beyond any round. */
const MAX_LEFT_TIME = 86400;
const MAX_TEXT = 4096;
const MAX_ID = 128;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function isLeftTime(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_LEFT_TIME;
}

function playerStatusError(v: unknown): string | null {
  if (!isRecord(v)) return 'status';
  if (!isBoardText(v.fromStatus)) return 'board';
  if (!isScore(v.curScore)) return 'score';
  if (!isOrder(v.order)) return 'order';
  return null;
}

function playerError(v: unknown): string | null {
  if (!isRecord(v)) return 'player';
  if (!Number.isInteger(v.type)) return 'player type';
  if (typeof v.userId !== 'string' || v.userId === '' || v.userId.length > MAX_ID) return 'user id';
  if (v.other !== undefined && (typeof v.other !== 'string' || v.other.length > MAX_TEXT)) return 'script';
  if (v.name !== undefined && (typeof v.name !== 'string' || v.name.length > MAX_ID)) return 'name';
  return playerStatusError(v.status);
}

/**
 * What is wrong with a room record; null when it is sound. `needsOpponent`: a duel needs both
 * players; `needsLeftTime`: a resumed one also the time left.
 */
export function roomMsgError(v: unknown, needsLeftTime: boolean, needsOpponent = false): string | null {
  if (!isRecord(v)) return 'room record';
  const mine = playerError(v.myInfo);
  if (mine) return 'myInfo ' + mine;
  if (v.opInfo !== null && v.opInfo !== undefined) {
    const theirs = playerError(v.opInfo);
    if (theirs) return 'opInfo ' + theirs;
  } else if (needsOpponent) return 'opInfo';
  if (needsLeftTime || v.leftTime !== undefined) {
    if (!isLeftTime(v.leftTime)) return 'leftTime';
  }
  return null;
}
