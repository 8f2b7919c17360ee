import { GameDef } from './GameDef.ts';

/** One cell of a star board: its colour (0 empty, 1..5), a kind kept for gift stars, and the star's identity. */
export interface pkStar {
  color: number;
  libaoType: number;
  /** 100 + 10 × row + column of the cell the star stood in when the board was loaded; 0 once emptied */
  name: number;
}

/** A board: `size` rows of `size` cells, row 0 at the top, column 0 at the left. */
export type PkBoard = pkStar[][];

/** The board text: one colour digit per cell, row by row; 100 digits from 0 to 5. */
const BOARD_TEXT = /^[0-5]{100}$/;

export function isBoardText(text: unknown): text is string {
  return typeof text === 'string' && BOARD_TEXT.test(text);
}

export function clearedStar(): pkStar {
  return { color: 0, libaoType: 0, name: 0 };
}

/** Copies the three fields from `source`, or clears `target` when no source is given. */
export function starStatusChange(target: pkStar, source?: pkStar | null): void {
  target.color = source ? source.color : 0;
  target.libaoType = source ? source.libaoType : 0;
  target.name = source ? source.name : 0;
}

/** Appends `size` rows of `size` cleared cells. */
export function initArr(list: PkBoard): void {
  for (let row = 0; row < GameDef.size; row++) {
    const cells: pkStar[] = [];
    for (let col = 0; col < GameDef.size; col++) cells.push(clearedStar());
    list.push(cells);
  }
}

/** The colours of the cells, row by row from row 0. */
export function getMyMainArrString(board: PkBoard): string {
  let text = '';
  for (const cells of board) for (const cell of cells) text += String(cell.color);
  return text;
}

/**
 * Loads a board text: every cell gets its digit's colour, kind 0 and the name of its own position,
 * empty cells included (no star can hold an empty cell's name).
 */
export function resetArr(board: PkBoard, text: string): void {
  const size = GameDef.size;
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const cell = board[row][col];
      cell.color = Number(text.charAt(row * size + col)) || 0;
      cell.libaoType = 0;
      cell.name = 100 + 10 * row + col;
    }
  }
}

/** A deep copy, so that working on it never touches the original. */
export function copyBoard(board: PkBoard): PkBoard {
  return board.map((cells) => cells.map((cell) => ({ ...cell })));
}

/**
 * Loads a board text into the opponent's replica: a star gets the name of its position, an empty
 * cell name 0. Reads no further than the text.
 */
export function resetReplicaArr(board: PkBoard, text: string): void {
  const size = GameDef.size;
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const cell = board[row][col];
      const i = row * size + col;
      cell.color = i < text.length ? Number(text.charAt(i)) || 0 : 0;
      cell.libaoType = 0;
      cell.name = cell.color === 0 ? 0 : 100 + 10 * row + col;
    }
  }
}
