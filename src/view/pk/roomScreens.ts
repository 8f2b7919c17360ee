// The star duel page's screens: its room scene by id, and the floating notice of tools.Common. The
// page's entry imports this module instead of the game's screens, so none of them reaches the page.
import { Tips } from '../../commol/shareFailView.ts';
import { GameScene, SceneManager } from '../../core/SceneManager.ts';
import { Common } from '../../tools/Common.ts';
import { roomScene } from './RoomScene.ts';

SceneManager.register(GameScene.ROOMSCENE, () => roomScene());

Common.tipsView = Tips;
