import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { readFile } from '../../core/readFile.ts';
import { GameScene, SceneManager } from '../../core/SceneManager.ts';
import { engine, Ev, type Sprite } from '../../engine/index.ts';
import * as QuvoAdv from '../../QuvoAdv/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';
import { mainViewUI } from '../../ui/hall/mainViewUI.ts';
import { Player } from '../duel/Player.ts';

const EXIT_PANEL_SCALE = 0.8;
/** the downloadable backgrounds and the duel backdrops each one carries */
const DOWNLOADS: readonly [string, readonly string[]][] = [
  ['bg.png', ['bg/bj2.png', 'bg/bj3.png']],
  ['bg1.png', ['bg/bj4.png', 'bg/bj5.png']],
  ['bg2.png', ['bg/bj6.png']],
];
const BG_ATLAS = 'bg.atlas';
const ICON_SIZE = 120;

/**
 * The title screen, the first scene of a run. Besides leading to the hall it creates the player's
 * fighter record, which every later scene reads, and restores the count of started duels.
 */
export class MainView extends mainViewUI {
  constructor() {
    super();
    this._uiAdjust();
    this._init();
    Common.getPlayTime();
    this.btn_begin.on(Ev.CLICK, this, this._onBegin);

    const self = new Player();
    GameDef.SelfPlayer = self;
    self.init();

    this.exitBtn.visible = false;
    QuvoAdv.check_Enviroment((allowed) => {
      // the answer may come after the title has gone
      if (this.destroyed) return;
      if (allowed && QuvoAPI.checkVerify()) this.exitBtn.visible = true;
    });
    // the cross-promotion panel plays no click sound
    this.exitBtn.on(Ev.CLICK, this, this._onExit);

    QuvoAdv.getAdvIcons({ width: ICON_SIZE, height: ICON_SIZE, hasAppName: false }, 1, true, (icons) => {
      // an icon that finds no slot (the title gone meanwhile) would wait for its picture for ever
      const [icon, ...rest] = icons;
      for (const other of rest) other.destroy();
      if (!icon) return;
      if (this.destroyed) icon.destroy();
      else this.shakeIcon.addChild(icon);
    });
  }

  private _uiAdjust(): void {
    const w = QuvoAPI.Param.screenWidth;
    const h = QuvoAPI.Param.screenHeight;
    this.width = w;
    this.bg.width = w;
    this.botBanner.width = w;
    this.img_logo.pos(w / 2, h / 2 - 150);
    this.box_load.pos(w / 2, h - 200);
    this.exitBtn.pos(10, 10);
    this.btn_begin.visible = false;
  }

  private _init(): void {
    this.box_load.visible = false;
    this.btn_begin.visible = true;
  }

  /**
   * Downloads the extra duel backgrounds (nothing starts it): the pictures first, then their atlas,
   * with the loading bar following the progress.
   */
  _downFile_png(count = 3): void {
    const files: string[] = [];
    DOWNLOADS.slice(0, count).forEach(([name, backdrops], i) => {
      readFile(name, (path) => {
        if (this.destroyed) return;
        if (path.includes(name)) {
          files.push(path);
          GameDef.bgLoadArray.push(...backdrops);
        }
        if (i !== count - 1 || files.length === 0) return;
        engine().loader.load(
          files,
          () => this._downFile_atlas(),
          (p) => this._showLoad(p, 0.2, 0.8),
        );
      });
    });
  }

  _downFile_atlas(): void {
    if (this.destroyed) return;
    readFile(BG_ATLAS, (path) => {
      if (this.destroyed) return;
      if (!path.includes(BG_ATLAS)) GameDef.bgLoadArray = [];
      engine().loader.load(
        path,
        () => {
          if (!this.destroyed) this._init();
        },
        (p) => this._showLoad(p, 0.8, 1),
      );
    });
  }

  private _showLoad(p: number, from: number, to: number): void {
    if (this.destroyed || p <= from || p >= to) return;
    this.img_loadTop.width = p * this.img_loadBg.width;
    this.lab_load.text = '游戏加载中' + Math.floor(p * 100) + '%';
  }

  private _onBegin(): void {
    GameAudioManager.Default.soundClick();
    SceneManager.Instance.replaceScene(GameScene.HALLVIEW);
  }

  private _onExit(): void {
    QuvoAdv.showExitLayer(this, (lowerBg: Sprite) => lowerBg.scale(EXIT_PANEL_SCALE, EXIT_PANEL_SCALE));
  }
}
