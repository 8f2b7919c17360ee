import * as QuvoAPI from '../QuvoAPI/index.ts';
import type { invitedFriend } from './inviteRecord.ts';

/**
 * The friends the WeChat channel reports as invited, asked for at start-up. Kept apart from the
 * invitation list's view (InviteViewWithoutAvatar), so that the script before the title does not
 * hold the view.
 */
export class InviteList {
  /** the friends the channel delivered last; unset until it answers */
  static inputFriends: invitedFriend[] | undefined = undefined;

  /** Asks the WeChat channel for the invited friends; elsewhere nothing. */
  static requestInviteList(): void {
    if (
      QuvoAPI.Param.platType !== QuvoAPI.platType.Lite ||
      QuvoAPI.Param.channelType !== QuvoAPI.liteType.WxGame
    )
      return;
    QuvoAPI.WxLiteGameAPI?.requestInviteList((list: unknown) => {
      InviteList.inputFriends = Array.isArray(list) ? (list as invitedFriend[]) : [];
    });
  }
}
