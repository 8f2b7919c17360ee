// The rules of a star board that both the player's board and the opponent's replica follow:
// flood fill, gravity with the closing of columns, the end test, scores and the hint.
import { GameDef } from './GameDef.ts';
import { copyBoard, starStatusChange, type PkBoard } from './pkStar.ts';

/** [row, column] while a group is being found; [row, column, name] once it is complete. */
export type GroupEntry = number[];
/** [name, new row, new column] of a star that moved in a round step. */
export type MoveEntry = [number, number, number];

/** Right, down, left, up: the order in which the flood fill tries the neighbours. */
const NEIGHBOURS: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
];

export function inBoard(row: number, col: number): boolean {
  const size = GameDef.size;
  return Number.isInteger(row) && Number.isInteger(col) && row >= 0 && row < size && col >= 0 && col < size;
}

/** Appends [row, column] unless an entry with the same row and column is already there. */
export function appendCell(list: GroupEntry[], row: number, col: number): void {
  if (!list.some((e) => e[0] === row && e[1] === col)) list.push([row, col]);
}

/**
 * Breadth-first flood fill that extends `list` in place from its entries: each cell taken, in list
 * order, adds its orthogonal neighbours of its own colour. Only stars spread, so an empty start
 * stays a group of one.
 */
export function floodFill(
  board: PkBoard,
  list: GroupEntry[],
  append: (list: GroupEntry[], row: number, col: number) => void = appendCell,
): GroupEntry[] {
  for (let i = 0; i < list.length; i++) {
    const [row, col] = list[i];
    const color = board[row][col].color;
    if (color === 0) continue;
    for (const [dr, dc] of NEIGHBOURS) {
      const r = row + dr;
      const c = col + dc;
      if (inBoard(r, c) && board[r][c].color === color) append(list, r, c);
    }
  }
  return list;
}

/** Completes every entry with the name of the star in its cell. */
export function withNames(board: PkBoard, group: GroupEntry[]): GroupEntry[] {
  for (const entry of group) entry[2] = board[entry[0]][entry[1]].name;
  return group;
}

/** The score of a group of n stars. */
export function caculateComboScore(n: number): number {
  return 5 * n * n;
}

/** The end-of-round bonus for `remaining` stars: 2000 − 20 r² up to 10 stars, nothing above. */
export function roundOverBonus(remaining: number): number {
  return remaining <= 10 ? 2000 - 20 * remaining * remaining : 0;
}

/** First cell, row by row, that holds the name; an empty list when none does. */
export function findStarPosition(name: number, board: PkBoard): number[] {
  for (let row = 0; row < board.length; row++) {
    for (let col = 0; col < board[row].length; col++) {
      if (board[row][col].name === name) return [row, col];
    }
  }
  return [];
}

/** Gravity inside every column: the stars end at the bottom in their former order. */
export function applyGravity(board: PkBoard): void {
  const size = GameDef.size;
  for (let col = 0; col < size; col++) {
    for (let row = size - 1; row >= 1; row--) {
      if (board[row][col].color !== 0) continue;
      for (let above = row - 1; above >= 0; above--) {
        if (board[above][col].color === 0) continue;
        starStatusChange(board[row][col], board[above][col]);
        starStatusChange(board[above][col]);
        break;
      }
    }
  }
}

/**
 * One pass over the columns: an empty column takes the nearest occupied column to its right,
 * whole; the occupied columns end together from column 0 in their former order.
 */
export function closeColumns(board: PkBoard): void {
  const size = GameDef.size;
  const occupied: boolean[] = [];
  for (let col = 0; col < size; col++) occupied.push(board.some((cells) => cells[col].color !== 0));
  for (let col = 0; col < size - 1; col++) {
    if (occupied[col]) continue;
    let source = col + 1;
    while (source < size && !occupied[source]) source++;
    if (source >= size) break;
    for (let row = 0; row < size; row++) {
      starStatusChange(board[row][col], board[row][source]);
      starStatusChange(board[row][source]);
    }
    occupied[col] = true;
    occupied[source] = false;
  }
}

/**
 * Settles the board (gravity, then the closing of columns) and lists every star whose cell
 * changed, in the row-by-row order of the cells the stars left.
 */
export function mainArrMove(board: PkBoard): MoveEntry[] {
  const before = copyBoard(board);
  applyGravity(board);
  closeColumns(board);
  const moves: MoveEntry[] = [];
  for (let row = 0; row < before.length; row++) {
    for (let col = 0; col < before[row].length; col++) {
      const star = before[row][col];
      if (star.color === 0) continue;
      const at = findStarPosition(star.name, board);
      if (at.length === 2 && (at[0] !== row || at[1] !== col)) moves.push([star.name, at[0], at[1]]);
    }
  }
  return moves;
}

/** True when no star has an orthogonal neighbour of its colour (a board without stars is over). */
export function roundOverTest(board: PkBoard): boolean {
  const size = GameDef.size;
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const color = board[row][col].color;
      if (color === 0) continue;
      if (col + 1 < size && board[row][col + 1].color === color) return false;
      if (row + 1 < size && board[row + 1][col].color === color) return false;
    }
  }
  return true;
}

/** The stars left, row by row, as [row, column, name]. */
export function remainStars(board: PkBoard): GroupEntry[] {
  const out: GroupEntry[] = [];
  for (let row = 0; row < board.length; row++) {
    for (let col = 0; col < board[row].length; col++) {
      if (board[row][col].color !== 0) out.push([row, col, board[row][col].name]);
    }
  }
  return out;
}

/**
 * The largest group, its entries completed with names; ties go to the group found first, whose
 * first star comes first row by row. Null on a board without stars.
 */
export function largestGroup(
  board: PkBoard,
  fill: (list: GroupEntry[]) => GroupEntry[] = (list) => floodFill(board, list),
): GroupEntry[] | null {
  const size = GameDef.size;
  const grouped: boolean[] = new Array(size * size).fill(false);
  const groups: GroupEntry[][] = [];
  for (const [row, col] of remainStars(board)) {
    if (grouped[row * size + col]) continue;
    const group = fill([[row, col]]);
    for (const [r, c] of group) grouped[r * size + c] = true;
    groups.push(group);
  }
  if (groups.length === 0) return null;
  // Array.prototype.sort is stable: equal sizes keep the order in which they were found
  groups.sort((a, b) => b.length - a.length);
  return withNames(board, groups[0]);
}
