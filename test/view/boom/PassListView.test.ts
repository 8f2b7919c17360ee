/*
 * Builds the level list inside a hall and checks its grid, what a tap on a cell leads to, and the
 * two ways the hall opens it. list(n) sets the highest unlocked level and then creates the list,
 * from which the cell states and the scroll position follow. A tap on an open cell puts a hero
 * pick on the stage; choosing a hero there destroys the list and puts the level scene on the
 * stage, while closing the pick leaves the list in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { RoleData } from '../../../src/core/RoleData.ts';
import { GameScene } from '../../../src/core/SceneManager.ts';
import type { Engine } from '../../../src/engine/Engine.ts';
import { Common } from '../../../src/tools/Common.ts';
import { BoomModelView } from '../../../src/view/boom/BoomModelView.ts';
import { LevelCellState } from '../../../src/view/boom/LevelCellState.ts';
import { PassListView } from '../../../src/view/boom/PassListView.ts';
import type { HallView } from '../../../src/view/hall/HallView.ts';
import { SkinView } from '../../../src/view/match/SkinView.ts';
import { playerRecord } from '../../helpers/duel.ts';
import { openScene, startGame } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

let e: Engine;
let tips: string[];
let hall: HallView;

beforeEach(() => {
  e = startGame({ scale: 0.5 });
  new RoleData();
  GameDef.SelfPlayer = playerRecord();
  tips = [];
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(false);
  hall = openScene(GameScene.HALLVIEW);
});

function list(n: number): PassListView {
  // Set before the list is built, because the tests read the cells straight after construction
  // with no refresh between.
  GameDef._maxPassNumber = n;
  return hall.addChild(new PassListView());
}

/**
 * Looks only at direct children of the stage, so a node nested in the hall is not found. The
 * never[] parameters let classes with any constructor arguments be passed.
 */
const onStage = <T>(cls: abstract new (...a: never[]) => T): T[] =>
  e.stage.children.filter((c) => c instanceof cls) as T[];

describe('the grid', () => {
  // [highest unlocked level, cells, scroll range end, scroll position asked]
  it.each([
    [1, 10, 186, 0],
    [10, 10, 186, 186],
    [11, 20, 558, 372],
    [27, 30, 930, 930],
  ])('n = %d: %d cells, scrolling 0 to %d, opened at %d', (n, cells, end, at) => {
    // Cells come in tens, five to a row, 186 apart. For n = 11 that is 20 cells in 4 rows, so the
    // range ends at 3 * 186 = 558; level 11 opens the third row, at 2 * 186 = 372.
    const l = list(n);
    const cubes = l._allCubeArray;
    expect(cubes.length).toBe(cells);
    expect(cubes.map((c) => c.status_)).toEqual(
      cubes.map((c) =>
        c.index_ < n
          ? LevelCellState.Cleared
          : c.index_ === n
            ? LevelCellState.Current
            : LevelCellState.Locked,
      ),
    );
    // Seven cells are enough to show a full row of five and the wrap to the next.
    expect(cubes.map((c) => [c.x, c.y]).slice(0, 7)).toEqual([
      [0, 0],
      [181, 0],
      [362, 0],
      [543, 0],
      [724, 0],
      [0, 186],
      [181, 186],
    ]);
    const bar = l.pan_list.vScrollBar!;
    // The bar keeps the position asked for even where the panel cannot reach it. For n = 27 the
    // bar stands at 930, while the panel stops at 186 * 5 + 176 - 372 = 734.
    expect([bar.min, bar.max, bar.value, bar.skin]).toEqual([0, end, at, '']);
    // the panel shows no more than its content allows: the last row may stand lower than the top
    expect(l.pan_list.scrollY).toBe(Math.min(at, Math.max(0, 186 * (cells / 5 - 1) + 176 - 372)));
  });

  it.each([
    [LevelCellState.Cleared, 'skinUI/gkan2.png', true],
    [LevelCellState.Current, 'skinUI/gkan1.png', false],
    [LevelCellState.Locked, 'skinUI/gkan3.png', false],
  ])('a cell in state %d shows %s, stamped: %s', (state, skin, stamped) => {
    const l = list(5);
    // With level 5 current, the first match is cell 1 for cleared, 5 for current and 6 for locked.
    const cube = l._allCubeArray.find((c) => c.status_ === state)!;
    expect([cube.skin, cube.img_passed.visible, cube.lab_number.text]).toEqual([
      skin,
      stamped,
      String(cube.index_),
    ]);
  });

  it('never builds more cells than the highest level a record holds', () => {
    const l = list(5000);
    expect(l._allCubeArray.length).toBe(1000);
    // The level is capped too, not just the number of cells: measured against 5000, cell 1000
    // would count as cleared.
    expect(l._allCubeArray.at(-1)!.status_).toBe(LevelCellState.Current);
  });

  it('sits inside the hall, takes its scale and centres its box', () => {
    const l = list(1);
    // The game runs at scale 0.5, yet the list's own scale stays 1, so the hall's scale is not
    // applied twice.
    expect([l.parent, l.scaleX, l.box_main.x, l.box_main.y, l.bg.width]).toEqual([hall, 1, 667, 375, 1334]);
  });
});

describe('taps', () => {
  it('a locked cell only says so', () => {
    const l = list(1);
    // The array counts from 0 and levels from 1, so this is level 2, the first locked one.
    tap(l._allCubeArray[1]);
    expect([tips, onStage(SkinView).length, l.destroyed]).toEqual([['本关尚未解锁!'], 0, false]);
  });

  it.each([
    ['the current level', 3, 3, LevelCellState.Current],
    ['a cleared level', 3, 1, LevelCellState.Cleared],
  ])(
    '%s opens the hero pick; the hero chosen closes the list and starts the level',
    (_what, n, level, state) => {
      const l = list(n);
      const clicks = vi.spyOn(GameAudioManager.Default, 'soundClick');
      tap(l._allCubeArray[level - 1]);
      const [pick] = onStage(SkinView);
      expect(clicks).toHaveBeenCalledOnce();
      // a hero not owned, tried for nothing: no video is ready
      tap(pick.btn_choose_2);
      expect(l.destroyed).toBe(true);
      const [scene] = onStage(BoomModelView);
      // The first-clear flag follows the state of the tapped cell: level 3 of 3 gives true, level
      // 1 gives false.
      expect([scene._selfSkinIndex, scene._passNumber, scene._isFirst]).toEqual([
        2,
        level,
        state === LevelCellState.Current,
      ]);
      // the try leaves no trace: the next duel's hero is not set
      expect(GameDef.trySkinStatus).toBe(-1);
      expect(scene.parent).toBe(e.stage);
      // A higher child index puts the level scene above the hall.
      expect(e.stage.children.indexOf(scene)).toBeGreaterThan(e.stage.children.indexOf(hall));
    },
  );

  it('closing the hero pick leaves the list; its close button removes it, showing the hall', () => {
    const l = list(1);
    tap(l._allCubeArray[0]);
    tap(onStage(SkinView)[0].btn_close);
    expect([l.destroyed, onStage(BoomModelView).length]).toEqual([false, 0]);
    tap(l.btn_close);
    expect([l.destroyed, hall.destroyed]).toEqual([true, false]);
  });

  it('a hero pick open when the hall goes goes with it', () => {
    const l = list(1);
    tap(l._allCubeArray[0]);
    // The pick is a child of the stage, not of the hall, so destroying the hall's children alone
    // would leave it behind.
    hall.destroy();
    expect([l.destroyed, onStage(SkinView)]).toEqual([true, []]);
  });
});

describe("the hall's door", () => {
  it('闯关 adds a new list as the topmost child of the hall, after the click sound', () => {
    const clicks = vi.spyOn(GameAudioManager.Default, 'soundClick');
    tap(hall.btn_chuangguan);
    expect(clicks).toHaveBeenCalledOnce();
    expect(hall.children.at(-1)).toBeInstanceOf(PassListView);
  });

  it('a hall built with "pass" has the list inside it at once, above its nodes, showing a raised level', () => {
    // Raised before the hall is built; the second cell being current shows that the new list picks
    // up the value.
    GameDef._maxPassNumber = 2;
    const h = openScene(GameScene.HALLVIEW, 'pass');
    const l = h.children.at(-1) as PassListView;
    expect(l).toBeInstanceOf(PassListView);
    expect(l._allCubeArray[1].status_).toBe(LevelCellState.Current);
  });
});
