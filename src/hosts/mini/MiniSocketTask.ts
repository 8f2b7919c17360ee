import { Ev, Socket, type WebSocketCtor } from '../../engine/index.ts';
import type {
  MiniCallbacks,
  MiniError,
  MiniSocketTask,
} from '../../QuvoAPI/gameLite/miniGame/MiniGameHost.ts';

/** A host socket task on the engine's web socket: its events arrive at the start of a frame. */
export class StandInSocketTask implements MiniSocketTask {
  readonly socket: Socket;
  readonly sent: string[] = [];

  constructor(
    readonly url: string,
    ctor: WebSocketCtor | null,
  ) {
    this.socket = new Socket(ctor);
    this.socket.connectByUrl(url);
  }

  onOpen(fn: () => void): void {
    this.socket.on(Ev.OPEN, this, () => fn());
  }

  onMessage(fn: (res: { data: unknown }) => void): void {
    this.socket.on(Ev.MESSAGE, this, (data: unknown) => fn({ data }));
  }

  onClose(fn: (res?: { code?: number; reason?: string }) => void): void {
    this.socket.on(Ev.CLOSE, this, (info: { code?: number; reason?: string } | undefined) => fn(info));
  }

  onError(fn: (err: MiniError) => void): void {
    this.socket.on(Ev.ERROR, this, (msg: unknown) => fn({ errMsg: String(msg) }));
  }

  send(o: { data: string } & MiniCallbacks): void {
    if (!this.socket.connected) {
      o.fail?.({ errMsg: 'sendSocketMessage:fail socket is not connected' });
      return;
    }
    this.sent.push(o.data);
    this.socket.send(o.data);
    o.success?.();
  }

  close(o: MiniCallbacks = {}): void {
    this.socket.close();
    o.success?.();
  }

  /** Drops the connection and every subscription without a report (the host is going). */
  drop(): void {
    this.socket.offAllCaller(this);
    this.socket.close();
  }
}
