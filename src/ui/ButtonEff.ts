import { Button, Ev } from '../engine/index.ts';

const PRESSED_SCALE = 0.9;

/** A button that shrinks about its pivot while pressed; no sound, clicks unchanged. */
export class ButtonEff extends Button {
  constructor() {
    super();
    this.on(Ev.MOUSE_DOWN, this, this.pressScale);
    this.on(Ev.MOUSE_OUT, this, this.restScale);
    this.on(Ev.MOUSE_UP, this, this.restScale);
  }

  private pressScale(): void {
    this.scale(PRESSED_SCALE, PRESSED_SCALE);
  }

  private restScale(): void {
    this.scale(1, 1);
  }
}
