import * as QuvoAPI from '../QuvoAPI/index.ts';
import { engine, type Sprite } from '../engine/index.ts';
import { Common } from '../tools/Common.ts';
import { Log } from '../tools/Log.ts';
import { GameScene, type SceneData } from './GameScene.ts';

export { GameScene, type SceneData } from './GameScene.ts';

/** Builds the scene node of an id; `data_` is what `runScene` was given. */
export type SceneBuilder = (data_: unknown) => Sprite;

/**
 * Shows one full-screen scene at a time and tears the outgoing one down on a switch. It knows scene
 * ids, not screens: each screen registers the id it serves (src/view/screens.ts).
 */
export class SceneManager {
  static readonly Instance = new SceneManager();

  private static readonly builders = new Map<GameScene, SceneBuilder>();
  /** loads the code of the screens that come later (they register themselves); null when none is to come */
  private static later: ((done: (ok: boolean) => void) => void) | null = null;
  private static laterLoading = false;
  /** the switch asked for while that code was loading: it is made when the code is in */
  private static waiting: (() => void) | null = null;

  /** Names the builder of a scene id; registering an id again replaces its builder. */
  static register(gameScene: GameScene, build: SceneBuilder): void {
    SceneManager.builders.set(gameScene, build);
  }

  /**
   * Starts loading, behind the scene shown now, the code of screens that register themselves; `load`
   * calls back once, in a later frame. A switch to an id with no builder waits for it. When the code
   * failed to load, the scene shown stays and the next such switch loads it again.
   */
  static loadLater(load: (done: (ok: boolean) => void) => void): void {
    SceneManager.later = load;
    SceneManager.laterLoading = true;
    load((ok) => {
      SceneManager.laterLoading = false;
      if (ok) SceneManager.later = null;
      else Log.error('场景代码加载失败');
      const run = SceneManager.waiting;
      SceneManager.waiting = null;
      if (ok) run?.();
    });
  }

  /** Whether a switch to this id must wait for the later screens' code; it is then made when they are in. */
  private static waitFor(gameScene: GameScene, run: () => void): boolean {
    if (SceneManager.builders.has(gameScene) || !SceneManager.later) return false;
    SceneManager.waiting = run;
    if (!SceneManager.laterLoading) SceneManager.loadLater(SceneManager.later);
    return true;
  }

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
    if (SceneManager.waitFor(gameScene, () => this.runScene(gameScene, data_))) return;
    if (Common.isWeixin()) QuvoAPI.WxLiteGameAPI?.destroyBtnWithAuthorize();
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
    // the scene shown stays until the next one can be built
    if (SceneManager.waitFor(gameScene, () => this.replaceScene(gameScene, data_))) return;
    const out = this._curScene;
    if (out) {
      // what the scene scheduled for itself must not run after it has gone
      engine().timer.clearAll(out);
      engine().tweens.clearAll(out);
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
    return SceneManager.builders.get(gameScene)?.(data_) ?? null;
  }

  /** Forgets every scene, as at module load (tests). */
  static resetForTests(): void {
    SceneManager.Instance._curScene = null;
    SceneManager.Instance.currentScene = null;
    SceneManager.later = null;
    SceneManager.laterLoading = false;
    SceneManager.waiting = null;
  }
}
