import { engine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { Param_PKWebSocket } from './Param_PKWebSocket.ts';
import { playerInfo } from './playerInfo.ts';

/** What a connection start needs of the hall. */
export interface HallSocketOwner {
  enterHall(): void;
  readonly onReceive: (text: unknown) => void;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

const send = (cmd: object): void => QuvoAPI.WebSocketAPI.websocketSendMsg(JSON.stringify(cmd));

/** The hall commands: each one JSON object, `cmd` first, sent as one text message. */
export class PK_WebSocketAPI {
  /** Starts a connection to the hall and leads its events to the hall. */
  static initCombatNetAPI(url: string, hall: HallSocketOwner): void {
    Param_PKWebSocket.needReconncect = true;
    hall.enterHall();
    QuvoAPI.WebSocketAPI.websocketConnect(url);
    QuvoAPI.WebSocketAPI.websocketReceiveMsgFunc(hall.onReceive, hall.onOpen, hall.onClose);
  }

  /** MD5 of the user id followed by the hall's token, its first 8 hexadecimal digits. */
  static getLoginAndReconnectSign(userId: string): string {
    return QuvoAPI.Encrypt.hex_md5(userId + Param_PKWebSocket.websocketToken).slice(0, 8);
  }

  /** The web channel's login: only with a client id and a user id. */
  static hall_Login(): void {
    if (!QuvoAPI.RizIvuvedWebGameAPI.getClientId() || !playerInfo.open_id) {
      QuvoAPI.logError('游戏ID或用户ID未设置');
      return;
    }
    PK_WebSocketAPI.hall_Login_test();
  }

  static hall_Login_test(): void {
    send({
      cmd: 'login',
      gameID: '1',
      userID: playerInfo.open_id,
      name: playerInfo.username,
      avatar: playerInfo.avatar,
      sign: PK_WebSocketAPI.getLoginAndReconnectSign(playerInfo.open_id),
    });
  }

  /** Logout: no reconnection follows the close. */
  static hall_Logout(): void {
    Param_PKWebSocket.needReconncect = false;
    send({ cmd: 'logout' });
    QuvoAPI.WebSocketAPI.websocketClose();
  }

  /** A heartbeat: a ping, or, while the last one is unanswered, the time-out and the close. */
  static hall_heartbeat(noPing: () => void): void {
    if (Param_PKWebSocket.pingTimes < 1) {
      Param_PKWebSocket.pingTimes++;
      send({ cmd: 'ping' });
      return;
    }
    Param_PKWebSocket.pingTimes = 0;
    noPing();
    QuvoAPI.WebSocketAPI.websocketClose();
  }

  /** Asks for a room of the type; the ticket becomes the player's current one. */
  static room_Join_Rand(roomType: number, ticket: string): void {
    playerInfo.token = ticket;
    send({ cmd: 'joinRoom', randMatch: 1, roomType, token: ticket });
  }

  static room_Create(
    roomName: string,
    maxPlayer: number,
    randMatch = 1,
    roomType = 0,
    token: string = playerInfo.token,
  ): void {
    send({ cmd: 'createRoom', roomName, maxPlayer, randMatch, roomType, token });
  }

  static room_Leave(): void {
    send({ cmd: 'leaveRoom' });
  }

  static plat_Reconnect(userId: string = playerInfo.open_id): void {
    send({ cmd: 'reconnect', userID: userId, sign: PK_WebSocketAPI.getLoginAndReconnectSign(userId) });
  }

  static game_Ready(): void {
    send({ cmd: 'gameReady', protoData: '' });
  }

  /** One game event; `sequence` is the sending time in ms since the epoch. */
  static game_SendMsg(op: number, remark: string, score: number, other: string): void {
    send({
      cmd: 'gameEvent',
      protoData: { op, score, remark, other },
      sequence: Math.floor(engine().clock.dateNow()),
    });
  }

  static room_Kick_OnePlayer(userId: string): void {
    send({ cmd: 'kickPlayer', userID: userId });
  }

  static room_Turn_AllowEnter(): void {
    send({ cmd: 'joinOpen' });
  }

  static room_Turn_DenyEnter(): void {
    send({ cmd: 'joinOver' });
  }

  static game_Start(): void {
    send({ cmd: 'gameStart' });
  }

  static get_RoomDetail(roomId: string): void {
    send({ cmd: 'getRoomDetail', roomID: roomId });
  }
}
