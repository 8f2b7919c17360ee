import { runningEngine } from '../../engine/index.ts';
import type { MiniAudioContext } from '../../QuvoAPI/gameLite/miniGame/MiniGameHost.ts';

/**
 * A host audio context. In a page it plays through an audio element (a path is taken from the
 * game's files); headless it only keeps its state, and a play that does not loop ends after
 * `lengthMs` on the engine clock.
 */
export class StandInAudioContext implements MiniAudioContext {
  autoplay = false;
  loop = false;
  private _src = '';
  private _volume = 1;
  private _paused = true;
  /** plays started */
  plays = 0;
  private readonly ended: (() => void)[] = [];
  private readonly errors: ((err: unknown) => void)[] = [];
  private readonly element: HTMLAudioElement | null;
  private readonly owner = {};

  /** `assets`: where the game's files are, against which a path is taken (in a page) */
  constructor(
    page: boolean,
    private readonly lengthMs: number,
    private readonly assets = '',
  ) {
    this.element = page && typeof Audio !== 'undefined' ? new Audio() : null;
    this.element?.addEventListener('ended', () => this.end());
    this.element?.addEventListener('error', () =>
      this.fail({ errMsg: 'audio error (stand-in)', src: this._src }),
    );
  }

  get src(): string {
    return this._src;
  }

  set src(v: string) {
    this._src = String(v);
    if (this.element)
      this.element.src = new URL(this._src, new URL(this.assets || '.', document.baseURI)).href;
    if (this.autoplay) this.play();
  }

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, Number(v) || 0));
    if (this.element) this.element.volume = this._volume;
  }

  get paused(): boolean {
    return this._paused;
  }

  play(): void {
    this.plays++;
    this._paused = false;
    if (this.element) {
      this.element.loop = this.loop;
      this.element.play().catch(() => {
        // a page that has not been touched yet may not play sound: the context stays as asked
      });
      return;
    }
    const e = runningEngine();
    e?.timer.clearAll(this.owner);
    if (!this.loop) e?.timer.once(this.lengthMs, this.owner, () => this.end());
  }

  pause(): void {
    this._paused = true;
    this.element?.pause();
    runningEngine()?.timer.clearAll(this.owner);
  }

  onEnded(fn: () => void): void {
    this.ended.push(fn);
  }

  onError(fn: (err: unknown) => void): void {
    this.errors.push(fn);
  }

  /** The sound has played out. */
  end(): void {
    this._paused = true;
    for (const fn of [...this.ended]) fn();
  }

  /** The sound could not be played. */
  fail(err: unknown): void {
    this._paused = true;
    for (const fn of [...this.errors]) fn(err);
  }

  stop(): void {
    this.element?.pause();
    runningEngine()?.timer.clearAll(this.owner);
  }
}
