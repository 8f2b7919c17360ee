import type { ResourceBackend } from '../loader/ResourceBackend.ts';

/** The part of the standard WebSocket class that the counted one needs. */
export interface WebSocketClass {
  new (url: string | URL, protocols?: string | string[]): WebSocket;
}

/**
 * Counts a page's loads and requests while they are under way, so that a stepped clock can wait for
 * them. On a stepped clock game time runs far ahead of the network: a reply that takes 30 ms of
 * wall time must not arrive after the game's 10 s time-out has run out. Work still under way after
 * `holdMs` of wall time (a server that never answers) stops holding, so time-outs still happen.
 */
export class InFlight {
  /** when each piece of work under way started (wall-clock ms) and how long it holds, by id */
  private readonly started = new Map<number, { at: number; hold: number }>();
  private nextId = 1;
  private endedSinceSettled = false;
  private wake: (() => void) | null = null;

  /** `holdMs`: wall-clock ms for which one piece of work holds the clock */
  constructor(readonly holdMs = 5000) {}

  /** Pieces of work under way, also those that no longer hold the clock. */
  get count(): number {
    return this.started.size;
  }

  /** Counts `work` until it settles, holding the clock for at most `holdMs`; returns it unchanged. */
  track<T>(work: Promise<T>, holdMs = this.holdMs): Promise<T> {
    const id = this.nextId++;
    this.started.set(id, { at: performance.now(), hold: holdMs });
    const end = (): void => {
      this.started.delete(id);
      this.endedSinceSettled = true;
      this.wake?.();
    };
    work.then(end, end);
    return work;
  }

  /**
   * Resolves once no work that still holds the clock is under way. When something ended meanwhile,
   * it resolves a task later, so that the code waiting on that work has handed its result on.
   */
  async settled(): Promise<void> {
    for (;;) {
      const wait = this.holdLeft();
      if (wait <= 0) break;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(done, wait);
        function done(): void {
          clearTimeout(timer);
          resolve();
        }
        this.wake = done;
      });
      this.wake = null;
    }
    if (this.endedSinceSettled) {
      this.endedSinceSettled = false;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  /** A fetch that counts each request until its reply's body has come in. */
  fetch(base: typeof fetch): typeof fetch {
    return (input, init) => {
      const reply = base(input, init);
      // the copy is read alongside the caller's, so it is in when the caller's body is
      void this.track(reply.then((r) => r.clone().arrayBuffer()));
      return reply;
    };
  }

  /**
   * A WebSocket class whose work is counted: a connection until it opens or fails, and a command
   * until the next frame comes in on its socket or the socket closes, at most `answerHoldMs` (a
   * peer that answers every command, as the star duel's hall does, keeps game time from running
   * past its answers; one that stays silent holds only that long). Frames that come unasked (a
   * peer's relays) hold nothing: a test steps the pages that wait for them.
   */
  webSocket(Base: WebSocketClass, answerHoldMs = 1000): WebSocketClass {
    const inFlight = this;
    return class CountedWebSocket extends Base {
      private answer: (() => void) | null = null;

      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        void inFlight.track(
          new Promise<void>((resolve) => {
            const done = (): void => {
              for (const t of ['open', 'error', 'close']) this.removeEventListener(t, done);
              resolve();
            };
            for (const t of ['open', 'error', 'close']) this.addEventListener(t, done);
          }),
        );
        this.addEventListener('message', () => this.answered());
        this.addEventListener('close', () => this.answered());
      }

      override send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
        super.send(data);
        if (!this.answer)
          void inFlight.track(new Promise<void>((resolve) => (this.answer = resolve)), answerHoldMs);
      }

      private answered(): void {
        const answer = this.answer;
        this.answer = null;
        answer?.();
      }
    };
  }

  /** The backend with each load counted. */
  backend(b: ResourceBackend): ResourceBackend {
    const hold = <T>(v: T | Promise<T>): T | Promise<T> => (v instanceof Promise ? this.track(v) : v);
    return {
      readText: (url) => hold(b.readText(url)),
      loadImage: (url, size) => hold(b.loadImage(url, size)),
      loadCode: (importer) => this.track(b.loadCode ? b.loadCode(importer) : importer()),
    };
  }

  /** ms until the last piece of work that holds the clock stops holding it; 0 when none holds. */
  private holdLeft(): number {
    const now = performance.now();
    let left = 0;
    for (const t of this.started.values()) left = Math.max(left, t.at + t.hold - now);
    return left;
  }
}
