/*
 * Starts one real game server on a free port, with a private copy of the games file, and drives
 * its promotion paths over HTTP. `report` builds a signed body and `post` sends it; the tests then
 * check both the reply and what `server.promo` recorded. The server and the games file are shared
 * by the tests below, so a reset after each test clears the server's state, while a test that
 * edits the file has to put it back itself.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer, type GameServer } from '../app.ts';
import { DEFAULT_GAMES_FILE } from './gameConfig.ts';
import { PICTURE_KINDS } from './gameArt.ts';
import { DEFAULT_USER_KEY, MAX_REPORT_BYTES, reportSign } from './report.ts';

/**
 * `PAGE` is the one origin the server is set up to allow; `FOREIGN` stands for a page outside that
 * list.
 */
const PAGE = 'http://localhost:5173';
const FOREIGN = 'http://evil.test';

let server: GameServer;
let base: string;
let gamesFile: string;

/** A report body of one metric signed with `key`. */
function report(metric: string, value: number | string, key = DEFAULT_USER_KEY, over: object = {}): string {
  const fields = { appid: 'wx-own-game', openid: 'open-1', nouce: 1716206400123 };
  // The nonce is signed as text but sent as a number, which is how `checkReport` rebuilds the
  // signature.
  const sign = reportSign({
    appid: fields.appid,
    openid: fields.openid,
    user_key: key,
    nouce: String(fields.nouce),
    [metric]: String(value),
  });
  // `over` is merged after signing, so an override changes the body but not its signature: with `{
  // tm: 3 }` the body holds two metrics while `sign` covers only the first.
  return JSON.stringify({ ...fields, sign, [metric]: value, ...over });
}

function post(body: string, origin?: string): Promise<Response> {
  // Without `origin` no Origin header is set, and the report path lets such a POST through; with a
  // foreign one it answers 403.
  return fetch(base + '/api/game_report.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}) },
    body,
  });
}

beforeAll(async () => {
  gamesFile = join(mkdtempSync(join(tmpdir(), 'promo-')), 'games.json');
  // The tests overwrite this copy, so the default games file stays untouched.
  writeFileSync(gamesFile, readFileSync(DEFAULT_GAMES_FILE));
  // The slow fault waits 300 ms here instead of the default 12000, which keeps its test short.
  server = createGameServer({ allowedOrigins: [PAGE], promo: { gamesFile, reportSlowMs: 300 } });
  // Port 0 lets the system pick a free port; taking the origin drops any trailing slash, so paths
  // can simply be appended.
  base = new URL((await server.listen(0)).url).origin;
});
// Tests compare whole report lists and expect a request count of 0, so nothing recorded by one may
// reach the next. This also ends a fault mode set without a count.
afterEach(() => server.reset());
afterAll(() => server.close());

describe('the game configuration', () => {
  it('delivers the games file with its paths made into urls of this server', async () => {
    const res = await fetch(base + '/api/promo/games', { headers: { Origin: PAGE } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(PAGE);
    const config = await res.json();
    expect(config.appList.length).toBeGreaterThan(9);
    for (const entry of [config.adv, ...config.appList]) {
      expect(entry.icon).toMatch(new RegExp(`^${base}/api/promo/pic/g\\d\\d/icon\\.svg$`));
      if (entry.icon_sk) expect(entry.icon_sk).toMatch(new RegExp(`^${base}/api/promo/sk/g\\d\\d\\.sk$`));
    }
    const tags = new Set(config.appList.map((e: { tag: string }) => e.tag));
    expect([tags.has('new'), tags.has('hot'), config.newList.length > 0]).toEqual([true, true, true]);
  });

  it("reads the file anew, so a tester's edit applies at once, and names a broken file", async () => {
    // Kept for the `finally` below: the reset after each test does not rewrite the file, so later
    // tests would otherwise read the broken one.
    const good = readFileSync(gamesFile, 'utf8');
    try {
      writeFileSync(
        gamesFile,
        JSON.stringify({ appList: [{ appid: 'x', icon: '/api/promo/pic/zz/icon.svg' }] }),
      );
      const config = await (await fetch(base + '/api/promo/games')).json();
      expect(config.appList).toEqual([{ appid: 'x', icon: base + '/api/promo/pic/zz/icon.svg' }]);
      // Cut off in the middle, so parsing itself fails; the next case parses but has an object
      // where a list belongs, and gets its own message.
      writeFileSync(gamesFile, '{"appList": [');
      const broken = await fetch(base + '/api/promo/games');
      expect([broken.status, await broken.json()]).toEqual([500, { code: 2, msg: 'games file is not JSON' }]);
      writeFileSync(gamesFile, '{"appList": {}}');
      expect((await (await fetch(base + '/api/promo/games')).json()).msg).toBe(
        'games file: appList is not a list',
      );
    } finally {
      writeFileSync(gamesFile, good);
    }
  });
});

describe('the pictures', () => {
  it.each(PICTURE_KINDS)('serves each game key its %s as SVG, to any page', async (kind) => {
    // `new-game` shows that a key need only fit the path pattern; it is not looked up in the games
    // file.
    for (const key of ['g01', 'g12', 'new-game']) {
      const res = await fetch(`${base}/api/promo/pic/${key}/${kind}.svg`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg [^>]*width="\d+" height="\d+"/);
    }
  });

  it('serves a skeleton icon whose pictures are urls of this server', async () => {
    const res = await fetch(base + '/api/promo/sk/g04.sk');
    const sk = await res.json();
    expect(sk.animations[0]).toMatchObject({ duration: 1200, loop: true });
    for (const slot of sk.slots)
      expect(slot.displays[0].picture).toMatch(new RegExp(`^${base}/api/promo/pic/g04/sk_`));
  });

  // The first path fits the picture pattern and fails on its kind. The other two fit neither
  // pattern, so the promotion routes do not claim them and the 404 comes from the server around
  // them.
  it.each([
    ['an unknown kind', '/api/promo/pic/g01/poster.svg', 404],
    ['a key with a dot', '/api/promo/pic/g..01/icon.svg', 404],
    ['an upper-case key', '/api/promo/sk/G01.sk', 404],
  ])('answers %s with %i', async (_what, path, status) => {
    expect((await fetch(base + path)).status).toBe(status);
  });
});

describe('the game report', () => {
  it.each([
    ['tm', 360],
    ['lvl', 7],
    ['score', '1200'],
  ])('accepts "%s" signed with the user key', async (metric, value) => {
    const res = await post(report(metric, value), PAGE);
    expect([res.status, await res.json()]).toEqual([200, { code: 0, msg: 'ok' }]);
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    // The value is recorded with the type it was sent in: the text "1200" stays text, though the
    // number 1200 would give the same signature.
    expect(server.promo.reports).toEqual([
      { appid: 'wx-own-game', openid: 'open-1', metric, value, accepted: true },
    ]);
  });

  it('refuses a report signed with another key', async () => {
    const res = await post(report('lvl', 7, 'guessed-key'));
    expect([res.status, await res.json()]).toEqual([403, { code: 1, msg: 'bad signature' }]);
    // A wrong signature on a well-formed body is still recorded, as not accepted, unlike the
    // malformed bodies below.
    expect(server.promo.reports.map((r) => r.accepted)).toEqual([false]);
  });

  // These bodies fail the shape checks, which run before the signature is compared. The nonce as
  // text would even sign the same; it is refused for its type alone.
  it.each([
    ['no JSON', 'lvl=7'],
    ['two metrics', report('lvl', 7, DEFAULT_USER_KEY, { tm: 3 })],
    ['no metric', JSON.stringify({ appid: 'a', openid: 'o', nouce: 1, sign: 'a'.repeat(32) })],
    ['the user key sent along', report('lvl', 7, DEFAULT_USER_KEY, { user_key: DEFAULT_USER_KEY })],
    ['a nonce as text', report('lvl', 7, DEFAULT_USER_KEY, { nouce: '1716206400123' })],
    ['a signature that is no digest', report('lvl', 7, DEFAULT_USER_KEY, { sign: 'x' })],
    ['a value that is an object', report('lvl', 7, DEFAULT_USER_KEY, { lvl: { n: 7 } })],
  ])('answers a body with %s 400, and keeps nothing of it', async (_what, body) => {
    const res = await post(body);
    expect([res.status, await res.json()]).toEqual([400, { code: 2, msg: 'bad request' }]);
    expect(server.promo.reports).toEqual([]);
  });

  it('answers a body over its bound 413', async () => {
    // The bound counts the whole body, so a value of 2048 characters plus the other fields is
    // surely over it.
    const res = await post(report('score', 'x'.repeat(MAX_REPORT_BYTES)));
    expect(res.status).toBe(413);
  });

  it('answers the pre-flight of an allowed page with credentials, and refuses a foreign page outright', async () => {
    const ask = (origin: string) =>
      fetch(base + '/api/game_report.php', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const ok = await ask(PAGE);
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe(PAGE);
    expect(ok.headers.get('access-control-allow-credentials')).toBe('true');
    expect(ok.headers.get('access-control-allow-methods')).toBe('POST, OPTIONS');
    expect((await ask(FOREIGN)).status).toBe(403);
    const res = await post(report('lvl', 7), FOREIGN);
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    // Neither request counts: the pre-flight is answered before the counter, and the foreign POST
    // is turned away before the report handler runs.
    expect(server.promo.reportRequests).toBe(0);
  });

  it.each([
    ['refuse', 503, 'application/json; charset=utf-8'],
    ['notJson', 200, 'text/html; charset=utf-8'],
  ] as const)('in the fault mode "%s" answers %i with %s', async (mode, status, type) => {
    // With a count of 1, the first report takes the fault and brings the count to 0, which sets
    // the mode back to "none" for the second.
    server.promo.setReportFault(mode, 1);
    const res = await post(report('tm', 5));
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
    // the fault was for one report only
    expect((await post(report('tm', 5))).status).toBe(200);
  });

  it('in the fault mode "slow" answers only after its delay', async () => {
    server.promo.setReportFault('slow');
    const t0 = Date.now();
    const res = await post(report('tm', 5));
    expect(res.status).toBe(200);
    // The bound is 50 ms under the configured 300, leaving room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(250);
  });

  it('signs as the client does: MD5 of the sorted values joined by "&"', () => {
    // Sorted by name the fields are appid, lvl, nouce, openid, user_key, hence this order of
    // values. The call below passes them in another order, so the sorting is tested too.
    const text = ['wx-own-game', '7', '1', 'open-1', 'k'].join('&');
    expect(reportSign({ openid: 'open-1', user_key: 'k', nouce: '1', lvl: '7', appid: 'wx-own-game' })).toBe(
      createHash('md5').update(text).digest('hex'),
    );
  });
});

describe('settings', () => {
  it('refuses an empty user key and an unknown fault mode', () => {
    expect(() => createGameServer({ promo: { userKey: '' } })).toThrow();
    // The cast gets the bad mode past the type checker, so the check at run time is what throws.
    expect(() => createGameServer({ promo: { reportFault: 'loud' as never } })).toThrow();
  });
});
