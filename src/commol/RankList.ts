import { GameAudioManager } from '../core/GameAudioManager.ts';
import { engine, Ev, type PointerEvent } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { Common } from '../tools/Common.ts';
import { RankListUI } from '../ui/commol/RankListUI.ts';

const SHARE_SCENE = 2;

/**
 * The friends' rank list: a frame around the channel's own display of the friends' scores, which
 * the channel draws into `rankListZone`. A vertical drag that starts on the panel is passed on to
 * the display frame by frame. Each construction opens a new one; it puts itself on top of the stage.
 */
export class RankList extends RankListUI {
  _pressDown = false;
  /** the pointer's stage y at the previous step of the drag */
  _lastMouseY = 0;
  private readonly closeCallback: (() => void) | null;
  /** the channel's display has been removed */
  private _closed = false;

  constructor(closeCallback: (() => void) | null = null) {
    super();
    this.closeCallback = closeCallback;
    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    const stage = engine().stage;
    stage.addChild(this);
    QuvoAPI.showRankList(this.rankListZone);
    if (Common.isVivo()) stage.event('over');
    this.UIAdjust();
    this.rankListZone.on(Ev.MOUSE_DOWN, this, this.onPress);
    this.btn_share.on(Ev.CLICK, this, this.onShare);
    this.on(Ev.MOUSE_UP, this, this.endDrag);
    // a release anywhere on the stage, or the pointer leaving it, ends the drag as well
    stage.on(Ev.MOUSE_UP, this, this.endDrag);
    stage.on(Ev.MOUSE_OUT, this, this.endDrag);
    this.closeBtn.on(Ev.CLICK, this, this.onClose);
  }

  UIAdjust(): void {
    const P = QuvoAPI.Param;
    this.bg.height = P.screenHeight;
    // the page takes the presses on its area: on a wider screen it covers all of it
    if (P.screenWidth > this.width) this.width = P.screenWidth;
    this.rankListPos.pos(P.screenWidth / 2, P.screenHeight / 2);
  }

  private onPress(): void {
    if (this._pressDown) return;
    this._pressDown = true;
    this._lastMouseY = engine().stage.mouseY;
    engine().timer.frameLoop(1, this, this.rankListLoop);
  }

  /** One step of a drag: the finger's vertical movement since the last frame, in stage units. */
  rankListLoop(): void {
    const y = engine().stage.mouseY;
    QuvoAPI.moveRankList(y - this._lastMouseY);
    this._lastMouseY = y;
  }

  private endDrag(): void {
    if (!this._pressDown) return;
    this._pressDown = false;
    engine().timer.clear(this, this.rankListLoop);
  }

  private onShare(): void {
    QuvoAPI.shareImage(false, SHARE_SCENE);
  }

  private onClose(e: PointerEvent): void {
    GameAudioManager.Default.soundClick();
    e.stopPropagation();
    this.Destroy();
    this.closeCallback?.();
  }

  /** Removes the channel's display, then the view. */
  Destroy(): void {
    this.closeDisplay();
    this.destroy();
  }

  private closeDisplay(): void {
    if (this._closed) return;
    this._closed = true;
    QuvoAPI.closeRankList();
  }

  protected override onDestroy(): void {
    // a view destroyed another way still takes the channel's display with it
    this.closeDisplay();
    engine().stage.offAllCaller(this);
    super.onDestroy();
  }
}
