/*
 * Tests a duel round on PKLogic.Default: reading the board text, finding groups, scoring, falling
 * stars, closing columns, the end of the round and the report to the hall. A typical test loads a
 * board with play(), taps with clickStar() and then calls screen.finish() to let the recorded
 * animation end. The move animation, the end-of-round bonus and the message to the hall come only
 * after that. The logic object is shared by the tests, so play() sets its round state again, while
 * beforeEach supplies a fresh screen, link and sound recorder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SoundRecorder } from '../../src/engine/sound/SoundRecorder.ts';
import { GameStatus } from '../../src/core/GameStatus.ts';
import { PKLogic } from '../../src/core/PKLogic.ts';
import type { MoveEntry } from '../../src/core/pkBoardRules.ts';
import { pkPlayerAction } from '../../src/core/pkPlayerAction.ts';
import { startGame } from '../helpers/game.ts';
import { board, FILLER, recordLink, ROW_A as A, ROW_B as B, ScreenRecord, type Sent } from '../helpers/pk.ts';

/**
 * Builds [row, column, colour] triples, the form in which board() takes its changes. column(0, [8,
 * 9]) gives [8, 0, 1] and [9, 0, 1], a pair at the bottom of column 0.
 */
const column = (c: number, rows: number[], colour = 1): [number, number, number][] =>
  rows.map((r) => [r, c, colour]);
const ALL_ROWS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
/** a pair far from the cells under test, so that the round goes on after the tap */
const SPARE: [number, number, number][] = [
  [5, 6, 1],
  [5, 7, 1],
];

const logic = PKLogic.Default;
let screen: ScreenRecord;
let sent: Sent[];
let rec: SoundRecorder;

/** A duel board in play: loaded from the text, waiting for a tap, score 0. */
function play(text: string): void {
  logic.createMainArr(text);
  logic._score = 0;
  // The next message goes out with this number plus one, so a freshly loaded board reports its
  // first move with order 1.
  logic._lastMsgOrder = 0;
  logic._eliminateStarNameArr = [];
  // Must follow beforeEach, which replaces the screen. Without this the shared logic would go on
  // drawing to the screen of an earlier test.
  logic._pkView = screen;
  logic._gameStatus = GameStatus.COMMON;
}

const text = () => logic.getMyMainArrString(logic._mainArr);
/**
 * Takes the list from the latest starMoveAni call. An entry is [star name, new row, new column],
 * and the name still tells the old cell: 137 was loaded at row 3, column 7.
 */
const moves = () => screen.last('starMoveAni')?.[1] as MoveEntry[];

beforeEach(() => {
  rec = new SoundRecorder();
  startGame({ sound: rec });
  screen = new ScreenRecord();
  // the board's end of the link to the hall: what it hands over is what the hall would send
  sent = recordLink().sent;
});

describe('board text', () => {
  // A name is 100 + 10 * row + column, so (3,7) gives 137 and the names run from 100 to 199. The
  // fixed three digits let a test read the old column as name % 10.
  it('reads and writes the same 100 digits; every cell is named by its loading position', () => {
    const t = board(FILLER, [
      [0, 0, 0],
      [3, 7, 1],
      [9, 9, 0],
    ]);
    logic.createMainArr(t);
    expect(text()).toBe(t);
    expect(logic._mainArr[3][7]).toEqual({ color: 1, libaoType: 0, name: 137 });
    // an empty cell keeps its own position's name, which no star can hold
    expect(logic._mainArr[0][0]).toEqual({ color: 0, libaoType: 0, name: 100 });
    expect(logic._mainArr[9][9].name).toBe(199);
  });

  it('random boards are 100 digits from 1 to 5', () => {
    expect(logic.randMainArr()).toMatch(/^[1-5]{100}$/);
  });
});

describe('flood fill', () => {
  // The result lists cells in the order they are found. (1,1) yields its four neighbours first,
  // then (1,2) yields (1,3), and only after that (1,0) yields (0,0), which is why the corner cell
  // comes last.
  it('goes breadth first, right, down, left, up, and never along a diagonal', () => {
    // a plus of colour 1 around (1,1), its arm (1,2) continues to (1,3); (0,0) touches only at a corner
    play(
      board(FILLER, [
        [1, 1, 1],
        [1, 2, 1],
        [2, 1, 1],
        [1, 0, 1],
        [0, 1, 1],
        [1, 3, 1],
        [0, 0, 1],
      ]),
    );
    // (0,0) joins through (1,0) and (0,1): it is found from (1,0), not across the corner of (1,1)
    expect(logic._selectStars([1, 1])).toEqual([
      [1, 1, 111],
      [1, 2, 112],
      [2, 1, 121],
      [1, 0, 110],
      [0, 1, 101],
      [1, 3, 113],
      [0, 0, 100],
    ]);
    play(
      board(FILLER, [
        [4, 4, 1],
        [5, 5, 1],
      ]),
    );
    // The two stars share only a corner, so the group is the tapped star alone. A lone star gives
    // a list of one, not an empty list, and a caller has to check the length.
    expect(logic._selectStars([4, 4])).toEqual([[4, 4, 144]]);
  });
});

describe('a tap', () => {
  // A group of n adds 5 * n * n: 2 gives 20, 5 gives 125, 10 gives 500. The rows with 5 and 6
  // stars fix the limit at which fireworks begin.
  it.each([
    [2, 20, false],
    [3, 45, false],
    [5, 125, false],
    [6, 180, true],
    [10, 500, true],
  ])('on a group of %i adds %i; fireworks: %s', (n, score, fireworks) => {
    // The group fills the bottom n cells of column 0. With n = 10 the column empties and the board
    // shifts left, but the spare pair moves together and still keeps the round going.
    play(board(FILLER, [...column(0, ALL_ROWS.slice(10 - n)), ...SPARE]));
    logic.clickStar([9, 0]);
    expect(logic._score).toBe(score);
    expect(screen.calls[0]).toEqual(['setScore', score, null, false, n]);
    expect(screen.names()).toEqual(['setScore', 'eliminateStar']);
    expect(logic.getStatus()).toBe(GameStatus.ANIMATION);
    // the group is cleared before its animation starts
    expect(text().slice(90, 91)).toBe('0');
    // Until this call the status stays ANIMATION, which blocks further taps. Fireworks and the
    // return to COMMON belong to the step after the animation.
    screen.finish();
    expect(screen.names().includes('playFireworks')).toBe(fireworks);
    expect(logic.getStatus()).toBe(GameStatus.COMMON);
  });

  it('on a lone star plays the select sound and changes nothing else', () => {
    const t = board();
    play(t);
    logic.clickStar([4, 4]);
    expect(rec.log.map((r) => r.url)).toEqual(['sound/select_star.mp3']);
    expect(text()).toBe(t);
    expect(logic._score).toBe(0);
    expect(logic.getStatus()).toBe(GameStatus.COMMON);
    expect(screen.calls).toEqual([]);
    expect(sent).toEqual([]);
  });

  // A position outside the board is treated like an empty cell, so whoever passes the tap on need
  // not check its range first.
  it.each([
    ['an empty cell', [9, 0]],
    ['a row outside', [10, 0]],
    ['a column outside', [0, -1]],
  ])('on %s only asks the screen for its selection check', (_, pos) => {
    const t = board(FILLER, [[9, 0, 0]]);
    play(t);
    logic.clickStar(pos);
    expect(screen.calls).toEqual([['checkSelectStars']]);
    expect(text()).toBe(t);
    expect(rec.log).toEqual([]);
  });

  // The three taps are a valid pair, a lone star and a column outside the board. Not even
  // checkSelectStars is called, so the status decides before the position is looked at.
  it.each([GameStatus.ANIMATION, GameStatus.OVER])('in state %i does nothing at all', (state) => {
    const t = board(FILLER, column(0, [8, 9]));
    play(t);
    logic._gameStatus = state;
    for (const pos of [
      [9, 0],
      [4, 4],
      [0, 10],
    ])
      logic.clickStar(pos);
    expect(screen.calls).toEqual([]);
    expect(text()).toBe(t);
    expect(logic._score).toBe(0);
    expect(rec.log).toEqual([]);
  });
});

describe('gravity and the closing of columns', () => {
  it('a full column that loses its bottom three lets the seven above fall three rows, top star first', () => {
    play(board(FILLER, column(0, [7, 8, 9])));
    logic.clickStar([8, 0]);
    screen.finish();
    // The seven stars named 100, 110 up to 160 keep their names and land three rows lower: 100
    // goes from row 0 to row 3, and 160 from row 6 to row 9.
    expect(moves()).toEqual([0, 1, 2, 3, 4, 5, 6].map((r) => [100 + 10 * r, r + 3, 0]));
    expect(text().slice(0, 30)).toBe('0' + A.slice(1) + '0' + B.slice(1) + '0' + A.slice(1));
  });

  it('an empty column 0 shifts every star of columns 1 to 9 one column left', () => {
    play(board(FILLER, column(0, ALL_ROWS)));
    logic.clickStar([0, 0]);
    screen.finish();
    const expected: MoveEntry[] = [];
    // The row loop is the outer one because the expected list is compared in order. Star 101 comes
    // first and moves to (0,0), then 102 to (0,1).
    for (const r of ALL_ROWS) for (let c = 1; c < 10; c++) expected.push([100 + 10 * r + c, r, c - 1]);
    expect(moves()).toEqual(expected);
    expect(text()).toBe(FILLER.map((row) => row.slice(1) + '0').join(''));
  });

  it('a star that falls and shifts has one entry with its final cell', () => {
    // column 0 and the bottom of column 1 go: column 1's stars fall one row and move to column 0
    play(board(FILLER, [...column(0, ALL_ROWS), [9, 1, 1]]));
    logic.clickStar([9, 1]);
    screen.finish();
    const m = moves();
    // name % 10 === 1 picks the stars loaded in column 1. Star 101 ends at (1,0), so the fall and
    // the shift are merged into one entry.
    expect(m.filter((e) => e[0] % 10 === 1)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((r) => [100 + 10 * r + 1, r + 1, 0]),
    );
    // Equal sizes prove that no star is listed twice.
    expect(new Set(m.map((e) => e[0])).size).toBe(m.length);
  });

  it('empty columns 2 and 3 close up: columns 4 to 9 become 2 to 7 and 8, 9 are empty', () => {
    play(board(FILLER, [...column(2, ALL_ROWS), ...column(3, ALL_ROWS)]));
    logic.clickStar([5, 3]);
    // Both full columns form one group of 20 stars, which adds 2000.
    expect(logic._score).toBe(5 * 20 * 20);
    screen.finish();
    expect(text()).toBe(FILLER.map((row) => row.slice(0, 2) + row.slice(4) + '00').join(''));
    // Six columns of ten stars move. Columns 0 and 1 stay where they are and get no entries, so
    // the list holds only stars whose cell changes.
    expect(moves()).toHaveLength(60);
    expect(moves().slice(0, 6)).toEqual([4, 5, 6, 7, 8, 9].map((c) => [100 + c, 0, c - 2]));
  });

  it('lists moves in the row-by-row order of the old cells, not column by column', () => {
    play(
      board(FILLER, [
        [9, 0, 1],
        [9, 1, 1],
      ]),
    );
    logic.clickStar([9, 0]);
    screen.finish();
    expect(moves().slice(0, 4)).toEqual([
      [100, 1, 0],
      [101, 1, 1],
      [110, 2, 0],
      [111, 2, 1],
    ]);
    // Nine stars remain above the pair in two columns, which makes 18 entries.
    expect(moves()).toHaveLength(18);
  });
});

describe('the end of a round', () => {
  it.each([
    ['many stars without a pair', board(), true],
    ['one pair left', board(FILLER, [[0, 0, 3]]), false],
    ['no star at all', '0'.repeat(100), true],
    [
      'a pair in a column',
      board(FILLER, [
        [5, 5, 1],
        [6, 5, 1],
      ]),
      false,
    ],
  ])('%s: over is %s', (_, t, over) => {
    play(t);
    expect(logic._roundOverTest()).toBe(over);
  });

  // The bonus is 2000 - 20 * left * left and never drops below 0: 5 stars give 2000 - 500 = 1500,
  // 10 give exactly 0, and 11 would give -420 but also count as 0.
  it.each([
    [0, 2000],
    [1, 1980],
    [5, 1500],
    [10, 0],
    [11, 0],
    [100, 0],
  ])('with %i stars left the bonus is %i', (left, bonus) => {
    const cells = '0'.repeat(100 - left) + '1'.repeat(left);
    play(cells);
    // Starting from 7 shows that the bonus is added to the score and does not replace it. The
    // return value is the number of stars left, not the bonus.
    logic._score = 7;
    expect(logic.roundOverAddScore()).toBe(left);
    expect(logic._score).toBe(7 + bonus);
  });

  it('the last group ends the round: bonus, its animation, then the game over', () => {
    // The pair sits at (9,8) and (9,9). Clearing it adds 20, and the empty board adds 2000, hence
    // the 2020 below.
    play('0'.repeat(98) + '11');
    logic.clickStar([9, 9]);
    screen.finish();
    expect(logic.getStatus()).toBe(GameStatus.OVER);
    expect(screen.last('roundOverAddScoreAni')).toEqual(['roundOverAddScoreAni', 0, 0, 2020]);
    // The move itself is reported before the end of the game, as two separate messages.
    expect(sent.map((s) => JSON.parse(s.other).action)).toEqual([
      pkPlayerAction.common,
      pkPlayerAction.gameOver,
    ]);
    // the first finish of the duel is shown after the game over has gone out
    expect(screen.names().slice(-2)).toEqual(['roundOverAddScoreAni', 'PK_me_Eliminate']);
    // The round is over, so this tap must leave the list of screen calls as it was.
    logic.clickStar([0, 0]);
    expect(screen.names().slice(-2)).toEqual(['roundOverAddScoreAni', 'PK_me_Eliminate']);
  });

  // The reconnection path starts with an empty move list and sends only the game over, with no
  // common message before it. A full board would earn a bonus of 0 anyway, so it is the missing
  // roundOverAddScoreAni that shows the bonus step is skipped.
  it('after a reconnection a board without a move ends at once, without the bonus', () => {
    play(board());
    logic._score = 300;
    logic._lastMsgOrder = 7;
    logic._gameStatus = GameStatus.ANIMATION;
    logic.roundInit(true);
    expect(screen.calls).toEqual([['starMoveAni', []]]);
    screen.finish();
    expect(screen.names()).toEqual(['starMoveAni', 'stopTipsForStars', 'PK_me_Eliminate']);
    expect(logic.getStatus()).toBe(GameStatus.OVER);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].other)).toEqual({
      fromStatus: board(),
      action: pkPlayerAction.gameOver,
      clickPos: '',
      curScore: 300,
      order: 8,
    });
  });
});

describe('the move report', () => {
  it('carries the settled board, the board before the tap, the cell as two digits and the order', () => {
    const before = board(FILLER, [[0, 9, 1], [1, 9, 1], ...SPARE]);
    play(before);
    logic.clickStar([0, 9]);
    // Nothing goes out at the tap, because the report carries the board after the stars have
    // fallen.
    expect(sent).toEqual([]);
    screen.finish();
    expect(sent).toHaveLength(1);
    const [msg] = sent;
    expect(msg.op).toBe(0);
    expect(msg.remark).toBe(text());
    expect(msg.remark.slice(0, 20)).toBe(A.slice(0, 9) + '0' + B.slice(0, 9) + '0');
    expect(msg.score).toBe(20);
    // keys in the order the other side reads them
    expect(msg.other).toBe(
      JSON.stringify({
        fromStatus: before,
        action: pkPlayerAction.common,
        clickPos: '09',
        curScore: 20,
        order: 1,
      }),
    );
    play(board(FILLER, [[4, 4, 1], [4, 5, 1], ...SPARE]));
    // play() has put the order back to 0, so it is raised again to stand for a duel in which one
    // message has already gone out.
    logic._lastMsgOrder = 1;
    logic.clickStar([4, 5]);
    screen.finish();
    expect(JSON.parse(sent[1].other).order).toBe(2);
  });
});

describe('the hint', () => {
  it('shows the largest group, and of two equal ones the one whose first star comes first', () => {
    // two groups of three: one in row 6, one in row 2 further right; the row-2 one wins
    play(
      board(FILLER, [
        [6, 0, 1],
        [6, 1, 1],
        [6, 2, 1],
        [2, 7, 1],
        [2, 8, 1],
        [3, 8, 1],
      ]),
    );
    logic.checkSelectStars();
    expect(screen.calls).toEqual([
      [
        'tipsForStars',
        [
          [2, 7, 127],
          [2, 8, 128],
          [3, 8, 138],
        ],
      ],
    ]);
  });

  it('hints a single star when there is no pair, and nothing on an empty board', () => {
    // Without a pair the largest group has one star, and the first such star in reading order is
    // (0,0).
    play(board());
    logic.checkSelectStars();
    expect(screen.calls).toEqual([['tipsForStars', [[0, 0, 100]]]]);
    play('0'.repeat(100));
    logic.checkSelectStars();
    // play() keeps the recorded calls, so the same single entry means the empty board added none.
    expect(screen.calls).toEqual([['tipsForStars', [[0, 0, 100]]]]);
  });

  it('clearing the selection tells the screen with an empty list and true', () => {
    play(board());
    logic.clearSelectStar();
    expect(screen.calls).toEqual([['selectStars', [], true]]);
  });
});
