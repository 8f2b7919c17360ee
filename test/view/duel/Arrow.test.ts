import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { Point } from '../../../src/engine/display/Point.ts';
import type { Sprite } from '../../../src/engine/display/Sprite.ts';
import { Pool } from '../../../src/engine/Pool.ts';
import { Image } from '../../../src/engine/ui/Image.ts';
import { WxLiteGameAPI } from '../../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { Common } from '../../../src/tools/Common.ts';
import { Arrow } from '../../../src/view/duel/Arrow.ts';
import type { GameView } from '../../../src/view/duel/GameView.ts';
import { ImageTail } from '../../../src/view/duel/ImageTail.ts';
import type { Player } from '../../../src/view/duel/Player.ts';
import type { Room } from '../../../src/view/duel/Room.ts';
import { openDuel, opponentRecord, seatFighters } from '../../helpers/duel.ts';
import { startGame } from '../../helpers/game.ts';

interface Shot {
  spex: number;
  spey: number;
  skin?: number;
}

const SCALE = 0.5;
let e: Engine;
let scene: GameView;
/** the room's weighing of a hit, which is the room's business: here only the report counts */
let lessEnergy: MockInstance<Room['lessEnergy']>;
let showBloodAni: MockInstance<GameView['showBloodAni']>;
let box: Image;
/** a record of the arrows' own: the duel's fighters come and go with the scene's animations */
let target: Player;

/** A duel scene with its room's weighing and its blood watched. */
function watch(s: GameView): GameView {
  lessEnergy = vi.spyOn(s.room!, 'lessEnergy').mockImplementation(() => undefined);
  showBloodAni = vi.spyOn(s, 'showBloodAni');
  return s;
}

/** A node's origin in scene units, by way of the stage. */
const inScene = (node: Sprite): Point => scene.globalToLocal(node.localToGlobal(new Point(0, 0)));
/** What still runs for trail dots: tweens on dots and frame loops (the scene's own clocks run in ms). */
function trailWork(): number {
  const d = e.censusDetail();
  let n = 0;
  for (const [target, count] of d.tweenTargets) if (target instanceof ImageTail) n += count;
  for (const owner of d.timerOwners.values()) n += owner.frameTimers;
  return n;
}
const dots = (): ImageTail[] => scene.children.filter((c): c is ImageTail => c instanceof ImageTail);

function fire(pos: [number, number], shot: Shot, scaleX = 0.61, dieBack: (() => void) | null = null): Arrow {
  const a = new Arrow(new Point(...pos), { power: 100, skin: 1, ...shot }, box, target, scaleX, dieBack);
  scene.addChild(a);
  return a;
}

/** Where hit point and tip of an arrow stand after its first frame (flown once against nothing). */
function probe(pos: [number, number], shot: Shot): { hit: Point; tip: Point } {
  const was = target._status;
  target._status = 0;
  const a = fire(pos, shot);
  e.step();
  const r = { hit: inScene(a.spr_arrowHead), tip: inScene(a.spr_arrowTop) };
  a.destroy();
  target._status = was;
  return r;
}

beforeEach(() => {
  e = startGame({ scale: SCALE, random: 7 });
  seatFighters();
  scene = watch(openDuel());
  box = new Image();
  box.pos(-500, -500).size(25, 100);
  scene.addChild(box);
  target = opponentRecord();
});

describe('flight', () => {
  it('moves by its speeds each frame, falls under gravity after each move, and fades in', () => {
    const a = fire([300, 300], { spex: 13, spey: 0 });
    expect([a.x, a.y, a.alpha]).toEqual([300, 300, 0]);
    expect([a.scaleX, a.scaleY]).toEqual([0.61, 0.61]);
    const drops = [0, 0.1, 0.2, 0.3];
    let y = 300;
    for (let k = 1; k <= 4; k++) {
      e.step();
      y += drops[k - 1];
      expect(a.x).toBeCloseTo(300 + 13 * k, 9);
      expect(a.y).toBeCloseTo(y, 9);
      expect(a.alpha).toBe(k * 0.25);
      // the tip points along the flight: downward as it falls
      expect(a.rotation).toBeCloseTo((Math.atan2(0.1 * k, 13) * 180) / Math.PI, 9);
    }
    e.step();
    expect(a.alpha).toBe(1);
  });

  it('the tip leads: the hit point trails behind it, on the left for the player, on the right mirrored', () => {
    const own = fire([300, 300], { spex: 13, spey: 0 });
    // the opponent's start point is in stage units: (500, 150) on the stage is (1000, 300) in the scene
    const theirs = fire([500, 150], { spex: -13, spey: 0 }, -0.61);
    expect([theirs.x, theirs.y]).toEqual([1000, 300]);
    for (const [a, dir] of [
      [own, 1],
      [theirs, -1],
    ] as const) {
      const tip = inScene(a.spr_arrowTop);
      const hit = inScene(a.spr_arrowHead);
      const tail = inScene(a.spr_tail);
      expect(tip.x).toBeCloseTo(a.x, 9);
      expect(tip.x - hit.x).toBeCloseTo(dir * 19 * 0.61, 9);
      expect(tip.x - tail.x).toBeCloseTo(dir * 57 * 0.61, 9);
      expect(hit.y).toBeCloseTo(tip.y, 9);
    }
    e.step();
    expect(theirs.x).toBe(987);
  });

  it.each<[string, [number, number], Shot, number]>([
    ['climbing above the top (gravity would bring it back)', [300, 300], { spex: 1, spey: 20 }, -0.61],
    ['past the left side', [10, 300], { spex: -13, spey: 0 }, -0.61],
    ['past the right side', [1300, 300], { spex: 13, spey: 0 }, 0.61],
    ['far below the bottom', [300, 700], { spex: 1, spey: 0 }, 0.61],
  ])('is removed only beyond the margins when %s', (_name, pos, shot, scaleX) => {
    // a mirrored start point is in stage units
    const start: [number, number] = scaleX === 0.61 ? pos : [pos[0] * SCALE, pos[1] * SCALE];
    const dieBack = vi.fn();
    const a = fire(start, shot, scaleX, dieBack);
    const burst = vi.spyOn(a, 'showTailAni');
    const inside = (x: number, y: number) => x >= -100 && y >= -100 && x <= 1434 && y <= 1050;
    let frames = 0;
    while (!a.destroyed && frames < 2000) {
      expect(inside(a.x, a.y)).toBe(true);
      e.step();
      frames++;
    }
    expect(a.destroyed).toBe(true);
    expect(inside(a.x, a.y)).toBe(false);
    expect(dieBack).toHaveBeenCalledOnce();
    // the frame of leaving adds no trail burst
    expect(burst).toHaveBeenCalledTimes(frames - 1);
    e.advanceFrames(3);
    expect(dieBack).toHaveBeenCalledOnce();
  });

  it('calls back only after it has been destroyed on leaving', () => {
    let destroyedThen: boolean | null = null;
    const a = fire([1430, 300], { spex: 13, spey: 0 }, 0.61, () => (destroyedThen = a.destroyed));
    e.step();
    expect(destroyedThen).toBe(true);
  });
});

describe('hits', () => {
  const START: [number, number] = [300, 300];
  const FLAT: Shot = { spex: 13, spey: 0.1 };

  /**
   * Puts one edge of the box exactly through the probed hit point, or a hair beyond it. Sizes are
   * taken as differences from whole numbers so that the far edges also land exactly.
   */
  const placements: [string, (h: Point, d: number) => void][] = [
    ['left', (h, d) => box.pos(h.x + d, h.y + 50)],
    [
      'right',
      (h, d) => {
        box.pos(Math.round(h.x) - 20, h.y + 50);
        box.width = h.x - box.x - d;
      },
    ],
    [
      'top',
      (h, d) => {
        box.pos(h.x - 10, Math.round(h.y) + 20);
        box.height = box.y - h.y - d;
      },
    ],
    ['bottom', (h, d) => box.pos(h.x - 10, h.y - d)],
  ];

  it.each(
    placements.flatMap(([edge, place]) => [
      [edge, place, 0, true] as const,
      [edge, place, 0.001, false] as const,
    ]),
  )('a hit point on the %s edge (beyond by %d) counts: %s', (_edge, place, beyond, hits) => {
    const { hit } = probe(START, FLAT);
    place(hit, beyond);
    const dieBack = vi.fn();
    const a = fire(START, FLAT, 0.61, dieBack);
    e.step();
    expect(inScene(a.spr_arrowHead).x).toBeCloseTo(hit.x, 9);
    expect(lessEnergy).toHaveBeenCalledTimes(hits ? 1 : 0);
    expect(dieBack).toHaveBeenCalledTimes(hits ? 1 : 0);
  });

  it.each<[string, Shot, number, boolean]>([
    ['20 below the top edge', FLAT, 20, true],
    ['24.99 below', FLAT, 24.99, true],
    ['25.01 below', FLAT, 25.01, false],
    ['30 below', FLAT, 30, false],
    // a steep arrow: the hit point trails below the tip, inside the box while the tip is above it
    ['5 above the top edge', { spex: 13, spey: 13 }, -5, true],
  ])('a tip %s is a head hit: %s', (_name, shot, below, head) => {
    const { hit, tip } = probe(START, shot);
    box.size(25, 100);
    box.pos(hit.x - 10, tip.y - below + 100);
    expect(hit.y).toBeGreaterThanOrEqual(box.y - 100);
    const headShot = vi.spyOn(GameAudioManager.Default, 'soundHeadShot');
    const bodyShot = vi.spyOn(GameAudioManager.Default, 'soundBodyShot');
    fire(START, shot);
    e.step();
    expect(lessEnergy).toHaveBeenCalledExactlyOnceWith(target, head);
    const effect = head ? headShot : bodyShot;
    expect(effect).toHaveBeenCalledOnce();
    expect((head ? bodyShot : headShot).mock.calls).toHaveLength(0);
    // the effect plays before the room weighs the hit (which ignores it once the duel is over)
    expect(effect.mock.invocationCallOrder[0]).toBeLessThan(lessEnergy.mock.invocationCallOrder[0]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'on a hit (WeChat review switch %s): calls back at once, stays put, adds one burst, fades 400 ms',
    (wx, blood) => {
      vi.spyOn(Common, 'isWeixin').mockReturnValue(wx);
      vi.spyOn(WxLiteGameAPI, 'checkVerify').mockReturnValue(true);
      const { hit } = probe(START, FLAT);
      box.pos(hit.x - 10, hit.y + 50).size(25, 100);
      let state: [boolean, number] | null = null;
      const dieBack = vi.fn(() => (state = [a.destroyed, a.alpha]));
      const a = fire(START, FLAT, 0.61, dieBack);
      const burst = vi.spyOn(a, 'showTailAni');
      e.step();
      expect(state).toEqual([false, 0.25]);
      expect(burst).toHaveBeenCalledOnce();
      expect(showBloodAni).toHaveBeenCalledTimes(blood);
      if (blood) {
        const p = showBloodAni.mock.calls[0][0] as Point;
        expect(p.x).toBeCloseTo(hit.x, 9);
        expect(p.y).toBeCloseTo(hit.y, 9);
      }
      const [x, y] = [a.x, a.y];
      e.advanceMs(200);
      expect([a.x, a.y]).toEqual([x, y]);
      expect(a.alpha).toBeCloseTo(0.125, 2);
      expect(a.destroyed).toBe(false);
      e.advanceMs(210);
      expect(a.destroyed).toBe(true);
      expect(e.timer.has(a)).toBe(false);
      expect(dieBack).toHaveBeenCalledOnce();
      expect(burst).toHaveBeenCalledOnce();
      expect(lessEnergy).toHaveBeenCalledOnce();
    },
  );

  it('flies through a dead target and is removed only at the bounds', () => {
    target._status = 0;
    box.pos(400, 400).size(1000, 300);
    const dieBack = vi.fn();
    const a = fire([300, 300], { spex: 13, spey: 0 }, 0.61, dieBack);
    e.advanceFrames(20);
    expect(a.destroyed).toBe(false);
    for (let i = 0; i < 200 && !a.destroyed; i++) e.step();
    expect(a.destroyed).toBe(true);
    expect(a.x).toBeGreaterThan(1434);
    expect(lessEnergy).not.toHaveBeenCalled();
    expect(dieBack).toHaveBeenCalledOnce();
  });

  it('a target that dies while the arrow is on its way is not hit', () => {
    const { hit } = probe(START, FLAT);
    box.pos(hit.x - 10, hit.y + 50).size(25, 100);
    fire(START, FLAT);
    target._status = 0;
    e.step();
    expect(lessEnergy).not.toHaveBeenCalled();
  });
});

describe('pictures and trail', () => {
  it.each([
    [0, 'bow/0.png', 'lineUI/heiyingquan.png'],
    [1, 'bow/hsj.png', 'lineUI/huangquan.png'],
    [2, 'bow/lsj.png', 'lineUI/lanquan.png'],
    [5, 'bow/hsj.png', 'lineUI/heiyingquan.png'],
  ])('hero %d: arrow %s, trail dots %s', (skin, arrowSkin, dotSkin) => {
    const a = fire([300, 300], { spex: 13, spey: 0, skin });
    expect(a.skin).toBe(arrowSkin);
    e.step();
    expect(dots()).toHaveLength(15);
    expect(dots().every((d) => d.skin === dotSkin)).toBe(true);
  });

  it('a burst adds 15 dots around the trail point with random alpha, offset and life, then pools them', () => {
    // draws per dot: alpha k, offset x, offset y, fade length
    const dot0 = [9 / 999, 0, 0.99999, 0]; // k 10 → 0: alpha 1; (-3, +3); 200 ms
    const dot1 = [3 / 999, 0.5, 0.5, 0.99999]; // k 4: alpha 1/4; (0, 0); 400 ms
    const rest = [0.5, 0.5, 0.5, 0.5]; // k 501 → 1: alpha 1; (0, 0); 300 ms
    const script = [...dot0, ...dot1, ...Array.from({ length: 13 }, () => rest).flat()];
    let i = 0;
    e.clock.setRandom(() => script[i++ % script.length]);
    const a = fire([300, 300], { spex: 13, spey: 0 });
    const last = scene.numChildren;
    e.step();
    const tail = inScene(a.spr_tail);
    a.destroy();
    const ds = dots();
    expect(ds).toHaveLength(15);
    // added as the last children, above the arrow
    expect(scene.children.slice(last - 1)).toEqual(ds);
    expect([ds[0].alpha, ds[0].x - tail.x, ds[0].y - tail.y]).toEqual([1, -3, 3]);
    expect(ds[1].alpha).toBe(0.25);
    expect(ds[1].x - tail.x).toBeCloseTo(0, 9);
    expect(ds.slice(2).every((d) => d.alpha === 1)).toBe(true);
    expect([ds[0].width, ds[0].height, ds[0].pivotX, ds[0].pivotY]).toEqual([4, 4, 2, 2]);

    e.advanceMs(201);
    expect(ds[0].parent).toBeNull();
    expect(Pool.size('ImageTail')).toBe(1);
    e.advanceMs(100);
    expect(Pool.size('ImageTail')).toBe(14);
    e.advanceMs(100);
    expect(Pool.size('ImageTail')).toBe(15);
    expect(dots()).toHaveLength(0);
    expect(ds.some((d) => d.destroyed)).toBe(false);
    // the dots fade without a tween each, and nothing runs for them once the last has gone
    expect(trailWork()).toBe(0);

    // the next burst takes its dots from the pool
    fire([300, 300], { spex: 13, spey: 0 });
    e.step();
    expect(new Set(dots())).toEqual(new Set(ds));
    expect(Pool.size('ImageTail')).toBe(0);
  });

  it('destroying the scene with its children ends the arrows and sends every dot back to the pool', () => {
    const dieBack = vi.fn();
    const a = fire([300, 300], { spex: 5, spey: 3 }, 0.61, dieBack);
    e.advanceFrames(6);
    const ds = dots();
    expect(ds.length).toBeGreaterThan(15);
    scene.destroy();
    expect(a.destroyed).toBe(true);
    expect(Pool.size('ImageTail')).toBe(ds.length);
    expect(ds.every((d) => !d.destroyed && d.parent === null)).toBe(true);
    expect(trailWork()).toBe(0);
    const x = a.x;
    e.advanceFrames(5);
    expect(a.x).toBe(x);
    expect(dieBack).not.toHaveBeenCalled();
    // pooled dots serve the next scene
    SceneManager.Instance.replaceScene(GameScene.GAMESCENE);
    scene = watch(openDuel());
    const b = fire([300, 300], { spex: 5, spey: 3 });
    e.step();
    b.destroy();
    const again = dots();
    expect(again.every((d) => ds.includes(d))).toBe(true);
    // a dot taken back from the pool fades from its own new start, once
    expect(again.every((d) => d.alpha > 0)).toBe(true);
    e.advanceMs(400);
    expect(again.every((d) => d.parent === null && d.alpha === 0)).toBe(true);
  });
});
