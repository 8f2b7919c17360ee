import { GameDef } from '../../core/GameDef.ts';
import type { Sprite } from '../../engine/index.ts';
import { PKHallView } from './PKHallView.ts';
import { PKRoomView } from './PKRoomView.ts';

/**
 * The star duel's room scene: the duel when a room record waits in `GameDef.hallToGameMsg`, the hall
 * screen otherwise (where a duel that is left comes back to).
 */
export function roomScene(): Sprite {
  const slot = GameDef.hallToGameMsg;
  return slot.roomInfo !== null || slot.reconnect !== null ? new PKRoomView() : new PKHallView();
}
