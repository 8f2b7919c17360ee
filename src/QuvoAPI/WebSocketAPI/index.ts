import { Manager } from './Manager.ts';

/** Connects the program's one web socket to `url`, making the manager on the first call. */
export function websocketConnect(url: string): void {
  if (!Manager.Default) Manager.Default = new Manager();
  Manager.Default.connectURL(url);
}

/** Registers the user's callbacks, replacing earlier ones; nothing happens before the first connect. */
export function websocketReceiveMsgFunc(
  receiveFunc: ((text: any) => void) | null,
  openFunc: (() => void) | null,
  closeFunc: (() => void) | null,
): void {
  const m = Manager.Default;
  if (!m) return;
  m.receiveFunc = receiveFunc;
  m.openSocket = openFunc;
  m.closeFunc = closeFunc;
  m.websocketMonitorOn();
}

/** Sends `text` while the connection is open; otherwise logs and drops it. */
export function websocketSendMsg(text: string): void {
  Manager.Default?.sendString(text);
}

export function websocketClose(): void {
  Manager.Default?.closeConnection();
}

/** Whether the connection is open; logs why not. */
export function websocketCheckConnectionStatus(): boolean {
  return Manager.Default ? Manager.Default.checkConnectStatus() : false;
}
