// The namespace's own operations: start the hall client and send game events.
import { setPKHallLink, type PKHallLink } from '../core/pkHallLink.ts';
import { setCallback_game_receiveMsg, setCallback_room_gameStart } from './GameCallback.ts';
import { HallLogic } from './HallLogic.ts';
import { PK_WebSocketAPI } from './PK_WebSocketAPI.ts';

/** Makes the hall client when there is none and connects it to the hall. */
export function initCombatPlatLogic(): void {
  if (!HallLogic.Default) HallLogic.Default = new HallLogic();
  HallLogic.Default.init();
}

/** One "gameEvent" command: operation code, board text, score, the text for the opponent. */
export function sendWebsocketMsg(op: number, remark: string, score: number, other: string): void {
  PK_WebSocketAPI.game_SendMsg(op, remark, score, other);
}

/** The hall as the duel in the game core reaches it. */
export const hallLink: PKHallLink = {
  sendWebsocketMsg,
  gameReady: () => HallLogic.Default?.gameReady(),
  leaveHall: () => HallLogic.Default?.leaveHall(),
  setCallback_room_gameStart,
  setCallback_game_receiveMsg,
};

setPKHallLink(hallLink);
