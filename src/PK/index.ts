// The star duel's hall client: `import * as PKHall from '../PK/index.ts'`.
export { hallLink, initCombatPlatLogic, sendWebsocketMsg } from './PKHall.ts';
export { HallLogic, type RoomInfo } from './HallLogic.ts';
export { BOTH_MSG_TYPE, GAME_MSG_TYPE, HALL_MSG_TYPE } from './hallMsgTypes.ts';
export { PK_WebSocketAPI } from './PK_WebSocketAPI.ts';
export { Param_PKWebSocket } from './Param_PKWebSocket.ts';
export { getUserInfo, setUserInfo, type PlayerInfo, type UserInfo } from './playerInfo.ts';
export {
  GameCallback,
  setCallback_disconnect,
  setCallback_game_receiveMsg,
  setCallback_login_alreadyInRoom,
  setCallback_login_isLogin,
  setCallback_room_createRoom,
  setCallback_room_gameStart,
  setCallback_room_joinRoom,
  setCallback_room_leave,
  setCallback_room_opJoinRoom,
  setCallback_room_reconnect,
} from './GameCallback.ts';
export { http_getTicketForHallLogin, http_rebackPay, signMd5 } from './hallHttp.ts';
export type { HallMsg } from './hallMsgCheck.ts';
