import * as QuvoAPI from '../QuvoAPI/index.ts';
import type { HallMsg } from './hallMsgCheck.ts';

type Slot<A extends unknown[] = []> = ((...args: A) => void) | null;

/** The hall's callbacks: the hall screen and the duel learn of hall events through them. */
export const GameCallback = {
  /** a ping went unanswered, or the connection closed while in the hall; with true once the hall
   * has given up reconnecting */
  disconnect: null as Slot<[gaveUp?: boolean]>,
  login: {
    isLogin: null as Slot,
    alreadyInRoom: null as Slot,
  },
  room: {
    leave: null as Slot,
    joinRoom: null as Slot<[HallMsg]>,
    createRoom: null as Slot<[HallMsg]>,
    opJoinRoom: null as Slot<[HallMsg]>,
    gameStart: null as Slot<[HallMsg]>,
    reconnect: null as Slot<[HallMsg]>,
  },
  game: {
    /** gets the hall's list of game messages itself, every frame; it removes what it has handled */
    receiveMsg: null as Slot<[HallMsg[]]>,
  },
};

export const setCallback_disconnect = (cb: Slot<[gaveUp?: boolean]> = null) =>
  void (GameCallback.disconnect = cb);
export const setCallback_login_isLogin = (cb: Slot = null) => void (GameCallback.login.isLogin = cb);
export const setCallback_login_alreadyInRoom = (cb: Slot = null) =>
  void (GameCallback.login.alreadyInRoom = cb);
export const setCallback_room_leave = (cb: Slot = null) => void (GameCallback.room.leave = cb);
export const setCallback_room_joinRoom = (cb: Slot<[HallMsg]> = null) =>
  void (GameCallback.room.joinRoom = cb);
export const setCallback_room_createRoom = (cb: Slot<[HallMsg]> = null) =>
  void (GameCallback.room.createRoom = cb);
export const setCallback_room_opJoinRoom = (cb: Slot<[HallMsg]> = null) =>
  void (GameCallback.room.opJoinRoom = cb);
export const setCallback_room_gameStart = (cb: Slot<[HallMsg]> = null) =>
  void (GameCallback.room.gameStart = cb);
export const setCallback_room_reconnect = (cb: Slot<[HallMsg]> = null) =>
  void (GameCallback.room.reconnect = cb);
export const setCallback_game_receiveMsg = (cb: Slot<[HallMsg[]]> = null) =>
  void (GameCallback.game.receiveMsg = cb);

/** Runs a callback when one is set; one that fails is logged and never stops the hall's own steps. */
export function runCallback<A extends unknown[]>(name: string, cb: Slot<A>, ...args: A): void {
  if (!cb) return;
  try {
    cb(...args);
  } catch (err) {
    QuvoAPI.logError(
      'hall callback ' + name + ' Error >>' + (err instanceof Error ? err.message : String(err)),
    );
  }
}

/** Every slot empty again (tests). */
export function resetGameCallback(): void {
  GameCallback.disconnect = null;
  GameCallback.login.isLogin = GameCallback.login.alreadyInRoom = null;
  const r = GameCallback.room;
  r.leave = r.joinRoom = r.createRoom = r.opJoinRoom = r.gameStart = r.reconnect = null;
  GameCallback.game.receiveMsg = null;
}
