import { Ev, Image } from '../../engine/index.ts';

const PRESSED_SCALE = 0.9;

/**
 * A picture that shrinks about its pivot while pressed. It plays no sound and leaves clicks to the
 * view that owns it.
 */
export class ButtonEff extends Image {
  constructor() {
    super();
    this.on(Ev.MOUSE_DOWN, this, this.onPress);
    this.on(Ev.MOUSE_OUT, this, this.onRelease);
    this.on(Ev.MOUSE_UP, this, this.onRelease);
  }

  private onPress(): void {
    this.scale(PRESSED_SCALE, PRESSED_SCALE);
  }

  private onRelease(): void {
    this.scale(1, 1);
  }
}
