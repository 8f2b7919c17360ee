import { engine, type FrameUpdater } from '../Engine.ts';
import { Ev } from '../Event.ts';
import { Matrix } from '../display/Point.ts';
import { Sprite } from '../display/Sprite.ts';
import { BONE_PROPS, sampleTrack, type SkeletonData } from './SkeletonData.ts';
import type { Templet } from './Templet.ts';

const DEG = Math.PI / 180;
const NPROPS = BONE_PROPS.length;

/**
 * `Math.hypot(x, y)` computed the way V8 computes it (the largest magnitude taken out, the squares
 * summed with compensation), to the same bit, without the array that the built-in makes at each call.
 */
export function hypot2(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (ax === Infinity || ay === Infinity) return Infinity;
  if (ax !== ax || ay !== ay) return NaN;
  const max = ay > ax ? ay : ax;
  if (max === 0) return 0;
  let sum = 0;
  let compensation = 0;
  let n = ax / max;
  let summand = n * n - compensation;
  let preliminary = sum + summand;
  compensation = preliminary - sum - summand;
  sum = preliminary;
  n = ay / max;
  summand = n * n - compensation;
  preliminary = sum + summand;
  sum = preliminary;
  return Math.sqrt(sum) * max;
}

interface PlayRequest {
  which: number | string;
  loop: boolean | undefined;
  force: boolean;
}

/**
 * A figure built from a skeleton template: one child node per slot (named after the slot, in drawing
 * order) holding the node of the slot's display. While playing it is advanced once a frame in the
 * engine's animation phase, whether shown, hidden or not on the stage at all.
 *
 * "stopped" is reported only when a play that does not loop runs to its end by itself: never for a
 * play replaced by another play or by `stop()`, never per cycle of a loop, never after `destroy()`.
 */
export class SkeletonPlayer extends Sprite implements FrameUpdater {
  /** Makes the template of `load`; Templet.ts sets it when it loads (it builds players, so imports this file), and `load` imports it when no one has. */
  static templetOf: (() => Templet) | null = null;

  private _templet: Templet | null = null;
  /** a template this player made for itself through `load`/`url` */
  private ownTemplet = false;
  private _url = '';
  private data: SkeletonData | null = null;
  private slotNodes: Sprite[] = [];
  private displayNodes: Sprite[] = [];
  private worlds: Matrix[] = [];
  private boneAlpha: number[] = [];
  private local = new Float64Array(0);
  private slotAlpha = new Float64Array(0);
  private readonly local2 = new Matrix();
  /** display chosen per slot name (`showSlotSkinByIndex`) */
  private readonly chosen = new Map<string, number>();
  /** display replacements per slot name (`replaceSlotSkinByIndex`) */
  private readonly replaced = new Map<string, Map<number, number>>();
  private _index = -1;
  private _loop = false;
  private _playing = false;
  private startedAt = 0;
  private pending: PlayRequest | null = null;
  private registeredIn: Set<FrameUpdater> | null = null;

  constructor(templet: Templet | null = null) {
    super();
    if (templet) this.useTemplet(templet, false);
  }

  get templet(): Templet | null {
    return this._templet;
  }

  /** The skeleton file of a player built from a layout: setting it loads the file. */
  get url(): string {
    return this._url;
  }

  set url(v: string) {
    this.load(v);
  }

  /**
   * Loads a skeleton file (path or URL) into this player; `complete` gets whether it loaded, in a
   * later frame. The empty path empties the player.
   */
  load(url: string, complete?: ((ok: boolean) => void) | null): void {
    if (this.destroyed) return;
    this._url = url = url ?? '';
    if (!url) {
      this.dropTemplet();
      this.clearFigure();
      if (complete) engine().defer(() => complete(false));
      return;
    }
    if (!SkeletonPlayer.templetOf) {
      // the template code stays out of the first script; a page whose first skeleton comes before
      // anything else imported it fetches it here, and the load goes on if it is still wanted
      import('./Templet.ts').then(
        () => {
          if (!this.destroyed && this._url === url) this.load(url, complete);
        },
        () => {
          if (complete && !this.destroyed && this._url === url) complete(false);
        },
      );
      return;
    }
    const t = SkeletonPlayer.templetOf();
    this.useTemplet(t, true);
    if (complete) {
      t.once(Ev.COMPLETE, this, () => complete(true));
      t.once(Ev.ERROR, this, () => complete(false));
    }
    t.loadAni(url);
  }

  /** Index of the animation playing or played last; -1 before any. */
  get index(): number {
    return this._index;
  }

  /** Number of animations of the template (0 until it has loaded). */
  get total(): number {
    return this.data?.animations.length ?? 0;
  }

  get playing(): boolean {
    return this._playing;
  }

  /**
   * Plays an animation (index or name) from its start, replacing the play under way. `loop` defaults
   * to the animation's own setting. With `force` false an animation already playing goes on. Asked
   * before the template has loaded, the last request starts when it loads.
   */
  play(which: number | string, loop?: boolean, force = true): void {
    if (this.destroyed) return;
    const data = this.data;
    if (!data) {
      this.pending = { which, loop, force };
      return;
    }
    const i = typeof which === 'number' ? which : data.animations.findIndex((a) => a.name === String(which));
    const anim = data.animations[i];
    if (!Number.isInteger(i) || !anim) {
      console.warn(`SkeletonPlayer ${this._templet?.url ?? ''}: no animation ${String(which)}`);
      return;
    }
    if (!force && this._playing && i === this._index) return;
    this.pending = null;
    this._index = i;
    this._loop = loop ?? anim.loop;
    this._playing = true;
    this.startedAt = engine().clock.now();
    this.pose(0);
    this.register();
  }

  /** Stops where it is, without reporting an end. */
  stop(): void {
    this.pending = null;
    this._playing = false;
    this.unregister();
  }

  /** Shows display `index` of a slot (-1: none) in place of the one the file chooses. */
  showSlotSkinByIndex(slotName: string, index: number): void {
    this.chosen.set(slotName, Math.trunc(Number(index)));
    this.refreshDisplays();
  }

  /** From now on the slot shows display `toIndex` wherever it would show display `fromIndex`. */
  replaceSlotSkinByIndex(slotName: string, fromIndex: number, toIndex: number): void {
    let m = this.replaced.get(slotName);
    if (!m) this.replaced.set(slotName, (m = new Map()));
    m.set(Math.trunc(Number(fromIndex)), Math.trunc(Number(toIndex)));
    this.refreshDisplays();
  }

  /** Engine use: one step of the animation phase. */
  update(now: number): void {
    if (!this._playing || this.destroyed || !this.data) {
      this.unregister();
      return;
    }
    const anim = this.data.animations[this._index];
    let t = now - this.startedAt;
    if (!this._loop && t >= anim.duration) {
      this.pose(anim.duration);
      this._playing = false;
      this.unregister();
      this.event(Ev.STOPPED);
      return;
    }
    if (this._loop) t = anim.duration > 0 ? t % anim.duration : 0;
    this.pose(t);
  }

  protected override onDestroy(): void {
    this._playing = false;
    this.pending = null;
    this.unregister();
    this.dropTemplet();
    super.onDestroy();
  }

  private useTemplet(t: Templet, own: boolean): void {
    this.dropTemplet();
    this._templet = t;
    this.ownTemplet = own;
    if (t.loaded) this.build(t.data!);
    else {
      this.clearFigure();
      t.on(Ev.COMPLETE, this, this.onTempletLoaded);
    }
  }

  private dropTemplet(): void {
    const t = this._templet;
    if (!t) return;
    t.offAllCaller(this);
    if (this.ownTemplet) t.destroy();
    this._templet = null;
    this.ownTemplet = false;
  }

  private onTempletLoaded(t: Templet): void {
    if (t !== this._templet || this.destroyed || !t.data) return;
    t.off(Ev.COMPLETE, this, this.onTempletLoaded);
    this.build(t.data);
  }

  private clearFigure(): void {
    this.stop();
    for (const n of this.slotNodes) n.destroy();
    this.slotNodes = [];
    this.displayNodes = [];
    this.data = null;
    this._index = -1;
  }

  private build(data: SkeletonData): void {
    const pending = this.pending;
    this.clearFigure();
    this.data = data;
    for (const slot of data.slots) {
      const s = new Sprite();
      s.name = slot.name;
      s.mouseEnabled = false;
      const d = new Sprite();
      d.anchorX = 0.5;
      d.anchorY = 0.5;
      s.addChild(d);
      this.addChild(s);
      this.slotNodes.push(s);
      this.displayNodes.push(d);
    }
    this.worlds = data.bones.map(() => new Matrix());
    this.boneAlpha = data.bones.map(() => 1);
    this.local = new Float64Array(data.bones.length * NPROPS);
    this.slotAlpha = new Float64Array(data.slots.length);
    this.refreshDisplays();
    this.pose(null);
    if (pending) this.play(pending.which, pending.loop, pending.force);
  }

  private shownIndex(slotName: string, fileDisplay: number): number {
    const base = this.chosen.get(slotName) ?? fileDisplay;
    return this.replaced.get(slotName)?.get(base) ?? base;
  }

  private refreshDisplays(): void {
    const data = this.data;
    if (!data) return;
    const loader = engine().loader;
    data.slots.forEach((slot, k) => {
      const node = this.displayNodes[k];
      const dd = slot.displays[this.shownIndex(slot.name, slot.display)];
      if (!dd) {
        node.visible = false;
        node.texture = null;
        return;
      }
      node.visible = true;
      node.texture = dd.picture ? loader.getTexture(dd.picture) : null;
      node.x = dd.x;
      node.y = dd.y;
      node.rotation = dd.rotation;
      node.scaleX = dd.scaleX;
      node.scaleY = dd.scaleY;
    });
  }

  /** Puts the figure in the pose of the current animation at `t` ms, or in the file's pose for null. */
  private pose(t: number | null): void {
    const data = this.data;
    if (!data) return;
    // plain loops and field writes: a figure is posed every frame, and closures or fractions handed
    // to calls would be garbage each time
    const anim = t === null ? null : data.animations[this._index];
    const local = this.local;
    const bones = data.bones;
    const slots = data.slots;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i];
      const o = i * NPROPS;
      local[o] = b.x;
      local[o + 1] = b.y;
      local[o + 2] = b.rotation;
      local[o + 3] = b.scaleX;
      local[o + 4] = b.scaleY;
      local[o + 5] = b.alpha;
    }
    for (let k = 0; k < slots.length; k++) this.slotAlpha[k] = slots[k].alpha;
    if (anim && t !== null) {
      const bt = anim.boneTracks;
      for (let j = 0; j < bt.length; j++) {
        const tr = bt[j];
        local[tr.target * NPROPS + BONE_PROPS.indexOf(tr.prop)] = sampleTrack(tr, t);
      }
      const st = anim.slotTracks;
      for (let j = 0; j < st.length; j++) this.slotAlpha[st[j].target] = sampleTrack(st[j], t);
    }
    const m2 = this.local2;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i];
      const o = i * NPROPS;
      const r = local[o + 2] * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      m2.a = cos * local[o + 3];
      m2.b = sin * local[o + 3];
      m2.c = -sin * local[o + 4];
      m2.d = cos * local[o + 4];
      m2.tx = local[o];
      m2.ty = local[o + 1];
      const w = this.worlds[i];
      if (b.parent >= 0) {
        w.copyFrom(this.worlds[b.parent]).multiply(m2);
        this.boneAlpha[i] = this.boneAlpha[b.parent] * local[o + 5];
      } else {
        w.copyFrom(m2);
        this.boneAlpha[i] = local[o + 5];
      }
    }
    for (let k = 0; k < slots.length; k++) {
      const slot = slots[k];
      const n = this.slotNodes[k];
      const m = this.worlds[slot.bone];
      const ry = Math.atan2(m.b, m.a);
      const rx = Math.atan2(-m.c, m.d);
      n.x = m.tx;
      n.y = m.ty;
      n.scaleX = hypot2(m.a, m.b);
      n.scaleY = hypot2(m.c, m.d);
      n.rotation = ry / DEG;
      let skew = (rx - ry) / DEG;
      if (skew > 180) skew -= 360;
      else if (skew <= -180) skew += 360;
      n.skewX = skew;
      n.skewY = 0;
      n.alpha = Math.max(0, Math.min(1, this.boneAlpha[slot.bone] * this.slotAlpha[k]));
    }
  }

  private register(): void {
    const set = engine().animations;
    if (this.registeredIn && this.registeredIn !== set) this.registeredIn.delete(this);
    set.add(this);
    this.registeredIn = set;
  }

  private unregister(): void {
    this.registeredIn?.delete(this);
    this.registeredIn = null;
  }
}
