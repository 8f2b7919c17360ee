/*
 * Keeps a node's vector shapes as a list of plain draw commands and answers geometric questions
 * about them. The draw methods append one command each and return the object, so calls can be
 * chained. Hit testing and bounds walk that same list on each call; nothing is cached, so a change
 * to the list shows at the next call.
 */
import { Rectangle } from './Point.ts';

/** Colours are CSS colour strings ("#ff0000", "rgba(...)"); null means none. */
export type Colour = string | null;

export type DrawCmd =
  | {
      kind: 'rect';
      x: number;
      y: number;
      w: number;
      h: number;
      fill: Colour;
      line: Colour;
      lineWidth: number;
    }
  | {
      kind: 'pie';
      x: number;
      y: number;
      r: number;
      /** degrees, 0 = right, clockwise on screen */
      start: number;
      /**
       * In degrees like `start`, and may be smaller than it: the hit test sorts the two. A
       * difference of 360 or more makes a full disc.
       */
      end: number;
      fill: Colour;
      line: Colour;
      lineWidth: number;
    }
  | { kind: 'circle'; x: number; y: number; r: number; fill: Colour; line: Colour; lineWidth: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; line: Colour; lineWidth: number }
  | { kind: 'poly'; x: number; y: number; points: number[]; fill: Colour; line: Colour; lineWidth: number };

/** Vector shapes drawn under a node's own children, in the node's units. */
export class Graphics {
  readonly cmds: DrawCmd[] = [];

  clear(): void {
    // Empties the array in place, so a reference to `cmds` taken earlier stays valid.
    this.cmds.length = 0;
  }

  drawRect(
    x: number,
    y: number,
    w: number,
    h: number,
    fill: Colour = null,
    line: Colour = null,
    lineWidth = 1,
  ): this {
    this.cmds.push({ kind: 'rect', x, y, w, h, fill, line, lineWidth });
    return this;
  }

  /** A pie sector from `start` to `end` degrees (0 = right, clockwise). */
  drawPie(
    x: number,
    y: number,
    r: number,
    start: number,
    end: number,
    fill: Colour = null,
    line: Colour = null,
    lineWidth = 1,
  ): this {
    this.cmds.push({ kind: 'pie', x, y, r, start, end, fill, line, lineWidth });
    return this;
  }

  drawCircle(x: number, y: number, r: number, fill: Colour = null, line: Colour = null, lineWidth = 1): this {
    this.cmds.push({ kind: 'circle', x, y, r, fill, line, lineWidth });
    return this;
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, line: Colour, lineWidth = 1): this {
    this.cmds.push({ kind: 'line', x1, y1, x2, y2, line, lineWidth });
    return this;
  }

  /** A closed polygon; `points` are x, y pairs relative to (x, y). */
  drawPoly(
    x: number,
    y: number,
    points: number[],
    fill: Colour = null,
    line: Colour = null,
    lineWidth = 1,
  ): this {
    // The points are copied, so the caller can reuse or change its array afterwards.
    this.cmds.push({ kind: 'poly', x, y, points: points.slice(), fill, line, lineWidth });
    return this;
  }

  get empty(): boolean {
    return this.cmds.length === 0;
  }

  /** Whether a point (node units) lies inside a filled or masked shape. */
  contains(px: number, py: number): boolean {
    for (const c of this.cmds) {
      switch (c.kind) {
        case 'rect':
          // Left and top edges count, right and bottom do not: with x 0 and w 10, 0 is inside and
          // 10 is outside.
          if (px >= c.x && py >= c.y && px < c.x + c.w && py < c.y + c.h) return true;
          break;
        case 'circle':
          if (Math.hypot(px - c.x, py - c.y) <= c.r) return true;
          break;
        case 'pie': {
          const dx = px - c.x;
          const dy = py - c.y;
          // This leaves only the switch; the search goes on with the next command.
          if (Math.hypot(dx, dy) > c.r) break;
          if (Math.abs(c.end - c.start) >= 360) return true;
          let a = (Math.atan2(dy, dx) * 180) / Math.PI;
          const lo = Math.min(c.start, c.end);
          const hi = Math.max(c.start, c.end);
          // Brings the angle into the turn that starts at `lo`. For a pie from 270 to 450, a point
          // straight below the centre has angle 90, becomes 450 and is a hit; one to the left goes
          // from 180 to 540 and misses.
          while (a < lo) a += 360;
          while (a - 360 >= lo) a -= 360;
          if (a <= hi) return true;
          break;
        }
        case 'poly': {
          let inside = false;
          const p = c.points;
          // `j` trails `i` by one point and starts at the last, so the closing edge is tested too.
          for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
            const xi = c.x + p[i];
            const yi = c.y + p[i + 1];
            const xj = c.x + p[j];
            const yj = c.y + p[j + 1];
            // Even-odd rule: each edge crossed to the right of the point flips `inside`. The first
            // test also rules out horizontal edges, so the division never meets a zero.
            if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
          }
          if (inside) return true;
          break;
        }
        case 'line':
          break;
      }
    }
    return false;
  }

  /** Bounds of every shape, or null when empty. */
  bounds(): Rectangle | null {
    if (!this.cmds.length) return null;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    const add = (x: number, y: number) => {
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    };
    for (const c of this.cmds) {
      if (c.kind === 'rect') {
        add(c.x, c.y);
        // Both corners go through min and max, so a negative size works: x 10 with w -4 spans 6 to
        // 10.
        add(c.x + c.w, c.y + c.h);
      } else if (c.kind === 'circle' || c.kind === 'pie') {
        // A pie counts with its whole circle, whatever its angles, so the box may be larger than
        // the sector.
        add(c.x - c.r, c.y - c.r);
        add(c.x + c.r, c.y + c.r);
      } else if (c.kind === 'line') {
        add(c.x1, c.y1);
        add(c.x2, c.y2);
      } else {
        for (let i = 0; i < c.points.length; i += 2) add(c.x + c.points[i], c.y + c.points[i + 1]);
      }
    }
    return new Rectangle(x0, y0, x1 - x0, y1 - y0);
  }
}
