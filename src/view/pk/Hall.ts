import * as QuvoAPI from '../../QuvoAPI/index.ts';

const MATCH_PATH = '/match/';
const DEFAULT_BASE = 'ws://127.0.0.1:8888';

/** The match socket: scheme, host and port from VITE_MATCH_SOCKET, then "/match/". */
function targetUrl(): string {
  // outside Vite (tsx scripts) there is no import.meta.env
  const env: Partial<ImportMetaEnv> = import.meta.env ?? {};
  const value = typeof env.VITE_MATCH_SOCKET === 'string' ? env.VITE_MATCH_SOCKET.trim() : '';
  return (value || DEFAULT_BASE).replace(/\/+$/, '') + MATCH_PATH;
}

/** Connects the program's one web socket to the match endpoint and reads what comes, acting on none. */
export class Hall {
  static _Instance: Hall | null = null;

  static instance(): Hall {
    return Hall._Instance ?? new Hall();
  }

  constructor() {
    if (!Hall._Instance) Hall._Instance = this;
  }

  /** Replaces the program's connection (the hall's too) with one to the match endpoint. */
  connectWebSocket(success: (() => void) | null = null): void {
    QuvoAPI.WebSocketAPI.websocketConnect(targetUrl());
    QuvoAPI.WebSocketAPI.websocketReceiveMsgFunc(
      (msg: unknown) => this._manageMsg(msg),
      () => success?.(),
      () => undefined,
    );
  }

  _manageMsg(msg: unknown): void {
    if (typeof msg !== 'string' || msg === '') {
      QuvoAPI.logDebug('wsk get message is null or notstring');
      return;
    }
    try {
      JSON.parse(msg);
    } catch (err) {
      QuvoAPI.logError('wsk parse error--->' + (err instanceof Error ? err.message : String(err)));
    }
  }

  _allotMsg(): void {}
}
