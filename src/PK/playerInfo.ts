/** The player as the hall knows them; one record per run. */
export interface PlayerInfo {
  /** the user id: `userID` of login and reconnect, `open_id` of the ticket and refund */
  open_id: string;
  username: string;
  gender: number;
  avatar: string;
  country_code: string;
  uplive_code: string;
  language: string;
  /** the ticket of the current room join; the default of create and refund */
  token: string;
}

export type UserInfo = Omit<PlayerInfo, 'token'>;

const TEXT_FIELDS = ['open_id', 'username', 'avatar', 'country_code', 'uplive_code', 'language'] as const;

export const playerInfo: PlayerInfo = {
  open_id: '',
  username: '',
  gender: 0,
  avatar: '',
  country_code: '',
  uplive_code: '',
  language: '',
  token: '',
};

/** Copies the seven identity fields; the ticket stays. A field of the wrong kind keeps its value. */
export function setUserInfo(info: Partial<UserInfo>): void {
  for (const key of TEXT_FIELDS) {
    const v = info[key];
    if (typeof v === 'string') playerInfo[key] = v;
  }
  if (typeof info.gender === 'number') playerInfo.gender = info.gender;
}

/** The live record itself, not a copy. */
export function getUserInfo(): PlayerInfo {
  return playerInfo;
}

/** Back to the record of a new run (tests). */
export function resetUserInfo(): void {
  for (const key of TEXT_FIELDS) playerInfo[key] = '';
  playerInfo.gender = 0;
  playerInfo.token = '';
}
