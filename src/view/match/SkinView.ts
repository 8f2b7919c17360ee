import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { RoleData } from '../../core/RoleData.ts';
import { Ev, type Image, type Label } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';
import { skinViewUI } from '../../ui/match/skinViewUI.ts';
import { widenToScreen } from '../widenToScreen.ts';

const VIDEO_ICON = 'skinUI/spbfan1.png';
const SHARE_ICON = 'skinUI/fxan.png';
const BUTTON_SKIN = 'commol/lsan.png';
const IN_USE = '上阵中';
const USE = '上阵';
/** share scene number of a paid hero try */
const SHARE_SCENE = 2;

/**
 * The hero pick before a duel or a boom level. Hands the chosen hero to its opener through `close`,
 * at most once and only after it has destroyed itself; the opener puts it on the stage.
 */
export class SkinView extends skinViewUI {
  /** trial icon, also the price of a try: video, share, or empty for free */
  _str = '';
  /** hero in use when the pick opened (0 when none); the start button hands it on */
  _default = 0;
  /** hero in use now (0 when none) */
  _currentIndex = 0;
  private readonly _close: ((index: number) => void) | null;
  private _timeLabs: Label[] = [];
  private _staImgs: Image[] = [];
  private _staLabs: Label[] = [];
  private _btns: Image[] = [];
  /** a video or share is under way: further tries wait for its answer */
  private _busy = false;
  private _closed = false;

  constructor(close: ((index: number) => void) | null = null) {
    super();
    this._close = close;
    this._timeLabs = [this.lab_timeCount_0, this.lab_timeCount_1, this.lab_timeCount_2];
    this._staImgs = [this.img_sta_0, this.img_sta_1, this.img_sta_2];
    this._staLabs = [this.lab_sta_0, this.lab_sta_1, this.lab_sta_2];
    this._btns = [this.btn_choose_0, this.btn_choose_1, this.btn_choose_2];

    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    const w = QuvoAPI.Param.screenWidth;
    this.box_main.pos(w / 2, this.height / 2);
    widenToScreen(this, this.getChildAt(0), w);

    this._setStr();
    this._setSkinTimeLab();

    this._btns.forEach((btn, k) => btn.on(Ev.CLICK, this, () => this._onChoose(k)));
    this.btn_begin.on(Ev.CLICK, this, this._onBegin);
    this.btn_close.on(Ev.CLICK, this, this._onClose);
  }

  /** The price of a try, fixed while the pick is open. */
  private _setStr(): void {
    if (Common.canPlayVidio()) this._str = VIDEO_ICON;
    else if (Common.canShare()) this._str = SHARE_ICON;
    else this._str = '';
  }

  private _setSkinTimeLab(): void {
    const roster = RoleData.instance?.data ?? [];
    for (let k = 0; k < 3; k++) {
      const record = roster[k];
      const icon = this._staImgs[k];
      icon.skin = this._str;
      const useTime = record?.useTime ?? 0;
      this._timeLabs[k].text = useTime === -1 ? '永久' : '';
      icon.visible = useTime === 0;
      if (record?.using) {
        this._setBtns(k);
        this._currentIndex = k;
        this._default = k;
      } else {
        this._staLabs[k].text = USE;
      }
    }
  }

  /** Marks hero k in use: its button becomes a plain caption, the others read "上阵". */
  _setBtns(k: number): void {
    for (let i = 0; i < 3; i++) {
      const mine = i === k;
      this._btns[i].skin = mine ? '' : BUTTON_SKIN;
      this._staLabs[i].text = mine ? IN_USE : USE;
    }
  }

  private _onChoose(k: number): void {
    GameAudioManager.Default.soundClick();
    this._trySkin(k);
  }

  private _trySkin(k: number): void {
    if (this._closed || this._busy) return;
    if (this._staLabs[k].text === IN_USE) return;
    if (this._staImgs[k].visible) {
      this._payTry(k);
      return;
    }
    const roster = RoleData.instance;
    if (roster) {
      const old = roster.data[this._currentIndex];
      if (old) old.using = false;
      const chosen = roster.data[k];
      if (chosen) chosen.using = true;
      // the choice must survive a restart even when nothing else stores the roster this run
      roster.saveData();
    }
    this._currentIndex = k;
    this._setBtns(k);
    this._finish(k);
  }

  /** A try of a hero that is not owned, paid as chosen at opening. */
  private _payTry(k: number): void {
    if (this._str === VIDEO_ICON) {
      this._busy = true;
      QuvoAPI.showVideoAd(
        () => this._answer(() => this._finish(k)),
        () => this._answer(() => Common.showTips('视频没有看完！')),
      );
    } else if (this._str === SHARE_ICON) {
      this._busy = true;
      QuvoAPI.shareImage(
        true,
        SHARE_SCENE,
        () => this._answer(() => this._finish(k)),
        () => this._answer(() => undefined),
      );
    } else {
      this._finish(k);
    }
  }

  /** Runs a video or share answer unless the pick is already gone; a later answer is dropped. */
  private _answer(act: () => void): void {
    if (this._closed || this.destroyed || !this._busy) return;
    this._busy = false;
    act();
  }

  private _onBegin(): void {
    GameAudioManager.Default.soundClick();
    // not blocked by a running try: its late answer is dropped
    this._finish(this._default);
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    if (this._closed) return;
    this._closed = true;
    this.destroy();
  }

  /** Destroys the pick, then hands the hero on. */
  private _finish(k: number): void {
    if (this._closed) return;
    this._closed = true;
    this.destroy();
    this._close?.(k);
  }
}
