import { engine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { Common } from '../tools/Common.ts';
import { CoreDataRecord, coreDataText, COUNT_CAP, LEVEL_MAX, parseCoreData } from './CoreDataRecord.ts';

/** The hall as the record sees it: the counters it redraws and whether it is still alive. */
export interface HallCounters {
  readonly destroyed: boolean;
  destroy(): void;
  /** kind 0 both counters, 1 coins, 2 diamonds; others change nothing */
  freshSetPartNumber(kind: number, n?: number): void;
}

/** A duel's fighter record; the duel code holds its own class here. */
export type FighterRecord = object;

/** The star duel's room record slot: a new room or one to resume. */
export interface HallToGameMsg {
  roomInfo: object | null;
  reconnect: object | null;
}

/** The star duel's waiting texts, one entry per language. */
export interface LocalizationConfig {
  waitingForResultByComplete: { timeUp: string[]; complete: string[]; opponentComplete: string[] };
  waitingForResult: string[];
}

const tierNames = ['倔强青铜', '秩序白银', '荣耀黄金', '尊贵铂金', '永恒钻石', '至尊星耀', '最强王者'];
const tierStems = [
  'jiejiangqingtong',
  'zhixubaiyin',
  'huangjin',
  'pojin',
  'yonghengzuanshi',
  'zhizunxingyao',
  'zuiqiangwangzhe',
];
const stepNames = ['I', 'II', 'III'];
/** the highest boom level a record holds */
export const MAX_PASS_NUMBER = 1000;

function localization(): LocalizationConfig {
  return {
    waitingForResultByComplete: {
      timeUp: ['时间到，', "Time's up. "],
      complete: ['已完成，', 'Board cleared. '],
      opponentComplete: ['对手已完成，', 'Your opponent has finished. '],
    },
    waitingForResult: ['等待结果…', 'Waiting for the result…'],
  };
}

/** The game's global state for the whole run: the player record, the duel's fighters and match flags. */
export class GameDef {
  static CoreData = new CoreDataRecord();
  static _maxPassNumber = 1;
  static _hallView: HallCounters | null = null;
  /** whether the aim-line countdown of this run has started (it starts once and never stops) */
  private static _aimCountStarted = false;

  static SelfPlayer: FighterRecord | null = null;
  static AiPlayer: FighterRecord | null = null;
  static GameOver = false;
  /** the opponent kind of the next matching: Practice 0, Level 1 */
  static AiType = 0;
  static isRankGame = false;
  static trySkinStatus = -1;
  static isAddLevel = false;
  static lastPowerValue = 0;
  static bowRotation = 0;
  static bgLoadArray: string[] = [];

  // the star duel's board and round
  static readonly size = 10;
  /** seconds of one star-duel round */
  static oneRoundTime = 90;
  static hallToGameMsg: HallToGameMsg = { roomInfo: null, reconnect: null };
  static forMyself = false;
  static localizationConfig: LocalizationConfig = localization();
  static curLanguageIndex = 0;

  /** Puts every static back as it is at load (tests start each case from here). */
  static resetForTests(): void {
    GameDef.CoreData = new CoreDataRecord();
    GameDef._maxPassNumber = 1;
    GameDef._hallView = null;
    GameDef._aimCountStarted = false;
    GameDef.SelfPlayer = null;
    GameDef.AiPlayer = null;
    GameDef.GameOver = false;
    GameDef.AiType = 0;
    GameDef.isRankGame = false;
    GameDef.trySkinStatus = -1;
    GameDef.isAddLevel = false;
    GameDef.lastPowerValue = 0;
    GameDef.bowRotation = 0;
    GameDef.bgLoadArray = [];
    GameDef.oneRoundTime = 90;
    GameDef.hallToGameMsg = { roomInfo: null, reconnect: null };
    GameDef.forMyself = false;
    GameDef.localizationConfig = localization();
    GameDef.curLanguageIndex = 0;
  }

  /** Start-up restore: the record, the best boom level, and the countdown when a line is timed. */
  static freshCoreData(): void {
    GameDef.readCoreData();
    GameDef.readMaxPassNumber();
    GameDef.startAimCountWhenTimed();
  }

  static readCoreData(): void {
    // copied into the held record, so a reference taken earlier stays current
    Object.assign(GameDef.CoreData, parseCoreData(QuvoAPI.readDataFromCache('coreData')));
  }

  static saveCoreData(): void {
    QuvoAPI.saveDataToCache('coreData', coreDataText(GameDef.CoreData));
  }

  static readMaxPassNumber(): void {
    const stored = QuvoAPI.readDataFromCache('maxPassNumber', true);
    // anything but a whole number within 0..the cap (an overlong or edited text) reads as 0, which
    // leaves the first level: the level list builds a cell per level up to it
    const n =
      typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= 0 && stored <= MAX_PASS_NUMBER
        ? stored
        : 0;
    if (n >= 1) GameDef._maxPassNumber = n;
  }

  static _saveMaxPassNumber(): void {
    QuvoAPI.saveDataToCache('maxPassNumber', GameDef._maxPassNumber, true);
  }

  /** Registers the hall whose counters follow coin and diamond changes; an earlier hall is destroyed. */
  static buildHallViewFreshFunction(hall: HallCounters): void {
    const old = GameDef._hallView;
    if (old && old !== hall && !old.destroyed) old.destroy();
    GameDef._hallView = hall;
  }

  private static freshHall(kind: number): void {
    const hall = GameDef._hallView;
    if (hall && !hall.destroyed) hall.freshSetPartNumber(kind);
  }

  static rwPlayDegree(n = 0): number {
    if (n === 0) return GameDef.CoreData.playDegree;
    GameDef.CoreData.playDegree += n;
    GameDef.saveCoreData();
    return GameDef.CoreData.playDegree;
  }

  static rwWinDegree(n = 0): number {
    if (n === 0) return GameDef.CoreData.winDegree;
    GameDef.CoreData.winDegree += n;
    GameDef.saveCoreData();
    return GameDef.CoreData.winDegree;
  }

  static rwCoinNumber(n = 0): number {
    const data = GameDef.CoreData;
    if (n === 0) return data.coinNumber;
    data.coinNumber = Math.min(data.coinNumber + n, COUNT_CAP);
    if (data.coinNumber < 0) data.coinNumber = 0;
    GameDef.freshHall(1);
    GameDef.saveCoreData();
    return data.coinNumber;
  }

  static rwDiamondNumber(n = 0): number {
    const data = GameDef.CoreData;
    if (n === 0) return data.diamondNumber;
    // no lower limit: buyers test the balance before they take from it
    data.diamondNumber = Math.min(data.diamondNumber + n, COUNT_CAP);
    GameDef.freshHall(2);
    GameDef.saveCoreData();
    return data.diamondNumber;
  }

  static rwScoreNumber(n = 0): number {
    const data = GameDef.CoreData;
    if (n === 0) return data.scoreNumber;
    data.scoreNumber += n;
    GameDef.freshHall(3);
    GameDef.saveCoreData();
    return data.scoreNumber;
  }

  static rwUserLevel(n = 0): number {
    const data = GameDef.CoreData;
    if (n === 0) return data.level;
    data.level += n;
    if (data.level >= LEVEL_MAX) data.level = LEVEL_MAX;
    GameDef.saveCoreData();
    return data.level;
  }

  static rwLowAim(n = 0): number {
    return GameDef.rwAim('lowAim', n);
  }

  static rwSuperAim(n = 0): number {
    return GameDef.rwAim('superAim', n);
  }

  /** -1 makes a line owned for good; seconds added to a line owned for good leave it so. */
  private static rwAim(field: 'lowAim' | 'superAim', n: number): number {
    const data = GameDef.CoreData;
    if (n === 0) return data[field];
    if (n === -1) data[field] = -1;
    else if (!(n > 0 && data[field] < 0)) data[field] += n;
    GameDef.saveCoreData();
    GameDef.startAimCountWhenTimed();
    return data[field];
  }

  /** Starts the run's countdown the first time a line holds seconds. */
  private static startAimCountWhenTimed(): void {
    if (GameDef._aimCountStarted) return;
    if (GameDef.CoreData.lowAim > 0 || GameDef.CoreData.superAim > 0) {
      GameDef._aimCountStarted = true;
      engine().timer.loop(1000, GameDef, GameDef.checkAimCountEvent);
    }
  }

  /** One second of the aim lines: timed lines lose a second, the panel is told, the record saved. */
  static checkAimCountEvent(): void {
    const data = GameDef.CoreData;
    if (data.lowAim > 0) data.lowAim -= 1;
    if (data.superAim > 0) data.superAim -= 1;
    engine().stage.event('freshAimLineTime');
    GameDef.saveCoreData();
  }

  static rwMaxPassNumber(n = 0): number {
    if (n !== 0) {
      // never past what the next start-up reads back
      GameDef._maxPassNumber = Math.min(MAX_PASS_NUMBER, GameDef._maxPassNumber + n);
      GameDef._saveMaxPassNumber();
      QuvoAPI.updateHighScore(GameDef._maxPassNumber);
    }
    return GameDef._maxPassNumber;
  }

  /** The aim-line grade: 2 with the super line, else 1 with the advanced line, else 0. */
  static getCurrentAimLine(): number {
    if (GameDef.CoreData.superAim !== 0) return 2;
    if (GameDef.CoreData.lowAim !== 0) return 1;
    return 0;
  }

  /** Tier text of a rank level (the player's own by default): tier name and step, "" below 1. */
  static getUserLevelString(level: number = GameDef.CoreData.level): string {
    const l = Math.floor(level);
    // NaN and Infinity have no step
    if (!(l >= 1) || !Number.isFinite(l)) return '';
    const tier = Math.min(Math.floor((l - 1) / 3), tierNames.length - 1);
    return tierNames[tier] + stepNames[(l - 1) % 3];
  }

  /** Badge picture of a rank level 1 to 21 (the player's own by default); "" for 0 and others. */
  static getUserLevelImage(level: number = GameDef.CoreData.level): string {
    const l = Math.floor(level);
    if (l === 0) return '';
    if (!(l >= 1 && l <= LEVEL_MAX)) {
      console.log('get user level image error');
      return '';
    }
    return 'ricon/' + tierStems[Math.floor((l - 1) / 3)] + String(((l - 1) % 3) + 1) + '.png';
  }
}

// the match request body counts plays in this record; tools sit below core and cannot import it
Common.matchRecord = GameDef;
