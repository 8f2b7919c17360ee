import type { Texture } from '../display/Texture.ts';

/**
 * A picture nine-sliced to w × h in the node's units (transform already set). `grid`: top, right,
 * bottom, left margins in picture pixels. Corners keep their size, edges stretch one way, the centre
 * both; margins shrink to fit a node smaller than them.
 */
export function drawNineSlice(
  ctx: CanvasRenderingContext2D,
  src: CanvasImageSource,
  tex: Texture,
  grid: readonly number[],
  w: number,
  h: number,
): void {
  const pw = tex.width || tex.sw;
  const ph = tex.height || tex.sh;
  const top = clampMargin(grid[0], ph);
  const right = clampMargin(grid[1], pw);
  const bottom = clampMargin(grid[2], ph);
  const left = clampMargin(grid[3], pw);
  // source pixels per picture pixel (pictures may be rasterised at another scale than their size)
  const kx = tex.sw / pw;
  const ky = tex.sh / ph;
  const fx = left + right > w ? w / (left + right) : 1;
  const fy = top + bottom > h ? h / (top + bottom) : 1;
  const sx0 = tex.sx;
  const sx1 = tex.sx + left * kx;
  const sx2 = tex.sx + tex.sw - right * kx;
  const sx3 = tex.sx + tex.sw;
  const sy0 = tex.sy;
  const sy1 = tex.sy + top * ky;
  const sy2 = tex.sy + tex.sh - bottom * ky;
  const sy3 = tex.sy + tex.sh;
  const dx1 = left * fx;
  const dx2 = w - right * fx;
  const dy1 = top * fy;
  const dy2 = h - bottom * fy;
  for (let r = 0; r < 3; r++) {
    const sy = r === 0 ? sy0 : r === 1 ? sy1 : sy2;
    const sh = (r === 0 ? sy1 : r === 1 ? sy2 : sy3) - sy;
    const dy = r === 0 ? 0 : r === 1 ? dy1 : dy2;
    const dh = (r === 0 ? dy1 : r === 1 ? dy2 : h) - dy;
    if (!(sh > 0 && dh > 0)) continue;
    for (let c = 0; c < 3; c++) {
      const sx = c === 0 ? sx0 : c === 1 ? sx1 : sx2;
      const sw = (c === 0 ? sx1 : c === 1 ? sx2 : sx3) - sx;
      const dx = c === 0 ? 0 : c === 1 ? dx1 : dx2;
      const dw = (c === 0 ? dx1 : c === 1 ? dx2 : w) - dx;
      if (sw > 0 && dw > 0) ctx.drawImage(src, sx, sy, sw, sh, dx, dy, dw, dh);
    }
  }
}

function clampMargin(v: number, size: number): number {
  const n = Number(v) || 0;
  return n < 0 ? 0 : n > size ? size : n;
}
