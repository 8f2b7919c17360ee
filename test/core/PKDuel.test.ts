/*
 * Runs whole duels through `PKLogic` and checks both outlets in order: the calls on a recording
 * screen and the events sent to a recording hall. A duel is put into a slot of
 * `GameDef.hallToGameMsg`, read by `init`, and played by `tap` for the player and by notices for
 * the opponent. The groups cover the start, the numbering of moves, the orders in which the two
 * sides and the clock can finish, and leaving. Screen animations end only on `finish()`, so a tap
 * has its full effect only after that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDef } from '../../src/core/GameDef.ts';
import { GameScene } from '../../src/core/GameScene.ts';
import { GameStatus } from '../../src/core/GameStatus.ts';
import { OpLogic } from '../../src/core/OpLogic.ts';
import { PKLogic } from '../../src/core/PKLogic.ts';
import { pkPlayerAction } from '../../src/core/pkPlayerAction.ts';
import { SceneManager } from '../../src/core/SceneManager.ts';
import type { Engine } from '../../src/engine/index.ts';
import * as QuvoAPI from '../../src/QuvoAPI/index.ts';
import { OppoLiteGameAPI } from '../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { startGame, type PairName } from '../helpers/game.ts';
import {
  board,
  entry,
  eventNotice,
  moveText,
  recordLink,
  room,
  ScreenRecord,
  type LinkRecord,
} from '../helpers/pk.ts';

// The duel flow on a recording screen and a recording hall: what goes out and what is shown, at
// each start and finish, on the engine's stepped clock.

const logic = PKLogic.Default;
/**
 * Shared instance, read directly where the tests need to know whether the opponent's side is still
 * in play.
 */
const op = OpLogic.Default;
let e: Engine;
let screen: ScreenRecord;
let link: LinkRecord;
let debug: string[];

/** Stars only in the bottom row: two pairs, then one star; two moves end the round. */
const TWO_MOVES = '0'.repeat(90) + '1122300000';
/** A board with no move at all. */
const NO_MOVE = board();

// The pair chosen here runs over the hall. Tests for other platforms call `startGame` again with
// another pair.
beforeEach(() => {
  e = startGame({ pair: 'rizIvuved' });
  screen = new ScreenRecord();
  link = recordLink();
  debug = [];
  // Log lines are kept without their leading date and time, so the opening sequence can be
  // compared as exact text.
  vi.spyOn(console, 'log').mockImplementation(
    (l: string) => void debug.push(l.replace(/^[\d-]+ [\d:]+:/, '')),
  );
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A new duel against a person ("bob") opened on the screen, and started by the hall. */
function newDuel(mine = TWO_MOVES, theirs = TWO_MOVES, start = true): void {
  // Both boards default to the same text. Tests that must tell the two halves apart pass a
  // different one for the opponent.
  GameDef.hallToGameMsg.roomInfo = room(entry('alice', mine), entry('bob', theirs));
  expect(logic.init(screen)).toBe(true);
  screen.finish();
  // Tests that look at the state before play pass false and send the start notice themselves.
  if (start) link.gameStart!({ type: 'gameStartNotify', roomID: '1001', leftTime: 90 });
}

/** The player taps and the screen plays every animation to its end. */
function tap(row: number, col: number): void {
  // The click alone leaves the animation open. Finishing it lets the stars settle and, when no
  // move is left, lets the round end.
  logic.clickStar([row, col]);
  screen.finish();
}

/** The opponent's game over relayed by the hall. */
function opponentFinishes(score: number, order = 1): void {
  // Order 1 is enough as the default because the opponent has made no earlier move in these tests.
  const over = moveText(TWO_MOVES, '', score, order, pkPlayerAction.gameOver);
  link.receive!([eventNotice({ bob: [0, score, TWO_MOVES, over] })]);
}

/**
 * The text shown is made of two parts: one that depends on why the player waits, and one common to
 * all reasons.
 */
const waiting = (reason: 'timeUp' | 'complete' | 'opponentComplete') =>
  GameDef.localizationConfig.waitingForResultByComplete[reason][0] +
  GameDef.localizationConfig.waitingForResult[0];

describe('the start of a duel', () => {
  it('a new duel: the hall steps, both boards, the ready; play begins only with the start notice', () => {
    // Different boards make it visible that each half is drawn from its own record.
    newDuel(TWO_MOVES, NO_MOVE, false);
    expect(screen.names()).toEqual([
      'setUserInfo',
      'pk_waitForGameArr',
      'op_initGameArea',
      'monitorOn',
      'initGameArea',
    ]);
    expect(screen.last('op_initGameArea')).toEqual(['op_initGameArea', NO_MOVE]);
    expect(screen.last('initGameArea')).toEqual(['initGameArea', TWO_MOVES]);
    expect(debug).toEqual([
      '2、拿到房间信息',
      '2.2、初始化对手棋盘处理逻辑',
      '2.3、通知对手我已经准备',
      '4、游戏开始',
      '4.1、通知对手逻辑游戏开始',
    ]);
    expect(link.readies).toBe(1);
    // The slot is emptied once it has been read, so a later `init` cannot open the same duel
    // again.
    expect(GameDef.hallToGameMsg.roomInfo).toBeNull();
    // Both boards are up, but without the start notice the click must be ignored: the status stays
    // at animation and no move goes out.
    logic.clickStar([9, 0]);
    expect(logic.getStatus()).toBe(GameStatus.ANIMATION);
    expect(link.sent).toEqual([]);
    link.gameStart!({ type: 'gameStartNotify', roomID: '1001', leftTime: 90 });
    expect(screen.last('gameStart')).toEqual(['gameStart', 90]);
    expect(logic.getStatus()).toBe(GameStatus.COMMON);
  });

  it('off the hall path a new duel shows both boards, and never starts', () => {
    startGame({ pair: 'vivo' });
    GameDef.hallToGameMsg.roomInfo = room(entry('alice', TWO_MOVES), entry('bob', NO_MOVE));
    expect(logic.init(screen)).toBe(true);
    screen.finish();
    expect(screen.names()).toEqual(['op_initGameArea', 'monitorOn', 'initGameArea']);
    expect(link.readies).toBe(0);
    expect(link.gameStart).toBeNull();
    e.advanceMs(10000);
    expect(screen.names()).not.toContain('gameStart');
  });

  it('a resumed duel goes on from the record: score, order, both boards, and play at once', () => {
    // A single pair in the middle, so the resumed board still has exactly one move to make.
    const mine = board(undefined, [
      [4, 4, 1],
      [4, 5, 1],
    ]);
    GameDef.hallToGameMsg.reconnect = room(
      entry('alice', mine, { curScore: 300, order: 7 }),
      entry('bob', NO_MOVE, { curScore: 45, order: 2 }),
      42,
    );
    expect(logic.init(screen)).toBe(true);
    expect(screen.names()).toEqual([
      'setUserInfo',
      'pk_waitForGameArr',
      'op_resetMainArr',
      'monitorOn',
      'initGameArea',
    ]);
    expect(debug).toContain('5、游戏重连');
    expect(GameDef.hallToGameMsg.reconnect).toBeNull();
    expect(op._inGame).toBe(true);
    expect(logic.getScore()).toBe(300);
    screen.finish();
    // the first round step (nothing to settle), then play at once: no start notice is awaited
    expect(screen.names().slice(5)).toEqual(['starMoveAni', 'gameStart', 'checkSelectStars']);
    expect(screen.last('gameStart')).toEqual(['gameStart', 42]);
    expect(logic.getStatus()).toBe(GameStatus.COMMON);
    tap(4, 4);
    // The record is carried on, not begun anew: order 7 becomes 8, and the pair adds 20 to the
    // recorded 300.
    expect(link.moves(0).map((m) => [m.order, m.curScore, m.clickPos])).toEqual([[8, 320, '44']]);
  });

  // Each row fills a slot with something that cannot be played, except the first, which leaves
  // both empty.
  it.each<[string, () => void]>([
    ['no record at all', () => undefined],
    [
      'a board of 99 digits',
      () =>
        void (GameDef.hallToGameMsg.roomInfo = room(entry('alice', '1'.repeat(99)), entry('bob', NO_MOVE))),
    ],
    [
      'a board with a 6',
      () =>
        void (GameDef.hallToGameMsg.roomInfo = room(entry('alice', '6'.repeat(100)), entry('bob', NO_MOVE))),
    ],
    [
      'no opponent yet',
      () => void (GameDef.hallToGameMsg.roomInfo = { myInfo: entry('alice', NO_MOVE), opInfo: null }),
    ],
    [
      'a resumed duel without its time left',
      () => void (GameDef.hallToGameMsg.reconnect = room(entry('alice', NO_MOVE), entry('bob', NO_MOVE))),
    ],
  ])('%s: no duel starts, the screen gets nothing and the slot is emptied', (_, fill) => {
    fill();
    // Refusal shows in the return value alone, so the caller has to check it: the screen is not
    // called at all.
    expect(logic.init(screen)).toBe(false);
    expect(screen.calls).toEqual([]);
    expect(link.readies).toBe(0);
    // A bad record is removed too, otherwise the next attempt would read it and fail again.
    expect(GameDef.hallToGameMsg).toEqual({ roomInfo: null, reconnect: null });
  });
});

describe('the move messages', () => {
  it('number from 1 in a new duel; the game over follows the last move with the final score', () => {
    newDuel();
    tap(9, 0);
    // The same cell is tapped twice on purpose. After the first pair is gone the columns close up
    // to the left, so the second pair lies in columns 0 and 1.
    tap(9, 0);
    const moves = link.moves(0);
    // The two pairs give 20 each, and the single star left over adds 1980, so the game over
    // reports 40 + 1980 = 2020. It takes the next order number after the last move.
    expect(moves.map((m) => [m.action, m.order, m.curScore, m.clickPos])).toEqual([
      [pkPlayerAction.common, 1, 20, '90'],
      [pkPlayerAction.common, 2, 40, '90'],
      [pkPlayerAction.gameOver, 3, 2020, ''],
    ]);
    // the game over's board is the command's board; every event is the player's own (op 0)
    const over = link.sent.at(-1)!;
    // The board stands twice in an event, in the move text and in `remark`, and the two must
    // agree.
    expect(moves[2].fromStatus).toBe(over.remark);
    expect(over.remark).toBe('0'.repeat(90) + '3000000000');
    expect(link.sent.every((s) => s.op === 0)).toBe(true);
  });

  it("each one tells the opponent side the player's score and whether it is the game over", () => {
    newDuel();
    // The spy still calls the real method. It is set after the duel has begun, so only calls
    // caused by the moves are counted.
    const seen = vi.spyOn(op, 'setOpScoreDelay');
    tap(9, 0);
    tap(9, 0);
    expect(seen.mock.calls).toEqual([
      [20, false],
      [40, false],
      [2020, true],
    ]);
  });
});

describe('who finishes first', () => {
  it("the player first: only the game over goes out; the opponent's later game over brings the final messages", () => {
    newDuel();
    tap(9, 0);
    tap(9, 0);
    expect(screen.names().at(-1)).toBe('PK_me_Eliminate');
    // Two moves and the game over. Nothing more goes out in the two seconds that follow, because
    // the opponent is still playing.
    expect(link.sent).toHaveLength(3);
    e.advanceMs(2000);
    expect(link.sent).toHaveLength(3);
    opponentFinishes(500);
    expect(screen.names().slice(-2)).toEqual(['op_showScore', 'pk_showWaitingResult']);
    expect(screen.last('op_showScore')).toEqual(['op_showScore', 500]);
    expect(screen.last('pk_showWaitingResult')).toEqual([
      'pk_showWaitingResult',
      waiting('opponentComplete'),
    ]);
    // Taken at the moment the opponent's finish is handled, as the start of the half second
    // between the two final messages.
    const t0 = e.clock.now();
    // The first final message is an own event with an empty text, which sets it apart from the
    // game over that carries a move.
    const final0 = link.sent[3];
    expect(final0).toMatchObject({ op: 0, score: 2020, other: '', remark: '0'.repeat(90) + '3000000000' });
    e.advanceMs(480);
    expect(link.sent).toHaveLength(4);
    // 480 + 40 = 520 ms in all, so the second message falls due within this step.
    e.advanceMs(40);
    expect(link.sent[4]).toMatchObject({ op: 100, score: 2020, other: '', remark: final0.remark });
    expect(link.sent[4].at - t0).toBeGreaterThanOrEqual(500);
    // The upper bound allows for the frame in which the timer is noticed, about 17 ms after the
    // 500.
    expect(link.sent[4].at - t0).toBeLessThan(520);
    // Both scores are known here, yet the result stays hidden until the hall announces it.
    expect(screen.names()).not.toContain('showResult');
  });

  it("the opponent first: its finish is shown; the player's game over brings the waiting text and the final messages", () => {
    newDuel();
    opponentFinishes(500);
    expect(screen.names().slice(-2)).toEqual(['op_showScore', 'PK_op_Eliminate']);
    // The opponent's finish alone sends nothing, since the player's round is still open.
    expect(link.sent).toEqual([]);
    tap(9, 0);
    tap(9, 0);
    expect(screen.last('pk_showWaitingResult')).toEqual(['pk_showWaitingResult', waiting('complete')]);
    // The final message has an empty text, which `JSON.parse` would reject, so it is passed
    // through as it is.
    expect(link.sent.map((s) => [s.op, s.score, s.other === '' ? '' : JSON.parse(s.other).action])).toEqual([
      [0, 20, pkPlayerAction.common],
      [0, 40, pkPlayerAction.common],
      [0, 2020, pkPlayerAction.gameOver],
      [0, 2020, ''],
    ]);
    e.advanceMs(500);
    expect(link.sent.at(-1)).toMatchObject({ op: 100, score: 2020 });
  });

  it('the time runs out first: the waiting text and the final messages; the own board plays on, once', () => {
    newDuel();
    tap(9, 0);
    logic.PK_timeUp();
    // The opponent's side stops at once, while the player's own board stays playable, as the
    // status below shows.
    expect(op._inGame).toBe(false);
    expect(screen.names().slice(-2)).toEqual(['op_showScore', 'pk_showWaitingResult']);
    expect(screen.last('pk_showWaitingResult')).toEqual(['pk_showWaitingResult', waiting('timeUp')]);
    expect(logic.getStatus()).toBe(GameStatus.COMMON);
    // Time running out is not counted as a finish of either player, so the next finish is still
    // treated as the first.
    expect(logic._gameOverPlayersNum).toBe(0);
    e.advanceMs(500);
    expect(link.sent.slice(-2).map((s) => [s.op, s.score])).toEqual([
      [0, 20],
      [100, 20],
    ]);
    // a finish after the time is up is a first finish, and sends no final messages again
    tap(9, 0);
    // This tap removes the second pair and ends the own board. A finish is shown, but the final
    // messages have already gone out.
    expect(screen.names().at(-1)).toBe('PK_me_Eliminate');
    e.advanceMs(1000);
    expect(link.sent.filter((s) => s.op === 100)).toHaveLength(1);
  });

  it('the opponent first, the time up, then the player: the final messages go out once', () => {
    newDuel();
    opponentFinishes(500);
    logic.PK_timeUp();
    e.advanceMs(500);
    tap(9, 0);
    tap(9, 0);
    // The waiting text changes from the reason of the time to that of the player's finish,
    // although nothing more is sent.
    expect(screen.last('pk_showWaitingResult')).toEqual(['pk_showWaitingResult', waiting('complete')]);
    e.advanceMs(1000);
    // An empty text marks the final messages, so this list shows exactly one pair of them, the own
    // event before the event 100.
    expect(link.sent.filter((s) => s.other === '').map((s) => s.op)).toEqual([0, 100]);
  });

  // The player always ends with 2020, so the opponent's score decides: 1 for a higher own score, 3
  // for equal ones, 2 for a lower one.
  it.each([
    [2020, 500, 1],
    [2020, 2020, 3],
    [2020, 9000, 2],
  ])(
    "own %i against %i: %i goes to the final messages; the screen shows only the hall's result",
    (_own, opScore, result) => {
      newDuel();
      // The argument is the locally computed result. It is compared here because the screen never
      // receives it.
      const final = vi.spyOn(logic, 'plat_sendGameOverMsg');
      opponentFinishes(opScore);
      tap(9, 0);
      tap(9, 0);
      expect(final.mock.calls).toEqual([[result]]);
      expect(screen.names()).not.toContain('showResult');
    },
  );

  it('the final messages go out on the hall path alone', () => {
    startGame({ pair: 'vivo' });
    GameDef.forMyself = false;
    newDuel(TWO_MOVES, TWO_MOVES, false);
    // Off the hall path no start notice can arrive, so play is started by calling the logic
    // directly.
    logic.startGame(90);
    logic.PK_timeUp();
    e.advanceMs(1000);
    expect(link.sent).toEqual([]);
  });
});

describe('leaving the duel', () => {
  // On a platform with a channel of its own, that channel takes the result even when `forMyself`
  // is set. The plain vivo pair has none, so the flag decides between the room scene and doing
  // nothing.
  it.each<[PairName, boolean, string]>([
    ['vivoPK', true, 'vivo PK channel'],
    ['oppo', false, 'OPPO battle'],
    ['rizIvuved', false, 'room scene'],
    ['vivo', true, 'room scene'],
    ['vivo', false, 'nothing'],
  ])('on %s (forMyself %s): %s', (pair, forMyself, expected) => {
    startGame({ pair });
    GameDef.forMyself = forMyself;
    const pkQuit = vi.spyOn(QuvoAPI.VivoPKGameAPI, 'quitGame');
    const oppoQuit = vi.spyOn(OppoLiteGameAPI.Battle.Manager, 'quitGame');
    // Replaced by an empty function, so the test sees the request for a scene without really
    // building one.
    const replace = vi.spyOn(SceneManager.Default, 'replaceScene').mockImplementation(() => undefined);
    logic.plat_quitGame(2);
    // The calls of all three exits are put in one list. Comparing it with a single entry also
    // proves that the other two were not used.
    const seen = [
      ...pkQuit.mock.calls.map((c) => ['vivo PK channel', c[0]]),
      ...oppoQuit.mock.calls.map((c) => ['OPPO battle', c[0]]),
      ...replace.mock.calls.map((c) => ['room scene', c[0]]),
    ];
    // The room scene is given a scene id, while the two channels are handed the result 2 that was
    // passed in.
    const result = expected === 'room scene' ? GameScene.ROOMSCENE : 2;
    expect(seen).toEqual(expected === 'nothing' ? [] : [[expected, result]]);
  });

  it('a screen that goes mid-duel ends the play: nothing is shown for it, nothing more is applied', () => {
    newDuel();
    logic.leave(screen);
    expect(op._inGame).toBe(false);
    // Counted after leaving, so only calls caused by the late notice, the late tap or a remaining
    // timer would change it.
    const before = screen.calls.length;
    link.receive!([eventNotice({ bob: [0, 20, TWO_MOVES, moveText(TWO_MOVES, '90', 20, 1)] })]);
    logic.clickStar([9, 0]);
    e.advanceMs(2000);
    expect(screen.calls).toHaveLength(before);
    expect(link.sent).toEqual([]);
  });
});
