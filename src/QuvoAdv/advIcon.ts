import { GameAudioManager } from '../core/GameAudioManager.ts';
import { engine, Ev, type Image, SkeletonPlayer, type View } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { aniSwitch, iconSize } from './advConst.ts';
import type { advAppEntry, advSkinData } from './advTypes.ts';

/** frames between two looks at a picture record that has no file yet */
const WAIT_FRAMES = 30;
/** frames from one wobble or pulse to the next, and the length of one */
const ANI_LOOP_FRAMES = 180;
const ANI_FRAMES = 120;
const WOBBLE_DEGREES = 20;
const PULSE = 0.15;
/** skeleton icons are drawn 256 units wide */
const SKELETON_SCALE = iconSize / 256;

/** What every icon layout holds. */
export interface IconLayout extends View {
  appIcon: Image;
  redPot: Image;
}

type IconLayoutClass = abstract new (...args: any[]) => IconLayout;

export type IconClick = (data: advAppEntry) => void;

/**
 * The behaviour the four icon kinds share, over their own layouts: the picture waits for its file
 * (or the skeleton for its template), a tap jumps to the game, and `picAni` wobbles or pulses the
 * picture now and then. Everything it arms is owned by the widget and ends with it.
 */
export function advIcon<TBase extends IconLayoutClass>(Base: TBase) {
  abstract class AdvIcon extends Base {
    _data: advAppEntry | null = null;
    _skinData: advSkinData | null = null;
    _skeleton: SkeletonPlayer | null = null;
    private _clickFunc: IconClick | null = null;

    /** x of the picture's centre, widget units */
    protected abstract iconCentreX(): number;
    /** sizes, positions and texts of the kind (step 1 of `initData`) */
    protected abstract layoutKind(data: advAppEntry): void;
    /** whether the kind lights the red dot for this entry */
    protected abstract redPotFor(data: advAppEntry): boolean;

    initData(
      data: advAppEntry,
      skinData: advSkinData | null | undefined,
      clickFunc: IconClick | null = null,
      showAni: boolean = aniSwitch,
    ): void {
      this._data = data;
      this._skinData = skinData ?? null;
      this._clickFunc = clickFunc;
      this.appIcon.size(iconSize, iconSize);
      this.layoutKind(data);
      this.redPot.visible = this.redPotFor(data);
      this.visible = false;
      if (showAni && data.icon_sk !== '') {
        this.appIcon.destroy();
        this.waitLoadAni(data.icon_sk);
      } else if (this._skinData && this._skinData.url !== '') {
        this.waitLoadImg();
      }
      this.on(Ev.CLICK, this, this._onTap);
    }

    /** Shows the picture once its record has a file; until then looks again every 30 frames. */
    waitLoadImg(): void {
      const local = this._skinData?.local ?? '';
      if (local !== '') {
        this.appIcon.skin = local;
        this.visible = true;
        return;
      }
      engine().timer.frameOnce(WAIT_FRAMES, this, this.waitLoadImg);
    }

    /** Plays the entry's skeleton in the picture's place once its template has loaded. */
    waitLoadAni(skUrl: string): void {
      const player = new SkeletonPlayer();
      this._skeleton = player;
      player.pos(this.iconCentreX(), iconSize / 2);
      player.scale(SKELETON_SCALE, SKELETON_SCALE);
      player.load(skUrl, (ok) => {
        if (!ok || this.destroyed || player.destroyed) return;
        player.play(0, true);
        this.addChild(player);
        this.visible = true;
      });
    }

    /** Wobbles or pulses the picture every 180 frames, the first time 180 frames from now. */
    picAni(): void {
      engine().timer.frameLoop(ANI_LOOP_FRAMES, this, this.picLoop);
    }

    /** One wobble or pulse of 120 frames, chosen at even odds; it ends at rest. */
    picLoop(): void {
      if (!this._hasPicture()) return;
      const pulse = QuvoAPI.Tools.randomInt(0, 1) === 1;
      const t = engine().timer;
      this._picStep(0, pulse);
      for (let i = 1; i < ANI_FRAMES; i++) t.frameOnce(i, this, this._picStep, [i, pulse], false);
      t.frameOnce(ANI_FRAMES, this, this._picRest, undefined, false);
    }

    override destroy(destroyChild = true): void {
      if (this.destroyed) return;
      this._data = null;
      this._skinData = null;
      // a skeleton still loading is no child yet
      this._skeleton?.destroy();
      this._skeleton = null;
      engine().timer.clearAll(this);
      super.destroy(destroyChild);
    }

    /** The picture node is still there (a skeleton did not take its place). */
    protected _hasPicture(): boolean {
      return !this.appIcon.destroyed && this.appIcon.parent === this;
    }

    private _picStep(i: number, pulse: boolean): void {
      const s = Math.sin((2 * Math.PI * i) / ANI_FRAMES);
      if (pulse) {
        const k = 1 + PULSE * Math.abs(s);
        this.appIcon.scale(k, k);
      } else {
        this.appIcon.rotation = WOBBLE_DEGREES * s;
      }
    }

    private _picRest(): void {
      this.appIcon.scale(1, 1);
      this.appIcon.rotation = 0;
    }

    private _onTap(): void {
      GameAudioManager.Default.soundClick();
      this.redPot.visible = false;
      if (this._data && this._clickFunc) this._clickFunc(this._data);
    }
  }
  return AdvIcon;
}

/** The entry's mark: "new" and "hot" light the red dot of the named kinds. */
export function isMarked(data: advAppEntry): boolean {
  const tag = data.param[1];
  return tag === 'new' || tag === 'hot';
}
