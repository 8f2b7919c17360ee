import { expect, vi } from 'vitest';
import { createGameServer, type GameServer } from '../../server/app.ts';
import { GameDef } from '../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../src/core/SceneManager.ts';
import type { Engine } from '../../src/engine/Engine.ts';
import { seededRandom } from '../../src/engine/Clock.ts';
import { playerRecord } from './duel.ts';
import { startGame, type HeadlessOptions } from './game.ts';
import { tap } from './input.ts';
import { CoreDataAI } from '../../src/view/duel/CoreDataAI.ts';
import { GameView } from '../../src/view/duel/GameView.ts';
import type { Player } from '../../src/view/duel/Player.ts';
import { Common } from '../../src/tools/Common.ts';
import { HallView } from '../../src/view/hall/HallView.ts';
import { LoadView } from '../../src/view/match/LoadView.ts';
import { MateView } from '../../src/view/match/MateView.ts';
import { OverView } from '../../src/view/match/OverView.ts';
import { SkinView } from '../../src/view/match/SkinView.ts';
import { stepUntil } from './step.ts';

// The game's road from the hall into a duel and back, played on the stepped clock with the real
// scenes, the real match client and the local match server.

export const sm = SceneManager.Instance;

/** Sound effects run out after 1000 ms on the stepped clock; a screen is compared once they have. */
export const SETTLE_MS = 1100;

/** The match server on loopback, the match client pointed at it. Call in `beforeAll`. */
export async function startMatchServer(seed = 3): Promise<GameServer> {
  const server = createGameServer({ silentMs: 60000, random: seededRandom(seed) });
  const { url } = await server.listen(0);
  vi.stubEnv('VITE_MATCH_SERVER', url.replace(/\/$/, ''));
  return server;
}

/**
 * A fresh run (the fixture has put every record back as at start-up): a new engine and the player's
 * fighter record; `options` as for `startGame` (a storage, a platform pair).
 */
export function freshGame(seed = 11, options: HeadlessOptions = {}): Engine {
  const e = startGame({ random: seed, ...options });
  vi.spyOn(Common, 'isWeixin').mockReturnValue(false);
  GameDef.SelfPlayer = playerRecord();
  return e;
}

/** Steps frames until `cond` holds; fails after `maxMs` ms of game time. */
export function advanceUntil(e: Engine, cond: () => boolean, maxMs: number, what: string): void {
  for (let left = maxMs; !cond(); left -= 1000 / 60) {
    expect(left > 0, `${what} within ${maxMs} ms`).toBe(true);
    e.advanceFrames(1);
  }
}

/** The scene on the stage, which must be of `cls`. */
export function current<T>(cls: abstract new (...a: never[]) => T): T {
  const s = sm._curScene;
  expect(s).toBeInstanceOf(cls);
  return s as T;
}

/** The screens of one road from the hall into a duel. */
export interface Road {
  pick: SkinView;
  mate: MateView;
  versus: LoadView;
  duel: GameView;
}

/** From the versus screen to the duel, once its panels have met and held. */
export function versusToDuel(e: Engine): { versus: LoadView; duel: GameView } {
  const versus = current(LoadView);
  advanceUntil(e, () => sm._curScene instanceof GameView, 3000, 'the duel opens');
  return { versus, duel: current(GameView) };
}

/** From the hall through the practice door, the hero pick and the matching into a duel. */
export async function hallToDuel(e: Engine): Promise<Road> {
  tap(current(HallView).btn_lianxichang);
  const pick = e.stage.children.find((c): c is SkinView => c instanceof SkinView);
  expect(pick, 'the hero pick opens').toBeDefined();
  tap(pick!.btn_begin);
  const mate = current(MateView);
  // only the reply needs the event loop; the rest of the road runs on the stepped clock
  const delivered = () => (CoreDataAI.Instance?.allAiBattleData.length ?? 0) > 0;
  expect(await stepUntil(delivered), 'the match data arrive').toBe(true);
  advanceUntil(e, () => sm._curScene instanceof LoadView, 5000, 'the versus screen opens');
  return { pick: pick!, mate, ...versusToDuel(e) };
}

/** Ends the duel as the last of the player's lives goes, by head hits of the computer. */
export function loseDuel(e: Engine, duel: GameView): OverView {
  const self = GameDef.SelfPlayer as Player;
  while (self.getLife() > 0) duel.room!.lessEnergy(self, true);
  advanceUntil(e, () => sm._curScene instanceof OverView, 2000, 'the result opens');
  return current(OverView);
}

/** Back from the result to the hall, and on until the sounds of the road have run out. */
export function resultToHall(e: Engine, result: OverView): HallView {
  tap(result.btn_close);
  const hall = current(HallView);
  e.advanceMs(SETTLE_MS);
  return hall;
}

export { GameScene };
