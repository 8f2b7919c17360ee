// The hall's HTTP interface: buying a paid-entry ticket and giving its fee back.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { JSON_TYPE, send, sendError } from '../reply.ts';
import type { HallFaults } from './hallFaults.ts';
import { ticketSign } from './sign.ts';
import type { TicketBook } from './tickets.ts';

export const HALL_API_BASE = '/BattleServer/Applications/Battle/api/';
export const TICKET_PATH = HALL_API_BASE + 'fun_login.php';
export const REFUND_PATH = HALL_API_BASE + 'fun_goldReback.php';

const OPEN_ID = /^[\w.@:-]{1,64}$/;
const NONCE = /^[0-9]{1,16}$/;
const SIGN = /^[0-9a-f]{32}$/;

export interface TicketApi {
  readonly tickets: TicketBook;
  readonly faults: HallFaults;
  readonly maxBodyBytes: number;
}

type Body = { ok: true; value: Record<string, unknown> } | { ok: false; status: 400 | 413 };

function readJsonBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((done) => {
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

const answer = (res: ServerResponse, body: object, cors: OutgoingHttpHeaders) =>
  send(res, 200, JSON_TYPE, JSON.stringify(body), { ...cors, 'Cache-Control': 'no-store' });

/** Handles a POST to one of the two paths. */
export async function handleTicketApi(
  api: TicketApi,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  cors: OutgoingHttpHeaders,
): Promise<void> {
  const body = await readJsonBody(req, api.maxBodyBytes);
  if (!body.ok) {
    if (body.status === 413) sendError(res, 413, 'payload too large', { ...cors, Connection: 'close' });
    else sendError(res, 400, 'bad request', cors);
    return;
  }
  const b = body.value;
  const common =
    b.cmd === 'login' && b.game_id === '1' && typeof b.open_id === 'string' && OPEN_ID.test(b.open_id);
  if (!common) {
    answer(res, { code: 400, msg: 'bad request' }, cors);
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
      answer(res, { code: 400, msg: 'bad request' }, cors);
      return;
    }
    if (b.sign !== ticketSign(b.nonce as string, openId)) {
      answer(res, { code: 401, msg: 'bad sign' }, cors);
      return;
    }
    if (api.faults.take('ticketRefused')) {
      answer(res, { code: 402, msg: 'coins could not be taken' }, cors);
      return;
    }
    const bought = api.tickets.buy(openId, b.room_type as number);
    if (bought.code !== 200) {
      const msg = bought.code === 402 ? 'coins could not be taken' : 'bad room type';
      answer(res, { code: bought.code, msg }, cors);
      return;
    }
    answer(res, { code: 200, data: { uid: bought.uid, token: bought.token } }, cors);
    return;
  }
  if (typeof b.token !== 'string' || b.token.length > 128) {
    answer(res, { code: 400, msg: 'bad request' }, cors);
    return;
  }
  if (api.faults.take('refundFails')) {
    answer(res, { code: 500, msg: 'refund failed' }, cors);
    return;
  }
  const code = api.tickets.refund(openId, b.token);
  const msg = code === 200 ? 'ok' : code === 404 ? 'unknown ticket' : 'ticket already used';
  answer(res, { code, msg }, cors);
}
