/*
 * Checks how the hall client sorts, queues, refuses and answers incoming messages. Some types run
 * their callback or send a command as soon as they arrive; others wait in the hall list or the
 * game list until a frame, or the game, takes them. Each test starts logged in, hands messages
 * straight to the receive callback, and then reads the noted callbacks, the two lists, the console
 * lines or the commands the hall received. Because arrival is synchronous and frames are stepped
 * by hand, a test can tell immediate handling from handling in a later frame.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as QuvoAPI from '../../src/QuvoAPI/index.ts';
import * as PKHall from '../../src/PK/index.ts';
import { MAX_LIST_LENGTH } from '../../src/PK/hallSettings.ts';
import {
  HallLogic,
  endClient,
  logIn,
  newClient,
  pointAt,
  startHall,
  step,
  ticket,
  type Client,
  type HallRun,
} from './hallFixture.ts';

// The client logged in to the real hall; messages the hall would not send are handed to its
// receive callback as the socket hands them, so each ordering can be set up.

let run: HallRun;
let c: Client;

beforeAll(async () => {
  run = await startHall();
});
afterAll(() => run.hall.close());

beforeEach(async () => {
  pointAt(run);
  c = newClient();
  await logIn(c, 'alice');
});

afterEach(() => {
  endClient();
  run.hall.reset();
});

/**
 * Looked up at each call, since every test logs in with a new client.
 */
const hall = () => HallLogic.Default!;
/**
 * Passes the messages one after another with no frame between them, so whatever has changed when
 * it returns was done on receipt, not by a loop.
 */
const arrive = (...msgs: object[]) => msgs.forEach((m) => hall().onReceive(JSON.stringify(m)));
/**
 * Reads what the hall has received, so a command shows up here only after stepping has let the
 * socket deliver it.
 */
const sent = (cmd: string) => run.hall.commands.filter((x) => x.userId === 'alice' && x.cmd.cmd === cmd);
const names = () => c.seen.map((s) => s[0]);
/**
 * A board is accepted at exactly this length: the same text with 99 characters is refused below.
 */
const BOARD = '1'.repeat(100);
/**
 * A player record that passes the checks; the refusal cases spread it and spoil a single field.
 */
const player = (userId: string) => ({
  type: 0,
  userId,
  other: '',
  status: { fromStatus: BOARD, curScore: 0, order: 0 },
});

/** The client has created a room and waits in it. */
async function waiting(): Promise<string> {
  // The ticket must be bought first, as joining takes it as an argument. The room number comes
  // from the hall, so tests that go on with this room use the returned value.
  hall().joinRoom(1, await ticket(c));
  expect(await step(() => c.count('createRoom') === 1)).toBe(true);
  return hall().curRoomInfo.roomID as string;
}

describe('order of handling', () => {
  // One frame handles one notice, so the opponent's arrival is reported before the start even when
  // both are already queued.
  it('a join notice and the start that arrive together are handled in two frames', async () => {
    const roomID = await waiting();
    arrive({ type: 'joinRoomNotify', roomID }, { type: 'gameStartNotify', roomID, leftTime: 90 });
    c.e.advanceFrames(1);
    expect(names().slice(-1)).toEqual(['opJoinRoom']);
    c.e.advanceFrames(1);
    expect(names().slice(-1)).toEqual(['gameStart']);
  });

  // The start sits at index 1, behind an event that the wait for the start doesn't act on. Taking
  // it removes indexes 0 and 1 together, which leaves the list empty and puts both messages in the
  // log line.
  it('entries ahead of the one handled go with it, into the splice line', async () => {
    const roomID = await waiting();
    arrive({ type: 'roomEvent', n: 1 }, { type: 'gameStartNotify', roomID, leftTime: 60 });
    c.e.advanceFrames(1);
    expect(hall().tempHallMsgArr).toEqual([]);
    expect(c.debugs()).toContain(
      `waitForGameStart gameStartNotify splice[{"type":"roomEvent","n":1},{"type":"gameStartNotify","roomID":"${roomID}","leftTime":60}]`,
    );
  });

  // The status decides the command: 2 goes back into the room, 3 leaves it. It counts the same as
  // text or as a number.
  it.each([
    ['"2" as text', '2', 'reconnect'],
    ['3', 3, 'leaveRoom'],
  ])('a login naming a room with status %s sends "%s"', async (_, roomStatus, cmd) => {
    arrive({ type: 'login', status: 200, roomID: '77', roomStatus });
    expect(await step(() => sent(cmd).length === 1)).toBe(true);
    expect(names().at(-1)).toBe('isLogin');
  });

  it('a successful leave reply runs the leave callback at once and is not queued', () => {
    arrive({ type: 'leaveRoom', status: 200 });
    expect(names().at(-1)).toBe('leave');
    expect(hall().tempHallMsgArr).toEqual([]);
    expect(hall().tempGameMsgArr).toEqual([]);
  });

  // Both callbacks have run before any frame is stepped, and in this order: the login is reported
  // first, then the loss of the held room.
  it('a login without a room while one is held clears it and runs alreadyInRoom after isLogin', async () => {
    await waiting();
    arrive({ type: 'login', status: 200 });
    expect(names().slice(-2)).toEqual(['isLogin', 'alreadyInRoom']);
    expect(hall().curRoomInfo.roomID).toBe('');
  });

  // The ticket is bought before the old reply arrives, because buying steps frames. That leaves
  // the reply still queued when the new join starts, and the join has to drop it: otherwise the
  // client would enter room "old" instead of creating its own.
  it('a new join forgets replies of the search before it', async () => {
    const t = await ticket(c);
    arrive({ type: 'joinRoom', status: 200, roomID: 'old' });
    hall().joinRoom(1, t);
    expect(await step(() => c.count('createRoom') === 1)).toBe(true);
    expect(c.count('joinRoom')).toBe(0);
    expect(hall().curRoomInfo.roomID).not.toBe('old');
  });

  // The game start has ended the join loop, so nothing would pick this reply out of a list. The
  // event queued just before it is gone afterwards, since the reply brings the room's state anew.
  // Its status is given as text here and still counts as 200.
  it('a reconnect reply is handled when it comes, also with no loop running', async () => {
    const roomID = await waiting();
    arrive({ type: 'gameStartNotify', roomID, leftTime: 90 });
    expect(await step(() => c.count('gameStart') === 1)).toBe(true);
    expect(hall().joinRoomLoopSwitch).toBe(false);
    arrive({ type: 'gameEventNotify', serverData: {} });
    arrive({
      type: 'reconnect',
      status: '200',
      roomID,
      pkRoomMsg: { myInfo: player('alice'), opInfo: player('bob'), leftTime: 40 },
    });
    expect(names().at(-1)).toBe('reconnect');
    expect(hall().tempGameMsgArr).toEqual([]);
  });

  // Only the "gameReady" reply sets the check; the similarly named notice leaves it false.
  it('"gameReadyNotify" is not the echo of the ready', async () => {
    hall().gameReady();
    arrive({ type: 'gameReadyNotify' });
    expect(hall().gameReadyCheck).toBe(false);
    arrive({ type: 'gameReady', status: 200 });
    expect(hall().gameReadyCheck).toBe(true);
    hall().destroy();
  });

  // With no frame stepped nothing is taken out, so the 10 messages over the limit push out numbers
  // 0 to 9. Number 10 is then the oldest left, and each one pushed out has written its own "list
  // full" line.
  it('the lists keep only the newest messages', () => {
    for (let i = 0; i < MAX_LIST_LENGTH + 10; i++) arrive({ type: 'roomEventNotify', i });
    expect(hall().tempHallMsgArr).toHaveLength(MAX_LIST_LENGTH);
    expect(hall().tempHallMsgArr[0].i).toBe(10);
    expect(c.errors().filter((l) => l.includes('list full'))).toHaveLength(10);
  });
});

describe('what the hall sends is checked', () => {
  // A sound move as the JSON text that stands fourth in an event entry; `m` replaces single fields
  // to spoil it.
  const move = (m: object) =>
    JSON.stringify({ fromStatus: BOARD, action: 0, clickPos: '37', curScore: 45, order: 2, ...m });
  // Each row is a message, then the word the log line must give as the reason for refusing it.
  it.each([
    ['a start without its time', { type: 'gameStartNotify', roomID: '1' }, 'leftTime'],
    ['a start with a negative time', { type: 'gameStartNotify', roomID: '1', leftTime: -1 }, 'leftTime'],
    ['a start with its time as text', { type: 'gameStartNotify', roomID: '1', leftTime: '90' }, 'leftTime'],
    ['a start for no room', { type: 'gameStartNotify', roomID: '', leftTime: 90 }, 'roomID'],
    [
      'a resumed room whose board is short',
      {
        type: 'reconnect',
        status: 200,
        roomID: '1',
        pkRoomMsg: {
          myInfo: { ...player('a'), status: { fromStatus: '1'.repeat(99), curScore: 0, order: 0 } },
          opInfo: player('b'),
          leftTime: 9,
        },
      },
      'myInfo board',
    ],
    [
      'a resumed room without its time',
      {
        type: 'reconnect',
        status: 200,
        roomID: '1',
        pkRoomMsg: { myInfo: player('a'), opInfo: player('b') },
      },
      'leftTime',
    ],
    [
      'an opponent whose order is not whole',
      {
        type: 'joinRoomNotify',
        roomID: '1',
        pkRoomMsg: {
          myInfo: player('a'),
          opInfo: { ...player('b'), status: { fromStatus: BOARD, curScore: 0, order: 1.5 } },
        },
      },
      'opInfo order',
    ],
    [
      'an opponent id that is a number',
      {
        type: 'joinRoomNotify',
        roomID: '1',
        pkRoomMsg: { myInfo: player('a'), opInfo: { ...player('b'), userId: 123 } },
      },
      'opInfo user id',
    ],
    [
      'a move whose board has a 7',
      { type: 'gameEventNotify', serverData: { b: [0, 0, BOARD, move({ fromStatus: '7'.repeat(100) })] } },
      'move message',
    ],
    [
      'a move with a negative score',
      { type: 'gameEventNotify', serverData: { b: [0, 0, BOARD, move({ curScore: -5 })] } },
      'move message',
    ],
    [
      'a move whose cell is one digit',
      { type: 'gameEventNotify', serverData: { b: [0, 0, BOARD, move({ clickPos: '3' })] } },
      'move message',
    ],
    ['an event entry that is no list', { type: 'gameEventNotify', serverData: { b: 'x' } }, 'event entry'],
    ['a result without a winner', { type: 'gameOverNotify', serverData: {} }, 'winner'],
    ['a token that is empty', { type: 'token', status: 200, token: '' }, 'token'],
    [
      'a room status that is no number',
      { type: 'login', status: 200, roomID: '5', roomStatus: 'running' },
      'roomStatus',
    ],
  ])('%s is logged and ignored', async (_, msg, reason) => {
    // Counted after the login, whose own callback is already noted. The two frames at the end show
    // that the refused message isn't handled later either.
    const before = c.seen.length;
    arrive(msg);
    // The expected line is built with the same redaction as the client's, so a token in the
    // message has to be masked in the log as well.
    expect(c.errors().at(-1)).toBe(
      'websocket ReceiveMsg : ' + reason + ' Error >>' + QuvoAPI.redactedJSON(msg),
    );
    expect(hall().tempGameMsgArr).toEqual([]);
    expect(hall().tempHallMsgArr).toEqual([]);
    c.e.advanceFrames(2);
    expect(c.seen.length).toBe(before);
  });

  // Both stay in the game list in order of arrival, since no frame is stepped before the check.
  it('sound messages pass: a move, an empty result text, a numeric winner', () => {
    arrive(
      { type: 'gameEventNotify', serverData: { b: [0, 45, BOARD, move({})], a: [100, 0, BOARD, ''] } },
      { type: 'gameOverNotify', serverData: { winner: 123 } },
    );
    expect(hall().tempGameMsgArr.map((m) => m.type)).toEqual(['gameEventNotify', 'gameOverNotify']);
    expect(c.errors()).toEqual([]);
  });
});

describe('module entry points', () => {
  // The record is filled in place and never replaced, so a reference taken earlier sees later
  // changes. The ticket isn't among the copied fields, which is why "kept" survives.
  it('setUserInfo copies the seven fields and keeps the ticket; getUserInfo is the live record', () => {
    const info = PKHall.getUserInfo();
    info.token = 'kept';
    PKHall.setUserInfo({
      open_id: 'o',
      username: 'u',
      gender: 1,
      avatar: 'a',
      country_code: 'c',
      uplive_code: 'l',
      language: 'zh',
    });
    expect(PKHall.getUserInfo()).toBe(info);
    expect(info).toEqual({
      open_id: 'o',
      username: 'u',
      gender: 1,
      avatar: 'a',
      country_code: 'c',
      uplive_code: 'l',
      language: 'zh',
      token: 'kept',
    });
  });
});
