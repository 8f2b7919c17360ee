import { engine } from '../engine/index.ts';
import { drawerBtnUI } from '../ui/Quvo/adv/drawerBtnUI.ts';

const AMPLITUDE = 0.2;

/** The drawer button: its picture beats twice, damped, at the start of every 120 frames. */
export class drawerBtn extends drawerBtnUI {
  /** frames of one damped beat; a cycle is three times as long */
  shakeAniTime = 40;
  countTime = 0;

  /** Starts the shake from the start of a cycle; it runs until the button is destroyed. */
  startShake(): void {
    this.countTime = 0;
    engine().timer.frameLoop(1, this, this.onLoop);
  }

  onLoop(): void {
    const d = this.shakeAniTime;
    const t = this.countTime % (3 * d);
    if (t < d) {
      const s = 1 + AMPLITUDE * Math.sin((4 * Math.PI * t) / d) * ((d - t) / d);
      this.img.scale(s, s);
    }
    this.countTime += 1;
  }
}
