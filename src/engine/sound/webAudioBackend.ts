import type { SoundBackend, SoundHandle, SoundHost, SoundPlayRequest } from './SoundBackend.ts';

export interface WebAudioOptions {
  /** the audio context; a new AudioContext by default */
  context?: AudioContext;
  /** how sound files are fetched; the global fetch by default */
  fetch?: (url: string) => Promise<Response>;
  /** where the first user gesture is awaited to let sound start; the window by default */
  gestureTarget?: EventTarget | null;
}

const GESTURES = ['pointerdown', 'mousedown', 'touchend', 'keydown'];

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** One sound on the audio graph: a gain node, and a buffer source while it plays. */
class WebAudioSound implements SoundHandle {
  private readonly gain: GainNode;
  private buffer: AudioBuffer | null = null;
  private src: AudioBufferSourceNode | null = null;
  private stopped = false;
  private paused = false;
  /** seconds already played (of all loops together) when last paused */
  private offset = 0;
  private startedAt = 0;

  constructor(
    private readonly backend: WebAudioBackend,
    private readonly ctx: AudioContext,
    private readonly req: SoundPlayRequest,
    private readonly ended: () => void,
  ) {
    this.gain = ctx.createGain();
    this.gain.gain.value = req.volume;
    this.gain.connect(ctx.destination);
  }

  /** The file is decoded (or failed: then the sound never plays nor ends). */
  ready(buffer: AudioBuffer | null): void {
    if (this.stopped || !buffer) return;
    this.buffer = buffer;
    if (!this.paused) this.start();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.halt();
    this.gain.disconnect();
  }

  pause(): void {
    if (this.stopped || this.paused) return;
    this.paused = true;
    if (this.src) {
      this.offset += this.ctx.currentTime - this.startedAt;
      this.halt();
    }
  }

  resume(): void {
    if (this.stopped || !this.paused) return;
    this.paused = false;
    if (this.buffer) this.start();
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  private start(): void {
    const buffer = this.buffer!;
    const loops = this.req.loops;
    const total = loops === 0 ? Infinity : buffer.duration * loops;
    const left = total - this.offset;
    if (left <= 0) return this.finish();
    const src = this.ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = loops !== 1;
    src.connect(this.gain);
    src.onended = () => {
      if (this.src !== src) return;
      this.src = null;
      this.finish();
    };
    this.src = src;
    this.startedAt = this.ctx.currentTime;
    try {
      src.start(0, buffer.duration > 0 ? this.offset % buffer.duration : 0);
      if (left !== Infinity && loops !== 1) src.stop(this.ctx.currentTime + left);
    } catch (err) {
      this.src = null;
      console.warn(`sound: cannot play "${this.req.url}": ${messageOf(err)}`);
    }
  }

  private halt(): void {
    const src = this.src;
    this.src = null;
    if (!src) return;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // never started
    }
    src.disconnect();
  }

  private finish(): void {
    this.backend.onEngineTurn(() => {
      if (this.stopped) return;
      this.stopped = true;
      this.gain.disconnect();
      this.ended();
    });
  }
}

/**
 * Plays sounds with Web Audio. Each URL is fetched and decoded once and kept until released. Browsers
 * keep audio silent until the user touches the page, so the context is resumed on the first gesture.
 * Failures are logged, never thrown; a sound that cannot be played never ends.
 */
export class WebAudioBackend implements SoundBackend {
  private ctx: AudioContext | null = null;
  private readonly fetchFile: (url: string) => Promise<Response>;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private host: SoundHost | null = null;
  private unlock: (() => void) | null = null;

  constructor(options: WebAudioOptions = {}) {
    this.fetchFile = options.fetch ?? ((url) => fetch(url));
    try {
      this.ctx = options.context ?? new AudioContext();
    } catch (err) {
      console.warn(`sound: no audio: ${messageOf(err)}`);
      return;
    }
    const target =
      options.gestureTarget !== undefined
        ? options.gestureTarget
        : typeof window !== 'undefined'
          ? window
          : null;
    if (target && this.ctx.state !== 'running') this.awaitGesture(target, this.ctx);
  }

  attach(host: SoundHost): void {
    this.host = host;
  }

  play(request: SoundPlayRequest, ended: () => void): SoundHandle {
    const ctx = this.ctx;
    if (!ctx) return { stop() {}, pause() {}, resume() {}, setVolume() {} };
    const sound = new WebAudioSound(this, ctx, request, ended);
    void this.load(ctx, request.url).then((b) => sound.ready(b));
    return sound;
  }

  release(url: string): void {
    this.buffers.delete(url);
  }

  /** @internal audio events come from the browser; the game hears of them on the engine's turn */
  onEngineTurn(fn: () => void): void {
    if (this.host) this.host.defer(fn);
    else fn();
  }

  private load(ctx: AudioContext, url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = (async () => {
        try {
          const res = await this.fetchFile(url);
          if (!res.ok) throw new Error(`HTTP ${res.status}`);
          return await ctx.decodeAudioData(await res.arrayBuffer());
        } catch (err) {
          console.warn(`sound: cannot load "${url}": ${messageOf(err)}`);
          return null;
        }
      })();
      this.buffers.set(url, p);
    }
    return p;
  }

  private awaitGesture(target: EventTarget, ctx: AudioContext): void {
    const onGesture = () => {
      ctx.resume().then(
        () => {
          if (ctx.state === 'running') this.unlock?.();
        },
        (err: unknown) => console.warn(`sound: cannot start audio: ${messageOf(err)}`),
      );
    };
    // an options object, not `true`: Node's EventTarget does not match a boolean capture on removal
    const opts = { capture: true };
    for (const type of GESTURES) target.addEventListener(type, onGesture, opts);
    this.unlock = () => {
      for (const type of GESTURES) target.removeEventListener(type, onGesture, opts);
      this.unlock = null;
    };
  }
}
