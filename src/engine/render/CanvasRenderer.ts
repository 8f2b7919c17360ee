import { ALPHA } from '../display/Placement.ts';
import { Matrix } from '../display/Point.ts';
import type { Sprite } from '../display/Sprite.ts';
import type { Stage } from '../display/Stage.ts';
import type { Texture } from '../display/Texture.ts';
import { drawNineSlice } from './nineSlice.ts';
import { drawGraphics, hasArea, traceShape } from './shapes.ts';
import { drawTextBlock } from './text.ts';

/** A pair of offscreen canvases for one nesting level of picture masks. */
interface Layer {
  content: HTMLCanvasElement;
  cctx: CanvasRenderingContext2D;
  mask: HTMLCanvasElement;
  mctx: CanvasRenderingContext2D;
}

/**
 * Draws the display tree on a 2D canvas, one full pass a frame. Stage units are canvas pixels.
 * Per node, in order: picture (stretched or nine-sliced), shapes, text, then children. Only the
 * primitives of `Sprite` are read, so components need nothing of their own here.
 *
 * Hot path: matrices come from per-depth pools, the context's transform and alpha are cached so
 * unchanged values are not set again, and a picture whose world transform is an unflipped
 * scale-and-move is drawn with a destination rectangle instead of a transform of its own.
 */
export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  private readonly mainCtx: CanvasRenderingContext2D;
  private ctx: CanvasRenderingContext2D;
  /** world matrices by tree depth */
  private readonly worlds: Matrix[] = [];
  /** children's base matrices by depth (the world shifted by the scroll window) */
  private readonly bases: Matrix[] = [];
  /** mask nodes' world matrices by depth inside the mask */
  private readonly maskMats: Matrix[] = [];
  private readonly local = new Matrix();
  private readonly identity = new Matrix();
  /**
   * alpha by tree depth: kept here rather than passed between the drawing methods, where every
   * fractional value handed to a call that is not inlined becomes a new heap number
   */
  private alphas = new Float64Array(32);
  private readonly layers: Layer[] = [];
  private layerDepth = 0;
  /** drawing a mask: shapes count by area, whatever their colours */
  private solid = false;
  private cw = 0;
  private ch = 0;
  // what the current context holds, NaN when unknown
  private curAlpha = NaN;
  private ta = NaN;
  private tb = NaN;
  private tc = NaN;
  private td = NaN;
  private te = NaN;
  private tf = NaN;
  // device-space box of the mask being measured
  private bx0 = 0;
  private by0 = 0;
  private bx1 = 0;
  private by1 = 0;

  constructor(canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('2D canvas context not available');
    this.canvas = canvas;
    this.mainCtx = ctx;
    this.ctx = ctx;
  }

  /** Draws the whole stage: its background colour, then the tree. */
  render(stage: Stage): void {
    try {
      this.draw(stage);
    } catch (e) {
      // a throwing size getter must not leave clips and saved states behind for every later frame
      this.mainCtx.reset();
      for (const l of this.layers) {
        l.cctx.reset();
        l.mctx.reset();
      }
      this.ctx = this.mainCtx;
      this.forget();
      throw e;
    }
  }

  private draw(stage: Stage): void {
    const ctx = (this.ctx = this.mainCtx);
    this.cw = this.canvas.width;
    this.ch = this.canvas.height;
    this.layerDepth = 0;
    this.solid = false;
    ctx.globalCompositeOperation = 'source-over';
    this.forget();
    this.setAlpha(1);
    this.setIdentity();
    if (stage.bgColor) {
      ctx.fillStyle = stage.bgColor;
      ctx.fillRect(0, 0, this.cw, this.ch);
    } else ctx.clearRect(0, 0, this.cw, this.ch);
    if (!stage.visible || !(stage.alpha > 0)) return;
    // the stage is the root: its units are canvas pixels whatever its own transform fields say
    this.setDepthAlpha(0, Math.min(1, stage.alpha));
    this.drawBody(stage, this.identity, 0);
  }

  private setDepthAlpha(depth: number, alpha: number): void {
    if (depth >= this.alphas.length) {
      const grown = new Float64Array(this.alphas.length * 2);
      grown.set(this.alphas);
      this.alphas = grown;
    }
    this.alphas[depth] = alpha;
  }

  private drawNode(node: Sprite, parent: Matrix, depth: number): void {
    if (!node.visible) return;
    const na = node._at[ALPHA];
    if (!(na > 0)) return;
    const parentAlpha = this.alphas[depth - 1];
    this.setDepthAlpha(depth, na < 1 ? parentAlpha * na : parentAlpha);
    const world = this.worlds[depth] ?? (this.worlds[depth] = new Matrix());
    world.copyFrom(parent).multiply(node.getLocalMatrix(this.local));
    // the common case without the calls in between
    if (node.mask) this.drawMasked(node, node.mask, world, depth);
    else if (node.gray && !this.solid) this.drawContent(node, world, depth);
    else this.drawPlain(node, world, depth);
  }

  private drawBody(node: Sprite, world: Matrix, depth: number): void {
    if (node.mask) this.drawMasked(node, node.mask, world, depth);
    else this.drawContent(node, world, depth);
  }

  /** The node's own primitives and its children, without its mask. */
  private drawContent(node: Sprite, world: Matrix, depth: number): void {
    if (node.gray && !this.solid) {
      // disabled components draw desaturated, children included
      const ctx = this.ctx;
      ctx.save();
      ctx.filter = 'grayscale(1)';
      this.forget();
      try {
        this.drawPlain(node, world, depth);
      } finally {
        ctx.restore();
        this.forget();
      }
      return;
    }
    this.drawPlain(node, world, depth);
  }

  private drawPlain(node: Sprite, world: Matrix, depth: number): void {
    const ctx = this.ctx;
    const sr = node.scrollRect;
    if (sr) {
      if (!(sr.width > 0 && sr.height > 0)) return;
      this.setWorld(world);
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, sr.width, sr.height);
      ctx.clip();
    }
    const tex = node.texture;
    if (tex && tex.source) this.drawTexture(node, tex, world, depth);
    // fields rather than getters here: this runs for every node, and each getter is a call
    const g = node._graphics;
    if (g && g.cmds.length) {
      this.setWorld(world);
      this.setAlpha(this.alphas[depth]);
      drawGraphics(ctx, g, this.solid);
    }
    const tb = node.textBlock;
    if (tb) {
      this.setWorld(world);
      this.setAlpha(this.alphas[depth]);
      drawTextBlock(ctx, tb, node.width, node.height);
    }
    const kids = node._holes ? node.children : node._list;
    if (kids.length) {
      let base = world;
      if (sr && (sr.x || sr.y)) {
        base = (this.bases[depth] ?? (this.bases[depth] = new Matrix())).copyFrom(world);
        base.tx -= base.a * sr.x + base.c * sr.y;
        base.ty -= base.b * sr.x + base.d * sr.y;
      }
      for (let i = 0; i < kids.length; i++) this.drawNode(kids[i], base, depth + 1);
    }
    if (sr) {
      ctx.restore();
      this.forget();
    }
  }

  private drawTexture(node: Sprite, tex: Texture, m: Matrix, depth: number): void {
    const w = node._width ?? node.width;
    const h = node._height ?? node.height;
    if (!(w > 0 && h > 0 && tex.sw > 0 && tex.sh > 0)) return;
    const src = tex.source!;
    const grid = node.textureGrid;
    if (grid && grid.length >= 4 && (grid[0] || grid[1] || grid[2] || grid[3])) {
      this.setAlpha(this.alphas[depth]);
      this.setWorld(m);
      drawNineSlice(this.ctx, src, tex, grid, w, h);
      return;
    }
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) {
      const dw = m.a * w;
      const dh = m.d * h;
      const dx = m.tx;
      const dy = m.ty;
      if (dx >= this.cw || dy >= this.ch || dx + dw <= 0 || dy + dh <= 0) return;
      this.setAlpha(this.alphas[depth]);
      this.setIdentity();
      this.ctx.drawImage(src, tex.sx, tex.sy, tex.sw, tex.sh, dx, dy, dw, dh);
      return;
    }
    this.setAlpha(this.alphas[depth]);
    this.setWorld(m);
    this.ctx.drawImage(src, tex.sx, tex.sy, tex.sw, tex.sh, 0, 0, w, h);
  }

  // --- masks ---

  private drawMasked(node: Sprite, mask: Sprite, world: Matrix, depth: number): void {
    // an empty mask lets nothing through
    if (!maskHasContent(mask, true)) return;
    if (shapesOnly(mask)) {
      const ctx = this.ctx;
      ctx.save();
      ctx.beginPath();
      this.traceMask(mask, world, 0);
      ctx.clip();
      this.drawContent(node, world, depth);
      ctx.restore();
      this.forget();
      return;
    }
    this.drawMaskedOffscreen(node, mask, world, depth);
  }

  /** Adds every area shape of the mask tree to the current path, in device space. */
  private traceMask(n: Sprite, parent: Matrix, level: number): void {
    const m = (this.maskMats[level] ?? (this.maskMats[level] = new Matrix()))
      .copyFrom(parent)
      .multiply(n.getLocalMatrix(this.local));
    const g = n.graphicsOrNull;
    if (g && g.cmds.length) {
      this.setWorld(m);
      const mirrored = m.a * m.d - m.b * m.c < 0;
      for (const c of g.cmds) traceShape(this.ctx, c, mirrored);
    }
    for (const c of n.children) if (c.visible) this.traceMask(c, m, level + 1);
  }

  /**
   * Masks with pictures or text: the node is drawn on one offscreen canvas, the mask opaque on
   * another, then the first keeps only where the second has paint (destination-in) and is copied
   * back. Only the mask's device-space box is touched.
   */
  private drawMaskedOffscreen(node: Sprite, mask: Sprite, world: Matrix, depth: number): void {
    this.bx0 = this.by0 = Infinity;
    this.bx1 = this.by1 = -Infinity;
    this.measureMask(mask, world, 0);
    const x0 = Math.max(0, Math.floor(this.bx0));
    const y0 = Math.max(0, Math.floor(this.by0));
    const x1 = Math.min(this.cw, Math.ceil(this.bx1));
    const y1 = Math.min(this.ch, Math.ceil(this.by1));
    const rw = x1 - x0;
    const rh = y1 - y0;
    if (!(rw > 0 && rh > 0)) return;

    const outer = this.ctx;
    const outerSolid = this.solid;
    const layer = this.layer(this.layerDepth++);

    this.beginLayer(layer.mctx, x0, y0, rw, rh);
    this.solid = true;
    const mw = (this.worlds[depth + 1] ?? (this.worlds[depth + 1] = new Matrix()))
      .copyFrom(world)
      .multiply(mask.getLocalMatrix(this.local));
    this.setDepthAlpha(depth + 1, 1);
    this.drawBody(mask, mw, depth + 1);
    layer.mctx.restore();

    this.beginLayer(layer.cctx, x0, y0, rw, rh);
    this.solid = outerSolid;
    this.drawContent(node, world, depth);
    const c = layer.cctx;
    c.restore();
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.globalCompositeOperation = 'destination-in';
    c.drawImage(layer.mask, x0, y0, rw, rh, x0, y0, rw, rh);
    c.globalCompositeOperation = 'source-over';

    this.layerDepth--;
    this.ctx = outer;
    this.forget();
    this.setIdentity();
    this.setAlpha(1);
    outer.drawImage(layer.content, x0, y0, rw, rh, x0, y0, rw, rh);
  }

  /** Switches drawing to a layer context, cleared and clipped to the region. */
  private beginLayer(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
    this.ctx = ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(x, y, w, h);
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    this.forget();
  }

  private layer(i: number): Layer {
    let l = this.layers[i];
    if (!l) {
      const doc = this.canvas.ownerDocument;
      const content = doc.createElement('canvas');
      const mask = doc.createElement('canvas');
      l = this.layers[i] = { content, cctx: context(content), mask, mctx: context(mask) };
    }
    this.fit(l.content);
    this.fit(l.mask);
    return l;
  }

  private fit(c: HTMLCanvasElement): void {
    if (c.width !== this.cw) c.width = this.cw;
    if (c.height !== this.ch) c.height = this.ch;
  }

  /** Grows the device box by the mask tree's pictures, text boxes and shapes. */
  private measureMask(n: Sprite, parent: Matrix, level: number): void {
    const m = (this.maskMats[level] ?? (this.maskMats[level] = new Matrix()))
      .copyFrom(parent)
      .multiply(n.getLocalMatrix(this.local));
    if (n.texture || n.textBlock) this.grow(m, 0, 0, n.width, n.height);
    const b = n.graphicsOrNull?.bounds();
    if (b) this.grow(m, b.x, b.y, b.width, b.height);
    for (const c of n.children) if (c.visible) this.measureMask(c, m, level + 1);
  }

  private grow(m: Matrix, x: number, y: number, w: number, h: number): void {
    for (let i = 0; i < 4; i++) {
      const px = i & 1 ? x + w : x;
      const py = i & 2 ? y + h : y;
      const dx = m.a * px + m.c * py + m.tx;
      const dy = m.b * px + m.d * py + m.ty;
      if (dx < this.bx0) this.bx0 = dx;
      if (dx > this.bx1) this.bx1 = dx;
      if (dy < this.by0) this.by0 = dy;
      if (dy > this.by1) this.by1 = dy;
    }
  }

  // --- context state cache ---

  private forget(): void {
    this.curAlpha = NaN;
    this.ta = NaN;
  }

  private setAlpha(a: number): void {
    if (a !== this.curAlpha) {
      this.ctx.globalAlpha = a;
      this.curAlpha = a;
    }
  }

  private setWorld(m: Matrix): void {
    if (
      m.a !== this.ta ||
      m.b !== this.tb ||
      m.c !== this.tc ||
      m.d !== this.td ||
      m.tx !== this.te ||
      m.ty !== this.tf
    ) {
      this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      this.ta = m.a;
      this.tb = m.b;
      this.tc = m.c;
      this.td = m.d;
      this.te = m.tx;
      this.tf = m.ty;
    }
  }

  private setIdentity(): void {
    this.setWorld(this.identity);
  }
}

function context(c: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('2D canvas context not available');
  return ctx;
}

/** Whether a mask tree holds only shapes, so a clip path can stand for it. */
function shapesOnly(n: Sprite): boolean {
  if (n.texture || n.textBlock || n.mask || n.scrollRect) return false;
  for (const c of n.children) if (c.visible && !shapesOnly(c)) return false;
  return true;
}

/** Whether a mask tree has anything that could let the masked node through. */
function maskHasContent(n: Sprite, root: boolean): boolean {
  if (!root && !n.visible) return false;
  if (hasArea(n.graphicsOrNull) || (n.texture && n.texture.source) || n.textBlock) return true;
  for (const c of n.children) if (maskHasContent(c, false)) return true;
  return false;
}
