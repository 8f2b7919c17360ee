import { InviteViewWithoutAvatar } from '../../commol/InviteViewWithoutAvatar.ts';
import { RankList } from '../../commol/RankList.ts';
import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { engine, Ev, type Sprite } from '../../engine/index.ts';
import { DailySignLayer } from '../../QuvoGame/Layer/DailySignLayer.ts';
import { TaskLayer } from '../../QuvoGame/Layer/TaskLayer.ts';
import { Turntable } from '../../QuvoGame/Layer/Turntable.ts';
import type { itemInfo } from '../../QuvoGame/taskLogic.ts';
import { ActivePropView } from '../shop/ActivePropView.ts';
import { CoinStoreView } from '../shop/CoinStoreView.ts';
import { RoleView } from '../shop/RoleView.ts';
import type { HallView } from './HallView.ts';
import { SetView } from './SetView.ts';

/**
 * The hall's doors beside its two duel roads: one handler per button, the reward callback of the
 * reward layers and the level list that the scene data "pass" reopens. Each handler plays the click
 * sound first. A door whose view has not come yet has an empty handler, so its button stays as it was.
 */
export class HallDoors {
  constructor(private readonly hall: HallView) {}

  /** Attaches every door's handler; the hall's channel rule has hidden the doors of other channels. */
  attach(): void {
    const h = this.hall;
    const doors: [Sprite, () => void][] = [
      [h.btn_chuangguan, this._onPassList],
      [h.btn_role, this._onRole],
      [h.btn_store, this._onStore],
      [h.btn_aimLine, this._onAimLine],
      [h.btn_plate, this._onPlate],
      [h.btn_daily, this._onDaily],
      [h.btn_task, this._onTask],
      [h.btn_set, this._onSet],
      [h.btn_rank, this._onRank],
      [h.btn_share, this._onShare],
    ];
    for (const [button, handler] of doors) button.on(Ev.CLICK, this, handler);
  }

  /** The scene data "pass": the boom level list, at once, inside the hall. */
  openPassList(): void {
    // the boom level list comes with the boom mode
  }

  /** What a reward layer grants: every item is diamonds, `num` of them, whatever its type. */
  getRewards(item: itemInfo): void {
    GameDef.rwDiamondNumber(item.num);
  }

  private _onPassList(): void {
    // the boom level list comes with the boom mode: click sound, then `openPassList`
  }

  private _onRole(): void {
    GameAudioManager.Default.soundClick();
    this.hall._openOnStage(new RoleView());
  }

  private _onStore(): void {
    GameAudioManager.Default.soundClick();
    const hall = this.hall;
    hall.addChild(new CoinStoreView(() => hall.freshSetPartNumber(0)));
  }

  private _onAimLine(): void {
    GameAudioManager.Default.soundClick();
    this.hall._openOnStage(new ActivePropView());
  }

  // The reward layers put themselves on top of the stage and close themselves: the hall keeps no
  // reference to them (the task panel hands its place to the sign-in or the wheel by itself).

  private _onPlate(): void {
    GameAudioManager.Default.soundClick();
    new Turntable(engine().stage, this._grant, null);
  }

  private _onDaily(): void {
    GameAudioManager.Default.soundClick();
    new DailySignLayer(engine().stage, this._grant, null);
  }

  private _onTask(): void {
    GameAudioManager.Default.soundClick();
    new TaskLayer(engine().stage, this._grant, null);
  }

  /** `getRewards` as a callback the layers may keep. */
  private readonly _grant = (item: itemInfo): void => this.getRewards(item);

  private _onSet(): void {
    GameAudioManager.Default.soundClick();
    this.hall._openOnStage(new SetView());
  }

  /** WeChat and QQ only: the friends' rank list; it puts itself on top of the stage and closes itself. */
  private _onRank(): void {
    GameAudioManager.Default.soundClick();
    new RankList(null);
  }

  /** WeChat and QQ only: the invitation list; it puts itself on top of the stage and closes itself. */
  private _onShare(): void {
    GameAudioManager.Default.soundClick();
    new InviteViewWithoutAvatar(null);
  }
}
