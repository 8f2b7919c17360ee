import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { engine, Ev, type Image, type Label } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';
import { activeAimLineViewUI } from '../../ui/shop/activeAimLineViewUI.ts';
import { StageDialogs } from '../StageDialogs.ts';
import { widenToScreen } from '../widenToScreen.ts';
import { PropType } from './PropType.ts';
import { ShopAimView } from './ShopAimView.ts';

/** the game state's once-a-second aim-line event */
export const FRESH_AIM_LINE_TIME = 'freshAimLineTime';
/** seconds a free grant adds */
const GRANT_S = 900;
/** share scene number of a free grant */
const SHARE_SCENE = 2;
const COUNTDOWN_GREEN = '#7cf81c';

/** One line's half of the panel. */
interface Half {
  status: Label;
  oddTime: Label;
  free: Image;
  buy: Image;
}

/**
 * The aim-line panel: whether each line is owned, for good or counting down, a free 15 minutes for a
 * video (or a share) and the door to the aim-line shop. It puts itself on top of the stage.
 */
export class ActivePropView extends activeAimLineViewUI {
  /** a video was ready, or sharing allowed, when the panel opened: the buttons may show */
  _exitVidio = false;
  /** a free grant's video or share is under way: further free taps wait for its answer */
  private _busy = false;
  private readonly _dialogs = new StageDialogs();

  constructor() {
    super();
    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    engine().stage.addChild(this);
    const w = QuvoAPI.Param.screenWidth;
    widenToScreen(this, this.bg, w);
    this.box_main.pos(w / 2, QuvoAPI.Param.screenHeight / 2);
    this.btn_close.on(Ev.CLICK, this, this._onClose);
    for (const b of [this.btn_diaShop1, this.btn_vidioShop1, this.btn_diaShop2, this.btn_vidioShop2]) {
      b.visible = false;
    }
    this._exitVidio = Common.canPlayVidio() || Common.canShare();
    this.countAimEffectTime();
    this.btn_vidioShop1.on(Ev.CLICK, this, () => this._onFree(PropType.lowAim));
    this.btn_vidioShop2.on(Ev.CLICK, this, () => this._onFree(PropType.superAim));
    this.btn_diaShop1.on(Ev.CLICK, this, () => this._onBuy(PropType.lowAim));
    this.btn_diaShop2.on(Ev.CLICK, this, () => this._onBuy(PropType.superAim));
    engine().stage.on(FRESH_AIM_LINE_TIME, this, this.countAimEffectTime);
  }

  /** Redraws both halves from the stored seconds. */
  countAimEffectTime(): void {
    this._drawHalf(GameDef.rwSuperAim(), {
      status: this.lab_status2,
      oddTime: this.lab_oddTime2,
      free: this.btn_vidioShop2,
      buy: this.btn_diaShop2,
    });
    this._drawHalf(GameDef.rwLowAim(), {
      status: this.lab_status1,
      oddTime: this.lab_oddTime1,
      free: this.btn_vidioShop1,
      buy: this.btn_diaShop1,
    });
  }

  /** The time text of a countdown: whole seconds, minutes, hours or days, rounded down. */
  _timeToString(seconds: number): string {
    if (seconds < 60) return Math.floor(seconds) + '秒';
    if (seconds < 3600) return Math.floor(seconds / 60) + '分';
    if (seconds < 86400) return Math.floor(seconds / 3600) + '时';
    return Math.floor(seconds / 86400) + '天';
  }

  private _drawHalf(value: number, half: Half): void {
    if (value < 0) {
      half.status.text = '已拥有';
      half.oddTime.visible = false;
      half.free.visible = false;
      half.buy.visible = false;
      return;
    }
    if (value === 0) {
      half.status.text = '未拥有';
      half.oddTime.visible = false;
    } else {
      half.status.text = '已拥有';
      half.oddTime.visible = true;
      half.oddTime.color = COUNTDOWN_GREEN;
      half.oddTime.text = '倒计时：' + this._timeToString(value);
    }
    if (this._exitVidio) {
      half.free.visible = true;
      half.buy.visible = true;
    }
  }

  private _onFree(kind: PropType): void {
    GameAudioManager.Default.soundClick();
    if (this._busy) return;
    if (Common.canPlayVidio()) {
      this._busy = true;
      QuvoAPI.showVideoAd(
        () => this._answer(() => this._grant(kind)),
        () => this._answer(() => Common.showTips('领取失败，视频没有看完！')),
      );
    } else if (Common.canShare()) {
      this._busy = true;
      QuvoAPI.shareImage(
        true,
        SHARE_SCENE,
        () => this._answer(() => this._grant(kind)),
        () => this._answer(() => undefined),
      );
    }
  }

  /** Runs a video or share answer once, unless the panel has gone: a late answer is dropped. */
  private _answer(act: () => void): void {
    if (!this._busy || this.destroyed) return;
    this._busy = false;
    act();
  }

  private _grant(kind: PropType): void {
    if (kind === PropType.lowAim) GameDef.rwLowAim(GRANT_S);
    else GameDef.rwSuperAim(GRANT_S);
    this.countAimEffectTime();
  }

  private _onBuy(kind: PropType): void {
    GameAudioManager.Default.soundClick();
    this._dialogs.open(new ShopAimView(kind));
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    engine().stage.off(FRESH_AIM_LINE_TIME, this, this.countAimEffectTime);
    this.destroy();
  }

  protected override onDestroy(): void {
    // also when the panel goes without its close button
    engine().stage.off(FRESH_AIM_LINE_TIME, this, this.countAimEffectTime);
    this._dialogs.closeAll();
    super.onDestroy();
  }
}
