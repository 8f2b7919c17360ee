import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDef } from '../../../src/core/GameDef.ts';
import { RoleData } from '../../../src/core/RoleData.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import type { Sprite } from '../../../src/engine/display/Sprite.ts';
import type { Engine } from '../../../src/engine/Engine.ts';
import { Common } from '../../../src/tools/Common.ts';
import { AddAttackView } from '../../../src/view/boom/AddAttackView.ts';
import { WALL_X } from '../../../src/view/boom/BombPeople.ts';
import { BoomModelView } from '../../../src/view/boom/BoomModelView.ts';
import { PassListView } from '../../../src/view/boom/PassListView.ts';
import { HallView } from '../../../src/view/hall/HallView.ts';
import { SkinView } from '../../../src/view/match/SkinView.ts';
import { LessCoinView } from '../../../src/view/offer/LessCoinView.ts';
import { onField, results, stepUntil, untilPlaying, untilSetUp } from '../../helpers/boom.ts';
import { playerRecord } from '../../helpers/duel.ts';
import { openScene, startGame } from '../../helpers/game.ts';
import { at, drag, tap } from '../../helpers/input.ts';
import { expectCountsAt, expectNothingLeft, liveCounts } from '../../helpers/leaks.ts';

// The level list and the level scene, closed every way, leave nothing alive: what they armed,
// opened or made went with them. Notices and sounds run out within 2 s.
const SETTLE_MS = 2000;
const sm = SceneManager.Instance;
let e: Engine;

beforeEach(() => {
  e = startGame({ scale: 0.5, random: 5 });
  new RoleData();
  GameDef.SelfPlayer = playerRecord();
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(false);
  openScene(GameScene.HALLVIEW);
  e.advanceMs(SETTLE_MS);
});

const hall = (): HallView => sm._curScene as HallView;
const onStage = <T>(cls: abstract new (...a: never[]) => T): T | undefined =>
  e.stage.children.find((c) => c instanceof cls) as T | undefined;

/** From the hall through its door, the list and the hero pick into level n. */
function enterLevel(n = GameDef.rwMaxPassNumber()): BoomModelView {
  tap(hall().btn_chuangguan);
  const list = hall().children.at(-1) as PassListView;
  const cube = list._allCubeArray[n - 1];
  // the grid scrolls to the current row; a level elsewhere is scrolled into view first
  list.pan_list.scrollTo(cube.y);
  tap(cube);
  tap(onStage(SkinView)!.btn_begin);
  return onStage(BoomModelView)!;
}

/** Plays a level with an arrow and a rain in the air, kills each carrier as it enters, claims the reward. */
function winLevel(l: BoomModelView): void {
  untilPlaying(l);
  drag(at(l, 700, 400), at(l, 620, 460));
  tap(l.btn_skill);
  stepUntil(
    () => {
      for (const p of onField(l)) if (p.energy > 0) p.lessBlood(100, true);
      return results().length > 0;
    },
    60_000,
    'the level is won',
  );
  tap(results()[0].btn_get);
}

describe('the level scene leaves nothing', () => {
  // [what, how it goes; every way ends at the hall]
  const ways: [string, (l: BoomModelView) => void][] = [
    ['closed while loading', (l) => tap(l.btn_close)],
    [
      'closed with carriers yet to enter (level 10)',
      (l) => {
        untilPlaying(l);
        expect(l._allBombPeopleArray.filter((p) => !p.isInit).length).toBe(3);
        tap(l.btn_close);
      },
    ],
    [
      'closed in the opening',
      (l) => {
        untilSetUp(l);
        e.advanceMs(600);
        tap(l.btn_close);
      },
    ],
    [
      'closed with arrows, trails and a rain in the air and the glow turning',
      (l) => {
        untilPlaying(l);
        GameDef.CoreData.coinNumber = 50000;
        tap(l.btn_addAttack);
        tap(onStage(AddAttackView)!.btn_lessCoin);
        drag(at(l, 700, 400), at(l, 620, 460));
        tap(l.btn_skill);
        e.advanceFrames(20);
        tap(l.btn_close);
      },
    ],
    [
      'cleared, the reward claimed',
      (l) => {
        winLevel(l);
        tap(hall().children.find((c) => c instanceof PassListView)!.btn_close);
      },
    ],
    [
      'lost at the wall, the defeat timed out',
      (l) => {
        untilSetUp(l);
        onField(l)[0].x = WALL_X + 1;
        stepUntil(() => results().length > 0, 2000, 'the defeat');
        e.advanceMs(3100);
        tap(hall().children.find((c) => c instanceof PassListView)!.btn_close);
      },
    ],
    [
      'destroyed with the boost offer open',
      (l) => {
        untilPlaying(l);
        tap(l.btn_addAttack);
        l.destroy();
      },
    ],
    [
      'destroyed with the coin offer open over the skill',
      (l) => {
        untilPlaying(l);
        l._freeSkillNumber = 0;
        GameDef.CoreData.coinNumber = 0;
        vi.mocked(Common.canPlayVidio).mockReturnValue(true);
        tap(l.btn_skill);
        expect(onStage(LessCoinView)).toBeDefined();
        l.destroy();
      },
    ],
    [
      'destroyed during the K.O.',
      (l) => {
        untilSetUp(l);
        l.gameFail();
        e.advanceMs(200);
        l.destroy();
      },
    ],
    [
      'destroyed under its result',
      (l) => {
        untilSetUp(l);
        l.gameFail();
        e.advanceMs(700);
        l.destroy();
      },
    ],
  ];

  it.each(ways)('%s', (what, go) => {
    const before = liveCounts();
    const l = enterLevel(what.includes('level 10') ? (GameDef._maxPassNumber = 10) : 1);
    go(l);
    e.advanceMs(SETTLE_MS);
    // a way out that went to the hall brought a new one: it counts as the one before
    expect(sm._curScene).toBeInstanceOf(HallView);
    expect(e.stage.children.filter((c) => c !== sm._curScene && !isNotice(c))).toEqual([]);
    expectNothingLeft(l, before);
  });
});

/** The platform's notices, which go by themselves. */
function isNotice(c: Sprite): boolean {
  return c.constructor.name === 'Tips';
}

describe('the level list leaves nothing', () => {
  it.each<[string, (l: PassListView) => void]>([
    ['closed by its button', (l) => tap(l.btn_close)],
    ['destroyed with the hero pick open', (l) => (tap(l._allCubeArray[0]), l.destroy())],
    ['going with its hall', () => sm.replaceScene(GameScene.HALLVIEW)],
  ])('%s', (_what, go) => {
    const before = liveCounts();
    tap(hall().btn_chuangguan);
    const l = hall().children.at(-1) as PassListView;
    go(l);
    e.advanceMs(SETTLE_MS);
    expectNothingLeft(l, before);
  });
});

it('twenty levels in a row, each from the hall, leave what the first left', () => {
  // the list grows a page every ten levels: it is closed before counting
  const closeList = () => tap(hall().children.find((c) => c instanceof PassListView)!.btn_close);
  winLevel(enterLevel());
  closeList();
  e.advanceMs(SETTLE_MS);
  const base = liveCounts();
  for (let n = 2; n <= 20; n++) {
    winLevel(enterLevel(n));
    closeList();
    e.advanceMs(SETTLE_MS);
  }
  expect([GameDef.rwMaxPassNumber(), GameDef.rwCoinNumber()]).toEqual([21, 30000 + 20 * 9000]);
  expectCountsAt(base, 'after twenty levels');
});
