import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameServer } from '../../../server/app.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import type { Engine } from '../../../src/engine/Engine.ts';
import { Common } from '../../../src/tools/Common.ts';
import { AiUser } from '../../../src/view/duel/AiUser.ts';
import { Arrow } from '../../../src/view/duel/Arrow.ts';
import { GameView } from '../../../src/view/duel/GameView.ts';
import {
  advanceUntil,
  current,
  freshGame,
  GameScene,
  hallToDuel,
  SETTLE_MS,
  sm,
  startMatchServer,
} from '../../helpers/road.ts';

// Whatever way a duel is left, what served it (the room and its clock, the computer's shooter, the
// arrows, the match request) ends with its scene, and the hall is back at its own counts.

let server: GameServer;
let e: Engine;

beforeAll(async () => {
  server = await startMatchServer();
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(() => {
  server.reset();
  e = freshGame();
  // enough coins for every practice duel of the long run
  GameDef.CoreData.coinNumber = 1_000_000;
  vi.spyOn(Common, 'showTips').mockImplementation(() => {});
  // opponents' pictures are addresses the headless loader does not fetch; shot lists are logged
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sm.runScene(GameScene.HALLVIEW);
  e.advanceMs(SETTLE_MS);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the computer shoot for a while, so that arrows and trails are in the air. */
function fightFor(ms: number, duel: GameView): void {
  e.advanceMs(ms);
  expect(AiUser.That, 'the computer shoots').not.toBeNull();
  expect(duel.room!._sumTime).toBeLessThan(300);
}

describe('a duel left directly for the hall', () => {
  it('the next duel gets a room of its own, not the one left ticking in the hall', async () => {
    const { duel } = await hallToDuel(e);
    e.advanceMs(6000);
    expect(duel.lab_countTime.text).toBe('294');
    sm.replaceScene(GameScene.HALLVIEW);
    e.advanceMs(5000);

    sm.replaceScene(GameScene.GAMESCENE);
    const next = current(GameView);
    expect([next.room!._sumTime, next.room!._gameView === next]).toEqual([300, true]);
    expect(next.room).not.toBe(duel.room);
    e.advanceMs(1000);
    expect(next.lab_countTime.text).toBe('299');
  });

  it('the next duel has a shooter of its own that shoots', async () => {
    const { duel } = await hallToDuel(e);
    fightFor(4000, duel);
    const shooter = AiUser.That;
    sm.replaceScene(GameScene.HALLVIEW);
    sm.replaceScene(GameScene.GAMESCENE);
    const next = current(GameView);
    advanceUntil(
      e,
      () => next.children.some((c) => c instanceof Arrow),
      15000,
      'the computer looses an arrow',
    );
    expect(AiUser.That).not.toBe(shooter);
  });
});
