import { GameDef } from '../core/GameDef.ts';
import { GameScene } from '../core/GameScene.ts';
import { SceneManager } from '../core/SceneManager.ts';

/**
 * For the browser tests: puts the entry object, the stand-in host's control, the scene manager and
 * the game's shared state on the window and sets `__ready` once the title scene is shown.
 */
export function exposeStartForTests(main: object, host: object): void {
  const w = window as unknown as Record<string, unknown>;
  w.__gameMain = main;
  w.__host = host;
  w.__sceneManager = SceneManager.Instance;
  w.__gameDef = GameDef;
  const watch = (): void => {
    if (SceneManager.Instance.getCurScene() === GameScene.MAINSCENE) w.__ready = true;
    else requestAnimationFrame(watch);
  };
  watch();
}
