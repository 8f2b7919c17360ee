/*
 * Plays the duel scene on a stepped engine, from set-up and stake through entrance, aiming and
 * death to the ways out. The hook seats two fighters and opens another scene first; a test that
 * needs a different state changes GameDef or Param before openDuel(), because the scene takes its
 * state over as it is built. After that, time drives everything: templates load over some frames,
 * a hidden death animation plays, then the archers slide in. Tests that need ready archers call
 * untilBothStand() first. GameDef, SceneManager, Room and AiUser are shared singletons, so many
 * checks look at what the scene leaves in them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Engine } from '../../../src/engine/Engine.ts';
import { Ev } from '../../../src/engine/Event.ts';
import { Image } from '../../../src/engine/ui/Image.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { Common } from '../../../src/tools/Common.ts';
import { AiUser } from '../../../src/view/duel/AiUser.ts';
import { GameView, headSkin, TEMPLET_FAIL_TIPS } from '../../../src/view/duel/GameView.ts';
import { HallView } from '../../../src/view/hall/HallView.ts';
import { OverView } from '../../../src/view/match/OverView.ts';
import { Player } from '../../../src/view/duel/Player.ts';
import { Room } from '../../../src/view/duel/Room.ts';
import { openDuel, opponentRecord, seatFighters, untilBothStand } from '../../helpers/duel.ts';
import { openScene, startGame } from '../../helpers/game.ts';
import { drag, tap, up } from '../../helpers/input.ts';

/**
 * Read once at load, so the tests rely on startGame() keeping this same manager object.
 */
const sm = SceneManager.Instance;
let e: Engine;

/** Floor draws are the calls with the range ±105; every other draw goes through. */
function fixFloors(left: number, right: number): void {
  // Bound before the spy goes in; looked up later, the name would lead back to the mock and
  // recurse.
  const real = Common.getRandomNum.bind(Common);
  const floors = [left, right];
  // The test is on the queue's length, not on the value taken, so a floor draw of 0 counts. The
  // left floor must be drawn first; once both values are used, further draws are real ones.
  vi.spyOn(Common, 'getRandomNum').mockImplementation((min, max) =>
    min === -105 && max === 105 && floors.length ? floors.shift()! : real(min, max),
  );
}

beforeEach(() => {
  e = startGame({ random: 7 });
  seatFighters(
    undefined,
    opponentRecord({
      battle: [[{ power: 80, angle: 0 }]],
      timeSpace: [4500, 4500, 4500, 4500, 4500, 4500, 4500, 4500, 4500, 4500],
      level: 7,
    }),
  );
  // the duel is opened from the versus screen; any scene will do as the one it replaces
  openScene(GameScene.OVERSCENE);
});

describe('set-up', () => {
  it.each([
    // pick, skin_, hero used, pick after
    [2, 0, 2, -1],
    [0, 1, 0, -1],
    [1, 2, 1, -1],
    [-1, 1, 1, -1],
  ])(
    'a pending pick %i with hero %i fights with hero %i and leaves the pick at %i',
    (pick, skin, hero, after) => {
      // -1 stands for no pending pick. A pick of 0 is a real choice although it is falsy: with
      // hero 1 passed in, pick 0 still fights with hero 0. The pick is used up by the
      // construction.
      GameDef.trySkinStatus = pick;
      const setSkin = vi.spyOn(GameDef.SelfPlayer as Player, 'setSkinIndex');
      const scene = new GameView(skin);
      expect(scene._selfSkinIndex).toBe(hero);
      expect(setSkin).toHaveBeenCalledWith(hero);
      expect(GameDef.trySkinStatus).toBe(after);
    },
  );

  it.each([
    // ranked, level, coins before, coins after
    [false, 5, 30000, 28000],
    [true, 5, 30000, 20000],
    [true, 5, 3000, 0],
  ])('ranked %s at level %i takes the stake from %i coins, leaving %i', (ranked, level, before, after) => {
    GameDef.CoreData.level = level;
    GameDef.CoreData.coinNumber = before;
    GameDef.isRankGame = ranked;
    const plays = Common.getPlayTime();
    openDuel();
    // The unranked duel costs 2000 (30000 to 28000) and the ranked one at level 5 costs 10000.
    // With only 3000 coins the ranked stake stops at 0 instead of going negative.
    expect(GameDef.rwCoinNumber()).toBe(after);
    expect(Common.getPlayTime()).toBe(plays + 1);
  });

  it('a second construction yields the live duel and stakes nothing', () => {
    const scene = openDuel();
    const coins = GameDef.rwCoinNumber();
    // `new` hands back the existing instance, so the identity check also shows that no second
    // scene was set up behind the first.
    expect(new GameView(0)).toBe(scene);
    expect(GameDef.rwCoinNumber()).toBe(coins);
  });

  it.each([
    [-105, 270],
    [105, 480],
  ])(
    'a floor draw of %i puts the left floor at %i with hit box, anchor, power bar and marker',
    (draw, floor) => {
      // The floor lies at 375 plus the draw: 375 - 105 = 270 and 375 + 105 = 480. The right draw
      // of 0 keeps that side at 375, which shows that the two sides are drawn separately.
      fixFloors(draw, 0);
      const s = openDuel();
      expect([s.img_floorLeft.x, s.img_floorLeft.y]).toEqual([254, floor]);
      expect([s.img_floorRight.x, s.img_floorRight.y]).toEqual([1060, 375]);
      const box = s.img_testAreaLeft;
      // Taking the pivot off gives the top left corner. The box is 100 high and starts 100 above
      // the floor, so its lower edge rests on the floor line.
      expect([box.x - box.pivotX, box.y - box.pivotY, box.width, box.height]).toEqual([
        284,
        floor - 100,
        25,
        100,
      ]);
      // Anchors sit 70 above their floor: 200 for a floor at 270, and 375 - 70 = 305 on the right.
      expect(s.anchorOf(0)).toMatchObject({ x: 287, y: floor - 70 });
      expect(s.anchorOf(1)).toMatchObject({ x: 1127, y: 305 });
      expect([s.img_power.x, s.img_power.y]).toEqual([184, floor]);
      const marker = s.img_arrowStatus.localToGlobal({ x: 0, y: 0 } as never, true, s);
      expect([marker.x, marker.y]).toEqual([278, floor - 130]);
      // the arrows start at the left bow's nocked arrow at rest
      expect(s._arrowTailPoint.x).toBeCloseTo(287 + 2.025, 2);
      expect(s._arrowTailPoint.y).toBeCloseTo(floor - 70 + 5.786, 2);
    },
  );

  it('on a wider screen the panels and slots follow the width, the field does not', () => {
    // Has to be set before the scene opens, since the layout is computed from it. The score then
    // sits at half the width, 812.5, and the second banner 150 from the right edge, at 1475.
    Param.screenWidth = 1625;
    const s = openDuel();
    expect(s.playerTwo.x).toBe(1032);
    expect(s.img_score.x).toBe(812.5);
    expect(s.bigBanner2.x).toBe(1475);
    expect(s.bg.width).toBe(1625);
    expect(s.img_floorRight.x).toBe(1060);
    expect(s.img_testAreaRight.x).toBe(1105);
  });

  it('shows both tiers, the practice background, the ready sound and the music, and clears the old end flag', () => {
    // Stands for the flag a finished duel leaves behind; if it stayed set, archers would not
    // return after a death.
    GameDef.GameOver = true;
    GameDef.CoreData.level = 5;
    const ready = vi.spyOn(GameAudioManager.Default, 'soundReady');
    const music = vi.spyOn(GameAudioManager.Default, 'playMusic');
    const s = openDuel();
    expect(GameDef.GameOver).toBe(false);
    expect(s.bg.skin).toBe('other/bj1.png');
    expect(s.img_level_1.skin).toBe(GameDef.getUserLevelImage(5));
    expect(s.lab_level_1.text).toBe(GameDef.getUserLevelString(5));
    // Level 7 comes from the opponent record seated in the hook, level 5 from the player's own
    // data.
    expect(s.img_level_2.skin).toBe(GameDef.getUserLevelImage(7));
    expect(s.lab_level_2.text).toBe(GameDef.getUserLevelString(7));
    expect(s.img_paiwei.visible).toBe(false);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(music).toHaveBeenCalledTimes(1);
  });
});

describe('the display', () => {
  it('first display: default head, names, full bars and the clock as the room hands them', () => {
    const s = openDuel();
    expect(s.img_head1.skin).toBe('getPlayerUI/denglukuang.png');
    expect(s.img_head2.skin).toBe('http://127.0.0.1/api/avatar/3.svg');
    expect(s.lab_name1.text).toBe('我');
    expect(s.lab_name2.text).toBe('神射手小王');
    expect([s.pan_energy1.width, s.pan_energy2.width]).toEqual([334, 334]);
    expect(s.lab_countTime.text).toBe('300');
    e.advanceMs(2000);
    expect(s.lab_countTime.text).toBe('298');
  });

  it.each([
    ['', 'getPlayerUI/denglukuang.png'],
    ['   ', 'getPlayerUI/denglukuang.png'],
    ['javascript:alert(1)', 'getPlayerUI/denglukuang.png'],
    ['data:image/svg+xml,<svg/>', 'getPlayerUI/denglukuang.png'],
    ['file:///etc/passwd', 'getPlayerUI/denglukuang.png'],
    ['https://a.example/h.png', 'https://a.example/h.png'],
    ['HTTP://a.example/h.png', 'HTTP://a.example/h.png'],
    ['api/avatar/1.svg', 'api/avatar/1.svg'],
    ['/api/avatar/1.svg', '/api/avatar/1.svg'],
  ])('a head address %j shows %j', (url, skin) => {
    // Blank addresses and schemes other than http and https fall back to the default picture. The
    // scheme is compared without regard to case, and addresses without a scheme pass through
    // unchanged.
    expect(headSkin(url)).toBe(skin);
  });

  it('lives {3, 1}: the player has taken two, the opponent none', () => {
    const s = openDuel();
    // Each side's score is 3 minus the other side's lives: life2 of 1 gives the left 2 cups, life1
    // of 3 gives the right 0.
    s.freshLife({ life1: 3, life2: 1 });
    const won = 'gameUI/huangsejiangbie.png';
    const open = 'gameUI/zhongsejianbei.png';
    expect([s.img_lifeLeft1.skin, s.img_lifeLeft2.skin, s.img_lifeLeft3.skin]).toEqual([won, won, open]);
    expect(s.lab_scoreLeft.text).toBe('2');
    expect([s.img_lifeRight1.skin, s.img_lifeRight2.skin, s.img_lifeRight3.skin]).toEqual([open, open, open]);
    expect(s.lab_scoreRight.text).toBe('0');
  });

  it('energy bars run to fraction × 334 in 800 ms, never below 0, and call back once', () => {
    const s = openDuel();
    const over = vi.fn();
    // The targets are 0.5 × 334 = 167 and, for the negative fraction, a width held at 0.
    s.freshEnergy({ energy1: 0.5, energy2: -0.1 }, over);
    e.advanceMs(400);
    expect(s.pan_energy1.width).toBeGreaterThan(167);
    expect(over).not.toHaveBeenCalled();
    // 820 ms in total, just past the 800 ms run; the later second of waiting shows the callback is
    // not repeated.
    e.advanceMs(420);
    expect(s.pan_energy1.width).toBeCloseTo(167, 5);
    expect(s.pan_energy2.width).toBe(0);
    expect(over).toHaveBeenCalledTimes(1);
    e.advanceMs(1000);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('blood drops fly off and are gone within 1400 ms', () => {
    const s = openDuel();
    // Drops are direct children of the scene and are told from other images by their skin alone.
    const drops = () => s.children.filter((c) => c instanceof Image && c.skin === 'lineUI/xueji.png');
    s.showBloodAni({ x: 600, y: 300 });
    expect(drops().length).toBeGreaterThanOrEqual(8);
    expect(drops().length).toBeLessThanOrEqual(12);
    expect(drops().every((d) => [d.x, d.y].join() === '600,300' && [5, 10, 15, 20].includes(d.width))).toBe(
      true,
    );
    e.advanceMs(1450);
    expect(drops()).toEqual([]);
  });
});

describe('entrance and return', () => {
  it('both archers enter after the hidden death animation 0, from 100 above and outside, in 1000 ms', () => {
    fixFloors(0, 0);
    const s = openDuel();
    expect(s._playStatus).toBe(0);
    expect(s.darBodyLeft).toBeNull();
    // templates load in later frames; the shooter comes with the bodies
    e.advanceFrames(6);
    expect(s._playStatus).toBe(1);
    expect(AiUser.That).toBe(s._aiUser);
    expect(s.darBodyLeft!.parent).toBeNull();
    // The bodies wait in different ways: the left one is not on the scene yet, while the right one
    // is only hidden.
    expect(s.darBodyRight!.visible).toBe(false);
    const entered = vi.fn();
    s.darBodyRight!.once(Ev.STOPPED, null, entered);
    // death animation 0 lasts 1200 ms
    e.advanceMs(1200 + 50);
    // About 50 ms into the slide, so each body must be strictly between its outside start and its
    // anchor.
    const left = s.anchorOf(0);
    const right = s.anchorOf(1);
    expect(s.darBodyLeft!.parent).toBe(s);
    expect(s.darBodyRight!.visible).toBe(true);
    expect(s.bowRight!.visible).toBe(true);
    expect(s.darBodyLeft!.x).toBeLessThan(left.x);
    expect(s.darBodyLeft!.x).toBeGreaterThan(left.x - 100);
    expect(s.darBodyRight!.x).toBeGreaterThan(right.x);
    // the bow was added after the body: it is drawn above it
    expect(s.getChildIndex(s.bowLeft!)).toBeGreaterThan(s.getChildIndex(s.darBodyLeft!));
    e.advanceMs(1000);
    // Exact equality is meant: the slide has to end on the anchor itself, as hits and aiming are
    // placed from it.
    expect([s.darBodyLeft!.x, s.darBodyLeft!.y]).toEqual([left.x, left.y]);
    expect([s.bowRight!.x, s.bowRight!.y]).toEqual([right.x, right.y]);
    // rootStatus() without an argument reads the state and with one sets it; 1 is the ready state
    // reached on standing.
    expect((GameDef.SelfPlayer as Player).rootStatus()).toBe(1);
    expect(s.img_arrowStatus.visible).toBe(true);
  });

  it('a death hides body and bow, and the return makes the archer ready only when it stands again', () => {
    const s = openDuel();
    untilBothStand();
    const ai = GameDef.AiPlayer as Player;
    // showDieAni is called directly here, with no hit before it, so the test marks the archer as
    // dead itself.
    ai.rootStatus(0);
    s.showDieAni(1);
    expect(s.darBodyRight!.visible).toBe(false);
    expect(s.bowRight!.visible).toBe(false);
    expect(s._dieRight!.visible).toBe(true);
    expect(s._dieRight!.playing).toBe(true);
    // the longer death animation lasts 1400 ms
    e.advanceMs(1450);
    expect(s._dieRight!.visible).toBe(false);
    expect(s.darBodyRight!.visible).toBe(true);
    // The body is visible again but still sliding in; ready now would let it act before it stands.
    expect(ai.rootStatus()).toBe(0);
    e.advanceMs(1000);
    expect(ai.rootStatus()).toBe(1);
    expect([s.darBodyRight!.x, s.darBodyRight!.y]).toEqual([s.anchorOf(1).x, s.anchorOf(1).y]);
  });

  it('a fatal hit during the first entrance cancels it: the archer is not made ready while dead', () => {
    const s = openDuel();
    // The entrance starts at 1200 ms and takes 1000 ms, so 300 ms of it are over and 700 ms
    // remain.
    e.advanceMs(1200 + 300);
    const ai = GameDef.AiPlayer as Player;
    expect(s.darBodyRight!.visible).toBe(true);
    ai.rootStatus(0);
    s.showDieAni(1);
    // the entrance would have ended within this time; the death animation has not yet
    e.advanceMs(800);
    expect(ai.rootStatus()).toBe(0);
    // Together with the 800 ms above this makes 2500 ms, enough for the longest case of 1400 ms
    // dying plus 1000 ms return.
    e.advanceMs(700 + 1000);
    expect(ai.rootStatus()).toBe(1);
  });

  it('a death after the end of the duel plays and leaves the archer hidden', () => {
    const s = openDuel();
    untilBothStand();
    // Set by hand so that only the flag is tested; gameOver() would also start the change to the
    // result scene.
    GameDef.GameOver = true;
    s.showDieAni(0);
    e.advanceMs(1450);
    expect(s._dieLeft!.visible).toBe(false);
    expect(s.darBodyLeft!.visible).toBe(false);
    expect(s.bowLeft!.visible).toBe(false);
  });

  it('chooses death animation 0 or 1 by an even draw', () => {
    const s = openDuel();
    untilBothStand();
    const seen = new Set<number>();
    // With an even draw, 20 tries miss one of the two animations about once in 500,000 runs. Each
    // call starts over the one before, without waiting for it to end.
    for (let i = 0; i < 20; i++) {
      s.showDieAni(0);
      seen.add(s._dieLeft!.index);
    }
    expect([...seen].sort()).toEqual([0, 1]);
  });

  it('a hurt plays the body animation 0 once', () => {
    const s = openDuel();
    untilBothStand();
    s.bruiseAni(1);
    expect(s.darBodyRight!.playing).toBe(true);
    expect(s.darBodyRight!.index).toBe(0);
    e.advanceMs(450);
    expect(s.darBodyRight!.playing).toBe(false);
  });
});

describe('aiming on the field', () => {
  it('a drag on the background draws, shows the aim line, and its release looses the arrow', () => {
    Param.screenScale = 0.5;
    const s = openDuel();
    const press = vi.fn();
    s.bg.on(Ev.MOUSE_DOWN, null, press);
    // refused before the bodies have loaded
    drag({ x: 350, y: 200 }, { x: 300, y: 220 });
    expect(s.img_power.visible).toBe(false);
    untilBothStand();
    // stage units are design units × 0.5: a pull of 100 units left and 0 down
    drag({ x: 350, y: 200 }, { x: 300, y: 200 }, { release: false });
    // Both presses reached the background, so the first drag was refused by the duel's own state
    // and not lost on the way.
    expect(press).toHaveBeenCalledTimes(2);
    expect(s.img_power.visible).toBe(true);
    expect(s.img_power.height).toBeCloseTo(80, 5);
    // The pull is level, so the bow stays unturned.
    expect(s.bowLeft!.rotation).toBe(0);
    expect(s._aimLineImageArr.filter((d) => d.visible)).toHaveLength(34);
    up({ x: 300, y: 200 });
    expect(s.img_power.visible).toBe(false);
    // Loosing the arrow takes the player out of the ready state 1, and marker, power bar and aim
    // line vanish with it.
    expect((GameDef.SelfPlayer as Player).rootStatus()).toBe(-1);
    expect(s.img_arrowStatus.visible).toBe(false);
    expect(s._aimLineImageArr.some((d) => d.visible)).toBe(false);
  });
});

describe('leaving', () => {
  it('the result opens 300 ms after the end; a second end does nothing', () => {
    const s = openDuel();
    untilBothStand();
    const ko = vi.spyOn(GameAudioManager.Default, 'soundKo');
    s.gameOver();
    // Called again within the 300 ms wait, when a second result scene or knock-out sound could
    // still be started.
    s.gameOver();
    expect(GameDef.GameOver).toBe(true);
    // Shooter and room go at once, while the scene itself stays up until the result replaces it.
    expect(AiUser.That).toBeNull();
    expect(Room.Instance).toBeNull();
    // 290 ms and then 20 ms more bracket the 300 ms delay from both sides.
    e.advanceMs(290);
    expect(sm._curScene).toBe(s);
    e.advanceMs(20);
    expect(sm._curScene).toBeInstanceOf(OverView);
    expect(GameView.Instance).toBeNull();
    expect(s.destroyed).toBe(true);
    expect(ko).toHaveBeenCalledTimes(1);
  });

  it('no hit for 300 seconds: the clock shows 0, the dialog open meanwhile closes, the result follows', () => {
    const quiet = opponentRecord({ avatar_list: { nick: 'x', avatar: '' }, result: 0 });
    // Must replace the opponent from the hook before the duel opens. The equal lives checked at
    // the end show that the clock, and no hit, ended this duel.
    GameDef.AiPlayer = quiet;
    const ko = vi.spyOn(GameAudioManager.Default, 'soundKo');
    const s = openDuel();
    e.advanceMs(250000);
    tap(s.btn_leave);
    const tips = s._closeTips!;
    // 250 s and 50 s make up the whole 300 s clock, so the dialog is open at the moment time runs
    // out.
    e.advanceMs(50000);
    expect(s.lab_countTime.text).toBe('0');
    expect(tips.destroyed).toBe(true);
    expect(s._closeTips).toBeNull();
    expect(ko).toHaveBeenCalledTimes(1);
    e.advanceMs(300);
    expect(sm._curScene).toBeInstanceOf(OverView);
    expect([(GameDef.SelfPlayer as Player).getLife(), quiet.getLife()]).toEqual([3, 3]);
  });

  it('leave before the templates load: the hall opens, nothing of the duel runs on', () => {
    const ko = vi.spyOn(GameAudioManager.Default, 'soundKo');
    const s = openDuel();
    const coins = GameDef.rwCoinNumber();
    // no frame has run: the buttons have no pictures, so no area to press, yet
    s.btn_leave.event(Ev.CLICK);
    const tips = s._closeTips!;
    expect(tips.parent).toBe(s);
    tips.btn_yes.event(Ev.CLICK);
    expect(sm._curScene).toBeInstanceOf(HallView);
    expect(s.destroyed).toBe(true);
    expect(ko).toHaveBeenCalledTimes(1);
    // Leaving neither returns the stake nor takes another one.
    expect(GameDef.rwCoinNumber()).toBe(coins);
    // Long enough for the templates to load and an entrance to finish, so a load callback that
    // still built archers or a shooter would show up below.
    e.advanceMs(5000);
    expect(AiUser.That).toBeNull();
    expect(Room.Instance).toBeNull();
    expect(sm._curScene).toBeInstanceOf(HallView);
  });

  it('leave after the templates load but before the entrance: archers and bows go with the scene', () => {
    const s = openDuel();
    // Six frames load the templates, but the hidden death animation is still playing and the left
    // body has no parent yet.
    e.advanceFrames(6);
    expect(s.darBodyLeft!.playing).toBe(true);
    tap(s.btn_leave);
    tap(s._closeTips!.btn_yes);
    // A body without a parent is not reached by destroying the scene's children, so the scene has
    // to destroy it by its own reference.
    for (const n of [s.darBodyLeft!, s.darBodyRight!, s.bowLeft!, s.bowRight!])
      expect(n.destroyed).toBe(true);
    expect(AiUser.That).toBeNull();
  });

  it.each([['dar/vrkswdh.sk'], ['dar/vrkzldh.sk']])(
    'a template %s that fails: a notice, no archers, no shooter, and leaving still works',
    (file) => {
      const loader = e.loader;
      // Kept before the spy replaces the method, and bound because it is called without its object
      // below.
      const load = loader.load.bind(loader);
      vi.spyOn(loader, 'load').mockImplementation(((what: unknown, done: unknown, ...rest: unknown[]) => {
        // Only requests given as a single object with a url can match; strings and lists get an
        // empty url and pass through unchanged.
        const url = typeof what === 'object' && what && 'url' in what ? (what as { url: string }).url : '';
        return (load as (...a: unknown[]) => unknown)(
          url === file ? { url: 'dar/none.sk', type: 'skeleton' } : what,
          done,
          ...rest,
        );
      }) as typeof loader.load);
      const tips = vi.spyOn(Common, 'showTips');
      const s = openDuel();
      // Nobody will stand in this case; the call serves only to let the loads finish and time
      // pass.
      untilBothStand();
      expect(tips).toHaveBeenCalledWith(TEMPLET_FAIL_TIPS);
      expect(s._playStatus).toBeLessThan(1);
      expect(s.darBodyLeft).toBeNull();
      expect(AiUser.That).toBeNull();
      // The notice must not block the way out: button, dialog and the change to the hall work
      // without archers.
      tap(s.btn_leave);
      tap(s._closeTips!.btn_yes);
      expect(sm._curScene).toBeInstanceOf(HallView);
      expect(Room.Instance).toBeNull();
    },
  );
});
