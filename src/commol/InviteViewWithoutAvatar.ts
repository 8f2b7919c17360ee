import * as QuvoAPI from '../QuvoAPI/index.ts';

/** A friend the player has invited, as the channel reports it. */
export interface invitedFriend {
  openid: string;
  avatar: string;
  nick: string;
}

/** The invitation list; its view comes with the rewards, for now only the channel request. */
export class InviteViewWithoutAvatar {
  /** the friends the channel delivered last; unset until it answers */
  static inputFriends: invitedFriend[] | undefined = undefined;

  /** Asks the WeChat channel for the invited friends; elsewhere nothing. */
  static requestInviteList(): void {
    if (
      QuvoAPI.Param.platType !== QuvoAPI.platType.Lite ||
      QuvoAPI.Param.channelType !== QuvoAPI.liteType.WxGame
    )
      return;
    QuvoAPI.WxLiteGameAPI.requestInviteList((list: unknown) => {
      InviteViewWithoutAvatar.inputFriends = list as invitedFriend[];
    });
  }
}
