// The screens that the layers below open without importing them: each scene by its id, and the
// floating notice of tools.Common. The start-up sequence imports this module; so does a test that
// switches scenes or shows notices.
import { Tips } from '../commol/shareFailView.ts';
import { GameScene, SceneManager } from '../core/SceneManager.ts';
import { RoleData } from '../core/RoleData.ts';
import { Common } from '../tools/Common.ts';
import { GameView } from './duel/GameView.ts';
import { HallView } from './hall/HallView.ts';
import { MainView } from './hall/MainView.ts';
import { LoadView } from './match/LoadView.ts';
import { MateView } from './match/MateView.ts';
import { OverView } from './match/OverView.ts';

SceneManager.register(GameScene.MAINSCENE, () => new MainView());
SceneManager.register(GameScene.GAMESCENE, () => new GameView(RoleData.instance?.getUsingSkin() ?? 0));
SceneManager.register(GameScene.MATESCENE, () => new MateView());
SceneManager.register(GameScene.LOADINGSCENE, () => new LoadView());
SceneManager.register(GameScene.OVERSCENE, () => new OverView());
SceneManager.register(GameScene.HALLVIEW, (data_) => new HallView(data_));

Common.tipsView = Tips;
