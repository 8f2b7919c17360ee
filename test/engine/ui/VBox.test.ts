/*
 * Checks how a vertical box places its children and how a plain box derives its size, by adding
 * blocks of known size and reading back positions and extents. Expected values are read straight
 * after each change with no frame stepped in between, so layout must be current on read. An engine
 * is started afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startEngine } from '../../../src/engine/Engine.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import { Box } from '../../../src/engine/ui/Box.ts';
import { Image } from '../../../src/engine/ui/Image.ts';
import { Label } from '../../../src/engine/ui/Label.ts';
import { Panel } from '../../../src/engine/ui/Panel.ts';
import { VBox } from '../../../src/engine/ui/VBox.ts';

beforeEach(() => {
  startEngine();
});

function block(w: number, h: number): Image {
  return new Image().size(w, h);
}

describe('vertical box', () => {
  it.each([
    ['none keeps x', 'none', [7, 7, 7]],
    ['left', 'left', [0, 0, 0]],
    ['center', 'center', [40, 0, 20]],
    ['right', 'right', [80, 0, 40]],
  ] as const)('stacks children space apart; align %s', (_name, align, xs) => {
    const v = new VBox();
    v.space = 10;
    v.align = align;
    for (const w of [20, 100, 60]) {
      const b = block(w, 30);
      b.x = 7;
      v.addChild(b);
    }
    // Each row starts 30 + 10 below the last, and the height 3 * 30 + 2 * 10 = 110 has no gap
    // after the last child.
    expect(v.children.map((c) => c.y)).toEqual([0, 40, 80]);
    // Alignment is against the widest child, 100: the 20-wide block centres at (100 - 20) / 2 = 40
    // and right-aligns at 80.
    expect(v.children.map((c) => c.x)).toEqual(xs);
    expect(v.height).toBe(110);
  });

  it('lays out again when a child goes, moves in the order, or changes size', () => {
    const v = new VBox();
    const [a, b, c] = [block(10, 10), block(10, 20), block(10, 30)];
    v.addChildren(a, b, c);
    b.removeSelf();
    expect(c.y).toBe(10);
    v.addChildAt(b, 0);
    expect([b.y, a.y, c.y]).toEqual([0, 20, 30]);
    a.height = 50;
    expect(c.y).toBe(70);
    c.destroy();
    expect(v.height).toBe(70);
    const l = v.addChild(new Label('x'));
    l.fontSize = 40;
    const after = v.addChild(block(5, 5));
    // The 70 is b (20) plus the resized a (50); the label adds 40, its font size.
    expect(after.y).toBe(70 + 40);
  });

  it('places anchored and scaled children by their edges', () => {
    const v = new VBox();
    const a = block(10, 20);
    a.anchorY = 0.5;
    a.scaleY = 2;
    v.addChildren(a, block(10, 10));
    // Scaled, a is 40 high; its anchor is halfway, so y = 20 puts its top edge at 0 and the next
    // child starts at 40.
    expect([a.y, v.getChildAt(1)!.y]).toEqual([20, 40]);
  });

  it('inside a scroll panel, the rows it gets extend the scroll range', () => {
    const p = new Panel().size(780, 418);
    p.vScrollBarSkin = '';
    const list = p.addChild(new VBox());
    for (let i = 0; i < 50; i++) list.addChild(block(780, 100));
    // Set after the rows are in, so the panel's range must also follow a spacing change.
    list.space = 10;
    expect(p.vScrollBar!.max).toBe(50 * 110 - 10 - 418);
    p.scrollTo(3 * 110 - 50);
    expect(p.scrollY).toBe(280);
    // 5450 lies past the maximum of 5072, so the scroll stops there.
    p.scrollTo(50 * 110 - 50);
    expect(p.scrollY).toBe(50 * 110 - 10 - 418);
  });
});

describe('box', () => {
  it('without a set size it is as large as its children reach; a set size wins', () => {
    const b = new Box();
    b.addChild(block(100, 50)).pos(20, 10);
    // Even a sprite with no size counts by its position: it reaches 90, below the block's bottom
    // edge at 60.
    const s = b.addChild(new Sprite());
    s.pos(0, 90);
    expect([b.width, b.height]).toEqual([120, 90]);
    b.size(30, 30);
    expect([b.width, b.height]).toEqual([30, 30]);
  });
});
