// The hall's coin ledger and its paid-entry tickets: a ticket is bought for a room type, spent by
// one room join and can be given back while its room has not started.
import { randomBytes } from 'node:crypto';

export const ROOM_FEES: Readonly<Record<number, number>> = { 1: 100, 2: 500, 3: 1000 };
export const DEFAULT_START_COINS = 10000;

/** issued: paid, not yet used; inRoom: spent on a room that has not started; left: that room was
 * left before it started (not usable again, can be given back); played: its room started. */
export type TicketState = 'issued' | 'inRoom' | 'left' | 'played' | 'refunded';

export interface Ticket {
  readonly token: string;
  readonly openId: string;
  readonly roomType: number;
  readonly fee: number;
  state: TicketState;
  roomId: string | null;
}

export type BuyResult = { code: 200; uid: number; token: string } | { code: 400 | 402 };
export type RefundCode = 200 | 404 | 409;

export class TicketBook {
  private readonly coins = new Map<string, number>();
  private readonly uids = new Map<string, number>();
  private readonly tickets = new Map<string, Ticket>();
  private nextUid = 10001;

  constructor(
    private readonly startCoins = DEFAULT_START_COINS,
    private readonly maxTickets = 10000,
  ) {}

  coinsOf(openId: string): number {
    return this.coins.get(openId) ?? this.startCoins;
  }

  get(token: string): Ticket | undefined {
    return this.tickets.get(token);
  }

  /** The tokens of every ticket issued to a player. */
  issuedTo(openId: string): string[] {
    return [...this.tickets.values()].filter((t) => t.openId === openId).map((t) => t.token);
  }

  get size(): number {
    return this.tickets.size;
  }

  /** Takes the fee and issues a ticket; 402 when the coins do not cover it. */
  buy(openId: string, roomType: number): BuyResult {
    const fee = ROOM_FEES[roomType];
    if (fee === undefined) return { code: 400 };
    const coins = this.coinsOf(openId);
    if (coins < fee || this.tickets.size >= this.maxTickets) return { code: 402 };
    this.coins.set(openId, coins - fee);
    let uid = this.uids.get(openId);
    if (uid === undefined) {
      uid = this.nextUid++;
      this.uids.set(openId, uid);
    }
    const token = randomBytes(16).toString('hex');
    this.tickets.set(token, { token, openId, roomType, fee, state: 'issued', roomId: null });
    return { code: 200, uid, token };
  }

  /** A ticket that this player may spend on a join of this room type, or null. */
  usable(token: unknown, openId: string, roomType: number): Ticket | null {
    if (typeof token !== 'string') return null;
    const t = this.tickets.get(token);
    if (!t || t.openId !== openId || t.roomType !== roomType || t.state !== 'issued') return null;
    return t;
  }

  /**
   * Gives the fee back once: a ticket already given back answers 200 again without paying twice,
   * so a refund whose answer was lost can be asked for again.
   */
  refund(openId: string, token: string): RefundCode {
    const t = this.tickets.get(token);
    if (!t || t.openId !== openId) return 404;
    if (t.state === 'refunded') return 200;
    if (t.state !== 'issued' && t.state !== 'left') return 409;
    t.state = 'refunded';
    this.coins.set(openId, this.coinsOf(openId) + t.fee);
    return 200;
  }

  clear(): void {
    this.coins.clear();
    this.uids.clear();
    this.tickets.clear();
  }
}
