// The hall messages that act at once, inside the socket's receive callback: token, login, logout
// and ping.
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { GameCallback, runCallback } from './GameCallback.ts';
import type { HallLogic } from './HallLogic.ts';
import { PK_WebSocketAPI } from './PK_WebSocketAPI.ts';
import { Param_PKWebSocket } from './Param_PKWebSocket.ts';
import { namesRoom, statusOf, type HallMsg } from './hallMsgCheck.ts';
import { playerInfo } from './playerInfo.ts';

/** A reply whose status is not 200, as an error line that names where it came. */
export function statusLogError(position: string, msg: HallMsg): void {
  QuvoAPI.logError('websocket ' + position + ' receiveMsg Error >>' + QuvoAPI.redactedJSON(msg));
}

/** The greeting token; the login follows whatever its status. */
export function getToken(msg: HallMsg): void {
  if (statusOf(msg) === 200) Param_PKWebSocket.websocketToken = msg.token;
  else statusLogError('Token', msg);
  // the web channel's own test applies only on its platform kind and channel together
  if (
    QuvoAPI.Param.platType === QuvoAPI.platType.Web &&
    QuvoAPI.Param.channelType === QuvoAPI.webType.RizIvuved
  ) {
    PK_WebSocketAPI.hall_Login();
  } else {
    PK_WebSocketAPI.hall_Login_test();
  }
}

/** The login reply: a room named in it is resumed while its game runs and left otherwise. */
export function login(hall: HallLogic, msg: HallMsg): void {
  if (statusOf(msg) !== 200) {
    statusLogError('Login', msg);
    return;
  }
  Param_PKWebSocket.pingTimes = 0;
  hall.loggedIn();
  runCallback('isLogin', GameCallback.login.isLogin);
  if (!namesRoom(msg.roomID)) {
    hall.afterLoginHall();
    return;
  }
  if (Number.parseInt(String(msg.roomStatus), 10) === 2) PK_WebSocketAPI.plat_Reconnect(playerInfo.open_id);
  else PK_WebSocketAPI.room_Leave();
}

/** The hall's own logout sends the player out of the hall. */
export function logout(hall: HallLogic, msg: HallMsg): void {
  if (statusOf(msg) === 200) hall.leaveHall();
  else statusLogError('Logout', msg);
}

/** The answer to a ping; answers nobody asked for never make a later silence look answered. */
export function ping(): void {
  Param_PKWebSocket.pingTimes = Math.max(0, Param_PKWebSocket.pingTimes - 1);
}
