import * as QuvoAPI from './QuvoAPI/index.ts';
import * as QuvoAdv from './QuvoAdv/index.ts';
import { shellLoadingView } from './QuvoAPI/gameNative/ShellRuntime.ts';
import { InviteList } from './commol/InviteList.ts';
import { GameDef } from './core/GameDef.ts';
import { GameScene } from './core/GameScene.ts';
import { GameAudioManager } from './core/GameAudioManager.ts';
import './core/Player.ts';
import { RoleData } from './core/RoleData.ts';
import { SceneManager } from './core/SceneManager.ts';
import { config } from './core/config.ts';
import { engine, Image } from './engine/index.ts';
import { taskLogic } from './QuvoGame/taskLogic.ts';
import { Common } from './tools/Common.ts';
import './view/titleScreens.ts';

/** The Android configuration's splash, a picture of its own in the bg folder. */
export const SPLASH_PICTURE = 'bg/splash.png';

/** The pictures every scene needs, loaded in one request before the title opens. */
export const START_BATCH: readonly string[] = [
  'bg/bj9.png',
  'res/atlas/gameUI.atlas',
  'res/atlas/getPlayerUI.atlas',
  'res/atlas/other.atlas',
  'res/atlas/skinUI.atlas',
  'res/atlas/dar.atlas',
  'res/atlas/bow.atlas',
  'res/atlas/lineUI.atlas',
  'res/atlas/propUI.atlas',
  'res/atlas/quvoPic.atlas',
  'res/atlas/ricon.atlas',
  'res/atlas/quvoPic.atlas',
  'res/atlas/commol.atlas',
  'res/atlas/yaoqing.atlas',
  'res/atlas/quvoPic/task.atlas',
  'res/atlas/quvoPic/adv.atlas',
  'res/atlas/bg.atlas',
];

/** The Android splash stays up at least this long before the title replaces it. */
const SPLASH_MIN_MS = 1500;

const isAndroid = (): boolean => QuvoAPI.Param.platType === QuvoAPI.platType.Native;

/**
 * The game's entry: starts the platform layer, loads the start-up pictures, restores the stored
 * state and opens the title scene.
 */
export class GameMain {
  /** the Android splash; none in the mini-game */
  _loadImg: Image | null = null;
  /** when the splash went up, ms since the epoch; 0 without a splash */
  time_ = 0;

  constructor() {
    // Init calls back before it returns in both configurations
    QuvoAPI.Init(config.plats_param, () => this.onReady(), false);
  }

  private onReady(): void {
    // the player's sound setting survives a restart
    GameAudioManager.Default.init();
    if (!isAndroid()) {
      this._loadRes();
      return;
    }
    // a splash that fails to load still lets the start go on: the loader always completes
    engine().loader.load(SPLASH_PICTURE, () => {
      const img = new Image(SPLASH_PICTURE);
      img.width = QuvoAPI.Param.screenWidth;
      img.height = QuvoAPI.Param.screenHeight;
      img.scaleX = QuvoAPI.Param.screenScale;
      img.scaleY = QuvoAPI.Param.screenScale;
      engine().stage.addChild(img);
      this._loadImg = img;
      shellLoadingView()?.loading(100);
      this.time_ = engine().clock.dateNow();
      this._loadRes();
    });
  }

  _loadRes(): void {
    QuvoAPI.initRankList();
    const { platType, channelType } = QuvoAPI.Param;
    if (platType === QuvoAPI.platType.Lite && channelType === QuvoAPI.liteType.WxGame) {
      QuvoAPI.WxLiteGameAPI?.setGameConfigCallback((c: unknown) => QuvoAdv.initAdvDataLogic(c));
    } else if (platType === QuvoAPI.platType.Lite && channelType === QuvoAPI.liteType.OppoGame) {
      QuvoAPI.OppoLiteGameAPI?.setGameConfigCallback((c: unknown) => QuvoAdv.initAdvDataLogic(c));
    }
    taskLogic.Manager.init(true);
    engine().loader.load(
      [...START_BATCH],
      () => this._init(),
      (num) => this.loadingProgress(num),
    );
  }

  /** The batch's progress, a fraction 0 to 1; the Android loading screen shows it in whole percent. */
  loadingProgress(num: number): void {
    if (!isAndroid()) return;
    QuvoAPI.setLoadingProgress(Math.min(100, Math.max(0, Math.floor(num * 100))));
  }

  _init(): void {
    // the vivo loading picture goes only at 100
    if (QuvoAPI.Param.platType === QuvoAPI.platType.Lite) QuvoAPI.setLoadingProgress(100);
    if (this.time_ === 0) {
      this.finish();
      return;
    }
    // bounded, so that a wall clock set back during the splash cannot hold the title
    const left = Math.min(SPLASH_MIN_MS, SPLASH_MIN_MS - (engine().clock.dateNow() - this.time_));
    if (left <= 0) this.finish();
    else engine().timer.once(left, this, this.finish);
  }

  _loading(_num_: number): void {}

  private finish(): void {
    taskLogic.Manager.init(true);
    GameDef.freshCoreData();
    new RoleData();
    Common.isFirstOfOneDay();
    InviteList.requestInviteList();
    SceneManager.Instance.runScene(GameScene.MAINSCENE);
    // the other screens' code comes behind the title
    SceneManager.loadLater((done) => engine().loader.loadCode(() => import('./view/laterScreens.ts'), done));
  }
}
