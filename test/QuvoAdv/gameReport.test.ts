/*
 * Follows a reported value from its update function through the host's request to the server's
 * verdict and the line that ends up in the log. The first group reads the request as the host
 * received it and rebuilds the signature from its parts; the second lets the local server accept,
 * refuse, garble or delay the answer. sendLevel mocks both log functions, sends, and then steps
 * frames until a line appears, so a server fault or a changed key has to be set before it is
 * called.
 */
import { describe, expect, it, vi } from 'vitest';
import { platsParamFor } from '../../src/core/config.ts';
import { engine } from '../../src/engine/index.ts';
import type { MiniHostControl, MiniCall } from '../../src/hosts/mini/MiniHost.ts';
import { hex_md5 } from '../../src/QuvoAPI/Encrypt/hex_md5.ts';
import * as Log from '../../src/QuvoAPI/Log.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import {
  updateReport_onlineTime,
  updateReport_userLevel,
  updateReport_userScore,
} from '../../src/QuvoAdv/gameReport.ts';
import { startGame, type PairName } from '../helpers/game.ts';
import { usePromoHosts } from '../helpers/promoHosts.ts';
import { stepUntil } from '../helpers/step.ts';

// The report on the stand-in WeChat host, which carries it to the local server's endpoint: the open id
// from the host's login, the app id and the user key from the channel's settings table.

const promo = usePromoHosts();
const server = () => promo.srv.server;
const WX = platsParamFor('wechat').liteType!.WxLiteGame!;

const SENDS: [string, (v: number | string) => void][] = [
  ['tm', updateReport_onlineTime],
  ['lvl', updateReport_userLevel],
  ['score', updateReport_userScore],
];

/** The one request the host was asked to carry. */
function sentRequest(host: MiniHostControl): Record<string, unknown> {
  const calls: MiniCall[] = host.callsTo('request');
  expect(calls.length).toBe(1);
  return calls[0].args[0] as Record<string, unknown>;
}

describe('the signed report', () => {
  // The value's place in the signature depends on its field name, as the parts are sorted by name:
  // lvl comes between appid and nouce, while score and tm come between openid and user_key.
  it.each([
    ['tm', 360, ['APP', 'NONCE', 'OPEN', '360', 'KEY']],
    ['lvl', 7, ['APP', '7', 'NONCE', 'OPEN', 'KEY']],
    ['score', '1200', ['APP', 'NONCE', 'OPEN', '1200', 'KEY']],
  ] as const)(
    '"%s" signs app id, nonce, open id, value and user key in the order of their names',
    async (metric, value, order) => {
      const { host } = await promo.start('wx');
      // between two frames the clock reads a fraction of a millisecond: the nonce is whole ones
      engine().advanceMs(5.5);
      const nonce = Math.floor(engine().clock.dateNow());
      // Proves that the clock really holds a fraction here; otherwise the check for a whole-number
      // nonce would say nothing.
      expect(nonce).not.toBe(engine().clock.dateNow());
      SENDS.find(([m]) => m === metric)![1](value);
      const request = sentRequest(host as MiniHostControl);
      const body = JSON.parse(request.data as string) as Record<string, unknown>;
      // Names in the order column are looked up here, and anything else stands for itself: level 7
      // signs app id, 7, nonce, wx-me and user key, joined by &.
      const values: Record<string, string> = {
        APP: WX.appid as string,
        NONCE: String(nonce),
        OPEN: 'wx-me',
        KEY: WX.user_key as string,
      };
      expect(body).toEqual({
        appid: WX.appid,
        openid: 'wx-me',
        nouce: nonce,
        sign: hex_md5(order.map((v) => values[v] ?? v).join('&')),
        [metric]: value,
      });
      // the key signs and never travels; a number goes as a number
      expect(Object.keys(body)).toEqual(['appid', 'openid', 'nouce', 'sign', metric]);
      expect(typeof body[metric]).toBe(typeof value);
      expect(request.data as string).not.toContain(WX.user_key as string);
      expect([request.url, request.method, request.header, request.timeout]).toEqual([
        '/api/game_report.php',
        'POST',
        { 'content-type': 'application/json' },
        10000,
      ]);
      // answered before the next test
      expect(await stepUntil(() => server().promo.reports.length === 1)).toBe(true);
    },
  );

  it.each<[PairName]>([['vivo'], ['android'], ['oppo'], ['qq']])('is never sent on %s', (pair) => {
    const e = startGame({ pair });
    // Both ways out are watched, the request call of WxLiteGameAPI and a direct fetch. The two
    // frames after sending give a deferred call time to show up.
    const ask = vi.spyOn(WxLiteGameAPI, 'requestHttpOriginal');
    const fetches = vi.spyOn(globalThis, 'fetch');
    for (const [, send] of SENDS) send(1);
    e.advanceFrames(2);
    expect([ask.mock.calls.length, fetches.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the report against the local game server', () => {
  /** Sends "lvl" 7 and returns what the platform log said of it once it said something. */
  async function sendLevel(onceSent?: () => void): Promise<string[]> {
    const lines: string[] = [];
    // Keeps just the report's own lines, found by their opening words, and marks each with the log
    // function it came through; other log output is dropped.
    const keep = (kind: string) => (t: string) => void (t.startsWith('上报数据') && lines.push(kind + t));
    vi.spyOn(Log, 'logDebug').mockImplementation(keep('debug '));
    vi.spyOn(Log, 'logError').mockImplementation(keep('error '));
    updateReport_userLevel(7);
    if (onceSent) {
      // Waits until the server has counted the request, so that onceSent acts on a report already
      // under way and not on one still to be sent.
      expect(await stepUntil(() => server().promo.reportRequests === 1)).toBe(true);
      onceSent();
    }
    expect(await stepUntil(() => lines.length > 0)).toBe(true);
    // no second attempt follows, nor a second callback
    await stepUntil(() => false, { maxFrames: 20 });
    expect(server().promo.reportRequests).toBe(1);
    return lines;
  }

  it("is accepted signed with the build's user key, the key the server checks with", async () => {
    const fetches = vi.spyOn(globalThis, 'fetch');
    await promo.start('wx');
    expect(await sendLevel()).toEqual(['debug 上报数据lvl成功']);
    expect(server().promo.reports).toEqual([
      { appid: WX.appid, openid: 'wx-me', metric: 'lvl', value: 7, accepted: true },
    ]);
    const [url, init] = fetches.mock.calls.find(([u]) => String(u).endsWith('/api/game_report.php'))!;
    expect([url, init?.method, init?.credentials]).toEqual([
      `${promo.srv.url}/api/game_report.php`,
      'POST',
      'include',
    ]);
  });

  it('is refused when signed with another key, and the failure is logged', async () => {
    await promo.start('wx');
    // The key is read when the report is signed, so a change made after the start takes effect.
    // The server still checks with the key from the settings and answers 403.
    WxLiteGameAPI.Param.user_key = 'not-the-key';
    expect(await sendLevel()).toEqual(['error 上报数据lvl错误："HTTP 403"']);
  });

  it.each([
    ['refuse', 'error 上报数据lvl错误："HTTP 503"'],
    ['notJson', 'error 上报数据lvl错误："<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>"'],
  ] as const)('ends in the logged failure when the server answers "%s"', async (mode, line) => {
    await promo.start('wx');
    // The fault decides what the log shows: a refusal appears by its status number, while a page
    // that is not JSON is logged whole, in quotes.
    server().promo.setReportFault(mode);
    expect(await sendLevel()).toEqual([line]);
  });

  it('ends in the logged failure when the answer comes after the client has given up', async () => {
    await promo.start('wx');
    server().promo.setReportFault('slow');
    // Ten seconds is the timeout sent with the request. The engine's clock is moved on by that
    // much in one go while the server still holds its answer back, so the failure comes from the
    // client.
    const lines = await sendLevel(() => engine().advanceMs(10000));
    expect(lines).toEqual([
      'error 上报数据lvl错误：{"errMsg":"request:fail timeout: no reply within 10000 ms"}',
    ]);
  });
});
