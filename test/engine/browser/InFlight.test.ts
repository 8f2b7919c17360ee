import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InFlight } from '../../../src/engine/browser/InFlight.ts';

/** A promise with its settling functions. */
function pending<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Whether `settled()` has resolved after the fake clock moved `ms`. */
async function settledAfter(f: InFlight, ms: number, during?: () => void): Promise<boolean> {
  let done = false;
  void f.settled().then(() => (done = true));
  during?.();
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
    f.track(b.promise).catch(() => {});
    expect(f.count).toBe(2);
    expect(await settledAfter(f, 1000, () => a.resolve('text'))).toBe(false);
    expect(await settledAfter(f, 1000, () => b.reject(new Error('refused')))).toBe(true);
    expect(f.count).toBe(0);
  });

  it('lets go after its hold time of work that never ends, so time-outs still come', async () => {
    const f = new InFlight(5000);
    void f.track(new Promise(() => {}));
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
    expect(f.count).toBe(1);
    text.resolve('{}');
    expect(await read).toBe('{}');
    expect(f.count).toBe(0);
  });
});
