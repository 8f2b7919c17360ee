/*
 * Drives a scrolling panel with simulated pointer input and checks clipping, dragging, clicks and
 * its scroll bar. The usual panel shows 100 units of five 60-high rows, 300 in all, so it can
 * scroll from 0 to 200. Children added to the panel land in an inner content node, whose
 * scrollRect follows the scroll position. Row listeners write to a shared click log, which is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { Ev } from '../../../src/engine/Event.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import { Image } from '../../../src/engine/ui/Image.ts';
import { Panel } from '../../../src/engine/ui/Panel.ts';
import { fakeLoader } from './fakeLoader.ts';

let e: Engine;
let clicks: string[];
beforeEach(() => {
  e = startEngine({ width: 1000, height: 600 });
  fakeLoader(e, { 'yaoqing/vscroll.png': [8, 20] });
  clicks = [];
});

/** A 200 × 100 panel at (50, 50) holding `n` rows of 200 × 60, one under another; each row counts its clicks. */
function panel(n = 5, skin: string | null = 'yaoqing/vscroll.png'): Panel {
  const p = e.stage.addChild(new Panel());
  p.pos(50, 50).size(200, 100);
  // Null leaves the panel without a scroll bar, and so without dragging; an empty string still
  // creates a bar, but an unseen one.
  if (skin !== null) p.vScrollBarSkin = skin;
  for (let i = 0; i < n; i++) {
    const row = new Image();
    row.name = `row${i}`;
    row.pos(0, 60 * i).size(200, 60);
    row.on(Ev.CLICK, null, () => clicks.push(row.name));
    p.addChild(row);
  }
  return p;
}

function tap(x: number, y: number): void {
  e.input.down(x, y);
  e.input.up(x, y);
}

describe('panel', () => {
  it('puts children into its content, in order, and looks them up there', () => {
    const p = panel(3);
    expect(p.content.children.map((c) => c.name)).toEqual(['row0', 'row1', 'row2']);
    expect(p.numChildren).toBe(3);
    expect(p.getChildAt(1)!.name).toBe('row1');
    expect(p.getChildByName('row2')!.parent).toBe(p.content);
    // The panel's own child list holds the content and the bar, whereas numChildren and the
    // lookups above refer to the content's children.
    expect(p.children).toEqual([p.content, p.vScrollBar]);
    p.removeChild(p.getChildAt(0)!);
    expect(p.numChildren).toBe(2);
  });

  it('drags the content with the pointer, within 0 and the content end', () => {
    const p = panel();
    const seen: number[] = [];
    e.input.down(100, 130);
    // The scroll is the press y minus the current y, held within 0 and 200. Moving to 125 is under
    // the drag threshold and gives 0, and 110 gives 20. At -500 the 630 is cut to 200, yet 90 then
    // gives 40, because the distance counts from the press and not from the last clamped position.
    for (const y of [125, 110, 60, -500, 90, 400]) {
      e.input.move(100, y);
      seen.push(p.scrollY);
    }
    e.input.up(100, 400);
    expect(seen).toEqual([0, 20, 70, 200, 40, 0]);
    expect(p.content.scrollRect!.y).toBe(0);
  });

  it('follows the pointer in its own units when scaled', () => {
    const p = panel();
    p.scale(2, 2);
    e.input.down(100, 130);
    e.input.move(100, 70);
    // The pointer moves 60 stage units, which is 30 in a panel scaled by 2.
    expect(p.scrollY).toBe(30);
  });

  it('a tap, or a press that moves less than the threshold, clicks the child; a drag does not', () => {
    const p = panel();
    tap(100, 80);
    e.input.down(100, 130);
    // Six units stay under the threshold, so the press still clicks row1, which covers y 110 to
    // 170 on the stage.
    e.input.move(100, 124);
    e.input.up(100, 124);
    expect(clicks).toEqual(['row0', 'row1']);
    e.input.down(100, 130);
    e.input.move(100, 100);
    e.input.up(100, 100);
    expect(p.scrollY).toBe(30);
    expect(clicks).toEqual(['row0', 'row1']);
    // The content is scrolled by 30, so this hits content y 50 + 30 = 80 in row1; unscrolled it
    // would be row0.
    tap(100, 100);
    expect(clicks).toEqual(['row0', 'row1', 'row1']);
  });

  it('a drag ends on release anywhere on the stage', () => {
    const p = panel();
    e.input.down(100, 130);
    e.input.move(100, 60);
    // The release point is far outside the panel, so the drag has to listen on the stage to notice
    // it.
    e.input.up(900, 500);
    e.input.move(100, 0);
    expect(p.scrollY).toBe(70);
    expect(e.stage.hasListener(Ev.MOUSE_MOVE)).toBe(false);
    // The content must take presses again after a drag, or later taps would miss the rows.
    expect(p.content.mouseEnabled).toBe(true);
  });

  it('destroying the panel mid-drag drops its stage listeners', () => {
    const p = panel();
    e.input.down(100, 130);
    e.input.move(100, 60);
    p.destroy();
    expect(e.stage.hasListener(Ev.MOUSE_MOVE) || e.stage.hasListener(Ev.MOUSE_UP)).toBe(false);
    // A release after the panel is gone must not throw.
    e.input.up(100, 60);
  });

  // The position shown is limited by both the bar's range and the content end. A range and value
  // of 930 still show 200, while a range of 150 cuts the value 180 to 150. The range that was set
  // is kept as max in both cases.
  it.each([
    ['a value past the end', (p: Panel) => (p.vScrollBar!.value = 500), 200, 200],
    ['a value below 0', (p: Panel) => p.scrollTo(-5), 0, 200],
    ['a value inside', (p: Panel) => p.scrollTo(120), 120, 200],
    ['a set range longer than the content', (p: Panel) => p.vScrollBar!.setScroll(0, 930, 930), 200, 930],
    ['a set range shorter than the content', (p: Panel) => p.vScrollBar!.setScroll(0, 150, 180), 150, 150],
  ])('programmatic scroll: %s', (_name, act, shown, max) => {
    const p = panel();
    act(p);
    expect([p.scrollY, p.vScrollBar!.max, p.content.scrollRect!.y]).toEqual([shown, max, shown]);
  });

  it('keeps a set range, but a drag never goes past the content end', () => {
    const p = panel();
    p.vScrollBar!.setScroll(0, 930, 930);
    e.input.down(100, 130);
    // The drag starts from the 200 shown, not from the bar's 930, so moving back to 150 gives 200
    // - 20 = 180.
    e.input.move(100, 110);
    expect(p.scrollY).toBe(200);
    e.input.move(100, 150);
    expect(p.scrollY).toBe(180);
    expect(p.vScrollBar!.max).toBe(930);
  });

  it('shows what the scroll position reveals and takes presses only there', () => {
    const p = panel();
    p.scrollTo(130);
    // Stage y 55 is 5 units into the panel, so content y 135, inside row2 from 120 to 180.
    expect(e.input.hitTest(100, 55).name).toBe('row2');
    tap(100, 55);
    expect(clicks).toEqual(['row2']);
    // The higher index goes first so that the other one stays valid. Three rows remain, 180 high,
    // and the scroll drops from 130 to the new end, 80.
    p.removeChildAt(4);
    p.removeChildAt(3);
    expect([p.contentHeight, p.scrollY, p.content.scrollRect!.y]).toEqual([180, 80, 80]);
  });

  it('draws its bar at the right edge, as long as the visible share', () => {
    const p = panel();
    const bar = p.vScrollBar!.bar;
    // The bar is 8 wide, hence x 200 - 8 = 192, and its height is 100 * 100 / 300.
    expect([p.vScrollBar!.x, bar.visible, bar.height, bar.y]).toEqual([192, true, 100 / 3, 0]);
    p.scrollTo(200);
    expect(bar.y).toBeCloseTo(100 - 100 / 3, 9);
    p.vScrollBarSkin = '';
    expect(bar.visible).toBe(false);
  });

  it('with an empty bar skin nothing is seen but dragging works', () => {
    const p = panel(5, '');
    expect(p.vScrollBar!.bar.visible).toBe(false);
    e.input.down(100, 130);
    e.input.move(100, 90);
    expect(p.scrollY).toBe(40);
  });

  it('without a scroll bar it only clips: no dragging, and presses on empty parts pass through', () => {
    const below = e.stage.addChildAt(new Sprite(), 0).size(1000, 600);
    let downs = 0;
    below.on(Ev.MOUSE_DOWN, null, () => downs++);
    const p = panel(1, null);
    expect(p.vScrollBar).toBeNull();
    // The single row ends at stage y 110, so this press falls on an empty part and reaches the
    // sprite below.
    e.input.down(100, 130);
    e.input.move(100, 60);
    e.input.up(100, 60);
    expect([p.scrollY, downs]).toEqual([0, 1]);
    expect(e.input.hitTest(100, 140)).toBe(below);
  });

  it('clips to a size that changes, as when its width is tweened', () => {
    const p = panel(1, null);
    p.width = 120;
    expect([p.content.scrollRect!.width, p.content.scrollRect!.height]).toEqual([120, 100]);
    // The panel now ends at x 50 + 120 = 170, so the row, still 200 wide, must not be hit at 180.
    expect(e.input.hitTest(180, 60)).not.toBe(p.getChildAt(0));
  });
});
