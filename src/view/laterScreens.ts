// The scenes after the title, each by its id: the page loads this module behind the title
// (GameMain), so that its code is not in the way of the title.
import { GameScene, SceneManager } from '../core/SceneManager.ts';
import { RoleData } from '../core/RoleData.ts';
import { GameView } from './duel/GameView.ts';
import { HallView } from './hall/HallView.ts';
import { LoadView } from './match/LoadView.ts';
import { MateView } from './match/MateView.ts';
import { OverView } from './match/OverView.ts';

SceneManager.register(GameScene.GAMESCENE, () => new GameView(RoleData.instance?.getUsingSkin() ?? 0));
SceneManager.register(GameScene.MATESCENE, () => new MateView());
SceneManager.register(GameScene.LOADINGSCENE, () => new LoadView());
SceneManager.register(GameScene.OVERSCENE, () => new OverView());
SceneManager.register(GameScene.HALLVIEW, (data_) => new HallView(data_));
