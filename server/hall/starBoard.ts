// The hall's own view of a star board: fresh boards for a room and the step scripts of a computer
// opponent that plays to win. The board rules are those of the game's board; only what the hall
// needs is here.

export type RandomFn = () => number;

export const SIZE = 10;
export const BOARD_RE = /^[0-5]{100}$/;
/** longest step script: two digits a step, never more steps than a board can take */
const MAX_STEPS = 50;

export function randomInt(random: RandomFn, min: number, max: number): number {
  const n = min + Math.floor(random() * (max - min + 1));
  return Math.min(max, Math.max(min, n));
}

/** 100 colour digits from 1 to 5. */
export function randomBoard(random: RandomFn): string {
  let text = '';
  for (let i = 0; i < SIZE * SIZE; i++) text += String(randomInt(random, 1, 5));
  return text;
}

type Grid = number[][];

function toGrid(text: string): Grid {
  return Array.from({ length: SIZE }, (_, r) =>
    Array.from({ length: SIZE }, (_, c) => Number(text[r * SIZE + c])),
  );
}

/** The orthogonally connected cells of one colour around a star, breadth first. */
function group(grid: Grid, row: number, col: number): [number, number][] {
  const colour = grid[row][col];
  const found: [number, number][] = [[row, col]];
  const seen = new Set([row * SIZE + col]);
  for (let i = 0; i < found.length; i++) {
    const [r, c] = found[i];
    for (const [dr, dc] of [
      [0, 1],
      [1, 0],
      [0, -1],
      [-1, 0],
    ]) {
      const nr = r + dr;
      const nc = c + dc;
      if (nr < 0 || nr >= SIZE || nc < 0 || nc >= SIZE) continue;
      if (grid[nr][nc] !== colour || seen.has(nr * SIZE + nc)) continue;
      seen.add(nr * SIZE + nc);
      found.push([nr, nc]);
    }
  }
  return found;
}

/** Stars fall to the bottom of their column, then empty columns close towards column 0. */
function settle(grid: Grid): Grid {
  const columns: number[][] = [];
  for (let c = 0; c < SIZE; c++) {
    const stars = grid.map((cells) => cells[c]).filter((v) => v !== 0);
    if (stars.length > 0) columns.push([...new Array(SIZE - stars.length).fill(0), ...stars]);
  }
  while (columns.length < SIZE) columns.push(new Array(SIZE).fill(0));
  return Array.from({ length: SIZE }, (_, r) => columns.map((col) => col[r]));
}

/** Every group of two or more, each given by its first cell row by row. */
function groups(grid: Grid): [number, number][][] {
  const taken = new Set<number>();
  const out: [number, number][][] = [];
  for (let r = 0; r < SIZE; r++) {
    for (let c = 0; c < SIZE; c++) {
      if (grid[r][c] === 0 || taken.has(r * SIZE + c)) continue;
      const g = group(grid, r, c);
      for (const [gr, gc] of g) taken.add(gr * SIZE + gc);
      if (g.length >= 2) out.push(g);
    }
  }
  return out;
}

/**
 * A step script for a computer opponent: the cells it taps, two digits each (row, column), each a
 * group of two or more on the board as the earlier steps leave it.
 */
export function stepScript(board: string, random: RandomFn): string {
  let grid = toGrid(board);
  let script = '';
  for (let step = 0; step < MAX_STEPS; step++) {
    const all = groups(grid);
    if (all.length === 0) break;
    const chosen = all[randomInt(random, 0, all.length - 1)];
    const [row, col] = chosen[0];
    script += `${row}${col}`;
    for (const [r, c] of chosen) grid[r][c] = 0;
    grid = settle(grid);
  }
  return script;
}
