// Switchable faults of the hall, for tests. Several can be on at once; each either stays on or
// applies to a given number of occasions and then goes off by itself.

export const HALL_FAULTS = [
  /** the greeting "token" message has status 401 and no token */
  'tokenRefused',
  /** every login is answered with status 403 */
  'loginRefused',
  /** a join is answered with status 500 */
  'join500',
  /** pings are no longer answered */
  'noPong',
  /** the connection is dropped right after a login reply */
  'dropAfterLogin',
  /** a frame that is not JSON follows each login reply */
  'notJsonFrame',
  /** a message of a type no client knows follows each login reply */
  'unknownType',
  /** the start notice first names another room; the right one follows after `wrongRoomDelayMs` */
  'wrongRoomStart',
  /** game-ready commands are neither echoed nor counted */
  'noReadyEcho',
  /** every game-event notice is sent twice */
  'duplicateEvents',
  /** every game-event notice is followed by the room's notice before it, once more */
  'oldOrderEvents',
  /** ticket requests are answered with code 402 (the coins could not be taken) */
  'ticketRefused',
  /** refund requests are answered with code 500 */
  'refundFails',
  /** ticket and refund requests get no answer until the connection ends */
  'apiSilent',
  /** ticket and refund requests are answered with an HTML page */
  'apiNotJson',
  /** the JSON reply of a ticket or refund request comes written once more as a JSON text */
  'apiJsonText',
  /** a ticket or refund request is answered with a JSON text that holds no JSON */
  'apiBadText',
] as const;

export type HallFault = (typeof HALL_FAULTS)[number];

export function isHallFault(value: unknown): value is HallFault {
  return typeof value === 'string' && (HALL_FAULTS as readonly string[]).includes(value);
}

export class HallFaults {
  /** remaining occasions per fault; Infinity while a fault stays on */
  private readonly left = new Map<HallFault, number>();

  set(fault: HallFault, count?: number): void {
    if (!isHallFault(fault)) throw new Error('unknown hall fault');
    if (count !== undefined && !(Number.isInteger(count) && count > 0)) {
      throw new Error('fault count must be a positive integer');
    }
    this.left.set(fault, count ?? Infinity);
  }

  clear(fault?: HallFault): void {
    if (fault === undefined) this.left.clear();
    else this.left.delete(fault);
  }

  /** Whether the fault applies to this occasion; a counted fault uses one up. */
  take(fault: HallFault): boolean {
    const n = this.left.get(fault);
    if (n === undefined) return false;
    if (n !== Infinity) {
      if (n <= 1) this.left.delete(fault);
      else this.left.set(fault, n - 1);
    }
    return true;
  }

  /** Whether the fault is on, without using an occasion up. */
  has(fault: HallFault): boolean {
    return this.left.has(fault);
  }

  get active(): HallFault[] {
    return [...this.left.keys()];
  }
}
