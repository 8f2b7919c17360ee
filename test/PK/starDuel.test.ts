import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameStatus } from '../../src/core/GameStatus.ts';
import { pkPlayerAction } from '../../src/core/pkPlayerAction.ts';
import type { pkMoveMsg } from '../../src/core/pkMoveMsg.ts';
import { ownClient, otherClient, stepAll, stepAllMs, type DuelClient } from './duelClients.ts';
import { pointAt, startHall, type HallRun } from './hallFixture.ts';

// Whole duels through the real hall server on loopback: two real clients (one of them a copy of the
// game in this process), or one client and the computer it plays, each on its own stepped clock.

let run: HallRun;
let clients: DuelClient[];

beforeAll(async () => {
  run = await startHall({ roundMs: 300000 });
});
afterAll(() => run.hall.close());

beforeEach(() => {
  pointAt(run);
  clients = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  run.hall.setComputerJoin(-1);
});

afterEach(() => {
  for (const c of clients) c.end();
  vi.unstubAllEnvs();
  run.hall.reset();
});

const step = (cond: () => boolean, maxFrames = 600) => stepAll(clients, cond, maxFrames);

/** The move messages a user sent with an operation code, from what the hall received. */
function sentMoves(userId: string, op: number): pkMoveMsg[] {
  return run.hall.commands
    .filter((x) => x.userId === userId && x.cmd.cmd === 'gameEvent')
    .map((x) => x.cmd.protoData as { op: number; other: string })
    .filter((p) => p.op === op && p.other.length > 1)
    .map((p) => JSON.parse(p.other) as pkMoveMsg);
}

/** Operation codes a user sent, in order, with whether the text was a move message. */
function opsOf(userId: string): string[] {
  return run.hall.commands
    .filter((x) => x.userId === userId && x.cmd.cmd === 'gameEvent')
    .map((x) => x.cmd.protoData as { op: number; other: string })
    .map((p) => `${p.op}${p.other === '' ? '' : ':move'}`);
}

async function loggedIn(...cs: DuelClient[]): Promise<void> {
  for (const c of cs) c.connect();
  expect(await step(() => cs.every((c) => c.count('isLogin') === 1))).toBe(true);
}

/** Alice creates the room, Bob joins it, both open the duel; the hall starts it. */
async function twoPlayers(): Promise<[DuelClient, DuelClient]> {
  const alice = ownClient('alice');
  clients.push(alice);
  const bob = await otherClient('bob');
  clients.push(bob);
  await loggedIn(alice, bob);
  alice.join();
  expect(await step(() => alice.count('createRoom') === 1)).toBe(true);
  bob.join();
  expect(await step(() => bob.count('joinRoom') === 1)).toBe(true);
  bob.openDuel(bob.last('joinRoom').pkRoomMsg);
  expect(await step(() => alice.count('opJoinRoom') === 1)).toBe(true);
  alice.openDuel(alice.last('opJoinRoom').pkRoomMsg);
  expect(await step(() => alice.status === GameStatus.COMMON && bob.status === GameStatus.COMMON)).toBe(true);
  return [alice, bob];
}

/** Alice alone in a room that the computer of `kind` joins at once. */
async function againstComputer(kind: -1 | 1): Promise<DuelClient> {
  run.hall.setComputerJoin(0, kind);
  const alice = ownClient('alice');
  clients.push(alice);
  await loggedIn(alice);
  alice.join();
  expect(await step(() => alice.count('opJoinRoom') === 1)).toBe(true);
  const record = alice.last('opJoinRoom').pkRoomMsg;
  expect(record.opInfo.type).toBe(kind);
  alice.openDuel(record);
  expect(await step(() => alice.status === GameStatus.COMMON)).toBe(true);
  return alice;
}

/** Each player taps until their board is over, moves taking turns; the opponents' replicas follow. */
async function playOut(players: DuelClient[], picks: ('largest' | 'last')[]): Promise<void> {
  for (let turn = 0; turn < 200; turn++) {
    const moved = players.map((p, i) => p.play(picks[i]));
    if (!moved.some(Boolean)) break;
    expect(await step(() => players.every((p) => p.settled))).toBe(true);
  }
  expect(players.every((p) => p.status === GameStatus.OVER)).toBe(true);
}

describe('two players', () => {
  it('play a whole duel: each move relayed and replayed, both finishes, the final messages, the result', async () => {
    const [alice, bob] = await twoPlayers();
    // a few moves of Bob alone: Alice's replica of his board follows each
    for (let i = 0; i < 3; i++) {
      expect(bob.play('last')).toBe(true);
      expect(await step(() => bob.settled && alice.replicaText === bob.boardText && alice.settled)).toBe(
        true,
      );
      expect(alice.screen.last('op_showScore')).toEqual(['op_showScore', bob.logic.getScore()]);
    }
    await playOut([alice, bob], ['largest', 'last']);
    expect(await step(() => alice.result !== 0 && bob.result !== 0, 1200)).toBe(true);
    expect(alice.replicaText).toBe(bob.boardText);
    expect(bob.replicaText).toBe(alice.boardText);
    // each numbered its moves from 1 and ended with its game over, then the two final messages
    for (const p of [alice, bob]) {
      const moves = sentMoves(p.userId, 0);
      expect(moves.map((m) => m.order)).toEqual(moves.map((_, i) => i + 1));
      expect(moves.at(-1)!.action).toBe(pkPlayerAction.gameOver);
      expect(opsOf(p.userId).slice(-3)).toEqual(['0:move', '0', '100']);
    }
    // each saw one first finish, its own or the other's (both their own when they finished in the
    // same moment), and then waited for the result
    for (const p of [alice, bob]) {
      const firsts = p.screen.names().filter((n) => n === 'PK_me_Eliminate' || n === 'PK_op_Eliminate');
      expect(firsts).toHaveLength(1);
      expect(p.screen.all('pk_showWaitingResult').map((c) => c[1])).toEqual([
        expect.stringMatching(/^(已完成|对手已完成)/),
      ]);
    }
    const [a, b] = [alice.logic.getScore(), bob.logic.getScore()];
    expect([alice.result, bob.result]).toEqual(a === b ? [3, 3] : a > b ? [1, 2] : [2, 1]);
  });

  it('playing the same board the same way ends in a draw: both are shown 3', async () => {
    const [alice, bob] = await twoPlayers();
    await playOut([alice, bob], ['largest', 'largest']);
    expect(await step(() => alice.result !== 0 && bob.result !== 0, 1200)).toBe(true);
    expect(alice.logic.getScore()).toBe(bob.logic.getScore());
    expect([alice.result, bob.result]).toEqual([3, 3]);
  });

  it('the time is up on both sides: the waiting text, the final messages, and the result by the scores', async () => {
    const [alice, bob] = await twoPlayers();
    bob.play('largest');
    expect(await step(() => bob.settled && alice.settled)).toBe(true);
    for (const p of [alice, bob]) p.logic.PK_timeUp();
    expect(await stepAllMs(clients, () => alice.result !== 0 && bob.result !== 0, 3000)).toBe(true);
    for (const p of [alice, bob]) {
      expect(p.screen.last('pk_showWaitingResult')![1]).toMatch(/^时间到/);
      expect(opsOf(p.userId).slice(-2)).toEqual(['0', '100']);
    }
    expect([alice.result, bob.result]).toEqual([2, 1]);
  });

  it('repeated and older notices change nothing, and a move message that does not read is dropped', async () => {
    const [alice, bob] = await twoPlayers();
    run.hall.setFault('duplicateEvents');
    run.hall.setFault('oldOrderEvents');
    for (let i = 0; i < 3; i++) {
      bob.play('last');
      expect(await step(() => bob.settled && alice.settled && alice.replicaText === bob.boardText)).toBe(
        true,
      );
    }
    expect(alice.screen.all('op_eliminateStar')).toHaveLength(3);
    run.hall.clearFaults();
    // a broken text from the other side: the hall client refuses the whole notice, the duel goes on
    bob.m.PKHall.sendWebsocketMsg(0, bob.boardText, 999, '{"fromStatus":"12","order":99}');
    await step(() => false, 20);
    expect(alice.op._lastMsgOrder).toBe(3);
    bob.play('last');
    expect(await step(() => bob.settled && alice.settled && alice.replicaText === bob.boardText)).toBe(true);
    expect(alice.op._lastMsgOrder).toBe(4);
  });
});

describe('losing the connection mid-duel', () => {
  it('a dropped connection comes back in the same run: the duel goes on, its order continuing', async () => {
    const [alice, bob] = await twoPlayers();
    for (let i = 0; i < 3; i++) {
      alice.play();
      expect(await step(() => alice.settled && bob.settled)).toBe(true);
    }
    run.hall.dropConnections('alice');
    expect(await stepAllMs(clients, () => alice.count('reconnect') === 1, 5000)).toBe(true);
    alice.play();
    bob.play('last');
    expect(await step(() => alice.settled && bob.settled && bob.replicaText === alice.boardText)).toBe(true);
    expect(await step(() => alice.replicaText === bob.boardText)).toBe(true);
    expect(sentMoves('alice', 0).map((m) => m.order)).toEqual([1, 2, 3, 4]);
  });

  it("a new run resumes the running duel from the hall's record: board, score and order go on", async () => {
    const [alice, bob] = await twoPlayers();
    for (let i = 0; i < 3; i++) {
      alice.play();
      expect(await step(() => alice.settled && bob.settled)).toBe(true);
    }
    const board = alice.boardText;
    const score = alice.logic.getScore();
    // the page goes away; a new run of it logs in again as Alice
    alice.end();
    clients = clients.filter((c) => c !== alice);
    const again = await otherClient('alice', 11);
    clients.push(again);
    again.connect();
    expect(await step(() => again.count('reconnect') === 1)).toBe(true);
    const record = again.last('reconnect').pkRoomMsg;
    expect(record.leftTime).toBeGreaterThan(200);
    again.openDuel(record, true);
    expect(await step(() => again.status === GameStatus.COMMON)).toBe(true);
    expect(again.boardText).toBe(board);
    expect(again.logic.getScore()).toBe(score);
    expect(again.replicaText).toBe(bob.boardText);
    again.play();
    expect(await step(() => again.settled && bob.settled && bob.replicaText === again.boardText)).toBe(true);
    expect(sentMoves('alice', 0).map((m) => m.order)).toEqual([1, 2, 3, 4]);
  });
});

describe('the computer opponent', () => {
  it.each<[string, -1 | 1]>([
    ['a greedy computer', -1],
    ['a scripted computer', 1],
  ])(
    '%s: its moves go out as op 1, come back from the hall and are replayed, to the result',
    async (_, kind) => {
      const alice = await againstComputer(kind);
      // Alice takes her time: the computer plays on; each of its moves is shown when it comes back
      const robot = () => sentMoves('alice', 1);
      expect(await stepAllMs(clients, () => robot().length >= 2 && alice.settled, 20000)).toBe(true);
      expect(
        robot()
          .slice(0, 2)
          .map((m) => m.order),
      ).toEqual([1, 2]);
      expect(alice.screen.all('op_eliminateStar').length).toBeGreaterThanOrEqual(1);
      await playOut([alice], ['largest']);
      const over = () => robot().some((m) => m.action === pkPlayerAction.gameOver);
      expect(await stepAllMs(clients, () => over() && alice.result !== 0, 200000, 250)).toBe(true);
      const moves = robot();
      expect(moves.at(-1)).toMatchObject({ action: pkPlayerAction.gameOver, order: 1000 });
      expect(moves.slice(0, -1).map((m) => m.order)).toEqual(moves.slice(0, -1).map((_m, i) => i + 1));
      // what came back is what went out: the replica stands where the computer's last move left it
      const lastBoard = run.hall.commands
        .filter((x) => x.cmd.cmd === 'gameEvent' && (x.cmd.protoData as { op: number }).op === 1)
        .at(-1)!.cmd.protoData as { remark: string };
      expect(alice.replicaText).toBe(lastBoard.remark);
      const [mine, theirs] = [alice.logic.getScore(), alice.op._opScore];
      expect(alice.result).toBe(mine === theirs ? 3 : mine > theirs ? 1 : 2);
    },
  );
});
