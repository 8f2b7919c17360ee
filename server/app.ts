import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import {
  AVATAR_COUNT,
  AVATAR_PATH_RE,
  MATCH_PATH,
  avatarSvg,
  isFaultMode,
  parseMatchRequest,
  planMatchAnswer,
  type FaultMode,
  type MatchRequest,
  type RandomFn,
} from './match.ts';
import { createPromoRoutes, type PromoOptions, type PromoServer } from './promo/promoRoutes.ts';
import { readBody } from './readBody.ts';
import { send, sendError } from './reply.ts';
import { serveStatic } from './static.ts';
import { createHostsPeer, isHostsPath, type HostsFaultMode, type HostsPeer } from './hosts/hostsPeer.ts';

export type { FaultMode, MatchRequest } from './match.ts';
export { FAULT_MODES } from './match.ts';
export type { HostsFaultMode, HostsPeer } from './hosts/hostsPeer.ts';

export const DEFAULT_STATIC_DIR = resolve(import.meta.dirname, '..', 'dist');
export const DEFAULT_MAX_BODY_BYTES = 16 * 1024;
export const DEFAULT_SLOW_MS = 4000;
export const DEFAULT_SILENT_MS = 15000;
/** How long a client may take to send its headers, and its whole request. */
export const DEFAULT_HEADERS_TIMEOUT_MS = 10000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 10000;
/** Largest accepted request head (request line and headers); a larger one gets 431. */
export const MAX_HEADER_BYTES = 16 * 1024;
/** How many of the latest match requests `requests` holds. */
export const KEEP_REQUESTS = 100;

export interface GameServerOptions {
  /** Built game to serve; default `<repo>/dist`. */
  staticDir?: string;
  /** Source of every random choice of the match stand-in; default Math.random. */
  random?: RandomFn;
  /** Fault mode at start and after reset(); default 'none'. */
  fault?: FaultMode;
  /** Delay of the 'slow' fault; default 4000 ms. */
  slowMs?: number;
  /** How long the 'silent' fault holds a request before it drops the connection; default 15000 ms. */
  silentMs?: number;
  /** Origins allowed to call the API across origins, besides the server's own origins. */
  allowedOrigins?: readonly string[];
  /** Largest accepted request body; default 16 KiB. */
  maxBodyBytes?: number;
  /** A client that has not sent its headers within this many ms gets 408; default 10000. */
  headersTimeoutMs?: number;
  /** A client that has not sent its whole request (headers and body) within this many ms gets 408; default 10000. */
  requestTimeoutMs?: number;
  /** The stand-in mini-game hosts' data files (server/hosts/README.md); defaults beside that file. */
  socialFile?: string;
  gameConfigFile?: string;
  /** Fault mode of the hosts' endpoints at start and after reset(); default 'none'. */
  hostsFault?: HostsFaultMode;
  /** The promotion peers: games file, report key and report faults (server/promo/README.md). */
  promo?: PromoOptions;
}

export interface GameServer {
  /** Starts listening (port 0 picks a free one); `url` is the address of the game page. */
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>;
  /** Stops listening, drops every open connection (held ones too) and cancels pending replies. */
  close(): Promise<void>;
  /** Sets the fault mode; with `count`, only the next `count` match requests get it, then 'none'. */
  setFault(mode: FaultMode, count?: number): void;
  readonly fault: FaultMode;
  /**
   * The latest match requests received (at most `KEEP_REQUESTS`), oldest first, whatever fault
   * answered them: their four members only, never the body itself.
   */
  readonly requests: readonly MatchRequest[];
  /** The stand-in mini-game hosts' peer: its faults, the uploaded scores, what was asked. */
  readonly hosts: HostsPeer;
  /** Empties `requests` and goes back to the fault mode of the options (the hosts' and the promotion peers' too). */
  reset(): void;
  /** The promotion peers: game configuration, pictures, game report. */
  readonly promo: PromoServer;
}

function normaliseOrigin(origin: string): string {
  if (origin === '*') throw new Error('allowedOrigins: a wildcard cannot be combined with credentials');
  const url = new URL(origin);
  // file: and other schemes have the opaque origin "null", which any sandboxed page can claim
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('allowedOrigins: only http and https origins');
  }
  return url.origin;
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** What a request the server could not read is answered with, by the parser's error code. */
const CLIENT_ERRORS: Record<string, string> = {
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
};

export function createGameServer(options: GameServerOptions = {}): GameServer {
  const staticDir = resolve(options.staticDir ?? DEFAULT_STATIC_DIR);
  const random = options.random ?? Math.random;
  const initialFault = options.fault ?? 'none';
  const slowMs = options.slowMs ?? DEFAULT_SLOW_MS;
  const silentMs = options.silentMs ?? DEFAULT_SILENT_MS;
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const extraOrigins = (options.allowedOrigins ?? []).map(normaliseOrigin);
  if (!isFaultMode(initialFault)) throw new Error('unknown fault mode');
  const promo = createPromoRoutes(options.promo);

  let fault: FaultMode = initialFault;
  let faultLeft: number | null = null;
  const requests: MatchRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  let allowedOrigins = new Set<string>(extraOrigins);
  let selfOrigin = '';
  let listening = false;

  const takeFault = (): FaultMode => {
    const mode = fault;
    if (faultLeft !== null && --faultLeft <= 0) {
      fault = 'none';
      faultLeft = null;
    }
    return mode;
  };

  const later = (ms: number, fn: () => void): NodeJS.Timeout => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
    return timer;
  };

  const cancel = (timer: NodeJS.Timeout) => {
    clearTimeout(timer);
    timers.delete(timer);
  };

  const hosts = createHostsPeer({
    socialFile: options.socialFile,
    gameConfigFile: options.gameConfigFile,
    fault: options.hostsFault,
    // the channel's game configuration is the promotion's games file: one file for a tester to edit
    games: () => promo.gameConfig(selfOrigin),
    slowMs,
    silentMs,
    later: (ms, fn) => {
      const timer = later(ms, fn);
      return () => cancel(timer);
    },
  });

  const handleAvatar = (
    req: IncomingMessage,
    res: ServerResponse,
    index: number,
    cors: OutgoingHttpHeaders,
  ) => {
    const headOnly = req.method === 'HEAD';
    if (req.method !== 'GET' && !headOnly) {
      sendError(res, 405, 'method not allowed', { ...cors, Allow: 'GET, HEAD' });
      return;
    }
    if (index >= AVATAR_COUNT) {
      sendError(res, 404, 'not found', cors, headOnly);
      return;
    }
    const headers = { ...cors, 'Cache-Control': 'public, max-age=3600' };
    send(res, 200, 'image/svg+xml', avatarSvg(index), headers, headOnly);
  };

  const handleMatch = async (req: IncomingMessage, res: ServerResponse, cors: OutgoingHttpHeaders) => {
    if (req.method === 'OPTIONS') {
      send(res, 204, 'text/plain; charset=utf-8', '', {
        ...cors,
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      return;
    }
    if (req.method !== 'POST') {
      sendError(res, 405, 'method not allowed', { ...cors, Allow: 'POST, OPTIONS' });
      return;
    }
    const body = await readBody(req, maxBodyBytes);
    if (!body.ok) {
      if (body.reason === 'tooLarge')
        sendError(res, 413, 'payload too large', { ...cors, Connection: 'close' });
      return;
    }
    const parsed = parseMatchRequest(body.text);
    if (parsed === null) {
      sendError(res, 400, 'bad request', cors);
      return;
    }
    // the four members, not the parsed body: anything else it carried goes with the request
    requests.push({ openid: parsed.openid, round: parsed.round, times: parsed.times, level: parsed.level });
    if (requests.length > KEEP_REQUESTS) requests.splice(0, requests.length - KEEP_REQUESTS);
    const answer = planMatchAnswer(takeFault(), random, selfOrigin, slowMs);
    if (answer.kind === 'silent') {
      // hold the request open, then drop the connection without a word
      const timer = later(silentMs, () => req.socket.destroy());
      res.once('close', () => cancel(timer));
      return;
    }
    const headers = { ...cors, 'Cache-Control': 'no-store' };
    const reply = () => send(res, 200, answer.contentType, answer.body, headers);
    if (answer.delayMs <= 0) {
      reply();
      return;
    }
    const timer = later(answer.delayMs, reply);
    res.once('close', () => cancel(timer));
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path !== MATCH_PATH && !path.startsWith('/api/')) {
      void serveStatic(req, res, staticDir);
      return;
    }
    const origin = req.headers.origin;
    const vary = { Vary: 'Origin' };
    const allowed = origin !== undefined && allowedOrigins.has(origin);
    const cors: OutgoingHttpHeaders = allowed
      ? { ...vary, 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true' }
      : vary;
    if (promo.handle(req, res, path, cors, allowed, selfOrigin)) return;
    if (path === MATCH_PATH) {
      // a page from a foreign origin gets nothing from the match endpoint, not even an unreadable answer
      if ((origin !== undefined || req.method === 'OPTIONS') && !allowed) {
        sendError(res, 403, 'forbidden', vary);
        return;
      }
      void handleMatch(req, res, cors);
      return;
    }
    if (isHostsPath(path)) {
      // the player's friends are nobody else's business: foreign pages get nothing, as on the match endpoint
      if ((origin !== undefined || req.method === 'OPTIONS') && !allowed) {
        sendError(res, 403, 'forbidden', vary);
        return;
      }
      void hosts.handle(req, res, path, cors, () => readBody(req, maxBodyBytes));
      return;
    }
    // pictures are public: any page may show them, allowed origins may also read them
    const avatar = AVATAR_PATH_RE.exec(path);
    if (avatar !== null) {
      handleAvatar(req, res, Number(avatar[1]), cors);
      return;
    }
    sendError(res, 404, 'not found', cors, req.method === 'HEAD');
  };

  const headersTimeout = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const server = createServer(
    {
      maxHeaderSize: MAX_HEADER_BYTES,
      // a whole request includes its headers, so their limit cannot be the longer one
      headersTimeout: Math.min(headersTimeout, requestTimeout),
      requestTimeout,
      // how often the time-outs are checked: a tenth of the shorter one
      connectionsCheckingInterval: Math.max(10, Math.min(headersTimeout, requestTimeout) / 10),
    },
    (req, res) => {
      try {
        handle(req, res);
      } catch {
        sendError(res, 500, 'server error');
      }
    },
  );
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    const inFlight = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
    // a client that went away, or a reply already on its way, gets nothing more
    if (err.code === 'ECONNRESET' || !socket.writable || inFlight?.headersSent) {
      socket.destroy();
      return;
    }
    const status = CLIENT_ERRORS[err.code ?? ''] ?? '400 Bad Request';
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: text/plain\r\nContent-Length: 0\r\n` +
        'X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n',
    );
  });

  return {
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolveListen, rejectListen) => {
        if (listening) {
          rejectListen(new Error('already listening'));
          return;
        }
        server.once('error', rejectListen);
        server.listen(port, host, () => {
          server.off('error', rejectListen);
          listening = true;
          const actual = (server.address() as AddressInfo).port;
          selfOrigin = `http://${hostForUrl(host)}:${actual}`;
          allowedOrigins = new Set([
            selfOrigin,
            `http://127.0.0.1:${actual}`,
            `http://localhost:${actual}`,
            ...extraOrigins,
          ]);
          resolveListen({ port: actual, url: `${selfOrigin}/` });
        });
      });
    },
    close() {
      promo.close();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolveClose) => {
        if (!listening) {
          resolveClose();
          return;
        }
        listening = false;
        server.close(() => resolveClose());
        server.closeAllConnections();
      });
    },
    setFault(mode, count) {
      if (!isFaultMode(mode)) throw new Error('unknown fault mode');
      if (count !== undefined && !(Number.isInteger(count) && count > 0)) {
        throw new Error('fault count must be a positive integer');
      }
      fault = mode;
      faultLeft = count ?? null;
    },
    get fault() {
      return fault;
    },
    get requests() {
      return requests;
    },
    hosts,
    promo,
    reset() {
      hosts.reset();
      promo.reset();
      requests.length = 0;
      fault = initialFault;
      faultLeft = null;
    },
  };
}
