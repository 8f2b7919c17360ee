/*
 * Plays whole trips from the hall through a duel and back against a local match server, and
 * compares what is alive afterwards with a snapshot taken in the hall at the start. Two kinds of
 * check work together: the duel's global instances must be null as soon as its scene is left, and
 * the live counts must equal the snapshot once the hall has settled. Game time moves only when a
 * case or helper steps the engine, while server replies arrive in real time, so the road into a
 * duel has to be awaited. The screens of a trip are kept in variables, since they are examined
 * after they have gone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameServer } from '../../../server/app.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import type { Engine } from '../../../src/engine/Engine.ts';
import { Pool } from '../../../src/engine/Pool.ts';
import { Common } from '../../../src/tools/Common.ts';
import { AiUser } from '../../../src/view/duel/AiUser.ts';
import { Arrow } from '../../../src/view/duel/Arrow.ts';
import { CoreDataAI, KEEP_IDENTITIES, KEEP_SHOT_LISTS } from '../../../src/view/duel/CoreDataAI.ts';
import { GameView } from '../../../src/view/duel/GameView.ts';
import { TAIL_POOL } from '../../../src/view/duel/ImageTail.ts';
import type { Player } from '../../../src/view/duel/Player.ts';
import { Room } from '../../../src/view/duel/Room.ts';
import { HallView } from '../../../src/view/hall/HallView.ts';
import { LoadView } from '../../../src/view/match/LoadView.ts';
import { MateView } from '../../../src/view/match/MateView.ts';
import { OverView } from '../../../src/view/match/OverView.ts';
import {
  differences,
  expectCountsAt,
  expectNothingLeft,
  liveCounts,
  type LiveCounts,
} from '../../helpers/leaks.ts';
import {
  advanceUntil,
  current,
  freshGame,
  GameScene,
  hallToDuel,
  loseDuel,
  resultToHall,
  SETTLE_MS,
  sm,
  startMatchServer,
  versusToDuel,
} from '../../helpers/road.ts';
import { tap } from '../../helpers/input.ts';
import { stepUntil } from '../../helpers/step.ts';

// Whatever way a duel is left, what served it (the room and its clock, the computer's shooter, the
// arrows, the match request) ends with its scene, and the hall is back at its own counts.

let server: GameServer;
let e: Engine;
/** what is alive in the hall before the road starts */
let hallCounts: LiveCounts;

// One server serves all cases; beforeEach resets it, so a fault set by one case does not reach the
// next.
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
  // Muted, yet still a spy: the match request cases read its call count to prove that no notice
  // was shown.
  vi.spyOn(Common, 'showTips').mockImplementation(() => {});
  // opponents' pictures are addresses the headless loader does not fetch; shot lists are logged
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sm.runScene(GameScene.HALLVIEW);
  e.advanceMs(SETTLE_MS);
  // Taken only after the settling time, because anything the hall still had to start would
  // otherwise count as a difference later.
  hallCounts = liveCounts();
});

// Also takes the counting spy off the AiUser prototype, which would otherwise stay in place for
// later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Nothing of the duel is reachable any more: a new duel would build its own. */
function expectDuelForgotten(): void {
  // The names of the instances that are not null are collected, so a failure says what survived,
  // for example ['room'], instead of just "not null".
  const live = { scene: GameView.Instance, room: Room.Instance, shooter: AiUser.That };
  expect(
    Object.entries(live)
      .filter(([, v]) => v !== null)
      .map(([k]) => k),
    'still reachable',
  ).toEqual([]);
}

/** Lets the computer shoot for a while, so that arrows and trails are in the air. */
function fightFor(ms: number, duel: GameView): void {
  e.advanceMs(ms);
  // The shooter exists only after the archers have loaded. Without this check a later "nothing
  // left" could pass merely because nothing had been started.
  expect(AiUser.That, 'the computer shoots').not.toBeNull();
  expect(duel.room!._sumTime).toBeLessThan(300);
}

describe('a duel left directly for the hall', () => {
  it('the next duel gets a room of its own, not the one left ticking in the hall', async () => {
    const { duel } = await hallToDuel(e);
    e.advanceMs(6000);
    expect(duel.lab_countTime.text).toBe('294');
    // The scene is replaced directly, without dialog or result, so the clean-up has to come from
    // leaving the scene itself.
    sm.replaceScene(GameScene.HALLVIEW);
    e.advanceMs(5000);

    sm.replaceScene(GameScene.GAMESCENE);
    const next = current(GameView);
    // A room carried over would stand at 294 or less and still point to the old scene; a new one
    // starts at 300 with its own.
    expect([next.room!._sumTime, next.room!._gameView === next]).toEqual([300, true]);
    expect(next.room).not.toBe(duel.room);
    e.advanceMs(1000);
    expect(next.lab_countTime.text).toBe('299');
  });

  it('the next duel has a shooter of its own that shoots', async () => {
    const { duel } = await hallToDuel(e);
    fightFor(4000, duel);
    const shooter = AiUser.That;
    // Hall and next duel follow each other with no time between them, so the old shooter must be
    // gone at once and not some frames later.
    sm.replaceScene(GameScene.HALLVIEW);
    sm.replaceScene(GameScene.GAMESCENE);
    const next = current(GameView);
    // Having a new shooter is not enough, it must also work: within 15 s of game time an arrow has
    // to appear among the scene's children.
    advanceUntil(
      e,
      () => next.children.some((c) => c instanceof Arrow),
      15000,
      'the computer looses an arrow',
    );
    expect(AiUser.That).not.toBe(shooter);
  });

  it('leaves nothing behind: no clock, no shooter, no arrow, no trail', async () => {
    const road = await hallToDuel(e);
    fightFor(8000, road.duel);
    sm.replaceScene(GameScene.HALLVIEW);
    e.advanceMs(SETTLE_MS);
    expectDuelForgotten();
    // The road holds each screen passed on the way, not just the duel, and all of them must be
    // gone.
    for (const screen of Object.values(road)) expectNothingLeft(screen, hallCounts);
    // nothing of it wakes up later either
    e.advanceMs(300_000);
    // 300 s is the length of a whole duel, so a clock that survived would have run out by now.
    expectCountsAt(hallCounts);
  });
});

describe('every way out of the duel ends what served it', () => {
  it('the result by the clock, then back to the hall', async () => {
    // an opponent whose arrows all fall short: only the clock can end this duel
    server.setFault('sureMisses');
    const { duel } = await hallToDuel(e);
    // The limit covers the 300 s of the clock and the short pause before the result, with some
    // room to spare.
    advanceUntil(e, () => sm._curScene instanceof OverView, 301_000, 'the clock ends the duel');
    const result = current(OverView);
    // Three lives left and a clock at 0 show that the clock ended the duel and no hit did.
    expect([duel.lab_countTime.text, (GameDef.SelfPlayer as Player).getLife()]).toEqual(['0', 3]);
    // Checked while the result is still on screen: the duel's objects end with the duel, not with
    // the return to the hall.
    expectDuelForgotten();
    resultToHall(e, result);
    expectNothingLeft(duel, hallCounts);
    expectNothingLeft(result, hallCounts);
  });

  it('the result by the last life, then back to the hall', async () => {
    const { duel } = await hallToDuel(e);
    fightFor(6000, duel);
    const result = loseDuel(e, duel);
    expectDuelForgotten();
    resultToHall(e, result);
    expectNothingLeft(duel, hallCounts);
  });

  it('the leave dialog confirmed', async () => {
    const { duel } = await hallToDuel(e);
    fightFor(6000, duel);
    tap(duel.btn_leave);
    // Fetched before the tap, as the scene drops its reference when the dialog closes.
    const tips = duel._closeTips!;
    tap(tips.btn_yes);
    current(HallView);
    e.advanceMs(SETTLE_MS);
    expectDuelForgotten();
    expectNothingLeft(tips, hallCounts);
    expectNothingLeft(duel, hallCounts);
  });

  it('a rematch: the old duel is gone before the new one starts, and the new one ends as well', async () => {
    const { duel } = await hallToDuel(e);
    fightFor(6000, duel);
    const result = loseDuel(e, duel);
    tap(result.btn_alikeOne);
    current(LoadView);
    // The loading screen lies between the two duels, so this is the moment when neither of them
    // may have a room or a shooter.
    expectDuelForgotten();
    const again = versusToDuel(e).duel;
    expect(again).not.toBe(duel);
    expect(again.room!._sumTime).toBe(300);
    fightFor(6000, again);
    resultToHall(e, loseDuel(e, again));
    // The first duel is examined again at the very end, after a second one has run and been
    // cleaned up.
    expectNothingLeft(duel, hallCounts);
    expectNothingLeft(again, hallCounts);
  });

  it('a new opponent after the result: the matching starts from a clean slate', async () => {
    const { duel } = await hallToDuel(e);
    const result = loseDuel(e, duel);
    tap(result.btn_otherOne);
    const mate = current(MateView);
    expectDuelForgotten();
    sm.replaceScene(GameScene.HALLVIEW);
    e.advanceMs(SETTLE_MS);
    expectNothingLeft(mate, hallCounts);
  });

  it('a match that fails goes back to the hall with none of its requests still out', async () => {
    server.setFault('silent');
    tap(current(HallView).btn_lianxichang);
    // The picker is found on the stage by its class name; the cast below then gives access to its
    // start button.
    const pick = e.stage.children.find((c) => c.constructor.name === 'SkinView')!;
    tap((pick as unknown as { btn_begin: typeof pick }).btn_begin);
    const mate = current(MateView);
    // With the server silent the client has to give up by itself, which must happen within 10 s of
    // game time.
    advanceUntil(e, () => sm._curScene instanceof HallView, 10_000, 'the failed match goes back');
    e.advanceMs(SETTLE_MS);
    expectNothingLeft(mate, hallCounts);
    expectNothingLeft(pick, hallCounts);
  });

  it('a matching left for the hall while its request is out', async () => {
    server.setFault('silent');
    tap(current(HallView).btn_lianxichang);
    const pick = e.stage.children.find((c) => c.constructor.name === 'SkinView')!;
    tap((pick as unknown as { btn_begin: typeof pick }).btn_begin);
    const mate = current(MateView);
    // Left after 4 s, while the request is still unanswered and the client has not yet given up.
    e.advanceMs(4000);
    sm.replaceScene(GameScene.HALLVIEW);
    e.advanceMs(SETTLE_MS);
    expectNothingLeft(mate, hallCounts);
    // a late guard or reply must not reach the scene that has gone
    e.advanceMs(20_000);
    expect(current(HallView)).toBeInstanceOf(HallView);
    expectCountsAt(hallCounts);
  });
});

describe('the match request', () => {
  // The last column is the game time let pass before stopping: 1000 ms into a held request, or 0
  // so that the retry after a refusal has not started yet.
  it.each([
    ['held by a silent server', 'silent', 1000],
    ['between a refused attempt and its retry', 'code1', 0],
  ] as const)('stopped while %s: no callback, no notice, nothing left', async (_when, fault, ms) => {
    server.setFault(fault);
    const showTips = vi.mocked(Common.showTips);
    // The baseline is taken before the client exists, so whatever the client creates has to
    // disappear again.
    const before = liveCounts();
    const answers = { ok: 0, fail: 0 };
    // Constructing the client is enough to send the request; no further call starts it.
    const data = new CoreDataAI(
      () => answers.ok++,
      () => answers.fail++,
    );
    // Waits until the server has really received the request, since stopping earlier would leave
    // nothing to stop.
    expect(await stepUntil(() => server.requests.length >= 1)).toBe(true);
    e.advanceMs(ms);
    data.stopFetches();
    // Compared without advancing the time: stopping takes effect at once.
    expectCountsAt(before);
    e.advanceMs(20_000);
    expect([answers, showTips.mock.calls.length]).toEqual([{ ok: 0, fail: 0 }, 0]);
    expectCountsAt(before);
  });
});

describe('a long run', () => {
  it('fifty duels in a row bring the counts back to the hall each time', async () => {
    const wins = GameDef.rwWinDegree();
    // Spying on the prototype counts the arrows of all fifty shooters, as each duel makes its own.
    const loosed = vi.spyOn(AiUser.prototype, 'createArrow');
    for (let i = 0; i < 50; i++) {
      const { duel } = await hallToDuel(e);
      // The fight lasts 4, 5, 6 or 7 s in turn (i = 6 gives 4000 + 2 * 1000 = 6000 ms), so the
      // duels are cut off at different moments.
      e.advanceMs(4000 + (i % 4) * 1000);
      resultToHall(e, loseDuel(e, duel));
      // Compared after each duel, so a small leak is reported with the number of the duel where it
      // first shows.
      const diff = differences(hallCounts);
      expect(diff, `after duel ${i + 1}:\n  ${diff.join('\n  ')}`).toEqual([]);
    }
    // All fifty duels were lost, so the number of wins must not have moved.
    expect(GameDef.rwWinDegree()).toBe(wins);
    // arrows flew in most duels and left their trail dots in the pool, which the counts leave out
    expect(loosed.mock.calls.length).toBeGreaterThan(50);
    expect(Pool.size(TAIL_POOL)).toBeGreaterThan(0);
    // the match client keeps only the latest shot lists, not one per duel
    expect(CoreDataAI.Instance!.allAiBattleData_practive).toHaveLength(KEEP_SHOT_LISTS);
    expect(CoreDataAI.Instance!.allAiUserInfo).toHaveLength(KEEP_IDENTITIES);
  });
});
