/*
 * Sends a refund request for one ticket and repeats it until a reply carries code 200 or the
 * request limit is reached. Starting enters the refund in the shared pending set; each outcome
 * then either ends it through stop or arms the timer for the next request. Stopping is final,
 * because the flag it sets is tested before every request and in both callbacks.
 */
import { engine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { HttpUrl, REFUND_ATTEMPTS, REFUND_FIRST_MS, REFUND_MAX_MS, backoff } from './hallSettings.ts';

const describe = (what: unknown): string =>
  QuvoAPI.redactText(
    typeof what === 'string' ? what : what instanceof Error ? what.message : QuvoAPI.redactedJSON(what),
  );

/**
 * One refund: asked for until the hall accepts it, after each failure a doubling delay later, up
 * to a number of requests. It owns its timer; `stop` ends it.
 */
export class RebackPay {
  /** refunds still under way */
  static readonly pending = new Set<RebackPay>();
  private requests = 0;
  private stopped = false;

  constructor(
    readonly ticket: string,
    readonly openId: string,
  ) {}

  /** Ends every refund under way (their requests' answers are then ignored). */
  static stopAll(): void {
    for (const r of [...RebackPay.pending]) r.stop();
  }

  /**
   * True after acceptance, giving up, an unparseable reply or an outside stop alike, so it does
   * not show that the hall accepted.
   */
  get done(): boolean {
    return this.stopped;
  }

  get requestCount(): number {
    return this.requests;
  }

  start(): void {
    RebackPay.pending.add(this);
    this.request();
  }

  stop(): void {
    this.stopped = true;
    // Drops a waiting retry; a request already sent is not cancelled, which is why its callbacks
    // test the flag.
    engine().timer.clearAll(this);
    RebackPay.pending.delete(this);
  }

  private request(): void {
    if (this.stopped) return;
    this.requests++;
    const body = JSON.stringify({ cmd: 'login', game_id: '1', open_id: this.openId, token: this.ticket });
    QuvoAPI.requestHttp(
      HttpUrl() + 'fun_goldReback.php',
      (reply) => this.answered(reply),
      body,
      (what) => {
        if (this.stopped) return;
        QuvoAPI.logError('rebackPay Fail: ' + describe(what));
        this.again();
      },
    );
  }

  private answered(reply: unknown): void {
    if (this.stopped) return;
    let r = reply;
    if (typeof r === 'string') {
      try {
        r = JSON.parse(r);
      } catch (err) {
        QuvoAPI.logError('rebackPay reply JSONparse Error >>' + describe(err));
        this.stop();
        return;
      }
    }
    // A null reply gives undefined here and so counts as a failure.
    const code = (r as { code?: unknown } | null)?.code;
    if (code === 200 || code === '200') {
      this.stop();
      return;
    }
    QuvoAPI.logError('rebackPay Fail: ' + QuvoAPI.redactedJSON(r));
    this.again();
  }

  private again(): void {
    if (this.requests >= REFUND_ATTEMPTS) {
      QuvoAPI.logError('rebackPay: given up after ' + this.requests + ' requests');
      this.stop();
      return;
    }
    // The count already includes the failed request: after the first, 1 - 1 passes 0 to backoff.
    engine().timer.once(backoff(this.requests - 1, REFUND_FIRST_MS, REFUND_MAX_MS), this, this.request);
  }
}
