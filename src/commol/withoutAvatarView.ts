import type { Sprite } from '../engine/index.ts';
import { withoutAvatarCompUI } from '../ui/commol/withoutAvatarCompUI.ts';

/** One row of the invitation list; it names the friend's place in the order of arrival only. */
export class withoutAvatarView extends withoutAvatarCompUI {
  constructor(parent: Sprite, index: number, reward: number) {
    super();
    parent.addChild(this);
    this.friendIndex.text = '邀请第 ' + (index + 1) + ' 位好友';
    this.itemNum.text = String(reward);
  }

  /** The row of a friend who joined: the friend's place in the order of arrival. */
  changeTextForReadyGetReward(index: number): void {
    this.friendIndex.text = '成功邀请' + (index + 1) + '位好友';
  }
}
