// The routing of received hall messages: to the game list, the hall list, or both.

/** Message types handed to the duel, to the room loops, and to both. */
export const GAME_MSG_TYPE: readonly string[] = [
  'kickPlayer',
  'kickPlayerNotify',
  'joinOpen',
  'joinOver',
  'setRoomProperty',
  'gameEvent',
  'gameStart',
  'gameReady',
  'gameEventNotify',
  'gameOverNotify',
];
export const HALL_MSG_TYPE: readonly string[] = [
  'createRoom',
  'joinRoom',
  'joinRoomNotify',
  'roomEvent',
  'roomEventNotify',
];
export const BOTH_MSG_TYPE: readonly string[] = [
  'joinOverNotify',
  'joinOpenNotify',
  'leaveRoomNotify',
  'leaveRoom',
  'getRoomDetail',
  'reconnect',
  'networkStateNotify',
  'gameStartNotify',
  'gameReadyNotify',
  'getRoomList',
];
