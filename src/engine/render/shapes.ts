import type { DrawCmd, Graphics } from '../display/Graphics.ts';

const DEG = Math.PI / 180;
const TAU = Math.PI * 2;

/**
 * Adds one closed area shape as a new subpath, wound clockwise on screen (counter-clockwise in own
 * units when `mirrored`, i.e. when the current transform flips). Masks union their shapes into one
 * clip path with the nonzero rule, which only works when every subpath winds the same way.
 * Returns false for lines and empty shapes.
 */
export function traceShape(ctx: CanvasRenderingContext2D, c: DrawCmd, mirrored: boolean): boolean {
  switch (c.kind) {
    case 'rect': {
      if (!c.w || !c.h) return false;
      const x0 = Math.min(c.x, c.x + c.w);
      const y0 = Math.min(c.y, c.y + c.h);
      const x1 = Math.max(c.x, c.x + c.w);
      const y1 = Math.max(c.y, c.y + c.h);
      ctx.moveTo(x0, y0);
      if (mirrored) {
        ctx.lineTo(x0, y1);
        ctx.lineTo(x1, y1);
        ctx.lineTo(x1, y0);
      } else {
        ctx.lineTo(x1, y0);
        ctx.lineTo(x1, y1);
        ctx.lineTo(x0, y1);
      }
      ctx.closePath();
      return true;
    }
    case 'circle':
      if (!(c.r > 0)) return false;
      ctx.moveTo(c.x + c.r, c.y);
      if (mirrored) ctx.arc(c.x, c.y, c.r, TAU, 0, true);
      else ctx.arc(c.x, c.y, c.r, 0, TAU, false);
      ctx.closePath();
      return true;
    case 'pie': {
      if (!(c.r > 0)) return false;
      const lo = Math.min(c.start, c.end);
      const hi = Math.max(c.start, c.end);
      const sweep = hi - lo;
      if (!(sweep > 0)) return false;
      if (sweep >= 360) {
        ctx.moveTo(c.x + c.r, c.y);
        if (mirrored) ctx.arc(c.x, c.y, c.r, TAU, 0, true);
        else ctx.arc(c.x, c.y, c.r, 0, TAU, false);
      } else {
        ctx.moveTo(c.x, c.y);
        if (mirrored) ctx.arc(c.x, c.y, c.r, hi * DEG, lo * DEG, true);
        else ctx.arc(c.x, c.y, c.r, lo * DEG, hi * DEG, false);
      }
      ctx.closePath();
      return true;
    }
    case 'poly': {
      const p = c.points;
      const n = p.length >> 1;
      if (n < 3) return false;
      // shoelace sum: positive when the points go clockwise on screen (y down)
      let s = 0;
      for (let i = 0, j = n - 1; i < n; j = i++) s += p[j * 2] * p[i * 2 + 1] - p[i * 2] * p[j * 2 + 1];
      if (s === 0) return false;
      const forward = s > 0 !== mirrored;
      for (let k = 0; k < n; k++) {
        const i = forward ? k : n - 1 - k;
        if (k === 0) ctx.moveTo(c.x + p[i * 2], c.y + p[i * 2 + 1]);
        else ctx.lineTo(c.x + p[i * 2], c.y + p[i * 2 + 1]);
      }
      ctx.closePath();
      return true;
    }
    case 'line':
      return false;
  }
}

/**
 * Draws a node's shapes in its own units (the transform and alpha are already set). `solid`: draw
 * every area shape opaque whatever its colours, as a mask's shapes count by their area only.
 */
export function drawGraphics(ctx: CanvasRenderingContext2D, g: Graphics, solid: boolean): void {
  const cmds = g.cmds;
  for (let i = 0; i < cmds.length; i++) {
    const c = cmds[i];
    if (c.kind === 'line') {
      if (solid || !c.line || !(c.lineWidth > 0)) continue;
      ctx.beginPath();
      ctx.moveTo(c.x1, c.y1);
      ctx.lineTo(c.x2, c.y2);
      ctx.strokeStyle = c.line;
      ctx.lineWidth = c.lineWidth;
      ctx.stroke();
      continue;
    }
    const fill = solid ? '#000' : c.fill;
    const line = solid ? null : c.line;
    if (!fill && (!line || !(c.lineWidth > 0))) continue;
    if (c.kind === 'rect' && fill && !line) {
      ctx.fillStyle = fill;
      ctx.fillRect(c.x, c.y, c.w, c.h);
      continue;
    }
    ctx.beginPath();
    if (!traceShape(ctx, c, false)) continue;
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fill();
    }
    if (line && c.lineWidth > 0) {
      ctx.strokeStyle = line;
      ctx.lineWidth = c.lineWidth;
      ctx.stroke();
    }
  }
}

/** Whether the shapes cover any area (lines do not). */
export function hasArea(g: Graphics | null): boolean {
  if (!g) return false;
  for (const c of g.cmds) if (c.kind !== 'line') return true;
  return false;
}
