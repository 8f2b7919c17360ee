/*
 * Runs a real game server over three JSON files in a temporary directory and checks, mostly over
 * HTTP, what the hosts' peer answers. Every test gets its own directory, server and `base` from
 * the hooks, so uploaded scores, faults and the request log do not carry over. A test changes the
 * data by calling `files` again while the server runs, which works because the peer reads its
 * files at each request. Some tests also look at `server.hosts` directly, to see state that no
 * reply shows. The last block calls `parseScore` without a request.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGameServer, type GameServer } from '../app.ts';
import { parseScore } from './hostsPeer.ts';

/**
 * Each odd friend entry meets one rule of the friends list: `extra` is cut, the string is skipped,
 * and the second `me` is dropped because the player is already listed. The oddities in `invites`
 * are meant to come through.
 */
const SOCIAL = {
  wx: {
    player: { openid: 'me', nick: '我', avatar: '/api/avatar/1.svg', score: 4 },
    friends: [
      { openid: 'a', nick: '甲', avatar: '/api/avatar/0.svg', score: 9, extra: 'dropped' },
      'not a person',
      { openid: 'me', nick: '我 (again)', score: 99 },
    ],
    invites: [{ openid: 'a', nick: '甲', avatar: '' }, { openid: 'a' }, { nick: 'no id' }],
  },
};
/**
 * Each value differs from the default for a missing switch (true, false, 0), so a reply with these
 * values proves that the file was read.
 */
const CONFIG = { wx: { verify: false, shareSwitch: true, customADType: 1 } };
/**
 * The icon is a bare path here; replies are expected to carry it as a full url of the server.
 */
const GAMES = { appList: [{ appid: 'x', icon: '/api/promo/pic/x/icon.svg' }] };

let dir: string;
let server: GameServer;
let base: string;

/**
 * A string is written as it stands, which lets a test store broken JSON. All three files are
 * rewritten at each call, so an argument left out puts the default data back.
 */
function files(social: unknown, config: unknown = CONFIG, games: unknown = GAMES): void {
  writeFileSync(join(dir, 'social.json'), typeof social === 'string' ? social : JSON.stringify(social));
  writeFileSync(join(dir, 'config.json'), JSON.stringify(config));
  writeFileSync(join(dir, 'games.json'), typeof games === 'string' ? games : JSON.stringify(games));
}

// The files are written before the server is made, so the first request finds them. The two delays
// are 50 ms to keep the slow and silent faults short.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'hosts-peer-'));
  files(SOCIAL);
  server = createGameServer({
    staticDir: dir,
    socialFile: join(dir, 'social.json'),
    gameConfigFile: join(dir, 'config.json'),
    promo: { gamesFile: join(dir, 'games.json') },
    slowMs: 50,
    silentMs: 50,
  });
  const { url } = await server.listen();
  base = new URL('/api/hosts/', url).href;
});

// The server is closed first, so nothing is serving from the directory when it is removed.
afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (what: string) => fetch(base + what);
/**
 * A string body is sent unquoted, so `'score=3'` reaches the peer as text that is not JSON.
 */
const postScore = (body: unknown, channel = 'wx') =>
  fetch(`${base}${channel}/score`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe("the stand-in hosts' peer", () => {
  it('hands out the player, the invited friends as the file lists them, and the configuration', async () => {
    // The score of 4 is left out of this reply; only the friends list carries it.
    expect(await (await get('wx/player')).json()).toEqual({
      code: 0,
      player: { openid: 'me', nick: '我', avatar: '/api/avatar/1.svg' },
    });
    // duplicates and entries without an id stay: the game must cope with them
    expect(await (await get('wx/invites')).json()).toEqual({
      code: 0,
      invites: [{ openid: 'a', nick: '甲', avatar: '' }, { openid: 'a' }, { nick: 'no id' }],
    });
    expect(await (await get('wx/config')).json()).toEqual({
      code: 0,
      ...CONFIG.wx,
      config: { appList: [{ appid: 'x', icon: new URL(base).origin + '/api/promo/pic/x/icon.svg' }] },
    });
    // The log keeps the order of arrival, which is fixed here because each request is awaited
    // before the next.
    expect(server.hosts.requests).toEqual(['GET wx/player', 'GET wx/invites', 'GET wx/config']);
  });

  it('hands the games file to WeChat and OPPO as their game configuration, and QQ none', async () => {
    // a configuration left in the switches' file is not read: the games file is the one source
    files(SOCIAL, { ...CONFIG, qq: { config: GAMES }, oppo: { config: { appList: [] } } });
    const [wx, qq, oppo] = await Promise.all(
      ['wx', 'qq', 'oppo'].map(async (ch) => (await (await get(`${ch}/config`)).json()).config),
    );
    // One comparison for three channels: WeChat has the one game, QQ stays empty despite the
    // `config` in its section, and OPPO equals WeChat although its own section names an empty
    // list.
    expect([wx.appList.length, qq, oppo]).toEqual([1, {}, wx]);
  });

  it('answers 500 for the configuration of a broken games file, naming it only in the console', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    files(SOCIAL, CONFIG, '{"appList": [');
    const r = await get('wx/config');
    expect([r.status, await r.json()]).toEqual([500, { code: 2, msg: 'server error' }]);
    expect(warn).toHaveBeenCalledWith('stand-in hosts: games file is not JSON');
    // QQ reads no games
    expect((await get('qq/config')).status).toBe(200);
    warn.mockRestore();
  });

  it("lists the player first with the score uploaded last, and each friend once with the file's fields", async () => {
    const before = await (await get('wx/friends')).json();
    expect(before.friends).toEqual([
      { openid: 'me', nick: '我', avatar: '/api/avatar/1.svg', score: 4 },
      { openid: 'a', nick: '甲', avatar: '/api/avatar/0.svg', score: 9 },
    ]);
    // The upload replaces the file's 4 with 17 in memory only; `reset` drops it, and the 4 from
    // the file shows again.
    expect((await postScore({ openid: 'me', score: 17 })).status).toBe(200);
    expect((await (await get('wx/friends')).json()).friends[0].score).toBe(17);
    expect(server.hosts.scores.get('wx')).toBe(17);
    server.reset();
    expect((await (await get('wx/friends')).json()).friends[0].score).toBe(4);
  });

  it('reads the file anew at each request, and a channel the file does not name has an empty section', async () => {
    // The games file is emptied as well: OPPO is a promoting channel, so with the default games
    // its configuration below would not be `{}`.
    files({ ...SOCIAL, qq: { player: { openid: 'qq-me' } } }, CONFIG, {});
    expect((await (await get('qq/player')).json()).player).toEqual({ openid: 'qq-me', nick: '', avatar: '' });
    expect(await (await get('oppo/invites')).json()).toEqual({ code: 0, invites: [] });
    // A missing switch is not simply false: `verify` is on unless the file says false,
    // `shareSwitch` is off unless it says true.
    expect(await (await get('oppo/config')).json()).toEqual({
      code: 0,
      verify: true,
      shareSwitch: false,
      customADType: 0,
      config: {},
    });
  });

  // 1,000,001 is one past `MAX_SCORE`. The last row is a well-formed upload, so it passes the 400
  // checks and fails only when its id `a` is compared with the player's `me`.
  it.each([
    ['a body that is not JSON', 'score=3', 400],
    ['a negative score', { openid: 'me', score: -1 }, 400],
    ['a fractional score', { openid: 'me', score: 1.5 }, 400],
    ['a score past the bound', { openid: 'me', score: 1_000_001 }, 400],
    ["another player's id", { openid: 'a', score: 3 }, 403],
  ])('refuses a score upload with %s', async (_what, body, status) => {
    const r = await postScore(body);
    expect(r.status).toBe(status);
    expect(await r.json()).toEqual({ code: 2, msg: status === 403 ? 'forbidden' : 'bad request' });
    // A refusal must also leave nothing stored, which the status alone would not show.
    expect(server.hosts.scores.size).toBe(0);
  });

  // Each request is wrapped in a function because the table is built before `beforeEach` has set
  // `base`.
  it.each([
    ['an unknown channel', () => get('vivo/player'), 404],
    ['an unknown member', () => get('wx/secrets'), 404],
    ['a GET of the score', () => get('wx/score'), 405],
    ['a POST of the friends', () => fetch(base + 'wx/friends', { method: 'POST', body: '{}' }), 405],
    ['a body past the limit', () => postScore({ openid: 'me', score: 1, pad: 'x'.repeat(20000) }), 413],
    ['a foreign page', () => fetch(base + 'wx/player', { headers: { Origin: 'http://evil.example' } }), 403],
  ])('answers %s with a clear error', async (_what, ask, status) => {
    // `vivo` fits the path pattern but is no host channel, while `secrets` does not fit the
    // pattern; both end as 404.
    expect((await ask()).status).toBe(status);
  });

  it('answers 500 without a word of the reason when the data file is broken', async () => {
    // JSON cut off in the middle: reading it throws a `DataFileError`, whose text goes to the
    // console while the reply keeps to the general message.
    files('{ "wx": ');
    const r = await get('wx/friends');
    expect(r.status).toBe(500);
    expect(await r.json()).toEqual({ code: 2, msg: 'server error' });
  });

  it('plays its faults, for a number of requests when asked', async () => {
    // A count of 1 is used up by the next request, so the second one is answered normally.
    server.hosts.setFault('error', 1);
    expect((await get('wx/player')).status).toBe(500);
    expect((await get('wx/player')).status).toBe(200);
    // Without a count the mode stays on until another `setFault` or a reset; the `slow` call below
    // is what ends it.
    server.hosts.setFault('notJson');
    const r = await get('wx/player');
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    server.hosts.setFault('slow', 1);
    expect((await (await get('wx/player')).json()).code).toBe(0);
    server.hosts.setFault('silent', 1);
    // The peer sends nothing and destroys the socket after `silentMs`, so `fetch` rejects instead
    // of returning a status.
    await expect(get('wx/player')).rejects.toThrow();
    // The cast gets the wrong mode past the type check, so that the check at run time is what
    // throws.
    expect(() => server.hosts.setFault('loud' as never)).toThrow();
  });
});

describe('a score upload body', () => {
  it('is an object with an id and a whole score', () => {
    // Zero is the lowest score accepted. An array is refused although it is an object to `typeof`,
    // and an empty id counts as no id.
    expect(parseScore('{"openid":"x","score":0}')).toEqual({ openid: 'x', score: 0 });
    expect(parseScore('[1]')).toBeNull();
    expect(parseScore('{"openid":"","score":1}')).toBeNull();
  });
});
