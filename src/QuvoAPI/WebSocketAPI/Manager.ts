import { Ev, Socket } from '../../engine/index.ts';
import { logDebug, logError } from '../Log.ts';
import { redactText } from '../redactSecrets.ts';
import { WxLiteGameAPI, wxChannel } from '../pageAdapters.ts';

/** Connection state. */
export enum SocketStatus {
  Connecting = 0,
  Open = 1,
  Closed = 2,
}

// a WeChat pair on a page without the WeChat adapter uses the engine's socket
const onWx = wxChannel;

/**
 * The one text web-socket connection of the program: on WeChat through its adapter, elsewhere on
 * one engine socket object that serves every later connection. Made by the first connect.
 */
export class Manager {
  static Default: Manager | null = null;

  /** the engine socket, or the WeChat adapter's handle (only tested for presence) */
  socket: unknown = null;
  socketStatus: SocketStatus = SocketStatus.Connecting;
  receiveFunc: ((text: any) => void) | null = null;
  openSocket: (() => void) | null = null;
  closeFunc: (() => void) | null = null;

  /** Forgets the manager and closes its connection (tests). */
  static reset(): void {
    const m = Manager.Default;
    Manager.Default = null;
    if (m?.socket instanceof Socket) {
      m.socket.offAllCaller(m);
      m.socket.close();
    }
  }

  connectURL(url: string): void {
    this.socketStatus = SocketStatus.Connecting;
    if (onWx()) {
      if (!this.socket) this.socket = WxLiteGameAPI!.websocketConnect(url);
      return;
    }
    let socket = this.socket instanceof Socket ? this.socket : null;
    if (!socket) {
      socket = new Socket();
      socket.endian = Socket.LITTLE_ENDIAN;
      this.socket = socket;
    }
    socket.connectByUrl(url);
  }

  /** Leads the connection's events to the handlers; subscribing again replaces, never doubles. */
  websocketMonitorOn(): void {
    if (onWx()) {
      WxLiteGameAPI!.websocketMonitorOn(
        (text: unknown) => this.receiveHandler(text),
        () => this.openHandler(),
        () => this.closeHandler(),
        () => this.errorHandler(),
      );
      return;
    }
    const socket = this.socket;
    if (!(socket instanceof Socket)) return;
    socket.on(Ev.OPEN, this, this.openHandler);
    socket.on(Ev.MESSAGE, this, this.receiveHandler);
    socket.on(Ev.CLOSE, this, this.closeHandler);
    socket.on(Ev.ERROR, this, this.errorHandler);
  }

  openHandler(): void {
    this.socketStatus = SocketStatus.Open;
    this.openSocket?.();
    logDebug('webSocket:正确建立连接');
  }

  receiveHandler(msg?: unknown): void {
    this.receiveFunc?.(msg);
    logDebug('webSocket:接收到数据: ' + (msg === undefined || msg === null ? '' : redactText(String(msg))));
  }

  closeHandler(): void {
    this.socketStatus = SocketStatus.Closed;
    this.closeFunc?.();
    logDebug('webSocket:关闭连接');
  }

  errorHandler(): void {
    logError('webSocket:连接出错');
  }

  /** Sends on an open connection; otherwise the text is dropped with an error line. */
  sendString(text: string): void {
    switch (this.socketStatus) {
      case SocketStatus.Open:
        if (onWx()) WxLiteGameAPI!.websocketSendMessage(text);
        else if (this.socket instanceof Socket) this.socket.send(text);
        break;
      case SocketStatus.Closed:
        logError('webSocket：send请求出错，原因：连接已关闭');
        break;
      case SocketStatus.Connecting:
        logError('webSocket：send请求出错，原因：正在连接中');
        break;
      default:
        logError('webSocket：send请求出错，原因：未建立连接');
    }
  }

  /** Closes the connection; the state follows the close event. */
  closeConnection(): void {
    if (onWx()) {
      WxLiteGameAPI!.websocketclose();
      // the next connect makes a new connection
      this.socket = null;
    } else if (this.socket instanceof Socket) this.socket.close();
  }

  checkConnectStatus(): boolean {
    switch (this.socketStatus) {
      case SocketStatus.Open:
        return true;
      case SocketStatus.Connecting:
        logError('webSocket：检查连接状态-正在建立连接');
        return false;
      case SocketStatus.Closed:
        logError('webSocket：检查连接状态-当前连接已关闭');
        return false;
      default:
        return false;
    }
  }
}
