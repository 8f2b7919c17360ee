import { Ease, engine, Ev, Image, Label, type SkeletonPlayer, Sprite } from '../../engine/index.ts';
import type { BoomHost } from './BoomHost.ts';

/** carrier animations */
const RUN = 0;
const HURT = 1;
const DEATH = 2;
/** explosion player animations */
const EXPLOSION = 0;
const HEAD_BURST = 1;
/** where a carrier explodes */
export const WALL_X = 200;
const MAX_ENERGY = 1000;
/** a head hit costs this many body hits */
const HEAD_FACTOR = 100;
const BAR_WIDTH = 36;
const BAR_MS = 300;
/** how far a damage label and the skull rise, and in what time */
const RISE = 80;
const RISE_MS = 800;
const SKULL_X = 24;
const SKULL_Y = 0;

/**
 * A bomb carrier of the boom mode. Made at the right edge, it enters with `init`, walks left one
 * unit a frame while the level is not paused and explodes at the wall, which loses the level. Hits
 * take its energy of 1000 (a head hit a hundred times as much); when it runs out the carrier dies,
 * and the last one to go wins the level. Its origin is the top-left corner of its head box.
 */
export class BombPeople extends Sprite {
  _people: SkeletonPlayer | null = null;
  _fire: SkeletonPlayer | null = null;
  _energyBg: Image | null = null;
  _energyTop: Image | null = null;
  readonly _maxEnergy = MAX_ENERGY;
  _imgHead: Image | null = null;
  /** the head box, then the body box, once on the field */
  collideArray: Image[] = [];
  _boomView: BoomHost | null = null;
  energy = MAX_ENERGY;
  isInit = false;

  /** Brings the carrier onto the field of `view_` with its own explosion and carrier players. */
  init(view_: BoomHost, fire_: SkeletonPlayer, people_: SkeletonPlayer): void {
    if (this.isInit || this.destroyed) return;
    this.isInit = true;
    this._boomView = view_;
    this._people = people_;
    this._fire = fire_;
    people_.pos(34, 71);
    this.addChild(people_);
    fire_.pos(34, 71);
    fire_.visible = false;
    this.addChild(fire_);
    const head = this._box('head', 0, 0, 29, 32);
    const body = this._box('body', 13, 32, 29, 109);
    this.collideArray = [head, body];
    this._energyBg = this._picture('commol/xst2.png', 0, -32, BAR_WIDTH, 5);
    this._energyTop = this._picture('commol/xst5.png', 0, -32, BAR_WIDTH, 5);
    const skull = new Image('skinUI/kt.png');
    skull.pos(SKULL_X, SKULL_Y);
    skull.scale(0.35, 0.35);
    skull.visible = false;
    this._imgHead = this.addChild(skull);
    people_.play(RUN, true);
    engine().timer.frameLoop(1, this, this._walk);
  }

  getCollides(): Image[] {
    return this.collideArray;
  }

  /** A hit of `number_` damage; `isDouble_` is a head hit, which costs a hundred times as much. */
  lessBlood(number_: number, isDouble_ = false): void {
    const people = this._people;
    const fire = this._fire;
    if (!this.isInit || this.destroyed || !people || !fire) return;
    let damage = number_;
    if (isDouble_) {
      damage *= HEAD_FACTOR;
      this._showSkull();
      fire.visible = true;
      fire.play(HEAD_BURST, false);
    }
    this.energy = Math.max(0, this.energy - damage);
    engine().tweens.to(
      this._energyTop!,
      { width: (this.energy / MAX_ENERGY) * this._energyBg!.width },
      BAR_MS,
      Ease.cubicOut,
    );
    this._showDamage(damage);
    if (this.energy <= 0) {
      people.play(DEATH, false);
      people.once(Ev.STOPPED, this, this._dieEnd);
    } else {
      people.play(HURT, false);
      people.once(Ev.STOPPED, this, this._backToRun);
    }
  }

  private _box(name: string, x: number, y: number, w: number, h: number): Image {
    const box = new Image();
    box.name = name;
    box.pos(x, y).size(w, h);
    return this.addChild(box);
  }

  private _picture(skin: string, x: number, y: number, w: number, h: number): Image {
    const img = new Image(skin);
    img.pos(x, y).size(w, h);
    return this.addChild(img);
  }

  private _walk(): void {
    const view = this._boomView;
    if (!view || view.isPause) return;
    this.x -= 1;
    if (this.x <= WALL_X) this._explode();
  }

  private _explode(): void {
    const fire = this._fire!;
    fire.visible = true;
    fire.play(EXPLOSION, false);
    this._people!.play(DEATH, false);
    // a head hit meanwhile replaces the explosion with its burst, whose end then counts instead
    fire.once(Ev.STOPPED, this, this._boomEnd);
    engine().timer.clearAll(this);
  }

  private _boomEnd(): void {
    const view = this._boomView!;
    this.destroy();
    view.gameFail();
    view.isPause = true;
  }

  private _dieEnd(): void {
    const view = this._boomView!;
    this.destroy();
    view.freshSurplusText(1);
    if (view.isOver()) view.gameSuccess();
  }

  /** The end of whichever animation followed a hurt: the carrier runs again. */
  private _backToRun(): void {
    if (!this.destroyed) this._people?.play(RUN, true);
  }

  private _showSkull(): void {
    const skull = this._imgHead!;
    const tweens = engine().tweens;
    tweens.clearAll(skull);
    skull.pos(SKULL_X, SKULL_Y);
    skull.alpha = 1;
    skull.visible = true;
    tweens.to(skull, { y: SKULL_Y - RISE, alpha: 0 }, RISE_MS, Ease.linearNone, () => {
      skull.pos(SKULL_X, SKULL_Y);
      skull.alpha = 1;
      skull.visible = false;
    });
  }

  private _showDamage(damage: number): void {
    const lab = new Label('-' + String(damage));
    lab.fontSize = 20;
    lab.bold = true;
    lab.color = '#af1a19';
    lab.pos(-24, 0);
    lab.alpha = 0.7;
    this.addChild(lab);
    engine().tweens.to(lab, { y: -RISE, alpha: 1 }, RISE_MS, Ease.linearNone, () => lab.destroy());
  }
}
