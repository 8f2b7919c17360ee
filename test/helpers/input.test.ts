/*
 * Checks name-path lookup on a small detached tree, then taps through a running engine to show
 * that a press reaches the found node only while nothing modal covers it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../src/engine/display/Sprite.ts';
import { View } from '../../src/engine/ui/View.ts';
import { findNamed, tapNamed } from './input.ts';
import { startHeadless } from './platform.ts';

/** A page with a stored box holding a named button, and a deeper node of the same name elsewhere. */
function page(): { root: Sprite; box: Sprite; ok: Sprite; deep: Sprite } {
  const root = new Sprite();
  const box = root.addChild(new Sprite());
  const ok = box.addChild(new Sprite());
  ok.name = 'ok';
  ok.size(100, 40).pos(10, 10);
  const other = root.addChild(new Sprite());
  // This node is three levels below the root and ok is two, so a nearest-first search must return
  // ok.
  const deep = other.addChild(new Sprite()).addChild(new Sprite());
  deep.name = 'ok';
  // The box has no name, so the lookup can find it only through this property.
  Object.assign(root, { mainBox: box });
  return { root, box, ok, deep };
}

describe('findNamed', () => {
  it.each([
    ['a stored node', 'mainBox', 'box'],
    ['a named child of a stored node', 'mainBox/ok', 'ok'],
    ['the nearest of two descendants so named', 'ok', 'ok'],
  ] as const)('finds %s', (_name, path, which) => {
    const p = page();
    expect(findNamed(p.root, path)).toBe(p[which]);
  });

  it('names the missing step', () => {
    // A string given to toThrow matches part of the message, so the root's class name at its end
    // is left out.
    expect(() => findNamed(page().root, 'mainBox/cancel')).toThrow('no node "cancel" of "mainBox/cancel"');
  });
});

describe('tapNamed', () => {
  it('clicks the node through the input, and a modal page above it takes the press', () => {
    const e = startHeadless();
    const p = page();
    e.stage.addChild(p.root);
    const click = vi.fn();
    p.ok.on('click', null, click);
    tapNamed(p.root, 'mainBox/ok');
    expect(click).toHaveBeenCalledTimes(1);
    // Added last, the view lies over the button's centre at (60, 30), so the count stays at one.
    e.stage.addChild(new View()).size(1334, 750);
    tapNamed(p.root, 'mainBox/ok');
    expect(click).toHaveBeenCalledTimes(1);
  });
});
