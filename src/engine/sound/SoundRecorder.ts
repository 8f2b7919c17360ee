import type { SoundBackend, SoundHandle, SoundHost, SoundKind, SoundPlayRequest } from './SoundBackend.ts';

export type SoundOp = 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'end' | 'release';

/** One thing the sound manager asked for, with the engine time (ms) it was asked at. */
export interface SoundRecord {
  readonly op: SoundOp;
  readonly url: string;
  /** null for "release", which concerns the data of a URL, not one sound */
  readonly kind: SoundKind | null;
  readonly loops: number;
  /** the sound's volume after the operation */
  readonly volume: number;
  readonly time: number;
}

export interface SoundRecorderOptions {
  /** length of one play of a URL in ms */
  durations?: Record<string, number>;
  /** length of one play of any other URL, ms (1000 by default) */
  defaultDuration?: number;
}

export interface PlayingSound {
  url: string;
  kind: SoundKind;
  loops: number;
  volume: number;
}

/** One sound as the recorder plays it. */
class RecordedSound implements SoundHandle {
  volume: number;
  stopped = false;
  private paused = false;
  /** ms of play left; Infinity for a sound played for ever */
  private left: number;
  private startedAt = 0;

  constructor(
    private readonly rec: SoundRecorder,
    readonly req: SoundPlayRequest,
    length: number,
    private readonly ended: () => void,
  ) {
    this.volume = req.volume;
    this.left = req.loops === 0 ? Infinity : length * req.loops;
    this.rec.add('play', this);
    this.run();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.rec.host().timer.clearAll(this);
    this.rec.add('stop', this);
  }

  pause(): void {
    if (this.stopped || this.paused) return;
    this.paused = true;
    this.left -= this.rec.host().clock.now() - this.startedAt;
    this.rec.host().timer.clearAll(this);
    this.rec.add('pause', this);
  }

  resume(): void {
    if (this.stopped || !this.paused) return;
    this.paused = false;
    this.rec.add('resume', this);
    this.run();
  }

  setVolume(volume: number): void {
    if (this.stopped) return;
    this.volume = volume;
    this.rec.add('volume', this);
  }

  private run(): void {
    const host = this.rec.host();
    this.startedAt = host.clock.now();
    if (this.left === Infinity) return;
    host.timer.once(Math.max(0, this.left), this, this.end);
  }

  private end(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.rec.add('end', this);
    this.ended();
  }
}

/**
 * The headless sound backend: plays nothing, records every request with its volume and engine time,
 * and ends each sound after its length on the engine clock, so tests can tell what was heard when.
 */
export class SoundRecorder implements SoundBackend {
  /** everything asked for, in order */
  readonly log: SoundRecord[] = [];
  private readonly durations = new Map<string, number>();
  private defaultDuration: number;
  private _host: SoundHost | null = null;
  private readonly sounds = new Set<RecordedSound>();

  constructor(options: SoundRecorderOptions = {}) {
    for (const [url, ms] of Object.entries(options.durations ?? {})) this.durations.set(url, ms);
    this.defaultDuration = options.defaultDuration ?? 1000;
  }

  /** Sets the length of one play of `url`, in ms, for sounds started from now on. */
  setDuration(url: string, ms: number): void {
    this.durations.set(url, ms);
  }

  attach(host: SoundHost): void {
    this._host = host;
  }

  play(request: SoundPlayRequest, ended: () => void): SoundHandle {
    const length = this.durations.get(request.url) ?? this.defaultDuration;
    const s = new RecordedSound(this, request, length, () => {
      this.sounds.delete(s);
      ended();
    });
    this.sounds.add(s);
    return {
      stop: () => {
        s.stop();
        this.sounds.delete(s);
      },
      pause: () => s.pause(),
      resume: () => s.resume(),
      setVolume: (v) => s.setVolume(v),
    };
  }

  release(url: string): void {
    this.log.push({ op: 'release', url, kind: null, loops: 0, volume: 0, time: this.host().clock.now() });
  }

  /** The "play" records, of one kind or of both. */
  plays(kind?: SoundKind): SoundRecord[] {
    return this.log.filter((r) => r.op === 'play' && (!kind || r.kind === kind));
  }

  /** The sounds playing now (paused ones included), with their present volume. */
  playing(kind?: SoundKind): PlayingSound[] {
    const out: PlayingSound[] = [];
    for (const s of this.sounds) {
      if (kind && s.req.kind !== kind) continue;
      out.push({ url: s.req.url, kind: s.req.kind, loops: s.req.loops, volume: s.volume });
    }
    return out;
  }

  /** Forgets the log (the sounds go on). */
  clearLog(): void {
    this.log.length = 0;
  }

  /** @internal */
  host(): SoundHost {
    if (!this._host) throw new Error('SoundRecorder: not attached to a sound manager');
    return this._host;
  }

  /** @internal */
  add(op: SoundOp, s: RecordedSound): void {
    const { url, kind, loops } = s.req;
    this.log.push({ op, url, kind, loops, volume: s.volume, time: this.host().clock.now() });
  }
}
