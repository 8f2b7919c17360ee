// The game for tests: the headless platform (./platform.ts) plus the game's own state. Importing this
// file puts every module-wide value of the game back as it is at load before each test, so a test
// starts like a fresh run of the game; `startGame` then starts its engine on the screen it needs.
import { beforeEach } from 'vitest';
import { InviteViewWithoutAvatar } from '../../src/commol/InviteViewWithoutAvatar.ts';
import { config } from '../../src/core/config.ts';
import { GameAudioManager } from '../../src/core/GameAudioManager.ts';
import { GameDef } from '../../src/core/GameDef.ts';
import { OpLogic } from '../../src/core/OpLogic.ts';
import { PKLogic } from '../../src/core/PKLogic.ts';
import { Player as PlayerRecord } from '../../src/core/Player.ts';
import { RoleData } from '../../src/core/RoleData.ts';
import { GameScene, SceneManager } from '../../src/core/SceneManager.ts';
import type { Engine } from '../../src/engine/index.ts';
import { setPKHallLink } from '../../src/core/pkHallLink.ts';
import { resetGameCallback } from '../../src/PK/GameCallback.ts';
import { HallLogic } from '../../src/PK/HallLogic.ts';
import { hallLink } from '../../src/PK/PKHall.ts';
import { Param_PKWebSocket } from '../../src/PK/Param_PKWebSocket.ts';
import { resetUserInfo } from '../../src/PK/playerInfo.ts';
import { RebackPay } from '../../src/PK/RebackPay.ts';
import { advCallback, advObj } from '../../src/QuvoAdv/advConst.ts';
import { advDataLogic } from '../../src/QuvoAdv/advDataLogic.ts';
import { registerAdvParts } from '../../src/QuvoAdv/advParts.ts';
import * as advViews from '../../src/QuvoAdv/advViews.ts';
import { taskLogic } from '../../src/QuvoGame/taskLogic.ts';
import { Common } from '../../src/tools/Common.ts';
import { AiUser } from '../../src/view/duel/AiUser.ts';
import { CoreDataAI } from '../../src/view/duel/CoreDataAI.ts';
import { GameView } from '../../src/view/duel/GameView.ts';
import { Room } from '../../src/view/duel/Room.ts';
// the screens register with the scene manager and tools.Common, as at the game's start
import '../../src/view/screens.ts';
import '../../src/view/pk/roomScreens.ts';
import type { HallView } from '../../src/view/hall/HallView.ts';
import type { MainView } from '../../src/view/hall/MainView.ts';
import type { LoadView } from '../../src/view/match/LoadView.ts';
import type { MateView } from '../../src/view/match/MateView.ts';
import type { OverView } from '../../src/view/match/OverView.ts';
import { Hall } from '../../src/view/pk/Hall.ts';
import type { PKHallView } from '../../src/view/pk/PKHallView.ts';
import type { PKRoomView } from '../../src/view/pk/PKRoomView.ts';
import { resetPlatform, startHeadless, type HeadlessOptions } from './platform.ts';

export * from './platform.ts';

/** Starts the game's engine on the design screen and platform pair chosen (see `HeadlessOptions`). */
export function startGame(options: HeadlessOptions = {}): Engine {
  return startHeadless(options);
}

/**
 * Puts the platform layer and every module-wide value of the game back as they are at load: a new
 * run. Runs before every test; a test that restarts the game within itself calls it too.
 */
export function resetGame(): void {
  resetPlatform();
  resetGameState();
}

function resetGameState(): void {
  config.select('vivo');
  GameDef.resetForTests();
  Common.resetForTests();
  GameAudioManager.resetForTests();
  RoleData.resetForTests();
  PlayerRecord.resetForTests();
  SceneManager.resetForTests();
  taskLogic.Manager = new taskLogic();
  // the live duel, its room and shooter, and the match client are found through these alone
  GameView.Instance = null;
  Room.Instance = null;
  AiUser.That = null;
  CoreDataAI.Instance = null;
  InviteViewWithoutAvatar.inputFriends = undefined;
  // the star duel: its two sides, the hall client with its timers and connection, the refunds
  // under way, the socket's state, the player's hall record, the hall's callbacks, the match stub
  PKLogic.resetForTests();
  OpLogic.resetForTests();
  HallLogic.Default?.destroy();
  RebackPay.stopAll();
  Param_PKWebSocket.reset();
  resetUserInfo();
  resetGameCallback();
  setPKHallLink(hallLink);
  Hall._Instance = null;
  InviteViewWithoutAvatar._PlayerStatus = { inviteFriendsList: [] };
  InviteViewWithoutAvatar.Instance = null;
  InviteViewWithoutAvatar.restored = false;
  // the promotion's lists, picture records, waiting requests and its two panels
  advDataLogic.Manager = new advDataLogic();
  advCallback.clickIcon = null;
  // the WeChat and OPPO pages bring the promotion's views; headless, any channel may run
  registerAdvParts(advViews);
  advObj.drawLayer = null;
  advObj.exitLayer = null;
}

// after the platform's own reset, which ./platform.ts registered first
beforeEach(resetGameState);

/** The node each scene id builds. */
export interface SceneNodes {
  [GameScene.MAINSCENE]: MainView;
  [GameScene.GAMESCENE]: GameView;
  [GameScene.MATESCENE]: MateView;
  [GameScene.LOADINGSCENE]: LoadView;
  [GameScene.OVERSCENE]: OverView;
  [GameScene.HALLVIEW]: HallView;
  /** the duel when a room record waits, else the hall screen */
  [GameScene.ROOMSCENE]: PKRoomView | PKHallView;
}

/** Shows the scene of an id as the game does, through the scene manager, and returns its node. */
export function openScene<K extends keyof SceneNodes>(id: K, data: unknown = null): SceneNodes[K] {
  const sm = SceneManager.Instance;
  sm.runScene(id, data);
  return sm._curScene as SceneNodes[K];
}
