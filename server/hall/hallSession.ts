// One hall connection: the greeting token, the login and every command after it. Replies never
// echo what the client sent; refusals carry a status and, for malformed input, a fixed text.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { HallFaults } from './hallFaults.ts';
import type { Reply, RoomBook, User } from './rooms.ts';
import { loginSign } from './sign.ts';

export interface SessionPeer {
  send(text: string): void;
  /** ends the connection at once */
  drop(): void;
  /** a clean close */
  close(): void;
}

/**
 * Sessions share this state: through `users` a login finds the session that holds the same user
 * and ends it.
 */
export interface HallContext {
  readonly rooms: RoomBook;
  readonly faults: HallFaults;
  /** the session a user is logged in on */
  readonly users: Map<string, HallSession>;
  /** what the hall received, for tests */
  record(userId: string | null, cmd: Reply): void;
}

/**
 * One to 64 ASCII characters; the hyphen stands last in the class, so it is literal.
 */
const USER_ID = /^[\w.@:-]{1,64}$/;
const SIGN = /^[0-9a-f]{8}$/;

/**
 * timingSafeEqual throws when byte lengths differ, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The length counts UTF-16 units, and an empty string passes.
 */
const text = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

export class HallSession {
  /** the token this connection was greeted with; empty when the greeting was refused */
  readonly token: string;
  /**
   * Null until a login succeeds, and again after a kick, a logout or the connection's end.
   */
  user: User | null = null;

  constructor(
    private readonly peer: SessionPeer,
    private readonly ctx: HallContext,
  ) {
    if (ctx.faults.take('tokenRefused')) {
      this.token = '';
      this.send({ type: 'token', status: 401 });
    } else {
      // Eight random bytes give 16 hex digits. Signatures are computed over this token, so one
      // made for another connection does not match here.
      this.token = randomBytes(8).toString('hex');
      this.send({ type: 'token', status: 200, token: this.token });
    }
  }

  send(msg: object): void {
    this.peer.send(JSON.stringify(msg));
  }

  sendRaw(frame: string): void {
    this.peer.send(frame);
  }

  /** Told to log out: another login took the user over, or the hall sends the player away. */
  kick(): void {
    // Cleared before the close, so that closed() finds no user and leaves the `users` entry to the
    // login that is taking over.
    this.user = null;
    this.send({ type: 'logout', status: 200 });
    this.peer.close();
  }

  receive(frame: string): void {
    let cmd: unknown;
    try {
      cmd = JSON.parse(frame);
    } catch {
      this.send({ type: 'error', status: 400, msg: 'bad JSON' });
      return;
    }
    // `null` and arrays also have typeof 'object', hence their own tests: `null`, `[1]`, `5` and
    // `{"cmd":1}` all end here.
    if (
      typeof cmd !== 'object' ||
      cmd === null ||
      Array.isArray(cmd) ||
      typeof (cmd as Reply).cmd !== 'string'
    ) {
      this.send({ type: 'error', status: 400, msg: 'bad command' });
      return;
    }
    const c = cmd as Reply;
    // Recorded before the login check, so commands refused with 401 are included, under a null
    // user id; malformed frames are not.
    this.ctx.record(this.user?.userId ?? null, c);
    // These two commands work without a login. Any other name, even an unknown one, gets 401 until
    // there is a user.
    switch (c.cmd) {
      case 'ping':
        if (!this.ctx.faults.take('noPong')) this.send({ type: 'ping', status: 200 });
        return;
      case 'login':
        this.login(c);
        return;
    }
    const user = this.user;
    if (!user) {
      this.send({ type: 'error', status: 401, msg: 'not logged in' });
      return;
    }
    const rooms = this.ctx.rooms;
    switch (c.cmd) {
      case 'logout':
        this.logout(user);
        return;
      case 'joinRoom':
        this.send(rooms.join(user, c));
        return;
      case 'createRoom':
        this.send(rooms.create(user, c));
        return;
      case 'gameReady':
        // Returns before rooms.ready, so the player is not marked ready either and this command
        // cannot start the game.
        if (this.ctx.faults.take('noReadyEcho')) return;
        if (rooms.ready(user.userId)) this.send({ type: 'gameReady', status: 200 });
        else this.send({ type: 'error', status: 404, msg: 'not in a room' });
        return;
      case 'gameEvent': {
        // An accepted event gets no direct reply; the room relays it to its players as
        // gameEventNotify.
        const refused = rooms.event(user.userId, c.protoData);
        if (refused !== null) this.send({ type: 'error', status: 400, msg: refused });
        return;
      }
      case 'leaveRoom':
        this.send({ type: 'leaveRoom', status: rooms.leave(user.userId) });
        return;
      case 'reconnect':
        // The signature must fit this connection's token, so a client on a new connection logs in
        // first and then signs again.
        if (c.userID !== user.userId || !this.signed(user.userId, c.sign)) {
          this.send({ type: 'reconnect', status: 401 });
          return;
        }
        this.send(rooms.reconnect(user.userId));
        return;
      default:
        this.send({ type: 'error', status: 400, msg: 'unknown command' });
    }
  }

  /** The connection has ended: the user stays in a room so that a later login finds it. */
  closed(): void {
    const user = this.user;
    this.user = null;
    // The entry may already belong to a newer session of the same user, which must stay
    // registered.
    if (user && this.ctx.users.get(user.userId) === this) this.ctx.users.delete(user.userId);
  }

  private signed(userId: string, sign: unknown): boolean {
    return typeof sign === 'string' && SIGN.test(sign) && sameText(sign, loginSign(userId, this.token));
  }

  /**
   * Checks run in the order 400, 401, 409, 403, and a refusal at any of them leaves an earlier
   * session of the user logged in.
   */
  private login(c: Reply): void {
    const type = 'login';
    const okFields =
      c.gameID === '1' &&
      typeof c.userID === 'string' &&
      USER_ID.test(c.userID) &&
      text(c.name, 64) &&
      text(c.avatar, 512);
    if (!okFields) {
      this.send({ type, status: 400 });
      return;
    }
    const userId = c.userID as string;
    if (!this.signed(userId, c.sign)) {
      this.send({ type, status: 401 });
      return;
    }
    // Logging in again as the same user is allowed and renews the name and avatar; a room already
    // joined keeps its own copy.
    if (this.user && this.user.userId !== userId) {
      this.send({ type, status: 409 });
      return;
    }
    if (this.ctx.faults.take('loginRefused')) {
      this.send({ type, status: 403 });
      return;
    }
    const earlier = this.ctx.users.get(userId);
    // Must come before the `set` below, which replaces the entry that kick() leaves behind.
    if (earlier && earlier !== this) earlier.kick();
    this.user = { userId, name: c.name as string, avatar: c.avatar as string };
    this.ctx.users.set(userId, this);
    const room = this.ctx.rooms.loginInfo(userId);
    // With a running game the reply also carries its roomID and roomStatus 2, which tells the
    // client it can reconnect.
    this.send(room ? { type, status: 200, ...room } : { type, status: 200 });
    // These faults act after a successful login and are independent, so one login can meet all
    // three; the drop comes last.
    if (this.ctx.faults.take('notJsonFrame')) this.sendRaw('<html>502 Bad Gateway</html>');
    if (this.ctx.faults.take('unknownType')) this.send({ type: 'weatherReport', status: 200 });
    if (this.ctx.faults.take('dropAfterLogin')) this.peer.drop();
  }

  /**
   * Unlike kick(), this sends no notice before closing. A room that is not running loses the
   * player, while a running one keeps the seat.
   */
  private logout(user: User): void {
    this.ctx.rooms.logout(user.userId);
    if (this.ctx.users.get(user.userId) === this) this.ctx.users.delete(user.userId);
    this.user = null;
    this.peer.close();
  }
}
