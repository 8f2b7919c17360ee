import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import type { Engine } from '../../../src/engine/Engine.ts';
import { Point } from '../../../src/engine/display/Point.ts';
import type { Sprite } from '../../../src/engine/display/Sprite.ts';
import { BoomArrow } from '../../../src/view/boom/BoomArrow.ts';
import { SkillArrow } from '../../../src/view/boom/SkillArrow.ts';
import { ImageTail } from '../../../src/view/duel/ImageTail.ts';
import type { ShootData } from '../../../src/view/duel/Player.ts';
import { startGame } from '../../helpers/game.ts';
import { carrierAt, FakeLevel, loadCarrierFiles, recordHits } from './fixtures.ts';

const W = 1334;
let e: Engine;
let level: FakeLevel;

beforeEach(() => {
  e = startGame({ width: W });
  loadCarrierFiles();
  level = e.stage.addChild(new FakeLevel());
});

const inLevel = (node: Sprite): Point => level.globalToLocal(node.localToGlobal(new Point(0, 0)));
const dots = (): ImageTail[] => level.children.filter((c): c is ImageTail => c instanceof ImageTail);
/** a flat shot: after its first frame it flies level (gravity has taken the 0.1 upward) */
const FLAT: ShootData = { power: 100, spex: 12, spey: 0.1, skin: 1 };

function boomArrow(
  at: { x: number; y: number },
  shot: ShootData = FLAT,
  dieBack: (() => void) | null = null,
) {
  return level.addChild(new BoomArrow(level, at, shot, level.collides, dieBack));
}

/** A skill arrow that has waited its delay: its next frame is its first of flight. */
function skillArrow(at: { x: number; y: number }): SkillArrow {
  const a = level.addChild(new SkillArrow(level, at, level.collides));
  // as the rain puts it on the level
  a.visible = false;
  for (let i = 0; i < 30 && !a.visible; i++) e.advanceFrames(1);
  expect(a.visible, 'the skill arrow starts within 300 ms').toBe(true);
  return a;
}

/** Where an arrow's head point stands after its first frame from `start`, flown against nothing. */
function firstFrameHead(make: (start: Point) => Sprite & { spr_arrowHead: Sprite }, start: Point): Point {
  const list = level.collides.splice(1);
  const a = make(start);
  e.advanceFrames(1);
  const head = inLevel(a.spr_arrowHead);
  a.destroy();
  level.collides.push(...list);
  return head;
}

describe('one collide list through both arrows: the boom arrow hits the first box, the rain every one', () => {
  type Hit = [string, number, boolean];
  // [what, the point (in the level), where it lies in the carriers it is aimed at, boom hits, rain hits]
  const cases: [string, [number, number], 'AB' | 'C' | 'D' | 'none', [number, number], Hit[], Hit[]][] = [
    [
      'the heads of two carriers on one spot',
      [600, 520],
      'AB',
      [10, 10],
      [['A', 100, true]],
      [
        ['A', 300, true],
        ['B', 300, true],
      ],
    ],
    [
      'the line where head and body meet (the head comes first; its kill passes the body)',
      [600, 520],
      'AB',
      [20, 32],
      [['A', 100, true]],
      [
        ['A', 300, true],
        ['B', 300, true],
      ],
    ],
    [
      'the bodies of two carriers on one spot',
      [600, 520],
      'AB',
      [20, 60],
      [['A', 100, false]],
      [
        ['A', 300, false],
        ['B', 300, false],
      ],
    ],
    ['a dying carrier', [600, 520], 'C', [10, 10], [], []],
    ['a destroyed carrier', [600, 520], 'D', [10, 10], [], []],
    // bodies reach below the top of the floor (630) down to 641: the rain meets the floor first
    ['a body below the top of the floor', [600, 635], 'AB', [20, 135], [['A', 100, false]], []],
    ['the open floor', [300, 640], 'none', [0, 0], [], []],
  ];

  const arrows: [string, (s: Point) => Sprite & { spr_arrowHead: Sprite }, 4 | 5][] = [
    ['boom arrow', (s) => boomArrow(s), 4],
    ['skill arrow', (s) => skillArrow(s), 5],
  ];

  it.each(cases.flatMap((c) => arrows.map((a) => [a[0], ...c, a] as const)))(
    '%s, a head point in %s',
    (name, _what, point, target, offset, boomHits, rainHits, [, make, col]) => {
      const start = new Point(point[0] - 100, point[1]);
      const head = firstFrameHead(make, start);
      // the carriers are placed by the point the arrow will have, so that edges fall exactly on it
      const spot = (k: string) =>
        target.includes(k) ? [head.x - offset[0], head.y - offset[1]] : [1200, 100];
      const hits: Hit[] = [];
      const byName = new Map<string, ReturnType<typeof carrierAt>>();
      for (const k of ['A', 'B', 'C', 'D']) {
        const [x, y] = spot(k);
        const p = carrierAt(level, x, y);
        level.isPause = true;
        byName.set(k, p);
      }
      byName.get('C')!.lessBlood(1000);
      byName.get('D')!.destroy();
      for (const [k, p] of byName) recordHits(p, k, hits);
      const sounds = vi.spyOn(GameAudioManager.Default, 'soundHeadShot');
      const a = make(start);
      e.advanceFrames(1);
      expect(inLevel(a.spr_arrowHead)).toEqual(head);
      const want = col === 4 ? boomHits : rainHits;
      expect(hits, name).toEqual(want);
      expect(sounds).toHaveBeenCalledTimes(want.filter((h) => h[2]).length);
      const floored = name === 'skill arrow' && point[1] >= 630;
      // struck arrows fade out where they struck; the rain ends on the floor at once
      expect(a.destroyed).toBe(floored);
      if (want.length > 0) {
        const [x, alpha] = [a.x, a.alpha];
        e.advanceMs(200);
        expect([a.x, a.alpha]).toEqual([x, expect.closeTo(alpha / 2, 1)]);
        e.advanceMs(250);
        expect(a.destroyed).toBe(true);
      }
    },
  );
});

describe('the boom arrow', () => {
  it('flies as the duel arrow does, fading in over four frames, and lays 15 dots a frame', () => {
    const a = boomArrow(new Point(300, 300), { power: 100, spex: 13, spey: 0, skin: 2 });
    expect([a.alpha, a.scaleX, a.scaleY, a.skin]).toEqual([0, 0.61, 0.61, 'bow/lsj.png']);
    let y = 300;
    for (let k = 1; k <= 4; k++) {
      e.advanceFrames(1);
      y += 0.1 * (k - 1);
      expect(a.x).toBeCloseTo(300 + 13 * k, 9);
      expect(a.y).toBeCloseTo(y, 9);
      expect(a.alpha).toBe(0.25 * k);
      expect(dots().length).toBe(15 * k);
    }
    expect(new Set(dots().map((d) => d.skin))).toEqual(new Set(['lineUI/lanquan.png']));
    expect(dots().every((d) => d.alpha > 0 && d.alpha <= 1)).toBe(true);
  });

  it.each([
    ['climbs more than 100 above the top', new Point(300, 50), { spex: 2, spey: 12 }],
    ['falls through the floor to 300 below the bottom', new Point(300, 600), { spex: 1, spey: 0 }],
    ['passes the right side by 100', new Point(1300, 300), { spex: 13, spey: 0.1 }],
  ])('is removed once it %s, calling back once, with no trail in that frame', (_what, at, speeds) => {
    const dieBack = vi.fn();
    const a = boomArrow(at, { power: 100, skin: 0, ...speeds }, dieBack);
    const trail = vi.spyOn(a, 'showTailAni');
    let frames = 0;
    while (!a.destroyed && frames < 1000) {
      e.advanceFrames(1);
      frames++;
    }
    expect([a.destroyed, dieBack.mock.calls.length]).toEqual([true, 1]);
    expect(a.x < -100 || a.y < -100 || a.x > W + 100 || a.y > 750 + 300).toBe(true);
    expect(trail).toHaveBeenCalledTimes(frames - 1);
  });

  it('beyond a bound in the frame its head lies in a box, it is removed without a hit', () => {
    // its body box spans x -2..27, y -118..-9
    const p = carrierAt(level, -15, -150);
    level.isPause = true;
    const hits: [string, number, boolean][] = [];
    recordHits(p, 'A', hits);
    const a = boomArrow(new Point(0, -90), { power: 100, spex: 6, spey: 12, skin: 0 });
    e.advanceFrames(1);
    // off the level, its own transform still gives the level's units
    const head = a.localToGlobal(new Point(a.spr_arrowHead.x, a.spr_arrowHead.y), true);
    expect(head.x > -2 && head.x < 27 && head.y > -118 && head.y < -9).toBe(true);
    expect([a.y < -100, a.destroyed, hits]).toEqual([true, true, []]);
  });

  it('calls back at the hit, before it fades, and deals the attack of that moment', () => {
    const p = carrierAt(level, 700);
    level.isPause = true;
    const hits: [string, number, boolean][] = [];
    recordHits(p, 'A', hits);
    const dieBack = vi.fn();
    const a = boomArrow(new Point(300, 560), FLAT, dieBack);
    e.advanceFrames(5);
    level.attack = 150;
    for (let i = 0; i < 60 && hits.length === 0; i++) e.advanceFrames(1);
    expect(hits).toEqual([['A', 150, false]]);
    expect([dieBack.mock.calls.length, a.destroyed]).toEqual([1, false]);
    e.advanceMs(500);
    expect([dieBack.mock.calls.length, a.destroyed]).toEqual([1, true]);
  });

  it.each([
    [0, 'bow/0.png', 'lineUI/heiyingquan.png'],
    [1, 'bow/hsj.png', 'lineUI/huangquan.png'],
    [5, 'bow/hsj.png', 'lineUI/heiyingquan.png'],
  ])('of hero %d shows %s and lays %s', (skin, arrow, dot) => {
    const a = boomArrow(new Point(300, 300), { ...FLAT, skin });
    e.advanceFrames(1);
    expect(a.skin).toBe(arrow);
    expect(new Set(dots().map((d) => d.skin))).toEqual(new Set([dot]));
  });
});

describe('the skill arrow', () => {
  it('waits hidden 20 to 300 ms, then dives at 45 degrees, fading in by 0.1 a frame', () => {
    const a = level.addChild(new SkillArrow(level, new Point(100, 250), level.collides));
    expect([a.rotation, a.alpha, a.x, a.y]).toEqual([45, 0, 100, 250]);
    a.visible = false;
    e.advanceMs(10);
    expect([a.visible, a.x]).toEqual([false, 100]);
    for (let i = 0; i < 20 && !a.visible; i++) e.advanceFrames(1);
    expect(a.visible).toBe(true);
    e.advanceFrames(3);
    expect([a.x, a.y]).toEqual([145, 295]);
    expect(a.alpha).toBeCloseTo(0.3, 9);
    e.advanceFrames(20);
    expect(a.alpha).toBe(1);
  });

  it('at x -150 it is beyond the left bound in its first frame: gone without being seen', () => {
    const a = skillArrow(new Point(-150, 250));
    e.advanceFrames(1);
    expect(a.destroyed).toBe(true);
  });

  it('flies and hits while the carriers stand still', () => {
    const p = carrierAt(level, 600);
    level.isPause = true;
    const hits: [string, number, boolean][] = [];
    recordHits(p, 'A', hits);
    // a path clear of the head box, into the body above the floor
    skillArrow(new Point(400, 400));
    for (let i = 0; i < 40 && hits.length === 0; i++) e.advanceFrames(1);
    expect(hits).toEqual([['A', 300, false]]);
    expect(p.x).toBe(600);
  });
});
