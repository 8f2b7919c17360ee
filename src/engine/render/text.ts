import { cssFont, type TextBlock } from '../display/TextBlock.ts';

/** Where the underline sits below a line's top, as a fraction of the font size (just under the baseline). */
const UNDERLINE_AT = 0.92;

/**
 * Draws a text block in its node's units (transform and alpha already set): the box colours over
 * (0, 0, w, h), then every line's outline, then every line's fill, then underlines.
 */
export function drawTextBlock(ctx: CanvasRenderingContext2D, b: TextBlock, w: number, h: number): void {
  if (b.bgColor && w > 0 && h > 0) {
    ctx.fillStyle = b.bgColor;
    ctx.fillRect(0, 0, w, h);
  }
  if (b.borderColor && w > 0 && h > 0) {
    ctx.strokeStyle = b.borderColor;
    ctx.lineWidth = 1;
    ctx.strokeRect(0.5, 0.5, w - 1, h - 1);
  }
  const lines = b.lines;
  if (!lines.length || !(b.fontSize > 0)) return;
  if (b.clip) {
    if (!(w > 0 && h > 0)) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  ctx.font = cssFont(b);
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  // the outline goes under the fill so that thick outlines do not eat into the glyphs
  if (b.stroke > 0) {
    ctx.lineWidth = b.stroke;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = b.strokeColor;
    for (let i = 0; i < lines.length; i++)
      if (lines[i].text) ctx.strokeText(lines[i].text, lines[i].x, lines[i].y);
  }
  ctx.fillStyle = b.color;
  for (let i = 0; i < lines.length; i++)
    if (lines[i].text) ctx.fillText(lines[i].text, lines[i].x, lines[i].y);
  if (b.underline) {
    ctx.fillStyle = b.underlineColor ?? b.color;
    const t = Math.max(1, Math.round(b.fontSize / 16));
    for (let i = 0; i < lines.length; i++) {
      const l = lines[i];
      if (l.width > 0) ctx.fillRect(l.x, l.y + b.fontSize * UNDERLINE_AT, l.width, t);
    }
  }
  if (b.clip) ctx.restore();
}
