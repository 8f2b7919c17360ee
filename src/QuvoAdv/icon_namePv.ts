/*
 * Lays out an icon with two lines of text under its picture, every size derived from `iconSize`,
 * on top of the shared `advIcon` base.
 */
import { icon_namePvUI } from '../ui/Quvo/adv/icon_namePvUI.ts';
import { iconSize } from './advConst.ts';
import { advIcon, isMarked } from './advIcon.ts';
import type { advAppEntry } from './advTypes.ts';

const S = iconSize;
const RED_POT = 20;

/** A promoted game's icon with its name and players count, for the exit and more-games panels. */
export class icon_namePv extends advIcon(icon_namePvUI) {
  protected iconCentreX(): number {
    // Half of the width 5S/4 set in `layoutKind`, and the same x as `appIcon` gets there; change
    // them together.
    return (5 * S) / 8;
  }

  protected layoutKind(data: advAppEntry): void {
    this.size((5 * S) / 4, (7 * S) / 5);
    this.appIcon.pos((5 * S) / 8, S / 2);
    // `width - S / 8` is 9S/8, the right edge of an S-wide picture centred at 5S/8.
    this.redPot.pos(this.width - S / 8 - RED_POT, 0);
    this.appName.fontSize = Math.floor((9 * S) / 40);
    this.appName.pos(this.width / 2, (11 * S) / 10);
    this.appName.text = data.name;
    this.appPv.fontSize = Math.floor((3 * S) / 20);
    this.appPv.pos(this.width / 2, this.height - 18);
    this.appPv.text = data.pv;
  }

  protected redPotFor(data: advAppEntry): boolean {
    return isMarked(data);
  }
}
