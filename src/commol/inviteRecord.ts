// The invitation record: the friends the channel reported, in order of arrival, with their claim
// state, as stored under "_PlayerStatus".

/** A friend the player has invited, as the channel reports it. */
export interface invitedFriend {
  openid: string;
  avatar: string;
  nick: string;
}

/** One recorded friend; the fields in their stored order. */
export interface inviteFriendRecord {
  /** place in the order of arrival: the list's length when the friend was added */
  index: number;
  openid: string;
  avatar: string;
  nickname: string;
  getReward: boolean;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Greatest id first, compared code unit by code unit. */
export function byOpenidDescending(a: { openid: string }, b: { openid: string }): number {
  return a.openid < b.openid ? 1 : a.openid > b.openid ? -1 : 0;
}

/**
 * The friends of a channel answer that the record can take: objects with a non-empty text id.
 * Others are left out, so that a broken answer adds nobody.
 */
export function usableFriends(list: readonly unknown[]): invitedFriend[] {
  return list.filter(
    (f): f is invitedFriend => isObject(f) && typeof f.openid === 'string' && f.openid !== '',
  );
}

/**
 * The records of a stored list that can be kept: each id once (the first record of it), a claim
 * only when stored as true, and a whole place of arrival (the record's position when it has none),
 * so that a damaged text never pays one friend twice.
 */
export function usableRecords(list: readonly unknown[]): inviteFriendRecord[] {
  const seen = new Set<string>();
  const out: inviteFriendRecord[] = [];
  list.forEach((r, position) => {
    if (!isObject(r) || typeof r.openid !== 'string' || r.openid === '' || seen.has(r.openid)) return;
    seen.add(r.openid);
    const index = Number.isSafeInteger(r.index) && (r.index as number) >= 0 ? (r.index as number) : position;
    out.push({
      index,
      openid: r.openid,
      avatar: text(r.avatar) as string,
      nickname: text(r.nickname) as string,
      getReward: r.getReward === true,
    });
  });
  return out;
}
