/*
 * Plays whole duels on the room screen with no real hall and no real time. A test puts a room
 * record into GameDef, opens the scene, and then acts from two sides: taps go through the own
 * board to PKLogic, while hall messages enter through the recording link or PKHall.GameCallback.
 * Animations and countdowns move only when the engine is advanced, so a check placed before an
 * advance sees the immediate effect and one placed after it sees the settled screen. The engine
 * and the link are shared variables renewed before each test, the game being started first and the
 * link recorded after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { OpLogic } from '../../../src/core/OpLogic.ts';
import { PKLogic } from '../../../src/core/PKLogic.ts';
import { pkPlayerAction } from '../../../src/core/pkPlayerAction.ts';
import type { Engine } from '../../../src/engine/index.ts';
import * as PKHall from '../../../src/PK/index.ts';
import { MY_CELL, OP_CELL } from '../../../src/ui/pk/pkRoomViewUI.ts';
import { HINT_IDLE_MS, PKRoomView } from '../../../src/view/pk/PKRoomView.ts';
import { ELIMINATE_MS, FALL_MS, StarBoardView } from '../../../src/view/pk/StarBoardView.ts';
import { openScene, startGame } from '../../helpers/game.ts';
import { at, tap } from '../../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../../helpers/leaks.ts';
import { board, entry, eventNotice, moveText, recordLink, room, type LinkRecord } from '../../helpers/pk.ts';

// The room scene's duel on the stepped clock: what it draws of both boards, how taps reach the
// duel, its clock, hints, notices and result, and that it leaves nothing when it goes. The hall is
// a recording one: what the duel sends is kept, what the hall delivers is handed in by the test.

let e: Engine;
/**
 * Holds both directions of the hall traffic: the handlers a test calls to deliver messages, and
 * the moves and messages the duel has sent.
 */
let link: LinkRecord;
/**
 * The tests stub runScene on this instance, so going back to the hall is recorded as a call and no
 * hall screen is built.
 */
const sm = SceneManager.Instance;

/** Stars only in the bottom row: two pairs, then one star. */
const TWO_MOVES = '0'.repeat(90) + '1122300000';
/**
 * Each entry is row, column and star value. The two 1s stand one above the other in column 0, at
 * text positions 90 and 80. The other 98 cells are filled as well, which is why 98 stars remain
 * once this pair has been taken.
 */
const PAIR = board(undefined, [
  [9, 0, 1],
  [8, 0, 1],
]);

// A test that calls startGame again must also record a new link, as the width test does, because
// the link goes with the game it was recorded for.
beforeEach(() => {
  e = startGame({ pair: 'rizIvuved' });
  link = recordLink();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The room scene with a new duel against Bob, its boards dropped in; started by the hall unless told not to. */
function openRoom(mine = TWO_MOVES, theirs = PAIR, start = true, seconds = 90): PKRoomView {
  // The record has to be in place before the scene opens, since the view draws its boards and
  // names from it. Setting it afterwards would leave the screen showing an older room.
  GameDef.hallToGameMsg.roomInfo = room(
    entry('alice', mine, { name: '爱丽丝' }),
    entry('bob', theirs, { name: '鲍勃' }),
  );
  const view = openScene(GameScene.ROOMSCENE) as PKRoomView;
  expect(view).toBeInstanceOf(PKRoomView);
  // One second lets the boards finish dropping in, so that later frame and time counts start from
  // a still screen.
  e.advanceMs(1000);
  // The seconds travel as leftTime, the value the clock starts from. With start set to false the
  // scene stays in its waiting state, and the test can send this message itself.
  if (start) link.gameStart!({ type: 'gameStartNotify', roomID: '1001', leftTime: seconds });
  return view;
}

/** A tap on a cell of the own board, where a player's finger would be. */
function tapCell(view: PKRoomView, row: number, col: number): void {
  // The point is local to the board: the column gives x and the row gives y, with half a cell
  // added to hit the middle. Row 9, column 0 is tapped half a cell from the left and nine and a
  // half cells down.
  tap(at(view.myBoard, col * MY_CELL + MY_CELL / 2, row * MY_CELL + MY_CELL / 2));
}

/** Until every animation of both boards has run, the end of a round's too. */
const settle = () => e.advanceMs(2000);

describe('the room scene', () => {
  it('shows both boards from the record, the players and the waiting notice; the clock starts with the hall', () => {
    const view = openRoom(TWO_MOVES, PAIR, false);
    expect(view.myBoard.shownText()).toBe(TWO_MOVES);
    expect(view.opBoard.shownText()).toBe(PAIR);
    expect([view.lab_myName.text, view.lab_opName.text, view.lab_opKind.text]).toEqual([
      '爱丽丝',
      '鲍勃',
      '玩家',
    ]);
    expect(view.img_banner.visible).toBe(true);
    expect(view.lab_clock.text).toBe('--:--');
    // taps before the start do nothing
    tapCell(view, 9, 0);
    // The wait matters: a tap taken by mistake would need its animation time before it changed the
    // board text.
    settle();
    expect(view.myBoard.shownText()).toBe(TWO_MOVES);
    link.gameStart!({ type: 'gameStartNotify', roomID: '1001', leftTime: 90 });
    // 90 seconds read as one minute and 30 seconds. The same message also takes the waiting banner
    // away.
    expect(view.lab_clock.text).toBe('1:30');
    expect(view.img_banner.visible).toBe(false);
  });

  // The unequal pairs (9, 0), (0, 9) and (4, 5) would fail if row and column were swapped; (9, 9)
  // alone could not tell.
  it.each([
    [9, 0],
    [0, 9],
    [4, 5],
    [9, 9],
  ])('a tap on cell (%i, %i) reaches the duel as that row and column', (row, col) => {
    const view = openRoom(board());
    const click = vi.spyOn(PKLogic.Default, 'clickStar');
    tapCell(view, row, col);
    // Three levels of brackets: the list of calls, the arguments of the one call, and its single
    // argument, the pair of row and column.
    expect(click.mock.calls).toEqual([[[row, col]]]);
  });

  it('a move is drawn as it settles, scored, and reported to the hall', () => {
    const view = openRoom();
    tapCell(view, 9, 0);
    // The own score is written at the tap, before the stars have finished moving. The opponent's
    // score, tested below, waits for its animation.
    expect(view.lab_myScore.text).toBe('20');
    settle();
    // Taking the two 1s empties columns 0 and 1, so the columns to the right slide two places
    // left: 1122300000 becomes 2230000000 in the bottom row, with three stars left.
    expect(view.myBoard.shownText()).toBe('0'.repeat(90) + '2230000000');
    expect(view.myBoard.starCount).toBe(3);
    // The clicked cell is sent as text, the row digit followed by the column digit, so row 9 and
    // column 0 give '90'. The order number starts at 1.
    expect(link.moves(0).map((m) => [m.clickPos, m.order])).toEqual([['90', 1]]);
  });

  it("the opponent's relayed move is shown on its half, then its score", () => {
    const view = openRoom();
    // The relayed move carries the board it was made on, the clicked position, the 20 points and
    // the order number 1.
    link.receive!([eventNotice({ bob: [0, 20, PAIR, moveText(PAIR, '90', 20, 1)] })]);
    // Checked before any time passes: the label keeps the old score until the move has been shown.
    expect(view.lab_opScore.text).toBe('0');
    settle();
    // OpLogic plays the move on its own grid. Comparing the drawn board with that grid shows that
    // picture and logic end up equal.
    const replica = OpLogic.Default.getMyMainArrString(OpLogic.Default._mainArr);
    expect(view.opBoard.shownText()).toBe(replica);
    // Without this line the comparison above would also pass if neither the grid nor the picture
    // had moved at all.
    expect(replica).not.toBe(PAIR);
    expect(view.opBoard.starCount).toBe(98);
    expect(view.lab_opScore.text).toBe('20');
  });

  it('the clock counts down, gives the pace each second, and at zero the time is up: no more taps', () => {
    const view = openRoom(TWO_MOVES, PAIR, true, 3);
    // The spies are set after the start, so they record just the ticks that follow: with 3 seconds
    // on the clock these are 2, 1 and 0.
    const pace = vi.spyOn(PKLogic.Default, 'sendAITime');
    const up = vi.spyOn(PKLogic.Default, 'PK_timeUp');
    e.advanceMs(1000);
    expect(view.lab_clock.text).toBe('0:02');
    e.advanceMs(2000);
    expect(pace.mock.calls).toEqual([[2], [1], [0]]);
    expect(up).toHaveBeenCalledTimes(1);
    expect(view.lab_clock.text).toBe('0:00');
    expect(view.lab_banner.text).toMatch(/^时间到/);
    const click = vi.spyOn(PKLogic.Default, 'clickStar');
    tapCell(view, 9, 0);
    // Five more seconds past zero show that the clock has really stopped: a clock still ticking
    // could report the end a second time.
    e.advanceMs(5000);
    expect(click).not.toHaveBeenCalled();
    expect(up).toHaveBeenCalledTimes(1);
  });

  it('a hint shows after a while without a tap, and goes with the next tap', () => {
    const view = openRoom(
      board(undefined, [
        [4, 4, 1],
        [4, 5, 1],
        [0, 0, 1],
        [0, 1, 1],
      ]),
    );
    // The two steps stand on either side of the limit: 200 ms before it no frame may show, and 200
    // ms after it the hint must be there.
    e.advanceMs(HINT_IDLE_MS - 200);
    expect(view.myBoard.framesShown).toBe(0);
    e.advanceMs(400);
    // The board holds two pairs, yet two frames show: the hint marks the stars of one group, not
    // every possible move.
    expect(view.myBoard.framesShown).toBe(2);
    tapCell(view, 4, 4);
    expect(view.myBoard.framesShown).toBe(0);
  });

  it('finishing first, the waiting text, the result with both scores, and back to the hall screen', () => {
    const view = openRoom();
    tapCell(view, 9, 0);
    settle();
    // After the first move the pair of 2s has slid to column 0, so the same cell is a valid second
    // move. It leaves the single 3, and with no pair left the own board is finished.
    tapCell(view, 9, 0);
    settle();
    expect(view.img_myDone.visible).toBe(true);
    // Two pairs at 20 points make 40; the other 1980 points come with the end of the board, which
    // has one star left.
    expect(view.lab_myScore.text).toBe('2020');
    // A finishing message has no clicked cell. It carries the gameOver action and the final score,
    // here 300.
    const over = moveText(PAIR, '', 300, 1, pkPlayerAction.gameOver);
    link.receive!([eventNotice({ bob: [0, 300, PAIR, over] })]);
    expect(view.lab_banner.text).toMatch(/^对手已完成/);
    expect(view.lab_opScore.text).toBe('300');
    // Both sides being finished does not open the result. The hall names the winner, and the view
    // compares that name with the own player.
    link.receive!([{ type: 'gameOverNotify', roomID: '1001', serverData: { winner: 'alice' } }]);
    expect(view.box_result.visible).toBe(true);
    expect(view.lab_result.text).toBe('胜利');
    expect(view.lab_resultScores.text).toBe('我 2020  :  300 对手');
    // the hall screen that comes back connects to the hall; here it is only built
    const quit = vi.spyOn(PKLogic.Default, 'plat_quitGame');
    const build = vi.spyOn(sm, 'runScene').mockImplementation(() => undefined);
    tap(view.btn_back);
    expect(quit.mock.calls).toEqual([[1]]);
    expect(build.mock.calls).toEqual([[GameScene.ROOMSCENE, null]]);
    // With runScene stubbed, nothing else could have removed the screen, so the button's own
    // handling must destroy it.
    expect(view.destroyed).toBe(true);
  });

  it('a lost hall is shown while it is tried again, and once it is given up the way back is offered', () => {
    const view = openRoom();
    // Without an argument the loss is temporary and only the network label shows. With true,
    // further down, it is final: the clock stops and the result box offers the way back.
    PKHall.GameCallback.disconnect!();
    expect(view.lab_net.visible).toBe(true);
    PKHall.GameCallback.room.reconnect!({ type: 'reconnect', status: 200 });
    expect(view.lab_net.visible).toBe(false);
    PKHall.GameCallback.disconnect!(true);
    expect([view.lab_result.text, view.box_result.visible, view.clock.playing]).toEqual([
      '断线了',
      true,
      false,
    ]);
    const build = vi.spyOn(sm, 'runScene').mockImplementation(() => undefined);
    tap(view.btn_back);
    expect(build.mock.calls).toEqual([[GameScene.ROOMSCENE, null]]);
  });

  it('a room record that cannot start a duel shows so, with a way back', () => {
    // Two faults in one record: a board text of 2 characters and no opponent. The view must still
    // open, because the way out is a button on it.
    GameDef.hallToGameMsg.roomInfo = { myInfo: entry('alice', '12'), opInfo: null };
    const view = openScene(GameScene.ROOMSCENE) as PKRoomView;
    expect(view.started).toBe(false);
    expect(view.box_result.visible).toBe(true);
    expect(view.lab_resultScores.text).toBe('房间信息有误，无法开始对局');
    const build = vi.spyOn(sm, 'runScene').mockImplementation(() => undefined);
    tap(view.btn_back);
    expect(build.mock.calls).toEqual([[GameScene.ROOMSCENE, null]]);
  });

  it.each([
    [1334, 34, 761],
    [1624, 106, 978],
  ])('at a design width of %i the boards stand in the middle of their halves', (width, myX, opX) => {
    // Replaces the game made before the test, because the width is fixed when the game starts.
    startGame({ pair: 'rizIvuved', width });
    link = recordLink();
    const view = openRoom();
    // The positions fit boards 600 and 480 wide, each centred in its half. At width 1624 a half is
    // 812: (812 - 600) / 2 gives 106, and 812 + (812 - 480) / 2 gives 978.
    expect([view.width, view.box_my.x, view.box_op.x]).toEqual([width, myX, opX]);
    expect(view.box_op.x + OP_CELL * 10).toBeLessThan(width);
    expect(view.lab_vs.x).toBeGreaterThan(view.box_my.x + MY_CELL * 10 - 60);
    // The background is placed as a picture 1624 wide: at 1334 it starts at -145 and sticks out
    // equally on both sides, at 1624 it starts at 0.
    expect(view.bg.x).toBe((width - 1624) / 2);
  });
});

describe('a star board on the screen', () => {
  it('calls each animation back once, after it has run, never inside the call', () => {
    const b = new StarBoardView(MY_CELL);
    // PKLogic serves here just to turn the text into the grid that draw takes; no duel is running.
    const grid = PKLogic.Default;
    grid.createMainArr(PAIR);
    b.draw(grid._mainArr);
    const done: string[] = [];
    // The third number names the star. It fits 100 plus its position in the text: 190 stands at
    // row 9, column 0, and 180 at row 8, column 0.
    b.eliminate(
      [
        [9, 0, 190],
        [8, 0, 180],
      ],
      () => done.push('eliminate'),
    );
    // An empty list has nothing to animate, but its callback still waits for the next frame. A
    // caller can therefore finish its own step before the callback runs.
    b.move([], () => done.push('move'));
    expect(done).toEqual([]);
    e.advanceFrames(1);
    expect(done).toEqual(['move']);
    e.advanceMs(ELIMINATE_MS);
    expect(done).toEqual(['move', 'eliminate']);
    // Star 170 began at row 7, column 0 and falls to row 9. That cell is free only because the
    // elimination above has finished.
    b.move([[170, 9, 0]], () => done.push('fall'));
    e.advanceMs(FALL_MS + 100);
    expect(done).toEqual(['move', 'eliminate', 'fall']);
    // Position 90 now shows the value that stood at position 70 when the board was drawn.
    expect(b.shownText().slice(90, 91)).toBe(PAIR.charAt(70));
    b.destroy();
  });
});

describe('what the room scene leaves', () => {
  it.each<[string, (view: PKRoomView) => void]>([
    ['destroyed in the middle of a move', (v) => tapCell(v, 9, 0)],
    [
      'destroyed while the opponent moves and a hint blinks',
      () => {
        e.advanceMs(HINT_IDLE_MS + 100);
        link.receive!([eventNotice({ bob: [0, 20, PAIR, moveText(PAIR, '90', 20, 1)] })]);
      },
    ],
    ['destroyed before the start', () => undefined],
  ])('%s: nothing', (_, during) => {
    // Counted before the room is built, so whatever the room creates and fails to release shows up
    // as a difference.
    const before = liveCounts();
    // The title itself decides about the start: the one containing 'before' opens the room without
    // the hall's start message.
    const view = openRoom(TWO_MOVES, PAIR, !_.includes('before'));
    during(view);
    // Three frames put the destruction in the middle of a running animation, when callbacks are
    // still due.
    e.advanceFrames(3);
    view.destroy();
    expectNothingLeft(view, before);
    // the duel plays no more for it
    e.advanceMs(5000);
    expect(link.sent.filter((s) => s.other === '')).toEqual([]);
  });

  it('closed by its own button after the result: nothing', () => {
    const before = liveCounts();
    const view = openRoom();
    link.receive!([{ type: 'gameOverNotify', roomID: '1001', serverData: { winner: 'bob' } }]);
    expect(view.lab_result.text).toBe('失败');
    vi.spyOn(sm, 'runScene').mockImplementation(() => undefined);
    tap(view.btn_back);
    e.advanceMs(1100);
    expectNothingLeft(view, before);
  });

  it('a computer opponent stops with the screen: its move waiting for its delay is never sent', () => {
    GameDef.hallToGameMsg.roomInfo = room(entry('alice', TWO_MOVES), entry('robot1', PAIR, { type: -1 }));
    const view = openScene(GameScene.ROOMSCENE) as PKRoomView;
    e.advanceMs(1000);
    // Opened by hand instead of through openRoom, so that this count is taken before the start
    // message, which sets the computer's move going.
    const before = liveCounts();
    link.gameStart!({ type: 'gameStartNotify', roomID: '1001', leftTime: 90 });
    view.destroy();
    e.advanceMs(10000);
    expect(link.moves(1)).toEqual([]);
    // A kind of timer with no live entries may be absent from the map, hence the fallback to 0 on
    // both sides.
    expect(liveCounts().parts.get('ms timers of OpLogic') ?? 0).toBe(
      before.parts.get('ms timers of OpLogic') ?? 0,
    );
  });
});
