// The local server for tests of the stand-in mini-game hosts: it serves the hosts' data (friends,
// invitations, scores, switches) and the promoted games from the data files given, the promoted
// games' pictures, the game report and the match endpoint.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createGameServer, type GameServer } from '../../server/app.ts';

export interface HostsServer {
  server: GameServer;
  /** the server's origin, e.g. http://127.0.0.1:40123 */
  url: string;
  /** Writes the hosts' data files and the games file (JSON values); the server reads them at each request. */
  files(social?: unknown, gameConfig?: unknown, games?: unknown): void;
  dir: string;
}

/** The default data of the tests: a WeChat player with friends and invitations, QQ and OPPO players. */
export const TEST_SOCIAL = {
  wx: {
    player: { openid: 'wx-me', nick: '我', avatar: '/api/avatar/1.svg', score: 3 },
    friends: [
      { openid: 'wx-a', nick: '甲', avatar: '/api/avatar/0.svg', score: 12 },
      { openid: 'wx-b', nick: '乙', avatar: '/api/avatar/2.svg', score: 7 },
      { openid: 'wx-c', nick: '丙', avatar: '/api/avatar/3.svg', score: 1 },
    ],
    invites: [
      { openid: 'wx-a', nick: '甲', avatar: '/api/avatar/0.svg' },
      { openid: 'wx-c', nick: '丙', avatar: '/api/avatar/3.svg' },
    ],
  },
  qq: {
    player: { openid: 'qq-me', nick: 'QQ我', avatar: '/api/avatar/4.svg', score: 0 },
    friends: [],
    invites: [],
  },
  oppo: { player: { openid: 'oppo-me', nick: 'OPPO我', avatar: '', score: 0 } },
};

export const TEST_GAME_CONFIG = {
  wx: { verify: true, shareSwitch: true, customADType: 0 },
  qq: { verify: true, shareSwitch: false, customADType: 0 },
  oppo: { verify: true, shareSwitch: false, customADType: 0 },
};

/** The promoted games of the tests: none, so that nothing is downloaded unless a test lists games. */
export const TEST_GAMES = { appList: [] };

/** Starts one server for the test file; its data files go back to the defaults after each test. */
export function useHostsServer(): HostsServer {
  const running = {} as HostsServer;
  beforeAll(async () => {
    running.dir = mkdtempSync(join(tmpdir(), 'hosts-server-'));
    running.files = (social = TEST_SOCIAL, gameConfig = TEST_GAME_CONFIG, games = TEST_GAMES) => {
      writeFileSync(join(running.dir, 'social.json'), JSON.stringify(social));
      writeFileSync(join(running.dir, 'gameConfig.json'), JSON.stringify(gameConfig));
      writeFileSync(join(running.dir, 'games.json'), JSON.stringify(games));
    };
    running.files();
    running.server = createGameServer({
      staticDir: running.dir,
      socialFile: join(running.dir, 'social.json'),
      gameConfigFile: join(running.dir, 'gameConfig.json'),
      promo: { gamesFile: join(running.dir, 'games.json') },
      slowMs: 200,
      silentMs: 200,
    });
    running.url = new URL((await running.server.listen()).url).origin;
  });
  afterEach(() => {
    running.server.reset();
    running.files();
  });
  afterAll(async () => {
    await running.server?.close();
    if (running.dir) rmSync(running.dir, { recursive: true, force: true });
  });
  return running;
}
