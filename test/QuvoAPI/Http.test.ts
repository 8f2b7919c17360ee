/*
 * Runs requestHttp against real HTTP servers and then against spied channel adapters. Each test
 * starts with a fresh headless engine and fresh ok and fail mocks, sends a request, and steps the
 * engine until a callback or an error line shows that the reply was handled. The first group uses
 * the match server with faults switched on, the second a small scripted server that records what
 * arrives. The last group sends nothing over the network and checks only who is handed the request
 * on each platform pair.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type Mock,
  type MockInstance,
} from 'vitest';
import { createGameServer, type GameServer } from '../../server/app.ts';
import { type Engine } from '../../src/engine/Engine.ts';
import { HttpRequest } from '../../src/engine/net/HttpRequest.ts';
import { requestHttp } from '../../src/QuvoAPI/Http.ts';
import { BdLiteGameAPI } from '../../src/QuvoAPI/gameLite/bdGame/BdLiteGameAPI.ts';
import { QQLiteGameAPI } from '../../src/QuvoAPI/gameLite/qqGame/QQLiteGameAPI.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { startHeadless } from '../helpers/platform.ts';
import { stepUntil } from '../helpers/step.ts';
import { AdapterSpies, rowsOverAllPairs, setPair } from './facadePairs.ts';

const MATCH_BODY = JSON.stringify({ openid: 'player-1', round: 1, times: 0, level: 1 });

let e: Engine;
let consoleError: MockInstance;
let ok: Mock<(reply: unknown) => void>;
let fail: Mock<(reason: unknown) => void>;
/**
 * Counts both mocks, so a wait ends on success and failure alike and the test then checks which
 * one ran. It reads ok and fail when called and so follows the mocks that beforeEach puts in.
 */
const answered = () => ok.mock.calls.length + fail.mock.calls.length > 0;
/** error lines without their time stamp */
const errorLines = () => consoleError.mock.calls.map(([line]) => String(line).replace(/^[\d-]+ [\d:]+:/, ''));

beforeEach(() => {
  e = startHeadless();
  // Kept off the test output but still recorded, which is what errorLines reads.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  ok = vi.fn();
  fail = vi.fn();
});

describe('against the match server', () => {
  let server: GameServer;
  let api: string;

  beforeAll(async () => {
    // the silent fault must outlast the client's time-out, which runs on the engine clock
    server = createGameServer({ silentMs: 60000 });
    // Port 0 lets the system choose a free port, so the address is known only after listen
    // resolves.
    const { url } = await server.listen(0);
    api = new URL('/api/qvl/match.php', url).href;
  });
  // The group shares one server and some tests compare server.requests with an exact list, so
  // nothing may carry over from the test before.
  afterEach(() => server.reset());
  afterAll(() => server.close());

  it('hands a JSON reply, parsed, to the success callback in a later frame', async () => {
    requestHttp(api, ok, MATCH_BODY, fail);
    // Neither callback may run inside the call itself; a caller can rely on requestHttp returning
    // first.
    expect(answered()).toBe(false);
    expect(await stepUntil(answered)).toBe(true);
    expect(fail).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ok.mock.calls[0][0]).toMatchObject({ code: 0, level: expect.any(Array) });
    expect(server.requests).toEqual([JSON.parse(MATCH_BODY)]);
    expect(errorLines()).toEqual([]);
  });

  it('a reply that is not JSON goes to the failure callback as text, with one error line', async () => {
    server.setFault('notJson');
    requestHttp(api, ok, MATCH_BODY, fail);
    expect(await stepUntil(answered)).toBe(true);
    expect(ok).not.toHaveBeenCalled();
    const text = fail.mock.calls[0][0];
    expect(typeof text).toBe('string');
    // The faulty reply starts with "<", which no JSON value does, so parsing has to fail.
    expect(text).toMatch(/^\s*</);
    expect(errorLines()).toEqual([`${api} error ==>${text}`]);
  });

  it('without a failure callback a reply that is not JSON is only logged', async () => {
    server.setFault('notJson');
    requestHttp(api, ok, MATCH_BODY);
    // With no failure callback to wait for, the error line is the only sign that the reply was
    // handled.
    expect(await stepUntil(() => consoleError.mock.calls.length > 0)).toBe(true);
    expect(ok).not.toHaveBeenCalled();
    expect(errorLines()).toHaveLength(1);
  });

  it('a success callback that throws is followed by the failure callback with the parsed reply', async () => {
    ok.mockImplementation(() => {
      throw new Error('caller bug');
    });
    requestHttp(api, ok, MATCH_BODY, fail);
    expect(await stepUntil(() => fail.mock.calls.length > 0)).toBe(true);
    const reply = ok.mock.calls[0][0];
    expect(fail.mock.calls).toEqual([[reply]]);
    // toEqual compares contents only; toBe adds that the failure callback gets the very object the
    // success callback had, not a second parse of the text.
    expect(fail.mock.calls[0][0]).toBe(reply);
    expect(errorLines()).toEqual([`${api} error ==>${JSON.stringify(reply)}`]);
  });

  it('a server that never answers fails once the 10000 ms time-out on the engine clock runs out', async () => {
    server.setFault('silent');
    const sentAt = e.clock.now();
    requestHttp(api, ok, MATCH_BODY, fail);
    // The request has to reach the server before the clock jumps, because the socket works in real
    // time while the time-out counts engine time.
    expect(await stepUntil(() => server.requests.length === 1)).toBe(true);
    // Engine time already spent waiting is taken off. If the wait took 300 ms, the jump is 10000 -
    // 300 - 20 = 9680 ms, which stops 20 ms short of the limit.
    e.advanceMs(10000 - (e.clock.now() - sentAt) - 20);
    expect(answered()).toBe(false);
    // Crosses the limit, from 20 ms before it to 20 ms after.
    e.advanceMs(40);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(String(fail.mock.calls[0][0])).toMatch(/timeout/);
    // Request errors such as this one reach the failure callback without a log line, unlike a
    // reply that can't be parsed.
    expect(errorLines()).toEqual([]);
  });

  it('a refused request (status outside 2xx) fails with the request error, nothing logged', async () => {
    requestHttp(api, ok, '', fail); // an empty body is not a match request
    expect(await stepUntil(answered)).toBe(true);
    expect(ok).not.toHaveBeenCalled();
    expect(String(fail.mock.calls[0][0])).toMatch(/400/);
    // The server doesn't record a body it refuses.
    expect(server.requests).toEqual([]);
    expect(errorLines()).toEqual([]);
  });

  it('several requests under way each call their own callbacks', async () => {
    // The fault covers a single request, so the two end differently and mixed-up callbacks would
    // show.
    server.setFault('notJson', 1);
    const [ok1, fail1, ok2, fail2] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    requestHttp(api, ok1, MATCH_BODY, fail1);
    requestHttp(api, ok2, MATCH_BODY, fail2);
    const calls = () => [ok1, fail1, ok2, fail2].reduce((n, f) => n + f.mock.calls.length, 0);
    expect(await stepUntil(() => calls() === 2)).toBe(true);
    // Extra frames give a repeated callback the chance to appear; the total has to stay at 2.
    e.advanceFrames(5);
    expect(calls()).toBe(2);
    // the server answers in arrival order: the first request got the fault
    expect([ok1, fail1, ok2, fail2].map((f) => f.mock.calls.length)).toEqual([0, 1, 1, 0]);
  });
});

describe('the request it sends, against a scripted server', () => {
  interface Seen {
    method: string;
    contentType: string | undefined;
    body: string;
  }
  let server: Server;
  let base: string;
  // Filled by the server's handler and compared whole by the tests, so a request sent twice would
  // fail them.
  const seen: Seen[] = [];
  const replies: Record<string, string> = {
    '/null': 'null',
    '/array': '[1,2]',
    '/text': '"hi"',
    '/false': 'false',
    '/empty': '',
  };

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res) => {
      let body = '';
      // Lets the stream decode UTF-8 across chunks, so a character split between two of them stays
      // whole in body.
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', () => {
        seen.push({ method: req.method ?? '', contentType: req.headers['content-type'], body });
        // Sent as plain text, so a parsed value in a test comes from the client parsing the text,
        // not from a JSON content type.
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        // A path with no entry, such as /obj, is answered with {}. Using ?? rather than || keeps a
        // listed text even when it is falsy.
        res.end(replies[req.url ?? ''] ?? '{}');
      });
    });
    // The port can be read from address() only once the server is listening, so base is built
    // after this wait.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(() => {
    // Emptied in place, because the handler keeps pushing to this same array.
    seen.length = 0;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it('is a POST of the body text as JSON, with a 10000 ms time-out and credentials on', async () => {
    const send = vi.spyOn(HttpRequest.prototype, 'send');
    requestHttp(`${base}/obj`, ok, '{"a":1}', fail);
    expect(await stepUntil(answered)).toBe(true);
    expect(seen).toEqual([{ method: 'POST', contentType: 'application/json', body: '{"a":1}' }]);
    // The spy lets the real send run, and contexts holds the "this" of each call. That is the way
    // to reach the HttpRequest which requestHttp creates for itself.
    const request = send.mock.contexts[0] as HttpRequest;
    expect(request.timeout).toBe(10000);
    expect(request.withCredentials).toBe(true);
    expect(ok.mock.calls).toEqual([[{}]]);
  });

  it('without data sends a POST with an empty body', async () => {
    requestHttp(`${base}/obj`, ok);
    expect(await stepUntil(() => ok.mock.calls.length > 0)).toBe(true);
    expect(seen).toEqual([{ method: 'POST', contentType: 'application/json', body: '' }]);
  });

  it.each([
    ['/null', null],
    ['/array', [1, 2]],
    ['/text', 'hi'],
    ['/false', false],
  ])('a reply %s reaches the success callback as its JSON value', async (path, value) => {
    requestHttp(base + path, ok, '{}', fail);
    expect(await stepUntil(answered)).toBe(true);
    // null and false have to arrive as values of their own; a truthiness test on the parsed reply
    // would send them to the failure callback.
    expect(ok.mock.calls).toEqual([[value]]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('an empty reply goes to the failure callback with the empty text and one error line', async () => {
    requestHttp(`${base}/empty`, ok, '{}', fail);
    expect(await stepUntil(answered)).toBe(true);
    expect(ok).not.toHaveBeenCalled();
    expect(fail.mock.calls).toEqual([['']]);
    expect(errorLines()).toEqual([`${base}/empty error ==>`]);
  });

  it('a server that is not there fails with the network error', async () => {
    // Opening a server and closing it again yields a port number on which nothing listens any
    // more, so the connection is refused.
    const gone = createServer();
    await new Promise<void>((done) => gone.listen(0, '127.0.0.1', done));
    const port = (gone.address() as AddressInfo).port;
    await new Promise<void>((done) => gone.close(() => done()));
    requestHttp(`http://127.0.0.1:${port}/x`, ok, '{}', fail);
    expect(await stepUntil(answered)).toBe(true);
    expect(ok).not.toHaveBeenCalled();
    expect(String(fail.mock.calls[0][0])).toMatch(/network error/);
    expect(errorLines()).toEqual([]);
  });
});

describe('dispatch', () => {
  // Each row joins a platform pair with the adapter call expected there. Where call is falsy, no
  // adapter may be used and the request has to go out through HttpRequest.send.
  it.each(
    rowsOverAllPairs({
      wx: ['wx.requestHttpOriginal', []],
      bd: ['bd.requestHttpOriginal', []],
      qq: ['qq.requestHttpOriginal', []],
    }),
  )('on %s the request goes to %j', (pair, call) => {
    const spies = new AdapterSpies();
    spies.add('wx', WxLiteGameAPI, ['requestHttpOriginal']);
    spies.add('bd', BdLiteGameAPI, ['requestHttpOriginal']);
    spies.add('qq', QQLiteGameAPI, ['requestHttpOriginal']);
    // Stubbed so that pairs without an adapter call open no connection; only the arguments are of
    // interest.
    const send = vi.spyOn(HttpRequest.prototype, 'send').mockImplementation(() => undefined);
    setPair(pair);
    requestHttp('http://127.0.0.1:1/x', ok, '{"a":1}', fail);
    if (call) {
      // The adapter gets the caller's four arguments unchanged and in the same order, and the
      // engine's request stays unused, so nothing is sent twice.
      expect(spies.calls()).toEqual([[call[0], ['http://127.0.0.1:1/x', ok, '{"a":1}', fail]]]);
      expect(send).not.toHaveBeenCalled();
    } else {
      expect(spies.calls()).toEqual([]);
      expect(send.mock.calls).toEqual([
        ['http://127.0.0.1:1/x', '{"a":1}', 'post', 'text', ['Content-Type', 'application/json']],
      ]);
    }
  });
});
