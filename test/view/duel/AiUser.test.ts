import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameDef } from '../../../src/core/GameDef.ts';
import { now, type Engine } from '../../../src/engine/Engine.ts';
import { Point } from '../../../src/engine/display/Point.ts';
import type { Sprite } from '../../../src/engine/display/Sprite.ts';
import { AiUser } from '../../../src/view/duel/AiUser.ts';
import { Arrow } from '../../../src/view/duel/Arrow.ts';
import { GameView } from '../../../src/view/duel/GameView.ts';
import { Player, type BattleData, type ShootData } from '../../../src/view/duel/Player.ts';
import { openDuel, seatFighters, untilBothStand } from '../../helpers/duel.ts';
import { startGame } from '../../helpers/game.ts';

// the arrows are tested on their own: here an arrow only records what the shooter handed it, and when
vi.mock('../../../src/view/duel/Arrow.ts', async () => {
  // vi.mock is hoisted above the file's imports, so the factory loads what it needs by itself.
  const { now } = await import('../../../src/engine/Engine.ts');
  const { Sprite } = await import('../../../src/engine/display/Sprite.ts');
  // Extends the real Sprite so that the scene's own addChild, which is watched but still runs, can
  // take it as a child.
  class Arrow extends Sprite {
    static made: { at: number; args: unknown[] }[] = [];
    constructor(...args: unknown[]) {
      super();
      Arrow.made.push({ at: now(), args });
    }
  }
  return { Arrow };
});

/** with the engine's random fixed at 0.5 every draw lasts getRandomNum(200, 500) = 350 ms */
const DRAW_MS = 350;
/** when the shooter under test started, ms */
let t0: number;
/** the arrows loosed, with their times counted from the shooter's start */
const arrows = () =>
  (Arrow as unknown as { made: { at: number; args: unknown[] }[] }).made.map((a) => ({
    at: Math.round(a.at - t0),
    args: a.args,
  }));
/**
 * The shot data is the second argument handed to the arrow's constructor.
 */
const shotOf = (i: number) => arrows()[i].args[1] as ShootData;

/** The parts of the real scene the shooter works with; the bow's and the scene's calls watched. */
interface WatchedScene {
  view: GameView;
  darBodyRight: Sprite;
  bowRight: { rotation: number; runAni: MockInstance; overAni: MockInstance };
  img_testAreaLeft: Sprite;
  addChild: MockInstance;
}

let e: Engine;
let scene: WatchedScene;
let ai: Player;

/**
 * The computer on its pillar in a real duel, with its shots, aimed 840 units to the left at the same
 * height; the scene's own shooter (idle until then: no shots) is put away for the one under test.
 */
function setUp(battle: BattleData[][], timeSpace: number[]): void {
  ({ ai } = seatFighters());
  const view = openDuel();
  untilBothStand();
  // While a shooter is live, constructing another returns the live one, so the scene's own has to
  // end before a test makes its own.
  AiUser.That?.over();
  ai.init({ avatar_list: { nick: 'n', avatar: '' }, battle, timeSpace, result: 1, level: 5 });
  // 1000 - 160 gives the 840 units to the left, and the equal y values give the same height.
  ai.getTarget({ x: 1000, y: 300 }, { x: 160, y: 300 });
  const bow = view.bowRight!;
  vi.spyOn(bow, 'runAni');
  vi.spyOn(bow, 'overAni');
  // A fixed starting point lets the arrow's first argument be compared exactly, whatever the bow's
  // pose.
  vi.spyOn(bow, 'getArrowPos').mockReturnValue(new Point(1120, 340));
  // Watched only after the scene has opened, so children added during the opening are not counted
  // as arrows.
  vi.spyOn(view, 'addChild');
  scene = {
    view,
    darBodyRight: view.darBodyRight!,
    bowRight: bow as unknown as WatchedScene['bowRight'],
    img_testAreaLeft: view.img_testAreaLeft,
    addChild: view.addChild as unknown as MockInstance,
  };
  // The list is static and outlives a test; without emptying it, arrows of earlier tests would be
  // counted here.
  (Arrow as unknown as { made: unknown[] }).made.length = 0;
  t0 = now();
}

/**
 * Puts all the powers into one inner list, since a battle record is a list of shot lists.
 */
const shots = (...powers: number[]): BattleData[][] => [powers.map((power) => ({ power, angle: 0 }))];

beforeEach(() => {
  e = startGame({ random: () => 0.5 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the loop', () => {
  it('waits the interval, aims and draws the bow, and looses at the player after the draw', () => {
    setUp(shots(100), [2000, 3000]);
    const shooter = new AiUser(ai);
    expect(AiUser.That).toBe(shooter);
    expect(shooter.thePlayer).toBe(ai);

    // Stops 1 ms short of the interval and then steps over it, which pins the moment of the draw
    // from both sides.
    e.advanceMs(2000 - 1);
    expect(scene.bowRight.runAni).not.toHaveBeenCalled();
    e.advanceMs(1);
    expect(scene.bowRight.runAni.mock.calls).toEqual([[100]]);
    expect(scene.bowRight.rotation).toBeCloseTo(14.6, 1);
    // The shooter keeps the same angle it gave the bow.
    expect(shooter._moveAngle).toBe(scene.bowRight.rotation);

    e.advanceMs(DRAW_MS - 1);
    expect(arrows()).toHaveLength(0);
    e.advanceMs(1);
    expect(arrows()).toHaveLength(1);
    const [made] = arrows();
    // no end callback: the next shot does not wait for this arrow
    expect(made.args).toEqual([
      new Point(1120, 340),
      shooter._shootData,
      scene.img_testAreaLeft,
      GameDef.SelfPlayer,
      -0.61,
    ]);
    expect(shotOf(0)).toMatchObject({ power: 100, spex: -13 });
    expect(scene.addChild).toHaveBeenCalledTimes(1);
    expect(scene.addChild.mock.calls[0][0]).toBeInstanceOf(Arrow);
    expect(scene.bowRight.overAni).toHaveBeenCalledTimes(1);

    e.advanceMs(t0 + 10000 - now());
    // Each cycle is interval plus draw: 2000 + 350 = 2350, then 3000 + 350 more gives 5700, then
    // the first interval again gives 8050. The next would fall at 11400, past the 10000 ms played.
    expect(arrows().map((a) => a.at)).toEqual([2350, 5700, 8050]);
  });

  // Both powers give the same rotation to within 0.05 degrees, while the power itself reaches the
  // bow's draw animation unchanged.
  it.each([100, 80])(
    'a shot of power %i aimed 840 units left turns the bow to about 14.6 degrees',
    (power) => {
      setUp(shots(power), [1000]);
      new AiUser(ai);
      e.advanceMs(1000);
      expect(scene.bowRight.rotation).toBeCloseTo(14.6, 1);
      expect(scene.bowRight.runAni.mock.calls).toEqual([[power]]);
    },
  );

  it('uses the ten intervals in order and again; shots go 0, 1, 2, 3, 0 in the order loosed', () => {
    // whole multiples of 50 ms (three frames): every due time falls on a frame
    const intervals = Array.from({ length: 10 }, (_, i) => 1000 + 100 * i);
    setUp(shots(40, 50, 60, 70), intervals);
    new AiUser(ai);
    // dead while the second interval ends (at 1350 + 1100): that interval is spent without a shot
    e.advanceMs(2000);
    ai.rootStatus(0);
    e.advanceMs(1000);
    ai.rootStatus(1);
    e.advanceMs(30000);

    const expected: number[] = [];
    let t = 0;
    // Rebuilds the schedule by hand: the first arrow at 1000 + 350 = 1350, the interval of 1100
    // spent until 2450, the next arrow at 2450 + 1200 + 350 = 4000.
    for (let i = 0; t < 33000; i++) {
      t += intervals[i % 10];
      // A spent interval adds its own length but no draw time.
      if (i === 1) continue;
      t += DRAW_MS;
      // The last cycle may end after the 33000 ms played, and its arrow is then not expected.
      if (t <= 33000) expected.push(t);
    }
    expect(arrows().map((a) => a.at)).toEqual(expected);
    // One pass over the ten intervals gives nine arrows here, so more than ten proves that the
    // list started again.
    expect(expected.length).toBeGreaterThan(10);
    // Powers follow the number of arrows loosed, not of intervals, so the spent interval does not
    // shift them.
    expect(arrows().map((_, i) => shotOf(i).power)).toEqual(expected.map((_, i) => [40, 50, 60, 70][i % 4]));
  });
});

describe('a computer that is not ready', () => {
  // Each state is a pair of functions because ai and scene are assigned only in setUp, after this
  // table is built.
  const toggles: [string, () => void, () => void][] = [
    ['dead', () => void ai.rootStatus(0), () => void ai.rootStatus(1)],
    [
      'hidden by its death',
      () => (scene.darBodyRight.visible = false),
      () => (scene.darBodyRight.visible = true),
    ],
    [
      'not yet on its pillar',
      () => void scene.darBodyRight.removeSelf(),
      () => void scene.view.addChild(scene.darBodyRight),
    ],
  ];

  it.each(toggles)(
    '%s at the end of an interval: the interval is spent, the next one after its return shoots',
    (_n, off, on) => {
      setUp(shots(90, 60), [1000, 1500, 2000]);
      new AiUser(ai);
      off();
      e.advanceMs(1000);
      expect(scene.bowRight.runAni).not.toHaveBeenCalled();
      e.advanceMs(1000);
      on();
      // The computer is back at 2000 ms, in the middle of the second interval, which runs from
      // 1000 to 2500; its return must not cause a shot before that interval ends.
      e.advanceMs(500 - 1);
      expect(arrows()).toHaveLength(0);
      e.advanceMs(1);
      expect(scene.bowRight.runAni).toHaveBeenCalledTimes(1);
      e.advanceMs(DRAW_MS);
      // The draw starts at 2500, so the arrow leaves at 2850.
      expect(arrows().map((a) => a.at)).toEqual([2500 + DRAW_MS]);
      // the skipped interval took no shot from the list
      expect(shotOf(0).power).toBe(90);
    },
  );
});

describe('the end', () => {
  // With an interval of 1000 ms and a draw of 350, 500 falls in the wait and 1100 in the draw.
  it.each([
    ['over() while waiting', 500, true],
    ['over() while drawing', 1100, true],
    ['the game-over flag alone while waiting', 500, false],
    ['the game-over flag alone while drawing', 1100, false],
  ])('%s: no arrow is loosed, nothing is left pending', (_n, at, callOver) => {
    setUp(shots(100), [1000]);
    const shooter = new AiUser(ai);
    e.advanceMs(at);
    GameDef.GameOver = true;
    if (callOver) {
      shooter.over();
      expect(AiUser.That).toBeNull();
    }
    e.advanceMs(20000);
    expect(arrows()).toHaveLength(0);
    // Checks the timer as well as the arrows, since a loop could go on ticking without shooting.
    expect(e.timer.has(shooter)).toBe(false);
    // a bow caught in its draw still goes back to rest
    if (!callOver && at > 1000) expect(scene.bowRight.overAni).toHaveBeenCalledTimes(1);
  });

  it('a second construction yields the live shooter and does not double its loop; after over() a new one starts', () => {
    setUp(shots(100), [1000]);
    const first = new AiUser(ai);
    // A constructor that returns an object replaces the new instance, so the second call gives
    // back the first shooter.
    expect(new AiUser(new Player())).toBe(first);
    e.advanceMs(1000 + DRAW_MS);
    // A doubled loop would have loosed two arrows by 1350 ms.
    expect(arrows()).toHaveLength(1);
    first.over();
    const second = new AiUser(ai);
    expect(second).not.toBe(first);
    expect(AiUser.That).toBe(second);
    // The new shooter begins with a full interval of its own, so its arrow brings the total to
    // two.
    e.advanceMs(1000 + DRAW_MS);
    expect(arrows()).toHaveLength(2);
  });

  it.each([
    ['no shot list', [], [1000]],
    ['an empty last shot list', [[{ power: 100, angle: 0 }], []], [1000]],
    ['no intervals', shots(100), []],
  ])('a record with %s ends the loop at once, by a test of its own', (_n, battle, timeSpace) => {
    setUp(battle as BattleData[][], timeSpace);
    const shooter = new AiUser(ai);
    // Checked before time advances: the constructor itself must leave nothing scheduled when there
    // is nothing to shoot or to wait for.
    expect(e.timer.has(shooter)).toBe(false);
    expect(() => e.advanceMs(60000)).not.toThrow();
    expect(arrows()).toHaveLength(0);
    expect(scene.bowRight.runAni).not.toHaveBeenCalled();
  });

  it('with the duel scene gone the loop ends', () => {
    setUp(shots(100), [1000]);
    const shooter = new AiUser(ai);
    // Cleared during the first wait, so the loop finds no scene when its interval ends at 1000 ms.
    GameView.Instance = null;
    e.advanceMs(20000);
    expect(arrows()).toHaveLength(0);
    expect(e.timer.has(shooter)).toBe(false);
  });
});
