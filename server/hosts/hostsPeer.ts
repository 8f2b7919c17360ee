// The stand-in mini-game hosts' own peer: the player, the friends' scores, the invited friends and
// the channel's switches, from the data files (hostsData.ts), the channel's game configuration from
// the promotion's games file, and the scores that the game uploads. The wire format is in README.md
// beside this file.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { JSON_TYPE, send, sendError } from '../reply.ts';
import {
  DataFileError,
  DEFAULT_GAME_CONFIG_FILE,
  DEFAULT_SOCIAL_FILE,
  isHostChannel,
  PROMOTING_CHANNELS,
  readGameConfig,
  readSocial,
  type HostChannel,
} from './hostsData.ts';

export const HOSTS_PREFIX = '/api/hosts/';
const PATH_RE = /^\/api\/hosts\/([a-z]+)\/(player|friends|invites|config|score)$/;

export const HOSTS_FAULT_MODES = ['none', 'error', 'notJson', 'slow', 'silent'] as const;
export type HostsFaultMode = (typeof HOSTS_FAULT_MODES)[number];

export function isHostsFaultMode(value: unknown): value is HostsFaultMode {
  return typeof value === 'string' && (HOSTS_FAULT_MODES as readonly string[]).includes(value);
}

/** The highest score a host takes: the best boom level is far below it. */
export const MAX_SCORE = 1_000_000;

export type BodyResult = { ok: true; text: string } | { ok: false; reason: 'tooLarge' | 'aborted' };

/** The promotion's games file as a channel's game configuration, or why it cannot be read. */
export type GamesResult = { ok: true; config: Record<string, unknown> } | { ok: false; msg: string };

export interface HostsPeerOptions {
  socialFile?: string;
  gameConfigFile?: string;
  /** the promoted games (server/promo/games.json, its paths made urls of this server); none: an empty configuration */
  games?: () => Promise<GamesResult>;
  /** fault mode at start and after reset(); default 'none' */
  fault?: HostsFaultMode;
  slowMs: number;
  silentMs: number;
  /** runs `fn` after `ms` unless the server closes first; returns a cancel */
  later(ms: number, fn: () => void): () => void;
}

export interface HostsPeer {
  handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    cors: OutgoingHttpHeaders,
    body: () => Promise<BodyResult>,
  ): Promise<void>;
  /** with `count`, only the next `count` requests of the hosts get the fault, then 'none' */
  setFault(mode: HostsFaultMode, count?: number): void;
  readonly fault: HostsFaultMode;
  /** the scores uploaded by the game, by channel; they stand in for the file's own until reset() */
  readonly scores: ReadonlyMap<HostChannel, number>;
  /** what the hosts asked for, oldest first: "GET wx/invites" */
  readonly requests: readonly string[];
  reset(): void;
}

export function isHostsPath(path: string): boolean {
  return path.startsWith(HOSTS_PREFIX);
}

const NOT_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

export function createHostsPeer(options: HostsPeerOptions): HostsPeer {
  const socialFile = options.socialFile ?? DEFAULT_SOCIAL_FILE;
  const configFile = options.gameConfigFile ?? DEFAULT_GAME_CONFIG_FILE;
  const initialFault = options.fault ?? 'none';
  if (!isHostsFaultMode(initialFault)) throw new Error('unknown hosts fault mode');
  let fault: HostsFaultMode = initialFault;
  let faultLeft: number | null = null;
  const scores = new Map<HostChannel, number>();
  const requests: string[] = [];

  const takeFault = (): HostsFaultMode => {
    const mode = fault;
    if (faultLeft !== null && --faultLeft <= 0) {
      fault = 'none';
      faultLeft = null;
    }
    return mode;
  };

  /** The answer of a good request, or the error it earns. */
  async function answer(
    channel: HostChannel,
    what: string,
    method: string,
    body: () => Promise<BodyResult>,
  ): Promise<{ status: number; value: unknown } | null> {
    switch (what) {
      case 'player': {
        const { openid, nick, avatar } = readSocial(socialFile, channel).player;
        return { status: 200, value: { code: 0, player: { openid, nick, avatar } } };
      }
      case 'friends': {
        const s = readSocial(socialFile, channel);
        const { openid, nick, avatar } = s.player;
        const score = scores.get(channel) ?? s.player.score;
        const others = s.friends.filter((f) => f.openid !== openid);
        return { status: 200, value: { code: 0, friends: [{ openid, nick, avatar, score }, ...others] } };
      }
      case 'invites':
        return { status: 200, value: { code: 0, invites: readSocial(socialFile, channel).invites } };
      case 'config': {
        const switches = readGameConfig(configFile, channel);
        let config: Record<string, unknown> = {};
        if (PROMOTING_CHANNELS.includes(channel) && options.games) {
          const games = await options.games();
          if (!games.ok) throw new DataFileError(games.msg);
          config = games.config;
        }
        return { status: 200, value: { code: 0, ...switches, config } };
      }
      case 'score': {
        if (method !== 'POST') return null;
        const b = await body();
        if (!b.ok) return { status: b.reason === 'tooLarge' ? 413 : 0, value: null };
        const upload = parseScore(b.text);
        if (!upload) return { status: 400, value: null };
        // a host uploads for its own player only
        if (upload.openid !== readSocial(socialFile, channel).player.openid)
          return { status: 403, value: null };
        scores.set(channel, upload.score);
        return { status: 200, value: { code: 0 } };
      }
    }
    return null;
  }

  return {
    async handle(req, res, path, cors, body) {
      const m = PATH_RE.exec(path);
      const method = req.method ?? 'GET';
      if (!m || !isHostChannel(m[1])) {
        sendError(res, 404, 'not found', cors);
        return;
      }
      const [, channel, what] = m as unknown as [string, HostChannel, string];
      const allow = what === 'score' ? 'POST, OPTIONS' : 'GET, OPTIONS';
      if (method === 'OPTIONS') {
        send(res, 204, 'text/plain; charset=utf-8', '', {
          ...cors,
          'Access-Control-Allow-Methods': allow,
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '600',
        });
        return;
      }
      if ((what === 'score') !== (method === 'POST') || (method !== 'GET' && method !== 'POST')) {
        sendError(res, 405, 'method not allowed', { ...cors, Allow: allow });
        return;
      }
      requests.push(`${method} ${channel}/${what}`);
      const mode = takeFault();
      if (mode === 'silent') {
        const cancel = options.later(options.silentMs, () => req.socket.destroy());
        res.once('close', cancel);
        return;
      }
      if (mode === 'error') {
        sendError(res, 500, 'server error', cors);
        return;
      }
      let reply: { status: number; value: unknown } | null;
      try {
        reply = await answer(channel, what, method, body);
      } catch (err) {
        if (!(err instanceof DataFileError)) throw err;
        console.warn(`stand-in hosts: ${err.message}`);
        sendError(res, 500, 'server error', cors);
        return;
      }
      if (reply === null) {
        sendError(res, 405, 'method not allowed', { ...cors, Allow: allow });
        return;
      }
      if (reply.status === 0) return;
      if (reply.status === 413) {
        sendError(res, 413, 'payload too large', { ...cors, Connection: 'close' });
        return;
      }
      if (reply.status !== 200) {
        sendError(res, reply.status, reply.status === 403 ? 'forbidden' : 'bad request', cors);
        return;
      }
      const headers = { ...cors, 'Cache-Control': 'no-store' };
      const write =
        mode === 'notJson'
          ? () => send(res, 200, 'text/html; charset=utf-8', NOT_JSON_BODY, headers)
          : () => send(res, 200, JSON_TYPE, JSON.stringify(reply.value), headers);
      if (mode !== 'slow') {
        write();
        return;
      }
      const cancel = options.later(options.slowMs, write);
      res.once('close', cancel);
    },
    setFault(mode, count) {
      if (!isHostsFaultMode(mode)) throw new Error('unknown hosts fault mode');
      if (count !== undefined && !(Number.isInteger(count) && count > 0)) {
        throw new Error('fault count must be a positive integer');
      }
      fault = mode;
      faultLeft = count ?? null;
    },
    get fault() {
      return fault;
    },
    get scores() {
      return scores;
    },
    get requests() {
      return requests;
    },
    reset() {
      scores.clear();
      requests.length = 0;
      fault = initialFault;
      faultLeft = null;
    },
  };
}

/** A score upload {openid, score}, or null when the body is not one. */
export function parseScore(text: string): { openid: string; score: number } | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const { openid, score } = v as Record<string, unknown>;
  if (typeof openid !== 'string' || openid === '') return null;
  if (!Number.isSafeInteger(score) || (score as number) < 0 || (score as number) > MAX_SCORE) return null;
  return { openid, score: score as number };
}
