import { engine, type Engine } from '../Engine.ts';
import { Ev } from '../Event.ts';
import { EventDispatcher } from '../EventDispatcher.ts';

/** How the reply body is handed over: as its text, or parsed as JSON. */
export type HttpResponseType = 'text' | 'json';

/** Request headers: flat name/value pairs (`['Content-Type', 'application/json']`) or a record. */
export type HttpHeaders = readonly string[] | Readonly<Record<string, string>>;

interface Job {
  readonly eng: Engine;
  readonly controller: AbortController;
  done: boolean;
}

/**
 * One HTTP request at a time over `fetch`. Exactly one of "complete" (with the reply) and "error"
 * (with a message text) follows each `send`, in a later frame than the call: completions are handed
 * to the engine, so listeners run at the start of a frame. A reply whose status is not 2xx is an
 * error. Nothing is retried.
 */
export class HttpRequest extends EventDispatcher {
  /** ms (engine clock) within which the whole reply must have arrived; 0 waits for ever */
  timeout = 0;
  /** send the target's cookies along, also across origins */
  withCredentials = false;
  private _data: unknown = null;
  private _url: string | null = null;
  private job: Job | null = null;

  /** The reply of the last completed request: its text, or the parsed value for "json". */
  get data(): any {
    return this._data;
  }

  /** The address of the last request sent. */
  get url(): string | null {
    return this._url;
  }

  /**
   * Sends a request; a request still under way on this object is abandoned without an event.
   * `data` is the body (ignored for GET and HEAD).
   */
  send(
    url: string,
    data: string | null = null,
    method = 'get',
    responseType: HttpResponseType = 'text',
    headers: HttpHeaders | null = null,
  ): void {
    this.abort();
    const eng = engine();
    const job: Job = { eng, controller: new AbortController(), done: false };
    this.job = job;
    this._url = url;
    this._data = null;
    const timeout = this.timeout;
    if (timeout > 0) {
      eng.timer.once(timeout, job, () => this.finish(job, false, `timeout: no reply within ${timeout} ms`));
    }
    let reply: Promise<Response>;
    try {
      const verb = method.toUpperCase();
      reply = fetch(url, {
        method: verb,
        headers: toHeaders(headers),
        body: verb === 'GET' || verb === 'HEAD' || data == null ? undefined : data,
        credentials: this.withCredentials ? 'include' : 'same-origin',
        signal: job.controller.signal,
      });
    } catch (err) {
      // bad header names, bad method: reported like any other failure, never thrown
      eng.defer(() => this.finish(job, false, `request error: ${messageOf(err)}`));
      return;
    }
    void this.read(job, reply, responseType);
  }

  /** Abandons the request under way, if any; no event follows. */
  abort(): void {
    const job = this.job;
    if (!job) return;
    this.job = null;
    job.done = true;
    job.eng.timer.clearAll(job);
    job.controller.abort();
  }

  private async read(job: Job, reply: Promise<Response>, type: HttpResponseType): Promise<void> {
    let ok = false;
    let value: unknown;
    try {
      const res = await reply;
      const text = await res.text();
      if (!res.ok) value = `HTTP ${res.status}${res.statusText ? ' ' + res.statusText : ''}`;
      else if (type === 'json') {
        try {
          value = JSON.parse(text);
          ok = true;
        } catch {
          value = 'invalid JSON reply';
        }
      } else {
        value = text;
        ok = true;
      }
    } catch (err) {
      if (job.done) return;
      value = `network error: ${messageOf(err)}`;
    }
    if (job.done) return;
    job.eng.defer(() => this.finish(job, ok, value));
  }

  private finish(job: Job, ok: boolean, value: unknown): void {
    if (job.done || this.job !== job) return;
    job.done = true;
    this.job = null;
    job.eng.timer.clearAll(job);
    job.controller.abort();
    if (ok) {
      this._data = value;
      this.event(Ev.COMPLETE, value);
    } else this.event(Ev.ERROR, value);
  }
}

function toHeaders(headers: HttpHeaders | null): Headers {
  const h = new Headers();
  if (!headers) return h;
  if (Array.isArray(headers)) {
    for (let i = 0; i + 1 < headers.length; i += 2) h.append(String(headers[i]), String(headers[i + 1]));
  } else {
    for (const [k, v] of Object.entries(headers)) h.append(k, String(v));
  }
  return h;
}

function messageOf(err: unknown): string {
  if (err instanceof Error) {
    // fetch failures carry the useful part (refused, reset) in their cause
    const cause = (err as Error & { cause?: unknown }).cause;
    return cause instanceof Error && cause.message ? `${err.message} (${cause.message})` : err.message;
  }
  return String(err);
}
