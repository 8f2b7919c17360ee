import { engine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { GameCallback, runCallback } from './GameCallback.ts';
import { PK_WebSocketAPI } from './PK_WebSocketAPI.ts';
import { Param_PKWebSocket } from './Param_PKWebSocket.ts';
import { getToken, login, logout, ping } from './hallHandlers.ts';
import { hallMsgError, statusOf, type HallMsg } from './hallMsgCheck.ts';
import {
  GAME_READY_CHECK_MS,
  HEARTBEAT_MS,
  MAX_LIST_LENGTH,
  RECONNECT_ATTEMPTS,
  RECONNECT_FIRST_MS,
  RECONNECT_MAX_MS,
  WebsocketUrl,
  backoff,
} from './hallSettings.ts';
import { BOTH_MSG_TYPE, GAME_MSG_TYPE, HALL_MSG_TYPE } from './hallMsgTypes.ts';
import { playerInfo } from './playerInfo.ts';

export interface RoomInfo {
  /** "" while in no room; otherwise as the hall sent it */
  roomID: unknown;
  roomName: string;
  maxPlayer: number;
  roomType: number;
}

const WAIT_TYPES = ['joinRoomNotify', 'createRoom', 'gameStartNotify'];

const errorText = (err: unknown): string => (err instanceof Error ? err.message : String(err));
const json = (v: unknown): string => QuvoAPI.redactedJSON(v);

/**
 * The star duel's hall client: the connection, login, rooms, heartbeat, reconnection, the game-ready
 * handshake and the delivery of game messages. Everything it arms is its own and ends with `destroy`.
 */
export class HallLogic {
  static Default: HallLogic | null = null;

  curRoomInfo: RoomInfo = { roomID: '', roomName: '', maxPlayer: 0, roomType: 0 };
  tempHallMsgArr: HallMsg[] = [];
  tempGameMsgArr: HallMsg[] = [];
  isInHall = false;
  heartbeatSwitch = false;
  gameReadyCheck = false;
  joinRoomLoopSwitch = false;
  /** reconnection attempts since the connection was last sound */
  private _reconnectAttempts = 0;
  /** whether the connection open now has seen a successful login */
  private _loggedInHere = false;

  readonly onReceive = (text: unknown): void => this.receive(text);
  readonly onOpen = (): void => {
    this._loggedInHere = false;
    this.heartbeatSwitch = true;
    this.sendHeartbeat();
  };
  readonly onClose = (): void => {
    if (Param_PKWebSocket.needReconncect) this.reconnect();
  };

  constructor() {
    this._joinRoom_LoopStart();
  }

  /** Connects to the hall; a new start ends a reconnection still waiting. */
  init(): void {
    this.clearCurRoomInfo();
    engine().timer.clear(this, this._reconnectNow);
    this._reconnectAttempts = 0;
    PK_WebSocketAPI.initCombatNetAPI(WebsocketUrl(), this);
  }

  clearCurRoomInfo(): void {
    this.curRoomInfo = { roomID: '', roomName: '', maxPlayer: 0, roomType: 0 };
  }

  enterHall(): void {
    this.isInHall = true;
  }

  /** Out of the hall: logout, close, and nothing of the hall's own left running but the delivery. */
  leaveHall(): void {
    this.stopHallTimers();
    PK_WebSocketAPI.hall_Logout();
  }

  /** Out of the hall: heartbeat, reconnection and the ready's resends end; the delivery goes on. */
  private stopHallTimers(): void {
    this.isInHall = false;
    this.heartbeatSwitch = false;
    const timer = engine().timer;
    timer.clear(this, this.sendHeartbeat);
    timer.clear(this, this._reconnectNow);
    timer.clear(this, this.gameReady);
    timer.clear(this, this.checkGameReady);
  }

  /** A close while in the hall: the next attempt after a doubling delay, up to a limit. */
  reconnect(): void {
    if (!this.isInHall) return;
    if (this._reconnectAttempts >= RECONNECT_ATTEMPTS) {
      QuvoAPI.logError('websocket reconnect: no connection after ' + this._reconnectAttempts + ' attempts');
      this.stopHallTimers();
      Param_PKWebSocket.needReconncect = false;
      runCallback('disconnect', GameCallback.disconnect, true);
      return;
    }
    this.noPingEvent();
    const delay = backoff(this._reconnectAttempts, RECONNECT_FIRST_MS, RECONNECT_MAX_MS);
    this._reconnectAttempts++;
    engine().timer.once(delay, this, this._reconnectNow);
  }

  /** A successful login on the connection open now. */
  loggedIn(): void {
    this._loggedInHere = true;
  }

  private _reconnectNow(): void {
    if (!this.isInHall || !Param_PKWebSocket.needReconncect) return;
    QuvoAPI.WebSocketAPI.websocketConnect(WebsocketUrl());
    // the match socket may have taken the connection's callbacks in between
    QuvoAPI.WebSocketAPI.websocketReceiveMsgFunc(this.onReceive, this.onOpen, this.onClose);
  }

  sendHeartbeat(): void {
    if (!this.heartbeatSwitch) return;
    // logged in and answering a heartbeat later: sound, so a later loss starts the back-off afresh
    if (this._loggedInHere && Param_PKWebSocket.pingTimes < 1) this._reconnectAttempts = 0;
    PK_WebSocketAPI.hall_heartbeat(() => this.noPingEvent());
    if (this.heartbeatSwitch) engine().timer.once(HEARTBEAT_MS, this, this.sendHeartbeat);
  }

  noPingEvent(): void {
    runCallback('disconnect', GameCallback.disconnect);
    this.heartbeatSwitch = false;
    engine().timer.clear(this, this.sendHeartbeat);
  }

  leaveRoom(): void {
    QuvoAPI.logDebug('主动离开房间');
    PK_WebSocketAPI.room_Leave();
  }

  /** The login found the player in no room. */
  afterLoginHall(): void {
    if (this.curRoomInfo.roomID === '') return;
    this.clearCurRoomInfo();
    runCallback('alreadyInRoom', GameCallback.login.alreadyInRoom);
  }

  private receive(text: unknown): void {
    try {
      if (typeof text !== 'string') throw new Error('not a text message');
      this.dispatch(JSON.parse(text) as unknown);
    } catch (err) {
      QuvoAPI.logError('websocket ReceiveMsg : JSONparse Error >>' + errorText(err));
    }
  }

  private dispatch(msg: unknown): void {
    if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) {
      QuvoAPI.logError('websocket ReceiveMsg : type Error >>' + json(msg));
      return;
    }
    const m = msg as HallMsg;
    const wrong = hallMsgError(m);
    if (wrong !== null) {
      QuvoAPI.logError('websocket ReceiveMsg : ' + wrong + ' Error >>' + json(m));
      return;
    }
    switch (m.type) {
      case 'token':
        getToken(m);
        return;
      case 'login':
        login(this, m);
        return;
      case 'logout':
        logout(this, m);
        return;
      case 'ping':
        ping();
        return;
    }
    this.dealWebSocketMsg(m);
  }

  /** Routes a message to the game list, the hall list, or both. */
  dealWebSocketMsg(msg: HallMsg): void {
    const type = msg.type;
    if (type === 'leaveRoom' && statusOf(msg) === 200) {
      runCallback('leave', GameCallback.room.leave);
      return;
    }
    if (GAME_MSG_TYPE.includes(type)) {
      this.queue(this.tempGameMsgArr, msg);
      if (type === 'gameReady') this.gameReadyReceive();
      return;
    }
    if (HALL_MSG_TYPE.includes(type)) {
      this.queue(this.tempHallMsgArr, msg);
      return;
    }
    if (BOTH_MSG_TYPE.includes(type)) {
      this.queue(this.tempGameMsgArr, msg);
      this.queue(this.tempHallMsgArr, msg);
      // handled whenever it comes, whatever loop runs
      if (type === 'reconnect') this.getReconnect(this.tempHallMsgArr.length - 1);
      return;
    }
    QuvoAPI.logError('websocket ReceiveMsg : type Error >>' + json(msg));
  }

  private queue(list: HallMsg[], msg: HallMsg): void {
    list.push(msg);
    this.bound(list);
  }

  private bound(list: HallMsg[]): void {
    if (list.length <= MAX_LIST_LENGTH) return;
    const dropped = list.splice(0, list.length - MAX_LIST_LENGTH);
    QuvoAPI.logError('websocket ReceiveMsg : list full, dropped ' + dropped.length + ' oldest');
  }

  /** Asks for a room of the type with the ticket; an earlier search's replies are forgotten. */
  joinRoom(roomType: number, ticket: string): void {
    this.tempHallMsgArr.length = 0;
    this.curRoomInfo.roomType = roomType;
    PK_WebSocketAPI.room_Join_Rand(roomType, ticket);
    this._joinRoom_LoopStart();
  }

  _joinRoom_LoopStart(): void {
    if (!this.joinRoomLoopSwitch) engine().timer.frameLoop(1, this, this.joinRoomLoop);
    this.joinRoomLoopSwitch = true;
  }

  joinRoomLoop(): void {
    const list = this.tempHallMsgArr;
    const at = list.findIndex((m) => m.type === 'joinRoom');
    if (at < 0) return;
    const msg = list[at];
    this.joinRoomLoopSwitch = false;
    engine().timer.clear(this, this.joinRoomLoop);
    list.splice(0, at + 1);
    const status = statusOf(msg, true);
    if (status === 506) {
      this.needCreateRoom();
      this.startWait();
    } else if (status === 200) {
      this.curRoomInfo.roomID = msg.roomID;
      runCallback('joinRoom', GameCallback.room.joinRoom, msg);
      this.startWait();
    } else {
      QuvoAPI.logDebug('joinRoom Error >>>' + json(msg));
    }
  }

  needCreateRoom(): void {
    const name = String(Math.floor(engine().clock.dateNow()));
    PK_WebSocketAPI.room_Create(name, 2, 1, this.curRoomInfo.roomType, playerInfo.token);
  }

  private startWait(): void {
    engine().timer.frameLoop(1, this, this.waitForGameStart);
  }

  private stopWait(): void {
    engine().timer.clear(this, this.waitForGameStart);
  }

  /** One hall entry a frame: an opponent's join, the created room, or the start. */
  waitForGameStart(): void {
    const list = this.tempHallMsgArr;
    const at = list.findIndex((m) => WAIT_TYPES.includes(m.type));
    if (at < 0) return;
    const msg = list[at];
    const removed = list.splice(0, at + 1);
    QuvoAPI.logDebug('waitForGameStart ' + msg.type + ' splice' + json(removed));
    if (msg.type === 'joinRoomNotify') this.getJoinRoomNotify(msg);
    else if (msg.type === 'createRoom') this.getCreateRoom(msg);
    else this.getGameStartNotify(msg);
  }

  getJoinRoomNotify(msg: HallMsg): void {
    if (msg.roomID === this.curRoomInfo.roomID) runCallback('opJoinRoom', GameCallback.room.opJoinRoom, msg);
    else QuvoAPI.logError('waitForGameStart joinRoomNotify roomIDError >> ' + json(msg));
  }

  getCreateRoom(msg: HallMsg): void {
    if (statusOf(msg, true) !== 200) {
      QuvoAPI.logError('waitForGameStart createRoom Error >>>' + json(msg));
      return;
    }
    this.curRoomInfo.roomID = msg.roomID;
    runCallback('createRoom', GameCallback.room.createRoom, msg);
  }

  getGameStartNotify(msg: HallMsg): void {
    if (msg.roomID !== this.curRoomInfo.roomID) {
      QuvoAPI.logError('waitForGameStart gameStartNotify roomIDError >> ' + json(msg));
      return;
    }
    this.stopWait();
    this.tempGameMsgArr.length = 0;
    this.startDelivery();
    runCallback('gameStart', GameCallback.room.gameStart, msg);
  }

  /** The reconnect reply at `index` of the hall list: that entry and all before it go. */
  getReconnect(index: number): void {
    const list = this.tempHallMsgArr;
    const msg = list[index];
    const removed = list.splice(0, index + 1);
    if (statusOf(msg, true) === 200) {
      this.curRoomInfo.roomID = msg.roomID;
      this.stopWait();
      runCallback('reconnect', GameCallback.room.reconnect, msg);
      this.tempGameMsgArr.length = 0;
      this.startDelivery();
    } else {
      QuvoAPI.logError('waitForGameStart reconnect roomIDError >> ' + json(msg));
    }
    QuvoAPI.logDebug('waitForGameStart reconnect splice' + json(removed));
  }

  private startDelivery(): void {
    const timer = engine().timer;
    if (!timer.has(this, this.sendGameMsgLoop)) timer.frameLoop(1, this, this.sendGameMsgLoop);
  }

  /** Every frame: the duel gets the game list itself and takes what it has handled out of it. */
  sendGameMsgLoop(): void {
    runCallback('receiveMsg', GameCallback.game.receiveMsg, this.tempGameMsgArr);
    this.bound(this.tempGameMsgArr);
  }

  /** Sends the ready and checks for its echo, again and again until one has come. */
  gameReady(): void {
    PK_WebSocketAPI.game_Ready();
    this.gameReadyCheck = false;
    engine().timer.once(GAME_READY_CHECK_MS, this, this.checkGameReady);
  }

  checkGameReady(): void {
    if (this.gameReadyCheck) return;
    engine().timer.once(GAME_READY_CHECK_MS, this, this.gameReady);
  }

  gameReadyReceive(): void {
    this.gameReadyCheck = true;
  }

  /** Ends the client: no timer, loop or connection of its own is left. */
  destroy(): void {
    engine().timer.clearAll(this);
    this.joinRoomLoopSwitch = false;
    this.heartbeatSwitch = false;
    const connected = this.isInHall || Param_PKWebSocket.needReconncect;
    this.isInHall = false;
    Param_PKWebSocket.needReconncect = false;
    if (connected) {
      QuvoAPI.WebSocketAPI.websocketReceiveMsgFunc(null, null, null);
      QuvoAPI.WebSocketAPI.websocketClose();
    }
    if (HallLogic.Default === this) HallLogic.Default = null;
  }
}
