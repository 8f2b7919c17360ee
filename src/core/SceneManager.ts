import * as QuvoAPI from '../QuvoAPI/index.ts';
import { engine, type Sprite } from '../engine/index.ts';
import { Common } from '../tools/Common.ts';
import { Log } from '../tools/Log.ts';
import { GameView } from '../view/duel/GameView.ts';
import { HallView } from '../view/hall/HallView.ts';
import { LoadView } from '../view/match/LoadView.ts';
import { MainView } from '../view/hall/MainView.ts';
import { MateView } from '../view/match/MateView.ts';
import { OverView } from '../view/match/OverView.ts';
import { roomScene } from '../view/pk/RoomScene.ts';
import { GameScene, type SceneData } from './GameScene.ts';
import { RoleData } from './RoleData.ts';

export { GameScene, type SceneData } from './GameScene.ts';

/** Shows one full-screen scene at a time and tears the outgoing one down on a switch. */
export class SceneManager {
  static readonly Instance = new SceneManager();

  /** the same manager under the name the star duel uses */
  static get Default(): SceneManager {
    return SceneManager.Instance;
  }

  /** the scene node built last, while it is on the stage */
  _curScene: Sprite | null = null;
  /** the id of the scene built last */
  currentScene: GameScene | null = null;

  /** Builds and shows the scene of an id; `data_` goes unchanged to the hall. */
  runScene(gameScene: GameScene, data_: unknown = null): void {
    if (Common.isWeixin()) QuvoAPI.WxLiteGameAPI.destroyBtnWithAuthorize();
    const scene = this.build(gameScene, data_);
    if (!scene) {
      Log.error('没有场景');
      return;
    }
    this.currentScene = gameScene;
    // layouts are in design units
    scene.scaleX = QuvoAPI.Param.screenScale;
    scene.scaleY = QuvoAPI.Param.screenScale;
    engine().stage.addChild(scene);
    this._curScene = scene;
  }

  /** Replaces the current scene; of the scene data only the value of `loadView` is passed on. */
  replaceScene(gameScene: GameScene, data_: SceneData | null = null): void {
    if (this.currentScene === null) {
      Log.error('当前没有场景');
      return;
    }
    const out = this._curScene;
    if (out) {
      // what the scene scheduled for itself must not run after it has gone
      engine().timer.clearAll(out);
      engine().tweens.clearAll(out);
      if (this.currentScene === GameScene.GAMESCENE) GameView.Instance = null;
      out.destroy();
      this._curScene = null;
    }
    const data = data_ !== null && typeof data_ === 'object' && 'loadView' in data_ ? data_.loadView : null;
    this.runScene(gameScene, data);
  }

  /** The id of the scene built last. */
  getCurScene(): GameScene | null {
    return this.currentScene;
  }

  private build(gameScene: GameScene, data_: unknown): Sprite | null {
    switch (gameScene) {
      case GameScene.MAINSCENE:
        return new MainView();
      case GameScene.GAMESCENE:
        return new GameView(RoleData.instance?.getUsingSkin() ?? 0);
      case GameScene.MATESCENE:
        return new MateView();
      case GameScene.LOADINGSCENE:
        return new LoadView();
      case GameScene.OVERSCENE:
        return new OverView();
      case GameScene.HALLVIEW:
        return new HallView(data_);
      case GameScene.ROOMSCENE:
        return roomScene();
      default:
        return null;
    }
  }

  /** Forgets every scene, as at module load (tests). */
  static resetForTests(): void {
    SceneManager.Instance._curScene = null;
    SceneManager.Instance.currentScene = null;
  }
}
