import { GameAudioManager } from '../core/GameAudioManager.ts';
import { Browser, engine, Ev, type Image } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { moreGameLayerUI } from '../ui/Quvo/adv/moreGameLayerUI.ts';
import { advDataLogic } from './advDataLogic.ts';
import type { advAppEntry } from './advTypes.ts';
import { icon_namePv_moreGameLayer } from './icon_namePv_moreGameLayer.ts';
import { makeIcon } from './iconGrid.ts';
import { TOP_Z } from './interstitialAd.ts';
import { shuffleList } from './shuffleList.ts';

const PAGE_WIDTH = 750;
/** where the white sheet starts, below the page's title */
const SHEET_Y = 125;
const FIRST_Y = 50;
const TITLE_ROOM = 50;
const PER_ROW = 4;
const COLUMN = 180;
const ROW = 220;
const LEFT = 30;

/**
 * The full-screen more-games page: the new, hot and must-play games in three sections on a white
 * sheet that scrolls. It takes the window's proportions at the design width 750; the back button
 * closes it.
 */
export class moreGameLayer extends moreGameLayerUI {
  /** Builds the page from the data manager's three section lists and puts it on the stage. */
  initData(): void {
    this.closeBtn.on(Ev.CLICK, this, () => this.destroy());
    const h = Math.floor((PAGE_WIDTH * Browser.clientHeight) / Browser.clientWidth);
    this.height = h;
    this.lowerBg.height = h;
    this.sheet.height = h - SHEET_Y;
    this.iconPanel.height = h - SHEET_Y;
    const k = Browser.width / QuvoAPI.Param.screenWidth;
    this.scale(k, k);
    this.zOrder = TOP_Z;
    const stage = engine().stage;
    stage.addChild(this);
    // On a screen of other proportions than the page's design (a landscape game) the page stands
    // in the middle, and its backdrop dims the rest of the stage and takes its presses, so the page
    // stays as modal as it is on a portrait screen.
    this.pos(Math.max(0, (stage.width - PAGE_WIDTH * k) / 2), Math.max(0, (stage.height - h * k) / 2));
    this.Bg.pos(-this.x / k, -this.y / k);
    this.Bg.size(Math.max(PAGE_WIDTH, stage.width / k), Math.max(h, stage.height / k));
    this.Bg.blocksPointer = true;

    const m = advDataLogic.Manager;
    const sections: [advAppEntry[], Image][] = [
      [m.getNewList100(), this.tittle_new],
      [m.getHotList200(), this.tittle_hot],
      [m.getMustList300(), this.tittle_must],
    ];
    let y = FIRST_Y;
    for (const [list, title] of sections) {
      if (list.length === 0) {
        title.visible = false;
        continue;
      }
      title.y = y;
      y += TITLE_ROOM;
      shuffleList(list).forEach((data, i) => {
        const icon = makeIcon(() => new icon_namePv_moreGameLayer(), data);
        this.iconPanel.addChild(icon).pos(LEFT + (i % PER_ROW) * COLUMN, y + Math.floor(i / PER_ROW) * ROW);
      });
      y += ROW * Math.ceil(list.length / PER_ROW);
    }
    this.tittle_none.y = y;
  }

  /** Every way the page goes plays the click. */
  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    GameAudioManager.Default.soundClick();
    super.destroy(destroyChild);
  }
}
