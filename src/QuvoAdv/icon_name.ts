import { icon_nameUI } from '../ui/Quvo/adv/icon_nameUI.ts';
import { iconSize } from './advConst.ts';
import { advIcon, isMarked } from './advIcon.ts';
import type { advAppEntry } from './advTypes.ts';

const S = iconSize;
const RED_POT = 20;

/** A promoted game's icon with its name; the red dot marks new and hot games. */
export class icon_name extends advIcon(icon_nameUI) {
  protected iconCentreX(): number {
    return S / 2;
  }

  protected layoutKind(data: advAppEntry): void {
    this.size(S, S);
    this.appIcon.pos(S / 2, S / 2);
    this.redPot.pos(this.width - RED_POT, 0);
    this.appName.fontSize = Math.floor((9 * S) / 40);
    this.appName.pos(S / 2, (11 * S) / 10);
    this.appName.text = data.name;
  }

  protected redPotFor(data: advAppEntry): boolean {
    return isMarked(data);
  }

  /** Only while the picture is its own: a skeleton in its place does not wobble. */
  override picAni(): void {
    if (this._hasPicture()) super.picAni();
  }

  invisibleRedPot(): void {
    this.redPot.visible = false;
  }
}
