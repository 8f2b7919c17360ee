// The star duel's page as pk.html starts it, on the stepped clock of the test pages, with what the
// tests read on `window.__test`: the duel, its opponent side, the scene manager, the game's shared
// state, the web platform's stand-in, and where on the page a player would tap.
import { exposeControl, steppedOptions } from './stepped.ts';

const { main, host } = (await import('../../../src/main/pkPage.ts')).startPkPage(steppedOptions);
const { GameDef } = await import('../../../src/core/GameDef.ts');
const { GameScene, SceneManager } = await import('../../../src/core/SceneManager.ts');
const { PKLogic } = await import('../../../src/core/PKLogic.ts');
const { OpLogic } = await import('../../../src/core/OpLogic.ts');
const { floodFill, largestGroup } = await import('../../../src/core/pkBoardRules.ts');
const { Point } = await import('../../../src/engine/index.ts');

type Node = import('../../../src/engine/index.ts').Sprite;

/** CSS pixels of a point given in a node's own units. */
function cssOf(node: Node, x: number, y: number): { x: number; y: number } {
  const p = node.localToGlobal(new Point(x, y));
  const canvas = document.querySelector('canvas')!;
  const scale = canvas.clientWidth / canvas.width;
  return { x: p.x * scale, y: p.y * scale };
}

const scene = () => SceneManager.Instance._curScene as (Node & Record<string, any>) | null;

/** Where a player taps a node of the current scene, by its layout name: its centre. */
function centreOf(name: string): { x: number; y: number } | null {
  const n = scene()?.[name] as Node | undefined;
  return n ? cssOf(n, n.width / 2, n.height / 2) : null;
}

/**
 * The cell a player would tap next on the own board, as CSS pixels: the largest group, or the
 * group that starts last row by row; null when there is none of two or more.
 */
function nextTap(pick: 'largest' | 'last'): { x: number; y: number } | null {
  const board = PKLogic.Default._mainArr;
  let group: number[][] | null = null;
  if (pick === 'largest') group = largestGroup(board);
  else {
    for (let i = 99; i >= 0 && !group; i--) {
      const [r, c] = [Math.floor(i / 10), i % 10];
      if (board[r][c].color === 0) continue;
      const g = floodFill(board, [[r, c]]);
      if (g.length >= 2) group = g;
    }
  }
  if (!group || group.length < 2) return null;
  const view = scene()!;
  const cell = view.myBoard.cell as number;
  return cssOf(view.myBoard, group[0][1] * cell + cell / 2, group[0][0] * cell + cell / 2);
}

// ready once the room scene is shown
exposeControl(
  {
    main,
    host,
    sceneManager: SceneManager.Instance,
    gameDef: GameDef,
    duel: PKLogic.Default,
    opponent: OpLogic.Default,
    centreOf,
    nextTap,
  },
  () => main.ready && SceneManager.Instance.getCurScene() === GameScene.ROOMSCENE,
);
