import type { GroupEntry, MoveEntry } from '../../core/pkBoardRules.ts';
import type { PkBoard } from '../../core/pkStar.ts';
import { Ease, engine, Image, random, Sprite } from '../../engine/index.ts';

const SIZE = 10;
/** ms of a group's removal */
export const ELIMINATE_MS = 180;
/** ms of the stars' fall and shift */
export const FALL_MS = 240;
/** ms of the own board's drop into place, of one row after another */
const DROP_MS = 320;
const DROP_ROW_MS = 35;
const FIREWORK_MS = 700;
const SPARKS = 14;
/** ms between two stars of the end's sweep */
const SWEEP_STEP_MS = 45;
const SWEEP_MS = 220;
const HINT_PULSE_MS = 420;

/** A star on the board: its picture and the cell it stands in (or goes to). */
interface StarPiece {
  img: Image;
  row: number;
  col: number;
  color: number;
}

/**
 * One star board on the screen: a picture per star, found by the star's name, and the animations
 * the duel asks for (removal, fall, drop-in, fireworks, the end's sweep, selection and hint frames).
 * Completion callbacks come once, after the animation, never inside the call. Everything it arms is
 * its own and ends with it.
 */
export class StarBoardView extends Sprite {
  private readonly stars = new Map<number, StarPiece>();
  private readonly frames: Image[] = [];
  private readonly layer = new Sprite();
  private readonly frameLayer = new Sprite();

  constructor(readonly cell: number) {
    super();
    this.width = this.height = cell * SIZE;
    const slots = new Image('pk/grid.png');
    slots.size(this.width, this.height);
    this.addChild(slots);
    this.addChild(this.layer);
    this.addChild(this.frameLayer);
  }

  /** The colours shown, as a board text: what a player sees, cell by cell (animations at their end). */
  shownText(): string {
    const cells = new Array<number>(SIZE * SIZE).fill(0);
    for (const s of this.stars.values()) {
      if (s.row >= 0 && s.row < SIZE && s.col >= 0 && s.col < SIZE) cells[s.row * SIZE + s.col] = s.color;
    }
    return cells.join('');
  }

  /** The stars shown. */
  get starCount(): number {
    return this.stars.size;
  }

  /** Draws a board anew, every star in its cell. */
  draw(board: PkBoard): void {
    this.clearStars();
    this.clearFrames();
    for (let row = 0; row < SIZE; row++) {
      for (let col = 0; col < SIZE; col++) {
        const cell = board[row]?.[col];
        if (!cell || cell.color < 1 || cell.color > 5) continue;
        const img = new Image(`pk/star${cell.color}.png`);
        img.size(this.cell, this.cell);
        img.pivot(this.cell / 2, this.cell / 2);
        img.pos(this.xOf(col), this.yOf(row));
        this.layer.addChild(img);
        this.stars.set(cell.name, { img, row, col, color: cell.color });
      }
    }
  }

  /** Draws a board with its stars dropping in from above, row after row; `done` once all stand. */
  dropIn(board: PkBoard, done: () => void): void {
    this.draw(board);
    const tweens = engine().tweens;
    for (const s of this.stars.values()) {
      s.img.y = this.yOf(s.row) - this.height;
      s.img.alpha = 0;
      const delay = (SIZE - 1 - s.row) * DROP_ROW_MS;
      tweens.to(s.img, { y: this.yOf(s.row), alpha: 1 }, DROP_MS, Ease.cubicOut, null, delay);
    }
    this.after(DROP_MS + (SIZE - 1) * DROP_ROW_MS, done);
  }

  /** Removes a group ([row, column, name] entries): its stars shrink away. */
  eliminate(group: GroupEntry[], done: () => void): void {
    const tweens = engine().tweens;
    for (const entry of group) {
      const s = this.stars.get(entry[2]);
      if (!s) continue;
      this.stars.delete(entry[2]);
      tweens.to(s.img, { scaleX: 0.2, scaleY: 0.2, alpha: 0 }, ELIMINATE_MS, Ease.backIn, () =>
        s.img.destroy(),
      );
    }
    this.after(ELIMINATE_MS, done);
  }

  /** Moves stars ([name, row, column] entries) to their new cells: a fall, a shift to the left. */
  move(moves: MoveEntry[], done: () => void): void {
    const tweens = engine().tweens;
    for (const [name, row, col] of moves) {
      const s = this.stars.get(name);
      if (!s) continue;
      s.row = row;
      s.col = col;
      tweens.to(s.img, { x: this.xOf(col), y: this.yOf(row) }, FALL_MS, Ease.cubicIn);
    }
    this.after(moves.length > 0 ? FALL_MS : 0, done);
  }

  /** The end of the round: the stars left go one after another; `done` once the last has gone. */
  sweep(remain: GroupEntry[], done: () => void): void {
    const tweens = engine().tweens;
    remain.forEach((entry, i) => {
      const s = this.stars.get(entry[2]);
      if (!s) return;
      this.stars.delete(entry[2]);
      tweens.to(
        s.img,
        { alpha: 0, scaleX: 1.4, scaleY: 1.4 },
        SWEEP_MS,
        Ease.linearNone,
        () => s.img.destroy(),
        i * SWEEP_STEP_MS,
      );
    });
    this.after(remain.length > 0 ? (remain.length - 1) * SWEEP_STEP_MS + SWEEP_MS : 0, done);
  }

  /** Sparks fly from the middle of the board. */
  fireworks(): void {
    const tweens = engine().tweens;
    const cx = this.width / 2;
    const cy = this.height / 2;
    for (let i = 0; i < SPARKS; i++) {
      const spark = new Image('pk/spark.png');
      spark.size(32, 32);
      spark.pivot(16, 16);
      spark.pos(cx, cy);
      this.frameLayer.addChild(spark);
      const a = ((i + random() * 0.5) / SPARKS) * Math.PI * 2;
      const d = this.width * (0.28 + random() * 0.18);
      tweens.to(
        spark,
        { x: cx + Math.cos(a) * d, y: cy + Math.sin(a) * d, alpha: 0, rotation: 180 },
        FIREWORK_MS,
        Ease.cubicOut,
        () => spark.destroy(),
      );
    }
  }

  /** Frames over the cells of a group; `pulse` makes them blink, as a hint. */
  showFrames(group: GroupEntry[], pulse: boolean): void {
    this.clearFrames();
    for (const [row, col] of group) {
      const f = new Image('pk/star_select.png');
      f.size(this.cell, this.cell);
      f.pos(col * this.cell, row * this.cell);
      this.frameLayer.addChild(f);
      this.frames.push(f);
    }
    if (pulse) engine().timer.loop(HINT_PULSE_MS, this, this.pulse);
  }

  clearFrames(): void {
    engine().timer.clear(this, this.pulse);
    for (const f of this.frames.splice(0)) f.destroy();
  }

  get framesShown(): number {
    return this.frames.length;
  }

  private pulse(): void {
    for (const f of this.frames) f.alpha = f.alpha > 0.5 ? 0.35 : 1;
  }

  private clearStars(): void {
    for (const s of this.stars.values()) s.img.destroy();
    this.stars.clear();
  }

  /** Runs `done` once, `ms` later (in a later frame even at 0); a board that is gone calls nothing. */
  private after(ms: number, done: () => void): void {
    if (ms > 0) engine().timer.once(ms, this, done, undefined, false);
    else engine().timer.frameOnce(1, this, done, undefined, false);
  }

  private xOf(col: number): number {
    return col * this.cell + this.cell / 2;
  }

  private yOf(row: number): number {
    return row * this.cell + this.cell / 2;
  }
}
