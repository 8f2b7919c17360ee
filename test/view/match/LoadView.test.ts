/*
 * Follows the versus screen from its build to the duel: what the two panels show, where they stand
 * at several screen widths, how they slide in and when the scene hands over. Each test starts from
 * a new game with two seated fighters, changes the records or the width it needs, and only then
 * opens the screen. Time moves only through the shared engine, so positions and the hand-over can
 * be checked at chosen milliseconds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { GameView } from '../../../src/view/duel/GameView.ts';
import { LoadView } from '../../../src/view/match/LoadView.ts';
import type { Player } from '../../../src/view/duel/Player.ts';
import { opponentRecord, seatFighters } from '../../helpers/duel.ts';
import { openScene, startGame } from '../../helpers/game.ts';

const sm = SceneManager.Instance;
let e: Engine;

function opponent(nick: string, avatar: string, level: number): Player {
  return opponentRecord({ avatar_list: { nick, avatar }, timeSpace: [2000], level });
}

function openVersus(): LoadView {
  return openScene(GameScene.LOADINGSCENE);
}

beforeEach(() => {
  e = startGame({ random: 3 });
  seatFighters(undefined, opponent('阿强', 'http://example.test/a.png', 7));
});

describe('the versus screen', () => {
  it('fills both panels: the player by the record, the opponent by its own level', () => {
    // The player gets level 4 and the opponent has level 7, so panels that mixed up the two
    // records would show the wrong tier.
    GameDef.CoreData.level = 4;
    const v = openVersus();
    expect([v.lab_name1.text, v.img_headPhoto1.skin]).toEqual(['我', 'getPlayerUI/denglukuang.png']);
    expect([v.img_level_1.skin, v.lab_level_1.text]).toEqual(['ricon/zhixubaiyin1.png', '秩序白银I']);
    expect([v.lab_name2.text, v.img_headPhoto2.skin]).toEqual(['阿强', 'http://example.test/a.png']);
    expect([v.img_level_2.skin, v.lab_level_2.text]).toEqual(['ricon/huangjin1.png', '荣耀黄金I']);
    expect([v.lab_tips_2.text, v.lab_tips_1.text]).toEqual([
      '匹配成功',
      '每场比赛累计击杀对方三次的一方获胜',
    ]);
  });

  it('takes the player picture when there is one; an empty opponent picture shows none', () => {
    (GameDef.SelfPlayer as Player).headUrl = 'http://example.test/me.png';
    GameDef.AiPlayer = opponent('小明', '', 1);
    const v = openVersus();
    expect([v.img_headPhoto1.skin, v.img_headPhoto2.skin]).toEqual(['http://example.test/me.png', '']);
  });

  it.each([1334, 1625, 1750])('at width %i: opponent flush right, box centred below the panels', (w) => {
    Param.screenWidth = w;
    const v = openVersus();
    // The right edge of the opponent's box must meet the screen edge exactly, while the centre
    // follows half the width: at 1334 the box and both tips stand at x 667.
    expect(v.box_2.x + v.box_2.width).toBe(w);
    expect([v.box_main.x, v.box_main.y, v.lab_tips_1.x, v.lab_tips_2.x]).toEqual([w / 2, 436, w / 2, w / 2]);
    expect(v.bg.width).toBeGreaterThanOrEqual(w);
  });

  it.each([1334, 1750])('at width %i the halves start half a screen out and meet in 750 ms', (w) => {
    Param.screenWidth = w;
    const v = openVersus();
    const [l, r] = [v.img_par_1, v.img_par_2];
    // At width 1334 the left half starts at -667 and ends at 0, and the right half starts at 583 +
    // 667 = 1250 and ends at 583.
    expect([l.x, r.x]).toEqual([-w / 2, 583 + w / 2]);
    e.advanceMs(375);
    // circular ease-in: at half the time 1 - sqrt(3/4) of the way
    const k = 1 - Math.sqrt(0.75);
    // k is about 0.134, so at width 1334 each half has moved about 89 of its 667 pixels: the left
    // one stands near -577.6 and the right one near 1160.6. A precision of 0 accepts a difference
    // below half a pixel.
    expect(l.x).toBeCloseTo(-w / 2 + k * (w / 2), 0);
    expect(r.x).toBeCloseTo(583 + w / 2 - k * (w / 2), 0);
    e.advanceMs(375);
    expect([l.x, r.x]).toEqual([0, 583]);
  });

  it('hands over to the duel 2550 ms after it was built, and not before', () => {
    const v = openVersus();
    e.advanceMs(2549);
    expect([sm._curScene, v.destroyed]).toEqual([v, false]);
    // This ends at 2569 ms, a little past the due time, so the check doesn't depend on a step
    // falling exactly on 2550.
    e.advanceMs(20);
    expect(sm.getCurScene()).toBe(GameScene.GAMESCENE);
    expect(sm._curScene).toBeInstanceOf(GameView);
    expect(v.destroyed).toBe(true);
  });

  it('replaced before the hand-over, its timer never fires', () => {
    const v = openVersus();
    e.advanceMs(1000);
    sm.replaceScene(GameScene.HALLVIEW);
    const hall = sm._curScene;
    // The clock reaches 6000 ms, far past the 2550 at which the replaced screen would have handed
    // over. The current scene must still be the very same hall object.
    e.advanceMs(5000);
    expect([v.destroyed, sm._curScene]).toEqual([true, hall]);
  });

  it('after a rematch shows the same opponent as before', () => {
    const first = openVersus();
    // The texts are copied out now because the first screen is replaced before the comparison. The
    // way leads through the result scene, with continueData called directly on the opponent's
    // record.
    const shown = [first.lab_name2.text, first.img_headPhoto2.skin, first.lab_level_2.text];
    sm.replaceScene(GameScene.OVERSCENE);
    (GameDef.AiPlayer as Player).continueData();
    sm.replaceScene(GameScene.LOADINGSCENE);
    const again = sm._curScene as LoadView;
    expect([again.lab_name2.text, again.img_headPhoto2.skin, again.lab_level_2.text]).toEqual(shown);
  });
});
