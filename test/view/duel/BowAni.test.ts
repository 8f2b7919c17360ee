/*
 * Pins down how a bow is posed by a draw, how it springs back, where its arrow leaves and which
 * pictures it wears. Tests build a bow for either side, pose it with runAni, release it with
 * overAni and advance the engine clock by exact amounts to read the pieces on their way. overAni
 * takes its duration from the step the last runAni recorded, so the order of those calls decides
 * the timing. The helpers pose and skins flatten a bow into arrays, so one comparison covers
 * several pieces. A new engine is started before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Engine } from '../../../src/engine/Engine.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import type { Image } from '../../../src/engine/ui/Image.ts';
import { BowAni } from '../../../src/view/duel/BowAni.ts';
import { startGame } from '../../helpers/game.ts';

/**
 * A place away from the origin, so a result that left out the bow's own position would miss the
 * expected numbers.
 */
const X = 287;
const Y = 413;

let e: Engine;
beforeEach(() => {
  e = startGame();
});

/** string1, string2, arrow x, arm1, arm2 */
function pose(b: BowAni): number[] {
  return [
    b.img_string1.rotation,
    b.img_string2.rotation,
    b.img_arrow.x,
    b.img_arm1.rotation,
    b.img_arm2.rotation,
  ];
}
/**
 * Same order as pose. One step of draw turns the strings by 2 degrees in opposite directions,
 * moves the arrow by 2 and turns the arms by 3 degrees apart, so step 5 gives 100, 80, 20, 0,
 * -135.
 */
const REST = [90, 90, 10, -15, -120];

/** The bows as the duel scene makes them. */
function leftBow(): BowAni {
  const b = new BowAni(true);
  b.scale(0.61, 0.61);
  // The same angle overAni turns a left bow back to; tests that watch the return first set another
  // rotation.
  b.rotation = 65;
  return b;
}
function rightBow(): BowAni {
  const b = new BowAni(false);
  // The negative x scale mirrors the bow, so its rotation is negated too.
  b.scale(-0.61, 0.61);
  b.rotation = -65;
  return b;
}

/**
 * The last entry is reached by child index, so this helper depends on the order in which the
 * layout adds its children.
 */
function skins(b: BowAni): string[] {
  return [
    b.img_arrow,
    b.img_arm1,
    b.img_arm2,
    b.img_arm3,
    b.img_string1,
    b.img_string2,
    b.children[2] as Image,
  ].map((n) => n.skin);
}
const LAYOUT_SKINS = [
  'bow/0.png',
  'bow/5.png',
  'bow/5.png',
  'bow/5.png',
  'bow/xian.png',
  'bow/xian.png',
  'bow/1.png',
];

describe('BowAni', () => {
  // The initial step matters: overAni called before any draw uses it as its duration.
  it('is made at rest with step 10 recorded', () => {
    const b = new BowAni(false);
    expect([b._rate, b._isLeftBow]).toEqual([10, false]);
    expect(pose(b)).toEqual(REST);
    expect(new BowAni(true)._isLeftBow).toBe(true);
  });

  it('anchors the nocked arrow at the middle of its rear end, so its position is where arrows leave', () => {
    const b = new BowAni(true);
    e.advanceFrames(1);
    expect([b.img_arrow.width, b.img_arrow.height]).toEqual([78, 10]);
    // The pivot is at x 0 and at half the height of 10, so turning or scaling the arrow leaves its
    // rear middle in place.
    expect([b.img_arrow.pivotX, b.img_arrow.pivotY]).toEqual([0, 5]);
  });

  describe('runAni', () => {
    // The step is a tenth of the power, rounded up and held between 0 and 10: 91 gives 9.1 and so
    // 10, 1 gives 0.1 and so 1, and 150 stops at 10.
    it.each([
      { power: 100, rate: 10, pose: [110, 70, 30, 15, -150] },
      { power: 150, rate: 10, pose: [110, 70, 30, 15, -150] },
      { power: 91, rate: 10, pose: [110, 70, 30, 15, -150] },
      { power: 45, rate: 5, pose: [100, 80, 20, 0, -135] },
      { power: 1, rate: 1, pose: [92, 88, 12, -12, -123] },
      { power: 0, rate: 0, pose: REST },
      // no draw rather than bending past rest
      { power: -30, rate: 0, pose: REST },
      { power: NaN, rate: 0, pose: REST },
    ])('power $power poses step $rate', ({ power, rate, pose: want }) => {
      const b = leftBow();
      b.pos(X, Y);
      b.runAni(power);
      expect(b._rate).toBe(rate);
      expect(pose(b)).toEqual(want);
      // nothing else moves
      expect([b.rotation, b.x, b.y, b.img_arrow.y, b.img_arm3.rotation, b.children[2].rotation]).toEqual([
        65,
        X,
        Y,
        1,
        90,
        90,
      ]);
    });
  });

  describe('overAni', () => {
    it('springs the pieces back over step × 20 ms and the bow over 300 ms, circular ease-out', () => {
      const b = leftBow();
      // Turned away from 65 so that the bow's own return can be observed apart from that of its
      // pieces.
      b.rotation = 35;
      b.runAni(45);
      b.overAni();
      expect(b._rate).toBe(5);
      e.advanceMs(50);
      // half way through the pieces' 100 ms, circOut(0.5) = sqrt(0.75)
      const k = Math.sqrt(0.75);
      const p = pose(b);
      // With k about 0.866, string1 has gone from 100 to about 91.34 on its way to 90.
      [100 - 10 * k, 80 + 10 * k, 20 - 10 * k, 0 - 15 * k, -135 + 15 * k].forEach((v, i) =>
        expect(p[i]).toBeCloseTo(v, 6),
      );
      // Checks the end from both sides: 99 ms is still short of rest, 100 ms lands on it exactly.
      // The bow is then a third of the way through its time.
      e.advanceMs(49);
      expect(pose(b)).not.toEqual(REST);
      e.advanceMs(1);
      expect(pose(b)).toEqual(REST);
      expect(b.rotation).toBeLessThan(65);
      e.advanceMs(199);
      expect(b.rotation).toBeLessThan(65);
      e.advanceMs(1);
      expect(b.rotation).toBe(65);
      expect(b._rate).toBe(5);
    });

    it('turns the right bow back to -65', () => {
      const b = rightBow();
      b.rotation = -10;
      b.runAni(100);
      b.overAni();
      // Step 10 makes 200 ms for the pieces, while the bow still has 100 ms of its 300 to go.
      e.advanceMs(200);
      expect(pose(b)).toEqual(REST);
      expect(b.rotation).toBeGreaterThan(-65);
      e.advanceMs(100);
      expect(b.rotation).toBe(-65);
    });

    it('after a zero draw returns the pieces inside the call', () => {
      const b = leftBow();
      b.runAni(60);
      // Replaces the recorded step 6 with 0, which makes the spring-back 0 ms long; the pose is
      // therefore read without advancing the clock.
      b.runAni(0);
      b.overAni();
      expect(pose(b)).toEqual(REST);
    });

    it('before any draw runs the pieces over 200 ms', () => {
      const b = leftBow();
      // Bent by hand, because without a draw the pieces already stand at rest and no movement
      // would show.
      b.img_string1.rotation = 120;
      b.overAni();
      e.advanceMs(199);
      expect(b.img_string1.rotation).toBeGreaterThan(90);
      e.advanceMs(1);
      expect(b.img_string1.rotation).toBe(90);
    });

    it('keeps moving the pieces over a new pose until its tweens end', () => {
      const b = leftBow();
      b.runAni(100);
      b.overAni();
      e.advanceMs(50);
      // runAni sets the pose but does not stop the running tweens, so the new pose holds only
      // until the next frame writes over it.
      b.runAni(100);
      b.rotation = 20;
      expect(pose(b)).toEqual([110, 70, 30, 15, -150]);
      e.advanceFrames(1);
      expect(b.img_string1.rotation).toBeLessThan(110);
      expect(b.rotation).toBeGreaterThan(20);
      e.advanceMs(150);
      expect(pose(b)).toEqual(REST);
      e.advanceMs(100);
      expect(b.rotation).toBe(65);
    });
  });

  describe('getArrowPos', () => {
    function onParent(b: BowAni): BowAni {
      // a stage-aligned parent without scale
      const parent = e.stage.addChild(new Sprite());
      parent.addChild(b);
      b.pos(X, Y);
      return b;
    }

    // At full draw the arrow sits 20 further along the bow: 20 × 0.61 = 12.2 at 65 degrees adds
    // 5.156 to x and 11.057 to y, which takes 2.025, 5.786 to 7.181, 16.843. The right bow has the
    // same y and a negated x.
    it.each([
      { side: 'left', make: leftBow, draw: null, dx: 2.025, dy: 5.786 },
      { side: 'left', make: leftBow, draw: 100, dx: 7.181, dy: 16.843 },
      { side: 'right', make: rightBow, draw: null, dx: -2.025, dy: 5.786 },
      { side: 'right', make: rightBow, draw: 100, dx: -7.181, dy: 16.843 },
    ])('$side bow, draw $draw', ({ make, draw, dx, dy }) => {
      const b = onParent(make());
      if (draw !== null) b.runAni(draw);
      const p = b.getArrowPos();
      expect(p.x).toBeCloseTo(X + dx, 3);
      expect(p.y).toBeCloseTo(Y + dy, 3);
      // A new point is returned by each call, so a caller may keep or change the one it got.
      expect(b.getArrowPos()).not.toBe(p);
    });

    it('goes through every ancestor, and off the stage stops at the topmost one', () => {
      const outer = new Sprite();
      outer.pos(100, 50);
      outer.scale(2, 2);
      const b = leftBow();
      outer.addChild(b);
      b.pos(X, Y);
      const off = b.getArrowPos();
      // The parent's scale doubles the rounding error of the three-digit offsets, hence the looser
      // precision here.
      expect(off.x).toBeCloseTo(100 + 2 * (X + 2.025), 2);
      expect(off.y).toBeCloseTo(50 + 2 * (Y + 5.786), 2);

      const alone = leftBow();
      alone.pos(X, Y);
      expect(alone.getArrowPos().x).toBeCloseTo(X + 2.025, 3);

      const stageParent = e.stage.addChild(new Sprite());
      stageParent.pos(-30, 20);
      stageParent.addChild(outer);
      const on = b.getArrowPos();
      expect(on.x).toBeCloseTo(off.x - 30, 3);
      expect(on.y).toBeCloseTo(off.y + 20, 3);
    });

    it('follows the nocked arrow while it springs back', () => {
      const b = onParent(leftBow());
      b.runAni(100);
      b.overAni();
      // Half of the 200 ms spring-back, so the arrow must lie between its resting and its drawn
      // place.
      e.advanceMs(100);
      const p = b.getArrowPos();
      expect(p.x).toBeGreaterThan(X + 2.025);
      expect(p.x).toBeLessThan(X + 7.181);
    });
  });

  describe('setSkin', () => {
    // The four names are for the arrow and the three arms; the strings and the unnamed child keep
    // their pictures for each hero.
    it.each([
      { hero: 1, want: ['bow/hsj.png', 'bow/dsb.png', 'bow/xsb1.png', 'bow/sb2.png'] },
      { hero: 2, want: ['bow/lsj.png', 'bow/dsb2.png', 'bow/xsb2.png', 'bow/sb1.png'] },
      { hero: 0, want: ['bow/0.png', 'bow/5.png', 'bow/5.png', 'bow/5.png'] },
    ])('hero $hero', ({ hero, want }) => {
      const b = new BowAni(true);
      b.setSkin(hero);
      expect(skins(b)).toEqual([...want, 'bow/xian.png', 'bow/xian.png', 'bow/1.png']);
    });

    it.each([3, -1, 1.5, NaN])('%s changes nothing', (v) => {
      const b = new BowAni(true);
      // Starts from hero 2, not the layout, so that an invalid number falling back to the default
      // pictures would show up.
      b.setSkin(2);
      const before = skins(b);
      b.setSkin(v);
      expect(skins(b)).toEqual(before);
    });

    it('back to hero 0 gives the layout pictures, with the picture sizes', () => {
      const b = new BowAni(true);
      b.setSkin(1);
      b.setSkin(0);
      expect(skins(b)).toEqual(LAYOUT_SKINS);
      e.advanceFrames(1);
      expect([b.img_arrow.width, b.img_arrow.height]).toEqual([78, 10]);
    });
  });
});
