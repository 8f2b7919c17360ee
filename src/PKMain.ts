import * as QuvoAPI from './QuvoAPI/index.ts';
import { GameAudioManager } from './core/GameAudioManager.ts';
import { GameScene } from './core/GameScene.ts';
import { SceneManager } from './core/SceneManager.ts';
import { config } from './core/config.ts';
import { engine } from './engine/index.ts';
import './view/pk/roomScreens.ts';

/** The pictures of the star duel's page: its own atlas, and the notice's backdrop. */
export const PK_BATCH: readonly string[] = ['res/atlas/pk.atlas', 'res/atlas/other.atlas'];

/**
 * The star duel page's entry: starts the platform layer on the web channel, loads the duel's
 * pictures and opens the room scene, whose hall screen connects to the hall.
 */
export class PKMain {
  /** whether the room scene is open */
  ready = false;

  constructor() {
    QuvoAPI.Init(config.plats_param, () => this.onReady(), false);
  }

  private onReady(): void {
    GameAudioManager.Default.init();
    // a picture that fails still lets the room open: the loader always completes
    engine().loader.load([...PK_BATCH], () => {
      SceneManager.Instance.runScene(GameScene.ROOMSCENE);
      this.ready = true;
    });
  }
}
