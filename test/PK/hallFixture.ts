// One headless game client against the real hall server on loopback: the engine stepped by the
// test, the server's sockets served between frames. The game's state is that of a new run before
// every test (../helpers/game.ts).
import { vi, type MockInstance } from 'vitest';
import { WebSocket as WsClient } from 'ws';
import type { Engine } from '../../src/engine/Engine.ts';
import { Manager } from '../../src/QuvoAPI/WebSocketAPI/Manager.ts';
import * as PKHall from '../../src/PK/index.ts';
import { RebackPay } from '../../src/PK/RebackPay.ts';
import { createHallServer, type HallServer, type HallServerOptions } from '../../server/hall/hallServer.ts';
import { startGame } from '../helpers/game.ts';
import { stepUntil } from '../helpers/step.ts';

export const { HallLogic, Param_PKWebSocket } = PKHall;

export interface HallRun {
  hall: HallServer;
  base: string;
  socketBase: string;
}

const g = globalThis as Record<string, unknown>;

/** Starts a hall server and points the client's build settings at it. */
export async function startHall(options: HallServerOptions = {}): Promise<HallRun> {
  // Node 20 has no WebSocket of its own; the engine socket takes the global one, as in a page
  if (!('WebSocket' in g)) g.WebSocket = WsClient;
  const hall = createHallServer({ computerJoinMs: -1, ...options });
  const { url, socketUrl } = await hall.listen(0, '127.0.0.1');
  return { hall, base: url, socketBase: socketUrl };
}

export function pointAt(run: HallRun): void {
  vi.stubEnv('VITE_HALL_SOCKET', run.socketBase);
  vi.stubEnv('VITE_HALL_HTTP', run.base);
  vi.stubEnv('VITE_MATCH_SOCKET', run.socketBase);
}

/** What the client's callbacks were given, in order. */
export type Seen = [string, ...unknown[]][];

export interface Client {
  e: Engine;
  seen: Seen;
  /** every line written to the console (time stamps removed) */
  lines: () => string[];
  errors: () => string[];
  debugs: () => string[];
  count: (name: string) => number;
  /** game messages the receiver took out of the game list, in order */
  games: Record<string, any>[];
}

const bare = (spy: MockInstance) => spy.mock.calls.map(([l]) => String(l).replace(/^[\d-]+ [\d:]+:/, ''));

/** The game client of a new run, with every hall callback noted. */
export function newClient(): Client {
  const e = startGame();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const seen: Seen = [];
  const games: Record<string, any>[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      seen.push([name, ...args]);
  PKHall.setCallback_disconnect(note('disconnect'));
  PKHall.setCallback_login_isLogin(note('isLogin'));
  PKHall.setCallback_login_alreadyInRoom(note('alreadyInRoom'));
  PKHall.setCallback_room_leave(note('leave'));
  PKHall.setCallback_room_joinRoom(note('joinRoom'));
  PKHall.setCallback_room_createRoom(note('createRoom'));
  PKHall.setCallback_room_opJoinRoom(note('opJoinRoom'));
  PKHall.setCallback_room_gameStart(note('gameStart'));
  PKHall.setCallback_room_reconnect(note('reconnect'));
  PKHall.setCallback_game_receiveMsg((list) => games.push(...list.splice(0, list.length)));
  return {
    e,
    seen,
    games,
    errors: () => bare(error),
    debugs: () => bare(log),
    lines: () => [...bare(log), ...bare(error)],
    count: (name) => seen.filter((s) => s[0] === name).length,
  };
}

/** The client ends: its hall client, refunds and the one connection go before the hall is reset. */
export function endClient(): void {
  HallLogic.Default?.destroy();
  RebackPay.stopAll();
  Manager.reset();
  vi.unstubAllEnvs();
}

export const step = stepUntil;

/** Steps in chunks of `chunkMs` with an event-loop turn between them, until `cond` or `limitMs`. */
export async function stepMsUntil(
  e: Engine,
  cond: () => boolean,
  limitMs: number,
  chunkMs = 100,
): Promise<boolean> {
  for (let t = 0; t <= limitMs; t += chunkMs) {
    if (cond()) return true;
    await new Promise((r) => setTimeout(r, 0));
    e.advanceMs(chunkMs);
  }
  return cond();
}

/** Logs the client in as `userId` and steps until the login callback. */
export async function logIn(c: Client, userId: string): Promise<void> {
  PKHall.setUserInfo({ open_id: userId, username: `name-${userId}`, avatar: '' });
  PKHall.initCombatPlatLogic();
  if (!(await step(() => c.count('isLogin') > 0))) throw new Error('no login');
}

/** Buys a ticket through the client's own ticket request. */
export async function ticket(c: Client, roomType = 1): Promise<string> {
  let got: any = null;
  PKHall.http_getTicketForHallLogin(
    roomType,
    (r) => (got = r),
    () => (got = false),
  );
  await step(() => got !== null);
  if (!got) throw new Error('no ticket: ' + c.errors().join(' | '));
  return got.data.token;
}
