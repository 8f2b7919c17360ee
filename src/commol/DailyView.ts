import { GameAudioManager } from '../core/GameAudioManager.ts';
import { GameDef } from '../core/GameDef.ts';
import { engine, Ev, type Image, type Label } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { Common } from '../tools/Common.ts';
import { dailyViewUI } from '../ui/commol/dailyViewUI.ts';
import { fitPortrait } from './portraitCanvas.ts';

/** The prize kinds of the older sign-in; nothing reads it. */
export enum Prize {
  diamond = 0,
}

const DAY_MS = 86400000;
const CYCLE = 7;
/** room kept free for a banner at the bottom */
const BANNER_ROOM = 230;

/** Whole UTC days since the epoch, as the task record counts them. */
export function utcDay(ms: number): number {
  return Math.floor(ms / DAY_MS);
}

/**
 * The older seven-day sign-in: the first opening on a new day counts the day and pays its prize at
 * once; the claim button pays it again for a video watched to the end. It keeps its own keys,
 * "loginDay" and "logintimes". Nothing opens it; its opener puts it on the stage.
 */
export class DailyView extends dailyViewUI {
  prizeNumber = [50, 100, 150, 200, 250, 300, 350];
  /** today's place in the cycle, 1 to 7 */
  loginDay = 1;
  /** this opening counted a new day */
  isFirstOneDay = false;
  gouArray: Image[] = [];
  /** a video is on the screen: taps wait for it */
  private busy = false;

  constructor() {
    super();
    const H = fitPortrait(this, this.bg);
    const margin = QuvoAPI.Param.wxLiteBannerUIadjustParam;
    this.mainBox.y = (H - BANNER_ROOM - margin) / 2;
    this.botBanner.y = H - BANNER_ROOM - margin;
    this.btn_close.on(Ev.CLICK, this, this.onClose);
    this.loginDay = this.readCacheToLoginInfo();
    // the claim button is shown: it doubles the day's prize for a video, or closes the view
    this.videoBtn.visible = true;
    if (Common.canPlayVidio() && this.isFirstOneDay) {
      this.img_vidio.visible = true;
      this.lab_lingqu.text = '双倍领取';
    } else {
      this.img_vidio.visible = false;
      this.lab_lingqu.text = '已领取';
      this.lab_lingqu.x -= 10;
    }
    this.videoBtn.on(Ev.CLICK, this, this.Lookvidio);
    this.getAllNode();
    this.setView();
  }

  private onClose(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
  }

  /**
   * Today's place in the cycle. A day is new when its UTC day number differs from the one stored:
   * the cycle then moves one place (after 7 comes 1) and both keys are stored at once.
   */
  readCacheToLoginInfo(): number {
    const today = utcDay(engine().clock.dateNow());
    const last = QuvoAPI.readDataFromCache('loginDay', true);
    const stored = QuvoAPI.readDataFromCache('logintimes', true);
    // a place outside the cycle (never stored, or damaged) starts the cycle again
    const times = typeof stored === 'number' && stored >= 1 && stored <= CYCLE ? stored : 0;
    let place: number;
    if (times === 0) place = 1;
    else if (last !== today) place = (times % CYCLE) + 1;
    else return times;
    this.isFirstOneDay = true;
    this.saveCacheToLoginInfo(today, place);
    return place;
  }

  saveCacheToLoginInfo(date = 0, times_ = 0): void {
    QuvoAPI.saveDataToCache('loginDay', date, true);
    QuvoAPI.saveDataToCache('logintimes', times_, true);
  }

  getAllNode(): void {
    const labels: Label[] = [
      this.lab_num1,
      this.lab_num2,
      this.lab_num3,
      this.lab_num4,
      this.lab_num5,
      this.lab_num6,
      this.lab_num7,
    ];
    labels.forEach((l, d) => (l.text = 'X' + this.prizeNumber[d]));
    this.gouArray = [this.gou1, this.gou2, this.gou3, this.gou4, this.gou5, this.gou6, this.gou7];
    for (const g of this.gouArray) g.visible = false;
  }

  /** The ticks of the days counted in this cycle; a new day pays its prize. */
  setView(): void {
    for (let d = 0; d < this.loginDay; d++) this.gouArray[d].visible = true;
    if (!this.isFirstOneDay) return;
    const prize = this.prizeNumber[this.loginDay - 1];
    GameDef.rwDiamondNumber(prize);
    Common.showTips('恭喜，获得' + prize + '枚钻石！');
  }

  /** The claim button: a video for the day's prize once more, or the close of the view. */
  Lookvidio(): void {
    GameAudioManager.Default.soundClick();
    if (this.busy) return;
    if (!this.img_vidio.visible) {
      this.destroy();
      return;
    }
    this.busy = true;
    QuvoAPI.showVideoAd(
      () => {
        this.busy = false;
        if (this.destroyed) return;
        GameDef.rwDiamondNumber(this.prizeNumber[this.loginDay - 1]);
        this.destroy();
        Common.showTips('恭喜获得双倍钻石！');
      },
      () => {
        this.busy = false;
        if (!this.destroyed) Common.showTips('视频没有看完，不能获得奖励！');
      },
    );
  }
}
