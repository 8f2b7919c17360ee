// What the hall client takes from the server: a message whose boards, orders, scores or times are
// not as the duel needs them is refused here, before anything acts on it.
import { parsePkMoveMsg } from '../core/pkMoveMsg.ts';
import { isLeftTime, roomMsgError } from '../core/pkRoomMsg.ts';

export { isLeftTime, roomMsgError };

/** A message of the hall: a JSON object with a `type`. */
export type HallMsg = Record<string, any>;

const MAX_TEXT = 4096;
const MAX_ID = 128;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
