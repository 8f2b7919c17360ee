/*
 * These tests cover random whole numbers, the screen height ratio and a button that shrinks while
 * pressed. Each starts on a new engine with a fixed random seed, which `randomInt` draws from. The
 * button tests put a button on the stage, send pointer events through the engine's input and read
 * the scale straight afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import { Point } from '../../src/engine/display/Point.ts';
import { Sprite } from '../../src/engine/display/Sprite.ts';
import { buildUI, regClass } from '../../src/engine/ui/LayoutBuilder.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { ButtonEff, getScreenHeightRatio, randomInt } from '../../src/QuvoAPI/Tools/index.ts';
import { fakeLoader } from '../engine/ui/fakeLoader.ts';
import { startHeadless } from '../helpers/platform.ts';

let e: Engine;
beforeEach(() => {
  e = startHeadless({ random: 7 });
});

describe('randomInt', () => {
  it.each([
    ['equal bounds', 3, 3, 3],
    ['min above max gives the first bound', 5, 2, 5],
  ])('%s', (_name, min, max, expected) => {
    expect(randomInt(min, max)).toBe(expected);
  });

  it('draws every whole number of the range, both ends included, about equally often', () => {
    // Six values share 6000 draws, about 1000 each, so the limit of 850 leaves room for normal
    // spread. The fixed seed keeps the result the same from run to run.
    const counts = new Map<number, number>();
    for (let i = 0; i < 6000; i++) {
      const v = randomInt(-2, 3);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2, 3]);
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
  });

  it('0 and 1 come up about half of the time each', () => {
    let ones = 0;
    for (let i = 0; i < 4000; i++) ones += randomInt(0, 1);
    expect(ones).toBeGreaterThan(1850);
    expect(ones).toBeLessThan(2150);
  });

  // The range 10 to 14 has five values. For a source that returns 1, a plain `10 + floor(1 * 5)`
  // would give 15, outside the range; the expected result is the lower bound.
  it.each([
    ['the lowest fraction', 0, 10],
    ['a fraction just below 1', 1 - 2 ** -53, 14],
    ['a source that returns 1', 1, 10],
  ])('stays in range for %s', (_name, r, expected) => {
    startHeadless({ random: () => r });
    expect(randomInt(10, 14)).toBe(expected);
  });
});

// The rows fit (height - 1334) / 290, so 1479 gives 145 / 290 = 0.5. Below 1334 the result stays
// at 0, and above 1624 it keeps growing past 1.
describe('getScreenHeightRatio', () => {
  it.each([
    [750, 0],
    [1334, 0],
    [1479, 0.5],
    [1624, 1],
    [1914, 2],
  ])('design height %d gives %d', (height, ratio) => {
    Param.screenHeight = height;
    expect(getScreenHeightRatio()).toBeCloseTo(ratio, 12);
  });
});

describe('ButtonEff', () => {
  // Without a pivot the button covers x 200 to 300 and y 100 to 160; the pivot [50, 30] moves that
  // to 150 to 250 and 70 to 130.
  function button(pivot: [number, number] | null = null): ButtonEff {
    const b = new ButtonEff();
    b.size(100, 60);
    b.pos(200, 100);
    if (pivot) b.pivot(pivot[0], pivot[1]);
    return e.stage.addChild(b);
  }

  it('shrinks to 0.9 while pressed and comes back to 1 on release, with the click delivered as usual', () => {
    const b = button();
    let clicks = 0;
    b.on('click', null, () => clicks++);
    e.input.down(210, 110);
    expect([b.scaleX, b.scaleY]).toEqual([0.9, 0.9]);
    e.advanceFrames(3);
    expect(b.scaleX).toBe(0.9);
    e.input.up(210, 110);
    expect([b.scaleX, b.scaleY, clicks]).toEqual([1, 1, 1]);
  });

  it('dragged off while pressed returns to 1 at once, before any release; pressing again shrinks it again', () => {
    const b = button();
    e.input.down(210, 110);
    // This point is still inside the shrunken button, which reaches to (290, 154), so the scale
    // holds. The next move leaves it.
    e.input.move(250, 120);
    expect(b.scaleX).toBe(0.9);
    e.input.move(600, 400);
    expect([b.scaleX, b.scaleY]).toEqual([1, 1]);
    e.input.up(600, 400);
    expect(b.scaleX).toBe(1);
    e.input.down(210, 110);
    expect(b.scaleX).toBe(0.9);
  });

  it('shrinks about its pivot: a centred pivot keeps the centre, none keeps the top-left corner', () => {
    const corners = (b: ButtonEff) =>
      [new Point(0, 0), new Point(100, 60)].flatMap((p) => {
        // Rounding to two decimals removes floating-point noise from the 0.9 scale.
        const g = b.localToGlobal(p);
        return [Math.round(g.x * 100) / 100, Math.round(g.y * 100) / 100];
      });
    const centred = button([50, 30]);
    e.input.down(200, 100);
    // The centre stays at (200, 100) and the half sizes become 45 and 27, giving 155 to 245 and 73
    // to 127.
    expect(corners(centred)).toEqual([155, 73, 245, 127]);
    e.input.up(200, 100);
    // The first button also covers (210, 110), so it is removed to leave the second alone under
    // the pointer.
    centred.removeSelf();

    const cornered = button();
    e.input.down(210, 110);
    expect(corners(cornered)).toEqual([200, 100, 290, 154]);
  });

  it('is built in place of a picture by its registered class name, keeping skin, pivot and disabled', () => {
    fakeLoader(e, { 'commol/close.png': [90, 90] });
    // The class must be registered before `buildUI` runs, since the layout refers to it only by
    // this name.
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    const owner = { closeBtn: null as ButtonEff | null };
    const root = e.stage.addChild(new Sprite());
    buildUI(
      {
        type: 'Sprite',
        props: {},
        child: [
          {
            type: 'Image',
            props: {
              var: 'closeBtn',
              runtime: 'QuvoAPI.Tools.ButtonEff',
              skin: 'commol/close.png',
              x: 300,
              y: 200,
              pivotX: 49,
              pivotY: 41,
            },
          },
        ],
      },
      root,
      owner,
    );
    const b = owner.closeBtn!;
    expect(b).toBeInstanceOf(ButtonEff);
    // The layout gives no width; 90 comes from the loaded picture.
    expect([b.skin, b.width, b.pivotX, b.pivotY]).toEqual(['commol/close.png', 90, 49, 41]);
    e.input.down(300, 200);
    expect(b.scaleX).toBe(0.9);
    e.input.up(300, 200);
    b.disabled = true;
    e.input.down(300, 200);
    expect(b.scaleX).toBe(1);
  });
});
