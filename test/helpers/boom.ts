// Boom levels on the real scene: a level opened on the stage as the level list opens it, the wait
// until it is set up and playing, and the carriers and arrows it holds.
import { expect } from 'vitest';
import { engine } from '../../src/engine/index.ts';
import { BombPeople } from '../../src/view/boom/BombPeople.ts';
import { BoomModelView } from '../../src/view/boom/BoomModelView.ts';
import { BoomSuccess } from '../../src/view/boom/BoomSuccess.ts';
import { LevelCellState } from '../../src/view/boom/LevelCellState.ts';

/** Opens level `level` with hero `hero` on top of the stage, as a level cell does after the hero pick. */
export function openLevel(level = 1, state = LevelCellState.Current, hero = 0): BoomModelView {
  return engine().stage.addChild(new BoomModelView(hero, level, state));
}

/** Steps until `cond` holds; fails after `maxMs` of game time. */
export function stepUntil(cond: () => boolean, maxMs: number, what: string): void {
  const e = engine();
  for (let left = maxMs; !cond(); left -= 1000 / 60) {
    expect(left > 0, `${what} within ${maxMs} ms`).toBe(true);
    e.advanceFrames(1);
  }
}

/** Steps until the level is set up (its templates loaded). */
export function untilSetUp(level: BoomModelView): void {
  stepUntil(() => level._setUpDone, 2000, 'the level is set up');
}

/** Steps until the READY-GO opening is over and the player may aim. */
export function untilPlaying(level: BoomModelView): void {
  untilSetUp(level);
  stepUntil(() => level._playStatus > 0, 3000, 'the opening ends');
}

/** The carriers on the field now, in the order of entry. */
export function onField(level: BoomModelView): BombPeople[] {
  return level._allBombPeopleArray.filter((p) => p.isInit && !p.destroyed);
}

/** The result overlays on the stage. */
export function results(): BoomSuccess[] {
  return engine().stage.children.filter((c): c is BoomSuccess => c instanceof BoomSuccess);
}

/** Kills a carrier with a head hit and steps until its death has played out. */
export function kill(p: BombPeople): void {
  p.lessBlood(100, true);
  stepUntil(() => p.destroyed, 2000, 'the carrier dies');
}
