/*
 * Sends real HTTP requests through requestHttp to a local game server and measures what each one
 * leaves running in the engine. A census taken before the request is the baseline, and later
 * counts are read as differences from it. The server lives for the whole suite, while its state,
 * the engine and both callback mocks are renewed before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createGameServer, type GameServer } from '../../server/app.ts';
import type { Census } from '../../src/engine/Census.ts';
import { startEngine, type Engine } from '../../src/engine/Engine.ts';
import { requestHttp } from '../../src/QuvoAPI/Http.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { stepUntil } from '../helpers/step.ts';
import { setPair } from './facadePairs.ts';

// A request leaves nothing behind once it has answered, and one abandoned by its caller neither
// answers nor keeps its time-out running.

const MATCH_BODY = JSON.stringify({ openid: 'player-1', round: 1, times: 0, level: 1 });

let server: GameServer;
let api: string;
let e: Engine;
let idle: Census;
let ok: Mock<(reply: unknown) => void>;
let fail: Mock<(reason: unknown) => void>;

beforeAll(async () => {
  server = createGameServer({ silentMs: 60000 });
  const { url } = await server.listen(0);
  api = new URL('/api/qvl/match.php', url).href;
});

afterAll(() => server.close());

// The census has to follow startEngine and come before the request. Taken later, it would count
// the request's own timer as idle and pending would hide it.
beforeEach(() => {
  Param.reset();
  server.reset();
  e = startEngine();
  idle = e.census();
  ok = vi.fn();
  fail = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const pending = (): Pick<Census, 'timers' | 'listeners'> => {
  const c = e.census();
  return { timers: c.timers - idle.timers, listeners: c.listeners - idle.listeners };
};

describe('what a request leaves', () => {
  it.each([
    ['a reply', 'none', 'ok'],
    ['a refusal', 'code1', 'ok'],
    ['a reply that is not JSON', 'notJson', 'fail'],
  ] as const)('after %s: no time-out, no listener', async (_what, fault, called) => {
    server.setFault(fault);
    requestHttp(api, ok, MATCH_BODY, fail);
    // Read straight after the send, before a reply can be handled: an open request holds one timer
    // and two listeners.
    expect(pending()).toEqual({ timers: 1, listeners: 2 });
    // A refusal is still a readable reply, so it reaches ok; only text that is not JSON goes to
    // fail.
    const callback = called === 'ok' ? ok : fail;
    expect(await stepUntil(() => callback.mock.calls.length > 0)).toBe(true);
    expect(pending()).toEqual({ timers: 0, listeners: 0 });
  });

  it('abandoned while the server holds it: no callback, ever, and nothing left running', async () => {
    server.setFault('silent');
    const cancel = requestHttp(api, ok, MATCH_BODY, fail);
    // The request must have reached the server first, so that the cancel hits one that is really
    // being held.
    expect(await stepUntil(() => server.requests.length === 1)).toBe(true);
    cancel();
    expect(pending()).toEqual({ timers: 0, listeners: 0 });
    // Gives a timer that survived the cancel 20 seconds of engine time to show itself through a
    // callback.
    e.advanceMs(20000);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 0]);
  });

  it('abandoned after its reply came: nothing changes, twice neither', async () => {
    const cancel = requestHttp(api, ok, MATCH_BODY, fail);
    expect(await stepUntil(() => ok.mock.calls.length > 0)).toBe(true);
    cancel();
    cancel();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });

  it('on a channel with a request of its own, the host keeps it and abandoning it is harmless', () => {
    // The spy has no replacement body, so the adapter's own method still runs and is merely
    // counted.
    const own = vi.spyOn(WxLiteGameAPI, 'requestHttpOriginal');
    setPair('wx');
    const cancel = requestHttp(api, ok, MATCH_BODY, fail);
    expect(own).toHaveBeenCalledTimes(1);
    expect(() => cancel()).not.toThrow();
    expect(pending()).toEqual({ timers: 0, listeners: 0 });
  });
});
