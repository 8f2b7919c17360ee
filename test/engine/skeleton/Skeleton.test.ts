/*
 * Checks skeleton templates, which load a figure from disk, and the players built from them, which
 * pose and animate it. A test usually loads a template, builds a player, starts an animation and
 * moves the engine clock, then reads the slot sprites to see the pose. Loading and its results are
 * delivered on engine frames, so nothing is reported inside the call that asked. The end of a play
 * is seen through the stopped event, which most tests count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { Ev } from '../../../src/engine/Event.ts';
import { Matrix } from '../../../src/engine/display/Point.ts';
import type { Sprite } from '../../../src/engine/display/Sprite.ts';
import { nodeFsBackend } from '../../../src/engine/loader/nodeBackend.ts';
import { SkeletonPlayer } from '../../../src/engine/skeleton/SkeletonPlayer.ts';
import { Templet } from '../../../src/engine/skeleton/Templet.ts';
import { fixtureDir, svg } from '../loader/fixtures.ts';

/**
 * A small figure with values chosen for easy sums. Slots are listed out of z order on purpose, and
 * `flip` is a mirrored bone. `hurt` lasts 100 ms, `spin` loops every 200 ms and `die` lasts 300
 * ms; the tests also ask for them by the indexes 0, 1 and 2.
 */
const FIGURE = {
  bones: [
    { name: 'root' },
    { name: 'arm', parent: 'root', x: 10 },
    { name: 'flip', parent: 'root', x: 5, y: 5, rotation: 30, scaleX: -2, scaleY: 0.5 },
  ],
  slots: [
    {
      name: 'toucch',
      bone: 'arm',
      z: 2,
      displays: [{ picture: 'dar/t0.png' }, { picture: 'dar/t1.png' }, { picture: 'dar/t2.png' }],
    },
    {
      name: 'body',
      bone: 'root',
      z: 1,
      displays: [{ picture: 'dar/b0.png', x: 5, y: -3, rotation: 10, scaleX: 2 }],
    },
    { name: 'flipped', bone: 'flip', z: 3, displays: [{}] },
  ],
  animations: [
    {
      name: 'hurt',
      duration: 100,
      bones: {
        arm: {
          x: [
            [0, 10],
            [100, 110],
          ],
          rotation: [
            [0, 0],
            [50, 90],
            [100, 0],
          ],
        },
      },
      slots: {
        toucch: {
          alpha: [
            [0, 1],
            [100, 0],
          ],
        },
      },
    },
    {
      name: 'spin',
      duration: 200,
      loop: true,
      bones: {
        root: {
          rotation: [
            [0, 0],
            [200, 360],
          ],
        },
      },
    },
    {
      name: 'die',
      duration: 300,
      bones: {
        arm: {
          alpha: [
            [0, 1],
            [300, 0],
          ],
        },
      },
    },
  ],
};

let fx: ReturnType<typeof fixtureDir>;
let e: Engine;

beforeEach(() => {
  // The figure names `.png` pictures while the directory holds `.svg` files of the same base name,
  // and the textures are still found under their `.png` names. Each picture has its own size, so a
  // width tells which one is shown.
  fx = fixtureDir({
    'dar/fig.sk': JSON.stringify(FIGURE),
    'dar/bad.sk': JSON.stringify({ bones: [{ name: 'root' }], slots: [{ name: 's', bone: 'nope' }] }),
    'dar/t0.svg': svg(10, 10),
    'dar/t1.svg': svg(11, 11),
    'dar/t2.svg': svg(12, 12),
    'dar/b0.svg': svg(20, 10),
  });
  e = startEngine({ resources: nodeFsBackend(fx.dir) });
  // Several tests load broken or missing files, so warnings are kept out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  fx.remove();
});

function loadTemplet(url = 'dar/fig.sk'): Templet {
  const t = new Templet();
  t.loadAni(url);
  // A first load needs two frames, one for the figure and one for its pictures; the third is
  // slack.
  e.advanceFrames(3);
  expect(t.loaded).toBe(true);
  return t;
}

function slot(p: SkeletonPlayer, name: string): Sprite {
  return p.getChildByName(name)!;
}

/**
 * A slot is a container placed by its bone, and the picture is its first child with its own
 * offset.
 */
function display(p: SkeletonPlayer, name: string): Sprite {
  return slot(p, name).getChildAt(0)!;
}

/**
 * Returns an object rather than a number, so the caller sees the count grow as the listener
 * updates it.
 */
function endCounter(p: SkeletonPlayer): { n: number } {
  const c = { n: 0 };
  p.on(Ev.STOPPED, null, () => c.n++);
  return c;
}

describe('skeleton templates', () => {
  it('report completion in a later frame, also when the file is already loaded', () => {
    // The first round loads from disk and the second finds everything loaded; neither may complete
    // inside `loadAni`.
    for (let round = 0; round < 2; round++) {
      const t = new Templet();
      const log: string[] = [];
      t.on(Ev.COMPLETE, null, () => log.push('complete'));
      t.loadAni('dar/fig.sk');
      expect(log).toEqual([]);
      e.advanceFrames(1);
      if (round === 0) e.advanceFrames(1); // the first load fetches the pictures next
      expect(log).toEqual(['complete']);
    }
    expect(e.loader.getTexture('dar/t2.png')).not.toBeNull();
  });

  it.each([
    ['a missing file', 'dar/missing.sk', /cannot load/],
    ['a slot on an unknown bone', 'dar/bad.sk', /no bone "nope"/],
  ])('report an error for %s, in a later frame', (_what, url, why) => {
    const t = new Templet();
    const errors: string[] = [];
    t.on(Ev.ERROR, null, (m: string) => errors.push(m));
    t.loadAni(url);
    expect(errors).toEqual([]);
    // One frame is enough here, because a failed figure never gets as far as loading pictures.
    e.advanceFrames(1);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(why);
    expect(t.loaded).toBe(false);
  });

  it('build players that draw their slots by z order with the pictures of display 0', () => {
    const p = loadTemplet().buildArmature(1);
    // By z the order is body 1, toucch 2, flipped 3, although `toucch` comes first in the data.
    expect(p.children.map((c) => c.name)).toEqual(['body', 'toucch', 'flipped']);
    expect(p.total).toBe(3);
    expect(p.index).toBe(-1);
    expect(display(p, 'toucch').texture?.url).toBe('dar/t0.png');
    const body = display(p, 'body');
    // The first five come from the display data. The pivot 10, 5 is the centre of the 20 by 10
    // picture, so it turns and scales about its middle.
    expect([body.x, body.y, body.rotation, body.scaleX, body.pivotX, body.pivotY]).toEqual([
      5, -3, 10, 2, 10, 5,
    ]);
    // An empty display entry still makes a sprite, only without a texture.
    expect(display(p, 'flipped').texture).toBeNull();
  });
});

describe('skeleton players', () => {
  it('interpolate keyframes linearly between keys', () => {
    const p = loadTemplet().buildArmature();
    p.play(0, false);
    // At 25 ms x is 10 + 100 × 0.25 = 35, and rotation is halfway to its key of 90 at 50 ms. At 75
    // ms rotation is halfway back down to 0. The keys replace the bone's resting x of 10 and are
    // not added to it, or x would start at 20.
    const cases: [number, number, number, number][] = [
      // ms into the play, arm x, arm rotation, slot alpha
      [0, 10, 0, 1],
      [25, 35, 45, 0.75],
      [75, 85, 45, 0.25],
    ];
    let at = 0;
    for (const [ms, x, rot, alpha] of cases) {
      // Advances by the difference, since the times in the table count from the start of the play.
      e.advanceMs(ms - at);
      at = ms;
      const s = slot(p, 'toucch');
      expect(s.x).toBeCloseTo(x);
      expect(s.rotation).toBeCloseTo(rot);
      expect(s.alpha).toBeCloseTo(alpha);
    }
  });

  it('place child bones through their parents, mirrored bones included, and loop from the start', () => {
    const p = loadTemplet().buildArmature();
    const flip = slot(p, 'flipped').getLocalMatrix();
    const r = (30 * Math.PI) / 180;
    // Rotation by 30 degrees applied after scaling by -2 and 0.5, then moved to 5, 5. Matrices are
    // compared because a mirrored bone can be written as more than one pair of rotation and scale.
    const want = new Matrix(Math.cos(r) * -2, Math.sin(r) * -2, -Math.sin(r) * 0.5, Math.cos(r) * 0.5, 5, 5);
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(flip[k]).toBeCloseTo(want[k]);

    p.play('spin');
    // 50 of 200 ms turns the root by 90 degrees, which carries the arm from (10, 0) to (0, 10).
    // The total of 250 ms is one full round plus the same 50.
    for (const ms of [50, 200]) {
      e.advanceMs(ms); // 50 ms, then 250 ms: the same point of the loop
      const s = slot(p, 'toucch');
      expect(s.x).toBeCloseTo(0);
      expect(s.y).toBeCloseTo(10);
      expect(s.rotation).toBeCloseTo(90);
    }
  });

  it('report the end of a play once, and take part in the animation phase only while playing', () => {
    const p = loadTemplet().buildArmature();
    const ends = endCounter(p);
    p.play(0, false);
    // The player joins the engine's animation set when a play starts and leaves it when the play
    // ends, so idle players cost no steps.
    expect(e.animations.has(p)).toBe(true);
    e.advanceMs(99);
    expect(ends.n).toBe(0);
    // 99 + 2 = 101 ms, just past the length of 100.
    e.advanceMs(2);
    expect(ends.n).toBe(1);
    expect(slot(p, 'toucch').x).toBeCloseTo(110); // ends on its last pose
    expect(e.animations.has(p)).toBe(false);
    e.advanceMs(500);
    expect(ends.n).toBe(1);
    // The index keeps naming the finished animation and does not go back to -1.
    expect(p.index).toBe(0);
  });

  it('report no end for a play replaced by another, stopped, or looping', () => {
    const p = loadTemplet().buildArmature();
    const ends = endCounter(p);
    const order: number[] = [];
    p.on(Ev.STOPPED, null, () => order.push(p.index));
    p.play(0, false);
    e.advanceMs(50);
    p.play(2, false); // the hurt play is interrupted
    // 150 ms after the first play began, its 100 ms are long over, but it was replaced at 50 and
    // must report nothing.
    e.advanceMs(100);
    expect(ends.n).toBe(0);
    // 100 + 200 completes the 300 ms of `die`, and the listener already sees its index, 2.
    e.advanceMs(200);
    expect(order).toEqual([2]);

    p.play(1, true);
    // Five full rounds of `spin` pass without an end being reported, and neither the stop nor the
    // time after it adds one.
    e.advanceMs(1000);
    p.stop();
    e.advanceMs(1000);
    expect(order).toEqual([2]);
    expect(e.animations.has(p)).toBe(false);
  });

  it('restart a play asked again, unless told not to force it', () => {
    const p = loadTemplet().buildArmature();
    const ends = endCounter(p);
    p.play(0, false);
    e.advanceMs(60);
    p.play(0, false, false); // goes on
    e.advanceMs(50);
    // 60 + 50 = 110 ms is past the end, which shows the second call did not start the play over.
    expect(ends.n).toBe(1);
    p.play(0, false);
    e.advanceMs(60);
    p.play(0, false); // from its start again
    e.advanceMs(60);
    // Without the restart this play would stand at 120 ms and have ended; it stands at 60, and the
    // next 50 take it past 100.
    expect(ends.n).toBe(1);
    e.advanceMs(50);
    expect(ends.n).toBe(2);
  });

  it('keep advancing and report the end while hidden and off the stage', () => {
    const p = loadTemplet().buildArmature();
    // The player has no parent yet either, so the first part covers being hidden and off the stage
    // together; the second has it on the stage but still hidden.
    p.visible = false;
    const ends = endCounter(p);
    p.play(0, false);
    e.advanceMs(120);
    expect(ends.n).toBe(1);
    e.stage.addChild(p);
    p.play(2, false);
    e.advanceMs(320);
    expect(ends.n).toBe(2);
  });

  it('take no further steps once destroyed', () => {
    const p = loadTemplet().buildArmature();
    const ends = endCounter(p);
    p.play(0, false);
    e.advanceMs(50);
    p.destroy();
    expect(e.animations.has(p)).toBe(false);
    // Asking a destroyed player to play is allowed and does nothing: it must not enter the
    // animation set again.
    p.play(0, false);
    e.advanceMs(200);
    expect(ends.n).toBe(0);
    expect(e.animations.size).toBe(0);
  });

  it('dress each slot in the display of a hero index', () => {
    const p = loadTemplet().buildArmature();
    const pic = () => display(p, 'toucch').texture?.url;
    // Makes display 0 of this slot stand for display 2. Display 0 is the one showing, so the
    // picture changes at once.
    p.replaceSlotSkinByIndex('toucch', 0, 2);
    expect(pic()).toBe('dar/t2.png');
    expect(display(p, 'toucch').width).toBe(12);
    p.showSlotSkinByIndex('toucch', 1);
    expect(pic()).toBe('dar/t1.png');
    p.showSlotSkinByIndex('toucch', 0); // display 0 still stands for display 2
    expect(pic()).toBe('dar/t2.png');
    // A negative index hides the slot's picture, and the sprite itself stays in place.
    p.showSlotSkinByIndex('toucch', -1);
    expect(display(p, 'toucch').visible).toBe(false);
    // another player of the same template keeps its own displays
    expect(display(loadTemplet().buildArmature(), 'toucch').texture?.url).toBe('dar/t0.png');
  });

  it('take displays and a play asked for before the template loaded', () => {
    const t = new Templet();
    t.loadAni('dar/fig.sk');
    // Built before any frame has run, so there is no figure yet and the player has no children.
    // The two calls below must be remembered and applied once the template has loaded.
    const p = t.buildArmature();
    const ends = endCounter(p);
    p.replaceSlotSkinByIndex('toucch', 0, 1);
    p.play(0, false);
    expect(p.numChildren).toBe(0);
    e.advanceFrames(2);
    expect(display(p, 'toucch').texture?.url).toBe('dar/t1.png');
    expect(p.playing).toBe(true);
    e.advanceMs(120);
    expect(ends.n).toBe(1);
  });

  it('load their own file from `url` or `load`, reporting whether it loaded', () => {
    const p = new SkeletonPlayer();
    p.url = 'dar/fig.sk';
    // Asked before anything has loaded; the play has to start by itself once the file is in.
    p.play(1, true);
    const results: boolean[] = [];
    const q = new SkeletonPlayer();
    q.load('dar/missing.sk', (ok) => results.push(ok));
    const r = new SkeletonPlayer();
    r.load('dar/fig.sk', (ok) => results.push(ok && r.total === 3));
    expect(results).toEqual([]);
    e.advanceFrames(3);
    // The missing file fails on the first frame, while the good one still waits for its pictures,
    // so false comes first. `r` also checks that its three animations are there by the time it is
    // called back.
    expect(results).toEqual([false, true]);
    expect(p.url).toBe('dar/fig.sk');
    expect(p.playing && p.index === 1).toBe(true);
    expect(q.total).toBe(0);
  });

  it('load before anything imported the template code: fetched then; a player gone or given another file by then stays quiet', async () => {
    // The hook is static and shared by all players, so it is kept here and put back in `finally`,
    // even when an expectation fails; later tests would otherwise run without it.
    const maker = SkeletonPlayer.templetOf;
    SkeletonPlayer.templetOf = null;
    try {
      const results: string[] = [];
      const p = new SkeletonPlayer();
      p.load('dar/fig.sk', (ok) => results.push(`p ${ok} ${p.total}`));
      const gone = new SkeletonPlayer();
      gone.load('dar/fig.sk', (ok) => results.push(`gone ${ok}`));
      // Destroyed while its load is still waiting for the template code, so its callback must
      // never run.
      gone.destroy();
      const moved = new SkeletonPlayer();
      moved.load('dar/missing.sk', (ok) => results.push(`moved ${ok}`));
      // The empty url replaces the first request, so neither a result nor an error for the missing
      // file may be reported.
      moved.load('');
      // `Templet` is imported at the top and a module body runs only once, so importing it again
      // would not set the hook; it is set by hand before the waiting loads go on.
      SkeletonPlayer.templetOf = maker;
      // Waits for the pending dynamic imports to finish; only then can frames carry the load
      // further.
      await vi.dynamicImportSettled();
      e.advanceFrames(3);
      expect(results).toEqual(['p true 3']);
    } finally {
      SkeletonPlayer.templetOf = maker;
    }
  });
});
