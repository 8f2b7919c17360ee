/*
 * Runs the engine's socket against a real server on the loopback address, using the `ws` client in
 * place of a browser's. Network events arrive in real time but are held until an engine frame
 * runs, so the tests alternate between waiting and stepping, mostly through `stepUntil`.
 * `socket()` collects each reported event in one list, and the tests compare its order and
 * contents. The server echoes texts, closes on request, and keeps its side of each connection so a
 * test can watch it end.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer, type WebSocket as ServerSide } from 'ws';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { Socket, type WebSocketCtor } from '../../../src/engine/net/Socket.ts';
import { stepUntil } from '../../helpers/step.ts';

let wss: WebSocketServer;
let url: string;
/** the server side of every connection, newest last */
const peers: ServerSide[] = [];
/**
 * Filled in by `beforeAll` with the address of a port that was open a moment ago and has been
 * closed again.
 */
let closedPortUrl = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs cannot collide on a fixed one.
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0, path: '/stream/' });
  // The chosen port can be read from `address()` only once the server is listening.
  await new Promise<void>((r) => wss.once('listening', () => r()));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/stream/`;
  wss.on('connection', (ws) => {
    peers.push(ws);
    ws.on('message', (data, isBinary) => {
      const text = data.toString();
      // The text `bye` makes the server close with code 4000, which gives the tests a close that
      // the client did not start.
      if (text === 'bye') ws.close(4000, 'done');
      else if (!isBinary) ws.send(`echo:${text}`);
    });
  });
  // Listening and closing again yields a port that was free just now, so connecting to it is
  // refused.
  const spare = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => spare.once('listening', () => r()));
  closedPortUrl = `ws://127.0.0.1:${(spare.address() as AddressInfo).port}/`;
  await new Promise((r) => spare.close(r));
});

afterAll(async () => {
  // Connections still open are ended first, so that the close callback below does not wait for
  // them.
  for (const c of wss.clients) c.terminate();
  await new Promise((r) => wss.close(r));
});

let e: Engine;
// The sockets are not handed an engine, yet their events come out on this one's frames, so it has
// to be started before a test makes a socket.
beforeEach(() => {
  e = startEngine();
});
afterEach(() => vi.unstubAllGlobals());

/** A socket over the `ws` client, with every event it reports. */
function socket(): { s: Socket; seen: [string, unknown][] } {
  const s = new Socket(WebSocket as unknown as WebSocketCtor);
  const seen: [string, unknown][] = [];
  for (const type of ['open', 'message', 'close', 'error'])
    s.on(type, null, (d?: unknown) => seen.push([type, d]));
  return { s, seen };
}

const types = (seen: [string, unknown][]) => seen.map(([t]) => t);

describe('web socket', () => {
  it('opens, echoes texts in order, and refuses to send before the open', async () => {
    const { s, seen } = socket();
    s.connectByUrl(url);
    expect(s.send('early')).toBe(false);
    expect(await stepUntil(() => s.connected)).toBe(true);
    expect(seen).toEqual([['open', undefined]]);
    expect(s.send('one')).toBe(true);
    expect(s.send('two')).toBe(true);
    await stepUntil(() => seen.length >= 3);
    expect(seen.slice(1)).toEqual([
      ['message', 'echo:one'],
      ['message', 'echo:two'],
    ]);
    s.close();
    await stepUntil(() => types(seen).includes('close'));
  });

  it('delivers events only when a frame runs', async () => {
    const { s, seen } = socket();
    s.connectByUrl(url);
    // Waits in real time, up to 2000 turns of about 1 ms, without running a frame. It stops as
    // soon as the engine holds a deferred call, which shows the open has arrived but is not
    // delivered.
    for (let i = 0; i < 2000 && !e.hasDeferred; i++) await new Promise((r) => setTimeout(r, 1));
    expect(e.hasDeferred).toBe(true);
    expect(seen).toEqual([]);
    expect(s.connected).toBe(false);
    e.advanceFrames(1);
    expect(types(seen)).toEqual(['open']);
    s.close();
    await stepUntil(() => types(seen).includes('close'));
  });

  it('reports a close from the server and then sends nothing', async () => {
    const { s, seen } = socket();
    s.connectByUrl(url);
    await stepUntil(() => s.connected);
    s.send('bye');
    expect(await stepUntil(() => types(seen).includes('close'))).toBe(true);
    expect(seen.at(-1)).toEqual(['close', { code: 4000, reason: 'done' }]);
    expect(s.connected).toBe(false);
    expect(s.send('after')).toBe(false);
  });

  it('reports its own close as a later event', async () => {
    const { s, seen } = socket();
    s.connectByUrl(url);
    await stepUntil(() => s.connected);
    s.close();
    expect(s.connected).toBe(false);
    expect(s.send('x')).toBe(false);
    // `connected` and `send` change at once, while the close event still has to wait for the
    // connection to end and a frame to run.
    expect(types(seen)).toEqual(['open']);
    expect(await stepUntil(() => types(seen).includes('close'))).toBe(true);
    expect(types(seen)).toEqual(['open', 'close']);
  });

  // The targets are functions because this table is built before `beforeAll` runs; a plain
  // `closedPortUrl` here would still be the empty text.
  it.each([
    ['a refused connection', () => closedPortUrl],
    ['an address that is not a web-socket address', () => 'http//nowhere'],
  ])('reports %s as an error followed by a close', async (_name, target) => {
    const { s, seen } = socket();
    expect(() => s.connectByUrl(target())).not.toThrow();
    expect(await stepUntil(() => types(seen).includes('close'))).toBe(true);
    expect(types(seen)).toEqual(['error', 'close']);
    expect(typeof seen[0][1]).toBe('string');
    expect(s.connected).toBe(false);
  });

  it('serves later connections on the same object, dropping the one it replaces', async () => {
    const { s, seen } = socket();
    s.connectByUrl(url);
    await stepUntil(() => s.connected);
    const first = peers.at(-1)!;
    // Listening starts before the second connect, so the end of the first connection cannot be
    // missed.
    const firstClosed = new Promise((r) => first.once('close', r));
    // a new connect while open: the old connection ends without reporting anything
    s.connectByUrl(url);
    expect(s.connected).toBe(false);
    await stepUntil(() => s.connected);
    await firstClosed;
    // The condition is never true, so this simply runs 10 frames, giving a stray close from the
    // old connection the chance to show up.
    await stepUntil(() => false, { maxFrames: 10 });
    expect(types(seen)).toEqual(['open', 'open']);
    s.send('again');
    await stepUntil(() => types(seen).includes('message'));
    expect(seen.at(-1)).toEqual(['message', 'echo:again']);
    // after a close, a connect opens anew with the same listeners
    s.close();
    await stepUntil(() => types(seen).includes('close'));
    s.connectByUrl(url);
    expect(await stepUntil(() => s.connected)).toBe(true);
    expect(types(seen)).toEqual(['open', 'open', 'message', 'close', 'open']);
    s.close();
    // The sixth event is the close of the last connection, after the five listed above.
    await stepUntil(() => types(seen).length === 6);
  });

  it('uses the global WebSocket when given none, and fails softly when there is none', async () => {
    const opened: string[] = [];
    vi.stubGlobal('WebSocket', WebSocket);
    const s = new Socket();
    s.on('open', null, () => opened.push('open'));
    s.connectByUrl(url);
    expect(await stepUntil(() => opened.length > 0)).toBe(true);
    s.close();

    // The socket made here finds no constructor at all, and reports it as the same error and close
    // pair as a failed connection.
    vi.stubGlobal('WebSocket', undefined);
    const { s: bare, seen } = { s: new Socket(), seen: [] as unknown[] };
    for (const t of ['open', 'error', 'close']) bare.on(t, null, () => seen.push(t));
    bare.connectByUrl(url);
    await stepUntil(() => seen.length >= 2);
    expect(seen).toEqual(['error', 'close']);
  });
});
