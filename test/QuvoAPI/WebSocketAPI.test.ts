/*
 * Exercises the WebSocket facade functions and the Manager behind them: connect, register
 * callbacks, send, close and status check. One group talks to a real server on loopback through
 * the engine socket, one connects to a port nobody listens on, one runs before any connect, and
 * one replaces the WeChat adapter by spies and fires its callbacks by hand. The spies for
 * callbacks and console output are shared by the groups and set up anew before each test, so
 * counts start from zero. Socket events arrive asynchronously, so the loopback tests step the
 * engine until a spy or array shows the effect and then check the status.
 */
import type { AddressInfo } from 'node:net';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { WebSocket as WsClient, WebSocketServer, type WebSocket as WsPeer } from 'ws';
import { type Engine } from '../../src/engine/Engine.ts';
import { Ev } from '../../src/engine/Event.ts';
import { Socket } from '../../src/engine/net/Socket.ts';
import { Manager } from '../../src/QuvoAPI/WebSocketAPI/Manager.ts';
import {
  websocketCheckConnectionStatus,
  websocketClose,
  websocketConnect,
  websocketReceiveMsgFunc,
  websocketSendMsg,
} from '../../src/QuvoAPI/WebSocketAPI/index.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { startHeadless } from '../helpers/platform.ts';
import { stepUntil } from '../helpers/step.ts';
import { setPair } from './facadePairs.ts';

const g = globalThis as Record<string, unknown>;
/**
 * Remembered separately from the value, because restoring an absent global by assigning undefined
 * would leave the key in place and 'WebSocket' in globalThis would still be true.
 */
const hadWebSocket = 'WebSocket' in g;
const nativeWebSocket = g.WebSocket;

let e: Engine;
let consoleLog: MockInstance;
let consoleError: MockInstance;
const receive = vi.fn();
const opened = vi.fn();
const closed = vi.fn();
/**
 * Cuts the leading digits-and-dashes group, the space and the clock part with its closing colon,
 * so expectations don't depend on the time of the run: '1-2 3:04:webSocket:x' becomes
 * 'webSocket:x'. Only the first argument of each console call is looked at.
 */
const bare = (spy: MockInstance) => spy.mock.calls.map(([l]) => String(l).replace(/^[\d-]+ [\d:]+:/, ''));
/**
 * Undefined while there is no manager. The tests below see 0 while connecting, 1 when open and 2
 * after the close event.
 */
const state = () => Manager.Default?.socketStatus;

beforeAll(() => {
  // Node 20 has no WebSocket of its own; the engine socket takes the global one, as in a page
  g.WebSocket = WsClient;
});

afterAll(() => {
  if (hadWebSocket) g.WebSocket = nativeWebSocket;
  else delete g.WebSocket;
});

beforeEach(() => {
  e = startHeadless();
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // These three spies live as long as the module, so without the reset a wait such as "opened was
  // called" would be met at once by calls from an earlier test.
  for (const f of [receive, opened, closed]) f.mockReset();
});

// each test closes its connection, so that none outlives it or the test server
afterEach(() => Manager.reset());

describe('against a socket server on loopback', () => {
  let wss: WebSocketServer;
  let url: string;
  const peers: WsPeer[] = [];
  const received: string[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; that
    // is why the url is built after the wait.
    wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    await new Promise<void>((done) => wss.once('listening', () => done()));
    url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
    // Peers are kept in order of connection, so peers[0] is the server's end of a test's first
    // connection and peers[1] of its second.
    wss.on('connection', (peer) => {
      peers.push(peer);
      peer.on('message', (data) => received.push(String(data)));
    });
  });

  afterEach(() => {
    for (const p of peers) p.terminate();
    // Emptied in place, since the connection handler keeps pushing into these same arrays;
    // leftovers would shift the indexes the next test uses.
    peers.length = 0;
    received.length = 0;
  });

  afterAll(() => new Promise<void>((done) => wss.close(() => done())));

  it('opens, sends, receives and closes from the server side, with its log lines', async () => {
    websocketConnect(url);
    websocketReceiveMsgFunc(receive, opened, closed);
    expect(state()).toBe(0);
    // Sending while the status is 0 logs the reason and drops the text. It isn't queued for later:
    // the server's list holds just 'hello', both after the open and at the end.
    websocketSendMsg('too early');
    expect(bare(consoleError)).toEqual(['webSocket：send请求出错，原因：正在连接中']);

    expect(await stepUntil(() => opened.mock.calls.length > 0)).toBe(true);
    expect(state()).toBe(1);
    expect(bare(consoleLog)).toEqual(['webSocket:正确建立连接']);

    websocketSendMsg('hello');
    expect(await stepUntil(() => received.length > 0)).toBe(true);
    expect(received).toEqual(['hello']);

    peers[0].send('hi');
    expect(await stepUntil(() => receive.mock.calls.length > 0)).toBe(true);
    expect(receive.mock.calls).toEqual([['hi']]);
    expect(bare(consoleLog).at(-1)).toBe('webSocket:接收到数据: hi');

    peers[0].close();
    expect(await stepUntil(() => closed.mock.calls.length > 0)).toBe(true);
    expect(state()).toBe(2);
    expect(bare(consoleLog).at(-1)).toBe('webSocket:关闭连接');

    websocketSendMsg('too late');
    expect(bare(consoleError).at(-1)).toBe('webSocket：send请求出错，原因：连接已关闭');
    expect(received).toEqual(['hello']);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('uses one little-endian engine socket for every connection, and the callbacks stay in place', async () => {
    websocketConnect(url);
    websocketReceiveMsgFunc(receive, opened, closed);
    const socket = Manager.Default!.socket;
    expect(socket).toBeInstanceOf(Socket);
    expect((socket as Socket).endian).toBe(Socket.LITTLE_ENDIAN);
    expect(await stepUntil(() => opened.mock.calls.length === 1)).toBe(true);

    websocketConnect(url);
    // Connecting again puts the status back from 1 to 0 at once, though the socket object stays
    // the same.
    expect(state()).toBe(0);
    expect(Manager.Default!.socket).toBe(socket);
    // The callbacks were registered once, before the first connection, so a second call of opened
    // proves they survived the reconnect.
    expect(await stepUntil(() => opened.mock.calls.length === 2)).toBe(true);
    expect(state()).toBe(1);
    expect(peers).toHaveLength(2);
    peers[1].send('second');
    expect(await stepUntil(() => receive.mock.calls.length > 0)).toBe(true);
    // registering again replaces the handlers instead of adding to them
    websocketReceiveMsgFunc(receive, opened, closed);
    peers[1].send('again');
    expect(await stepUntil(() => receive.mock.calls.length > 1)).toBe(true);
    // Gives a doubled handler a few more frames to show itself before the exact list of messages
    // is compared.
    e.advanceFrames(3);
    expect(receive.mock.calls).toEqual([['second'], ['again']]);
  });

  it('websocketClose closes; the state follows when the close event arrives', async () => {
    websocketConnect(url);
    websocketReceiveMsgFunc(receive, opened, closed);
    expect(await stepUntil(() => opened.mock.calls.length > 0)).toBe(true);
    websocketClose();
    // The close is still under way here, so the status remains 1 until the event has been handled.
    expect(state()).toBe(1);
    expect(await stepUntil(() => closed.mock.calls.length > 0)).toBe(true);
    expect(state()).toBe(2);
  });

  it('registering after the connect works although the connection is not open yet', async () => {
    websocketConnect(url);
    // Nothing is awaited between connect and registration, so the network's open event can't be
    // delivered in between and the late handlers still catch it.
    e.advanceFrames(1);
    websocketReceiveMsgFunc(receive, opened, closed);
    expect(await stepUntil(() => opened.mock.calls.length > 0)).toBe(true);
  });

  it('the status check is true only when open, and says why not', async () => {
    expect(websocketCheckConnectionStatus()).toBe(false);
    // Before the first connect the check answers false silently; the log lines below come from the
    // connecting and the closed state.
    expect(bare(consoleError)).toEqual([]);
    websocketConnect(url);
    websocketReceiveMsgFunc(receive, opened, closed);
    expect(websocketCheckConnectionStatus()).toBe(false);
    expect(await stepUntil(() => opened.mock.calls.length > 0)).toBe(true);
    expect(websocketCheckConnectionStatus()).toBe(true);
    websocketClose();
    expect(await stepUntil(() => closed.mock.calls.length > 0)).toBe(true);
    expect(websocketCheckConnectionStatus()).toBe(false);
    expect(bare(consoleError)).toEqual([
      'webSocket：检查连接状态-正在建立连接',
      'webSocket：检查连接状态-当前连接已关闭',
    ]);
  });

  it('an error event alone changes no state and calls no user callback', async () => {
    websocketConnect(url);
    websocketReceiveMsgFunc(receive, opened, closed);
    expect(await stepUntil(() => opened.mock.calls.length > 0)).toBe(true);
    // Dispatched by hand on the engine socket while the real connection stays up, so no close
    // event follows and the effect of the error is seen alone.
    (Manager.Default!.socket as Socket).event(Ev.ERROR, 'boom');
    expect(state()).toBe(1);
    expect(bare(consoleError)).toEqual(['webSocket:连接出错']);
    expect([receive, closed].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a message without text is logged with nothing behind the prefix', async () => {
    websocketConnect(url);
    websocketReceiveMsgFunc(receive, opened, closed);
    // Needs no open connection, as the event is dispatched directly and handled within the call.
    // The callback gets undefined, while the log line shows an empty text and not the word
    // "undefined".
    (Manager.Default!.socket as Socket).event(Ev.MESSAGE);
    expect(receive.mock.calls).toEqual([[undefined]]);
    expect(bare(consoleLog)).toEqual(['webSocket:接收到数据: ']);
  });
});

describe('a connection that fails', () => {
  it('logs the error, stays connecting until the close event, then reports the close', async () => {
    // a port that nothing listens on
    const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    await new Promise<void>((done) => wss.once('listening', () => done()));
    const port = (wss.address() as AddressInfo).port;
    // Listening first and closing again yields a port number that was free a moment ago, so the
    // connection is refused.
    await new Promise<void>((done) => wss.close(() => done()));

    websocketConnect(`ws://127.0.0.1:${port}`);
    websocketReceiveMsgFunc(receive, opened, closed);
    const socket = Manager.Default!.socket as Socket;
    const states: (number | undefined)[] = [];
    // Samples the status at the moment of each error. The single 0 expected below shows that there
    // was one error and that it left the status at connecting; the close event then moves it to 2.
    socket.on(Ev.ERROR, null, () => states.push(state()));
    expect(await stepUntil(() => closed.mock.calls.length > 0)).toBe(true);
    expect(states).toEqual([0]);
    expect(state()).toBe(2);
    expect(bare(consoleError)).toEqual(['webSocket:连接出错']);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('before the first connect', () => {
  it('registering, sending and closing do nothing', () => {
    websocketReceiveMsgFunc(receive, opened, closed);
    websocketSendMsg('x');
    websocketClose();
    // None of the three calls creates a manager; that is left to websocketConnect.
    expect(Manager.Default).toBeNull();
    expect([...consoleLog.mock.calls, ...consoleError.mock.calls]).toEqual([]);
  });
});

describe('on the WeChat channel', () => {
  const handle = { id: 'wx-socket' };
  let wxConnect: MockInstance;
  let monitor: MockInstance;
  let wxSend: MockInstance;
  let wxClose: MockInstance;

  beforeEach(() => {
    setPair('wx');
    wxConnect = vi.spyOn(WxLiteGameAPI, 'websocketConnect').mockReturnValue(handle);
    monitor = vi.spyOn(WxLiteGameAPI, 'websocketMonitorOn').mockImplementation(() => undefined);
    wxSend = vi.spyOn(WxLiteGameAPI, 'websocketSendMessage').mockImplementation(() => undefined);
    wxClose = vi.spyOn(WxLiteGameAPI, 'websocketclose').mockImplementation(() => undefined);
  });

  it('works through the adapter, keeps its handle until a close, and then connects anew', () => {
    websocketConnect('wss://a');
    websocketReceiveMsgFunc(receive, opened, closed);
    expect(wxConnect.mock.calls).toEqual([['wss://a']]);
    expect(Manager.Default!.socket).toBe(handle);
    // The adapter receives its callbacks in the order message, open, close, error. Taking them
    // from the first call lets the test play the channel's part.
    const [onMessage, onOpen, onClose, onError] = monitor.mock.calls[0] as ((t?: unknown) => void)[];

    onOpen();
    expect(state()).toBe(1);
    websocketConnect('wss://b'); // a handle is held: nothing connects
    expect(wxConnect).toHaveBeenCalledTimes(1);
    // The status drops to 0 even though the adapter wasn't asked to connect, so onOpen has to be
    // fired again before the send below can go through.
    expect(state()).toBe(0);
    onOpen();
    websocketSendMsg('hello');
    expect(wxSend.mock.calls).toEqual([['hello']]);
    onMessage('hi');
    onError();
    expect(receive.mock.calls).toEqual([['hi']]);
    expect(bare(consoleError)).toEqual(['webSocket:连接出错']);

    websocketClose();
    expect(wxClose).toHaveBeenCalledTimes(1);
    // The handle is released by the close call itself, ahead of the channel's close callback,
    // which is what moves the status to 2.
    expect(Manager.Default!.socket).toBeNull();
    onClose();
    expect(state()).toBe(2);
    expect(closed).toHaveBeenCalledTimes(1);
    websocketConnect('wss://c');
    expect(wxConnect.mock.calls).toEqual([['wss://a'], ['wss://c']]);
  });
});
