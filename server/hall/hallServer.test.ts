/*
 * Runs a real hall server on a free local port and drives it over web sockets and HTTP, checking
 * each reply and notice the clients receive. The helpers build on one another: `start` gives a
 * server, `peer` a socket on it, `player` a logged-in user with a ticket, and `pair` two players
 * in one room. The describe blocks share one server each, started with options that suit them,
 * reset after every test and closed at the end; the match socket test starts and closes its own. A
 * reset forgets rooms, tickets, coins and faults but leaves sockets open, so the peers are
 * collected in a list and closed separately.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createHallServer, type HallServer, type HallServerOptions } from './hallServer.ts';
import { loginSign, ticketSign } from './sign.ts';
import { TestPeer, buyTicket, refund, type Msg } from './testPeer.ts';

/**
 * A board travels as exactly 100 digits from 0 to 5. The refused events further down break this
 * rule once with the digit 6 and once with only 99 digits.
 */
const BOARD = /^[0-5]{100}$/;

/** Waits for a condition on the server side, giving the event loop its turns; fails after a bound. */
async function eventually(cond: () => boolean, turns = 2000): Promise<void> {
  // A timer is needed here: awaiting an already resolved promise would only run microtasks, and
  // the socket events the condition depends on would not get their turn.
  for (let i = 0; i < turns && !cond(); i++) await new Promise((r) => setTimeout(r, 1));
  // The condition is asked once more, so running out of turns shows up as a failed assertion
  // instead of passing silently.
  expect(cond()).toBe(true);
}

/**
 * `base` is the HTTP address for tickets and refunds. `stream` is the full hall socket address, in
 * which some tests swap the path to reach another one.
 */
interface Running {
  hall: HallServer;
  base: string;
  stream: string;
}

async function start(options: HallServerOptions = {}): Promise<Running> {
  // A negative delay keeps the computer opponent out, so a created room waits for a second person.
  // The caller's options are spread last and can switch it on again.
  const hall = createHallServer({ computerJoinMs: -1, ...options });
  const { url, socketUrl } = await hall.listen(0, '127.0.0.1');
  return { hall, base: url, stream: socketUrl + '/stream/' };
}

/**
 * Shared by the whole file. A test that builds a `TestPeer` itself must push it here too, or its
 * socket outlives the test.
 */
const peers: TestPeer[] = [];
function peer(run: Running, headers?: Record<string, string>): TestPeer {
  const p = new TestPeer(run.stream, headers);
  peers.push(p);
  return p;
}

afterEach(() => {
  for (const p of peers) p.close();
  // Emptying the array in place keeps the one that `peer` pushes to, so no test closes the sockets
  // of an earlier one again.
  peers.length = 0;
});

/** A logged-in player holding a fresh ticket for `roomType`. */
async function player(run: Running, userId: string, roomType = 1): Promise<{ p: TestPeer; ticket: string }> {
  const p = peer(run);
  expect((await p.login(userId)).status).toBe(200);
  // The ticket is bound to this user and this room type; a join with another user's ticket or for
  // another type gets 403.
  const bought = await buyTicket(run.base, userId, roomType);
  return { p, ticket: bought.data.token };
}

/** Two players in one room: the first created it, the second joined. */
async function pair(run: Running): Promise<{ a: TestPeer; b: TestPeer; roomID: string }> {
  const a = await player(run, 'alice');
  a.p.send({ cmd: 'joinRoom', randMatch: 1, roomType: 1, token: a.ticket });
  // 506 means that no room is waiting. The refused join does not spend the ticket, which is why
  // the same one can open a room on the next line.
  expect((await a.p.next('joinRoom')).status).toBe(506);
  a.p.send({ cmd: 'createRoom', roomName: '1', maxPlayer: 2, randMatch: 1, roomType: 1, token: a.ticket });
  const created = await a.p.next('createRoom');
  expect(created.status).toBe(200);
  const b = await player(run, 'bob');
  b.p.send({ cmd: 'joinRoom', randMatch: 1, roomType: 1, token: b.ticket });
  const joined = await b.p.next('joinRoom');
  // The same room id proves that bob was matched with alice's room and not given one of his own.
  expect(joined).toMatchObject({ status: 200, roomID: created.roomID });
  return { a: a.p, b: b.p, roomID: created.roomID };
}

/**
 * Builds a game event whose defaults pass the server's checks. In these tests op 0 is a move, op 1
 * a move of the computer opponent and op 100 the end of a player's game.
 */
const event = (op: number, score: number, other = '', remark = '1'.repeat(100)) => ({
  cmd: 'gameEvent',
  protoData: { op, score, remark, other },
  sequence: 1,
});

describe('hall socket', () => {
  let run: Running;
  beforeAll(async () => {
    run = await start();
  });
  afterEach(() => run.hall.reset());
  afterAll(() => run.hall.close());

  it('greets with a token and checks the login signature against it', async () => {
    const p = peer(run);
    const token = await p.token();
    expect(token).toMatch(/^[0-9a-f]{16}$/);
    // Sends the same login with a chosen signature, so the three attempts differ in nothing else.
    const login = (sign: string) =>
      p.send({ cmd: 'login', gameID: '1', userID: 'u1', name: 'U', avatar: '', sign });
    login(loginSign('u1', 'another token'));
    expect(await p.next('login')).toEqual({ type: 'login', status: 401 });
    login(loginSign('u1', ''));
    // The number picks which reply of that type to wait for, counted from the start of the
    // connection. A refused login leaves the connection open, so the third attempt can still
    // succeed on it.
    expect(await p.next('login', 2)).toEqual({ type: 'login', status: 401 });
    login(loginSign('u1', token));
    expect(await p.next('login', 3)).toEqual({ type: 'login', status: 200 });
  });

  // Fields that cannot be accepted answer 400, which keeps them apart from the 401 of a wrong
  // signature.
  it.each([
    ['a missing user id', { cmd: 'login', gameID: '1', name: '', avatar: '', sign: '00000000' }],
    ['another game', { cmd: 'login', gameID: '2', userID: 'u', name: '', avatar: '', sign: '00000000' }],
    [
      'a user id with a slash',
      { cmd: 'login', gameID: '1', userID: 'a/b', name: '', avatar: '', sign: '00000000' },
    ],
  ])('refuses a login with %s (400)', async (_, cmd) => {
    const p = peer(run);
    await p.token();
    p.send(cmd);
    expect(await p.next('login')).toEqual({ type: 'login', status: 400 });
  });

  it('answers pings, also before the login, and refuses room commands before it', async () => {
    const p = peer(run);
    await p.opened();
    p.send({ cmd: 'ping' });
    expect(await p.next('ping')).toEqual({ type: 'ping', status: 200 });
    p.send({ cmd: 'joinRoom', randMatch: 1, roomType: 1, token: 'x' });
    // The refusal comes as a general `error` message, not as a `joinRoom` reply, so a client
    // waiting for that type alone would not see it.
    expect(await p.next('error')).toEqual({ type: 'error', status: 401, msg: 'not logged in' });
  });

  it('matches a join with a waiting room, starts once both are ready, relays and decides by score', async () => {
    const { a, b, roomID } = await pair(run);
    // `pair` has already waited for this reply, so it is read from the messages received so far.
    const created = a.ofType('createRoom')[0];
    expect(created.pkRoomMsg.myInfo).toMatchObject({
      type: 0,
      userId: 'alice',
      status: { curScore: 0, order: 0 },
    });
    expect(created.pkRoomMsg.myInfo.status.fromStatus).toMatch(BOARD);
    // There is no opponent yet when the room is created; the creator learns of one through
    // `joinRoomNotify`.
    expect(created.pkRoomMsg.opInfo).toBeNull();
    const notify = await a.next('joinRoomNotify');
    expect(notify.roomID).toBe(roomID);
    expect(notify.pkRoomMsg.opInfo).toMatchObject({ type: 0, userId: 'bob', other: '' });
    const joined = b.ofType('joinRoom')[0];
    expect(joined.pkRoomMsg.myInfo.userId).toBe('bob');
    expect(joined.pkRoomMsg.opInfo.userId).toBe('alice');
    // both play the same board
    expect(joined.pkRoomMsg.myInfo.status.fromStatus).toBe(created.pkRoomMsg.myInfo.status.fromStatus);

    a.send({ cmd: 'gameReady', protoData: '' });
    expect(await a.next('gameReady')).toEqual({ type: 'gameReady', status: 200 });
    // One ready is not enough: the room stays `full` until the second player's arrives.
    expect(run.hall.rooms[0].state).toBe('full');
    b.send({ cmd: 'gameReady', protoData: '' });
    const started = await b.next('gameStartNotify');
    // `leftTime` is in seconds: the default round of 90000 ms is announced as 90.
    expect(started).toEqual({ type: 'gameStartNotify', roomID, leftTime: 90 });
    await a.next('gameStartNotify');

    const move = JSON.stringify({
      fromStatus: '2'.repeat(100),
      action: 0,
      clickPos: '37',
      curScore: 45,
      order: 1,
    });
    a.send(event(0, 45, move));
    const relayed = await b.next('gameEventNotify');
    // Each entry of `serverData` is [op, score, remark, other] under the player's id. The `other`
    // text comes through exactly as it was sent.
    expect(relayed).toEqual({
      type: 'gameEventNotify',
      roomID,
      serverData: { alice: [0, 45, '1'.repeat(100), move] },
    });
    b.send(event(0, 80));
    // A notice carries the latest event of both players, so alice's move is repeated beside bob's.
    // It is the second notice for alice because the first one reported her own move back to her.
    expect((await a.next('gameEventNotify', 2)).serverData).toEqual({
      alice: [0, 45, '1'.repeat(100), move],
      bob: [0, 80, '1'.repeat(100), ''],
    });
    a.send(event(100, 45));
    await b.next('gameEventNotify', 3);
    // The third notice shows that the server has handled alice's finish, so this checks that one
    // finished player does not end the game.
    expect(b.ofType('gameOverNotify')).toEqual([]);
    b.send(event(100, 80));
    // With both finished the scores decide: 80 beats 45, so bob wins.
    const over = await a.next('gameOverNotify');
    expect(over).toEqual({
      type: 'gameOverNotify',
      roomID,
      serverData: { winner: 'bob', scores: { alice: 45, bob: 80 } },
    });
    // the room is over: a login now names it with status 3, and leaving empties it
    const again = peer(run);
    expect(await again.login('alice')).toEqual({ type: 'login', status: 200, roomID, roomStatus: 3 });
    again.send({ cmd: 'leaveRoom' });
    expect(await again.next('leaveRoom')).toEqual({ type: 'leaveRoom', status: 200 });
  });

  it('equal scores name no winner', async () => {
    const { a, b } = await pair(run);
    a.send({ cmd: 'gameReady', protoData: '' });
    b.send({ cmd: 'gameReady', protoData: '' });
    await a.next('gameStartNotify');
    a.send(event(100, 60));
    b.send(event(100, 60));
    expect((await b.next('gameOverNotify')).serverData.winner).toBe('');
  });

  it('refuses forged, reused, foreign and wrong-room tickets (403) and a second room (409)', async () => {
    const a = await player(run, 'alice');
    const tries = async (token: string, roomType = 1) => {
      a.p.send({ cmd: 'joinRoom', randMatch: 1, roomType, token });
      // All earlier `joinRoom` replies count, so the reply to this attempt is the one after those
      // already received.
      return (await a.p.next('joinRoom', a.p.ofType('joinRoom').length + 1)).status;
    };
    expect(await tries('0'.repeat(32))).toBe(403);
    expect(await tries(a.ticket, 2)).toBe(403);
    const bobs = (await buyTicket(run.base, 'bob')).data.token;
    expect(await tries(bobs)).toBe(403);
    // 506 in place of 403 shows that the ticket itself is accepted, and that the refused attempt
    // for room type 2 did not use it up.
    expect(await tries(a.ticket)).toBe(506);
    a.p.send({ cmd: 'createRoom', roomName: 'r', maxPlayer: 2, randMatch: 1, roomType: 1, token: a.ticket });
    expect((await a.p.next('createRoom')).status).toBe(200);
    const second = (await buyTicket(run.base, 'alice')).data.token;
    // This ticket is new and alice's own. The refusal comes from her already being in a room.
    expect(await tries(second)).toBe(409);
    // the spent ticket cannot open another room either
    const c = await player(run, 'carol');
    c.p.send({ cmd: 'createRoom', roomName: 'r', maxPlayer: 2, randMatch: 1, roomType: 1, token: a.ticket });
    expect((await c.p.next('createRoom')).status).toBe(403);
  });

  it('a lost connection keeps the room: the next login names it running and "reconnect" resumes it', async () => {
    const { a, b, roomID } = await pair(run);
    a.send({ cmd: 'gameReady', protoData: '' });
    b.send({ cmd: 'gameReady', protoData: '' });
    await a.next('gameStartNotify');
    const move = JSON.stringify({
      fromStatus: '3'.repeat(100),
      action: 0,
      clickPos: '00',
      curScore: 20,
      order: 4,
    });
    // The remark (all 4) and the board inside the move (all 3) differ on purpose, so that the
    // resumed state shows which of them the server keeps.
    a.send(event(0, 20, move, '4'.repeat(100)));
    await b.next('gameEventNotify');
    // The result is the number of sockets ended. They are cut without a closing handshake, as when
    // a network fails.
    expect(run.hall.dropConnections('alice')).toBe(1);
    await a.closed();

    const back = peer(run);
    expect(await back.login('alice')).toEqual({ type: 'login', status: 200, roomID, roomStatus: 2 });
    const token = await back.token();
    back.send({ cmd: 'reconnect', userID: 'alice', sign: loginSign('alice', 'stale') });
    // `reconnect` has its own signature check against the token of the new connection. A wrong one
    // is refused without losing the connection or the room.
    expect(await back.next('reconnect')).toEqual({ type: 'reconnect', status: 401 });
    back.send({ cmd: 'reconnect', userID: 'alice', sign: loginSign('alice', token) });
    const resumed = await back.next('reconnect', 2);
    expect(resumed).toMatchObject({ status: 200, roomID });
    // The board comes from the event's remark (all 4), while the order 4 is found only in the move
    // text.
    expect(resumed.pkRoomMsg.myInfo.status).toEqual({ fromStatus: '4'.repeat(100), curScore: 20, order: 4 });
    expect(resumed.pkRoomMsg.opInfo.userId).toBe('bob');
    // The round keeps running while a player is away, so the time left is checked as a range:
    // above 80 and at most 90 seconds.
    expect(resumed.pkRoomMsg.leftTime).toBeGreaterThan(80);
    expect(resumed.pkRoomMsg.leftTime).toBeLessThanOrEqual(90);
    // relays reach the new connection
    b.send(event(0, 5));
    expect(Object.keys((await back.next('gameEventNotify')).serverData)).toEqual(['alice', 'bob']);
  });

  it('a waiting room whose creator has gone is not offered to a join', async () => {
    const a = await player(run, 'alice');
    a.p.send({ cmd: 'createRoom', roomName: 'r', maxPlayer: 2, randMatch: 1, roomType: 1, token: a.ticket });
    await a.p.next('createRoom');
    run.hall.dropConnections('alice');
    await a.p.closed();
    // The client seeing its socket closed does not mean the server has noticed. Without this wait
    // bob's join could arrive while alice still counts as online, and he would be put in her room.
    await eventually(() => run.hall.connections === 0);
    const b = await player(run, 'bob');
    b.p.send({ cmd: 'joinRoom', randMatch: 1, roomType: 1, token: b.ticket });
    expect((await b.p.next('joinRoom')).status).toBe(506);
  });

  it('a second login of the same user sends the first connection the hall logout', async () => {
    const first = peer(run);
    await first.login('dora');
    const second = peer(run);
    await second.login('dora');
    expect(await first.next('logout')).toEqual({ type: 'logout', status: 200 });
    // 1000 is an ordinary close, unlike the 1006 of a dropped connection, so a client can tell
    // being replaced from losing the network.
    expect(await first.closed()).toBe(1000);
    // `kick` looks the session up by user id, so true means that the second connection is the one
    // now registered for dora.
    expect(run.hall.kick('dora')).toBe(true);
    expect(await second.next('logout')).toEqual({ type: 'logout', status: 200 });
  });

  it('refuses game events that are not a board, a score and a text', async () => {
    const { a, b } = await pair(run);
    a.send({ cmd: 'gameReady', protoData: '' });
    b.send({ cmd: 'gameReady', protoData: '' });
    await a.next('gameStartNotify');
    // The first five entries each break one rule: unknown op, negative score, wrong digit, 99
    // digits, and `other` that is not text. The sixth is well formed but needs a computer
    // opponent, which this room lacks. The last is JSON text where an object is expected.
    const bad = [
      { op: 7, score: 1, remark: '1'.repeat(100), other: '' },
      { op: 0, score: -1, remark: '1'.repeat(100), other: '' },
      { op: 0, score: 1, remark: '6'.repeat(100), other: '' },
      { op: 0, score: 1, remark: '1'.repeat(99), other: '' },
      { op: 0, score: 1, remark: '1'.repeat(100), other: 5 },
      { op: 1, score: 1, remark: '1'.repeat(100), other: '' },
      '{"op":0}',
    ];
    for (const protoData of bad) a.send({ cmd: 'gameEvent', protoData, sequence: 1 });
    // All seven are sent without waiting and refused in the order sent, so the list of messages
    // lines up with the table above.
    await a.until(() => a.ofType('error').length === bad.length);
    const refused = a.ofType('error').map((m) => m.msg);
    expect(refused).toEqual([
      ...new Array(5).fill('bad game event'),
      'no computer in this room',
      'bad game event',
    ]);
    expect(b.ofType('gameEventNotify')).toEqual([]);
  });
});

describe('computer opponent and round time', () => {
  let run: Running;
  beforeAll(async () => {
    // The computer joins through a timer of 0 ms, and a game is decided about 300 ms after its
    // start, since no grace time is added.
    run = await start({ computerJoinMs: 0, roundMs: 300, graceMs: 0 });
  });
  afterEach(() => run.hall.reset());
  afterAll(() => run.hall.close());

  it("joins a created room with a step script, starts on the person's ready and ends with the round", async () => {
    const a = await player(run, 'erin');
    a.p.send({ cmd: 'createRoom', roomName: 'r', maxPlayer: 2, randMatch: 1, roomType: 1, token: a.ticket });
    const { roomID } = await a.p.next('createRoom');
    const notify = await a.p.next('joinRoomNotify');
    const op = notify.pkRoomMsg.opInfo;
    // Type 1 marks the computer opponent, where people have type 0. Its id is made from the room
    // id, so room 12 would get `robot12`.
    expect(op).toMatchObject({ type: 1, userId: `robot${roomID}` });
    expect(op.other).toMatch(/^([0-9]{2})+$/);
    a.p.send({ cmd: 'gameReady', protoData: '' });
    // A round of 300 ms is announced as 1 second, not 0. The start needs no ready from the
    // computer.
    expect((await a.p.next('gameStartNotify')).leftTime).toBe(1);
    // the player's client plays the computer: op 1 goes under the computer's id
    a.p.send(event(1, 125, '', '5'.repeat(100)));
    expect((await a.p.next('gameEventNotify')).serverData).toEqual({
      [op.userId]: [1, 125, '5'.repeat(100), ''],
    });
    // Nobody sends op 100 here: the round time ends the game. The computer's 125 wins because erin
    // has no score of her own.
    const over = await a.p.next('gameOverNotify');
    expect(over.serverData.winner).toBe(op.userId);
  });
});

describe('faults', () => {
  let run: Running;
  beforeAll(async () => {
    run = await start({ computerJoinMs: 0, wrongRoomDelayMs: 50 });
  });
  afterEach(() => run.hall.reset());
  afterAll(() => run.hall.close());

  /** Creates a room with a computer opponent and sends the ready: returns the room id. */
  async function readyWithComputer(p: TestPeer, ticket: string): Promise<string> {
    p.send({ cmd: 'createRoom', roomName: 'r', maxPlayer: 2, randMatch: 1, roomType: 1, token: ticket });
    const { roomID } = await p.next('createRoom');
    // The ready is sent only once the opponent is in the room. The function then returns without
    // waiting for the start, so each test can watch for what its fault changes.
    await p.next('joinRoomNotify');
    p.send({ cmd: 'gameReady', protoData: '' });
    return roomID;
  }

  it('tokenRefused: the greeting has status 401 and no token; the login is signed over the user id alone', async () => {
    // The fault has to be set before the peer connects, because the greeting it changes is the
    // first thing the server sends.
    run.hall.setFault('tokenRefused', 1);
    const p = peer(run);
    expect(await p.next('token')).toEqual({ type: 'token', status: 401 });
    p.send({ cmd: 'login', gameID: '1', userID: 'u', name: '', avatar: '', sign: loginSign('u', '') });
    expect((await p.next('login')).status).toBe(200);
  });

  it.each([
    ['loginRefused', 'login', 403],
    ['join500', 'joinRoom', 500],
  ] as const)('%s answers %s with %i', async (fault, type, status) => {
    // The player logs in and buys the ticket before the fault is set; otherwise `loginRefused`
    // would already stop this helper.
    const a = await player(run, 'fay');
    // Without a count the fault stays on until the reset after the test.
    run.hall.setFault(fault);
    if (type === 'login') {
      const p = peer(run);
      expect((await p.login('gus')).status).toBe(status);
      return;
    }
    a.p.send({ cmd: 'joinRoom', randMatch: 1, roomType: 1, token: a.ticket });
    expect((await a.p.next(type)).status).toBe(status);
    // the ticket was not spent
    expect(run.hall.tickets.get(a.ticket)?.state).toBe('issued');
  });

  it('noPong stops the answers to pings', async () => {
    const p = peer(run);
    await p.opened();
    run.hall.setFault('noPong', 1);
    p.send({ cmd: 'ping' });
    p.send({ cmd: 'ping' });
    // The count of 1 swallows only the first ping. The answer to the second shows that the server
    // got past it, so the count on the next line is not taken too early.
    expect(await p.next('ping')).toEqual({ type: 'ping', status: 200 });
    expect(p.ofType('ping')).toHaveLength(1);
  });

  it('dropAfterLogin, notJsonFrame and unknownType follow the login reply', async () => {
    run.hall.setFault('notJsonFrame', 1);
    run.hall.setFault('unknownType', 1);
    run.hall.setFault('dropAfterLogin', 1);
    const p = peer(run);
    expect((await p.login('hal')).status).toBe(200);
    // 1006 means that the connection ended without a close frame, as a cut network does.
    expect(await p.closed()).toBe(1006);
    // `frames` keeps the raw text, including what cannot be parsed. Both odd frames have to arrive
    // before the connection is dropped.
    expect(p.frames.slice(-2)).toEqual([
      '<html>502 Bad Gateway</html>',
      '{"type":"weatherReport","status":200}',
    ]);
    // Each fault was set for one occasion, so a second login of the same user stays connected.
    const q = peer(run);
    expect((await q.login('hal')).status).toBe(200);
  });

  it('wrongRoomStart sends the start for another room first, then the right one', async () => {
    run.hall.setFault('wrongRoomStart', 1);
    const a = await player(run, 'ida');
    const roomID = await readyWithComputer(a.p, a.ticket);
    await a.p.next('gameStartNotify', 2);
    // The wrong id is the right one with a 0 added: room 12 would first be announced as 120, then
    // as 12.
    expect(a.p.ofType('gameStartNotify').map((m) => m.roomID)).toEqual([`${roomID}0`, roomID]);
  });

  it('noReadyEcho ignores the given number of ready commands', async () => {
    run.hall.setFault('noReadyEcho', 2);
    const a = await player(run, 'jon');
    // The helper sends the first ready and the test two more. With two ignored, only the third is
    // echoed and starts the game.
    await readyWithComputer(a.p, a.ticket);
    a.p.send({ cmd: 'gameReady', protoData: '' });
    a.p.send({ cmd: 'gameReady', protoData: '' });
    await a.p.next('gameStartNotify');
    expect(a.p.ofType('gameReady')).toHaveLength(1);
  });

  it('duplicateEvents and oldOrderEvents repeat notices', async () => {
    const a = await player(run, 'kim');
    await readyWithComputer(a.p, a.ticket);
    await a.p.next('gameStartNotify');
    // This move goes out before the faults are set, so that there is an older notice to send
    // again.
    a.p.send(event(0, 20));
    await a.p.next('gameEventNotify');
    run.hall.setFault('duplicateEvents', 1);
    run.hall.setFault('oldOrderEvents', 1);
    a.p.send(event(0, 45));
    await a.p.next('gameEventNotify', 4);
    // The second move brings three notices: its own with score 45, the duplicate with 45, and the
    // old one with 20. Together with the first move that makes four.
    expect(a.p.ofType('gameEventNotify').map((m) => m.serverData.kim[1])).toEqual([20, 45, 45, 20]);
  });

  it('ticketRefused answers 402; refundFails fails the given number of refunds', async () => {
    run.hall.setFault('ticketRefused', 1);
    expect(await buyTicket(run.base, 'lea')).toEqual({ code: 402, msg: 'coins could not be taken' });
    const { data } = await buyTicket(run.base, 'lea');
    run.hall.setFault('refundFails', 2);
    expect((await refund(run.base, 'lea', data.token)).code).toBe(500);
    expect((await refund(run.base, 'lea', data.token)).code).toBe(500);
    // A failed refund leaves the ticket refundable, so the third try succeeds once the two
    // failures are used up.
    expect((await refund(run.base, 'lea', data.token)).code).toBe(200);
  });
});

describe('tickets and refunds', () => {
  let run: Running;
  beforeAll(async () => {
    run = await start({ startCoins: 250 });
  });
  afterEach(() => run.hall.reset());
  afterAll(() => run.hall.close());

  it('takes the fee, refuses when coins run short (402), gives it back once', async () => {
    const first = await buyTicket(run.base, 'max');
    expect(first).toMatchObject({
      code: 200,
      data: { uid: expect.any(Number), token: expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    await buyTicket(run.base, 'max');
    // A ticket for room type 1 costs 100: two of them leave 50 of the 250 coins, too few for a
    // third.
    expect(run.hall.tickets.coinsOf('max')).toBe(50);
    expect((await buyTicket(run.base, 'max')).code).toBe(402);
    expect((await buyTicket(run.base, 'max', 2)).code).toBe(402);
    expect(await refund(run.base, 'max', first.data.token)).toEqual({ code: 200, msg: 'ok' });
    // a refund asked for again answers 200 without paying twice
    expect((await refund(run.base, 'max', first.data.token)).code).toBe(200);
    // 50 and one fee of 100 make 150. Had the repeated refund paid as well, it would be 250.
    expect(run.hall.tickets.coinsOf('max')).toBe(150);
    expect((await refund(run.base, 'max', '0'.repeat(32))).code).toBe(404);
    // Somebody else's ticket gets the same answer as one that does not exist.
    expect((await refund(run.base, 'ned', first.data.token)).code).toBe(404);
  });

  it('a ticket spent on a room that started cannot be given back; one whose room was left can', async () => {
    const p = peer(run);
    await p.login('olga');
    const { data } = await buyTicket(run.base, 'olga');
    p.send({ cmd: 'createRoom', roomName: 'r', maxPlayer: 2, randMatch: 1, roomType: 1, token: data.token });
    await p.next('createRoom');
    // The room is still waiting for an opponent here: a ticket in use by a room is enough for the
    // 409, and leaving the room releases it.
    expect((await refund(run.base, 'olga', data.token)).code).toBe(409);
    p.send({ cmd: 'leaveRoom' });
    expect((await p.next('leaveRoom')).status).toBe(200);
    expect((await refund(run.base, 'olga', data.token)).code).toBe(200);
  });

  // Each change overrides one field of a valid request. `JSON.stringify` leaves out a field that
  // is undefined, so that row sends no room type at all. The changed nonce no longer fits the
  // signature either, yet 400 is expected, so its form is checked first.
  it.each([
    ['a wrong signature', { sign: 'f'.repeat(32) }, 401],
    ['a signature over another nonce', { sign: ticketSign('1', 'pia') }, 401],
    ['no room type', { room_type: undefined }, 400],
    ['room type 4', { room_type: 4 }, 400],
    ['a nonce that is not digits', { nonce: 'x1' }, 400],
    ['another command', { cmd: 'buy' }, 400],
  ])('refuses a ticket request with %s', async (_, change, code) => {
    const nonce = '1700000000000';
    const body = {
      cmd: 'login',
      game_id: '1',
      room_type: 1,
      open_id: 'pia',
      nick: 'P',
      avatar: '',
      nonce,
      sign: ticketSign(nonce, 'pia'),
      ...change,
    };
    const res = await fetch(run.base + '/BattleServer/Applications/Battle/api/fun_login.php', {
      method: 'POST',
      body: JSON.stringify(body),
    });
    // The endpoint reports these refusals in the `code` of the body; the HTTP status stays 200.
    expect(res.status).toBe(200);
    expect((await res.json()).code).toBe(code);
  });
});

describe('bad input', () => {
  let run: Running;
  beforeAll(async () => {
    // Small limits let the tests cross them with a few thousand bytes and 30 sockets.
    run = await start({ maxConnections: 20, maxFrameBytes: 4096, maxBodyBytes: 1024 });
  });
  afterEach(() => run.hall.reset());
  afterAll(() => run.hall.close());

  // Before the login an unknown command gets 401, because being logged in is checked first; the
  // next test shows the 400 it gets afterwards.
  it.each([
    ['a frame that is not JSON', '{"cmd":', { type: 'error', status: 400, msg: 'bad JSON' }],
    ['a JSON value that is not a command', '[1,2]', { type: 'error', status: 400, msg: 'bad command' }],
    ['a command without a name', '{"cmd":5}', { type: 'error', status: 400, msg: 'bad command' }],
    ['an unknown command', '{"cmd":"fly"}', { type: 'error', status: 401, msg: 'not logged in' }],
  ])('answers %s with a clear error', async (_, frame, reply) => {
    const p = peer(run);
    await p.opened();
    p.send(frame);
    expect(await p.next('error')).toEqual(reply);
  });

  it('answers an unknown command after the login, a binary frame, and stays up', async () => {
    const p = peer(run);
    await p.login('quin');
    p.send({ cmd: 'fly' });
    expect(await p.next('error')).toEqual({ type: 'error', status: 400, msg: 'unknown command' });
    // This goes through the raw socket to send a binary frame. The server refuses it for its kind,
    // without looking at the bytes.
    p.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    expect(await p.next('error', 2)).toEqual({ type: 'error', status: 400, msg: 'text frames only' });
  });

  it('closes a connection that sends an oversized frame (1009) and serves the next one', async () => {
    const p = peer(run);
    await p.opened();
    // The 5000 padding characters exceed the limit of 4096 bytes, so the socket library closes the
    // connection before the command is read.
    p.send(JSON.stringify({ cmd: 'ping', pad: 'x'.repeat(5000) }));
    expect(await p.closed()).toBe(1009);
    const q = peer(run);
    await q.opened();
    q.send({ cmd: 'ping' });
    expect((await q.next('ping')).status).toBe(200);
  });

  it('takes at most the set number of connections at once and refuses the rest with 503', async () => {
    const many = Array.from({ length: 30 }, () => peer(run));
    // State 0 is still connecting. Only when all 30 have been accepted or refused does counting
    // the open ones (state 1) mean anything.
    await Promise.all(many.map((p) => p.until(() => p.ws.readyState !== 0)));
    const open = many.filter((p) => p.ws.readyState === 1);
    expect(open).toHaveLength(20);
    expect(run.hall.connections).toBe(20);
    for (const p of open.slice(0, 5)) p.ws.close();
    await Promise.all(open.slice(0, 5).map((p) => p.closed()));
    // The clients see the close before the server has necessarily freed the places. Five of 20
    // must be gone before a late peer can count on getting in.
    await eventually(() => run.hall.connections === 15);
    const late = peer(run);
    await late.login('rex');
    expect(late.ofType('login')[0].status).toBe(200);
  });

  it('refuses pages from foreign origins, on the socket and the endpoints', async () => {
    const p = peer(run, { Origin: 'http://evil.example' });
    // The upgrade is refused before a web socket exists, so the client sees 1006 and not a close
    // code from the hall.
    expect(await p.closed()).toBe(1006);
    // The server's own address counts as an allowed origin, and is added once the port is known.
    // The other peers here send no Origin header unless given one, and are let in without it.
    const own = peer(run, { Origin: run.base });
    expect(await own.token()).not.toBe('');
    const res = await fetch(run.base + '/BattleServer/Applications/Battle/api/fun_login.php', {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
      body: '{}',
    });
    expect(res.status).toBe(403);
  });

  it.each([
    ['a body over the limit', 'POST', '{"pad":"' + 'x'.repeat(2000) + '"}', 413],
    ['a body that is not JSON', 'POST', 'cmd=login', 400],
    ['a GET', 'GET', undefined, 405],
  ])('answers %s on the ticket endpoint with its status', async (_, method, body, status) => {
    const res = await fetch(run.base + '/BattleServer/Applications/Battle/api/fun_login.php', {
      method,
      body,
    });
    expect(res.status).toBe(status);
    // Unlike a refused ticket request, these errors set the HTTP status itself, and the body
    // carries code 2 for all three.
    expect((await res.json()).code).toBe(2);
  });

  it('answers other paths with 404', async () => {
    // The hall path exists only for web socket upgrades; a plain request there finds nothing.
    const res = await fetch(run.base + '/stream/');
    expect(res.status).toBe(404);
    // `peer` only connects to the hall path, so this one is built by hand and added to the list to
    // be closed.
    const p = new TestPeer(run.stream.replace('/stream/', '/other/'));
    peers.push(p);
    expect(await p.closed()).toBe(1006);
  });
});

describe('match socket', () => {
  it('greets with one JSON frame, one empty frame and one that is not JSON', async () => {
    const run = await start();
    const p = new TestPeer(run.stream.replace('/stream/', '/match/'));
    peers.push(p);
    await p.until(() => p.frames.length === 3);
    expect(p.frames).toEqual(['{"type":"matchHello","status":200}', '', 'match: not JSON {']);
    // `messages` holds only the frames that parsed as JSON, so the empty frame and the broken one
    // are in `frames` alone.
    const msgs: Msg[] = p.messages;
    expect(msgs).toEqual([{ type: 'matchHello', status: 200 }]);
    await run.hall.close();
  });
});
