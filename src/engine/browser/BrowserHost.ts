import { startEngine, type Engine } from '../Engine.ts';
import { setTextMeasure } from '../display/TextMetrics.ts';
import type { ResourceBackend } from '../loader/ResourceBackend.ts';
import { CanvasRenderer } from '../render/CanvasRenderer.ts';
import type { SoundBackend } from '../sound/SoundBackend.ts';
import type { StorageBackend } from '../storage/LocalStorage.ts';
import { FramePacer, frameLength } from './FramePacer.ts';

/**
 * Who runs the frames: "display" steps the engine from requestAnimationFrame and draws each frame;
 * "caller" runs none, so whoever holds the host steps `engine` and calls `draw()` (a benchmark, a
 * stepped clock).
 */
export type FrameDriver = 'display' | 'caller';

export interface BrowserEngineOptions {
  /** the canvas to draw on; one is created when omitted */
  canvas?: HTMLCanvasElement;
  /** where a created canvas is appended (document.body by default) */
  container?: HTMLElement;
  random?: () => number;
  /** loader, storage and sound backends, handed to the engine as they are */
  resources?: ResourceBackend | null;
  storage?: StorageBackend | null;
  sound?: SoundBackend | null;
  /** "display" by default */
  frames?: FrameDriver;
}

/**
 * Runs the engine in a page: a canvas filling the window at device resolution (stage units are
 * physical pixels), a requestAnimationFrame loop stepping the clock by the real elapsed time (paced
 * to the stage's frame rate), pointer events into the engine's input, resize and visibility changes
 * into the stage, and canvas text measurement for layout.
 */
export class BrowserHost {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly engine: Engine;
  readonly frames: FrameDriver;
  private raf = 0;
  private readonly pacer = new FramePacer();
  private pressId: number | null = null;
  private dprQuery: MediaQueryList | null = null;
  private stopped = false;

  constructor(options: BrowserEngineOptions = {}) {
    installTextMeasure();
    this.canvas = options.canvas ?? createCanvas(options.container ?? document.body);
    this.canvas.style.touchAction = 'none';
    const [w, h] = this.fitCanvas();
    this.engine = startEngine({
      width: w,
      height: h,
      random: options.random,
      epochOffset: Date.now(),
      resources: options.resources,
      storage: options.storage,
      sound: options.sound,
    });
    this.renderer = new CanvasRenderer(this.canvas);
    this.frames = options.frames ?? 'display';
    if (this.frames === 'display') this.engine.onFrameEnd = () => this.renderer.render(this.engine.stage);
    this.engine.stage.setVisibility(document.visibilityState !== 'hidden');

    const c = this.canvas;
    c.addEventListener('pointerdown', this.onDown);
    c.addEventListener('pointermove', this.onMove);
    c.addEventListener('pointerup', this.onUp);
    c.addEventListener('pointercancel', this.onCancel);
    c.addEventListener('pointerleave', this.onLeave);
    window.addEventListener('resize', this.onResize);
    document.addEventListener('visibilitychange', this.onVisibility);
    this.watchPixelRatio();
    if (this.frames === 'display') this.raf = requestAnimationFrame(this.tick);
  }

  /** Draws the stage as it stands now; nothing once stopped. */
  draw(): void {
    if (!this.stopped) this.renderer.render(this.engine.stage);
  }

  /** The length in ms of one frame at the stage's present frame rate. */
  frameMs(): number {
    return frameLength(this.engine.stage.frameRate);
  }

  /** Ends the loop and lets go of every page event; the engine object stays readable. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    cancelAnimationFrame(this.raf);
    const c = this.canvas;
    c.removeEventListener('pointerdown', this.onDown);
    c.removeEventListener('pointermove', this.onMove);
    c.removeEventListener('pointerup', this.onUp);
    c.removeEventListener('pointercancel', this.onCancel);
    c.removeEventListener('pointerleave', this.onLeave);
    window.removeEventListener('resize', this.onResize);
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.dprQuery?.removeEventListener('change', this.onResize);
    this.engine.onFrameEnd = null;
  }

  private readonly tick = (ts: number): void => {
    // ask for the next frame first so that one failing frame does not stop the game
    this.raf = requestAnimationFrame(this.tick);
    const dt = this.pacer.next(ts, this.frameMs());
    if (dt >= 0) this.engine.step(dt);
  };

  /** Sizes the canvas to the window: CSS size = window size, backing store = that × device pixel ratio. */
  private fitCanvas(): [number, number] {
    const cssW = Math.max(1, window.innerWidth);
    const cssH = Math.max(1, window.innerHeight);
    const dpr = window.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(cssW * dpr));
    const h = Math.max(1, Math.round(cssH * dpr));
    const c = this.canvas;
    c.style.width = `${cssW}px`;
    c.style.height = `${cssH}px`;
    if (c.width !== w) c.width = w;
    if (c.height !== h) c.height = h;
    return [w, h];
  }

  private readonly onResize = (): void => {
    const [w, h] = this.fitCanvas();
    this.engine.stage.setSize(w, h);
    this.watchPixelRatio();
    // setting the canvas size cleared it: draw again before the next paint
    this.renderer.render(this.engine.stage);
  };

  /** Browser zoom or a move to another screen changes the ratio without always resizing the window. */
  private watchPixelRatio(): void {
    this.dprQuery?.removeEventListener('change', this.onResize);
    this.dprQuery = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`) ?? null;
    this.dprQuery?.addEventListener('change', this.onResize);
  }

  private readonly onVisibility = (): void => {
    this.engine.stage.setVisibility(document.visibilityState !== 'hidden');
  };

  /** CSS pixels of the event to stage units. */
  private toStage(e: PointerEvent): [number, number] {
    const r = this.canvas.getBoundingClientRect();
    const x = r.width > 0 ? ((e.clientX - r.left) * this.canvas.width) / r.width : 0;
    const y = r.height > 0 ? ((e.clientY - r.top) * this.canvas.height) / r.height : 0;
    return [x, y];
  }

  private readonly onDown = (e: PointerEvent): void => {
    e.preventDefault();
    const input = this.engine.input;
    if (!input.isPressed) {
      this.pressId = e.pointerId;
      try {
        this.canvas.setPointerCapture(e.pointerId);
      } catch {
        // a pointer that is already gone cannot be captured; the press still counts
      }
    }
    const [x, y] = this.toStage(e);
    input.down(x, y, e.pointerId);
  };

  private readonly onMove = (e: PointerEvent): void => {
    const [x, y] = this.toStage(e);
    this.engine.input.move(x, y, e.pointerId);
  };

  private readonly onUp = (e: PointerEvent): void => {
    const [x, y] = this.toStage(e);
    if (e.pointerId === this.pressId) this.pressId = null;
    this.engine.input.up(x, y, e.pointerId);
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (e.pointerId !== this.pressId) return;
    this.pressId = null;
    this.engine.input.cancel();
  };

  /** A hovering mouse left the canvas: hovered nodes get their "mouseout". A press is kept by capture. */
  private readonly onLeave = (e: PointerEvent): void => {
    if (this.pressId === null && !this.engine.input.isPressed && e.pointerType === 'mouse') {
      this.engine.input.cancel();
    }
  };
}

let current: BrowserHost | null = null;

/** Starts the engine in this page (stopping a host started before) and returns it. */
export function startBrowserEngine(options: BrowserEngineOptions = {}): Engine {
  current?.stop();
  current = new BrowserHost(options);
  return current.engine;
}

/** The host started last, or null. */
export function browserHost(): BrowserHost | null {
  return current;
}

function createCanvas(container: HTMLElement): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.style.display = 'block';
  container.appendChild(c);
  return c;
}

let measureCtx: CanvasRenderingContext2D | null = null;

function installTextMeasure(): void {
  if (!measureCtx) measureCtx = document.createElement('canvas').getContext('2d');
  const ctx = measureCtx;
  if (!ctx) return;
  let font = '';
  setTextMeasure((text, cssFont) => {
    if (cssFont !== font) {
      ctx.font = cssFont;
      font = cssFont;
    }
    return ctx.measureText(text).width;
  });
}
