// Raw entries and configurations of promoted games for the cross-promotion's tests. Their pictures are
// paths of the local server's picture server: the stand-in hosts download them from there.
import type { advConfigEntry } from '../../src/QuvoAdv/advTypes.ts';

/** A raw entry of game `n` with its own app id and pictures; `over` replaces fields. */
export function game(n: number, over: Partial<Record<keyof advConfigEntry, unknown>> = {}): advConfigEntry {
  return {
    appid: `app${n}`,
    appname: `游戏${n}`,
    icon: `/api/promo/pic/g${n}/icon.svg`,
    banner: `/api/promo/pic/g${n}/banner.svg`,
    interstitial: `/api/promo/pic/g${n}/interstitial.svg`,
    icon_sk: '',
    path: `pages/index?game=${n}`,
    pv: 30000 * n,
    statid: `s${n}`,
    qrcode: `qr${n}`,
    tag: '',
    pkgname: `com.test.g${n}`,
    ...over,
  };
}

/** Games 1 to `count` as raw entries. */
export function games(
  count: number,
  over: Partial<Record<keyof advConfigEntry, unknown>> = {},
): advConfigEntry[] {
  return Array.from({ length: count }, (_, i) => game(i + 1, over));
}
