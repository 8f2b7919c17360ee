import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { RoleData } from '../../core/RoleData.ts';
import { engine, Ev, type Image } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';
import { roleViewUI } from '../../ui/shop/roleViewUI.ts';
import { LessCoinView } from '../offer/LessCoinView.ts';
import { StageDialogs } from '../StageDialogs.ts';
import { widenToScreen } from '../widenToScreen.ts';

/**
 * The hero shop: the three heroes one at a time with their values, and a hero not owned sold for its
 * price in coins, owned for good from then on. It puts itself on top of the stage; buying changes
 * ownership only, never the hero in use.
 */
export class RoleView extends roleViewUI {
  /** tab picture of the hero on show */
  readonly _imgStr_1 = 'commol/lsan2.png';
  /** tab picture of the other heroes */
  readonly _imgStr_2 = 'commol/zfx3.png';
  /** the hero on show */
  _currentIndex = 0;
  private _tabs: Image[] = [];
  private _frames: Image[] = [];
  private _selectedTab: Image | null = null;
  private _shownFrame: Image | null = null;
  private readonly _dialogs = new StageDialogs();

  constructor() {
    super();
    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    engine().stage.addChild(this);
    const w = QuvoAPI.Param.screenWidth;
    widenToScreen(this, this.bg, w);
    this.box_main.pos(w / 2, this.height / 2);

    this._tabs = [this.btn_skin_vorkel, this.btn_skin_houyi, this.btn_skin_jinling];
    this._frames = [this.img_vorkel, this.img_houyi, this.img_jinling];
    this._selectedTab = this._tabs[0];
    this._shownFrame = this._frames[0];
    this._setSkinInfo(0);

    this._tabs.forEach((tab, k) => tab.on(Ev.CLICK, this, () => this._onTab(k)));
    this.btn_shop.on(Ev.CLICK, this, this._onShop);
    this.btn_close.on(Ev.CLICK, this, this._onClose);
  }

  /** Shows hero k's description and values, and its price or the owned mark. */
  _setSkinInfo(k: number): void {
    this._currentIndex = k;
    const hero = RoleData.instance?.data[k];
    if (!hero) return;
    this.lab_str.text = hero.instring;
    this.lab_attack.text = '攻击：' + String(hero.attack);
    this.lab_defence.text = '防御：' + String(hero.defence);
    this.lab_bloodValue.text = '血量：' + String(hero.bloodValue);
    const forSale = hero.useTime === 0;
    this.btn_shop.visible = forSale;
    this.lab_have.visible = !forSale;
    if (forSale) this.lab_sprice.text = String(hero.sprice);
  }

  private _onTab(k: number): void {
    GameAudioManager.Default.soundClick();
    const tab = this._tabs[k];
    if (tab !== this._selectedTab) {
      if (this._selectedTab) this._selectedTab.skin = this._imgStr_2;
      tab.skin = this._imgStr_1;
      this._selectedTab = tab;
    }
    const frame = this._frames[k];
    if (frame !== this._shownFrame) {
      if (this._shownFrame) this._shownFrame.visible = false;
      frame.visible = true;
      this._shownFrame = frame;
    }
    this._setSkinInfo(k);
  }

  private _onShop(): void {
    GameAudioManager.Default.soundClick();
    const roster = RoleData.instance;
    const hero = roster?.data[this._currentIndex];
    // the button shows only for a hero not owned; a hero owned meanwhile is not sold twice
    if (!roster || !hero || hero.useTime !== 0) return;
    if (GameDef.rwCoinNumber() >= hero.sprice) {
      GameDef.rwCoinNumber(-hero.sprice);
      hero.useTime = -1;
      roster.saveData();
      Common.showTips('恭喜，购买成功！');
      this.btn_shop.visible = false;
      this.lab_have.visible = true;
    } else if (!Common.canPlayVidio()) {
      Common.showTips('金币数量不足！');
    } else {
      this._dialogs.open(new LessCoinView());
    }
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
  }

  protected override onDestroy(): void {
    this._dialogs.closeAll();
    super.onDestroy();
  }
}
