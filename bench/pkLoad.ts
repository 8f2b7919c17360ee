// The load of the star duel's benchmark, shared by its headless run and its page: the room scene
// with both boards animating all the time. The player taps the largest group as soon as the board
// waits; the opponent's moves come as the hall would relay them, as soon as its replica rests; a
// duel that is over on both sides gives way to a new one.
import { GameDef } from '../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../src/core/SceneManager.ts';
import { GameStatus } from '../src/core/GameStatus.ts';
import { OpLogic } from '../src/core/OpLogic.ts';
import { PKLogic } from '../src/core/PKLogic.ts';
import { largestGroup, mainArrMove } from '../src/core/pkBoardRules.ts';
import { pkPlayerAction } from '../src/core/pkPlayerAction.ts';
import type { pkPlayerEntry } from '../src/core/pkRoomMsg.ts';
import { copyBoard, getMyMainArrString, starStatusChange } from '../src/core/pkStar.ts';
import type { PKRoomView } from '../src/view/pk/PKRoomView.ts';
// the room scene's registration with the scene manager, as the star duel's page has it
import '../src/view/pk/roomScreens.ts';

/** A board text from a repeatable sequence of colours 1 to 5. */
function boardText(seed: number): string {
  let x = seed;
  let text = '';
  for (let i = 0; i < 100; i++) {
    x = (x * 1103515245 + 12345) % 2147483648;
    text += String(1 + (x % 5));
  }
  return text;
}

const player = (userId: string, fromStatus: string): pkPlayerEntry => ({
  type: 0,
  userId,
  name: userId,
  avatar: '',
  other: '',
  status: { fromStatus, curScore: 0, order: 0 },
});

export interface RoomLoad {
  /** the room scene on the stage */
  view(): PKRoomView;
  /** call once a frame, before the frame: keeps both boards moving */
  feed(): void;
  /** duels played so far */
  readonly duels: number;
}

/** Opens the room scene (the scene manager must be able to show it) and keeps both of its boards busy. */
export function roomLoad(): RoomLoad {
  const sm = SceneManager.Instance;
  const logic = PKLogic.Default;
  const op = OpLogic.Default;
  let duels = 0;
  let order = 0;

  const open = (): void => {
    const board = boardText(++duels);
    const opInfo = player('bob', board);
    GameDef.hallToGameMsg.roomInfo = { myInfo: player('alice', board), opInfo };
    op.init(opInfo);
    order = 0;
    if (sm.currentScene === null) sm.runScene(GameScene.ROOMSCENE);
    else sm.replaceScene(GameScene.ROOMSCENE);
    // no hall here: play begins as at the hall's start notice
    op.startGame();
    logic.startGame(300);
  };

  /** The opponent's next move, relayed as the hall would. */
  const opponentMoves = (): boolean => {
    const group = largestGroup(op._mainArr);
    if (!group || group.length < 2) return false;
    const before = getMyMainArrString(op._mainArr);
    const after = copyBoard(op._mainArr);
    for (const [r, c] of group) starStatusChange(after[r][c]);
    mainArrMove(after);
    order++;
    const score = op._opScore + 5 * group.length * group.length;
    const other = JSON.stringify({
      fromStatus: before,
      action: pkPlayerAction.common,
      clickPos: `${group[0][0]}${group[0][1]}`,
      curScore: score,
      order,
    });
    op.onGameMsg([
      { type: 'gameEventNotify', serverData: { bob: [0, score, getMyMainArrString(after), other] } },
    ]);
    return true;
  };

  open();
  return {
    view: () => sm._curScene as PKRoomView,
    get duels() {
      return duels;
    },
    feed() {
      const mine = logic.getStatus();
      if (mine === GameStatus.COMMON) {
        const group = largestGroup(logic._mainArr);
        if (group && group.length >= 2) logic.clickStar([group[0][0], group[0][1]]);
      }
      const opBusy = op._isInAni;
      const opMoved = !opBusy && opponentMoves();
      if (mine === GameStatus.OVER && !opBusy && !opMoved) open();
    },
  };
}
