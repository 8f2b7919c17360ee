/*
 * Runs the matching scene against a server that listens for the whole file and is reset before
 * each test. The scene's next step is only recorded: replaceScene and showTips are replaced by
 * functions that fill scenes and tips, so no following scene is built. Each test builds the scene,
 * steps frames until a scene change is asked for, and then looks at the opponent left in GameDef.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGameServer, type GameServer } from '../../../server/app.ts';
import { NICKNAMES } from '../../../server/match.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { seededRandom } from '../../../src/engine/Clock.ts';
import { Common } from '../../../src/tools/Common.ts';
import { NETWORK_TIPS } from '../../../src/view/duel/CoreDataAI.ts';
import { MateView } from '../../../src/view/match/MateView.ts';
import { Player } from '../../../src/view/duel/Player.ts';
import { startGame } from '../../helpers/game.ts';
import { stepUntil } from '../../helpers/step.ts';

// the scene against the real opponent-data service and the local match server
let server: GameServer;
let scenes: GameScene[];
let tips: string[];

beforeAll(async () => {
  server = createGameServer({ silentMs: 60000, random: seededRandom(3) });
  // Port 0 lets the system pick a free port, so the address is known only from the answer of
  // listen. It has to be in the environment before a scene is built, and one trailing slash is cut
  // from it.
  const { url } = await server.listen(0);
  vi.stubEnv('VITE_MATCH_SERVER', url.replace(/\/$/, ''));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(() => {
  server.reset();
  startGame({ random: 9 });
  GameDef.SelfPlayer = new Player();
  scenes = [];
  tips = [];
  vi.spyOn(SceneManager.Instance, 'replaceScene').mockImplementation((s) => void scenes.push(s));
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
});

describe('matching against the match server', () => {
  it('an answer leads to the versus screen with an opponent the server sent', async () => {
    const v = new MateView();
    // stepUntil gives true only if the condition came about within the frame limit, so a server
    // that never answers fails here and not in the checks below.
    expect(await stepUntil(() => scenes.length > 0, { maxFrames: 600 })).toBe(true);
    expect(scenes).toEqual([GameScene.LOADINGSCENE]);
    const ai = GameDef.AiPlayer as Player;
    expect(NICKNAMES).toContain(ai.nameStr);
    expect(v.lab_name2.text).toBe(ai.nameStr);
    expect(ai.level).toBeGreaterThanOrEqual(1);
  });

  it('three refused answers go back to the hall after the notice', async () => {
    server.setFault('code1');
    new MateView();
    // The limit is twice that of the test above, which leaves room for the repeated requests.
    expect(await stepUntil(() => scenes.length > 0, { maxFrames: 1200 })).toBe(true);
    expect(scenes).toEqual([GameScene.HALLVIEW]);
    expect(tips).toEqual([NETWORK_TIPS]);
    expect(GameDef.AiPlayer).toBeNull();
  });
});
