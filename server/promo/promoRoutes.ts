// The cross-promotion's peers: the channel game configuration, the promoted games' pictures and
// skeleton icons, and the game report. Wire format in README.md beside this file.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { readBody } from '../readBody.ts';
import { JSON_TYPE, send, sendError } from '../reply.ts';
import { DEFAULT_GAMES_FILE, GAMES_PATH, readGameConfig } from './gameConfig.ts';
import { PICTURE_KINDS, gamePicture, gameSkeleton, type PictureKind } from './gameArt.ts';
import {
  DEFAULT_REPORT_SLOW_MS,
  DEFAULT_USER_KEY,
  MAX_REPORT_BYTES,
  REPORT_PATH,
  checkReport,
  isReportFault,
  type ReportFault,
  type ReportRecord,
} from './report.ts';

export const PICTURE_BASE = '/api/promo/pic';
const PICTURE_RE = /^\/api\/promo\/pic\/([a-z0-9_-]{1,32})\/([a-z_]+)\.svg$/;
const SKELETON_RE = /^\/api\/promo\/sk\/([a-z0-9_-]{1,32})\.sk$/;
/** how many of the latest reports `reports` holds */
export const KEEP_REPORTS = 100;

export interface PromoOptions {
  /** the configuration a tester edits; default server/promo/games.json */
  gamesFile?: string;
  /** the key reports are signed with; default the stand-in's */
  userKey?: string;
  /** fault mode of the report at start and after reset(); default 'none' */
  reportFault?: ReportFault;
  /** delay of the 'slow' report fault; default 12000 ms, past the client's time-out */
  reportSlowMs?: number;
}

/** What tests and the server's owner see of the promotion peers. */
export interface PromoServer {
  /** Sets the report's fault mode; with `count`, only the next `count` reports get it, then 'none'. */
  setReportFault(mode: ReportFault, count?: number): void;
  readonly reportFault: ReportFault;
  /** the latest reports that were well formed, oldest first, each with whether its signature held */
  readonly reports: readonly ReportRecord[];
  /** report POSTs received, refused ones included */
  readonly reportRequests: number;
  /** Empties `reports` and the count, and goes back to the fault mode of the options. */
  reset(): void;
}

export interface PromoRoutes extends PromoServer {
  /** Answers a request of one of the promotion paths; false for any other path. */
  handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    cors: OutgoingHttpHeaders,
    allowed: boolean,
    origin: string,
  ): boolean;
  /** The games file as the channel's game configuration, its paths made urls of `origin`. */
  gameConfig(origin: string): ReturnType<typeof readGameConfig>;
  /** Cancels the replies still held back. */
  close(): void;
}

const replyJson = (res: ServerResponse, status: number, body: unknown, headers: OutgoingHttpHeaders) =>
  send(res, status, JSON_TYPE, JSON.stringify(body), headers);

const NOT_JSON_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

export function createPromoRoutes(options: PromoOptions = {}): PromoRoutes {
  const gamesFile = options.gamesFile ?? DEFAULT_GAMES_FILE;
  const userKey = options.userKey ?? DEFAULT_USER_KEY;
  const slowMs = options.reportSlowMs ?? DEFAULT_REPORT_SLOW_MS;
  const initialFault = options.reportFault ?? 'none';
  if (!isReportFault(initialFault)) throw new Error('unknown report fault mode');
  if (userKey === '') throw new Error('the report user key must not be empty');

  let fault: ReportFault = initialFault;
  let faultLeft: number | null = null;
  let received = 0;
  const reports: ReportRecord[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const takeFault = (): ReportFault => {
    const mode = fault;
    if (faultLeft !== null && --faultLeft <= 0) {
      fault = 'none';
      faultLeft = null;
    }
    return mode;
  };

  const keep = (r: ReportRecord) => {
    reports.push(r);
    if (reports.length > KEEP_REPORTS) reports.splice(0, reports.length - KEEP_REPORTS);
  };

  const getOnly = (req: IncomingMessage, res: ServerResponse, cors: OutgoingHttpHeaders): boolean => {
    if (req.method === 'GET' || req.method === 'HEAD') return true;
    sendError(res, 405, 'method not allowed', { ...cors, Allow: 'GET, HEAD' });
    return false;
  };

  const handleGames = async (
    req: IncomingMessage,
    res: ServerResponse,
    cors: OutgoingHttpHeaders,
    origin: string,
  ) => {
    if (!getOnly(req, res, cors)) return;
    const read = await readGameConfig(gamesFile, origin);
    const headers = { ...cors, 'Cache-Control': 'no-store' };
    if (!read.ok) {
      replyJson(res, 500, { code: 2, msg: read.msg }, headers);
      return;
    }
    send(res, 200, JSON_TYPE, JSON.stringify(read.config), headers, req.method === 'HEAD');
  };

  const handleReport = async (req: IncomingMessage, res: ServerResponse, cors: OutgoingHttpHeaders) => {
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
    received += 1;
    const body = await readBody(req, MAX_REPORT_BYTES);
    if (!body.ok) {
      if (body.reason === 'tooLarge')
        sendError(res, 413, 'payload too large', { ...cors, Connection: 'close' });
      return;
    }
    const headers = { ...cors, 'Cache-Control': 'no-store' };
    const check = checkReport(body.text, userKey);
    if (!check.ok && check.status === 400) {
      sendError(res, 400, 'bad request', headers);
      return;
    }
    keep(check.report);
    const mode = takeFault();
    if (mode === 'refuse') {
      replyJson(res, 503, { code: 3, msg: 'refused' }, headers);
      return;
    }
    if (mode === 'notJson') {
      send(res, 200, 'text/html; charset=utf-8', NOT_JSON_PAGE, headers);
      return;
    }
    const reply = () =>
      check.ok
        ? replyJson(res, 200, { code: 0, msg: 'ok' }, headers)
        : replyJson(res, 403, { code: 1, msg: 'bad signature' }, headers);
    if (mode !== 'slow') {
      reply();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      reply();
    }, slowMs);
    timers.add(timer);
    res.once('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
    });
  };

  const handlePicture = (
    req: IncomingMessage,
    res: ServerResponse,
    cors: OutgoingHttpHeaders,
    key: string,
    kind: string,
  ) => {
    if (!getOnly(req, res, cors)) return;
    const headOnly = req.method === 'HEAD';
    if (!(PICTURE_KINDS as readonly string[]).includes(kind)) {
      sendError(res, 404, 'not found', cors, headOnly);
      return;
    }
    const headers = { ...cors, 'Cache-Control': 'public, max-age=3600' };
    send(res, 200, 'image/svg+xml', gamePicture(key, kind as PictureKind), headers, headOnly);
  };

  const handleSkeleton = (
    req: IncomingMessage,
    res: ServerResponse,
    cors: OutgoingHttpHeaders,
    key: string,
    origin: string,
  ) => {
    if (!getOnly(req, res, cors)) return;
    const headers = { ...cors, 'Cache-Control': 'public, max-age=3600' };
    send(res, 200, JSON_TYPE, gameSkeleton(key, origin + PICTURE_BASE), headers, req.method === 'HEAD');
  };

  return {
    handle(req, res, path, cors, allowed, origin) {
      if (path === REPORT_PATH) {
        // as the match endpoint: a page of a foreign origin gets nothing, not even a pre-flight
        if ((req.headers.origin !== undefined || req.method === 'OPTIONS') && !allowed) {
          sendError(res, 403, 'forbidden', { Vary: 'Origin' });
          return true;
        }
        void handleReport(req, res, cors);
        return true;
      }
      if (path === GAMES_PATH) {
        void handleGames(req, res, cors, origin);
        return true;
      }
      const picture = PICTURE_RE.exec(path);
      if (picture) {
        handlePicture(req, res, cors, picture[1], picture[2]);
        return true;
      }
      const skeleton = SKELETON_RE.exec(path);
      if (skeleton) {
        handleSkeleton(req, res, cors, skeleton[1], origin);
        return true;
      }
      return false;
    },
    gameConfig: (origin) => readGameConfig(gamesFile, origin),
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
    setReportFault(mode, count) {
      if (!isReportFault(mode)) throw new Error('unknown report fault mode');
      if (count !== undefined && !(Number.isInteger(count) && count > 0)) {
        throw new Error('fault count must be a positive integer');
      }
      fault = mode;
      faultLeft = count ?? null;
    },
    get reportFault() {
      return fault;
    },
    get reports() {
      return reports;
    },
    get reportRequests() {
      return received;
    },
    reset() {
      reports.length = 0;
      received = 0;
      fault = initialFault;
      faultLeft = null;
    },
  };
}
