/*
 * Runs complete duels on a hand-stepped engine clock and checks the exact millisecond at which
 * each ending takes effect. Before each case a new engine and two seated fighter records are made;
 * the case opens a duel, advances the time and reads the scene, the room, the records and the
 * GameDef totals. The records outlive the duel scene, so they can still be read once the scene is
 * destroyed. The shared variables are reassigned before each case, which is why the it.each tables
 * carry a side number or a flag instead of a record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { AiUser } from '../../../src/view/duel/AiUser.ts';
import { GameView } from '../../../src/view/duel/GameView.ts';
import { HallView } from '../../../src/view/hall/HallView.ts';
import { OverView } from '../../../src/view/match/OverView.ts';
import type { Player } from '../../../src/view/duel/Player.ts';
import { Room } from '../../../src/view/duel/Room.ts';
import { openDuel, opponentRecord, seatFighters, untilBothStand } from '../../helpers/duel.ts';
import { openScene, startGame } from '../../helpers/game.ts';
import { tap, tapNamed } from '../../helpers/input.ts';

// Every way out of a duel, on the real scene, room and fighter records: the clock, the last life,
// and the leave dialog before and after the archers' templates have loaded.

const sm = SceneManager.Instance;
let e: Engine;
let self: Player;
let ai: Player;
/**
 * Spy on the knock-out sound, which serves as a counter of endings: a second call would mean that
 * an ending ran twice.
 */
let ko: ReturnType<typeof vi.spyOn>;

/**
 * The dialog has to be a child of the scene before its button can be found by the path below it.
 * Confirming destroys the scene, so callers must not tap anything in it afterwards.
 */
function leaveThroughDialog(s: GameView, confirm: boolean): void {
  tapNamed(s, 'btn_leave');
  expect(s._closeTips!.parent).toBe(s);
  tapNamed(s, confirm ? '_closeTips/btn_yes' : '_closeTips/btn_not');
}

beforeEach(() => {
  e = startGame({ random: 11 });
  // The spy has no replacement body, so the real method still runs and the calls are merely
  // counted.
  ko = vi.spyOn(GameAudioManager.Default, 'soundKo');
  // a computer without shots, so that only the test's hits count
  ({ self, ai } = seatFighters(
    undefined,
    opponentRecord({ avatar_list: { nick: '阿强', avatar: '' }, timeSpace: [2000] }),
  ));
  openScene(GameScene.OVERSCENE);
});

describe('the end by the clock', () => {
  it('no hit for 300 s: one knock-out at 0 on the clock, the result 300 ms later, both at 3 lives', () => {
    const s = openDuel();
    // One millisecond short of the end, 299 whole seconds have been counted, so the label reads
    // 300 - 299 = 1 and nothing has ended yet.
    e.advanceMs(300_000 - 1);
    expect([s.lab_countTime.text, ko.mock.calls.length, GameDef.GameOver]).toEqual(['1', 0, false]);
    e.advanceMs(1);
    expect([s.lab_countTime.text, ko.mock.calls.length, GameDef.GameOver]).toEqual(['0', 1, true]);
    // The room and the shooter are released at the knock-out already, while the duel scene stays
    // on screen for another 300 ms.
    expect([Room.Instance, AiUser.That]).toEqual([null, null]);
    e.advanceMs(299);
    expect(sm._curScene).toBe(s);
    e.advanceMs(1);
    expect(sm._curScene).toBeInstanceOf(OverView);
    expect(sm.getCurScene()).toBe(GameScene.OVERSCENE);
    expect([s.destroyed, GameView.Instance]).toEqual([true, null]);
    expect([self.getLife(), ai.getLife()]).toEqual([3, 3]);
    expect(ko).toHaveBeenCalledTimes(1);
    // A leftover timer of the duel would have time to replace the result scene here.
    e.advanceMs(5000);
    expect(sm._curScene).toBeInstanceOf(OverView);
  });

  it('the clock running out behind the open dialog closes it; the result follows 300 ms later', () => {
    const s = openDuel();
    e.advanceMs(299_000);
    tap(s.btn_leave);
    // Kept in a variable because the scene sets its own field to null when the dialog closes.
    const tips = s._closeTips!;
    e.advanceMs(1000);
    expect([tips.destroyed, s._closeTips]).toEqual([true, null]);
    e.advanceMs(300);
    expect(sm._curScene).toBeInstanceOf(OverView);
    expect(ko).toHaveBeenCalledTimes(1);
  });
});

describe('the end by the last life', () => {
  it.each([
    ['the player', 0],
    ['the computer', 1],
  ])('%s losing the last life ends the duel 800 ms after the hit and stays down', (_who, side) => {
    const s = openDuel();
    untilBothStand();
    const target = side === 0 ? self : ai;
    // getLife also writes: -2 takes the record from 3 lives to 1, so that the single hit below
    // costs the last one.
    target.getLife(-2);
    s.room!.lessEnergy(target, true);
    expect([target.getLife(), target.rootStatus()]).toEqual([0, 0]);
    // The life is gone at once, but the ending waits out the full 800 ms; at 799 there is neither
    // sound nor flag.
    e.advanceMs(799);
    expect([ko.mock.calls.length, GameDef.GameOver]).toEqual([0, false]);
    e.advanceMs(1);
    expect([ko.mock.calls.length, GameDef.GameOver, Room.Instance, AiUser.That]).toEqual([
      1,
      true,
      null,
      null,
    ]);
    // within the 300 ms a hit costs nothing
    const other = side === 0 ? ai : self;
    // The scene still holds its room although Room.Instance is null, so a late hit can reach it;
    // the survivor must stay at 3 lives.
    s.room!.lessEnergy(other, true);
    expect(other.getLife()).toBe(3);
    const body = side === 0 ? s.darBodyLeft! : s.darBodyRight!;
    e.advanceMs(299);
    // At 299 of the 300 ms the loser is still hidden with status 0, so nobody gets up again before
    // the result appears.
    expect([body.visible, target.rootStatus()]).toEqual([false, 0]);
    e.advanceMs(1);
    expect(sm._curScene).toBeInstanceOf(OverView);
    // The result opens on the lives as the duel left them; this way out does not put them back to
    // 3.
    expect([self.getLife(), ai.getLife()]).toEqual(side === 0 ? [0, 3] : [3, 0]);
  });

  it('a life lost with lives left: status 0 at once, the bar refilled 800 ms later, back after the return', () => {
    const s = openDuel();
    untilBothStand();
    s.room!.lessEnergy(ai, true);
    expect([ai.getLife(), ai.rootStatus()]).toEqual([2, 0]);
    // The bound is "at most 0" because a hit may take more energy than was left.
    expect(ai.getEnergy()).toBeLessThanOrEqual(0);
    e.advanceMs(800);
    // The bar is full again while the status is still 0: refilling and getting back up are
    // separate steps.
    expect(ai.getEnergy()).toBe(1);
    expect(ai.rootStatus()).toBe(0);
    e.advanceMs(5000);
    expect(ai.rootStatus()).toBe(1);
    expect(sm._curScene).toBe(s);
  });
});

describe('leaving through the dialog', () => {
  it.each([
    ['before the templates load', false],
    ['after both archers stand', true],
  ])('%s: one knock-out, the hall at once, no result, records reset, stake kept', (_when, loaded) => {
    const s = openDuel();
    // one frame: the leave button's picture is in, the body template is not
    if (loaded) untilBothStand();
    else e.advanceFrames(1);
    // Proves which stage the case is in: before loading both are null, afterwards neither is.
    expect([AiUser.That === null, s.darBodyLeft === null]).toEqual([!loaded, !loaded]);
    // Both records are spoiled on purpose, the player to 2 lives and the computer to status 0, so
    // that the reset checked below is visible.
    self.getLife(-1);
    ai.rootStatus(0);
    leaveThroughDialog(s, true);
    expect(ko).toHaveBeenCalledTimes(1);
    // No time is advanced after the tap, so this way out has no 300 ms pause.
    expect(sm._curScene).toBeInstanceOf(HallView);
    expect((sm._curScene as HallView).loadOtherView).toBeNull();
    expect([s.destroyed, GameView.Instance, Room.Instance, AiUser.That]).toEqual([true, null, null, null]);
    expect([self.getLife(), self.rootStatus(), ai.getLife(), ai.rootStatus()]).toEqual([3, 1, 3, 1]);
    expect(GameDef.rwCoinNumber()).toBe(30000 - 2000);
    expect([GameDef.rwWinDegree(), GameDef.rwUserLevel()]).toEqual([0, 1]);
    // Longer than the pauses of the other endings, so a result scene still scheduled would show up
    // here.
    e.advanceMs(5000);
    expect(sm._curScene).toBeInstanceOf(HallView);
    expect(ko).toHaveBeenCalledTimes(1);
  });

  it('a ranked duel left at level 5 keeps its stake of 10000 and the rank as it was', () => {
    GameDef.isRankGame = true;
    // The argument is added to the starting level: 1 + 4 = 5.
    GameDef.rwUserLevel(4);
    const s = openDuel();
    untilBothStand();
    leaveThroughDialog(s, true);
    // 30000 starting coins less the stake of 10000 leave 20000.
    expect([GameDef.rwCoinNumber(), GameDef.rwUserLevel()]).toEqual([20000, 5]);
  });

  it('cancel closes the dialog; the clock went on meanwhile and the duel goes on', () => {
    const s = openDuel();
    untilBothStand();
    tap(s.btn_leave);
    const tips = s._closeTips!;
    e.advanceMs(5000);
    tap(tips.btn_not);
    expect([tips.destroyed, s._closeTips]).toEqual([true, null]);
    // 300 - 292 = 8 seconds have gone: 5 with the dialog open, the others before it was opened.
    expect(s.lab_countTime.text).toBe('292');
    expect([ko.mock.calls.length, GameDef.GameOver, Room.Instance]).toEqual([0, false, s.room]);
    // a new dialog can be opened and confirmed as usual
    leaveThroughDialog(s, true);
    expect(sm._curScene).toBeInstanceOf(HallView);
  });
});
