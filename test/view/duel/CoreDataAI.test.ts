/*
 * Runs the fetch of computer opponents against a real HTTP server started by the tests, with
 * seeded replies and faults chosen per test. Constructing a CoreDataAI starts a fetch, which ends
 * in ok or fail after at most three attempts, each guarded for 3000 ms. Two clocks are involved:
 * guards and time-outs follow the stepped engine clock, while replies arrive in real time.
 * Awaiting stepUntil therefore lets replies in between frames, whereas a plain advanceMs jumps
 * ahead before any reply can land. Fetched data gathers in one shared instance, so later fetches
 * can fall back on what earlier ones stored.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createGameServer, type FaultMode, type GameServer } from '../../../server/app.ts';
import { buildMatchReply, type MatchReply } from '../../../server/match.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { seededRandom } from '../../../src/engine/Clock.ts';
import { now, type Engine } from '../../../src/engine/Engine.ts';
import { Ev } from '../../../src/engine/Event.ts';
import { EventDispatcher } from '../../../src/engine/EventDispatcher.ts';
import { HttpRequest } from '../../../src/engine/net/HttpRequest.ts';
import { Common } from '../../../src/tools/Common.ts';
import {
  AiType,
  CoreDataAI,
  KEEP_IDENTITIES,
  KEEP_LEVELS,
  KEEP_SHOT_LISTS,
  NETWORK_TIPS,
  checkMatchResponse,
  unwrapMatchReply,
} from '../../../src/view/duel/CoreDataAI.ts';
import { startGame } from '../../helpers/game.ts';
import { stepUntil } from '../../helpers/step.ts';

/** Real ms the server holds a slow reply: short enough to land well inside one 3000 ms guard while
 * frames are stepped (a stepped frame takes at least one real ms), long enough to step around it. */
const SLOW_MS = 100;
/**
 * Engine ms after which an unanswered attempt counts as failed. Tests stop 1 ms short of it and
 * then take that last step, to fix the exact moment.
 */
const GUARD_MS = 3000;

let server: GameServer;
let origin: string;
/**
 * The server is created once and calls this through a closure, so a test can reseed its replies by
 * assigning a new generator.
 */
let serverRandom: () => number = Math.random;
let e: Engine;
let ok: Mock<() => void>;
let fail: Mock<() => void>;
let tips: Mock<(text: string) => void>;
let logs: string[];
/** engine times of the requests sent */
let sentAt: number[];
/** replies handed to the client (2xx bodies) */
let replies: number;

/**
 * Stays true once either callback has run, which is why a second fetch in the same test needs
 * nextFetch first.
 */
const answered = () => ok.mock.calls.length + fail.mock.calls.length > 0;

/** A seed whose first reply expects `result` of the computer. */
function seedFor(result: number): number {
  // Tries seeds from 1 upwards without a limit, so it ends only for a result that the reply
  // builder can produce. The origin is left blank because only the result is compared.
  for (let s = 1; ; s++) if (buildMatchReply(seededRandom(s), '').result === result) return s;
}

/** The server's next replies are built from `seed`; returns the first one it will send. */
function serverSeed(seed: number): MatchReply {
  // Two generators from one seed: the server will use up the first, this function uses up the
  // second. Sharing one would shift the server's draws and the prediction would no longer match
  // its reply.
  serverRandom = seededRandom(seed);
  return buildMatchReply(seededRandom(seed), origin);
}

function fetchFor(kind = AiType.Practice): CoreDataAI {
  return new CoreDataAI(ok, fail, kind);
}

beforeAll(async () => {
  // held requests must outlast every client time-out, which runs on the engine clock
  server = createGameServer({ silentMs: 60000, slowMs: SLOW_MS, random: () => serverRandom() });
  // Port 0 lets the system choose a free port, so the address is known only now and is handed to
  // the client through the environment afterwards.
  const { url } = await server.listen(0);
  origin = url.replace(/\/$/, '');
  vi.stubEnv('VITE_MATCH_SERVER', origin);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(() => {
  e = startGame({ random: 5 });
  // One server serves the whole run; its request log has to start empty because tests compare it
  // from the first entry.
  server.reset();
  serverRandom = seededRandom(1);
  ok = vi.fn();
  fail = vi.fn();
  tips = vi.fn();
  vi.spyOn(Common, 'showTips').mockImplementation(tips);
  logs = [];
  // Keeps the client's log lines for comparison instead of printing them.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  sentAt = [];
  replies = 0;
  // The real method is held before the spy replaces it, so requests are recorded and still go out.
  // The replacement is a plain function because it needs the request as its this.
  const send = HttpRequest.prototype.send;
  vi.spyOn(HttpRequest.prototype, 'send').mockImplementation(function (this: HttpRequest, ...args) {
    // whole ms: the stepped clock adds frames of 1000/60 ms
    sentAt.push(Math.round(now()));
    send.apply(this, args);
  });
  const event = EventDispatcher.prototype.event;
  vi.spyOn(EventDispatcher.prototype, 'event').mockImplementation(function (
    this: EventDispatcher,
    type: string,
    data?: unknown,
  ) {
    // Counted before the event is passed on and whatever the client does with it, so a test can
    // wait for a reply that is going to be ignored.
    if (this instanceof HttpRequest && type === Ev.COMPLETE) replies++;
    return event.call(this, type, data);
  });
});

afterEach(async () => {
  // a request still on its way would be counted by the next test's server log
  for (let i = 0; i < 200 && server.requests.length < sentAt.length; i++) {
    // A real wait, not a stepped one: up to 200 rounds of 5 ms, about a second, for the server to
    // log what was sent.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
});

/** Steps until the fetch has answered and the server has seen `requests` requests. */
async function settle(requests = 1): Promise<void> {
  // Requests add up over the whole test, so a second fetch waits for 2. The wait needs both
  // conditions, and a run out of steps fails here and not in a later assertion.
  expect(await stepUntil(() => answered() && server.requests.length >= requests)).toBe(true);
}

/** Forgets the callbacks' calls so far, for the next fetch. */
function nextFetch(): void {
  // Clears only the recorded calls. Without this, answered would still be true from the previous
  // fetch and settle could return before the new one had finished.
  ok.mockClear();
  fail.mockClear();
}

describe('a first practice match', () => {
  it.each([0, 1])('stores one reply whole (result %i) and draws ten intervals for it', async (result) => {
    const reply = serverSeed(seedFor(result));
    const c = fetchFor();
    expect(CoreDataAI.Instance).toBe(c);
    // No callback runs inside the constructor, so a caller can finish its own set-up first.
    expect(answered()).toBe(false);
    await settle();

    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    expect(now()).toBeLessThan(GUARD_MS);
    expect(server.requests).toEqual([{ openid: '1561', round: 1, times: 0, level: 1 }]);
    // The attempt count is kept in GameDef and is the round sent with the request.
    expect(GameDef.rwPlayDegree()).toBe(1);
    expect(c.allAiUserInfo).toEqual(reply.avatar_list);
    expect(c.allRoleLevel).toEqual(reply.level);
    // Each accepted reply adds one shot list, so the store is a list of lists, separate for
    // practice and ranked matches.
    expect(c.allAiBattleData_practive).toEqual([reply.battle]);
    expect(c.allAiBattleData_level).toEqual([]);
    // The same array, not a copy: later additions to the practice store are visible through it.
    expect(c.allAiBattleData).toBe(c.allAiBattleData_practive);
    expect(c.result).toBe(result);
    expect(c.allShootTime).toHaveLength(10);
    // The lower bound of the intervals depends on the result, 2500 ms for 0 and 1800 ms for 1; the
    // upper bound of 4500 ms is shared.
    const min = result === 0 ? 2500 : 1800;
    for (const t of c.allShootTime) {
      expect(Number.isInteger(t) && t >= min && t <= 4500).toBe(true);
    }
    expect(tips).not.toHaveBeenCalled();
  });

  it('reads a wrapped reply as its data', async () => {
    const reply = serverSeed(3);
    // The server puts the same reply inside an outer object, and the stored data must not differ
    // from that of a bare one.
    server.setFault('wrapped');
    const c = fetchFor();
    await settle();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(c.allAiUserInfo).toEqual(reply.avatar_list);
    expect(c.allAiBattleData).toEqual([reply.battle]);
  });

  it('accepts a slow reply that comes within the guard', async () => {
    server.setFault('slow');
    const c = fetchFor();
    await settle();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(now()).toBeLessThan(GUARD_MS);
    expect(server.requests).toHaveLength(1);
    expect(c.allAiBattleData).toHaveLength(1);
  });

  it('accepts an empty shot list: identities and levels are kept, no shot list is added', async () => {
    const reply = serverSeed(4);
    server.setFault('emptyBattle');
    const c = fetchFor();
    await settle();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(c.allAiUserInfo).toEqual(reply.avatar_list);
    expect(c.allRoleLevel).toEqual(reply.level);
    // An empty list is left out instead of being stored as an entry, so the fetch succeeds with no
    // shot list at all. The ten intervals are drawn nonetheless.
    expect(c.allAiBattleData_practive).toEqual([]);
    expect(c.allAiBattleData).toEqual([]);
    expect(c.allShootTime).toHaveLength(10);
  });

  // Each fault is paired with the exact line the client logs for it, which tells a bad code,
  // unreadable text and missing data apart.
  const rejected: [FaultMode, string][] = [
    ['code1', 'battle data code error'],
    ['notJson', 'request Battle fail--->"<html><body><h1>502 Bad Gateway</h1></body></html>"'],
    ['noBattle', 'battle data error--->battle is not a list'],
    // with no identity held, the matching scene would have no opponent to show
    ['emptyAvatars', 'battle data error--->no opponent identity'],
  ];

  it.each(rejected)(
    '%s on every attempt: three attempts at once, the notice, then failure',
    async (mode, line) => {
      // Without a count the fault applies to each reply; with a count, as in the next test, only
      // to that many.
      server.setFault(mode);
      const c = fetchFor();
      await settle(3);
      expect(fail).toHaveBeenCalledTimes(1);
      expect(ok).not.toHaveBeenCalled();
      // each attempt failed on its reply, not on its guard
      expect(now()).toBeLessThan(GUARD_MS);
      // The round rises with each attempt, so the server can tell a repeat from a first request.
      expect(server.requests.map((r) => r.round)).toEqual([1, 2, 3]);
      expect(GameDef.rwPlayDegree()).toBe(3);
      expect(tips.mock.calls).toEqual([[NETWORK_TIPS]]);
      expect(logs.filter((l) => l === line)).toHaveLength(3);
      // A rejected reply leaves nothing behind, not even its usable parts.
      expect(c.allAiUserInfo).toEqual([]);
      expect(c.allAiBattleData).toEqual([]);

      // the guards of those attempts come later and change nothing
      e.advanceMs(20000);
      expect(fail).toHaveBeenCalledTimes(1);
      expect(sentAt).toHaveLength(3);
    },
  );

  it.each(rejected)('%s once: the next attempt starts at once and delivers', async (mode) => {
    server.setFault(mode, 1);
    const c = fetchFor();
    await settle(2);
    // One failed attempt stays silent for the player: success is reported once and no notice is
    // shown.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(now()).toBeLessThan(GUARD_MS);
    expect(server.requests).toHaveLength(2);
    expect(c.allAiUserInfo).toHaveLength(3);
    expect(c.allAiBattleData).toHaveLength(1);
    expect(tips).not.toHaveBeenCalled();
  });
});

describe('a silent server', () => {
  it('first match: attempts at 0, 3000 and 6000 ms, the notice and failure at 9000 ms', async () => {
    server.setFault('silent');
    fetchFor();
    // Three guards of 3000 ms end at 9000, so at 8999 the third attempt is still open and neither
    // callback has run.
    e.advanceMs(9000 - 1);
    expect(sentAt).toEqual([0, 3000, 6000]);
    expect(answered()).toBe(false);
    e.advanceMs(1);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(tips.mock.calls).toEqual([[NETWORK_TIPS]]);
    expect(GameDef.rwPlayDegree()).toBe(3);

    // the requests time out 10000 ms after each was sent: nothing more happens
    expect(await stepUntil(() => server.requests.length === 3)).toBe(true);
    // The last request went out at 6000 and times out at 16000, which this step passes. No failure
    // line may be logged, since the fetch is already closed.
    e.advanceMs(10000);
    expect(logs.some((l) => l.startsWith('request Battle fail--->'))).toBe(false);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(tips).toHaveBeenCalledTimes(1);
  });

  it('second practice match: one attempt, then success with the first match data after 3000 ms', async () => {
    const first = fetchFor();
    await settle();
    // Holds the array itself for the identity check below, whereas the identities are copied so
    // that a change in place would be noticed.
    const held = first.allAiBattleData_practive;
    const identities = [...first.allAiUserInfo];
    nextFetch();

    server.setFault('silent');
    const start = now();
    // A second construction gives back the first instance, so data stored earlier is at hand for
    // the fallback. That is why one attempt is enough here, against three for a first match.
    expect(fetchFor()).toBe(first);
    // until this fetch has delivered the current kind's lists are not handed out
    expect(first.allAiBattleData).toEqual([]);
    e.advanceMs(GUARD_MS - 1);
    expect(ok).not.toHaveBeenCalled();
    e.advanceMs(1);
    expect(ok).toHaveBeenCalledTimes(1);
    // The start is rounded like the recorded times, otherwise a fraction of a frame could drop the
    // request from the filter.
    expect(sentAt.filter((t) => t >= Math.round(start))).toEqual([Math.round(start)]);
    expect(first.allAiBattleData).toBe(held);
    expect(first.allAiBattleData).toHaveLength(1);
    expect(first.allAiUserInfo).toEqual(identities);
    expect(tips).not.toHaveBeenCalled();
    expect(await stepUntil(() => server.requests.length === 2)).toBe(true);
    // Goes past the 10000 ms time-out of the abandoned request, which must not cause a second
    // callback.
    e.advanceMs(20000);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });

  it('a first ranked match after practice matches has no ranked lists: three attempts and the notice', async () => {
    const c = fetchFor();
    await settle();
    nextFetch();
    fetchFor();
    await settle(2);
    expect(c.allAiBattleData_practive).toHaveLength(2);
    nextFetch();

    server.setFault('silent');
    // The fallback looks at shot lists of the requested kind only, so the two practice lists do
    // not spare this fetch its three attempts.
    fetchFor(AiType.Level);
    e.advanceMs(3 * GUARD_MS);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(tips.mock.calls).toEqual([[NETWORK_TIPS]]);
    // Two from the practice fetches and three from this one.
    expect(sentAt).toHaveLength(5);
    expect(c.allAiBattleData_level).toEqual([]);
    expect(c.allAiBattleData).toEqual([]);
    expect(c.allAiBattleData_practive).toHaveLength(2);
  });

  it('an attempt that failed on its reply is not counted again by its guard', async () => {
    server.setFault('code1', 1);
    fetchFor();
    // the first request is answered as it is recorded: the second is not sent yet
    expect(await stepUntil(() => server.requests.length === 1)).toBe(true);
    // Switched between the two requests: the first got its bad code, the second will get no answer
    // and has to run out its guard.
    server.setFault('silent');
    expect(await stepUntil(() => sentAt.length === 2)).toBe(true);
    // the frame that sent it is the last one run
    const second = now();
    // the first attempt's guard (at 3000) must not count: the second's (3000 after it) does
    e.advanceMs(second + GUARD_MS - now() - 1);
    expect(sentAt).toHaveLength(2);
    // If the second attempt went out at 50 ms, the third goes out at 3050, not at the 3000 of the
    // first guard.
    e.advanceMs(1);
    expect(sentAt).toHaveLength(3);
    e.advanceMs(GUARD_MS - 1);
    expect(fail).not.toHaveBeenCalled();
    // The third guard closes the fetch. Had the first attempt been counted twice, failure would
    // have come one guard earlier.
    e.advanceMs(1);
    expect(fail).toHaveBeenCalledTimes(1);
  });
});

describe('late replies', () => {
  it('a slow reply to an attempt whose guard has fired still delivers while the fetch is open', async () => {
    server.setFault('slow', 1);
    const c = fetchFor();
    expect(await stepUntil(() => server.requests.length === 1)).toBe(true);
    // Changed only after the first request is recorded, so the first keeps its slow reply and the
    // repeat gets none.
    server.setFault('silent');
    // Lands exactly on the guard without yielding to the network, so the held reply cannot arrive
    // before the second attempt is sent.
    e.advanceMs(GUARD_MS - now());
    expect(sentAt).toEqual([0, GUARD_MS]);
    // From here real time passes and the first attempt's reply comes in. It belongs to the same
    // fetch, so it is accepted although its guard has fired.
    expect(await stepUntil(answered)).toBe(true);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(c.allAiBattleData).toHaveLength(1);

    // the second attempt's guard and its time-out are dropped
    e.advanceMs(20000);
    expect(fail).not.toHaveBeenCalled();
    expect(tips).not.toHaveBeenCalled();
    expect(sentAt).toHaveLength(2);
  });

  it('two replies with code 0 for one fetch: only the first is stored, success runs once', async () => {
    // One generator builds both replies in turn, as the server will from its own copy of the seed,
    // so the second one is predicted as well.
    const random = seededRandom(9);
    const firstReply = buildMatchReply(random, origin);
    const secondReply = buildMatchReply(random, origin);
    serverRandom = seededRandom(9);
    server.setFault('slow', 2);
    const c = fetchFor();
    expect(await stepUntil(() => server.requests.length === 1)).toBe(true);
    e.advanceMs(GUARD_MS - now());
    // Waits for both replies to arrive, not for the first answer; otherwise the test could end
    // before the second had a chance to do harm.
    expect(await stepUntil(() => replies === 2)).toBe(true);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(c.allAiUserInfo).toEqual(firstReply.avatar_list);
    expect(c.allAiUserInfo).not.toEqual(secondReply.avatar_list);
    expect(c.allAiBattleData).toEqual([firstReply.battle]);
    expect(c.allRoleLevel).toEqual(firstReply.level);
  });

  it('a reply to a fetch that fell back never reaches the next fetch', async () => {
    const c = fetchFor();
    await settle();
    const stored = c.allAiUserInfo.length;
    nextFetch();

    // the second fetch falls back on its guard while its slow request is still out
    server.setFault('slow', 1);
    fetchFor();
    expect(await stepUntil(() => server.requests.length === 2)).toBe(true);
    // The first fetch left data to fall back on, so this one succeeds on its guard while its reply
    // is still held by the server.
    e.advanceMs(GUARD_MS);
    expect(ok).toHaveBeenCalledTimes(1);

    // Callbacks of its own, so that a late reply answering the wrong fetch can be told from a
    // repeated answer of the second.
    const third = { ok: vi.fn(), fail: vi.fn() };
    server.setFault('silent');
    new CoreDataAI(third.ok, third.fail);
    // The two replies are that of the first fetch and the late one of the second; the third fetch
    // gets none.
    expect(await stepUntil(() => replies === 2)).toBe(true);
    expect(c.allAiUserInfo).toHaveLength(stored);
    expect(third.ok).not.toHaveBeenCalled();
    // The third fetch still runs its own guard and then succeeds on the held data, unaffected by
    // the late reply.
    e.advanceMs(GUARD_MS);
    expect(third.ok).toHaveBeenCalledTimes(1);
    expect(third.fail).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('identities', () => {
  it('a reply without identities is accepted once an identity is held', async () => {
    const c = fetchFor();
    await settle();
    nextFetch();
    // The same fault fails a first fetch; here the three identities from before are enough to show
    // an opponent.
    server.setFault('emptyAvatars');
    fetchFor();
    await settle(2);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(c.allAiUserInfo).toHaveLength(3);
    expect(c.allAiBattleData_practive).toHaveLength(2);
    // Three levels from each reply: the rest of a reply without identities is stored as usual.
    expect(c.allRoleLevel).toHaveLength(6);
  });
});

describe('a long session', () => {
  it('keeps only the latest identities, levels and shot lists of each kind, newest last', async () => {
    let last: MatchReply | null = null;
    // Fourteen fetches bring 42 identities, 42 levels and seven shot lists of each kind, more than
    // enough to reach the limits. The kinds alternate and the last one is ranked.
    for (let i = 1; i <= 14; i++) {
      nextFetch();
      // the reply the server is about to send
      last = serverSeed(100 + i);
      fetchFor(i % 2 === 0 ? AiType.Level : AiType.Practice);
      // The request count runs through the whole loop, so the i-th fetch waits for i requests.
      await settle(i);
      expect(ok).toHaveBeenCalledTimes(1);
    }
    const c = CoreDataAI.Instance!;
    expect(c.allAiUserInfo).toHaveLength(KEEP_IDENTITIES);
    // Old entries are dropped from the front, so the last three are those of the newest reply.
    expect(c.allAiUserInfo.slice(-3)).toEqual(last!.avatar_list);
    expect(c.allRoleLevel).toHaveLength(KEEP_LEVELS);
    expect(c.allRoleLevel.slice(-3)).toEqual(last!.level);
    expect(c.allAiBattleData_practive).toHaveLength(KEEP_SHOT_LISTS);
    expect(c.allAiBattleData_level).toHaveLength(KEEP_SHOT_LISTS);
    // the list the matching scene hands the duel is still the kind's own, the newest at its end
    expect(c.allAiBattleData).toBe(c.allAiBattleData_level);
    expect(c.allAiBattleData.at(-1)).toEqual(last!.battle);
  });
});

describe('getOneLvevl', () => {
  // Only levels above 0 are usable. With none left, whether the list is empty, zero or negative,
  // the player's own level is the answer.
  it.each([
    [[0, 0], 7],
    [[5], 5],
    [[], 7],
    [[-3], 7],
  ])('levels %j give %i (the player is at 7)', async (levels, expected) => {
    GameDef.CoreData.level = 7;
    const c = fetchFor();
    await settle();
    // Overwrites what the fetch stored, since a real reply would not contain these edge cases on
    // demand.
    c.allRoleLevel = levels;
    expect(c.getOneLvevl()).toBe(expected);
  });

  it('draws among the levels received', async () => {
    const c = fetchFor();
    await settle();
    c.allRoleLevel = [4, 9, 13];
    // With 200 draws over three levels, a level that can be drawn is practically certain to
    // appear.
    const seen = new Set(Array.from({ length: 200 }, () => c.getOneLvevl()));
    // The comparison function is needed because the default sort orders numbers as text and would
    // put 13 before 4.
    expect([...seen].sort((a, b) => a - b)).toEqual([4, 9, 13]);
  });
});

describe('reading a reply', () => {
  // A valid reply that leaves out result on purpose; the checked form below is expected to fill in
  // 1.
  const reply = {
    code: 0,
    avatar_list: [{ nick: 'a', avatar: 'b' }],
    level: [3],
    battle: [{ power: 90, angle: 1 }],
  };

  it.each([
    ['a parsed reply', reply],
    ['JSON text', JSON.stringify(reply)],
    ['a wrapper', { statusCode: 200, data: reply }],
    ['a wrapper around JSON text', { statusCode: 200, data: JSON.stringify(reply) }],
  ])('%s', (_name, input) => {
    // Unwrapping and checking run one after the other, as text and wrappers must be resolved
    // before any field can be tested. The four forms have to end in the same object.
    expect(checkMatchResponse(unwrapMatchReply(input))).toEqual({ ...reply, result: 1 });
  });

  it.each([
    ['text that is not JSON', '<html>', /JSON/],
    ['a list', [reply], /not an object/],
    ['null', null, /not an object/],
  ])('%s is unreadable', (_name, input, error) => {
    // These fail in the first of the two steps, before the fields are looked at.
    expect(() => unwrapMatchReply(input)).toThrow(error);
  });

  it.each([
    ['an identity without a picture', { avatar_list: [{ nick: 'a' }] }, /avatar_list entry/],
    ['a level that is text', { level: ['3'] }, /level entry/],
    ['a shot without an angle', { battle: [{ power: 90 }] }, /battle entry/],
    ['a shot of power NaN', { battle: [{ power: 'x', angle: 0 }] }, /battle entry/],
    ['levels that are not a list', { level: 3 }, /level is not a list/],
  ])('%s fails the reply', (_name, change, error) => {
    // Overrides a single field of the valid reply, so the error can only come from that field. One
    // bad entry is enough to reject the whole reply.
    expect(() => checkMatchResponse({ ...reply, ...change })).toThrow(error);
  });

  // Only an exact 0 is kept; 2 becomes 1, as does a missing value.
  it('keeps result 0 and counts any other value as 1', () => {
    expect(checkMatchResponse({ ...reply, result: 0 }).result).toBe(0);
    expect(checkMatchResponse({ ...reply, result: 2 }).result).toBe(1);
  });
});
