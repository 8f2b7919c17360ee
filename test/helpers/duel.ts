// Duels on the real scene: the two fighter records as the matching screen makes them, the scene
// opened through the scene manager, and the wait until both archers stand.
import { avatarUrl, NICKNAMES } from '../../server/match.ts';
import { GameDef } from '../../src/core/GameDef.ts';
import { GameScene } from '../../src/core/SceneManager.ts';
import { engine } from '../../src/engine/index.ts';
import type { GameView } from '../../src/view/duel/GameView.ts';
import { Player, type AiPlayerData } from '../../src/view/duel/Player.ts';
import { openScene } from './game.ts';

/** where the local match server's pictures are served in these records */
export const MATCH_ORIGIN = 'http://127.0.0.1';

/** The local player's record, as the game makes it. */
export function playerRecord(): Player {
  const p = new Player();
  p.init();
  return p;
}

/**
 * A computer opponent's record as the matching screen makes it from a match reply: the first name
 * and the fourth picture of the match server's, tier 3, and by default no shots, so that only the
 * test's own hits count.
 */
export function opponentRecord(data: Partial<AiPlayerData> = {}): Player {
  const p = new Player();
  p.init({
    avatar_list: { nick: NICKNAMES[0], avatar: avatarUrl(MATCH_ORIGIN, 3) },
    battle: [],
    timeSpace: [],
    result: 1,
    level: 3,
    ...data,
  });
  return p;
}

/** Both fighters in place for the next duel; the records made above unless given. */
export function seatFighters(
  self: Player = playerRecord(),
  ai: Player = opponentRecord(),
): {
  self: Player;
  ai: Player;
} {
  GameDef.SelfPlayer = self;
  GameDef.AiPlayer = ai;
  return { self, ai };
}

/** Opens the duel scene as the versus screen does; the fighters must be seated. */
export function openDuel(): GameView {
  return openScene(GameScene.GAMESCENE);
}

/** Steps until both archers stand on their pillars: the hidden death animation 0, then the 1000 ms entrance. */
export function untilBothStand(): void {
  engine().advanceMs(3000);
}
