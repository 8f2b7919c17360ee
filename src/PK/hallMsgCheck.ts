// What the hall client takes from the server: a message whose boards, orders, scores or times are
// not as the duel needs them is refused here, before anything acts on it.
import { isBoardText } from '../core/pkStar.ts';
import { isOrder, isScore, parsePkMoveMsg } from '../core/pkMoveMsg.ts';

/** A message of the hall: a JSON object with a `type`. */
export type HallMsg = Record<string, any>;

/** Seconds of a round as the hall may give them; a day is far beyond any round. */
const MAX_LEFT_TIME = 86400;
const MAX_TEXT = 4096;
const MAX_ID = 128;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function isLeftTime(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_LEFT_TIME;
}

/** A room id or user id as the hall sends it: a non-empty text or a whole number. */
function isId(v: unknown): boolean {
  return (typeof v === 'string' && v !== '' && v.length <= MAX_ID) || Number.isSafeInteger(v);
}

/** The status of a reply; `orText` also takes it written as decimal text. */
export function statusOf(msg: HallMsg, orText = false): number | null {
  const s = msg.status;
  if (typeof s === 'number') return s;
  if (orText && typeof s === 'string' && /^-?[0-9]+$/.test(s)) return Number(s);
  return null;
}

/** Whether a reply names a room: any value but an absent one, null or empty text. */
export function namesRoom(roomID: unknown): boolean {
  return roomID !== undefined && roomID !== null && roomID !== '';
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
  return playerStatusError(v.status);
}

/** What is wrong with a room record; null when it is sound. A reconnect record needs `leftTime`. */
export function roomMsgError(v: unknown, needsLeftTime: boolean): string | null {
  if (!isRecord(v)) return 'room record';
  const mine = playerError(v.myInfo);
  if (mine) return 'myInfo ' + mine;
  if (v.opInfo !== null && v.opInfo !== undefined) {
    const theirs = playerError(v.opInfo);
    if (theirs) return 'opInfo ' + theirs;
  }
  if (needsLeftTime || v.leftTime !== undefined) {
    if (!isLeftTime(v.leftTime)) return 'leftTime';
  }
  return null;
}

function eventsError(serverData: unknown): string | null {
  if (!isRecord(serverData)) return 'serverData';
  for (const entry of Object.values(serverData)) {
    if (!Array.isArray(entry)) return 'event entry';
    const other = entry[3];
    if (other === undefined) continue;
    if (typeof other !== 'string' || other.length > MAX_TEXT) return 'event text';
    if (other.length > 1 && parsePkMoveMsg(other) === null) return 'move message';
  }
  return null;
}

/** What is wrong with a received message; null when the client may act on it. */
export function hallMsgError(msg: HallMsg): string | null {
  const ok200 = statusOf(msg, true) === 200;
  switch (msg.type) {
    case 'token':
      if (
        statusOf(msg) === 200 &&
        (typeof msg.token !== 'string' || msg.token === '' || msg.token.length > 256)
      ) {
        return 'token';
      }
      return null;
    case 'login':
      if (statusOf(msg) === 200 && namesRoom(msg.roomID)) {
        if (!isId(msg.roomID)) return 'roomID';
        const rs = msg.roomStatus;
        if (!Number.isInteger(rs) && !(typeof rs === 'string' && /^[0-9]+$/.test(rs))) return 'roomStatus';
      }
      return null;
    case 'joinRoom':
    case 'createRoom':
      if (!ok200) return null;
      if (!isId(msg.roomID)) return 'roomID';
      return msg.pkRoomMsg === undefined ? null : roomMsgError(msg.pkRoomMsg, false);
    case 'joinRoomNotify':
      if (!isId(msg.roomID)) return 'roomID';
      return msg.pkRoomMsg === undefined ? null : roomMsgError(msg.pkRoomMsg, false);
    case 'reconnect':
      if (!ok200) return null;
      if (!isId(msg.roomID)) return 'roomID';
      return roomMsgError(msg.pkRoomMsg, true);
    case 'gameStartNotify':
      if (!isId(msg.roomID)) return 'roomID';
      return isLeftTime(msg.leftTime) ? null : 'leftTime';
    case 'gameEventNotify':
      return eventsError(msg.serverData);
    case 'gameOverNotify': {
      const winner = isRecord(msg.serverData) ? msg.serverData.winner : undefined;
      const ok = (typeof winner === 'string' && winner.length <= MAX_ID) || Number.isSafeInteger(winner);
      return ok ? null : 'winner';
    }
    default:
      return null;
  }
}
