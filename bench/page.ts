// Benchmark scene: a duel-like tree (background, archers, ten arrows in flight, their fading trail
// dots, a UI layer), stepped and drawn frame by frame when the runner asks.
import { FRAME_MS, seededRandom } from '../src/engine/Clock.ts';
import { startEngine } from '../src/engine/Engine.ts';
import { Sprite } from '../src/engine/display/Sprite.ts';
import { Texture } from '../src/engine/display/Texture.ts';
import { CanvasRenderer } from '../src/engine/render/CanvasRenderer.ts';

/**
 * Positions and speeds below are in design units 750 high; only the width follows the window's
 * proportions, so a 1334 by 750 canvas gives a designW of 1334.
 */
const DESIGN_H = 750;
const ARROWS = 10;
const DOTS_PER_FRAME = 15;

/**
 * One recorded drawImage with the context state it depended on. args holds the source rectangle
 * first and then the destination rectangle, each as x, y, width, height.
 */
interface Call {
  src: CanvasImageSource;
  args: [number, number, number, number, number, number, number, number];
  alpha: number;
  /** the transform when it is not the identity */
  t: [number, number, number, number, number, number] | null;
}

export interface Series {
  mean: number;
  median: number;
  p95: number;
}

/**
 * Times are in milliseconds per frame. nodes and dots are taken once, after the last frame, while
 * drawCalls is a rounded average over the measured frames.
 */
export interface BenchResult {
  canvas: [number, number];
  devicePixelRatio: number;
  frames: number;
  nodes: number;
  dots: number;
  drawCalls: number;
  update: Series;
  draw: Series;
  plain: Series;
}

const cssW = window.innerWidth;
const cssH = window.innerHeight;
const dpr = window.devicePixelRatio || 1;

const canvas = document.createElement('canvas');
// The backing store is in device pixels and the style in CSS pixels, so at a ratio of 2 an 800
// pixel wide window draws 1600 pixels across.
canvas.width = Math.round(cssW * dpr);
canvas.height = Math.round(cssH * dpr);
canvas.style.width = `${cssW}px`;
canvas.style.height = `${cssH}px`;
document.body.appendChild(canvas);
const ctx = canvas.getContext('2d')!;

const engine = startEngine({ width: canvas.width, height: canvas.height, random: seededRandom(7) });
const renderer = new CanvasRenderer(canvas);
const stage = engine.stage;
stage.bgColor = '#203040';

// --- pictures: one generated atlas ---
const atlas = document.createElement('canvas');
atlas.width = 512;
atlas.height = 512;
const g = atlas.getContext('2d')!;
let nextY = 0;
function region(w: number, h: number, paint: (x: number, y: number) => void): Texture {
  const y = nextY;
  nextY += h + 2;
  paint(0, y);
  return new Texture(atlas, 0, y, w, h, w, h, `bench/${y}`);
}
function filled(w: number, h: number, colour: string, round = false): Texture {
  return region(w, h, (x, y) => {
    g.fillStyle = colour;
    if (round) {
      g.beginPath();
      g.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
      g.fill();
    } else g.fillRect(x, y, w, h);
  });
}
const bgTex = region(334, 188, (x, y) => {
  const grad = g.createLinearGradient(x, y, x, y + 188);
  grad.addColorStop(0, '#6fa8dc');
  grad.addColorStop(1, '#d9ead3');
  g.fillStyle = grad;
  g.fillRect(x, y, 334, 188);
});
const dotTex = [filled(4, 4, '#202020', true), filled(4, 4, '#f1c232', true), filled(4, 4, '#3d85c6', true)];
const arrowTex = filled(78, 10, '#783f04');
const groundTex = filled(120, 60, '#6aa84f');
const bodyTex = filled(60, 90, '#cc0000');
const headTex = filled(40, 40, '#f9cb9c', true);
const bowTex = filled(30, 100, '#7f6000');
const limbTex = filled(20, 60, '#434343');
const barTex = filled(200, 20, '#e69138');
const iconTex = filled(48, 48, '#8e7cc3', true);
const buttonTex = filled(100, 40, '#45818e');

function pic(parent: Sprite, t: Texture, x: number, y: number, w = t.width, h = t.height): Sprite {
  const s = new Sprite().pos(x, y).size(w, h);
  s.texture = t;
  return parent.addChild(s);
}

// --- scene, in design units scaled to the stage ---
const scale = stage.height / DESIGN_H;
const designW = Math.floor((DESIGN_H * stage.width) / stage.height);
const scene = stage.addChild(new Sprite().scale(scale, scale));
pic(scene, bgTex, 0, 0, designW, DESIGN_H);
for (let i = 0; i < 6; i++) pic(scene, groundTex, i * (designW / 6), DESIGN_H - 120, designW / 6 + 1, 120);
for (const side of [0, 1]) {
  const archer = scene.addChild(new Sprite().pos(side ? designW - 160 : 160, DESIGN_H - 300));
  // The negative scale mirrors the right archer about its own x, so both sides can share the
  // offsets below.
  if (side) archer.scaleX = -1;
  pic(archer, limbTex, -20, 90);
  pic(archer, limbTex, 5, 90);
  pic(archer, bodyTex, -30, 0);
  pic(archer, headTex, -20, -42);
  const bow = pic(archer, bowTex, 30, -20);
  bow.rotation = 10;
  pic(archer, limbTex, 20, 10).rotation = -60;
}
/**
 * Added after the scene, so it draws on top. Dots and arrows join the scene instead and stay
 * beneath this layer however late they are added.
 */
const ui = stage.addChild(new Sprite().scale(scale, scale));
for (let i = 0; i < 4; i++) pic(ui, barTex, i < 2 ? 30 : designW - 230, 20 + (i % 2) * 30);
for (let i = 0; i < 8; i++) pic(ui, iconTex, 260 + i * 60, 16);
for (let i = 0; i < 6; i++) pic(ui, buttonTex, designW / 2 - 330 + i * 110, DESIGN_H - 60);

// --- arrows and their pooled trail dots, stepped like the duel's ---
const pool: Sprite[] = [];
let liveDots = 0;
/**
 * Both ends are included: rnd(-3, 3) spans 7 values, from -3 to 3.
 */
const rnd = (lo: number, hi: number) => lo + Math.floor(engine.clock.random() * (hi - lo + 1));

/**
 * Runs when a dot's fade ends. The dot leaves the tree and loses its tweens before it enters the
 * pool, so the next layDots call gets one that no old fade still changes.
 */
function recycle(dot: Sprite): void {
  dot.removeSelf();
  engine.tweens.clearAll(dot);
  pool.push(dot);
  liveDots--;
}

/**
 * Each call lays 15 dots, so ten arrows add 150 a frame. New sprites are made only while the pool
 * is empty; texture, alpha and position are set again on reused ones.
 */
function layDots(x: number, y: number, colour: number): void {
  for (let i = 0; i < DOTS_PER_FRAME; i++) {
    let dot = pool.pop();
    if (!dot) {
      dot = new Sprite().size(4, 4);
      dot.anchorX = dot.anchorY = 0.5;
    }
    dot.texture = dotTex[colour];
    const k = rnd(1, 1000) % 10;
    // k runs from 0 to 9, and 0 is handled apart to avoid dividing by zero. A k of 4 starts the
    // dot at alpha 0.25.
    dot.alpha = k === 0 ? 1 : 1 / k;
    dot.pos(x + rnd(-3, 3), y + rnd(-3, 3));
    scene.addChild(dot);
    liveDots++;
    const d = dot;
    engine.tweens.to(dot, { alpha: 0 }, rnd(200, 400), null, () => recycle(d));
  }
}

class Flight {
  readonly node: Sprite;
  private vx = 0;
  private vy = 0;

  constructor(
    private readonly i: number,
    phase: number,
  ) {
    this.node = pic(scene, arrowTex, 0, 0);
    // The pivot is the middle of the right edge of the 78 by 10 picture, so the node's x and y are
    // the arrow's front end and it turns about that point.
    this.node.pivot(78, 5);
    this.node.scale(0.61, 0.61);
    this.launch();
    // Moves the arrow ahead without laying dots, so the ten do not fly in step: with 17 moves per
    // index, arrow 9 starts 153 moves into its flight.
    for (let f = 0; f < phase; f++) this.move();
    engine.timer.frameLoop(1, this, this.step);
  }

  /**
   * Even indexes fly right from the left side and odd ones the other way, at 8 to 12 units a frame
   * across and 6 to 10 upwards.
   */
  private launch(): void {
    const right = this.i % 2 === 0;
    this.node.pos(right ? 220 : designW - 220, DESIGN_H - 280);
    this.vx = (right ? 1 : -1) * (8 + rnd(0, 40) / 10);
    this.vy = 6 + rnd(0, 40) / 10;
  }

  private move(): void {
    const n = this.node;
    n.x += this.vx;
    n.y -= this.vy;
    // vy counts upwards, hence the subtraction from y. Losing 0.1 a move, an arrow launched at 8
    // stops climbing after about 80 moves.
    this.vy -= 0.1;
    // Screen y grows downwards, so vy is negated: vx 8 with vy 8 gives -45 degrees, pointing up
    // and right.
    n.rotation = (Math.atan2(-this.vy, this.vx) * 180) / Math.PI;
    // Leaving the field launches the same node again, which keeps the number of arrows constant.
    if (n.x < -100 || n.y < -100 || n.x > designW + 100 || n.y > DESIGN_H + 300) this.launch();
  }

  private step(): void {
    this.move();
    const r = (this.node.rotation * Math.PI) / 180;
    // Steps back 35 units from the front end along the flight direction; the scaled arrow is about
    // 48 long, so the dots start on its shaft.
    layDots(this.node.x - Math.cos(r) * 35, this.node.y - Math.sin(r) * 35, this.i % 3);
  }
}

for (let i = 0; i < ARROWS; i++) new Flight(i, i * 17);

// --- measuring ---

function flush(): void {
  // Reading a pixel back makes the canvas finish its queued drawing, so the time taken afterwards
  // includes that work and not just the issuing of calls.
  ctx.getImageData(0, 0, 1, 1);
}

/** The drawImage calls the renderer makes for the current tree. */
function recordCalls(): Call[] {
  const calls: Call[] = [];
  const original = ctx.drawImage;
  const spy = function (this: CanvasRenderingContext2D, ...a: any[]) {
    const m = ctx.getTransform();
    calls.push({
      src: a[0],
      args: a.length === 9 ? (a.slice(1) as Call['args']) : [0, 0, 0, 0, a[1], a[2], a[3], a[4]],
      alpha: ctx.globalAlpha,
      t: m.isIdentity ? null : [m.a, m.b, m.c, m.d, m.e, m.f],
    });
    return (original as any).apply(this, a);
  };
  // An own property hides the prototype's drawImage for this one render. Deleting it in the
  // finally block uncovers the original again, even if the render throws.
  ctx.drawImage = spy as typeof ctx.drawImage;
  try {
    renderer.render(stage);
  } finally {
    delete (ctx as any).drawImage;
  }
  // Finishes this untimed drawing now, so it is not charged to whichever side is timed first.
  flush();
  return calls;
}

/** The same calls in a flat loop: the floor for any renderer of this scene. */
function drawPlain(calls: Call[]): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = stage.bgColor!;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  let transformed = false;
  for (let i = 0; i < calls.length; i++) {
    const c = calls[i];
    if (c.t) {
      ctx.setTransform(c.t[0], c.t[1], c.t[2], c.t[3], c.t[4], c.t[5]);
      // Remembers that the context is off the identity, so a run of untransformed calls resets it
      // only once.
      transformed = true;
    } else if (transformed) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      transformed = false;
    }
    ctx.globalAlpha = c.alpha;
    const a = c.args;
    ctx.drawImage(c.src, a[0], a[1], a[2], a[3], a[4], a[5], a[6], a[7]);
  }
}

/**
 * Sorts a copy, leaving the caller's order alone. With 100 values the median is index 50 and p95
 * index 95; with none, the mean is NaN and the others undefined.
 */
function series(xs: number[]): Series {
  const s = [...xs].sort((a, b) => a - b);
  const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
  return {
    mean,
    median: s[Math.floor(s.length / 2)],
    p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))],
  };
}

function countNodes(n: Sprite): number {
  let k = 1;
  for (const c of n.children) k += countNodes(c);
  return k;
}

function run(frames: number, warmup: number): BenchResult {
  for (let i = 0; i < warmup; i++) {
    engine.step(FRAME_MS);
    renderer.render(stage);
  }
  const update: number[] = [];
  const draw: number[] = [];
  const plain: number[] = [];
  let calls = 0;
  for (let f = 0; f < frames; f++) {
    let t = performance.now();
    engine.step(FRAME_MS);
    update.push(performance.now() - t);
    // Recorded after the update and outside any timing. No step follows within the frame, so both
    // timed sides draw the same tree.
    const recorded = recordCalls();
    calls += recorded.length;
    // alternate the order so that neither side always runs on a warmer cache
    for (let k = 0; k < 2; k++) {
      // Frame 0 times the renderer first and the flat loop second; frame 1 swaps them.
      if ((f + k) % 2 === 0) {
        t = performance.now();
        renderer.render(stage);
        flush();
        draw.push(performance.now() - t);
      } else {
        t = performance.now();
        drawPlain(recorded);
        flush();
        plain.push(performance.now() - t);
      }
    }
  }
  return {
    canvas: [canvas.width, canvas.height],
    devicePixelRatio: dpr,
    frames,
    nodes: countNodes(stage),
    dots: liveDots,
    drawCalls: Math.round(calls / frames),
    update: series(update),
    draw: series(draw),
    plain: series(plain),
  };
}

const w = window as unknown as {
  __ready?: boolean;
  __runBench?: (frames: number, warmup: number) => BenchResult;
};
w.__runBench = run;
// Set last, so whoever waits for this flag finds __runBench in place.
w.__ready = true;
