// The star duel's hall server: the hall web socket on "/stream/", the ticket and refund endpoints,
// and a match socket on "/match/". See README.md beside this file for the wire format.
import { createServer, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket as NetSocket } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { send, sendError } from '../reply.ts';
import { HallFaults, type HallFault } from './hallFaults.ts';
import { HallSession, type HallContext } from './hallSession.ts';
import { MATCH_SOCKET_PATH, greetMatchPeer } from './matchSocket.ts';
import { RoomBook, type Reply, type Room } from './rooms.ts';
import type { RandomFn } from './starBoard.ts';
import { HALL_API_BASE, REFUND_PATH, TICKET_PATH, handleTicketApi } from './ticketHttp.ts';
import { TicketBook } from './tickets.ts';

export { HALL_FAULTS, type HallFault } from './hallFaults.ts';
export type { PkRoomMsg, Room } from './rooms.ts';

export const HALL_SOCKET_PATH = '/stream/';
export const DEFAULT_HALL_PORT = 8888;

export interface HallServerOptions {
  /** every random choice: boards, scripts, computer names; default Math.random */
  random?: RandomFn;
  /** round length, ms (default 90000) */
  roundMs?: number;
  /** wait after the round for the players' last events before deciding, ms (default 5000) */
  graceMs?: number;
  /** a created room gets a computer opponent after this long, ms; negative never (default 5000) */
  computerJoinMs?: number;
  /** the computer opponent: 1 plays a step script, −1 plays to lose (default 1) */
  computerKind?: -1 | 1;
  /** delay of the right start notice after a wrong one (fault `wrongRoomStart`), ms (default 300) */
  wrongRoomDelayMs?: number;
  maxRooms?: number;
  /** open sockets at once, hall and match together (default 256) */
  maxConnections?: number;
  /** largest accepted frame, bytes (default 16 KiB) */
  maxFrameBytes?: number;
  /** largest accepted HTTP body, bytes (default 4 KiB) */
  maxBodyBytes?: number;
  /** coins of a player the hall has not seen before (default 10000) */
  startCoins?: number;
  /** page origins allowed to open the sockets and call the endpoints, besides the hall's own */
  allowedOrigins?: readonly string[];
}

export interface HallServer {
  /** Starts listening (port 0 picks a free one); `url` is the HTTP base, `socketUrl` the ws base. */
  listen(port?: number, host?: string): Promise<{ port: number; url: string; socketUrl: string }>;
  /** Stops listening, ends every connection and timer. */
  close(): Promise<void>;
  /** Switches a fault on; with `count`, only for that many occasions. */
  setFault(fault: HallFault, count?: number): void;
  clearFaults(fault?: HallFault): void;
  readonly faults: readonly HallFault[];
  /** Ends every hall connection (of one user only, when given) at once, as a lost network would. */
  dropConnections(userId?: string): number;
  /** Sends a user the hall's own logout and closes the connection. */
  kick(userId: string): boolean;
  /** Changes when and which computer opponent joins the rooms created from now on (as the options). */
  setComputerJoin(ms: number, kind?: -1 | 1): void;
  /** Commands received, oldest first (at most the last 2000), with the user they came from. */
  readonly commands: readonly { userId: string | null; cmd: Reply }[];
  readonly rooms: readonly Room[];
  readonly tickets: TicketBook;
  /** Open sockets, hall and match. */
  readonly connections: number;
  /** Forgets rooms, tickets, coins, commands and faults. */
  reset(): void;
}

const MAX_RECORDED = 2000;

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

function refuseUpgrade(socket: NetSocket, status: string): void {
  if (socket.writable) {
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: text/plain\r\nContent-Length: 0\r\n` +
        'X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n',
    );
  } else socket.destroy();
}

export function createHallServer(options: HallServerOptions = {}): HallServer {
  const random = options.random ?? Math.random;
  const maxConnections = options.maxConnections ?? 256;
  const maxBodyBytes = options.maxBodyBytes ?? 4096;
  const extraOrigins = (options.allowedOrigins ?? []).map((o) => new URL(o).origin);
  const faults = new HallFaults();
  const tickets = new TicketBook(options.startCoins);
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<WebSocket>();
  const commands: { userId: string | null; cmd: Reply }[] = [];
  const users = new Map<string, HallSession>();
  let allowedOrigins = new Set(extraOrigins);
  let listening = false;

  const later = (ms: number, fn: () => void): NodeJS.Timeout => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const cancel = (timer: unknown) => {
    if (!timer) return;
    clearTimeout(timer as NodeJS.Timeout);
    timers.delete(timer as NodeJS.Timeout);
  };

  const rooms = new RoomBook(
    {
      send: (userId, msg) => users.get(userId)?.send(msg),
      online: (userId) => users.has(userId),
      later,
      cancel,
      now: () => Date.now(),
      random,
      tickets,
      faults,
    },
    {
      roundMs: options.roundMs ?? 90000,
      graceMs: options.graceMs ?? 5000,
      computerJoinMs: options.computerJoinMs ?? 5000,
      computerKind: options.computerKind ?? 1,
      maxRooms: options.maxRooms ?? 1000,
      wrongRoomDelayMs: options.wrongRoomDelayMs ?? 300,
    },
  );
  const ctx: HallContext = {
    rooms,
    faults,
    users,
    record(userId, cmd) {
      commands.push({ userId, cmd });
      if (commands.length > MAX_RECORDED) commands.splice(0, commands.length - MAX_RECORDED);
    },
  };

  const hallSockets = new WebSocketServer({ noServer: true, maxPayload: options.maxFrameBytes ?? 16384 });
  const matchSockets = new WebSocketServer({ noServer: true, maxPayload: options.maxFrameBytes ?? 16384 });
  const sessionOf = new Map<WebSocket, HallSession>();

  const track = (ws: WebSocket) => {
    sockets.add(ws);
    // a peer that breaks the protocol (an oversized frame) is closed by `ws`; nothing to report
    ws.on('error', () => undefined);
    ws.once('close', () => sockets.delete(ws));
  };

  hallSockets.on('connection', (ws: WebSocket) => {
    track(ws);
    const session = new HallSession(
      {
        send: (text) => {
          if (ws.readyState === ws.OPEN) ws.send(text);
        },
        drop: () => ws.terminate(),
        close: () => ws.close(1000),
      },
      ctx,
    );
    sessionOf.set(ws, session);
    ws.on('message', (data, isBinary) => {
      if (isBinary) session.send({ type: 'error', status: 400, msg: 'text frames only' });
      else session.receive(data.toString());
    });
    ws.once('close', () => {
      sessionOf.delete(ws);
      session.closed();
    });
  });

  matchSockets.on('connection', (ws: WebSocket) => {
    track(ws);
    greetMatchPeer(ws);
  });

  const corsFor = (origin: string | undefined): { allowed: boolean; cors: OutgoingHttpHeaders } => {
    const allowed = origin !== undefined && allowedOrigins.has(origin);
    const cors: OutgoingHttpHeaders = allowed
      ? { Vary: 'Origin', 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true' }
      : { Vary: 'Origin' };
    return { allowed, cors };
  };

  const server = createServer((req: IncomingMessage, res) => {
    try {
      const path = (req.url ?? '/').split('?')[0];
      const origin = req.headers.origin;
      const { allowed, cors } = corsFor(origin);
      if (path !== TICKET_PATH && path !== REFUND_PATH) {
        sendError(res, 404, 'not found', cors, req.method === 'HEAD');
        return;
      }
      if ((origin !== undefined || req.method === 'OPTIONS') && !allowed) {
        sendError(res, 403, 'forbidden', { Vary: 'Origin' });
        return;
      }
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
      void handleTicketApi({ tickets, faults, maxBodyBytes }, path, req, res, cors).catch(() =>
        sendError(res, 500, 'server error', cors),
      );
    } catch {
      sendError(res, 500, 'server error');
    }
  });
  server.on('clientError', (_err, socket) => refuseUpgrade(socket as NetSocket, '400 Bad Request'));

  server.on('upgrade', (req: IncomingMessage, socket: NetSocket, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const path = (req.url ?? '/').split('?')[0];
    const target = path === HALL_SOCKET_PATH ? hallSockets : path === MATCH_SOCKET_PATH ? matchSockets : null;
    if (!target) {
      refuseUpgrade(socket, '404 Not Found');
      return;
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      refuseUpgrade(socket, '403 Forbidden');
      return;
    }
    if (sockets.size >= maxConnections) {
      refuseUpgrade(socket, '503 Service Unavailable');
      return;
    }
    target.handleUpgrade(req, socket, head, (ws) => target.emit('connection', ws, req));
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
          const self = `http://${hostForUrl(host)}:${actual}`;
          allowedOrigins = new Set([
            self,
            `http://127.0.0.1:${actual}`,
            `http://localhost:${actual}`,
            ...extraOrigins,
          ]);
          resolveListen({ port: actual, url: self, socketUrl: `ws://${hostForUrl(host)}:${actual}` });
        });
      });
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      rooms.clear();
      for (const ws of sockets) ws.terminate();
      sockets.clear();
      return new Promise((resolveClose) => {
        hallSockets.close();
        matchSockets.close();
        if (!listening) {
          resolveClose();
          return;
        }
        listening = false;
        server.close(() => resolveClose());
        server.closeAllConnections();
      });
    },
    setFault: (fault, count) => faults.set(fault, count),
    clearFaults: (fault) => faults.clear(fault),
    get faults() {
      return faults.active;
    },
    dropConnections(userId) {
      let n = 0;
      for (const [ws, session] of sessionOf) {
        if (userId !== undefined && session.user?.userId !== userId) continue;
        ws.terminate();
        n++;
      }
      return n;
    },
    setComputerJoin(ms, kind) {
      rooms.options.computerJoinMs = ms;
      if (kind !== undefined) rooms.options.computerKind = kind;
    },
    kick(userId) {
      const session = users.get(userId);
      if (!session) return false;
      users.delete(userId);
      session.kick();
      return true;
    },
    get commands() {
      return commands;
    },
    get rooms() {
      return rooms.list;
    },
    tickets,
    get connections() {
      return sockets.size;
    },
    reset() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      rooms.clear();
      tickets.clear();
      faults.clear();
      commands.length = 0;
    },
  };
}

export { HALL_API_BASE, REFUND_PATH, TICKET_PATH };
