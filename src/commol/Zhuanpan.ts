import { GameAudioManager } from '../core/GameAudioManager.ts';
import { GameDef } from '../core/GameDef.ts';
import { Ease, engine, Ev, random } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { Common } from '../tools/Common.ts';
import { zhuanpanViewUI } from '../ui/commol/zhuanpanViewUI.ts';
import { fitPortrait } from './portraitCanvas.ts';

/** The gift kinds of the older wheel. */
export enum giftType {
  diamond = 0,
}

/** One sector's prize and its draws, both ends included, within 0 to 99. */
export interface gift {
  type: giftType;
  number: number;
  chance_1: number;
  chance_2: number;
}

const BANNER_ROOM = 230;
const BEGIN_ROOM = 250;
const SPIN_MS = 2000;
const GAIN_MS = 1000;
const GAIN_DROP = 100;
const COUNTER_KEY = 'freeTime';
const STAGE_EVENT = 'diamondAndCoinNumberAdd';

/**
 * The older diamond wheel: eight sectors under a fixed pointer. Spins are free while the stored
 * counter "freeTime" is at most 1000 (every status check counts it up), then a video pays for one.
 * Nothing opens it; its opener puts it on the stage.
 */
export class Zhuanpan extends zhuanpanViewUI {
  gift: gift[] = [
    { type: giftType.diamond, number: 50, chance_1: 0, chance_2: 19 },
    { type: giftType.diamond, number: 100, chance_1: 20, chance_2: 39 },
    { type: giftType.diamond, number: 150, chance_1: 40, chance_2: 49 },
    { type: giftType.diamond, number: 200, chance_1: 50, chance_2: 59 },
    { type: giftType.diamond, number: 250, chance_1: 60, chance_2: 69 },
    { type: giftType.diamond, number: 300, chance_1: 70, chance_2: 79 },
    { type: giftType.diamond, number: 350, chance_1: 80, chance_2: 89 },
    { type: giftType.diamond, number: 400, chance_1: 90, chance_2: 99 },
  ];
  /** the highest counter that still allows a free spin */
  freeTime = 1000;
  /** 1 a free spin, -1 a spin for a video, 0 none (also while the wheel turns) */
  beginStatus = 0;
  /** the wheel's whole turn so far, degrees clockwise */
  angle = 0;

  constructor(closeBack: (() => void) | null = null) {
    super();
    const H = fitPortrait(this, this.backdrop);
    const margin = QuvoAPI.Param.wxLiteBannerUIadjustParam;
    this.mainBox.y = (H - BANNER_ROOM - margin) / 2;
    this.btn_begin.y = H - BEGIN_ROOM - margin - this.btn_begin.height;
    this.checkStatus();
    this.addClickListListen(closeBack);
    this.checkStatus();
    this.setBeginLab();
    this.freshNumber();
    engine().stage.on(STAGE_EVENT, this, this.freshNumber);
    this.botBanner.y = H - BANNER_ROOM - margin;
  }

  /** 1 when a spin is free, else -1 when a video is ready, else 0. */
  checkStatus(): void {
    this.beginStatus = this.canFree() ? 1 : Common.canPlayVidio() ? -1 : 0;
  }

  /** The free-spin test; a free answer also counts the stored counter up. */
  canFree(): boolean {
    const n = this.readInfo();
    if (n > this.freeTime) return false;
    this.savaInfo(n + 1);
    return true;
  }

  /** The stored counter; 1 when it was never stored or is not a number. */
  readInfo(): number {
    const v = QuvoAPI.readDataFromCache(COUNTER_KEY, true);
    return typeof v === 'number' && Number.isFinite(v) ? v : 1;
  }

  savaInfo(a: number): void {
    QuvoAPI.saveDataToCache(COUNTER_KEY, a, true);
  }

  /** The close picture shows; the spin button shows its status. */
  setBeginLab(): void {
    this.btn_close.visible = true;
    this.lab_begin.text = this.beginStatus === 0 ? '明日再来' : '免费抽奖';
    this.img_vidio.visible = this.beginStatus === -1;
    this.btn_begin.disabled = this.beginStatus === 0;
  }

  addClickListListen(closeBack: (() => void) | null): void {
    this.btn_close.on(Ev.CLICK, this, () => {
      GameAudioManager.Default.soundClick();
      closeBack?.();
      engine().stage.off(STAGE_EVENT, this, this.freshNumber);
      this.destroy();
    });
    this.btn_begin.on(Ev.CLICK, this, this.onBegin);
  }

  private onBegin(): void {
    GameAudioManager.Default.soundClick();
    if (this.beginStatus === 1) this.run((g) => this.reward(g));
    else if (this.beginStatus === -1) {
      // no second video while one is on the screen
      this.beginStatus = 0;
      QuvoAPI.showVideoAd(
        () => {
          if (!this.destroyed) this.run((g) => this.reward(g));
        },
        () => {
          if (this.destroyed) return;
          this.beginStatus = -1;
          Common.showTips('视频没有看完，不能领取奖励!');
        },
      );
    }
  }

  /** Draws a sector, turns the wheel so that it stops under the pointer, then hands the entry to `over`. */
  run(over: (g: gift) => void): void {
    const g = this.countChance();
    this.btn_close.visible = false;
    this.beginStatus = 0;
    this.angle += this.getRotateAngle(this.gift.indexOf(g));
    engine().tweens.to(this.panBox, { rotation: this.angle }, SPIN_MS, Ease.cubicOut, () => over(g));
  }

  private reward(g: gift): void {
    GameDef.rwDiamondNumber(g.number);
    this.getDiamondAni(g.number);
    Common.showTips('获得' + g.number);
    this.checkStatus();
    this.setBeginLab();
  }

  /** A draw from 0 to 99, each equally likely, and the entry whose range holds it. */
  countChance(): gift {
    const pool = Array.from({ length: 10000 }, (_, i) => i);
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    const draw = pool[Common.getRandomNum(0, 9999)] % 100;
    return this.gift.find((g) => draw >= g.chance_1 && draw <= g.chance_2) ?? this.gift[0];
  }

  /** Degrees to add so that sector `index_` stops under the pointer, at most 18 off its centre, after six more turns at least. */
  getRotateAngle(index_: number): number {
    const offset = Common.getRandomNum(-18, 18);
    const turns = Common.getRandomNum(7, 15);
    return 360 - 45 * index_ + offset + 360 * turns - (this.panBox.rotation % 360);
  }

  /** The gain figure: "+num" rises from 100 below the counter up to it while it fades out. */
  getDiamondAni(num: number): void {
    const strip = this.img_addDiamondAni;
    this.lab_addDiamond.text = '+' + num;
    engine().tweens.clearAll(strip);
    strip.visible = true;
    strip.alpha = 1;
    strip.pos(this.diamondPar.x, this.diamondPar.y + GAIN_DROP);
    engine().tweens.to(
      strip,
      { y: this.diamondPar.y, alpha: 0 },
      GAIN_MS,
      null,
      () => (strip.visible = false),
    );
  }

  freshNumber(): void {
    this.lab_diamond.text = String(GameDef.rwDiamondNumber(0));
  }

  protected override onDestroy(): void {
    engine().stage.off(STAGE_EVENT, this, this.freshNumber);
    super.onDestroy();
  }
}
