import { LiveCounts, type Census, type CensusDetail } from './Census.ts';
import { Clock, FRAME_MS } from './Clock.ts';
import { Input } from './Input.ts';
import { Timer } from './Timer.ts';
import { TweenManager } from './Tween.ts';
import type { Sprite } from './display/Sprite.ts';
import { Stage } from './display/Stage.ts';
import { Loader } from './loader/Loader.ts';
import { SoundManager } from './sound/SoundManager.ts';
import type { ResourceBackend } from './loader/ResourceBackend.ts';
import type { SoundBackend } from './sound/SoundBackend.ts';
import { LocalStorage, type StorageBackend } from './storage/LocalStorage.ts';
import { rt } from './runtime.ts';

export interface EngineOptions {
  /** stage size in stage units */
  width?: number;
  height?: number;
  /** random fraction source; tests pass a seeded one */
  random?: () => number;
  /** ms since the epoch at engine start (calendar dates are this plus `now()`) */
  epochOffset?: number;
  /** how files are fetched: the browser's network, the file system in tests, or nothing */
  resources?: ResourceBackend | null;
  /** where local storage lives: the browser's localStorage, or a map */
  storage?: StorageBackend | null;
  /** how sound is played: Web Audio in the browser, a `SoundRecorder` headless; none plays nothing */
  sound?: SoundBackend | null;
}

/** Something advanced once a frame in the skeleton phase (skeleton players). */
export interface FrameUpdater {
  update(now: number, dtMs: number): void;
}

/**
 * The engine: one clock driving timers, tweens, skeletons and drawing in a fixed order.
 * The browser driver steps it from requestAnimationFrame; tests step it by frames or ms.
 */
export class Engine {
  readonly clock: Clock;
  readonly timer: Timer;
  readonly tweens: TweenManager;
  readonly stage: Stage;
  readonly input: Input;
  readonly loader: Loader;
  readonly storage: LocalStorage;
  readonly sound: SoundManager;
  /** skeleton players and other per-frame animations, run after tweens */
  readonly animations = new Set<FrameUpdater>();
  /** called at the end of each frame; the browser driver draws here */
  onFrameEnd: (() => void) | null = null;
  private deferred: (() => void)[] = [];
  /** the deferred list of the frame before, emptied, to take the next frame's (no garbage a frame) */
  private spareDeferred: (() => void)[] = [];
  /** the animations of the frame running, taken before the first runs (they may add or end others) */
  private animating: (FrameUpdater | null)[] = [];
  private animatingCount = 0;
  private readonly takeAnimation = (a: FrameUpdater): void => {
    this.animating[this.animatingCount++] = a;
  };
  private inFrame = false;
  private errors: unknown[] = [];
  private readonly counts = new LiveCounts();

  constructor(options: EngineOptions = {}) {
    // nodes and subscriptions made from here on, the engine's own included, count in this engine
    rt.census = this.counts;
    this.clock = new Clock({ random: options.random, epochOffset: options.epochOffset });
    this.timer = new Timer(this.clock);
    this.tweens = new TweenManager(this.clock);
    this.stage = new Stage(options.width ?? 1334, options.height ?? 750);
    this.input = new Input(this.stage);
    this.timer.onError = this.tweens.onError = (err) => this.report(err);
    this.loader = new Loader(this, options.resources ?? null);
    this.storage = new LocalStorage(options.storage ?? null);
    this.sound = new SoundManager(this, options.sound ?? null);
  }

  /** Runs `fn` at the start of the next frame: load and network completions arrive this way. */
  defer(fn: () => void): void {
    this.deferred.push(fn);
  }

  /** Runs one frame of `dtMs` ms. */
  step(dtMs = FRAME_MS): void {
    if (this.inFrame) return;
    this.inFrame = true;
    try {
      this.clock.advance(dtMs);
      const frame = this.clock.frame;
      const now = this.clock.now();
      const jobs = this.deferred;
      this.deferred = this.spareDeferred;
      for (let i = 0; i < jobs.length; i++) this.guard(jobs[i]);
      jobs.length = 0;
      this.spareDeferred = jobs;
      this.timer.runTimeTimers(frame, now);
      this.timer.runFrameTimers(frame);
      this.tweens.update(now);
      this.runAnimations(now, dtMs);
      if (this.onFrameEnd) this.guard(this.onFrameEnd);
    } finally {
      this.inFrame = false;
    }
    // one failing callback must not starve the rest of the frame; the first error surfaces afterwards
    if (this.errors.length) {
      const [first, ...rest] = this.errors;
      this.errors = [];
      for (const err of rest) console.error(err);
      throw first;
    }
  }

  private runAnimations(now: number, dtMs: number): void {
    this.animatingCount = 0;
    this.animations.forEach(this.takeAnimation);
    const list = this.animating;
    const n = this.animatingCount;
    for (let i = 0; i < n; i++) {
      try {
        list[i]!.update(now, dtMs);
      } catch (err) {
        this.report(err);
      }
    }
    for (let i = 0; i < n; i++) list[i] = null;
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.report(err);
    }
  }

  private report(err: unknown): void {
    if (this.inFrame) this.errors.push(err);
    else throw err;
  }

  /** Runs `n` frames of 1000/60 ms each. */
  advanceFrames(n: number): void {
    for (let i = 0; i < n; i++) this.step(FRAME_MS);
  }

  /** Runs frames until `ms` ms have passed; the last frame is shortened to land exactly. */
  advanceMs(ms: number): void {
    let left = ms;
    while (left > 1e-9) {
      const dt = Math.min(FRAME_MS, left);
      this.step(dt);
      left -= dt;
    }
  }

  /**
   * What is alive now: timers, frame timers, tweens, listeners, nodes (live, pooled, on the stage)
   * and animations. The counts are kept as things start and end; only `onStage` walks the tree.
   */
  census(): Census {
    return {
      timers: this.timer.msCount,
      frameTimers: this.timer.frameCount,
      tweens: this.tweens.count,
      listeners: this.counts.listeners,
      nodes: this.counts.nodes,
      pooled: this.counts.pooled,
      onStage: countBelow(this.stage),
      animations: this.animations.size,
    };
  }

  /** The census with its parts by owner (timers), target (tweens) and class (listeners, nodes). */
  censusDetail(): CensusDetail {
    return {
      ...this.census(),
      timerOwners: this.timer.countsByOwner(),
      tweenTargets: this.tweens.countsByTarget(),
      listenersByCaller: new Map(this.counts.listenersByCaller),
      nodesByClass: new Map(this.counts.nodesByClass),
    };
  }

  /** Whether deferred completions are waiting for the next frame. */
  get hasDeferred(): boolean {
    return this.deferred.length > 0;
  }
}

function countBelow(node: Sprite): number {
  let n = 0;
  for (const c of node.children) n += 1 + countBelow(c);
  return n;
}

let current: Engine | null = null;

/** Starts (or restarts) the engine; nodes and services use the one started last. */
export function startEngine(options: EngineOptions = {}): Engine {
  current = new Engine(options);
  rt.timer = current.timer;
  rt.tweens = current.tweens;
  for (const hook of startHooks) hook(current);
  return current;
}

const startHooks: ((e: Engine) => void)[] = [];

/** Lets a module set itself up on every engine start (loaders, storage, sound). */
export function onEngineStart(hook: (e: Engine) => void): void {
  startHooks.push(hook);
  if (current) hook(current);
}

/** The running engine. */
export function engine(): Engine {
  if (!current) throw new Error('engine not started');
  return current;
}

/** The running engine, or null before the first start (for code that may run before it). */
export function runningEngine(): Engine | null {
  return current;
}

/** ms since the engine started. */
export function now(): number {
  return engine().clock.now();
}

/** A uniform random fraction in [0, 1). */
export function random(): number {
  return engine().clock.random();
}
