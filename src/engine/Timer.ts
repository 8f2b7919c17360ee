export type Callback = (...args: any[]) => void;

interface Entry {
  owner: object;
  fn: Callback;
  args: any[] | undefined;
  repeat: boolean;
  frames: boolean;
  /** ms for time timers, frames for frame timers */
  delay: number;
  /** due time (ms) or due frame */
  due: number;
  seq: number;
  armedFrame: number;
  dead: boolean;
}

const EPS = 1e-6;
const NO_ARGS: any[] = [];
const byDue = (a: Entry, b: Entry): number => a.due - b.due || a.seq - b.seq;

/**
 * Owned timers. Arming the same owner and handler again replaces the pending timer unless
 * `coverBefore` is false. A cleared timer never fires, not even later in the same frame; a timer
 * armed during a frame never fires in that frame (a zero delay runs in a later turn).
 */
export class Timer {
  private entries: Entry[] = [];
  private byOwner = new Map<object, Set<Entry>>();
  private seq = 0;
  /** pending ms timers and frame timers, kept as they are armed and end */
  private liveMs = 0;
  private liveFrames = 0;
  private frame = 0;
  private time = 0;
  private running = false;
  /**
   * the due timers of the phase running now, in the first `dueCount` places: the array is kept at
   * its size between frames (emptying it would free its store, and the next frame would grow a new
   * one)
   */
  private due: (Entry | null)[] = [];
  private dueCount = 0;
  /** Where a throwing callback's error goes, so that the other due timers still run. */
  onError: (err: unknown) => void = (err) => {
    throw err;
  };

  constructor(private readonly clock: { now(): number; frame: number }) {}

  /** Calls `fn` once after `delay` ms. */
  once(delay: number, owner: object, fn: Callback, args?: any[], coverBefore = true): void {
    this.add(owner, fn, args, false, false, delay, coverBefore);
  }

  /** Calls `fn` every `delay` ms, at most once a frame. */
  loop(delay: number, owner: object, fn: Callback, args?: any[], coverBefore = true): void {
    this.add(owner, fn, args, true, false, delay, coverBefore);
  }

  /** Calls `fn` once after `frames` frames (at least one). */
  frameOnce(frames: number, owner: object, fn: Callback, args?: any[], coverBefore = true): void {
    this.add(owner, fn, args, false, true, frames, coverBefore);
  }

  /** Calls `fn` every `frames` frames (at least one). */
  frameLoop(frames: number, owner: object, fn: Callback, args?: any[], coverBefore = true): void {
    this.add(owner, fn, args, true, true, frames, coverBefore);
  }

  /** Runs `fn` in the next turn (the next frame), replacing a pending call of the same pair. */
  callLater(owner: object, fn: Callback, args?: any[]): void {
    this.add(owner, fn, args, false, true, 0, true);
  }

  /** Clears every pending timer of this owner and handler. */
  clear(owner: object | null | undefined, fn: Callback | null | undefined): void {
    if (!owner || !fn) return;
    const set = this.byOwner.get(owner);
    if (!set) return;
    for (const e of set) if (e.fn === fn) this.kill(e);
  }

  /** Clears every pending timer of this owner. */
  clearAll(owner: object | null | undefined): void {
    if (!owner) return;
    const set = this.byOwner.get(owner);
    if (!set) return;
    for (const e of set) this.end(e);
    this.byOwner.delete(owner);
  }

  /** Whether this owner has a pending timer for this handler (any handler when `fn` is omitted). */
  has(owner: object, fn?: Callback): boolean {
    const set = this.byOwner.get(owner);
    if (!set) return false;
    if (!fn) return set.size > 0;
    for (const e of set) if (e.fn === fn) return true;
    return false;
  }

  /** Number of pending timers, ms and frame timers together. */
  get count(): number {
    return this.liveMs + this.liveFrames;
  }

  /** Number of pending ms timers (`once`, `loop`). */
  get msCount(): number {
    return this.liveMs;
  }

  /** Number of pending frame timers (`frameOnce`, `frameLoop`, `callLater`). */
  get frameCount(): number {
    return this.liveFrames;
  }

  /** Owners with pending timers. */
  owners(): object[] {
    return [...this.byOwner.keys()];
  }

  /** Pending timers by owner, ms and frame timers apart. */
  countsByOwner(): Map<object, { timers: number; frameTimers: number }> {
    const out = new Map<object, { timers: number; frameTimers: number }>();
    for (const [owner, set] of this.byOwner) {
      const c = { timers: 0, frameTimers: 0 };
      for (const e of set) {
        if (e.frames) c.frameTimers++;
        else c.timers++;
      }
      out.set(owner, c);
    }
    return out;
  }

  private add(
    owner: object,
    fn: Callback,
    args: any[] | undefined,
    repeat: boolean,
    frames: boolean,
    delay: number,
    coverBefore: boolean,
  ): void {
    if (!owner || typeof fn !== 'function') return;
    if (coverBefore) this.clear(owner, fn);
    const frame = this.running ? this.frame : this.clock.frame;
    const d = frames ? Math.max(1, Math.floor(delay) || 0) : Math.max(0, Number(delay) || 0);
    const e: Entry = {
      owner,
      fn,
      args,
      repeat,
      frames,
      delay: d,
      due: frames ? frame + d : this.clock.now() + d,
      seq: this.seq++,
      armedFrame: frame,
      dead: false,
    };
    this.entries.push(e);
    if (frames) this.liveFrames++;
    else this.liveMs++;
    let set = this.byOwner.get(owner);
    if (!set) this.byOwner.set(owner, (set = new Set()));
    set.add(e);
  }

  /** Marks a timer dead; it leaves the counts once. */
  private end(e: Entry): void {
    if (e.dead) return;
    e.dead = true;
    if (e.frames) this.liveFrames--;
    else this.liveMs--;
  }

  private kill(e: Entry): void {
    this.end(e);
    const set = this.byOwner.get(e.owner);
    if (set) {
      set.delete(e);
      if (set.size === 0) this.byOwner.delete(e.owner);
    }
  }

  /** Runs the due time timers (by due time, then arming order). Engine use only. */
  runTimeTimers(frame: number, now: number): void {
    this.running = true;
    this.frame = frame;
    this.time = now;
    const list = this.entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.dead && !e.frames && e.armedFrame < frame && e.due <= now + EPS) this.due[this.dueCount++] = e;
    }
    this.sortDue();
    this.fireDue();
    this.running = false;
  }

  /** Runs the due frame timers in arming order. Engine use only. */
  runFrameTimers(frame: number): void {
    this.running = true;
    this.frame = frame;
    const list = this.entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.dead && e.frames && e.armedFrame < frame && e.due <= frame) this.due[this.dueCount++] = e;
    }
    this.fireDue();
    this.running = false;
    this.compact();
  }

  /** Orders the due timers by due time, then arming order (few at a time: an insertion sort). */
  private sortDue(): void {
    const due = this.due;
    for (let i = 1; i < this.dueCount; i++) {
      const e = due[i]!;
      let k = i;
      while (k > 0 && byDue(due[k - 1]!, e) > 0) {
        due[k] = due[k - 1];
        k--;
      }
      due[k] = e;
    }
  }

  private fireDue(): void {
    const due = this.due;
    const n = this.dueCount;
    for (let i = 0; i < n; i++) this.fire(due[i]!);
    for (let i = 0; i < n; i++) due[i] = null;
    this.dueCount = 0;
  }

  private fire(e: Entry): void {
    if (e.dead) return;
    if (e.repeat) {
      if (e.frames) e.due += e.delay;
      else {
        e.due += e.delay;
        // fall back to "now" after a stall instead of firing every frame to catch up
        if (e.due <= this.time + EPS) e.due = this.time + Math.max(e.delay, EPS);
      }
    } else this.kill(e);
    try {
      e.fn.apply(e.owner, e.args ?? NO_ARGS);
    } catch (err) {
      this.onError(err);
    }
  }

  private compact(): void {
    let dead = 0;
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) if (entries[i].dead) dead++;
    if (dead > 32 || dead > this.entries.length / 2) {
      const list = this.entries;
      let k = 0;
      for (let i = 0; i < list.length; i++) if (!list[i].dead) list[k++] = list[i];
      list.length = k;
    }
  }
}
