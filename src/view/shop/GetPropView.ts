import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { Ev } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { getPropViewUI } from '../../ui/shop/getPropViewUI.ts';
import { propArt, type PropType } from './PropType.ts';

/**
 * The notice of a received aim line: its kind, marked "(限时)" when it came for a time. It neither
 * scales nor places itself on the stage; its opener does.
 */
export class GetPropView extends getPropViewUI {
  constructor(prop: PropType, effectTime: number) {
    super();
    this.btn_close.on(Ev.CLICK, this, this._onClose);
    this.box_main.pos(QuvoAPI.Param.screenWidth / 2, QuvoAPI.Param.screenHeight / 2);
    const art = propArt(prop);
    this.img_propType.skin = art.picture;
    this.lab_propInfo.text = effectTime > 0 ? art.name + '(限时)' : art.name;
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
  }
}
