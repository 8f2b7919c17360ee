import { icon_clearUI } from '../ui/Quvo/adv/icon_clearUI.ts';
import { iconSize } from './advConst.ts';
import { advIcon } from './advIcon.ts';

const S = iconSize;
const RED_POT = 20;

/** A promoted game's bare icon: the picture and a red dot that is always lit until tapped. */
export class icon_clear extends advIcon(icon_clearUI) {
  protected iconCentreX(): number {
    return S / 2;
  }

  protected layoutKind(): void {
    this.size(S, S);
    this.appIcon.pos(S / 2, S / 2);
    this.redPot.pos(this.width - RED_POT, 0);
  }

  protected redPotFor(): boolean {
    return true;
  }

  invisibleRedPot(): void {
    this.redPot.visible = false;
  }
}
