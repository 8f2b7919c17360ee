/*
 * Drives the game's hall client against a running hall and checks both ends: the commands the hall
 * recorded, and the callbacks, game messages and log lines the client noted. One hall serves the
 * whole run, while each test gets a new client and the hall is reset after it. Game time moves
 * only when a test steps it, so a test first makes something happen, then steps until the effect
 * shows. Faults set on the hall by name make it refuse, drop, repeat or withhold its answers. The
 * later groups build on a logged-in client or on a started duel against a second player, who uses
 * a plain socket.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as QuvoAPI from '../../src/QuvoAPI/index.ts';
import * as PKHall from '../../src/PK/index.ts';
import { pkHallLink } from '../../src/core/pkHallLink.ts';
import { RECONNECT_ATTEMPTS } from '../../src/PK/hallSettings.ts';
import { TestPeer, buyTicket } from '../../server/hall/testPeer.ts';
import {
  HallLogic,
  Param_PKWebSocket,
  endClient,
  logIn,
  newClient,
  pointAt,
  startHall,
  step,
  stepMsUntil,
  ticket,
  type Client,
  type HallRun,
} from './hallFixture.ts';

let run: HallRun;
let c: Client;
/**
 * Holds the sockets opened for other players, so that the cleanup after each test can close them.
 */
const peers: TestPeer[] = [];

beforeAll(async () => {
  run = await startHall();
});
afterAll(() => run.hall.close());

beforeEach(() => {
  pointAt(run);
  c = newClient();
});

afterEach(() => {
  // nothing secret ever reaches a log line: tickets, the hall's token, signatures
  const secrets = [
    ...[...run.hall.commands].map((x) => x.cmd.sign).filter((s): s is string => typeof s === 'string'),
    ...[...run.hall.commands]
      .map((x) => x.cmd.token)
      .filter((s): s is string => typeof s === 'string' && s !== ''),
    Param_PKWebSocket.websocketToken,
  ].filter((s) => s !== '');
  // The log is searched before the client ends and the hall is reset. Empty strings were filtered
  // out of the secrets because every line includes the empty string, so one of them would fail
  // every test.
  const lines = c.lines();
  for (const s of secrets) expect(lines.filter((l) => l.includes(s))).toEqual([]);
  endClient();
  for (const p of peers) p.close();
  // The binding is constant, so the list is emptied in place for the next test.
  peers.length = 0;
  run.hall.reset();
});

/**
 * A function rather than a stored value: the current hall object changes with each new client and
 * is null after `destroy`, so it must be looked up at each use.
 */
const hall = () => HallLogic.Default!;
/**
 * Commands are recorded under the player logged in on that socket. A null user selects what
 * arrived before a login was accepted, the login command itself included. Without `cmd`, all of
 * that player's commands are returned.
 */
const sentBy = (userId: string | null, cmd?: string) =>
  run.hall.commands.filter((x) => x.userId === userId && (cmd === undefined || x.cmd.cmd === cmd));
/** the logins of the client's player (the opponent's socket logs in too) */
const logins = () => run.hall.commands.filter((x) => x.cmd.cmd === 'login' && x.cmd.userID === 'alice');
/**
 * Takes the newest such command from either player, so once the opponent has sent the same
 * command, this may return the opponent's.
 */
const lastSent = (cmd: string) => run.hall.commands.filter((x) => x.cmd.cmd === cmd).at(-1)?.cmd;

/** Everything the client sent so far has reached the hall: a ping behind it has. */
async function flushed(): Promise<void> {
  // The heartbeat's pings are in the same record, so the count is taken first and only growth is
  // awaited. It works because a socket delivers in order, and it needs alice to be logged in,
  // since the ping is looked up under her name.
  const pings = sentBy('alice', 'ping').length;
  QuvoAPI.WebSocketAPI.websocketSendMsg('{"cmd":"ping"}');
  expect(await step(() => sentBy('alice', 'ping').length > pings)).toBe(true);
}

/** Another player, on a socket of its own. */
async function opponent(userId: string): Promise<{ p: TestPeer; ticket: string }> {
  const p = new TestPeer(run.socketBase + '/stream/');
  // Registered before the login, so the socket is closed after the test even if the login fails.
  peers.push(p);
  await p.login(userId);
  return { p, ticket: (await buyTicket(run.base, userId)).data.token };
}

/** The client creates a room (no one is waiting) and the opponent joins it; both ready, the game starts. */
async function playing(): Promise<TestPeer> {
  await logIn(c, 'alice');
  hall().joinRoom(1, await ticket(c));
  // The room must exist before the opponent asks for one; otherwise there would be nothing for him
  // to join.
  expect(await step(() => c.count('createRoom') === 1)).toBe(true);
  const bob = await opponent('bob');
  bob.p.send({ cmd: 'joinRoom', randMatch: 1, roomType: 1, token: bob.ticket });
  expect(await step(() => c.count('opJoinRoom') === 1)).toBe(true);
  hall().gameReady();
  bob.p.send({ cmd: 'gameReady', protoData: '' });
  expect(await step(() => c.count('gameStart') === 1)).toBe(true);
  // Returns the opponent's socket, through which a test sends his side of the duel.
  return bob.p;
}

describe('login', () => {
  it('opens with a ping, logs in with the signature over the hall token and keeps the heartbeat', async () => {
    await logIn(c, 'alice');
    // Both commands are found under null, because the hall knows the player only once it has
    // accepted the login.
    const [ping, login] = sentBy(null);
    expect(ping.cmd).toEqual({ cmd: 'ping' });
    expect(login.cmd).toMatchObject({
      cmd: 'login',
      gameID: '1',
      userID: 'alice',
      name: 'name-alice',
      avatar: '',
    });
    // The match above tolerates extra fields; this fixes the exact set of keys and their order,
    // with the signature last.
    expect(Object.keys(login.cmd)).toEqual(['cmd', 'gameID', 'userID', 'name', 'avatar', 'sign']);
    expect(Param_PKWebSocket.websocketToken).toMatch(/^[0-9a-f]{16}$/);
    expect(c.seen).toEqual([['isLogin']]);
    // three more heartbeats, each answered: never more than one ping outstanding, no disconnect
    for (let beat = 2; beat <= 4; beat++) {
      c.e.advanceMs(10000);
      // Advancing the clock does not give the sockets a turn, so the ping just sent is still
      // unanswered and counts as 1. The steps that follow let the answer in and bring it back to
      // 0.
      expect(Param_PKWebSocket.pingTimes).toBe(1);
      expect(await step(() => Param_PKWebSocket.pingTimes === 0)).toBe(true);
      // The greeting ping went out before the login and is not counted under alice: beat 2 finds 1
      // ping, beat 4 finds 3.
      expect(sentBy('alice', 'ping')).toHaveLength(beat - 1);
    }
    expect(c.count('disconnect')).toBe(0);
  });

  it('a login refused by the hall writes its error line; the connection and heartbeat go on', async () => {
    // The number limits the fault to one occurrence; a fault set without a number, as in the
    // dropped-login test, lasts for the whole test.
    run.hall.setFault('loginRefused', 1);
    PKHall.setUserInfo({ open_id: 'alice' });
    PKHall.initCombatPlatLogic();
    expect(
      await step(() => c.errors().some((l) => l.startsWith('websocket Login receiveMsg Error >>'))),
    ).toBe(true);
    expect(c.errors()).toContain('websocket Login receiveMsg Error >>{"type":"login","status":403}');
    expect(c.seen).toEqual([]);
    c.e.advanceMs(10000);
    // The login was refused, so this heartbeat is still recorded under null: the greeting ping and
    // this one make 2.
    expect(await step(() => sentBy(null, 'ping').length === 2)).toBe(true);
  });

  it('a refused greeting keeps no token and the login is signed over the user id alone', async () => {
    run.hall.setFault('tokenRefused', 1);
    await logIn(c, 'alice');
    expect(c.errors()).toContain('websocket Token receiveMsg Error >>{"type":"token","status":401}');
    expect(Param_PKWebSocket.websocketToken).toBe('');
  });

  it('on the web channel without a client id no login goes out', async () => {
    const { Param } = await import('../../src/QuvoAPI/Param.ts');
    // The same channel settings as in `DuelClient.connect`, but no `init` call follows to supply a
    // client id.
    Param.platType = 1;
    Param.channelType = 1;
    PKHall.setUserInfo({ open_id: 'alice' });
    PKHall.initCombatPlatLogic();
    expect(await step(() => c.errors().includes('游戏ID或用户ID未设置'))).toBe(true);
    expect(logins()).toEqual([]);
  });
});

describe('rooms', () => {
  it('no waiting room: 506 brings "createRoom" with the join\'s type and ticket; the opponent joins; both ready start it', async () => {
    await logIn(c, 'alice');
    const t = await ticket(c);
    hall().joinRoom(1, t);
    // The test asks only to join. The client itself turns the 506 answer into a `createRoom`
    // command, which reuses the ticket `t`.
    expect(await step(() => c.count('createRoom') === 1)).toBe(true);
    const create = lastSent('createRoom')!;
    expect(create).toMatchObject({ maxPlayer: 2, randMatch: 1, roomType: 1, token: t });
    expect(create.roomName).toMatch(/^[0-9]{13}$/);
    expect(c.count('joinRoom')).toBe(0);
    const created = c.seen.find((s) => s[0] === 'createRoom')![1] as any;
    expect(hall().curRoomInfo.roomID).toBe(created.roomID);
    // The board is sent as one digit per cell, ten rows of ten, hence exactly 100 digits.
    expect(created.pkRoomMsg.myInfo.status.fromStatus).toMatch(/^[0-5]{100}$/);

    const bob = await opponent('bob');
    bob.p.send({ cmd: 'joinRoom', randMatch: 1, roomType: 1, token: bob.ticket });
    expect(await step(() => c.count('opJoinRoom') === 1)).toBe(true);
    expect((c.seen.find((s) => s[0] === 'opJoinRoom')![1] as any).pkRoomMsg.opInfo.userId).toBe('bob');
    hall().gameReady();
    bob.p.send({ cmd: 'gameReady', protoData: '' });
    expect(await step(() => c.count('gameStart') === 1)).toBe(true);
    expect((c.seen.at(-1)![1] as any).leftTime).toBe(90);

    // the duel's events go out as objects (through the game core's link); the hall relays them
    pkHallLink()!.sendWebsocketMsg(0, '1'.repeat(100), 20, '');
    // The opponent has sent no event here, so this notice is the client's own event coming back
    // from the hall.
    expect(await step(() => c.games.some((m) => m.type === 'gameEventNotify'))).toBe(true);
    // The link takes op, board, score and other, in that order; the board travels as `remark`, so
    // the arguments 0, the ones, 20 and '' become op 0, score 20 and the ones as `remark`.
    expect(lastSent('gameEvent')).toMatchObject({
      protoData: { op: 0, score: 20, remark: '1'.repeat(100), other: '' },
    });
    expect(Object.keys(lastSent('gameEvent')!.protoData as object)).toEqual([
      'op',
      'score',
      'remark',
      'other',
    ]);
  });

  it('a waiting room is joined: the join callback gets the reply with the room record', async () => {
    const bob = await opponent('bob');
    bob.p.send({
      cmd: 'createRoom',
      roomName: 'r',
      maxPlayer: 2,
      randMatch: 1,
      roomType: 1,
      token: bob.ticket,
    });
    // The room number comes from the opponent's own reply, so the check below proves that the
    // client entered that very room.
    const { roomID } = await bob.p.next('createRoom');
    await logIn(c, 'alice');
    hall().joinRoom(1, await ticket(c));
    expect(await step(() => c.count('joinRoom') === 1)).toBe(true);
    const reply = c.seen.find((s) => s[0] === 'joinRoom')![1] as any;
    expect(reply).toMatchObject({ status: 200, roomID, pkRoomMsg: { opInfo: { userId: 'bob', type: 0 } } });
    expect(PKHall.getUserInfo().token).toBe(lastSent('joinRoom')!.token);
    expect(c.count('createRoom')).toBe(0);
  });

  it('a join answered 500 stops the join loop with its debug line and nothing else', async () => {
    await logIn(c, 'alice');
    run.hall.setFault('join500', 1);
    hall().joinRoom(1, await ticket(c));
    expect(await step(() => c.debugs().some((l) => l.startsWith('joinRoom Error >>>')))).toBe(true);
    expect(c.debugs()).toContain('joinRoom Error >>>{"type":"joinRoom","status":500}');
    expect(hall().joinRoomLoopSwitch).toBe(false);
    c.e.advanceFrames(5);
    expect(sentBy('alice', 'createRoom')).toEqual([]);
    expect(c.seen).toEqual([['isLogin']]);
  });

  it('a start notice for another room is logged and ignored; the right one starts the game', async () => {
    run.hall.setFault('wrongRoomStart', 1);
    await logIn(c, 'alice');
    hall().joinRoom(1, await ticket(c));
    expect(await step(() => c.count('createRoom') === 1)).toBe(true);
    const bob = await opponent('bob');
    bob.p.send({ cmd: 'joinRoom', randMatch: 1, roomType: 1, token: bob.ticket });
    // The opponent is ready first, so the start depends on the client's own ready, sent only after
    // it has seen him join.
    bob.p.send({ cmd: 'gameReady', protoData: '' });
    expect(await step(() => c.count('opJoinRoom') === 1)).toBe(true);
    hall().gameReady();
    const wrongLine = (l: string) => l.startsWith('waitForGameStart gameStartNotify roomIDError >> ');
    expect(await step(() => c.errors().some(wrongLine))).toBe(true);
    expect(c.count('gameStart')).toBe(0);
    expect(await step(() => c.count('gameStart') === 1, { maxFrames: 2000 })).toBe(true);
  });

  it('the ready is sent again every 4000 ms until the hall echoes it, and then no more', async () => {
    await logIn(c, 'alice');
    hall().joinRoom(1, await ticket(c));
    expect(await step(() => c.count('createRoom') === 1)).toBe(true);
    // The hall withholds the echo of the first two readies, so the third is the first one
    // confirmed and the total must stop at 3.
    run.hall.setFault('noReadyEcho', 2);
    const t0 = c.e.clock.now();
    pkHallLink()!.gameReady();
    const readies = () => sentBy('alice', 'gameReady').length;
    expect(await step(() => readies() === 1)).toBe(true);
    expect(lastSent('gameReady')).toEqual({ cmd: 'gameReady', protoData: '' });
    // The steps above already used some game time, so only the rest is added: if 32 ms have
    // passed, 3958 more reach 3990, just short of the 4000 ms repeat.
    c.e.advanceMs(t0 + 3990 - c.e.clock.now());
    await flushed();
    expect(readies()).toBe(1);
    expect(await step(() => readies() === 2, { maxFrames: 10 })).toBe(true);
    expect(await stepMsUntil(c.e, () => readies() === 3, 5000)).toBe(true);
    expect(await stepMsUntil(c.e, () => hall().gameReadyCheck, 1000)).toBe(true);
    // The condition never holds, so the full 12000 ms run: three repeat periods in which a fourth
    // ready would have gone out.
    await stepMsUntil(c.e, () => false, 12000);
    await flushed();
    expect(readies()).toBe(3);
  });

  it('duplicate and older notices are all handed to the receiver, in their order of arrival', async () => {
    const bob = await playing();
    bob.send({ cmd: 'gameEvent', protoData: { op: 0, score: 20, remark: '1'.repeat(100), other: '' } });
    // The first event must be through before the faults are set, so that they act on the second
    // event and there is an older one to repeat.
    expect(await step(() => c.games.filter((m) => m.type === 'gameEventNotify').length === 1)).toBe(true);
    run.hall.setFault('duplicateEvents', 1);
    run.hall.setFault('oldOrderEvents', 1);
    bob.send({ cmd: 'gameEvent', protoData: { op: 0, score: 45, remark: '1'.repeat(100), other: '' } });
    // One notice from the first event and three from the second: the 45, its duplicate, and the
    // older 20 once more.
    expect(await step(() => c.games.filter((m) => m.type === 'gameEventNotify').length === 4)).toBe(true);
    expect(c.games.filter((m) => m.type === 'gameEventNotify').map((m) => m.serverData.bob[1])).toEqual([
      20, 45, 45, 20,
    ]);
  });

  it('the game-over notice reaches the receiver; leaving the hall logs out and closes for good', async () => {
    const bob = await playing();
    PKHall.sendWebsocketMsg(100, '1'.repeat(100), 300, '');
    bob.send({ cmd: 'gameEvent', protoData: { op: 100, score: 20, remark: '1'.repeat(100), other: '' } });
    expect(await step(() => c.games.some((m) => m.type === 'gameOverNotify'))).toBe(true);
    expect(c.games.find((m) => m.type === 'gameOverNotify')!.serverData.winner).toBe('alice');
    hall().leaveHall();
    // The one connection left is the opponent's.
    expect(await step(() => run.hall.connections === 1)).toBe(true);
    expect(sentBy('alice', 'logout')).toHaveLength(1);
    await stepMsUntil(c.e, () => false, 40000, 500);
    expect(run.hall.connections).toBe(1);
    expect(logins()).toHaveLength(1);
    expect(c.count('disconnect')).toBe(0);
  });
});

describe('losing the connection', () => {
  it('a dropped connection comes back: disconnect, a new login, "reconnect" and the room again', async () => {
    const bob = await playing();
    const roomID = hall().curRoomInfo.roomID;
    PKHall.sendWebsocketMsg(0, '2'.repeat(100), 45, '');
    // Waiting for the relay proves that the hall has taken in this board and score before the
    // connection is cut; the reconnect reply must bring both back.
    expect(await step(() => c.games.some((m) => m.type === 'gameEventNotify'))).toBe(true);
    run.hall.dropConnections('alice');
    expect(await step(() => c.count('disconnect') === 1)).toBe(true);
    expect(await step(() => c.count('reconnect') === 1)).toBe(true);
    const both = logins();
    expect(both).toHaveLength(2);
    // Each login carries a new signature, and the `reconnect` command must use the one from the
    // second login, not the first.
    expect(both[0].cmd.sign).not.toBe(both[1].cmd.sign);
    expect(lastSent('reconnect')).toMatchObject({ userID: 'alice', sign: both[1].cmd.sign });
    const reply = c.seen.find((s) => s[0] === 'reconnect')![1] as any;
    expect(reply.roomID).toBe(roomID);
    expect(reply.pkRoomMsg.myInfo.status).toMatchObject({ fromStatus: '2'.repeat(100), curScore: 45 });
    expect(reply.pkRoomMsg.leftTime).toBeGreaterThan(0);
    expect(hall().tempGameMsgArr).toEqual([]);
    // relays after the return reach the duel
    const before = c.games.length;
    // Earlier notices are still in the list, so the check is that it grows, not that it holds a
    // notice.
    bob.send({ cmd: 'gameEvent', protoData: { op: 0, score: 80, remark: '1'.repeat(100), other: '' } });
    expect(await step(() => c.games.length > before)).toBe(true);
    expect(c.seen.map((s) => s[0]).filter((n) => n === 'isLogin')).toHaveLength(2);
  });

  it('an unanswered ping: disconnect, the close, disconnect again, a new connection 500 ms later', async () => {
    await logIn(c, 'alice');
    run.hall.setFault('noPong', 1);
    c.e.advanceMs(10000);
    expect(await step(() => sentBy('alice', 'ping').length === 1)).toBe(true);
    c.e.advanceMs(10000);
    // The second beat finds the first ping unanswered and reports the loss at once, before the
    // sockets get a turn. The close then arrives through the socket and brings the second report.
    expect(c.count('disconnect')).toBe(1);
    expect(await step(() => c.count('disconnect') === 2)).toBe(true);
    const closedAt = c.e.clock.now();
    expect(logins()).toHaveLength(1);
    expect(await step(() => logins().length === 2)).toBe(true);
    expect(c.e.clock.now() - closedAt).toBeGreaterThanOrEqual(500);
    expect(await step(() => c.count('isLogin') === 2)).toBe(true);
  });

  it('a hall that drops every login: attempts back off and end, reported through disconnect', async () => {
    run.hall.setFault('dropAfterLogin');
    await logIn(c, 'alice');
    // a ready that nobody echoes is sent again only while the hall is tried
    hall().gameReady();
    // Each lost connection reports a disconnect; only the final one carries `true`, which tells
    // giving up from a loss that will be retried.
    const gaveUp = () => c.seen.some((s) => s[0] === 'disconnect' && s[1] === true);
    expect(await stepMsUntil(c.e, gaveUp, 200000)).toBe(true);
    // The first login succeeded in reaching the hall and is not an attempt, hence the 1 added to
    // the limit.
    expect(logins()).toHaveLength(1 + RECONNECT_ATTEMPTS);
    expect(hall().isInHall).toBe(false);
    expect(c.e.timer.has(hall(), hall().gameReady)).toBe(false);
    expect(c.errors()).toContain(`websocket reconnect: no connection after ${RECONNECT_ATTEMPTS} attempts`);
    await stepMsUntil(c.e, () => false, 60000, 1000);
    expect(logins()).toHaveLength(1 + RECONNECT_ATTEMPTS);
    expect(run.hall.connections).toBe(0);
  });

  it("the hall's own logout makes the client log out and close without reconnecting", async () => {
    await logIn(c, 'alice');
    run.hall.kick('alice');
    expect(await step(() => !hall().isInHall)).toBe(true);
    await stepMsUntil(c.e, () => false, 40000, 500);
    expect(logins()).toHaveLength(1);
    // A logout ordered by the hall is not a lost connection, so the disconnect callback must stay
    // silent.
    expect(c.count('disconnect')).toBe(0);
  });

  it('frames that are not JSON and types no list knows are logged and dropped', async () => {
    run.hall.setFault('notJsonFrame', 1);
    run.hall.setFault('unknownType', 1);
    await logIn(c, 'alice');
    expect(await step(() => c.errors().some((l) => l.includes('type Error')))).toBe(true);
    expect(c.errors().filter((l) => l.startsWith('websocket ReceiveMsg'))).toEqual([
      expect.stringMatching(/^websocket ReceiveMsg : JSONparse Error >>/),
      'websocket ReceiveMsg : type Error >>{"type":"weatherReport","status":200}',
    ]);
    // Neither bad frame may stay behind in the queues of messages waiting to be handled.
    expect(hall().tempHallMsgArr).toEqual([]);
    expect(hall().tempGameMsgArr).toEqual([]);
  });

  it('destroy ends every timer, loop and the connection of the client', async () => {
    await playing();
    // Kept in a variable, because `destroy` clears `HallLogic.Default` and the timers of this
    // object are still checked afterwards.
    const h = hall();
    const timer = c.e.timer;
    // Without a method, the question is whether the object has any timer at all, so the check
    // after `destroy` covers the heartbeat and the loops together.
    expect(timer.has(h)).toBe(true);
    h.destroy();
    expect(timer.has(h)).toBe(false);
    expect(HallLogic.Default).toBeNull();
    expect(await step(() => run.hall.connections === 1)).toBe(true);
    await stepMsUntil(c.e, () => false, 20000, 500);
    expect(logins()).toHaveLength(1);
  });
});
