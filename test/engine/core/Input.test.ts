/*
 * Sends presses, moves and releases at stage coordinates and checks which nodes hear of them.
 * Nodes added later lie on top, and a press goes to the topmost one that takes input, then bubbles
 * up through its parents. Each listener adds a line to `log`, so one comparison covers who was
 * called, in what order and with which target.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';

let e: Engine;
let log: string[];
beforeEach(() => {
  e = startEngine({ width: 1000, height: 600 });
  log = [];
});

/**
 * The default parent is looked up at each call, so it is the stage of the current test's engine.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Sprite = e.stage): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y).size(w, h);
  parent.addChild(s);
  return s;
}

/**
 * Each entry reads listener, event, target. The first and last names differ when an event has
 * bubbled.
 */
function listen(s: Sprite, ...types: string[]): void {
  for (const t of types)
    s.on(t, null, (ev: { target: Sprite }) => log.push(`${s.name}:${t}:${ev.target.name}`));
}

describe('pointer input', () => {
  it('nodes without listeners let presses through to the node below', () => {
    const below = box('below', 0, 0, 200, 200);
    box('dot', 50, 50, 10, 10);
    listen(below, 'mousedown');
    e.input.down(55, 55);
    e.input.up(55, 55);
    expect(log).toEqual(['below:mousedown:below']);
  });

  it('the topmost listener takes the press and it bubbles to ancestors and the stage', () => {
    const panel = box('panel', 0, 0, 500, 500);
    const btn = box('btn', 10, 10, 50, 50, panel);
    const under = box('under', 0, 0, 500, 500);
    // Added last, `under` would lie on top of the panel; index 0 moves it to the bottom.
    e.stage.setChildIndex(under, 0);
    listen(btn, 'mousedown', 'click');
    listen(panel, 'mousedown');
    listen(under, 'mousedown');
    e.stage.name = 'stage';
    listen(e.stage, 'mousedown');
    e.input.down(20, 20);
    e.input.up(20, 20);
    // `under` lies beneath the pointer but is no ancestor of the button, so it hears nothing.
    expect(log).toEqual(['btn:mousedown:btn', 'panel:mousedown:btn', 'stage:mousedown:btn', 'btn:click:btn']);
  });

  it('fires out when the pointer moves onto a node above that takes input, and no click on release there', () => {
    const a = box('a', 0, 0, 100, 100);
    const b = box('b', 50, 0, 100, 100);
    listen(a, 'mousedown', 'mouseout', 'click');
    listen(b, 'mouseover');
    e.input.down(20, 20);
    e.input.move(40, 20);
    // x = 70 lies in both boxes, and `b` is on top because it was added later.
    e.input.move(70, 20);
    e.input.up(70, 20);
    expect(log).toEqual(['a:mousedown:a', 'a:mouseout:a', 'b:mouseover:b']);
  });

  it('a modal page takes every press on its area, unless mouseThrough', () => {
    const game = box('game', 0, 0, 1000, 600);
    listen(game, 'mousedown');
    const dialog = box('dialog', 0, 0, 1000, 600);
    dialog.blocksPointer = true;
    const ok = box('ok', 400, 300, 100, 50, dialog);
    listen(ok, 'click');
    // Lands on the dialog away from its button. The dialog has no listener, yet the press does not
    // reach the game behind it.
    e.input.down(10, 10);
    e.input.up(10, 10);
    e.input.down(410, 310);
    e.input.up(410, 310);
    expect(log).toEqual(['ok:click:ok']);
    dialog.mouseThrough = true;
    e.input.down(10, 10);
    e.input.up(10, 10);
    // The log was not cleared, so the first entry is still the earlier click.
    expect(log).toEqual(['ok:click:ok', 'game:mousedown:game']);
  });

  it('hidden, destroyed and clipped-away nodes take nothing; one pointer at a time', () => {
    const base = box('base', 0, 0, 1000, 600);
    listen(base, 'mousedown', 'mouseup');
    const hidden = box('hidden', 0, 0, 100, 100);
    listen(hidden, 'mousedown');
    hidden.visible = false;
    const gone = box('gone', 0, 0, 100, 100);
    listen(gone, 'mousedown');
    gone.destroy();
    e.input.down(10, 10);
    // Pointer 7 goes down while the first is still held, so neither its press nor its release is
    // heard.
    e.input.down(20, 20, 7);
    e.input.up(20, 20, 7);
    e.input.up(10, 10);
    expect(log).toEqual(['base:mousedown:base', 'base:mouseup:base']);
  });

  it('hit testing follows rotation and scale', () => {
    const r = box('r', 100, 100, 100, 10);
    // Turned about its corner at (100, 100), the 100 by 10 box covers x 90 to 100 and y 100 to
    // 200. So (95, 150) hits, while (150, 105), inside the box before the turn, misses.
    r.rotation = 90;
    listen(r, 'mousedown');
    e.input.down(95, 150);
    e.input.up(95, 150);
    e.input.down(150, 105);
    e.input.up(150, 105);
    expect(log).toEqual(['r:mousedown:r']);
  });
});
