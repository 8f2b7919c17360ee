import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { engine, Ev, type Image } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { setViewUI } from '../../ui/hall/setViewUI.ts';
import { widenToScreen } from '../widenToScreen.ts';

const Z_ORDER = 300;
/** volumes the switches set: effects on, music on (not the sound owner's starting 70) */
const SOUND_ON = 100;
const MUSIC_ON = 15;

/**
 * The settings panel: on/off switches for the effects and the music, applied and kept by the sound
 * owner. It puts itself on top of the stage; only its close buttons remove it.
 */
export class SetView extends setViewUI {
  /** the chosen side of a switch */
  readonly _chosen = 'other/lankuang.png';
  /** the side not chosen */
  readonly _notChosen = 'other/huisehengtian.png';

  constructor() {
    super();
    this.zOrder = Z_ORDER;
    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    engine().stage.addChild(this);
    const w = QuvoAPI.Param.screenWidth;
    widenToScreen(this, this.bg, w);
    this.box_main.pos(w / 2, QuvoAPI.Param.screenHeight / 2);

    const audio = GameAudioManager.Default;
    // the off sides play no click: the effects may just have gone silent
    this.btn_soundOff.on(Ev.CLICK, this, () => {
      this._mark(this.btn_soundOff, this.btn_soundOpen);
      audio.setSoundVolume(0);
    });
    this.btn_soundOpen.on(Ev.CLICK, this, () => {
      audio.setSoundVolume(SOUND_ON);
      // after the setter, so that it is heard at the new volume
      audio.soundClick();
      this._mark(this.btn_soundOpen, this.btn_soundOff);
    });
    this.btn_musicOff.on(Ev.CLICK, this, () => {
      this._mark(this.btn_musicOff, this.btn_musicOpen);
      audio.setMusicVolume(0);
    });
    this.btn_musicOpen.on(Ev.CLICK, this, () => {
      audio.setMusicVolume(MUSIC_ON);
      audio.soundClick();
      this._mark(this.btn_musicOpen, this.btn_musicOff);
    });
    this.btn_close.on(Ev.CLICK, this, this._onClose);
    this.btn_close2.on(Ev.CLICK, this, this._onClose);

    if (audio.volumeSound === 0) this._mark(this.btn_soundOff, this.btn_soundOpen);
    else this._mark(this.btn_soundOpen, this.btn_soundOff);
    if (audio.volumeMusic === 0) this._mark(this.btn_musicOff, this.btn_musicOpen);
    else this._mark(this.btn_musicOpen, this.btn_musicOff);
  }

  private _mark(chosen: Image, other: Image): void {
    chosen.skin = this._chosen;
    other.skin = this._notChosen;
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
  }
}
