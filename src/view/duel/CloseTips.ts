import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { GameScene, SceneManager } from '../../core/SceneManager.ts';
import { Ev } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { closeTipsViewUI } from '../../ui/duel/closeTipsViewUI.ts';
import { GameView } from './GameView.ts';
import type { Player } from './Player.ts';
import { widenToScreen } from '../widenToScreen.ts';

/** above everything else in the duel scene */
const CLOSE_TIPS_Z_ORDER = 100;

/**
 * The leave confirmation, added to the duel scene, whose scale it shares. The duel goes on behind
 * it. Confirming gives the duel up and goes straight to the hall; cancelling only closes it.
 */
export class CloseTips extends closeTipsViewUI {
  private readonly _close: (() => void) | null;

  constructor(close: (() => void) | null = null) {
    super();
    this._close = close;
    this.zOrder = CLOSE_TIPS_Z_ORDER;
    const w = QuvoAPI.Param.screenWidth;
    const h = QuvoAPI.Param.screenHeight;
    this.mainBox.pos(w / 2, h / 2);
    widenToScreen(this, this.getChildAt(0), w);
    this.btn_not.on(Ev.CLICK, this, this._onCancel);
    this.btn_yes.on(Ev.CLICK, this, this._onConfirm);
  }

  private _onCancel(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
    this._close?.();
  }

  private _onConfirm(): void {
    GameAudioManager.Default.soundClick();
    (GameDef.SelfPlayer as Player | null)?.resetData();
    (GameDef.AiPlayer as Player | null)?.resetData();
    // a left duel raises no rank, not even after the next win
    GameDef.isAddLevel = false;
    // the end destroys this dialog; nothing below uses it
    GameView.Instance?.gameOver();
    SceneManager.Instance.replaceScene(GameScene.HALLVIEW);
  }

  protected override onDestroy(): void {
    const scene = GameView.Instance;
    if (scene && scene._closeTips === this) scene._closeTips = null;
    super.onDestroy();
  }
}
