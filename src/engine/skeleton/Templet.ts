import { engine } from '../Engine.ts';
import { Ev } from '../Event.ts';
import { EventDispatcher } from '../EventDispatcher.ts';
import { parseSkeleton, type SkeletonData } from './SkeletonData.ts';
import { SkeletonPlayer } from './SkeletonPlayer.ts';

/**
 * A skeleton file with its pictures, loaded through the engine's loader. `loadAni` reports "complete"
 * (with the template) or "error" (with a message), always in a later frame than the call. Any number
 * of players can be built from one template.
 */
export class Templet extends EventDispatcher {
  /** the file last asked for */
  url = '';
  private _data: SkeletonData | null = null;
  private _loading = false;
  private _destroyed = false;
  /** tells an answer of an earlier `loadAni` from the present one */
  private generation = 0;

  get loaded(): boolean {
    return this._data !== null;
  }

  get loading(): boolean {
    return this._loading;
  }

  get data(): SkeletonData | null {
    return this._data;
  }

  /** Loads a skeleton file (a path or URL) and every picture its displays name that is not loaded yet. */
  loadAni(url: string): void {
    if (this._destroyed) return;
    const gen = ++this.generation;
    this.url = url;
    this._data = null;
    this._loading = true;
    const loader = engine().loader;
    loader.load({ url, type: 'skeleton' }, (ok) => {
      if (gen !== this.generation) return;
      let data: SkeletonData;
      try {
        if (!ok) throw new Error(`cannot load ${url}`);
        data = parseSkeleton(loader.getRes(url), url);
      } catch (err) {
        this.fail(err);
        return;
      }
      const missing = data.pictures.filter((p) => !loader.getTexture(p));
      if (missing.length === 0) {
        this.succeed(data);
        return;
      }
      loader.load(
        missing.map((p) => ({ url: p, type: 'image' as const })),
        (_all, failed) => {
          if (gen !== this.generation) return;
          // a missing picture leaves its display empty; the figure still plays
          if (failed.length) console.warn(`Templet ${url}: pictures missing: ${failed.join(', ')}`);
          this.succeed(data);
        },
      );
    });
  }

  /**
   * A new player of this template. Every player can change its slot displays; `_mode` is accepted
   * for callers that name one. A player built before the template has loaded shows itself (and
   * starts a play asked for meanwhile) when it loads.
   */
  buildArmature(_mode = 0): SkeletonPlayer {
    return new SkeletonPlayer(this);
  }

  /** Drops listeners and stops a load under way from reporting. */
  destroy(): void {
    this._destroyed = true;
    this.generation++;
    this._loading = false;
    this.offAll();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  private succeed(data: SkeletonData): void {
    this._data = data;
    this._loading = false;
    this.event(Ev.COMPLETE, this);
  }

  private fail(err: unknown): void {
    this._loading = false;
    this.event(Ev.ERROR, err instanceof Error ? err.message : String(err));
  }
}

SkeletonPlayer.templetOf = () => new Templet();
