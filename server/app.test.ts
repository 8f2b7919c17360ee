/*
 * Starts real game servers on loopback ports and checks, over HTTP and raw sockets, what a client
 * receives and what the server records. Most suites share one server, started before their first
 * test and closed after the last. The request record and the fault mode live in that server and
 * outlast a test, so they must be reset before the next test counts requests. Tests that need
 * their own random source, hold time or shutdown start a separate server and close it in a finally
 * block or as part of the test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import {
  createGameServer,
  KEEP_REQUESTS,
  type FaultMode,
  type GameServer,
  type GameServerOptions,
} from './app.ts';
import { NICKNAMES } from './match.ts';

const BODY = JSON.stringify({ openid: 'player-1', round: 4, times: 2, level: 3 });
const EXTRA_ORIGIN = 'http://localhost:5173';

interface Running {
  server: GameServer;
  origin: string;
  api: string;
}

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side. The caller
 * owns the server and has to close it.
 */
async function start(options: GameServerOptions = {}): Promise<Running> {
  const server = createGameServer(options);
  const { url } = await server.listen(0, '127.0.0.1');
  return { server, origin: new URL(url).origin, api: new URL('/api/qvl/match.php', url).href };
}

/**
 * `init` is spread first, so it can add a signal or `duplex` but cannot replace the body. Its
 * headers are merged by spreading, so they must be a plain object.
 */
function post(api: string, body: BodyInit = BODY, init: RequestInit = {}): Promise<Response> {
  return fetch(api, {
    method: 'POST',
    ...init,
    headers: { 'Content-Type': 'application/json', ...(init.headers as Record<string, string>) },
    body,
  });
}

// small seeded generator so a failing draw can be replayed
function seeded(seed: number): () => number {
  // The closure keeps its state in the `seed` parameter, so each call to `seeded` starts an
  // independent sequence and equal seeds give equal sequences.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` turns the signed 32-bit result into an unsigned one; dividing by 2^32 then gives a
    // value from 0 up to but not including 1, the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Checks ranges and shape rather than exact values, so it holds for any draw. `origin` must be
 * that of the server that answered, because the picture addresses are absolute.
 */
function expectNormalReply(reply: any, origin: string): void {
  expect(reply.code).toBe(0);
  expect(reply.avatar_list).toHaveLength(3);
  const nicks = reply.avatar_list.map((a: any) => a.nick);
  // A set drops duplicates, so a size of 3 means the three nicknames differ.
  expect(new Set(nicks).size).toBe(3);
  for (const entry of reply.avatar_list) {
    expect(NICKNAMES).toContain(entry.nick);
    expect(entry.avatar).toMatch(new RegExp(`^${origin}/api/avatar/[0-7]\\.svg$`));
  }
  expect(reply.level).toHaveLength(3);
  for (const level of reply.level) {
    expect(Number.isInteger(level) && level >= 1 && level <= 21).toBe(true);
  }
  expect(reply.battle.length).toBeGreaterThanOrEqual(5);
  expect(reply.battle.length).toBeLessThanOrEqual(15);
  for (const shot of reply.battle) {
    // The key list is compared in order: a shot has `power`, then `angle`, and no other member.
    expect(Object.keys(shot)).toEqual(['power', 'angle']);
    expect(Number.isInteger(shot.power) && shot.power >= 40 && shot.power <= 100).toBe(true);
    expect(Number.isInteger(shot.angle) && shot.angle >= -3 && shot.angle <= 3).toBe(true);
  }
  expect([0, 1]).toContain(reply.result);
}

describe('match endpoint', () => {
  let run: Running;
  beforeAll(async () => {
    // 200 ms replaces the default 4000 ms delay, so the 'slow' case stays short.
    run = await start({ random: seeded(7), slowMs: 200 });
  });
  // Without this, a fault set by one test would answer the next, and the exact request counts
  // below would include earlier posts.
  afterEach(() => run.server.reset());
  afterAll(() => run.server.close());

  it('answers a match request with an opponent, levels and shots, and records the body', async () => {
    // Repeated posts move the seeded sequence on, so twenty different draws are checked. Twenty is
    // below `KEEP_REQUESTS`, so the first request is still held at index 0.
    for (let i = 0; i < 20; i++) {
      const res = await post(run.api);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expectNormalReply(await res.json(), run.origin);
    }
    expect(run.server.requests).toHaveLength(20);
    expect(run.server.requests[0]).toEqual(JSON.parse(BODY));
  });

  // Constant draws push every choice to one end of its range. A draw of 1 lies outside what
  // Math.random returns: floor(1 * 21) + 1 would be level 22, yet 21 is expected. A constant draw
  // must also still yield three different nicknames.
  it.each([
    ['lowest draws', () => 0, { shots: 5, power: 40, angle: -3, level: 1, result: 0 }],
    ['highest draws', () => 0.999999, { shots: 15, power: 100, angle: 3, level: 21, result: 1 }],
    ['a random function that returns 1', () => 1, { shots: 15, power: 100, angle: 3, level: 21, result: 1 }],
  ])('keeps every value in range for %s', async (_name, random, want) => {
    const own = await start({ random });
    try {
      const reply = await (await post(own.api)).json();
      expectNormalReply(reply, own.origin);
      expect(reply.battle).toHaveLength(want.shots);
      expect(reply.battle[0]).toEqual({ power: want.power, angle: want.angle });
      expect(reply.level).toEqual([want.level, want.level, want.level]);
      expect(reply.result).toBe(want.result);
    } finally {
      await own.server.close();
    }
  });

  it('draws the same replies from the same seed', async () => {
    const a = await start({ random: seeded(42) });
    const b = await start({ random: seeded(42) });
    try {
      // The two servers listen on different ports, so their picture addresses differ even for
      // equal draws; only the nicknames are kept for the comparison.
      const strip = (r: any) => ({ ...r, avatar_list: r.avatar_list.map((x: any) => x.nick) });
      const ra = strip(await (await post(a.api)).json());
      const rb = strip(await (await post(b.api)).json());
      expect(ra).toEqual(rb);
    } finally {
      await Promise.all([a.server.close(), b.server.close()]);
    }
  });

  it('serves the opponent pictures it names', async () => {
    const reply = await (await post(run.api)).json();
    // Collects the picture texts so that two indexes serving the same drawing would leave fewer
    // than eight entries.
    const pictures = new Set<string>();
    for (let i = 0; i < 8; i++) {
      const res = await fetch(`${run.origin}/api/avatar/${i}.svg`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      const svg = await res.text();
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/);
      pictures.add(svg);
    }
    expect(pictures.size).toBe(8);
    for (const { avatar } of reply.avatar_list) expect((await fetch(avatar)).status).toBe(200);
    // Index 8 is one past the last picture. `03` must be refused by the path pattern itself, since
    // converting it to a number would give the valid index 3.
    for (const path of [
      '/api/avatar/8.svg',
      '/api/avatar/a.svg',
      '/api/avatar/1.png',
      '/api/avatar/03.svg',
      '/api/other',
    ]) {
      const res = await fetch(run.origin + path);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ code: 2, msg: 'not found' });
    }
  });

  // The checks read `run.origin` only when called. This table is built while tests are being
  // collected, before `beforeAll` has assigned `run`, so reading the origin here directly would
  // fail.
  const faults: [FaultMode, (res: Response, text: string) => void][] = [
    ['none', (_r, t) => expectNormalReply(JSON.parse(t), run.origin)],
    ['code1', (_r, t) => expect(JSON.parse(t)).toMatchObject({ code: 1, avatar_list: expect.any(Array) })],
    [
      'notJson',
      (r, t) => {
        expect(r.headers.get('content-type')).toMatch(/^text\/html/);
        expect(() => JSON.parse(t)).toThrow();
      },
    ],
    [
      'noBattle',
      (_r, t) => {
        const reply = JSON.parse(t);
        expect(reply).toMatchObject({ code: 0, level: expect.any(Array), avatar_list: expect.any(Array) });
        // The member has to be absent altogether, unlike the 'emptyBattle' case, where it is
        // present as an empty list.
        expect('battle' in reply).toBe(false);
      },
    ],
    ['emptyBattle', (_r, t) => expect(JSON.parse(t)).toMatchObject({ code: 0, battle: [] })],
    [
      'emptyAvatars',
      (_r, t) => {
        const reply = JSON.parse(t);
        expect(reply).toMatchObject({ code: 0, avatar_list: [] });
        expect(reply.battle.length).toBeGreaterThanOrEqual(5);
      },
    ],
    [
      'wrapped',
      (_r, t) => {
        const reply = JSON.parse(t);
        expect(Object.keys(reply)).toEqual(['statusCode', 'data']);
        expect(reply.statusCode).toBe(200);
        expectNormalReply(reply.data, run.origin);
      },
    ],
    ['slow', (_r, t) => expectNormalReply(JSON.parse(t), run.origin)],
    [
      'sureHits',
      (_r, t) => {
        const reply = JSON.parse(t);
        expectNormalReply(reply, run.origin);
        // Shots are compared as JSON text because a set tells objects apart by identity. One
        // remaining entry means every shot is the same.
        expect(new Set(reply.battle.map((b: object) => JSON.stringify(b)))).toEqual(
          new Set([JSON.stringify({ power: 100, angle: 0 })]),
        );
      },
    ],
    [
      'sureMisses',
      (_r, t) => {
        const reply = JSON.parse(t);
        expectNormalReply(reply, run.origin);
        expect(new Set(reply.battle.map((b: object) => JSON.stringify(b)))).toEqual(
          new Set([JSON.stringify({ power: 40, angle: -3 })]),
        );
      },
    ],
  ];

  it.each(faults)('fault %s', async (mode, check) => {
    // With no count the fault stays on until the reset after the test.
    run.server.setFault(mode);
    const started = Date.now();
    const res = await post(run.api);
    // Read as text, not JSON, because the 'notJson' body would make `res.json()` reject before its
    // check could run.
    const text = await res.text();
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    check(res, text);
    // The delay is 200 ms; the bound leaves 10 ms for differences between the timer and the clock.
    if (mode === 'slow') expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(run.server.requests).toHaveLength(1);
  });

  it('applies a counted fault to the next requests only', async () => {
    // The count goes 2, 1, 0 as requests arrive: the first two get code 1, and using up the second
    // sets the mode back to 'none', so the third gets code 0.
    run.server.setFault('code1', 2);
    const codes: number[] = [];
    for (let i = 0; i < 3; i++) codes.push((await (await post(run.api)).json()).code);
    expect(codes).toEqual([1, 1, 0]);
    expect(run.server.fault).toBe('none');
    expect(() => run.server.setFault('code1', 0)).toThrow();
    expect(() => run.server.setFault('bogus' as FaultMode)).toThrow();
  });

  it.each([
    ['text that is not JSON', 'hello'],
    ['an empty body', ''],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['a missing member', JSON.stringify({ openid: 'a', round: 1, times: 1 })],
    ['a member of the wrong type', JSON.stringify({ openid: 'a', round: '1', times: 1, level: 1 })],
    ['markup in a broken body', '{"openid":"<script>alert(1)</script>"'],
  ])('refuses %s with a fixed error', async (_name, body) => {
    const res = await post(run.api, body);
    expect(res.status).toBe(400);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // Compared as exact text, so no part of the refused body, such as the markup case, can appear
    // in the answer.
    expect(await res.text()).toBe('{"code":2,"msg":"bad request"}');
    expect(run.server.requests).toHaveLength(0);
  });

  // These calls carry no Origin header, so they get past the origin check and reach the method
  // check, which answers 405 rather than 403.
  it.each(['GET', 'PUT', 'DELETE'])('refuses %s on the match path', async (method) => {
    const res = await fetch(run.api, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST, OPTIONS');
    expect(await res.json()).toEqual({ code: 2, msg: 'method not allowed' });
  });

  // Equals the server's default body limit, which applies because this suite sets no
  // `maxBodyBytes`.
  const limit = 16 * 1024;
  // Measures the JSON with an empty `openid`, then fills that member with one-byte letters to
  // reach exactly `size` bytes. For 16384 the shell takes 43 bytes, leaving 16341 letters.
  const padded = (size: number) => {
    const shell = JSON.stringify({ openid: '', round: 1, times: 1, level: 1 });
    return JSON.stringify({ openid: 'x'.repeat(size - shell.length), round: 1, times: 1, level: 1 });
  };
  // Sends spaces in 4096-byte chunks, 16 of them for 64 KiB. A stream has no known length, so the
  // limit can only be applied to the bytes as they arrive.
  const streamed = (size: number) =>
    new ReadableStream({
      start(controller) {
        for (let sent = 0; sent < size; sent += 4096) controller.enqueue(new Uint8Array(4096).fill(0x20));
        controller.close();
      },
    });

  it.each([
    ['a body of exactly the limit', () => padded(limit), 200],
    ['one byte over the limit', () => padded(limit + 1), 413],
    ['a megabyte', () => padded(1024 * 1024), 413],
    ['a streamed body without a length', () => streamed(64 * 1024), 413],
  ])('bounds the body: %s', async (_name, body, status) => {
    // `body` is a function because a stream can be read only once: this call just looks at the
    // type, and the next line makes a fresh body to send. fetch requires `duplex: 'half'` for a
    // stream.
    const init = body() instanceof ReadableStream ? ({ duplex: 'half' } as RequestInit) : {};
    const res = await post(run.api, body(), init);
    expect(res.status).toBe(status);
    if (status === 413) expect(await res.json()).toEqual({ code: 2, msg: 'payload too large' });
    expect(run.server.requests).toHaveLength(status === 200 ? 1 : 0);
  });
});

describe('cross-origin calls', () => {
  let run: Running;
  beforeAll(async () => {
    // The trailing slash is deliberate: the server reduces each entry to its bare origin, so it
    // must still match the header value, which has none.
    run = await start({ allowedOrigins: [EXTRA_ORIGIN + '/'] });
  });
  afterAll(() => run.server.close());

  // Origins are given as functions because `run` is not assigned until `beforeAll`. The refused
  // ones show that the match is on the whole origin: a longer host or another scheme is not
  // enough.
  const origins: [string, () => string, boolean][] = [
    ['its own origin', () => run.origin, true],
    ['its own port under localhost', () => run.origin.replace('127.0.0.1', 'localhost'), true],
    ['an allowed origin', () => EXTRA_ORIGIN, true],
    ['a foreign origin', () => 'http://evil.example', false],
    ['an allowed origin as a prefix', () => EXTRA_ORIGIN + '.evil.example', false],
    ['an allowed host on another scheme', () => EXTRA_ORIGIN.replace('http:', 'https:'), false],
    ['the null origin', () => 'null', false],
  ];

  it.each(origins)('pre-flight and request from %s', async (_name, originOf, allowed) => {
    const origin = originOf();
    const pre = await fetch(run.api, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    const res = await post(run.api, BODY, { headers: { Origin: origin } });
    for (const r of [pre, res]) {
      // Refused answers carry `Vary` too, so a cache does not reuse an answer made for one origin
      // for another.
      expect(r.headers.get('vary')).toBe('Origin');
      expect(r.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
      expect(r.headers.get('access-control-allow-credentials')).toBe(allowed ? 'true' : null);
    }
    if (allowed) {
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-methods')).toBe('POST, OPTIONS');
      expect(pre.headers.get('access-control-allow-headers')).toBe('Content-Type');
      expect(res.status).toBe(200);
      expectNormalReply(await res.json(), run.origin);
    } else {
      expect(pre.status).toBe(403);
      expect(res.status).toBe(403);
      expect(await res.json()).toEqual({ code: 2, msg: 'forbidden' });
    }
    // The pre-flight is never recorded; an allowed origin leaves one entry, from the POST.
    expect(run.server.requests).toHaveLength(allowed ? 1 : 0);
    // This suite has no `afterEach`, so the tests that post empty the record themselves.
    run.server.reset();
  });

  it('lets a client without an origin call the endpoint, without cross-origin headers', async () => {
    const res = await post(run.api);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    run.server.reset();
  });

  // All four throw at creation, before any listening. 'null' and 'not a url' do not parse as
  // addresses, while the file address parses and is stopped by the scheme check.
  it.each(['*', 'file:///tmp/game.html', 'null', 'not a url'])(
    'refuses %s as an allowed origin',
    (origin) => {
      expect(() => createGameServer({ allowedOrigins: [origin] })).toThrow();
    },
  );
});

describe('silent fault', () => {
  it('drops the connection after the hold time', async () => {
    const run = await start({ fault: 'silent', silentMs: 50 });
    try {
      // The socket is destroyed before any status line is sent, so fetch rejects instead of
      // resolving to an error response.
      await expect(post(run.api)).rejects.toThrow();
      expect(run.server.requests).toHaveLength(1);
    } finally {
      await run.server.close();
    }
  });

  it('gives no answer well past 3000 ms, and close() ends held requests at once', async () => {
    const run = await start({ fault: 'silent' });
    const watched = post(run.api, BODY, { signal: AbortSignal.timeout(3500) });
    // Both outcomes become plain values, so the rejection that `close()` causes is already handled
    // when it happens and can be compared later.
    const held = post(run.api).then(
      () => 'answered',
      () => 'dropped',
    );
    await expect(watched).rejects.toThrow(/aborted|timeout/i);
    expect(run.server.requests).toHaveLength(2);
    const started = Date.now();
    await run.server.close();
    expect(await held).toBe('dropped');
    // the hold lasts 15 s; close must not wait for it
    expect(Date.now() - started).toBeLessThan(2000);
  }, 10000);
});

describe('clients that send too much or too slowly', () => {
  let run: Running;
  beforeAll(async () => {
    // Short limits keep the tests quick. The server looks for expired requests at a tenth of the
    // shorter limit, here every 30 ms.
    run = await start({ random: seeded(5), headersTimeoutMs: 300, requestTimeoutMs: 600 });
  });
  afterEach(() => run.server.reset());
  afterAll(() => run.server.close());

  /**
   * Writes `head` on a raw connection, then `trickle` one byte every 50 ms while the connection is
   * open; resolves to the status line the server answered (empty for none) once it has closed.
   */
  function raw(head: string, trickle = ''): Promise<string> {
    return new Promise((done) => {
      const c = connect(Number(new URL(run.origin).port), '127.0.0.1', () => c.write(head));
      let answer = '';
      let sent = 0;
      const drip = setInterval(() => {
        if (sent < trickle.length && !c.destroyed) c.write(trickle[sent++]);
      }, 50);
      c.on('data', (d) => (answer += String(d)));
      // A socket error without a listener would be thrown. Nothing is done here because 'close'
      // follows and settles the promise.
      c.on('error', () => {});
      c.on('close', () => {
        clearInterval(drip);
        done(answer.split('\r\n')[0]);
      });
    });
  }

  // `Content-Length` counts bytes while `length` counts characters; the two agree because `BODY`
  // is plain ASCII.
  const MATCH_HEAD =
    'POST /api/qvl/match.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
    `Content-Length: ${BODY.length}\r\n\r\n`;

  // The 17 KB header exceeds the 16 KB head limit. The second head lacks its closing blank line,
  // so the 300 ms header limit ends it. In the third the head is complete, but 51 body bytes at 50
  // ms each need about 2.5 s, past the 600 ms request limit.
  it.each([
    [
      'a 17 KB header',
      'GET / HTTP/1.1\r\nHost: x\r\nX-Pad: ' + 'a'.repeat(17 * 1024) + '\r\n\r\n',
      '',
      '431',
    ],
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: x\r\n', '', '408'],
    ['a body sent a byte at a time', MATCH_HEAD, BODY, '408'],
  ])('%s: answered %s and closed, nothing recorded', async (_name, head, trickle, status) => {
    expect(await raw(head, trickle)).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(run.server.requests).toEqual([]);
  });

  it('keeps the four members of a request, not the padding it came with', async () => {
    // About 15060 bytes in all, under the 16384 limit, so the request is accepted and the padding
    // reaches the parser.
    const padded = JSON.stringify({ ...JSON.parse(BODY), pad: 'p'.repeat(15000) });
    expect((await post(run.api, padded)).status).toBe(200);
    expect(run.server.requests).toEqual([JSON.parse(BODY)]);
  });

  it(`keeps only the latest ${KEEP_REQUESTS} requests`, async () => {
    // Sends 120 requests numbered by `round`. From the 101st on, each new entry pushes out the
    // oldest, so rounds 1 to 20 are gone and 21 to 120 remain, oldest first.
    for (let round = 1; round <= KEEP_REQUESTS + 20; round++) {
      const res = await post(run.api, JSON.stringify({ ...JSON.parse(BODY), round }));
      expect(res.status).toBe(200);
    }
    const rounds = run.server.requests.map((r) => r.round);
    expect(rounds).toHaveLength(KEEP_REQUESTS);
    expect([rounds[0], rounds.at(-1)]).toEqual([21, KEEP_REQUESTS + 20]);
  });
});
