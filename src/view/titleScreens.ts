// What the title needs of the screens, registered before it opens: the title scene itself and the
// floating notice of tools.Common. The other screens come after the title (laterScreens.ts).
import { Tips } from '../commol/shareFailView.ts';
import { GameScene, SceneManager } from '../core/SceneManager.ts';
import { Common } from '../tools/Common.ts';
import { MainView } from './hall/MainView.ts';

SceneManager.register(GameScene.MAINSCENE, () => new MainView());

Common.tipsView = Tips;
