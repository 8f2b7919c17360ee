/**
 * The star duel's way to the hall client. The hall client sits above the game core, so it hands
 * itself in when its module loads; until then (or when nothing loads it) commands go nowhere, as
 * they would on a closed connection.
 */
export interface PKHallLink {
  /** one game event: operation code, board text, score, the text handed to the opponent */
  sendWebsocketMsg(op: number, remark: string, score: number, other: string): void;
}

let link: PKHallLink | null = null;

export function setPKHallLink(next: PKHallLink | null): void {
  link = next;
}

export function pkHallLink(): PKHallLink | null {
  return link;
}
