// Where the hall is: build settings, with the local hall server as their default.

export const HALL_SOCKET_PATH = '/stream/';
export const HALL_API_PATH = '/BattleServer/Applications/Battle/api/';
const DEFAULT_SOCKET_BASE = 'ws://127.0.0.1:8888';
const DEFAULT_HTTP_BASE = 'http://127.0.0.1:8888';

function setting(name: 'VITE_HALL_SOCKET' | 'VITE_HALL_HTTP', fallback: string): string {
  // outside Vite (tsx scripts) there is no import.meta.env
  const env: Partial<ImportMetaEnv> = import.meta.env ?? {};
  const value = typeof env[name] === 'string' ? (env[name] as string).trim() : '';
  return (value || fallback).replace(/\/+$/, '');
}

/** The hall socket: scheme, host and port from VITE_HALL_SOCKET, then "/stream/". */
export function WebsocketUrl(): string {
  return setting('VITE_HALL_SOCKET', DEFAULT_SOCKET_BASE) + HALL_SOCKET_PATH;
}

/** The base of the ticket and refund endpoints: VITE_HALL_HTTP, then the API path. */
export function HttpUrl(): string {
  return setting('VITE_HALL_HTTP', DEFAULT_HTTP_BASE) + HALL_API_PATH;
}

/** Reconnection after a lost hall connection: first delay, the cap of the doubling, attempts. */
export const RECONNECT_FIRST_MS = 500;
export const RECONNECT_MAX_MS = 30000;
export const RECONNECT_ATTEMPTS = 8;

/** A refund that failed is asked for again: first delay, the cap of the doubling, requests in all. */
export const REFUND_FIRST_MS = 1000;
export const REFUND_MAX_MS = 60000;
export const REFUND_ATTEMPTS = 8;

/** The ping interval, and how long a ping may stay unanswered. */
export const HEARTBEAT_MS = 10000;
/** The game-ready command waits this long for its echo, and again before it is sent anew. */
export const GAME_READY_CHECK_MS = 2000;
/** At most this many messages wait in each of the hall's two lists; the oldest go first. */
export const MAX_LIST_LENGTH = 256;

/** The n-th delay (from 0) of a doubling back-off. */
export function backoff(n: number, first: number, max: number): number {
  return Math.min(max, first * 2 ** n);
}
