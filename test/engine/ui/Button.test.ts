/*
 * Drives buttons with simulated pointer input and checks clicks, state pictures and caption
 * position. Each test gets a fresh engine and fake loader, where btn.png is ready at once and
 * late.png arrives after a frame has advanced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { Ev } from '../../../src/engine/Event.ts';
import { Button } from '../../../src/engine/ui/Button.ts';
import { fakeLoader } from './fakeLoader.ts';

let e: Engine;
beforeEach(() => {
  e = startEngine({ width: 1000, height: 600 });
  fakeLoader(e, { 'commol/btn.png': [120, 180] }, { 'commol/late.png': [100, 40] });
});

describe('button', () => {
  it('takes presses itself and delivers clicks to listeners', () => {
    const b = e.stage.addChild(new Button('commol/btn.png', 'OK'));
    let clicks = 0;
    b.on(Ev.CLICK, null, () => clicks++);
    e.input.down(10, 10);
    e.input.up(10, 10);
    expect(clicks).toBe(1);
    b.disabled = true;
    e.input.down(10, 10);
    e.input.up(10, 10);
    expect([clicks, b.gray]).toEqual([1, true]);
  });

  // The 180-high picture is cut into n equal bands, and sy is the top of the one shown at rest,
  // under the pointer and pressed. Three states give 0, 60 and 120; with two, the press reuses the
  // hover band at 90.
  it.each([
    [1, [180, 180, 180], [0, 0, 0]],
    [2, [90, 90, 90], [0, 90, 90]],
    [3, [60, 60, 60], [0, 60, 120]],
  ])('with %s states it shows one band of the picture per state', (n, heights, tops) => {
    const b = e.stage.addChild(new Button('commol/btn.png'));
    b.stateNum = n;
    const seen: number[][] = [];
    const look = () => seen.push([b.height, b.texture!.sy]);
    look();
    e.input.move(10, 10);
    look();
    e.input.down(10, 10);
    look();
    e.input.up(10, 10);
    e.input.move(500, 500);
    expect(seen).toEqual(heights.map((h, i) => [h, tops[i]]));
    expect(b.texture!.sy).toBe(0);
  });

  it('centres its caption on the picture in the caption style', () => {
    const b = new Button('commol/btn.png', '确定');
    b.labelSize = 40;
    b.labelColors = '#ffffff';
    b.labelBold = true;
    // Two ideographs at size 40 are 80 wide, so x is (120 - 80) / 2 = 20 and y is (180 - 40) / 2 =
    // 70.
    expect(b.textBlock!.lines).toEqual([{ text: '确定', x: 20, y: 70, width: 80 }]);
    expect(b.textBlock).toMatchObject({ color: '#ffffff', bold: true, fontSize: 40 });
    b.size(200, 100);
    expect(b.textBlock!.lines[0]).toMatchObject({ x: 60, y: 30 });
  });

  it('a picture that loads later gives the button its size and re-centres the caption', () => {
    const b = new Button('commol/late.png', 'ab');
    b.labelSize = 20;
    // Without a picture the caption sets the width, two letters of 11 units; afterwards x becomes
    // (100 - 22) / 2 = 39.
    expect(b.width).toBe(22);
    e.advanceFrames(1);
    expect([b.width, b.height]).toEqual([100, 40]);
    expect(b.textBlock!.lines[0]).toMatchObject({ x: 39, y: 10 });
  });
});
