import { iconSize } from './advConst.ts';
import type { IconClick } from './advIcon.ts';
import type { advAppEntry, advSkinData } from './advTypes.ts';
import { icon_namePv } from './icon_namePv.ts';

const S = iconSize;

/** The more-games page's icon: taller than the exit panel's, with dark texts for the white sheet. */
export class icon_namePv_moreGameLayer extends icon_namePv {
  override initData(
    data: advAppEntry,
    skinData: advSkinData | null | undefined,
    clickFunc: IconClick | null = null,
    showAni?: boolean,
  ): void {
    super.initData(data, skinData, clickFunc, showAni);
    this.height = (3 * S) / 2;
    this.appName.fontSize = (13 * S) / 60;
    this.appName.color = '#3f3b3c';
    this.appName.pos(this.width / 2, (this.height - S - 18) / 2 + S);
    this.appPv.color = '#888888';
    this.appPv.pos(this.width / 2, this.height - 18);
  }
}
