/*
 * Checks UI classes that build a picture layout onto themselves from a static tree. A shared table
 * runs the same isolation checks on each class: named nodes exist, belong to one instance, and
 * leave the shared tree unchanged. The later tests pin the geometry that other code depends on,
 * such as arrow tips, hit points and ring centres, mostly by converting node origins to stage
 * coordinates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import { Point } from '../../src/engine/display/Point.ts';
import type { Sprite } from '../../src/engine/display/Sprite.ts';
import { Image } from '../../src/engine/ui/Image.ts';
import { Label } from '../../src/engine/ui/Label.ts';
import { registeredClassNames, type LayoutNode } from '../../src/engine/ui/LayoutBuilder.ts';
import { ArrowUI } from '../../src/ui/duel/ArrowUI.ts';
import { bowAniUI } from '../../src/ui/duel/bowAniUI.ts';
import { imgCountTimeUI } from '../../src/ui/duel/imgCountTimeUI.ts';
import { newPassCubeUI } from '../../src/ui/boom/newPassCubeUI.ts';
import { skillArrowUI } from '../../src/ui/boom/skillArrowUI.ts';
import { startGame } from '../helpers/game.ts';

let e: Engine;
beforeEach(() => {
  e = startGame();
});

/**
 * Maps the node's own origin through its parents' position, scale, rotation and pivot, which is
 * why the arrow tests can compare plain stage points.
 */
function at(node: Sprite): Point {
  return node.localToGlobal(new Point(0, 0));
}

/**
 * One row per class: how to make an instance, the static tree it is built from, and the field
 * names the constructor must fill.
 */
interface LayoutCase {
  name: string;
  make: () => Image;
  tree: LayoutNode;
  fields: string[];
}

const LAYOUTS: LayoutCase[] = [
  {
    name: 'ArrowUI',
    make: () => new ArrowUI(),
    tree: ArrowUI.uiView,
    fields: ['spr_arrowHead', 'spr_arrowTop', 'spr_tail'],
  },
  {
    name: 'skillArrowUI',
    make: () => new skillArrowUI(),
    tree: skillArrowUI.uiView,
    fields: ['spr_arrowHead'],
  },
  {
    name: 'newPassCubeUI',
    make: () => new newPassCubeUI(),
    tree: newPassCubeUI.uiView,
    fields: ['lab_number', 'img_passed'],
  },
  {
    name: 'imgCountTimeUI',
    make: () => new imgCountTimeUI(),
    tree: imgCountTimeUI.uiView,
    fields: ['img_bg', 'img_mask'],
  },
  {
    name: 'bowAniUI',
    make: () => new bowAniUI(),
    tree: bowAniUI.uiView,
    fields: ['img_arm3', 'img_string2', 'img_string1', 'img_arrow', 'img_arm1', 'img_arm2'],
  },
];

describe('image layouts', () => {
  it.each(LAYOUTS)(
    '$name builds onto itself, with nodes of its own per instance',
    ({ make, tree, fields }) => {
      // The tree is shared by all instances of a class, so its text is kept here and compared at
      // the end to catch a build or a skin change that writes into it.
      const before = JSON.stringify(tree);
      const a = make() as unknown as Record<string, Sprite> & Image;
      const b = make() as unknown as Record<string, Sprite> & Image;
      for (const f of fields) {
        expect(a[f], f).toBeDefined();
        // attached below the instance when the constructor returns
        expect(a.contains(a[f]) && a[f] !== a, f).toBe(true);
        // Two instances sharing a node would move and repaint each other, and a display node can
        // have just one parent.
        expect(a[f]).not.toBe(b[f]);
      }
      // a changed picture on one instance leaves the other alone
      const img = fields.find((f) => a[f] instanceof Image);
      // A layout whose listed fields hold no Image skips this part; the check on the instance's
      // own skin below still runs.
      if (img) {
        const skin = (b[img] as Image).skin;
        (a[img] as Image).skin = 'bow/lsj.png';
        expect((b[img] as Image).skin).toBe(skin);
      }
      a.skin = 'bow/lsj.png';
      // A tree without a skin of its own gives an instance whose skin is the empty string, hence
      // the fallback.
      expect(b.skin).toBe(String((tree.props as Record<string, unknown>).skin ?? ''));
      expect(JSON.stringify(tree)).toBe(before);
      // Modules run in strict mode, so a write to a frozen tree throws instead of quietly changing
      // later instances. Object.freeze is shallow, so the props need their own check.
      expect(Object.isFrozen(tree) && Object.isFrozen(tree.props)).toBe(true);
    },
  );

  it('register no runtime classes', () => {
    const before = registeredClassNames();
    for (const l of LAYOUTS) l.make();
    // Making one of each must leave the registry as it was, so building a layout has no global
    // side effect.
    expect(registeredClassNames()).toEqual(before);
  });

  describe('ArrowUI', () => {
    // tip, hit point and tail point relative to the arrow's position
    it.each([
      { scaleX: 1, scaleY: 1, rotation: 0, tip: [0, 0], head: [-19, 0], tail: [-57, 0] },
      { scaleX: -0.61, scaleY: 0.61, rotation: 0, tip: [0, 0], head: [11.59, 0], tail: [34.77, 0] },
      {
        scaleX: 1,
        scaleY: 1,
        rotation: 30,
        tip: [0, 0],
        head: [-19 * Math.cos(Math.PI / 6), -19 * Math.sin(Math.PI / 6)],
        tail: [-57 * Math.cos(Math.PI / 6), -57 * Math.sin(Math.PI / 6)],
      },
    ])('at scale ($scaleX, $scaleY), rotation $rotation', ({ scaleX, scaleY, rotation, tip, head, tail }) => {
      const a = e.stage.addChild(new ArrowUI());
      a.pos(400, 300);
      a.scale(scaleX, scaleY);
      a.rotation = rotation;
      // The offsets scale and turn with the arrow. The head is 19 units behind the tip, so a scale
      // of -0.61 mirrors it to -19 × -0.61 = 11.59 in front, and the tail to -57 × -0.61 = 34.77.
      // Turned by 30 degrees, the head lands at about (-16.45, -9.5).
      for (const [node, [dx, dy]] of [
        [a.spr_arrowTop, tip],
        [a.spr_arrowHead, head],
        [a.spr_tail, tail],
      ] as const) {
        const p = at(node);
        expect(p.x).toBeCloseTo(400 + dx, 6);
        expect(p.y).toBeCloseTo(300 + dy, 6);
      }
    });

    it('is 78 by 10 with the picture bow/hsj.png', () => {
      const a = new ArrowUI();
      // The pivot (78, 5) is the middle of the right edge of a 78 by 10 picture, so the arrow's
      // position is its tip and rotation turns it about that point.
      expect([a.width, a.height, a.skin, a.pivotX, a.pivotY]).toEqual([78, 10, 'bow/hsj.png', 78, 5]);
    });
  });

  it('skillArrowUI: the hit point is 16 behind the tip and 1 below the axis', () => {
    const s = e.stage.addChild(new skillArrowUI());
    s.pos(500, 200);
    const p = at(s.spr_arrowHead);
    // From the position (500, 200), 16 back gives x 484 and 1 down gives y 201.
    expect([p.x, p.y]).toEqual([484, 201]);
    expect([s.width, s.height, s.skin]).toEqual([164, 50, 'skinUI/jian.png']);
  });

  it('newPassCubeUI: a cell with the number 1 and the passed stamp', () => {
    const c = new newPassCubeUI();
    expect([c.width, c.height, c.skin, c.pivotX, c.pivotY]).toEqual([171, 176, 'skinUI/gkan3.png', 0, 0]);
    expect(c.lab_number).toBeInstanceOf(Label);
    const l = c.lab_number;
    expect([l.x, l.y, l.width, l.text, l.fontSize, l.color, l.bold, l.align]).toEqual([
      0,
      43,
      171,
      '1',
      80,
      '#000000',
      true,
      'center',
    ]);
    expect([c.img_passed.x, c.img_passed.y, c.img_passed.rotation, c.img_passed.skin]).toEqual([
      8,
      70,
      -10,
      'skinUI/tongguanyin.png',
    ]);
  });

  it('imgCountTimeUI: both rings are centred on (38, 38) once their pictures load, the fill above', () => {
    const r = e.stage.addChild(new imgCountTimeUI());
    // The rings get their size from their pictures, so a frame has to pass before width and height
    // can be read.
    e.advanceFrames(1);
    for (const ring of [r.img_bg, r.img_mask]) {
      expect([ring.width, ring.height]).toEqual([76, 76]);
      const centre = ring.localToGlobal(new Point(ring.width / 2, ring.height / 2));
      expect([centre.x, centre.y]).toEqual([38, 38]);
    }
    expect(r.getChildIndex(r.img_mask)).toBeGreaterThan(r.getChildIndex(r.img_bg));
    // The container itself has no set width and no picture; it just holds the two rings.
    expect([r.hasExplicitWidth, r.skin]).toEqual([false, '']);
  });

  it('bowAniUI: pieces in drawing order, the second arm piece hanging from the first', () => {
    const b = new bowAniUI();
    const order = b.children.map((c) => (c as Image).skin);
    expect(order).toEqual([
      'bow/5.png',
      'bow/xian.png',
      'bow/1.png',
      'bow/xian.png',
      'bow/0.png',
      'bow/5.png',
    ]);
    // Index 2 is the second bow/xian.png piece's neighbour without a field, so null keeps the
    // positions aligned and the loop skips it. The second arm piece is missing here because it is
    // a child of img_arm1, not of the bow.
    const named = [b.img_arm3, b.img_string2, null, b.img_string1, b.img_arrow, b.img_arm1];
    named.forEach((n, i) => n && expect(b.children[i]).toBe(n));
    expect(b.children[2].name).toBe('');
    expect(b.img_arm2.parent).toBe(b.img_arm1);
    expect([b.width, b.height, b.pivotX, b.pivotY, b.skin]).toEqual([100, 100, 0, 0, '']);
  });
});
