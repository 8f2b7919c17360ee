/*
 * Drives a ButtonEff on the stage with simulated pointer input and checks its scale after each
 * step, then that the usual click still arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import { Button } from '../../src/engine/ui/Button.ts';
import { ButtonEff } from '../../src/ui/ButtonEff.ts';
import { startGame } from '../helpers/game.ts';

let e: Engine;
beforeEach(() => {
  e = startGame();
});

describe('ui.ButtonEff', () => {
  it('shrinks while pressed, returns when the pointer leaves or is released, clicks as usual', () => {
    const b = e.stage.addChild(new ButtonEff());
    expect(b).toBeInstanceOf(Button);
    b.size(100, 60);
    b.pos(200, 100);
    const click = vi.fn();
    b.on('click', null, click);
    e.input.down(210, 110);
    expect([b.scaleX, b.scaleY]).toEqual([0.9, 0.9]);
    // slide off: back to 1 before any release
    e.input.move(600, 600);
    expect([b.scaleX, b.scaleY]).toEqual([1, 1]);
    e.input.up(600, 600);
    e.input.down(210, 110);
    expect(b.scaleX).toBe(0.9);
    e.input.up(210, 110);
    expect([b.scaleX, b.scaleY]).toEqual([1, 1]);
    // Two presses were made, but the first was released at (600, 600), off the button, so just the
    // second counts as a click.
    expect(click).toHaveBeenCalledOnce();
  });
});
