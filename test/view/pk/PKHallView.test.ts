/*
 * Opens the room scene, lets its hall screen log in, and follows it through matching until a duel
 * scene takes over or the player is back at ready. One server serves the whole suite, so its
 * rooms, commands and computer setting are put back after each test, while engine and storage are
 * made anew before it. Assertions look at both ends: the screen's state and labels, and the
 * commands, coins and rooms the server holds. Since the socket traffic is real, tests step frames
 * until a condition holds instead of counting on a fixed number.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { MemoryStorage, type Engine } from '../../../src/engine/index.ts';
import * as PKHall from '../../../src/PK/index.ts';
import * as QuvoAPI from '../../../src/QuvoAPI/index.ts';
import { Common } from '../../../src/tools/Common.ts';
import { PKHallView, PLAYER_KEY } from '../../../src/view/pk/PKHallView.ts';
import { PKRoomView } from '../../../src/view/pk/PKRoomView.ts';
import { TestPeer, buyTicket } from '../../../server/hall/testPeer.ts';
import { openScene, resetGame, startGame, webHost } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';
import { differences, expectNothingLeft, liveCounts } from '../../helpers/leaks.ts';
import { stepUntil } from '../../helpers/step.ts';
import { endClient, pointAt, startHall, stepMsUntil, type HallRun } from '../../PK/hallFixture.ts';

// The star duel's hall screen against the real hall server on loopback, on the stepped clock: who
// the player is, the login, the ticket and the room, the opponent's arrival, a duel that runs on,
// a hall that is lost; and what the screen leaves when it goes.

let run: HallRun;
let e: Engine;
let storage: MemoryStorage;
let tips: string[];
const peers: TestPeer[] = [];
const sm = SceneManager.Instance;

beforeAll(async () => {
  // A round of 300000 ms is long enough that a duel does not run out while a test is still
  // stepping through it.
  run = await startHall({ roundMs: 300000 });
});
afterAll(() => run.hall.close());

beforeEach(() => {
  pointAt(run);
  storage = new MemoryStorage();
  start();
});

afterEach(() => {
  endClient();
  // splice(0) empties the shared list while handing over its peers, so the next test does not
  // close them again. The peers go before the hall is reset.
  for (const p of peers.splice(0)) p.close();
  run.hall.reset();
  // Tests that let the computer join change the shared server, so the setting goes back to -1,
  // under which a waiting player stays waiting until someone joins.
  run.hall.setComputerJoin(-1);
});

/** A run of the page: the web channel with its client id, storage kept from the run before. */
function start(): void {
  e = startGame({ pair: 'rizIvuved', storage });
  QuvoAPI.RizIvuvedWebGameAPI.init({ clientId: 'test-client' }, null);
  tips = [];
  vi.spyOn(Common, 'showTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

const current = () => sm._curScene;
const step = (cond: () => boolean, maxFrames = 600) => stepUntil(cond, { maxFrames });

/** The room scene's hall screen, logged in. */
async function hallScreen(): Promise<PKHallView> {
  // The scene comes back before the login is through; state turns to ready once the hall has
  // answered, and the tests may tap only from then on.
  const view = openScene(GameScene.ROOMSCENE) as PKHallView;
  expect(view).toBeInstanceOf(PKHallView);
  expect(await step(() => view.state === 'ready')).toBe(true);
  return view;
}

const logins = () => run.hall.commands.filter((x) => x.cmd.cmd === 'login');

/** Another player, logged in on a socket of its own, with a ticket. */
async function opponent(userId: string, roomType = 1): Promise<{ p: TestPeer; ticket: string }> {
  // Talks to the server without the game client, so the opponent shares no state with the screen
  // under test. The login comes first, then the ticket, whose token the peer must send when it
  // creates or joins a room.
  const p = new TestPeer(run.socketBase + '/stream/');
  peers.push(p);
  await p.login(userId);
  return { p, ticket: (await buyTicket(run.base, userId, roomType)).data.token };
}

/** Taps "开始匹配" and steps until the hall has answered. */
async function join(view: PKHallView, until: PKHallView['state'] | 'duel' = 'waiting'): Promise<void> {
  tap(view.btn_join);
  // A duel is not a state of this screen: it shows by the room scene replacing the current one, so
  // that case looks at the scene manager instead of the view.
  const done = () => (until === 'duel' ? current() instanceof PKRoomView : view.state === until);
  expect(await step(done)).toBe(true);
}

describe('who plays', () => {
  it('a first run makes the player an identity, keeps it, and logs in with it', async () => {
    const view = await hallScreen();
    const id = JSON.parse(storage.getItem(PLAYER_KEY)!);
    // An identity must be 1 to 64 characters out of letters, digits, underscore, dot, at sign,
    // colon and hyphen. The same limits explain why a/b is replaced in the table below.
    expect(id.open_id).toMatch(/^[\w.@:-]{1,64}$/);
    expect(view.lab_name.text).toBe(id.username);
    expect(logins().at(-1)!.cmd).toMatchObject({ userID: id.open_id, name: id.username });
    expect(view.btn_join.disabled).toBe(false);
  });

  it.each([
    ['a stored identity is used again', JSON.stringify({ open_id: 'alice', username: '爱丽丝' }), 'alice'],
    ['an unreadable one is replaced', '{"open_id": "a b c"', null],
    [
      'one with a user id the hall refuses is replaced',
      JSON.stringify({ open_id: 'a/b', username: 'x' }),
      null,
    ],
  ])('%s', async (_, stored, userId) => {
    storage.setItem(PLAYER_KEY, stored);
    await hallScreen();
    const used = logins().at(-1)!.cmd.userID as string;
    if (userId) expect(used).toBe(userId);
    else expect(used).not.toMatch(/[ /]/);
    expect(JSON.parse(storage.getItem(PLAYER_KEY)!).open_id).toBe(used);
  });

  it("the name is changed through the page's prompt and the hall hears it; a cancel or an empty name changes nothing", async () => {
    const host = webHost();
    // The prompt takes these answers in order: a padded name that must be trimmed, a cancel as
    // null, and blanks that count as empty.
    host.answers.push('  新名字  ', null, '   ');
    const view = await hallScreen();
    const id = view.identity;
    tap(view.btn_rename);
    expect(await step(() => view.lab_name.text === '新名字' && view.state === 'ready')).toBe(true);
    expect(host.calls[0]).toEqual({ title: '输入昵称', value: id.username, maxLength: 12 });
    expect(logins().at(-1)!.cmd).toMatchObject({ userID: id.open_id, name: '新名字' });
    expect(JSON.parse(storage.getItem(PLAYER_KEY)!)).toEqual({ open_id: id.open_id, username: '新名字' });
    // The count is taken after the rename's own login, so any login caused by the cancelled or
    // blank prompt would make the list longer.
    const count = logins().length;
    tap(view.btn_rename);
    tap(view.btn_rename);
    e.advanceFrames(5);
    expect(view.lab_name.text).toBe('新名字');
    expect(logins()).toHaveLength(count);
  });
});

describe('finding an opponent', () => {
  it('the ticket of the chosen type, a room created and waited in; a player who joins opens the duel', async () => {
    const view = await hallScreen();
    tap(view.btn_room2);
    expect(view.roomType).toBe(2);
    expect(view.btn_room2.skin).toBe('pk/btn_gold.png');
    await join(view);
    expect(view.btn_cancel.visible).toBe(true);
    const me = view.identity.open_id;
    // The fee is taken when the ticket is bought, before an opponent exists: type 2 costs 500, so
    // 10000 falls to 9500 while the player waits.
    expect(run.hall.tickets.coinsOf(me)).toBe(10000 - 500);
    const bob = await opponent('bob', 2);
    // The room type must equal the one the player chose, and the ticket must be for that type too,
    // which is why opponent was given 2.
    bob.p.send({ cmd: 'joinRoom', randMatch: 1, roomType: 2, token: bob.ticket });
    expect(await step(() => current() instanceof PKRoomView)).toBe(true);
    const duel = current() as PKRoomView;
    expect(duel.started).toBe(true);
    expect(duel.lab_opName.text).toBe('name-bob');
    // Seeing the duel scene shows only the client's side; this waits until the hall has received
    // the player's gameReady as well.
    expect(
      await step(() => run.hall.commands.some((x) => x.userId === me && x.cmd.cmd === 'gameReady')),
    ).toBe(true);
  });

  it('a waiting room of the type is joined at once, its creator the opponent', async () => {
    const bob = await opponent('bob');
    bob.p.send({
      cmd: 'createRoom',
      roomName: 'r',
      maxPlayer: 2,
      randMatch: 1,
      roomType: 1,
      token: bob.ticket,
    });
    // Waits for the hall's answer, so the room surely exists before the player searches. Without
    // it the player might create a second room and wait there.
    await bob.p.next('createRoom');
    const view = await hallScreen();
    await join(view, 'duel');
    expect((current() as PKRoomView).lab_opName.text).toBe('name-bob');
  });

  it('the computer comes when no one does', async () => {
    run.hall.setComputerJoin(0, 1);
    const view = await hallScreen();
    await join(view, 'duel');
    expect((current() as PKRoomView).lab_opKind.text).toBe('电脑对手');
  });

  it.each([
    ['the coins do not cover the fee', 'ticketRefused', '金币不足，无法进入该场次'],
    ['the hall does not answer readably', 'apiNotJson', '门票购买失败，请稍后再试'],
  ] as const)('%s: a notice, and the player can choose again', async (_, fault, tip) => {
    // The fault is set before the screen opens, yet hallScreen still reaches ready: it touches the
    // ticket purchase and not the login.
    run.hall.setFault(fault, 1);
    const view = await hallScreen();
    await join(view, 'ready');
    expect(tips).toEqual([tip]);
    expect(view.btn_join.disabled).toBe(false);
  });

  it('cancelling the wait leaves the room and gives the fee back', async () => {
    const view = await hallScreen();
    await join(view);
    tap(view.btn_cancel);
    // Checked with no step in between: the tap changes the state at once, and ready follows only
    // after the hall has dealt with the leaving.
    expect(view.state).toBe('leaving');
    expect(await step(() => view.state === 'ready')).toBe(true);
    const me = view.identity.open_id;
    // The refund is awaited separately, because the screen may be ready before the server has
    // returned the coins.
    expect(await step(() => run.hall.tickets.coinsOf(me) === 10000)).toBe(true);
    expect(run.hall.rooms).toEqual([]);
  });

  it('a join the hall never answers is given up after a while, and the fee given back', async () => {
    const view = await hallScreen();
    run.hall.setFault('join500', 1);
    tap(view.btn_join);
    expect(await step(() => view.state === 'searching')).toBe(true);
    // Waits up to 20000 ms of game time for the screen's own time limit to end the search, since
    // the hall sends no answer to react to.
    expect(await stepMsUntil(e, () => view.state === 'ready', 20000)).toBe(true);
    expect(tips).toEqual(['匹配失败，请重试']);
    expect(await step(() => run.hall.tickets.coinsOf(view.identity.open_id) === 10000)).toBe(true);
  });
});

describe('a duel that runs on', () => {
  it('a new run of the page logs in and the hall brings the running duel back: it resumes where it stood', async () => {
    run.hall.setComputerJoin(0, -1);
    const view = await hallScreen();
    await join(view, 'duel');
    const duel = current() as PKRoomView;
    expect(await stepMsUntil(e, () => duel.clock.playing, 3000)).toBe(true);
    const me = view.identity.open_id;
    // Notes how many game events the first run sent, as the base for the comparison at the end.
    const sent = run.hall.commands.filter((x) => x.userId === me && x.cmd.cmd === 'gameEvent').length;
    // the page goes away: a new run, the same storage
    resetGame();
    start();
    // The new run starts on the hall screen like any other; it is the login that leads on to the
    // duel, with no tap on the join button.
    const again = openScene(GameScene.ROOMSCENE);
    expect(again).toBeInstanceOf(PKHallView);
    expect(await step(() => current() instanceof PKRoomView)).toBe(true);
    const resumed = current() as PKRoomView;
    expect(resumed.started).toBe(true);
    expect(await stepMsUntil(e, () => resumed.clock.playing, 3000)).toBe(true);
    expect(resumed.clock.left).toBeGreaterThan(250);
    // Exactly one reconnect is allowed, so the resume must not be requested twice.
    expect(run.hall.commands.filter((x) => x.userId === me && x.cmd.cmd === 'reconnect')).toHaveLength(1);
    expect(
      run.hall.commands.filter((x) => x.userId === me && x.cmd.cmd === 'gameEvent').length,
    ).toBeGreaterThanOrEqual(sent);
  });
});

describe('a hall that cannot be reached', () => {
  it('tries again and again, then says so; the retry connects anew', async () => {
    vi.stubEnv('VITE_HALL_SOCKET', 'ws://127.0.0.1:9');
    const view = openScene(GameScene.ROOMSCENE) as PKHallView;
    // The limit is generous because the screen goes through all its repeated attempts before it
    // reports failure.
    expect(await stepMsUntil(e, () => view.state === 'failed', 300000, 1000)).toBe(true);
    expect(view.lab_status.text).toBe('无法连接大厅');
    expect(view.btn_retry.visible).toBe(true);
    expect(view.btn_join.visible).toBe(false);
    // The address has to be put right before the tap, as the retry opens a new connection.
    pointAt(run);
    tap(view.btn_retry);
    expect(await step(() => view.state === 'ready')).toBe(true);
  });
});

describe('what the hall screen leaves', () => {
  /** What stays of the hall client once a screen has run and gone: the base to compare with. */
  async function warmUp(path: (v: PKHallView) => Promise<void>): Promise<void> {
    const v = await hallScreen();
    await path(v);
    v.destroy();
    // The condition is never true, so this simply lets 3000 ms pass, giving late answers and
    // timers time to finish before anything is counted.
    await stepMsUntil(e, () => false, 3000);
  }

  const waitInRoom = async (v: PKHallView) => {
    await join(v);
  };

  it.each<[string, (v: PKHallView) => Promise<void>]>([
    ['destroyed while logged in', async () => undefined],
    ['destroyed while its ticket is bought', async (v) => void tap(v.btn_join)],
    ['destroyed while it waits in a room', waitInRoom],
    [
      'closed by cancelling the wait',
      async (v) => {
        await join(v);
        tap(v.btn_cancel);
        expect(await step(() => v.state === 'ready')).toBe(true);
      },
    ],
  ])('%s: nothing, the room left and its fee given back', async (_, path) => {
    // What the hall client keeps after its first use would look like a leak of the screen. One
    // full run beforehand puts it into the base count, so the second run is measured alone.
    await warmUp(waitInRoom);
    const before = liveCounts();
    const view = await hallScreen();
    await path(view);
    view.destroy();
    await stepMsUntil(e, () => false, 3000);
    expectNothingLeft(view, before);
    expect(run.hall.rooms).toEqual([]);
    const me = view.identity.open_id;
    // Looks at every ticket issued to this player, not just the latest: none may still be tied to
    // a room.
    expect(run.hall.tickets.issuedTo(me).map((t) => run.hall.tickets.get(t)!.state)).not.toContain('inRoom');
    // Callbacks the screen had hooked into the shared room table must be null again, or a later
    // message would call into a destroyed screen.
    expect(Object.values(PKHall.GameCallback.room).filter((cb) => cb === null).length).toBeGreaterThanOrEqual(
      5,
    );
  });

  it('closed by the duel it opens: nothing of its own', async () => {
    await warmUp(waitInRoom);
    const before = liveCounts();
    const view = await hallScreen();
    await join(view);
    // the duel's own screen is not built here: only what the hall screen leaves is looked at
    vi.spyOn(sm, 'runScene').mockImplementation(() => undefined);
    const bob = await opponent('bob');
    bob.p.send({ cmd: 'joinRoom', randMatch: 1, roomType: 1, token: bob.ticket });
    expect(await step(() => view.destroyed)).toBe(true);
    await stepMsUntil(e, () => false, 3000);
    // Entries naming HallLogic are set aside, since here the room is not left but handed on to a
    // duel; everything else must match the base count.
    const diff = differences(before).filter((d) => !d.includes('HallLogic'));
    expect(diff).toEqual([]);
  });
});
