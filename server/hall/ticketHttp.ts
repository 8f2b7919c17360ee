// The hall's HTTP interface: buying a paid-entry ticket and giving its fee back.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { JSON_TYPE, send, sendError } from '../reply.ts';
import type { HallFaults } from './hallFaults.ts';
import { ticketSign } from './sign.ts';
import type { TicketBook } from './tickets.ts';

/**
 * Both paths share this base. The caller compares the whole request path with them, so
 * `handleTicketApi` takes whatever is not `TICKET_PATH` for a refund and must be given only these
 * two.
 */
export const HALL_API_BASE = '/BattleServer/Applications/Battle/api/';
export const TICKET_PATH = HALL_API_BASE + 'fun_login.php';
export const REFUND_PATH = HALL_API_BASE + 'fun_goldReback.php';

/**
 * The three patterns are anchored at both ends, so the whole string has to fit. `SIGN` takes
 * lower-case hex only: the same digest in upper case is answered 400 for its shape, before any
 * signature is compared.
 */
const OPEN_ID = /^[\w.@:-]{1,64}$/;
const NONCE = /^[0-9]{1,16}$/;
const SIGN = /^[0-9a-f]{32}$/;

/**
 * What the handler needs from its server. A body of exactly `maxBodyBytes` is still accepted; one
 * byte more is 413.
 */
export interface TicketApi {
  readonly tickets: TicketBook;
  readonly faults: HallFaults;
  readonly maxBodyBytes: number;
}

type Body = { ok: true; value: Record<string, unknown> } | { ok: false; status: 400 | 413 };

/**
 * Never rejects: each failure becomes a status. The promise keeps its first result, so a later
 * `done` from another event changes nothing.
 */
function readJsonBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((done) => {
    // Without the header this is NaN and the check is skipped; the count of received bytes below
    // then decides alone.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      done({ ok: false, status: 413 });
      return;
    }
    const chunks: Buffer[] = [];
    let total = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      total += chunk.length;
      if (total > limit) {
        // Set before the answer so that neither a later chunk nor `end` treats the truncated body
        // as complete.
        over = true;
        req.pause();
        done({ ok: false, status: 413 });
        return;
      }
      if (!over) chunks.push(chunk);
    });
    req.once('end', () => {
      if (over) return;
      try {
        const value: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        // Arrays, null and bare values are valid JSON but get 400 too, so the handler can read
        // fields by name.
        if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
          done({ ok: true, value: value as Record<string, unknown> });
          return;
        }
      } catch {
        // not JSON: answered below
      }
      done({ ok: false, status: 400 });
    });
    req.once('error', () => done({ ok: false, status: 400 }));
  });
}

type Answer = (body: object) => void;

/** How this request's reply is written: as it should be, or as a fault mode has it. */
function answerer(api: TicketApi, res: ServerResponse, cors: OutgoingHttpHeaders): Answer | null {
  const headers = { ...cors, 'Cache-Control': 'no-store' };
  // The modes are asked in this order and the first one granted decides; those after it are not
  // asked.
  if (api.faults.take('apiSilent')) return null;
  if (api.faults.take('apiNotJson')) {
    return () =>
      send(res, 200, 'text/html; charset=utf-8', '<html><body>502 Bad Gateway</body></html>', headers);
  }
  if (api.faults.take('apiJsonText')) {
    // Encoded twice: `{"code":200}` leaves as `"{\"code\":200}"`, so a client that parses once
    // gets a string, not an object.
    return (body) => send(res, 200, JSON_TYPE, JSON.stringify(JSON.stringify(body)), headers);
  }
  if (api.faults.take('apiBadText')) return () => send(res, 200, JSON_TYPE, '"server busy"', headers);
  return (body) => send(res, 200, JSON_TYPE, JSON.stringify(body), headers);
}

/** Handles a POST to one of the two paths. */
export async function handleTicketApi(
  api: TicketApi,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  cors: OutgoingHttpHeaders,
): Promise<void> {
  // Read before a fault mode is asked for, so an unreadable body gets its real HTTP status and
  // uses up no fault.
  const body = await readJsonBody(req, api.maxBodyBytes);
  if (!body.ok) {
    // The rest of the body may be unread, so the connection is not kept for another request.
    if (body.status === 413) sendError(res, 413, 'payload too large', { ...cors, Connection: 'close' });
    else sendError(res, 400, 'bad request', cors);
    return;
  }
  const reply = answerer(api, res, cors);
  // a silent answer holds the request until the client or the server ends the connection
  if (!reply) return;
  const b = body.value;
  const common =
    b.cmd === 'login' && b.game_id === '1' && typeof b.open_id === 'string' && OPEN_ID.test(b.open_id);
  if (!common) {
    // From here on refusals travel as HTTP 200 with the code inside the body, and through `reply`,
    // so the fault modes shape them as well.
    reply({ code: 400, msg: 'bad request' });
    return;
  }
  const openId = b.open_id as string;
  if (path === TICKET_PATH) {
    const fieldsOk =
      Number.isInteger(b.room_type) &&
      typeof b.nick === 'string' &&
      b.nick.length <= 64 &&
      typeof b.avatar === 'string' &&
      b.avatar.length <= 512 &&
      typeof b.nonce === 'string' &&
      NONCE.test(b.nonce) &&
      typeof b.sign === 'string' &&
      SIGN.test(b.sign);
    if (!fieldsOk) {
      reply({ code: 400, msg: 'bad request' });
      return;
    }
    if (b.sign !== ticketSign(b.nonce as string, openId)) {
      reply({ code: 401, msg: 'bad sign' });
      return;
    }
    // Comes before `buy`, so a refusal by fault takes no coins and issues no ticket.
    if (api.faults.take('ticketRefused')) {
      reply({ code: 402, msg: 'coins could not be taken' });
      return;
    }
    const bought = api.tickets.buy(openId, b.room_type as number);
    if (bought.code !== 200) {
      // `buy` gives 402 both for too few coins and for a full ticket book, 400 for a room type
      // without a fee. With 400 coins, type 2 (fee 500) is 402; type 0 passes the integer check
      // above and is 400 here.
      const msg = bought.code === 402 ? 'coins could not be taken' : 'bad room type';
      reply({ code: bought.code, msg });
      return;
    }
    reply({ code: 200, data: { uid: bought.uid, token: bought.token } });
    return;
  }
  if (typeof b.token !== 'string' || b.token.length > 128) {
    reply({ code: 400, msg: 'bad request' });
    return;
  }
  // Ahead of the ledger, so the ticket keeps its state and a repeated request can still succeed.
  if (api.faults.take('refundFails')) {
    reply({ code: 500, msg: 'refund failed' });
    return;
  }
  const code = api.tickets.refund(openId, b.token);
  // 200 also covers a ticket already given back, 404 also another player's ticket, and 409 one
  // that is in a room or played.
  const msg = code === 200 ? 'ok' : code === 404 ? 'unknown ticket' : 'ticket already used';
  reply({ code, msg });
}
