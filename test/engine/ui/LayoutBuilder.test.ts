/*
 * Builds display trees from layout objects and checks the nodes, their properties and the fields
 * that point to them. A builder creates a node for each layout entry, applies its props and stores
 * nodes with a var under that name on an owner, which may be the instance being built or a
 * separate object. The image layout builds itself in its own constructor, while pages build from
 * createChildren, which runs inside the View constructor. Classes named in a tree must be
 * registered before that tree is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { Ev } from '../../../src/engine/Event.ts';
import { Point } from '../../../src/engine/display/Point.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import { Box } from '../../../src/engine/ui/Box.ts';
import { Button } from '../../../src/engine/ui/Button.ts';
import { Image } from '../../../src/engine/ui/Image.ts';
import { Label } from '../../../src/engine/ui/Label.ts';
import {
  buildUI,
  createComp,
  regClass,
  registeredClassNames,
  type LayoutNode,
} from '../../../src/engine/ui/LayoutBuilder.ts';
import { Panel } from '../../../src/engine/ui/Panel.ts';
import { Rect } from '../../../src/engine/ui/Rect.ts';
import { VBox } from '../../../src/engine/ui/VBox.ts';
import { View } from '../../../src/engine/ui/View.ts';
import { fakeLoader } from './fakeLoader.ts';

/**
 * Freezes the children before the object itself and returns the same object. In module code a
 * write to a frozen property throws, so a builder that changed the shared tree would fail at once.
 * Null needs its own check because its typeof is 'object'. A cyclic value would recurse without
 * end; the layouts here are plain trees.
 */
function deepFreeze<T>(o: T): T {
  if (o && typeof o === 'object') {
    for (const v of Object.values(o)) deepFreeze(v);
    Object.freeze(o);
  }
  return o;
}

/** An image layout like the duel's arrow: pivot at the tip, three marker points on the axis. */
class ArrowUI extends Image {
  static readonly uiView: LayoutNode = deepFreeze({
    type: 'Image',
    props: { width: 78, height: 10, skin: 'bow/hsj.png', anchorX: 1, anchorY: 0.5, rotation: 0 },
    child: [
      { type: 'Sprite', props: { x: 59, y: 5, var: 'spr_arrowHead' } },
      { type: 'Sprite', props: { x: 78, y: 5, var: 'spr_arrowTop' } },
      { type: 'Sprite', props: { x: 21, y: 5, var: 'spr_tail' } },
    ],
  });
  declare spr_arrowHead: Sprite;
  declare spr_arrowTop: Sprite;
  declare spr_tail: Sprite;

  constructor() {
    super();
    // The tree is passed with this as both the root to fill and the owner of the var fields, so
    // the root props land on this image and the markers become its spr_ fields.
    this.createUI(ArrowUI.uiView);
  }

  createUI(uiView: LayoutNode): void {
    buildUI(uiView, this, this);
  }
}

/** A page layout with a dialog box, a message and a button, and no runtime classes. */
class tipsUI extends View {
  static readonly uiView: LayoutNode = deepFreeze({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      { type: 'Image', props: { width: 1624, height: 750, alpha: 0.7, skin: 'other/SprBlack.png' } },
      {
        type: 'Image',
        props: { var: 'mainBox', x: 815, y: 352, width: 740, height: 342, anchorX: 0.5, anchorY: 0.5 },
        child: [
          { type: 'Label', props: { var: 'lab_msg', x: 82, y: 69, text: '确定要退出吗？', fontSize: 40 } },
          { type: 'Image', props: { var: 'btn_yes', name: 'yes', x: 86, y: 201, width: 234, height: 88 } },
        ],
      },
    ],
  });
  /**
   * These are declare fields because the tree is built while super() is still running. Ordinary
   * fields would, under standard class field semantics, be reset to undefined once super()
   * returned, losing the nodes already stored here.
   */
  declare mainBox: Image;
  declare lab_msg: Label;
  declare btn_yes: Image;

  /**
   * Called during base construction, before any subclass field exists. The static tree is ready by
   * then, since statics are set when the class is defined.
   */
  protected override createChildren(): void {
    super.createChildren();
    this.createView(tipsUI.uiView);
  }
}

/** The view on top of the layout, with field initialisers of its own. */
class Tips extends tipsUI {
  /**
   * Set after super() returns, so after the tree is built; code run from createChildren would find
   * it undefined.
   */
  clicks = 0;
  constructor() {
    super();
    // btn_yes can be used right after super() because the layout has already filled it.
    this.btn_yes.on(Ev.CLICK, this, () => this.clicks++);
  }
}

let e: Engine;
beforeEach(() => {
  e = startEngine({ width: 1624, height: 750 });
  fakeLoader(e, { 'bow/hsj.png': [78, 10], 'bow/lsj.png': [80, 12], 'other/SprBlack.png': [4, 4] });
});
// Undoes the console.warn spy even when the test that set it fails.
afterEach(() => vi.restoreAllMocks());

describe('image layouts', () => {
  // The tip is the pivot at x 78, so the other markers lie 78 - 59 = 19 and 78 - 21 = 57 behind
  // it: 300 - 19 = 281 and 300 - 57 = 243. A negative scale mirrors them to the other side, at 300
  // + 0.61 * 19 = 311.59 for the head. All have y 5, the pivot's y, so they stay at 200.
  it.each([
    [1, { tip: [300, 200], hit: [281, 200], tail: [243, 200] }],
    [-0.61, { tip: [300, 200], hit: [300 + 0.61 * 19, 200], tail: [300 + 0.61 * 57, 200] }],
  ])('an arrow at scale %s has its tip at its position and the other points on its axis', (sx, want) => {
    const a = e.stage.addChild(new ArrowUI());
    a.pos(300, 200);
    a.scaleX = sx;
    const at = (s: Sprite) => {
      const p = s.localToGlobal(new Point(0, 0));
      return [p.x, p.y];
    };
    for (const [got, exp] of [
      [at(a.spr_arrowTop), want.tip],
      [at(a.spr_arrowHead), want.hit],
      [at(a.spr_tail), want.tail],
    ]) {
      expect(got[0]).toBeCloseTo(exp[0], 6);
      expect(got[1]).toBeCloseTo(exp[1], 6);
    }
  });

  it('builds the root properties onto the instance itself', () => {
    const a = new ArrowUI();
    // The pivot is anchor times size: 1 * 78 and 0.5 * 10.
    expect([a.width, a.height, a.pivotX, a.pivotY, a.skin]).toEqual([78, 10, 78, 5, 'bow/hsj.png']);
    expect(a.texture?.url).toBe('bow/hsj.png');
    expect(a.children.map((c) => c.constructor)).toEqual([Sprite, Sprite, Sprite]);
  });

  it('two instances have nodes of their own, and a changed picture leaves the other and the tree alone', () => {
    const before = JSON.stringify(ArrowUI.uiView);
    const a = new ArrowUI();
    const b = new ArrowUI();
    expect(a.spr_tail).not.toBe(b.spr_tail);
    a.skin = 'bow/lsj.png';
    a.spr_tail.x = 0;
    expect(b.skin).toBe('bow/hsj.png');
    expect(b.spr_tail.x).toBe(21);
    expect(JSON.stringify(ArrowUI.uiView)).toBe(before);
    // An instance built after the change still starts from the original skin, so nothing leaked
    // into the shared tree.
    expect(new ArrowUI().skin).toBe('bow/hsj.png');
  });
});

describe('page layouts', () => {
  it('fills var fields before the view constructor continues, and keeps them past field initialisation', () => {
    const t = new Tips();
    expect(t.mainBox).toBeInstanceOf(Image);
    expect(t.lab_msg).toBeInstanceOf(Label);
    expect(t.lab_msg.parent).toBe(t.mainBox);
    // The node has both a name and a var; the first serves lookup among children, the second sets
    // the field, and both must lead to the same node.
    expect(t.mainBox.getChildByName('yes')).toBe(t.btn_yes);
    expect(t.clicks).toBe(0);
    expect([t.width, t.height]).toEqual([1624, 750]);
    expect(t.children.length).toBe(2);
    expect(t.mainBox.getChildAt(0)).toBe(t.lab_msg);
  });

  it('a page takes every press on its area, so what lies below gets none; its buttons still click', () => {
    const below = e.stage.addChild(new Sprite()).size(1624, 750);
    const log: string[] = [];
    below.on(Ev.MOUSE_DOWN, null, () => log.push('below'));
    const t = e.stage.addChild(new Tips());
    // This point lies on the page but outside the dialog, which spans x 445 to 1185 and y 181 to
    // 523 around its centred anchor.
    e.input.down(10, 10);
    e.input.up(10, 10);
    // The button's corner is at 445 + 86 = 531 and 181 + 201 = 382, so the press lands at (536,
    // 387).
    const p = t.btn_yes.localToGlobal(new Point(5, 5));
    e.input.down(p.x, p.y);
    e.input.up(p.x, p.y);
    expect(log).toEqual([]);
    expect(t.clicks).toBe(1);
  });

  it('a page whose tree names no runtime class registers nothing', () => {
    const names = registeredClassNames();
    new Tips();
    new Tips();
    expect(registeredClassNames()).toEqual(names);
  });
});

describe('runtime classes and kinds', () => {
  class PressScale extends Image {
    constructor() {
      super();
      this.on(Ev.MOUSE_DOWN, this, () => this.scale(0.9, 0.9));
    }
  }

  // A view with a tree of its own, used as a node inside another tree. Each instance builds its
  // own label, and the outer node's props are applied on top of its own size.
  class shopBtnUI extends View {
    static readonly uiView: LayoutNode = deepFreeze({
      type: 'View',
      props: { width: 200, height: 250 },
      child: [{ type: 'Label', props: { var: 'lab_num', text: '500000' } }],
    });
    declare lab_num: Label;
    protected override createChildren(): void {
      super.createChildren();
      this.createView(shopBtnUI.uiView);
    }
  }
  class ShopButton extends shopBtnUI {}

  class FakeSkeleton extends Sprite {
    /**
     * The builder sets props after construction, so this initialiser does not overwrite the url
     * from the layout.
     */
    url = '';
  }

  class storeUI extends View {
    static readonly uiView: LayoutNode = deepFreeze({
      type: 'View',
      props: { width: 1624, height: 750 },
      child: [
        { type: 'Image', props: { var: 'btn_close', runtime: 'test.PressScale', skin: 'bow/hsj.png', x: 5 } },
        { type: 'coinShopBtn', props: { name: 'item0', x: 100, runtime: 'test.ShopButton' } },
        { type: 'coinShopBtn', props: { name: 'item1', x: 300, runtime: 'test.ShopButton' } },
        { type: 'SkeletonPlayer', props: { var: 'sk', url: 'dar/vrksw.sk', x: '40' } },
      ],
    });
    declare btn_close: Image;
    declare sk: FakeSkeleton;
    /**
     * Registration comes before createView, which looks the names up while building. The first two
     * names are matched by a node's runtime prop, the third by its type.
     */
    protected override createChildren(): void {
      View.regComponent('test.PressScale', PressScale);
      View.regComponent('test.ShopButton', ShopButton);
      View.regComponent('SkeletonPlayer', FakeSkeleton);
      super.createChildren();
      this.createView(storeUI.uiView);
    }
  }

  it('builds registered classes in place of the kind, then gives them the node properties', () => {
    const s = new storeUI();
    expect(s.btn_close).toBeInstanceOf(PressScale);
    // The node sets no width, so 78 comes from the picture.
    expect([s.btn_close.skin, s.btn_close.x, s.btn_close.width]).toEqual(['bow/hsj.png', 5, 78]);
    const item1 = s.getChildByName('item1') as ShopButton;
    expect(item1).toBeInstanceOf(ShopButton);
    // The width of 200 comes from the button's own tree, while x comes from the outer node.
    expect([item1.x, item1.width, item1.lab_num.text]).toEqual([300, 200, '500000']);
    expect(item1.lab_num).not.toBe((s.getChildByName('item0') as ShopButton).lab_num);
    expect(s.sk).toBeInstanceOf(FakeSkeleton);
    expect([s.sk.url, s.sk.x]).toEqual(['dar/vrksw.sk', 40]);
  });

  it('registering again at every construction changes nothing', () => {
    // Built once before the names are read, so the list already holds the three classes and the
    // second build can be compared with it.
    new storeUI();
    const names = registeredClassNames();
    new storeUI();
    regClass('test.PressScale', PressScale);
    expect(registeredClassNames()).toEqual(names);
    expect(names).toEqual(expect.arrayContaining(['test.PressScale', 'test.ShopButton', 'SkeletonPlayer']));
  });

  // An unregistered runtime does not fall back to the node's type: even a known kind such as Image
  // yields a plain Sprite. The props are still applied.
  it.each([
    ['an unregistered runtime class', { type: 'Image', props: { runtime: 'nowhere.Thing', x: 3 } }],
    ['an unknown kind', { type: 'Gizmo', props: { x: 3 } }],
  ])('%s builds a plain sprite with one warning', (_name, node) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = createComp(node as LayoutNode);
    expect(c.constructor).toBe(Sprite);
    expect(c.x).toBe(3);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Sprite', Sprite],
    ['Image', Image],
    ['Label', Label],
    ['Button', Button],
    ['Box', Box],
    ['VBox', VBox],
    ['Panel', Panel],
    ['Rect', Rect],
    ['View', View],
  ])('kind %s builds its class', (type, cls) => {
    // Compares the constructor itself, since instanceof would also accept a subclass. The node has
    // neither props nor children, so both may be left out.
    expect(createComp({ type }).constructor).toBe(cls);
  });
});

describe('properties', () => {
  it('applies numbers and flags given as text, and sets unknown properties as plain fields', () => {
    const c = createComp({
      type: 'Label',
      props: {
        x: '12.5',
        alpha: '0.5',
        visible: 'false',
        bold: 'true',
        text: '1',
        fontSize: '30',
        hitTestPrior: true,
      },
    }) as Label & { hitTestPrior?: boolean };
    // Conversion depends on the property: fontSize '30' becomes a number while text '1' stays a
    // string. The text 'false' must become a real false, as a non-empty string counts as true.
    expect([c.x, c.alpha, c.visible, c.bold, c.text, c.fontSize]).toEqual([12.5, 0.5, false, true, '1', 30]);
    expect(c.hitTestPrior).toBe(true);
  });

  it('a node with renderType "mask" becomes its parent\'s mask instead of a child', () => {
    // A plain object can own the var fields, separate from the root that is being filled.
    const owner: Record<string, unknown> = {};
    const root = buildUI(
      {
        type: 'Box',
        child: [
          {
            type: 'Rect',
            props: { var: 'blackBg', width: 570, height: 570, fillColor: '#000000', alpha: 0.4 },
            child: [{ type: 'Sprite', props: { var: 'blackMask', renderType: 'mask' } }],
          },
        ],
      },
      new Box(),
      owner,
    );
    const bg = owner.blackBg as Rect;
    expect(root.children).toEqual([bg]);
    expect(bg.children).toEqual([]);
    // The mask is left out of the children, yet its var is still stored on the owner.
    expect(bg.mask).toBe(owner.blackMask);
    expect(bg.graphics.cmds[0]).toMatchObject({ kind: 'rect', w: 570, h: 570, fill: '#000000' });
  });

  it('builds depth first in child order, later children drawn above', () => {
    const root = buildUI(
      {
        type: 'Box',
        child: [
          { type: 'Box', props: { name: 'a' }, child: [{ type: 'Sprite', props: { name: 'a1' } }] },
          { type: 'Sprite', props: { name: 'b' } },
        ],
      },
      new Box(),
    );
    expect(root.children.map((c) => c.name)).toEqual(['a', 'b']);
    expect(root.getChildByName('a')!.getChildAt(0)!.name).toBe('a1');
  });

  it('nodes do not share mutable values with the tree', () => {
    const tree = deepFreeze({ type: 'Sprite', props: { extra: { n: 1 } } });
    const a = createComp(tree) as Sprite & { extra: { n: number } };
    // The tree is frozen, so this write would throw if the node held the tree's own object instead
    // of a copy.
    a.extra.n = 2;
    expect(tree.props.extra.n).toBe(1);
  });
});
