// The in-page half of the scene benchmark: steps a scene frame by frame on the page's engine and
// times, for each frame, the engine update, our renderer's drawing, and a flat replay of the very
// canvas calls that drawing made (the floor for any renderer of the same pictures). It also reads
// how much the JavaScript heap grew during each update and each drawing (Chromium with
// --enable-precise-memory-info; a garbage collection inside a step counts as no growth).
import { FRAME_MS } from '../src/engine/Clock.ts';
import type { Engine } from '../src/engine/Engine.ts';
import type { BrowserHost } from '../src/engine/browser/BrowserHost.ts';

export interface Spread {
  median: number;
  p99: number;
  max: number;
  mean: number;
}

export interface SceneFigures {
  frames: number;
  nodes: number;
  calls: number;
  /** ms */
  update: Spread;
  draw: Spread;
  /** our drawing and the flat replay of its calls, frame by frame beside each other */
  drawBeside: Spread;
  flat: Spread;
  /** bytes the heap grew per frame, on average */
  updateBytes: number;
  drawBytes: number;
  /** bytes one reading of the heap makes by itself (taken off every step) */
  probeBytes: number;
}

type Op = { set: string; value: unknown } | { call: string; args: unknown[] };

const heap = (): number =>
  (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

const collectYoung = (): void =>
  (globalThis as unknown as { gc?: (o: { type: string }) => void }).gc?.({ type: 'minor' });

export function spread(xs: number[]): Spread {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(s.length * q))];
  return {
    median: at(0.5),
    p99: at(0.99),
    max: s[s.length - 1],
    mean: xs.reduce((a, b) => a + b, 0) / xs.length,
  };
}

/** The canvas calls and state changes that `draw` makes on `ctx`, in order. */
function record(ctx: CanvasRenderingContext2D, draw: () => void): Op[] {
  const ops: Op[] = [];
  const proto = CanvasRenderingContext2D.prototype;
  const own: string[] = [];
  for (const name of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, name)!;
    if (name === 'constructor' || name === 'canvas') continue;
    if (typeof d.value === 'function') {
      const fn = d.value as (...a: unknown[]) => unknown;
      Object.defineProperty(ctx, name, {
        configurable: true,
        value(this: CanvasRenderingContext2D, ...args: unknown[]) {
          ops.push({ call: name, args });
          return fn.apply(this, args);
        },
      });
      own.push(name);
    } else if (d.set) {
      const { get, set } = d;
      Object.defineProperty(ctx, name, {
        configurable: true,
        get() {
          return get!.call(this);
        },
        set(v: unknown) {
          ops.push({ set: name, value: v });
          set.call(this, v);
        },
      });
      own.push(name);
    }
  }
  try {
    draw();
  } finally {
    for (const name of own) delete (ctx as unknown as Record<string, unknown>)[name];
  }
  return ops;
}

function replay(ctx: CanvasRenderingContext2D, ops: Op[]): void {
  const c = ctx as unknown as Record<string, any>;
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i];
    if ('call' in op) (c[op.call] as (...a: unknown[]) => unknown).apply(ctx, op.args);
    else c[op.set] = op.value;
  }
}

export interface SceneBenchOptions {
  engine: Engine;
  host: BrowserHost;
  frames: number;
  warmup: number;
  /** runs before each frame (keeps the scene busy) */
  feed?: () => void;
  /** nodes in the scene, read once a frame */
  nodes?: () => number;
}

/**
 * Runs the frames twice over: first update and drawing alone (times and heap growth), then, frame by
 * frame, a recorded drawing replayed flat beside our renderer's (times only: recording makes
 * garbage of its own, so it stays out of the first run).
 */
export function benchScene(o: SceneBenchOptions): SceneFigures {
  const { engine, host } = o;
  const ctx = host.canvas.getContext('2d')!;
  const flush = () => ctx.getImageData(0, 0, 1, 1);
  const update: number[] = [];
  const draw: number[] = [];
  const drawBeside: number[] = [];
  const flat: number[] = [];
  let updateBytes = 0;
  let drawBytes = 0;
  let nodes = 0;
  let calls = 0;
  // what reading the heap costs by itself: the least of a few readings (a collection in between
  // would make one negative)
  let probe = Infinity;
  for (let i = 0; i < 8; i++) {
    const h0 = heap();
    const d = heap() - h0;
    if (d >= 0 && d < probe) probe = d;
  }
  if (!Number.isFinite(probe)) probe = 0;
  for (let i = 0; i < o.warmup + o.frames; i++) {
    o.feed?.();
    const m0 = heap();
    const t0 = performance.now();
    engine.step(FRAME_MS);
    const t1 = performance.now();
    const m1 = heap();
    host.renderer.render(engine.stage);
    flush();
    const t2 = performance.now();
    const m2 = heap();
    if (i < o.warmup) continue;
    update.push(t1 - t0);
    draw.push(t2 - t1);
    updateBytes += Math.max(0, m1 - m0 - probe);
    drawBytes += Math.max(0, m2 - m1 - probe);
    nodes = Math.max(nodes, o.nodes?.() ?? 0);
  }
  for (let i = 0; i < o.frames; i++) {
    o.feed?.();
    engine.step(FRAME_MS);
    const ops = record(ctx, () => host.renderer.render(engine.stage));
    flush();
    calls += ops.length;
    // the recording's own garbage is collected here, outside both timings (Chromium with
    // --js-flags=--expose-gc), so that neither side pays for it
    collectYoung();
    // alternate the order so that neither side always runs on a warmer cache
    for (let k = 0; k < 2; k++) {
      const t = performance.now();
      if ((i + k) % 2 === 0) host.renderer.render(engine.stage);
      else replay(ctx, ops);
      flush();
      ((i + k) % 2 === 0 ? drawBeside : flat).push(performance.now() - t);
    }
  }
  return {
    frames: o.frames,
    nodes,
    calls: Math.round(calls / o.frames),
    update: spread(update),
    draw: spread(draw),
    drawBeside: spread(drawBeside),
    flat: spread(flat),
    updateBytes: updateBytes / o.frames,
    drawBytes: drawBytes / o.frames,
    probeBytes: probe,
  };
}
