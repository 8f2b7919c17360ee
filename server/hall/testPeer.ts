// A hall client for the server's own tests: a real `ws` connection that keeps what arrives and
// waits for it by type, never by time.
import { WebSocket } from 'ws';
import { loginSign, ticketSign } from './sign.ts';

export type Msg = Record<string, any>;

export class TestPeer {
  readonly ws: WebSocket;
  readonly frames: string[] = [];
  closeCode: number | null = null;
  private waiters: (() => void)[] = [];

  constructor(url: string, headers: Record<string, string> = {}) {
    this.ws = new WebSocket(url, { headers });
    this.ws.on('message', (data) => {
      this.frames.push(data.toString());
      this.wake();
    });
    this.ws.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
    this.ws.on('error', () => this.wake());
  }

  /** Messages that parsed as JSON, oldest first. */
  get messages(): Msg[] {
    const out: Msg[] = [];
    for (const f of this.frames) {
      try {
        out.push(JSON.parse(f));
      } catch {
        // not JSON: only in `frames`
      }
    }
    return out;
  }

  ofType(type: string): Msg[] {
    return this.messages.filter((m) => m.type === type);
  }

  /** Resolves once `cond` holds; rejects after `limitMs` so a broken server fails the test. */
  until(cond: () => boolean, limitMs = 3000): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('condition not met in time')), limitMs);
      const check = () => {
        if (cond()) {
          clearTimeout(timer);
          resolve();
        } else this.waiters.push(check);
      };
      check();
    });
  }

  /** The nth message of a type (from 1), once it has come. */
  async next(type: string, nth = 1): Promise<Msg> {
    await this.until(() => this.ofType(type).length >= nth);
    return this.ofType(type)[nth - 1];
  }

  send(cmd: object | string): void {
    this.ws.send(typeof cmd === 'string' ? cmd : JSON.stringify(cmd));
  }

  async opened(): Promise<void> {
    await this.until(() => this.ws.readyState !== WebSocket.CONNECTING);
  }

  async token(): Promise<string> {
    return (await this.next('token')).token ?? '';
  }

  /** Logs in with the signature over the greeting token; returns the reply. */
  async login(userId: string, nth = 1): Promise<Msg> {
    const token = await this.token();
    this.send({
      cmd: 'login',
      gameID: '1',
      userID: userId,
      name: `name-${userId}`,
      avatar: '',
      sign: loginSign(userId, token),
    });
    return this.next('login', nth);
  }

  async closed(): Promise<number> {
    await this.until(() => this.closeCode !== null);
    return this.closeCode!;
  }

  close(): void {
    this.ws.terminate();
  }

  private wake(): void {
    const w = this.waiters;
    this.waiters = [];
    for (const fn of w) fn();
  }
}

/** A ticket bought over the hall's HTTP interface: the reply body. */
export async function buyTicket(
  base: string,
  openId: string,
  roomType = 1,
  nonce = '1700000000000',
): Promise<Msg> {
  const res = await fetch(base + '/BattleServer/Applications/Battle/api/fun_login.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      cmd: 'login',
      game_id: '1',
      room_type: roomType,
      open_id: openId,
      nick: 'n',
      avatar: '',
      nonce,
      sign: ticketSign(nonce, openId),
    }),
  });
  return res.json();
}

export async function refund(base: string, openId: string, token: string): Promise<Msg> {
  const res = await fetch(base + '/BattleServer/Applications/Battle/api/fun_goldReback.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ cmd: 'login', game_id: '1', open_id: openId, token }),
  });
  return res.json();
}
