/*
 * Tests `OpLogic`, which holds the opponent's half of a duel, by feeding hall notices in and
 * reading back the calls on a recording screen and the events on a recording link. A person's
 * moves arrive as notices and are replayed on a replica board. A computer's moves are chosen here,
 * sent out, and applied only when the hall relays them back. `PKLogic` and `OpLogic` are shared
 * instances, so each test begins a new duel through `start` or `resume`. Animations end only when
 * `screen.finish()` is called, and timers fire as the engine is advanced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDef } from '../../src/core/GameDef.ts';
import { OpLogic } from '../../src/core/OpLogic.ts';
import { PKLogic } from '../../src/core/PKLogic.ts';
import type { PKHallMsg } from '../../src/core/pkHallLink.ts';
import { mainArrMove } from '../../src/core/pkBoardRules.ts';
import type { pkMoveMsg } from '../../src/core/pkMoveMsg.ts';
import { pkPlayerAction } from '../../src/core/pkPlayerAction.ts';
import {
  getMyMainArrString,
  initArr,
  resetArr,
  starStatusChange,
  type PkBoard,
} from '../../src/core/pkStar.ts';
import type { Engine } from '../../src/engine/index.ts';
import { startGame } from '../helpers/game.ts';
import {
  board,
  entry,
  eventNotice,
  moveText,
  recordLink,
  room,
  ROW_A,
  ROW_B,
  ScreenRecord,
  type LinkRecord,
} from '../helpers/pk.ts';

// The opponent's side: the replica of a person's board fed with the hall's notices as they come,
// and the computer opponent that this client plays, on a recording screen and hall.

const logic = PKLogic.Default;
/**
 * The tests also read the underscore fields of this shared instance directly, because the replica
 * board, the last order and the delays do not all show on the screen.
 */
const op = OpLogic.Default;
let e: Engine;
let screen: ScreenRecord;
let link: LinkRecord;
let errors: string[];

/** A pair in the bottom left corner, the rest without a move. */
const PAIR = board(undefined, [
  [9, 0, 1],
  [8, 0, 1],
]);
/** A board text with the cells cleared, settled by the board's rules. */
function settled(text: string, cleared: [number, number][]): string {
  // Works on a board of its own, so computing an expected text never disturbs the replica under
  // test.
  const b: PkBoard = [];
  initArr(b);
  resetArr(b, text);
  // All cells are cleared before the single fall below. Letting the stars fall in between would
  // move later cells away from their given positions.
  for (const [r, c] of cleared) starStatusChange(b[r][c]);
  mainArrMove(b);
  return getMyMainArrString(b);
}

/** `PAIR` after the pair is gone: column 0 falls by two rows. */
const AFTER_PAIR = settled(PAIR, [
  [9, 0],
  [8, 0],
]);

// A new screen and link for each test keep the recorded calls apart, although the logic instances
// live on.
beforeEach(() => {
  e = startGame({ pair: 'rizIvuved' });
  screen = new ScreenRecord();
  link = recordLink();
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Strips the date and time that open each logged line, so that tests can compare the message
  // alone.
  vi.spyOn(console, 'error').mockImplementation(
    (l: string) => void errors.push(l.replace(/^[\d-]+ [\d:]+:/, '')),
  );
});

/** A duel started against `opponent`, whose board is `theirs`. */
function start(theirs: string, opponent = entry('bob', theirs)): void {
  // The room has to be in its slot before `init`, which reads the duel from there.
  GameDef.hallToGameMsg.roomInfo = room(entry('alice', board()), opponent);
  expect(logic.init(screen)).toBe(true);
  // Ends the opening animations first, because the start notice is expected only after both boards
  // are up.
  screen.finish();
  link.gameStart!({ type: 'gameStartNotify', roomID: '1001', leftTime: 90 });
}

/** The hall hands its pending game messages over, as it does every frame. */
function deliver(...msgs: PKHallMsg[]): PKHallMsg[] {
  // The receiver removes the messages it has handled from the list it is given. The copy returned
  // therefore holds what was left for a later frame.
  const list = [...msgs];
  link.receive!(list);
  return list;
}

/**
 * `clickPos` is the row digit followed by the column digit, so '90' is the bottom left cell. The
 * score and board stand both in the notice and in the move text.
 */
const bobMove = (fromStatus: string, clickPos: string, score: number, order: number) =>
  eventNotice({ bob: [0, score, fromStatus, moveText(fromStatus, clickPos, score, order)] });

describe('the replica of a person', () => {
  it('applies a move once, however many notices carry it, and shows the score after the fall', () => {
    start(PAIR);
    const notice = bobMove(PAIR, '90', 20, 1);
    deliver(notice);
    // The second copy arrives while the first move is still being animated, and the third below
    // after it has ended. Neither may remove the group again.
    deliver(notice);
    expect(screen.all('op_eliminateStar')).toEqual([
      [
        'op_eliminateStar',
        [
          [9, 0, 190],
          [8, 0, 180],
        ],
      ],
    ]);
    screen.finish();
    deliver(notice);
    expect(screen.all('op_eliminateStar')).toHaveLength(1);
    expect(screen.names().slice(-2)).toEqual(['op_starMoveAni', 'op_showScore']);
    expect(screen.last('op_showScore')).toEqual(['op_showScore', 20]);
    // The first 20 characters are the two top rows. Column 0 has dropped by two, so each of these
    // rows starts with an empty cell and is otherwise unchanged.
    expect(op.getMyMainArrString(op._mainArr).slice(0, 20)).toBe('0' + ROW_A.slice(1) + '0' + ROW_B.slice(1));
  });

  it("a move from another board redraws the opponent's half from that board first, then removes the group", () => {
    start(board());
    // The replica holds a board without moves while the message starts from `PAIR`, so the two
    // texts differ and the sender's board wins.
    deliver(bobMove(PAIR, '80', 20, 1));
    expect(screen.names().slice(-2)).toEqual(['op_resetMainArr', 'op_eliminateStar']);
    expect(screen.last('op_resetMainArr')).toEqual(['op_resetMainArr', PAIR]);
  });

  it('a game over may lower the score; an ordinary move never does', () => {
    start(PAIR, entry('bob', PAIR, { curScore: 300 }));
    deliver(bobMove(PAIR, '90', 20, 1));
    screen.finish();
    // The move carries 20, which is below the 300 on record, so the higher score is kept.
    expect(op._opScore).toBe(300);
    const over = moveText(AFTER_PAIR, '', 120, 2, pkPlayerAction.gameOver);
    // The game over carries 120 and is accepted although it is lower than 300, because a final
    // score replaces the running one.
    deliver(eventNotice({ bob: [0, 120, AFTER_PAIR, over] }));
    expect(screen.all('op_showScore').map((c) => c[1])).toEqual([300, 120]);
    expect(screen.names().at(-1)).toBe('PK_op_Eliminate');
    expect(op._inGame).toBe(false);
  });

  it('the result stops a pass: what came after it waits for the next frame', () => {
    start(PAIR);
    // The first move and the result are taken from the list. The last move stays in it, since the
    // pass ends at the result.
    const rest = deliver(
      bobMove(PAIR, '90', 20, 1),
      { type: 'gameOverNotify', roomID: '1001', serverData: { winner: 'alice' } },
      bobMove(PAIR, '90', 45, 2),
    );
    expect(screen.all('op_eliminateStar')).toHaveLength(1);
    expect(screen.last('showResult')).toEqual(['showResult', 1]);
    expect(link.leaves).toBe(1);
    expect(rest).toEqual([bobMove(PAIR, '90', 45, 2)]);
  });

  // The results are seen from the player's side: 1 is a win, 2 a loss and 3 a draw. A name that is
  // neither the opponent's nor empty counts as a win, as 'carol' shows.
  it.each<[string, unknown, number]>([
    ['the opponent, as a number for its text id', 123, 2],
    ['the opponent', '123', 2],
    ['the player', 'alice', 1],
    ['someone else', 'carol', 1],
    ['nobody (equal scores)', '', 3],
  ])('a winner naming %s (%j): result %i', (_, winner, result) => {
    // The opponent's id is all digits here, so the winner may come as the number 123 or the text
    // '123', and both must match.
    start(PAIR, entry('123', PAIR));
    deliver({ type: 'gameOverNotify', roomID: '1001', serverData: { winner } });
    expect(screen.all('showResult')).toEqual([['showResult', result]]);
  });

  it.each<[string, PKHallMsg]>([
    ['a final message (empty text)', eventNotice({ bob: [0, 500, PAIR, ''] })],
    ['an entry without its text', eventNotice({ bob: [0, 500, PAIR] as never })],
    ["the player's own entry alone", eventNotice({ alice: [0, 20, PAIR, moveText(PAIR, '90', 20, 1)] })],
    [
      'another type',
      { type: 'roomEventNotify', serverData: { bob: [0, 20, PAIR, moveText(PAIR, '90', 20, 1)] } },
    ],
  ])('%s changes nothing', (_, msg) => {
    start(PAIR);
    const before = screen.calls.length;
    // An empty list means the message was consumed even though it had no effect. If it stayed, it
    // would be handed over again in later frames.
    expect(deliver(msg)).toEqual([]);
    expect(screen.calls).toHaveLength(before);
    expect(errors).toEqual([]);
  });

  it('a move that comes during an animation waits, and follows when the fall has ended', () => {
    const two = board(undefined, [
      [9, 0, 1],
      [8, 0, 1],
      [9, 9, 1],
      [8, 9, 1],
    ]);
    start(two);
    deliver(bobMove(two, '90', 20, 1));
    // Read while the first removal is still on the screen, so that the second move can start from
    // the board the replica already has.
    const afterFirst = op.getMyMainArrString(op._mainArr);
    deliver(bobMove(afterFirst, '99', 40, 2));
    // The second move is queued and not dropped: the count is still one here and becomes two once
    // the animation ends.
    expect(screen.all('op_eliminateStar')).toHaveLength(1);
    screen.finish();
    expect(screen.all('op_eliminateStar')).toHaveLength(2);
    expect(screen.last('op_eliminateStar')![1]).toEqual([
      [9, 9, 199],
      [8, 9, 189],
    ]);
  });

  it('older orders are not applied again, and messages that do not read are logged and skipped', () => {
    start(PAIR);
    deliver(bobMove(PAIR, '90', 20, 1));
    screen.finish();
    // Order 1 has been applied already and order 0 lies below it. The 999 points of the second
    // message must not get through either.
    deliver(bobMove(PAIR, '90', 20, 1), bobMove(PAIR, '90', 999, 0));
    expect(screen.all('op_eliminateStar')).toHaveLength(1);
    // One fault each: a board text that is too short, a column that is not a digit, a negative
    // score, and text that is not JSON. The first three parse, so it is the checks on their values
    // that reject them.
    for (const bad of [
      '{"fromStatus":"12","action":0,"clickPos":"90","curScore":20,"order":2}',
      moveText(AFTER_PAIR, '9x', 20, 2),
      moveText(AFTER_PAIR, '90', -5, 2),
      '{not json',
    ]) {
      deliver(eventNotice({ bob: [0, 20, AFTER_PAIR, bad] }));
    }
    expect(errors).toHaveLength(4);
    expect(errors.every((l) => l.startsWith('OpLogic move message Error >>'))).toBe(true);
    expect(screen.all('op_eliminateStar')).toHaveLength(1);
    // the duel goes on: the next sound move is applied
    deliver(bobMove(AFTER_PAIR, '00', 20, 2));
    // Order 2 is still accepted, which shows that the rejected messages carrying that order did
    // not use it up.
    expect(screen.all('op_eliminateStar')).toHaveLength(2);
  });

  it('a move without a click position lets the next queued one follow', () => {
    start(PAIR);
    // A move without a position starts no animation, so no animation end will come to fetch the
    // next message. The queue has to go on by itself.
    deliver(eventNotice({ bob: [0, 0, PAIR, moveText(PAIR, '', 0, 1)] }), bobMove(PAIR, '90', 20, 2));
    expect(screen.all('op_eliminateStar')).toHaveLength(1);
  });
});

describe('the computer opponent', () => {
  /** The computer's moves sent (op 1), parsed. */
  const sentMoves = (): pkMoveMsg[] => link.moves(1);

  /** The hall relays the computer's last move back under its id. */
  function relayLast(): void {
    // `remark` carries the board before the move and `other` the move text, the same two values
    // that a notice holds after the score.
    const s = link.sent.filter((x) => x.op === 1).at(-1)!;
    deliver(eventNotice({ robot1: [1, s.score, s.remark, s.other] }));
  }

  it('with an empty script ends its game at its first choice: order 1000, at once, no bonus on a full board', () => {
    // Type 1 plays from the script in `other`, while type -1 in the tests below chooses the
    // largest group itself. The recorded 40 points come back unchanged because the full board
    // earns no bonus.
    start(board(), entry('robot1', board(), { type: 1, other: '', curScore: 40 }));
    expect(sentMoves()).toEqual([
      { fromStatus: board(), action: pkPlayerAction.gameOver, clickPos: '', curScore: 40, order: 1000 },
    ]);
    expect(link.sent[0]).toMatchObject({ op: 1, remark: board(), score: 40 });
  });

  // No two neighbours are equal in either board, so no group can be removed. Ten stars left over
  // earn nothing, while a single one earns 1980.
  it.each([
    ['ten stars', 0, '0'.repeat(90) + '2345234523'],
    ['one star', 1980, '0'.repeat(99) + '3'],
  ])('a greedy computer whose largest group is one star ends its game (%s: bonus %i)', (_, bonus, b) => {
    start(b, entry('robot1', b, { type: -1 }));
    expect(sentMoves().map((m) => [m.action, m.curScore, m.order])).toEqual([
      [pkPlayerAction.gameOver, bonus, 1000],
    ]);
  });

  it('a greedy computer takes the first of two equal groups, scores it when it chooses, and waits its delay', () => {
    // two squares of four: one at the bottom right, one in rows 2 and 3 on the left; the upper one comes first
    const b = board(undefined, [
      [8, 8, 1],
      [8, 9, 1],
      [9, 8, 1],
      [9, 9, 1],
      [2, 0, 1],
      [2, 1, 1],
      [3, 0, 1],
      [3, 1, 1],
    ]);
    start(b, entry('robot1', b, { type: -1 }));
    // The score counts from the moment of choice, before the move is sent. Four stars give 80
    // where a pair gives 20.
    expect(op._opScore).toBe(80);
    // floor(log10(100) × log2(4) × 80 × (8 … 12)): 2560 to 3840 ms
    e.advanceMs(2550);
    expect(sentMoves()).toEqual([]);
    // 2550 + 1300 = 3850 ms, just past the longest possible delay of 3840, so the move must be out
    // whatever the random factor was.
    e.advanceMs(1300);
    const [move] = sentMoves();
    // '20' is row 2, column 0: the upper square wins over the equal one at the bottom right.
    expect(move).toMatchObject({ clickPos: '20', curScore: 80, order: 1, action: pkPlayerAction.common });
    // the replica changes only when the move comes back
    expect(op.getMyMainArrString(op._mainArr)).toBe(b);
    expect(screen.all('op_showScore')).toEqual([]);
    relayLast();
    screen.finish();
    expect(screen.last('op_showScore')).toEqual(['op_showScore', 80]);
    expect(op._lastMsgOrder).toBe(1);
  });

  it('a scripted computer plays its script step by step, each after the relay of the last', () => {
    const b = board(undefined, [
      [9, 0, 1],
      [8, 0, 1],
      [9, 9, 1],
      [8, 9, 1],
    ]);
    // The script is read two digits at a time, so '9099' means the cell 9,0 and then the cell 9,9.
    start(b, entry('robot1', b, { type: 1, other: '9099' }));
    // 100 × (2 … 4) × floor(90 × 0.9) ÷ 4 × 5: 20250 to 40500 ms
    e.advanceMs(40600);
    // Only one move is out although more than the longest delay has passed. The next step is not
    // begun until this one has been relayed.
    expect(sentMoves().map((m) => [m.clickPos, m.order])).toEqual([['90', 1]]);
    relayLast();
    screen.finish();
    e.advanceMs(40600);
    expect(sentMoves().map((m) => [m.clickPos, m.order])).toEqual([
      ['90', 1],
      ['99', 2],
    ]);
    relayLast();
    screen.finish();
    // the script has run out: the game is over, with the board as it stands
    expect(sentMoves().at(-1)).toMatchObject({ action: pkPlayerAction.gameOver, order: 1000, curScore: 40 });
    relayLast();
    expect(screen.names().at(-1)).toBe('PK_op_Eliminate');
  });

  it('a move still waiting for its timer when the time is up is never sent', () => {
    start(PAIR, entry('robot1', PAIR, { type: -1 }));
    // The computer has chosen its pair and its timer is running. The end of the time has to make
    // that pending move void.
    logic.PK_timeUp();
    e.advanceMs(10000);
    expect(sentMoves()).toEqual([]);
  });

  it.each([
    // counter of a 60-character script, the player's score higher, the player finished, seconds left
    { what: 'on pace, the player behind', counter: 10, high: false, over: false, seconds: 80, delay: 100 },
    { what: 'behind its script (it hurries)', counter: 10, high: false, over: false, seconds: 45, delay: 10 },
    { what: 'when the player has finished', counter: 20, high: false, over: true, seconds: 45, delay: 30 },
    { what: 'with the player ahead', counter: 20, high: true, over: false, seconds: 45, delay: 30 },
    {
      what: 'with the player ahead and finished',
      counter: 20,
      high: true,
      over: true,
      seconds: 45,
      delay: 1,
    },
  ])('a scripted computer $what: _opDelay $delay', ({ counter, high, over, seconds, delay }) => {
    // The script has 60 characters, and `order` sets the counter from which the computer goes on.
    start(board(), entry('robot1', board(), { type: 1, other: '12'.repeat(30), order: counter }));
    // The player's score and finish are set before `setAITime`, so the delay read below reflects
    // both. A score of 1 is enough to be ahead, since the computer stands at 0.
    op.setOpScoreDelay(high ? 1 : 0, over);
    op.setAITime(seconds);
    expect(op._opDelay).toBe(delay);
  });

  // The same time left is judged by the progress made: counter 10 at 45 seconds is behind and
  // gives 10, counter 20 is not and gives 1.
  it.each<[number, number, number]>([
    // counter of a 60-character script, seconds left, _timeDelay
    [10, 45, 10],
    [20, 45, 1],
  ])('with the counter at %i and %i s left, _timeDelay is %i', (counter, seconds, timeDelay) => {
    start(board(), entry('robot1', board(), { type: 1, other: '12'.repeat(30), order: counter }));
    op.setAITime(seconds);
    expect(op._timeDelay).toBe(timeDelay);
  });

  it('with an empty script setAITime keeps _timeDelay at 1; a greedy computer goes from 50 to 10', () => {
    start(board(), entry('robot1', board(), { type: 1, other: '' }));
    for (const s of [0, 45, 89]) {
      op.setAITime(s);
      expect(op._timeDelay).toBe(1);
    }
    // A second duel is begun within the same test, so the greedy values must come from a new start
    // and not from the scripted computer before it.
    start(board(), entry('robot2', board(), { type: -1 }));
    op.setAITime(60);
    expect(op._opDelay).toBe(50);
    // The player's finish does not hurry a greedy computer. Only the time does, with the change
    // between 60 and 59 seconds left.
    op.setOpScoreDelay(0, true);
    expect(op._opDelay).toBe(50);
    op.setAITime(59);
    expect(op._opDelay).toBe(10);
  });
});

describe('the catch-up of a scripted computer after a reconnection', () => {
  /**
   * A board without a move but for a pair in every other column (rows 8 and 9), `steps` of them,
   * and the script that takes them in turn; none leaves a new pair behind. Also the board at its end.
   */
  function scriptBoard(steps: number): { b: string; script: string; end: string } {
    const marks: [number, number, number][] = [];
    const cleared: [number, number][] = [];
    let script = '';
    for (let i = 0; i < steps; i++) {
      // The column is written as one digit, so at most five pairs fit: the fifth stands in column
      // 8. The free columns between them keep the pairs from joining.
      marks.push([9, 2 * i, 1], [8, 2 * i, 1]);
      cleared.push([9, 2 * i], [8, 2 * i]);
      script += `9${2 * i}`;
    }
    const b = board(undefined, marks);
    return { b, script, end: settled(b, cleared) };
  }

  function resume(
    leftTime: number,
    script: string,
    b: string,
    more: { curScore?: number; order?: number } = {},
  ): void {
    // Filling `reconnect` instead of `roomInfo` makes `init` take the resumed path, which needs no
    // start notice.
    GameDef.hallToGameMsg.reconnect = room(
      // the player still has a move
      entry('alice', PAIR, { order: 3 }),
      entry('robot1', b, { type: 1, other: script, ...more }),
      leftTime,
    );
    expect(logic.init(screen)).toBe(true);
  }

  it('replays the steps the time that passed gives, adds them to the recorded score, shows the board once', () => {
    GameDef.oneRoundTime = 100;
    // 60 characters: 30 steps, of which the first five each take a pair (the rest name lone stars)
    const { b, script: pairs, end } = scriptBoard(5);
    // Five pairs make 10 characters and 25 times '00' another 50, together the 60 on which the
    // count of steps is based.
    const script = pairs + '00'.repeat(25);
    resume(50, script, b, { curScore: 100 });
    // T 90, L 45: floor(45 ÷ 180 × 60) = 15 steps; five take a pair, the board is then over
    expect(op._opScore).toBe(100 + 5 * 20);
    expect(op._lastMsgOrder).toBe(1000);
    // The steps are worked out without drawing them. Only the board they lead to reaches the
    // screen.
    expect(screen.all('op_resetMainArr')).toHaveLength(1);
    expect(screen.last('op_resetMainArr')![1]).toBe(end);
    // The replayed steps lie in the past, so none of them is sent to the hall again.
    expect(link.sent).toEqual([]);
  });

  it('goes on from the recorded counter, and replays nothing with more time left than a round', () => {
    GameDef.oneRoundTime = 100;
    const { b, script: pairs } = scriptBoard(5);
    const script = pairs + '00'.repeat(25);
    // 120 seconds left in a round of 100 would mean that negative time has passed, so no step is
    // replayed and the counter stays at 0.
    resume(120, script, b, { order: 0 });
    expect(op._lastMsgOrder).toBe(0);
    expect(op._opScore).toBe(0);
    // The counter starts at the fourth pair of the script, so two pairs are taken: 60 + 2 × 20 =
    // 100. The first three pairs are still on this board, so it is not over and the order stands
    // at 5 instead of 1000.
    resume(50, script, b, { order: 3, curScore: 60 });
    // steps 3 and 4 from the counter on: two more pairs
    expect(op._opScore).toBe(100);
    expect(op._lastMsgOrder).toBe(5);
  });

  it("after a catch-up that ended its board, the computer's finish is shown when it comes back", () => {
    GameDef.oneRoundTime = 100;
    const { b, script } = scriptBoard(1);
    // One pair and 29 lone stars again make 30 steps, and taking the pair ends the board.
    resume(50, script + '00'.repeat(29), b, { curScore: 0 });
    expect(op._lastMsgOrder).toBe(1000);
    screen.finish();
    const over = link.moves(1).at(-1)!;
    expect(over).toMatchObject({ action: pkPlayerAction.gameOver, order: 1000 });
    const s = link.sent.filter((x) => x.op === 1).at(-1)!;
    deliver(eventNotice({ robot1: [1, s.score, s.remark, s.other] }));
    // The order 1000 was already reached by the catch-up, so a plain comparison of orders would
    // drop this message as old. The finish still has to be shown.
    expect(screen.names()).toContain('PK_op_Eliminate');
    // and once only
    deliver(eventNotice({ robot1: [1, s.score, s.remark, s.other] }));
    expect(screen.all('PK_op_Eliminate')).toHaveLength(1);
  });
});
