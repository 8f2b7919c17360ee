// The star duel for tests: a duel screen that records what the duel asks of it, a hall link that
// records what the duel sends, room records and move messages as the hall carries them, and small
// boards written as rows.
import type { PKView } from '../../src/core/PKView.ts';
import type { GroupEntry, MoveEntry } from '../../src/core/pkBoardRules.ts';
import { setPKHallLink, type PKHallMsg } from '../../src/core/pkHallLink.ts';
import type { pkMoveMsg } from '../../src/core/pkMoveMsg.ts';
import { pkPlayerAction } from '../../src/core/pkPlayerAction.ts';
import type { pkPlayerEntry, pkRoomMsg } from '../../src/core/pkRoomMsg.ts';
import { getMyMainArrString, type PkBoard } from '../../src/core/pkStar.ts';
import { engine, type Engine } from '../../src/engine/index.ts';

export type Call = [string, ...unknown[]];

const text = (board: PkBoard): string => getMyMainArrString(board);
const copy = (list: readonly (readonly number[])[]): number[][] => list.map((e) => [...e]);

/**
 * The duel screen as the logic sees it: every call is recorded (boards as their text, lists
 * copied). An animation's completion runs when the test calls `finish`, or, with `auto`, a frame
 * after the call on the engine `clock` (the running one unless given), as a screen's would.
 */
export class ScreenRecord implements PKView {
  calls: Call[] = [];
  private pending: (() => void)[] = [];

  constructor(
    readonly auto = false,
    private readonly clock: () => Engine = engine,
  ) {}

  private wait(done: () => void): void {
    if (this.auto) this.clock().timer.frameOnce(1, this, done, undefined, false);
    else this.pending.push(done);
  }

  setUserInfo(room: pkRoomMsg) {
    this.calls.push(['setUserInfo', room.opInfo?.userId]);
  }
  pk_waitForGameArr() {
    this.calls.push(['pk_waitForGameArr']);
  }
  op_initGameArea(board: PkBoard) {
    this.calls.push(['op_initGameArea', text(board)]);
  }
  op_resetMainArr(board: PkBoard) {
    this.calls.push(['op_resetMainArr', text(board)]);
  }
  monitorOn() {
    this.calls.push(['monitorOn']);
  }
  initGameArea(board: PkBoard, done: () => void) {
    this.calls.push(['initGameArea', text(board)]);
    this.wait(done);
  }
  gameStart(seconds: number) {
    this.calls.push(['gameStart', seconds]);
  }
  setScore(...a: unknown[]) {
    this.calls.push(['setScore', ...a]);
  }
  eliminateStar(group: GroupEntry[], done: () => void) {
    this.calls.push(['eliminateStar', copy(group)]);
    this.wait(done);
  }
  playFireworks() {
    this.calls.push(['playFireworks']);
  }
  starMoveAni(moves: MoveEntry[], done: () => void) {
    this.calls.push(['starMoveAni', copy(moves)]);
    this.wait(done);
  }
  roundOverAddScoreAni(remain: GroupEntry[], count: number, score: number, done: () => void) {
    this.calls.push(['roundOverAddScoreAni', remain.length, count, score]);
    this.wait(done);
  }
  stopTipsForStars() {
    this.calls.push(['stopTipsForStars']);
  }
  checkSelectStars() {
    this.calls.push(['checkSelectStars']);
  }
  tipsForStars(group: GroupEntry[]) {
    this.calls.push(['tipsForStars', copy(group)]);
  }
  selectStars(group: GroupEntry[], flag: boolean) {
    this.calls.push(['selectStars', group, flag]);
  }
  op_eliminateStar(group: GroupEntry[], done: () => void) {
    this.calls.push(['op_eliminateStar', copy(group)]);
    this.wait(done);
  }
  op_starMoveAni(moves: MoveEntry[], done: () => void) {
    this.calls.push(['op_starMoveAni', copy(moves)]);
    this.wait(done);
  }
  op_showScore(score: number) {
    this.calls.push(['op_showScore', score]);
  }
  PK_me_Eliminate() {
    this.calls.push(['PK_me_Eliminate']);
  }
  PK_op_Eliminate() {
    this.calls.push(['PK_op_Eliminate']);
  }
  pk_showWaitingResult(t: string) {
    this.calls.push(['pk_showWaitingResult', t]);
  }
  showResult(result: number) {
    this.calls.push(['showResult', result]);
  }

  /** Ends every animation in turn, as the screen would once each has run. */
  finish(): void {
    while (this.pending.length > 0) this.pending.shift()!();
  }
  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
  last(name: string): Call | undefined {
    return this.calls.filter((c) => c[0] === name).at(-1);
  }
  all(name: string): Call[] {
    return this.calls.filter((c) => c[0] === name);
  }
}

export interface Sent {
  op: number;
  remark: string;
  score: number;
  other: string;
  /** ms of the engine's clock when it was sent */
  at: number;
}

/** The hall as the duel reaches it, recording what goes out and holding the callbacks handed in. */
export interface LinkRecord {
  sent: Sent[];
  readies: number;
  leaves: number;
  gameStart: ((msg: PKHallMsg) => void) | null;
  receive: ((list: PKHallMsg[]) => void) | null;
  /** the move messages sent, parsed */
  moves(op?: number): pkMoveMsg[];
}

/** Puts a recording hall link in place of the hall client's (the fixture puts the real one back). */
export function recordLink(): LinkRecord {
  const rec: LinkRecord = {
    sent: [],
    readies: 0,
    leaves: 0,
    gameStart: null,
    receive: null,
    moves: (op) =>
      rec.sent
        .filter((s) => (op === undefined || s.op === op) && s.other.length > 1)
        .map((s) => JSON.parse(s.other) as pkMoveMsg),
  };
  setPKHallLink({
    sendWebsocketMsg: (op, remark, score, other) =>
      rec.sent.push({ op, remark, score, other, at: engine().clock.now() }),
    gameReady: () => void rec.readies++,
    leaveHall: () => void rec.leaves++,
    setCallback_room_gameStart: (cb) => void (rec.gameStart = cb),
    setCallback_game_receiveMsg: (cb) => void (rec.receive = cb),
  });
  return rec;
}

// Two rows that alternate into a board where no two neighbours share a colour (colours 2 to 5).
export const ROW_A = '2345234523';
export const ROW_B = '4523452345';
export const FILLER = [ROW_A, ROW_B, ROW_A, ROW_B, ROW_A, ROW_B, ROW_A, ROW_B, ROW_A, ROW_B];

/** A board text from ten rows; `marks` puts colour digits on [row, column] cells. */
export function board(rows: string[] = FILLER, marks: [number, number, number][] = []): string {
  const cells = rows.join('').split('');
  for (const [r, c, colour] of marks) cells[r * 10 + c] = String(colour);
  return cells.join('');
}

/** One player's entry of a room record. */
export function entry(
  userId: string,
  fromStatus: string,
  more: { type?: number; other?: string; curScore?: number; order?: number; name?: string } = {},
): pkPlayerEntry {
  return {
    type: more.type ?? 0,
    userId,
    name: more.name ?? `name-${userId}`,
    avatar: '',
    other: more.other ?? '',
    status: { fromStatus, curScore: more.curScore ?? 0, order: more.order ?? 0 },
  };
}

export function room(myInfo: pkPlayerEntry, opInfo: pkPlayerEntry, leftTime?: number): pkRoomMsg {
  return leftTime === undefined ? { myInfo, opInfo } : { myInfo, opInfo, leftTime };
}

/** A move message's JSON text, keys in the order the clients write them. */
export function moveText(
  fromStatus: string,
  clickPos: string,
  curScore: number,
  order: number,
  action: pkPlayerAction = pkPlayerAction.common,
): string {
  return JSON.stringify({ fromStatus, action, clickPos, curScore, order });
}

/** A "gameEventNotify" holding each user's last event as the hall keeps it: [op, score, board, other]. */
export function eventNotice(events: Record<string, [number, number, string, string]>): PKHallMsg {
  return { type: 'gameEventNotify', roomID: '1001', serverData: events };
}
