// The records of the cross-promotion: what a channel's game configuration delivers, the app entries
// the lists hold, the picture records and the icon request.

/** One game as the configuration delivers it; any field may be missing or of another kind. */
export interface advConfigEntry {
  appid?: unknown;
  appname?: unknown;
  icon?: unknown;
  banner?: unknown;
  interstitial?: unknown;
  icon_sk?: unknown;
  icon_png?: unknown;
  icon_filename?: unknown;
  desc?: unknown;
  path?: unknown;
  pv?: unknown;
  statid?: unknown;
  qrcode?: unknown;
  tag?: unknown;
  pkgname?: unknown;
}

/** The channel's game configuration; a missing list counts as empty. */
export interface advGameConfig {
  adv?: unknown;
  appList?: unknown;
  newList?: unknown;
  hotList?: unknown;
  mustList?: unknown;
}

/** A promoted game as the lists hold it: every text field is text ("" when the raw one was not). */
export interface advAppEntry {
  /** 0 the main entry, 1... the app list, 101... new, 201... hot, 301... must */
  index: number;
  appid: string;
  name: string;
  icon: string;
  banner: string;
  interstitial: string;
  icon_sk: string;
  icon_skpng: string;
  icon_skname: string;
  path: string;
  description: string;
  /** players count text, e.g. "3万人在玩" */
  pv: string;
  statid: string;
  /** WeChat [qrcode, tag], OPPO [pkgname, tag], elsewhere empty; element 1 is the mark */
  param: string[];
}

/** A picture and its downloaded file: `local` is "" until the download has reported its path. */
export interface advSkinData {
  url: string;
  local: string;
}

/** A promoted game's icon as the caller asks for it (design units). */
export interface advIconParam {
  width: number;
  height: number;
  hasAppName: boolean;
}
