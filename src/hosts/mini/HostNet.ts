import { engine, runningEngine } from '../../engine/index.ts';

/** What a finished exchange brought: the HTTP status with the body, or no answer at all. */
export type NetResult =
  { ok: true; status: number; text: string; bytes: Uint8Array; type: string } | { ok: false; error: string };

/**
 * The stand-in hosts' own network: `fetch`, with answers handed to the engine so that they arrive at
 * the start of a frame, and a time-out on the engine clock. Each exchange can be abandoned; an
 * abandoned one calls nothing and leaves no timer.
 */
export class HostNet {
  /** `base`: where the hosts' server is ("" for the page's own origin) */
  constructor(private readonly base: string) {}

  /** The address of a path of the hosts' server, or of a URL as it is. */
  url(path: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
    const root = this.base || (typeof location !== 'undefined' ? location.origin : '');
    return root.replace(/\/+$/, '') + (path.startsWith('/') ? path : '/' + path);
  }

  /** One exchange; `done` once, in a later frame, unless abandoned with the function returned. */
  exchange(
    url: string,
    init: {
      method: string;
      body?: string;
      headers?: Record<string, string>;
      credentials?: RequestCredentials;
    },
    timeoutMs: number,
    done: (r: NetResult) => void,
  ): () => void {
    const e = engine();
    const job = { url };
    const controller = new AbortController();
    let over = false;
    const finish = (r: NetResult): void => {
      if (over) return;
      over = true;
      runningEngine()?.timer.clearAll(job);
      done(r);
    };
    if (timeoutMs > 0)
      e.timer.once(timeoutMs, job, () => {
        controller.abort();
        finish({ ok: false, error: `timeout: no reply within ${timeoutMs} ms` });
      });
    const read = async (): Promise<NetResult> => {
      const res = await fetch(url, {
        method: init.method,
        body: init.body,
        headers: init.headers,
        credentials: init.credentials,
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return {
        ok: true,
        status: res.status,
        bytes,
        text: new TextDecoder().decode(bytes),
        type: res.headers.get('content-type') ?? '',
      };
    };
    read().then(
      (r) => {
        if (!over) e.defer(() => finish(r));
      },
      (err: unknown) => {
        if (!over)
          e.defer(() => finish({ ok: false, error: err instanceof Error ? err.message : String(err) }));
      },
    );
    return () => {
      if (over) return;
      over = true;
      runningEngine()?.timer.clearAll(job);
      controller.abort();
    };
  }

  /** A JSON reply of the hosts' server with `code` 0, or the reason there is none. */
  json(
    path: string,
    body: unknown,
    done: (value: Record<string, unknown> | null, error: string) => void,
  ): () => void {
    const init =
      body === undefined
        ? { method: 'GET' }
        : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
    return this.exchange(this.url(path), init, 10000, (r) => {
      if (!r.ok) return done(null, r.error);
      if (r.status !== 200) return done(null, `HTTP ${r.status}`);
      let v: unknown;
      try {
        v = JSON.parse(r.text);
      } catch {
        return done(null, 'not JSON');
      }
      if (typeof v !== 'object' || v === null || (v as { code?: unknown }).code !== 0)
        return done(null, 'refused');
      done(v as Record<string, unknown>, '');
    });
  }
}
