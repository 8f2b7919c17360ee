/** A hall message as the duel receives it. */
export type PKHallMsg = Record<string, any>;

/**
 * The star duel's way to the hall client. The hall client sits above the game core, so it hands
 * itself in when its module loads; until then (or when nothing loads it) commands go nowhere, as
 * they would on a closed connection.
 */
export interface PKHallLink {
  /** one game event: operation code, board text, score, the text handed to the opponent */
  sendWebsocketMsg(op: number, remark: string, score: number, other: string): void;
  /** the ready of a duel, sent again until the hall echoes it */
  gameReady(): void;
  /** logout and close, without reconnection */
  leaveHall(): void;
  setCallback_room_gameStart(cb: ((msg: PKHallMsg) => void) | null): void;
  setCallback_game_receiveMsg(cb: ((list: PKHallMsg[]) => void) | null): void;
}

let link: PKHallLink | null = null;

export function setPKHallLink(next: PKHallLink | null): void {
  link = next;
}

export function pkHallLink(): PKHallLink | null {
  return link;
}
