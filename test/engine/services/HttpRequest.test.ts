/*
 * Runs `HttpRequest` against a real local server and checks that each request ends in one event at
 * most, delivered by an engine frame. The server's paths echo the request, send fixed replies,
 * fail or never answer. Two clocks are in play: network traffic takes real time, while completions
 * and time-outs depend on engine frames, so tests use `stepUntil` to run frames until an event
 * shows up or a frame limit is reached.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { HttpRequest } from '../../../src/engine/net/HttpRequest.ts';
import { stepUntil } from '../../helpers/step.ts';

let server: http.Server;
let base: string;
/** requests to /hang whose connection the client dropped */
let hangsAborted = 0;
/** an address where nothing listens */
let closedPortUrl = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // The query is dropped for routing only; /echo still returns the full URL, which lets a test
      // tell two requests apart.
      const path = (req.url ?? '').split('?')[0];
      if (path === '/echo') {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body }));
      } else if (path === '/array') res.end('[1,2]');
      else if (path === '/text') res.end('<html>not json</html>');
      else if (path === '/fail') {
        res.statusCode = 500;
        res.end('{"code":500}');
      } else if (path === '/hang') {
        // No reply is ever sent. A close before the response was ended therefore means that the
        // client gave up the connection.
        res.on('close', () => {
          if (!res.writableEnded) hangsAborted++;
        });
      } else {
        res.statusCode = 404;
        res.end();
      }
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Opens a server just to learn a free port, then closes it, which leaves an address that refuses
  // connections.
  const closed = http.createServer();
  await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
  closedPortUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
  await new Promise((r) => closed.close(r));
});

afterAll(async () => {
  // `close` waits for connections still in use, so they are dropped first; otherwise an unanswered
  // request could hold up the shutdown.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

let e: Engine;
beforeEach(() => {
  e = startEngine();
});
afterEach(() => vi.restoreAllMocks());

/** Records every event of a request. */
function watch(r: HttpRequest): { type: string; data: unknown }[] {
  const seen: { type: string; data: unknown }[] = [];
  // Both outcomes go into one list, so a request that reports twice, or reports the wrong kind,
  // cannot go unnoticed.
  r.on('complete', null, (data: unknown) => seen.push({ type: 'complete', data }));
  r.on('error', null, (data: unknown) => seen.push({ type: 'error', data }));
  return seen;
}

describe('HTTP request', () => {
  it('posts a body with headers and completes once with the reply text', async () => {
    const r = new HttpRequest();
    const seen = watch(r);
    // Headers given as an array are read as name, value, name, value.
    r.send(`${base}/echo`, '{"level":3}', 'post', 'text', ['Content-Type', 'application/json']);
    expect(seen).toEqual([]);
    expect(await stepUntil(() => seen.length > 0)).toBe(true);
    expect(seen[0].type).toBe('complete');
    const echoed = JSON.parse(seen[0].data as string);
    expect(echoed).toMatchObject({ method: 'POST', body: '{"level":3}' });
    expect(echoed.headers['content-type']).toBe('application/json');
    expect(r.data).toBe(seen[0].data);
    expect(r.url).toBe(`${base}/echo`);
    // The condition never holds, so this simply runs ten more frames in which a second event would
    // show.
    await stepUntil(() => false, { maxFrames: 10 });
    expect(seen).toHaveLength(1);
  });

  it('parses a JSON reply for the json type and takes headers as a record', async () => {
    const r = new HttpRequest();
    const seen = watch(r);
    r.send(`${base}/array`, null, 'get', 'json', { 'X-Game': 'archery' });
    await stepUntil(() => seen.length > 0);
    expect(seen).toEqual([{ type: 'complete', data: [1, 2] }]);
  });

  it('hands the completion over only when a frame runs', async () => {
    const r = new HttpRequest();
    const seen = watch(r);
    r.send(`${base}/echo`, 'x', 'post');
    // let the reply arrive without running a frame
    for (let i = 0; i < 2000 && !e.hasDeferred; i++) await new Promise((res) => setTimeout(res, 1));
    // The reply is in and waiting in the engine's deferred queue, but no frame has run, so no
    // handler may have been called.
    expect(e.hasDeferred).toBe(true);
    expect(seen).toEqual([]);
    e.advanceFrames(1);
    expect(seen.map((s) => s.type)).toEqual(['complete']);
  });

  it.each([
    [true, 'include'],
    [false, 'same-origin'],
  ])('withCredentials %s sends credentials "%s"', async (flag, mode) => {
    // The spy still calls the real fetch, so the request completes while its options can be
    // inspected.
    const spy = vi.spyOn(globalThis, 'fetch');
    const r = new HttpRequest();
    const seen = watch(r);
    r.withCredentials = flag;
    r.send(`${base}/echo`, '', 'post');
    await stepUntil(() => seen.length > 0);
    expect(spy.mock.calls[0][1]?.credentials).toBe(mode);
    expect(seen[0].type).toBe('complete');
  });

  it('fails at the time-out on the engine clock and drops the connection', async () => {
    const r = new HttpRequest();
    const seen = watch(r);
    // The time-out counts engine time. It fires on the first frame at or after 500 ms, hence the
    // upper bound of about one frame more.
    r.timeout = 500;
    r.send(`${base}/hang`, '{}', 'post');
    expect(await stepUntil(() => seen.length > 0, { maxFrames: 100 })).toBe(true);
    expect(seen).toEqual([{ type: 'error', data: 'timeout: no reply within 500 ms' }]);
    expect(e.clock.now()).toBeGreaterThanOrEqual(500);
    expect(e.clock.now()).toBeLessThan(500 + 17);
    // The server learns of the dropped connection in real time, so more frames may pass first. The
    // abort must not add a second error to the time-out already reported.
    expect(await stepUntil(() => hangsAborted > 0, { maxFrames: 200 })).toBe(true);
    expect(seen).toHaveLength(1);
  });

  // The addresses are functions because this table is built before `beforeAll` has set `base` and
  // `closedPortUrl`.
  it.each([
    [
      'a reply that is not JSON for the json type',
      () => `${base}/text`,
      'json',
      null,
      /^invalid JSON reply$/,
    ],
    ['an HTTP error status', () => `${base}/fail`, 'text', null, /^HTTP 500\b/],
    ['a closed port', () => closedPortUrl, 'text', null, /^network error: /],
    [
      'a header name that is not valid',
      () => `${base}/echo`,
      'text',
      ['Bad Header', 'x'],
      /^request error: /,
    ],
  ] as const)('reports %s as one error', async (_name, url, type, headers, message) => {
    const r = new HttpRequest();
    const seen = watch(r);
    // The invalid header must not make `send` throw; like the network failures, it arrives later
    // as an error event.
    r.send(url(), 'body', 'post', type, headers);
    expect(await stepUntil(() => seen.length > 0)).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].type).toBe('error');
    expect(seen[0].data).toMatch(message);
    expect(r.data).toBeNull();
  });

  it('abandons a request on abort or on a new send, without an event for it', async () => {
    const r = new HttpRequest();
    const seen = watch(r);
    r.send(`${base}/echo?first`, 'a', 'post');
    // Sent before any frame ran, so the first request is still open and is given up. The extra
    // frames below leave time for a late reply to it.
    r.send(`${base}/echo?second`, 'b', 'post');
    await stepUntil(() => seen.length > 0);
    await stepUntil(() => false, { maxFrames: 20 });
    expect(seen).toHaveLength(1);
    expect(JSON.parse(seen[0].data as string).url).toBe('/echo?second');

    const q = new HttpRequest();
    const qSeen = watch(q);
    q.send(`${base}/echo`, 'c', 'post');
    q.abort();
    await stepUntil(() => false, { maxFrames: 30 });
    // Aborting is silent: neither a completion nor an error follows.
    expect(qSeen).toEqual([]);
  });
});
