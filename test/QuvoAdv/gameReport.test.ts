import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGameServer, type GameServer } from '../../server/app.ts';
import type { Engine } from '../../src/engine/index.ts';
import { hex_md5 } from '../../src/QuvoAPI/Encrypt/hex_md5.ts';
import * as Log from '../../src/QuvoAPI/Log.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import {
  updateReport_onlineTime,
  updateReport_userLevel,
  updateReport_userScore,
} from '../../src/QuvoAdv/gameReport.ts';
import { EPOCH, startGame, type PairName } from '../helpers/game.ts';
import { fakeChannel } from '../helpers/promoChannel.ts';
import { stepUntil } from '../helpers/step.ts';

let e: Engine;

const SENDS: [string, (v: number | string) => void][] = [
  ['tm', updateReport_onlineTime],
  ['lvl', updateReport_userLevel],
  ['score', updateReport_userScore],
];

/** The body of the one request the WeChat fake was asked to carry. */
function sentBody(): Record<string, unknown> {
  const calls = vi.mocked(WxLiteGameAPI.requestHttpOriginal).mock.calls;
  expect(calls.length).toBe(1);
  expect(calls[0][0]).toBe('/api/game_report.php');
  return JSON.parse(calls[0][2]!) as Record<string, unknown>;
}

beforeEach(() => {
  e = startGame();
});

describe('the signed report', () => {
  it.each([
    ['tm', 360, ['wx-app', 'NONCE', 'open-9', '360', 'key-1']],
    ['lvl', 7, ['wx-app', '7', 'NONCE', 'open-9', 'key-1']],
    ['score', '1200', ['wx-app', 'NONCE', 'open-9', '1200', 'key-1']],
  ] as const)(
    '"%s" signs app id, nonce, open id, value and user key in the order of their names',
    (metric, value, order) => {
      fakeChannel('wx', { appid: 'wx-app', openid: 'open-9', userKey: 'key-1' });
      SENDS.find(([m]) => m === metric)![1](value);
      const body = sentBody();
      const nonce = String(EPOCH);
      expect(body).toEqual({
        appid: 'wx-app',
        openid: 'open-9',
        nouce: EPOCH,
        sign: hex_md5(order.map((v) => (v === 'NONCE' ? nonce : v)).join('&')),
        [metric]: value,
      });
      // the key signs and never travels; a number goes as a number
      expect(Object.keys(body)).toEqual(['appid', 'openid', 'nouce', 'sign', metric]);
      expect(typeof body[metric]).toBe(typeof value);
    },
  );

  it.each<[PairName]>([['vivo'], ['android'], ['oppo'], ['qq']])('is never sent on %s', (pair) => {
    startGame({ pair });
    const ask = vi.spyOn(WxLiteGameAPI, 'requestHttpOriginal');
    const fetches = vi.spyOn(globalThis, 'fetch');
    for (const [, send] of SENDS) send(1);
    e.advanceFrames(2);
    expect([ask.mock.calls.length, fetches.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the report against the local game server', () => {
  let server: GameServer;
  let base: string;

  beforeAll(async () => {
    server = createGameServer({ promo: { reportSlowMs: 15000 } });
    base = new URL((await server.listen(0)).url).origin;
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  /** Sends "lvl" 7 and returns what the platform log said of it once it said something. */
  async function sendLevel(userKey = 'standin-user-key', onceSent?: () => void): Promise<string[]> {
    fakeChannel('wx', { httpBase: base, userKey });
    const lines: string[] = [];
    vi.spyOn(Log, 'logDebug').mockImplementation((t) => void lines.push('debug ' + t));
    vi.spyOn(Log, 'logError').mockImplementation((t) => void lines.push('error ' + t));
    updateReport_userLevel(7);
    if (onceSent) {
      expect(await stepUntil(() => server.promo.reportRequests === 1)).toBe(true);
      onceSent();
    }
    expect(await stepUntil(() => lines.length > 0)).toBe(true);
    // no second attempt follows
    await stepUntil(() => false, { maxFrames: 20 });
    expect(server.promo.reportRequests).toBe(1);
    return lines;
  }

  it('is accepted with the stand-in user key', async () => {
    expect(await sendLevel()).toEqual(['debug 上报数据lvl成功']);
    expect(server.promo.reports).toEqual([
      { appid: 'wx-own-game', openid: 'open-id-1', metric: 'lvl', value: 7, accepted: true },
    ]);
  });

  it('is refused when signed with another key, and the failure is logged', async () => {
    expect(await sendLevel('not-the-key')).toEqual(['error 上报数据lvl错误："HTTP 403 Forbidden"']);
  });

  it.each([
    ['refuse', 'error 上报数据lvl错误："HTTP 503 Service Unavailable"'],
    ['notJson', 'error 上报数据lvl错误："<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>"'],
  ] as const)('ends in the logged failure when the server answers "%s"', async (mode, line) => {
    server.promo.setReportFault(mode);
    expect(await sendLevel()).toEqual([line]);
  });

  it('ends in the logged failure when the answer comes after the client has given up', async () => {
    server.promo.setReportFault('slow');
    const lines = await sendLevel(undefined, () => e.advanceMs(10000));
    expect(lines).toEqual(['error 上报数据lvl错误："timeout: no reply within 10000 ms"']);
  });
});
