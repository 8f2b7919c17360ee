// The opponent of the duel test page: what the matching scene will do, in its least form.
import { AiType } from '../../../src/view/duel/AiType.ts';
import { CoreDataAI } from '../../../src/view/duel/CoreDataAI.ts';
import { Player, type AiPlayerData } from '../../../src/view/duel/Player.ts';

/** An opponent that needs no server: one shot list, ten intervals. */
export const FIXED_OPPONENT: AiPlayerData = {
  avatar_list: { nick: '神射手小王', avatar: '' },
  battle: [
    [
      { power: 90, angle: 1 },
      { power: 85, angle: -1 },
      { power: 95, angle: 0 },
    ],
  ],
  timeSpace: [3000, 3500, 2800, 4000, 3200, 3600, 2900, 4200, 3100, 3800],
  result: 1,
  level: 7,
};

/** Asks the match server (through the game's client) for an opponent and builds its record. */
export function fetchOpponent(done: (ai: Player) => void, failed: () => void): void {
  new CoreDataAI(
    () => {
      const c = CoreDataAI.Instance!;
      const who = c.allAiUserInfo;
      if (who.length === 0) {
        failed();
        return;
      }
      const ai = new Player();
      ai.init({
        avatar_list: who[who.length - 1],
        battle: c.allAiBattleData,
        timeSpace: c.allShootTime,
        result: c.result,
        level: c.getOneLvevl(),
      });
      done(ai);
    },
    failed,
    AiType.Practice,
  );
}
