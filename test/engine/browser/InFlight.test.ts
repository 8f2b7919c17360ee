/*
 * Checks the counter that tells when outside work has finished, so that a fake clock can wait for
 * it. Promises, fetches, backend loads and socket commands are each put under way, then ended by
 * hand while the fake clock moves. Two things are watched: `count`, the work not yet ended, and
 * `settled()`, which also lets go once a hold time has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InFlight } from '../../../src/engine/browser/InFlight.ts';

/** A promise with its settling functions. */
function pending<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once inside the constructor, so both functions are set before they are
  // returned.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Whether `settled()` has resolved after the fake clock moved `ms`. */
async function settledAfter(f: InFlight, ms: number, during?: () => void): Promise<boolean> {
  let done = false;
  // The wait begins before `during` runs, so it sees the work as still open at first.
  void f.settled().then(() => (done = true));
  during?.();
  // The async form also lets promise callbacks run between timers; without that, `done` could not
  // change.
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe('Work in flight', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('holds until the work under way settles, by success or failure', async () => {
    const f = new InFlight(5000);
    const a = pending<string>();
    const b = pending<string>();
    void f.track(a.promise);
    // The tracked promise rejects along with the original, so the failure is caught here to avoid
    // an unhandled rejection.
    f.track(b.promise).catch(() => {});
    expect(f.count).toBe(2);
    expect(await settledAfter(f, 1000, () => a.resolve('text'))).toBe(false);
    expect(await settledAfter(f, 1000, () => b.reject(new Error('refused')))).toBe(true);
    expect(f.count).toBe(0);
  });

  it('lets go after its hold time of work that never ends, so time-outs still come', async () => {
    const f = new InFlight(5000);
    void f.track(new Promise(() => {}));
    // 4900 ms falls short of the 5000 ms hold; the next 200 ms go past it.
    expect(await settledAfter(f, 4900)).toBe(false);
    expect(await settledAfter(f, 200)).toBe(true);
    // still counted, but no longer holding
    expect(f.count).toBe(1);
    expect(await settledAfter(f, 1)).toBe(true);
  });

  it('counts a request until its body has come in, and hands the reply on unchanged', async () => {
    const f = new InFlight();
    const body = pending<ArrayBuffer>();
    const reply = { clone: () => ({ arrayBuffer: () => body.promise }) } as unknown as Response;
    const fetch = f.fetch(() => Promise.resolve(reply));
    expect(await fetch('/api')).toBe(reply);
    // The reply has arrived but its body has not, so the request still counts.
    expect(f.count).toBe(1);
    body.resolve(new ArrayBuffer(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(f.count).toBe(0);
  });

  it('counts the loads of a backend that answer later, and passes at-once answers through', async () => {
    const f = new InFlight();
    const text = pending<string>();
    const b = f.backend({
      readText: () => text.promise,
      loadImage: () => ({ source: null, width: 1, height: 1 }),
    });
    expect(b.loadImage('a.png')).toEqual({ source: null, width: 1, height: 1 });
    const read = b.readText('a.json');
    // Only the text is counted; the image came back as a plain value, with nothing to wait for.
    expect(f.count).toBe(1);
    text.resolve('{}');
    expect(await read).toBe('{}');
    expect(f.count).toBe(0);
  });
});

/** A web socket that the test opens, answers and closes by hand. */
class HandSocket extends EventTarget {
  sent: unknown[] = [];
  constructor(
    readonly url: string | URL,
    readonly protocols?: string | string[],
  ) {
    super();
  }
  send(data: unknown): void {
    this.sent.push(data);
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

describe('web sockets in flight', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The second argument is the hold for a command, shorter than the 5000 ms given to the InFlight
  // itself.
  const counted = (f: InFlight) => f.webSocket(HandSocket as unknown as typeof WebSocket, 1000);

  it.each(['open', 'error', 'close'])('holds a connection until it reports "%s"', async (end) => {
    const f = new InFlight(5000);
    // The inner parentheses are needed: `new` must apply to the class that `counted(f)` returns,
    // not to `counted`.
    const ws = new (counted(f))('ws://hall/stream/') as unknown as HandSocket;
    expect(ws.url).toBe('ws://hall/stream/');
    expect(await settledAfter(f, 100)).toBe(false);
    expect(await settledAfter(f, 1, () => ws.fire(end))).toBe(true);
  });

  it('holds a command until the next frame comes in, one hold however many commands, and no longer than its own hold', async () => {
    const f = new InFlight(5000);
    const ws = new (counted(f))('ws://hall/stream/') as unknown as HandSocket;
    ws.fire('open');
    // Lets the opening settle first, so that what is counted afterwards comes from commands alone.
    await settledAfter(f, 1);
    ws.send('{"cmd":"ping"}');
    ws.send('{"cmd":"login"}');
    expect(ws.sent).toHaveLength(2);
    // Two commands were sent but they share one hold, so a single frame releases both.
    expect(f.count).toBe(1);
    expect(await settledAfter(f, 500)).toBe(false);
    expect(await settledAfter(f, 1, () => ws.fire('message'))).toBe(true);
    // a frame nobody asked for holds nothing; a command never answered holds for 1000 ms only
    ws.fire('message');
    expect(f.count).toBe(0);
    ws.send('{"cmd":"gameEvent"}');
    // 900 ms is inside the command's 1000 ms hold, and the further 200 ms end it.
    expect(await settledAfter(f, 900)).toBe(false);
    expect(await settledAfter(f, 200)).toBe(true);
  });

  it('a close answers the command under way', async () => {
    const f = new InFlight(5000);
    const ws = new (counted(f))('ws://hall/stream/') as unknown as HandSocket;
    ws.fire('open');
    ws.send('{"cmd":"logout"}');
    // No message ever arrives here; the close alone must release the command.
    expect(await settledAfter(f, 1, () => ws.fire('close'))).toBe(true);
    expect(f.count).toBe(0);
  });
});
