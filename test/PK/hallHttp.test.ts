/*
 * Buys hall tickets and refunds them over HTTP through the client's own calls, and checks the
 * result on three sides: the callbacks' arguments, the client's console lines and the hall's
 * ticket and coin records. One hall serves the whole suite, while each test gets a new client and
 * ends with a hall reset. Faults set on the hall before a request decide how it answers. Time in
 * these tests is the engine's stepped clock, so timeouts and retry delays pass only while a test
 * steps.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as PKHall from '../../src/PK/index.ts';
import { RebackPay } from '../../src/PK/RebackPay.ts';
import { REFUND_ATTEMPTS } from '../../src/PK/hallSettings.ts';
import {
  endClient,
  newClient,
  pointAt,
  startHall,
  step,
  stepMsUntil,
  type Client,
  type HallRun,
} from './hallFixture.ts';

let run: HallRun;
let c: Client;

beforeAll(async () => {
  // The coin sums below rest on this: 1000 at the start, 500 after a ticket for room type 2, 1000
  // again after its refund.
  run = await startHall({ startCoins: 1000 });
});
afterAll(() => run.hall.close());

// The hall addresses are set again for each test because endClient removes all stubbed environment
// values.
beforeEach(() => {
  pointAt(run);
  c = newClient();
  PKHall.setUserInfo({ open_id: 'alice', username: '爱丽丝', avatar: 'http://127.0.0.1/a.png' });
});

// The ticket check needs both the hall's issued tickets and the client's captured lines, so it
// runs before the client ends and the hall is reset.
afterEach(() => {
  // no ticket ever reaches a log line
  for (const t of run.hall.tickets.issuedTo('alice'))
    expect(c.lines().filter((l) => l.includes(t))).toEqual([]);
  endClient();
  run.hall.reset();
});

/**
 * Each entry is the argument list of one call, so [[]] means one call without arguments and []
 * means no call.
 */
interface Outcome {
  ok: unknown[][];
  fail: unknown[][];
}

/** Requests a ticket and steps until one of its callbacks has run. */
async function buy(roomType = 1, success?: (r: any) => void): Promise<Outcome> {
  const out: Outcome = { ok: [], fail: [] };
  PKHall.http_getTicketForHallLogin(
    roomType,
    (...a) => {
      out.ok.push(a);
      success?.(a[0]);
    },
    (...a) => out.fail.push(a),
  );
  // The 15000 ms limit lies above the client's 10000 ms timeout, so a silent hall still ends in a
  // failure callback within the wait.
  await stepMsUntil(c.e, () => out.ok.length + out.fail.length > 0, 15000, 50);
  // no second callback follows later
  await step(() => false, { maxFrames: 3 });
  return out;
}

/**
 * Must be called while the refund is still in the pending set, and takes the first one there.
 * `done` means ended, not paid back: it also turns true after giving up or after an unreadable
 * reply, so callers check the ticket state or the error lines themselves.
 */
async function refunded(): Promise<RebackPay> {
  const r = [...RebackPay.pending][0];
  expect(await stepMsUntil(c.e, () => r.done, 400000, 100)).toBe(true);
  return r;
}

describe('the ticket', () => {
  it('is bought for the room type and given back: the fee leaves the coins and returns', async () => {
    const out = await buy(2);
    expect(out.fail).toEqual([]);
    const [reply] = out.ok[0] as [any];
    expect(reply).toEqual({
      code: 200,
      data: { uid: expect.any(Number), token: expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    expect(run.hall.tickets.get(reply.data.token)).toMatchObject({
      openId: 'alice',
      roomType: 2,
      state: 'issued',
    });
    expect(run.hall.tickets.coinsOf('alice')).toBe(500);
    // the ticket of the last join is the refund's default
    PKHall.getUserInfo().token = reply.data.token;
    PKHall.http_rebackPay();
    const r = await refunded();
    expect(r.requestCount).toBe(1);
    expect(run.hall.tickets.get(reply.data.token)!.state).toBe('refunded');
    expect(run.hall.tickets.coinsOf('alice')).toBe(1000);
    expect(c.errors()).toEqual([]);
  });

  it('a refusal (402) goes to the failure callback with the reply, after its error line', async () => {
    run.hall.setFault('ticketRefused', 1);
    const out = await buy();
    expect(out.ok).toEqual([]);
    expect(out.fail).toEqual([[{ code: 402, msg: 'coins could not be taken' }]]);
    expect(c.errors()).toEqual(['hall_Login Fail: {"code":402,"msg":"coins could not be taken"}']);
  });

  // The call is noted before the throw, so `ok` still holds one entry. A throwing callback must
  // not be taken for a failed purchase, as the ticket has been issued by then.
  it('a success callback that fails is logged, and the failure callback never runs', async () => {
    const out = await buy(1, () => {
      throw new Error('screen gone');
    });
    expect(out.ok).toHaveLength(1);
    expect(out.fail).toEqual([]);
    expect(c.errors()).toEqual(['hall_Login success callback Error >>screen gone']);
  });

  it.each([
    ['no answer within 10000 ms', 'apiSilent', 'hall_Login Fail: timeout: no reply within 10000 ms', []],
    ['an HTML page', 'apiNotJson', 'hall_Login Fail: <html><body>502 Bad Gateway</body></html>', []],
  ] as const)('%s: the failure callback gets nothing', async (_, fault, line, args) => {
    run.hall.setFault(fault, 1);
    const out = await buy();
    expect(out.fail).toEqual([args]);
    expect(c.errors().at(-1)).toBe(line);
  });

  // Text that parses gives the same reply object as plain JSON. Text that doesn't parse hands the
  // SyntaxError itself to the failure callback.
  it('a reply written as JSON text is read first; one that holds no JSON fails with the error', async () => {
    run.hall.setFault('apiJsonText', 1);
    const first = await buy();
    expect((first.ok[0][0] as any).code).toBe(200);
    run.hall.setFault('apiBadText', 1);
    const second = await buy();
    expect(second.ok).toEqual([]);
    expect(second.fail[0][0]).toBeInstanceOf(SyntaxError);
    expect(c.errors().at(-1)).toMatch(/^hall_Login reply JSONparse Error >>/);
  });
});

describe('the refund', () => {
  async function bought(): Promise<string> {
    const out = await buy();
    return (out.ok[0][0] as any).data.token;
  }

  it('is asked for again after each failure, a doubling delay later, until the hall accepts it', async () => {
    const token = await bought();
    run.hall.setFault('refundFails', 2);
    PKHall.http_rebackPay(token);
    const r = [...RebackPay.pending][0];
    const times: number[] = [];
    // For n = 2 the loop waits for the first error line, then times the wait until the second
    // request, about 1000 ms. For n = 3 it does the same after the second error, about 2000 ms.
    // Steps of 10 ms keep the measurement well inside the 100 ms tolerance.
    for (let n = 2; n <= 3; n++) {
      await stepMsUntil(c.e, () => c.errors().length === n - 1, 5000, 10);
      const failedAt = c.e.clock.now();
      expect(await stepMsUntil(c.e, () => r.requestCount === n, 5000, 10)).toBe(true);
      times.push(c.e.clock.now() - failedAt);
    }
    expect(times[0]).toBeGreaterThanOrEqual(1000);
    expect(times[0]).toBeLessThan(1100);
    expect(times[1]).toBeGreaterThanOrEqual(2000);
    expect(times[1]).toBeLessThan(2100);
    await refunded();
    expect(c.errors()).toEqual([
      'rebackPay Fail: {"code":500,"msg":"refund failed"}',
      'rebackPay Fail: {"code":500,"msg":"refund failed"}',
    ]);
    expect(run.hall.tickets.get(token)!.state).toBe('refunded');
  });

  it('gives up after its last request, and a lost request counts as a failure', async () => {
    const token = await bought();
    run.hall.setFault('apiSilent', 1);
    // Without a count the fault stays on, so every request after the silent one is refused.
    run.hall.setFault('refundFails');
    PKHall.http_rebackPay(token);
    const r = await refunded();
    expect(r.requestCount).toBe(REFUND_ATTEMPTS);
    const errors = c.errors();
    expect(errors[0]).toBe('rebackPay Fail: timeout: no reply within 10000 ms');
    // The first line is the timeout and the last the giving up; between them stands one refusal
    // for each of the other REFUND_ATTEMPTS - 1 requests.
    expect(errors.slice(1, -1)).toEqual(
      new Array(REFUND_ATTEMPTS - 1).fill('rebackPay Fail: {"code":500,"msg":"refund failed"}'),
    );
    expect(errors.at(-1)).toBe(`rebackPay: given up after ${REFUND_ATTEMPTS} requests`);
    await stepMsUntil(c.e, () => false, 120000, 1000);
    expect(c.errors()).toHaveLength(errors.length);
    expect(RebackPay.pending.size).toBe(0);
  });

  // Unlike a refused or lost request, this one isn't repeated: the request count stays at 1.
  it('a reply text that holds no JSON ends the refund after its error line', async () => {
    const token = await bought();
    run.hall.setFault('apiBadText', 1);
    PKHall.http_rebackPay(token);
    const r = await refunded();
    expect(r.requestCount).toBe(1);
    expect(c.errors()).toEqual([expect.stringMatching(/^rebackPay reply JSONparse Error >>/)]);
  });

  it('stopping it ends its timer; a late answer changes nothing', async () => {
    const token = await bought();
    run.hall.setFault('refundFails', 1);
    PKHall.http_rebackPay(token);
    const r = [...RebackPay.pending][0];
    await stepMsUntil(c.e, () => c.errors().length === 1, 5000, 10);
    // Stopped after the first failure, while the 1000 ms retry delay is running. The 5000 ms
    // stepped afterwards would be enough for a second request if the timer were still alive.
    RebackPay.stopAll();
    expect(c.e.timer.has(r)).toBe(false);
    await stepMsUntil(c.e, () => false, 5000, 100);
    expect(r.requestCount).toBe(1);
  });
});
