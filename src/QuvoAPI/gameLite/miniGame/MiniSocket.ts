import { logError } from '../../Log.ts';
import type { MiniGameHost, MiniSocketTask } from './MiniGameHost.ts';

type Handler = ((...args: any[]) => void) | null | undefined;

/** The one web socket of WeChat: the platform layer's socket manager drives it on that channel. */
export class MiniSocket {
  private task: MiniSocketTask | null = null;
  private handlers: { receive: Handler; open: Handler; close: Handler; error: Handler } = {
    receive: null,
    open: null,
    close: null,
    error: null,
  };

  constructor(private readonly host: () => MiniGameHost | null) {}

  /** Connects and returns the socket task (only tested for presence by the caller), or null. */
  connect(url: string): MiniSocketTask | null {
    const host = this.host();
    if (!host) return null;
    const task = host.connectSocket({ url, fail: (err) => logError('connectSocket fail ' + err.errMsg) });
    this.task = task;
    // the task's events go to whatever handlers are set when they come
    task.onOpen(() => this.current(task)?.open?.());
    task.onMessage((res) => this.current(task)?.receive?.(res.data));
    task.onClose(() => this.current(task)?.close?.());
    task.onError(() => this.current(task)?.error?.());
    return task;
  }

  private current(task: MiniSocketTask): MiniSocket['handlers'] | null {
    return this.task === task ? this.handlers : null;
  }

  monitor(receive: Handler, open: Handler, close: Handler, error: Handler): void {
    this.handlers = { receive, open, close, error };
  }

  send(text: string): void {
    this.task?.send({ data: text, fail: (err) => logError('socket send fail ' + err.errMsg) });
  }

  /** Closes the connection; its close still reaches the handlers. */
  close(): void {
    this.task?.close();
  }

  reset(): void {
    this.task = null;
    this.handlers = { receive: null, open: null, close: null, error: null };
  }
}
