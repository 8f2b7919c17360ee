import { engine, type Engine } from '../Engine.ts';
import { Ev } from '../Event.ts';
import { EventDispatcher } from '../EventDispatcher.ts';

/** The part of the standard WebSocket that this object uses (the browser's, or the `ws` package's). */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((ev: any) => void) | null;
  onmessage: ((ev: any) => void) | null;
  onclose: ((ev: any) => void) | null;
  onerror: ((ev: any) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketCtor = new (url: string) => WebSocketLike;

/** Data of the "close" event. */
export interface SocketCloseInfo {
  code: number;
  reason: string;
}

const OPEN = 1;

/**
 * A web-socket connection that can be opened again and again on the same object. Events ("open",
 * "message" with the text (an ArrayBuffer for a binary frame), "close" with a `SocketCloseInfo`,
 * "error" with a message text) are handed to the engine and arrive at the start of a later frame, one
 * at a time, in their order of arrival. A failed connection reports "error" and then "close". Only the
 * connection opened last reports.
 */
export class Socket extends EventDispatcher {
  static readonly LITTLE_ENDIAN = 'littleEndian';
  static readonly BIG_ENDIAN = 'bigEndian';

  /** byte order of binary data; text frames do not use it */
  endian: string = Socket.BIG_ENDIAN;
  private ws: WebSocketLike | null = null;
  /** counts connections; events of an earlier one are dropped */
  private gen = 0;
  private _connected = false;

  /** `ctor`: the WebSocket class to use; the global one by default (Node 20 has none). */
  constructor(private readonly ctor: WebSocketCtor | null = null) {
    super();
  }

  /** Whether the connection has reported "open" and not yet closed. */
  get connected(): boolean {
    return this._connected;
  }

  /** Opens a connection to `url`; a connection still held is dropped without further events. */
  connectByUrl(url: string): void {
    this.drop();
    const eng = engine();
    const gen = ++this.gen;
    const Ctor = this.ctor ?? (globalThis as { WebSocket?: WebSocketCtor }).WebSocket ?? null;
    let ws: WebSocketLike;
    try {
      if (!Ctor) throw new Error('no WebSocket implementation');
      ws = new Ctor(url);
    } catch (err) {
      // a bad address fails like a refused one: an error, then the close, never a throw
      const message = `web socket error: ${err instanceof Error ? err.message : String(err)}`;
      this.deliver(eng, gen, () => this.event(Ev.ERROR, message));
      this.deliver(eng, gen, () =>
        this.event(Ev.CLOSE, { code: 1006, reason: '' } satisfies SocketCloseInfo),
      );
      return;
    }
    this.ws = ws;
    ws.binaryType = 'arraybuffer';
    const mine = (fn: () => void) => this.deliver(eng, gen, fn);
    ws.onopen = () =>
      mine(() => {
        this._connected = true;
        this.event(Ev.OPEN);
      });
    ws.onmessage = (ev: { data: unknown }) => {
      const data = ev.data;
      mine(() => this.event(Ev.MESSAGE, data));
    };
    ws.onerror = (ev: { message?: unknown }) => {
      const message = typeof ev?.message === 'string' && ev.message ? ev.message : 'web socket error';
      mine(() => this.event(Ev.ERROR, message));
    };
    ws.onclose = (ev: { code?: number; reason?: string }) => {
      const info: SocketCloseInfo = { code: ev?.code ?? 1006, reason: ev?.reason ?? '' };
      mine(() => {
        this._connected = false;
        this.ws = null;
        this.event(Ev.CLOSE, info);
      });
    };
  }

  /** Sends a text on an open connection; false (and nothing sent) otherwise. */
  send(text: string): boolean {
    const ws = this.ws;
    if (!ws || !this._connected || ws.readyState !== OPEN) return false;
    try {
      ws.send(String(text));
      return true;
    } catch (err) {
      console.warn(`Socket: send failed: ${err instanceof Error ? err.message : String(err)}`);
      return false;
    }
  }

  /** Closes the connection; its "close" event follows in a later frame. */
  close(): void {
    const ws = this.ws;
    if (!ws) return;
    this._connected = false;
    try {
      ws.close();
    } catch (err) {
      console.warn(`Socket: close failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  /** Events of a connection that was replaced are dropped, also those already waiting. */
  private deliver(eng: Engine, gen: number, fn: () => void): void {
    eng.defer(() => {
      if (this.gen === gen) fn();
    });
  }

  private drop(): void {
    const ws = this.ws;
    this.ws = null;
    this._connected = false;
    if (!ws) return;
    // no-ops rather than null: the `ws` package throws on an "error" nobody listens to
    ws.onopen = ws.onmessage = ws.onerror = ws.onclose = noop;
    try {
      ws.close();
    } catch {
      // already closing
    }
  }
}

function noop(): void {}
