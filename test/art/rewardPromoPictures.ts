// The pictures that the reward layers, the invitation and rank lists, the cross-promotion, the two
// older reward views and the star duel name, in one place: layouts and code built later can rely
// on each path existing under assets/. `size` is given where a layout shows the picture at its own
// size (anchored, scaled or unsized nodes) or fixes it; `words` where the picture carries its text.

export interface NamedPicture {
  path: string;
  size?: readonly [number, number];
  words?: string;
}

/** The sign-in, wheel and task layers, the reward pop-up and the chest widget. */
export const REWARD_LAYER_PICTURES: readonly NamedPicture[] = [
  { path: 'quvoPic/SprBlack.png' },
  { path: 'quvoPic/task/bg_gift.png', size: [300, 300] },
  { path: 'quvoPic/task/diamond01.png', size: [70, 70] },
  { path: 'quvoPic/task/diamond02.png', size: [80, 80] },
  { path: 'quvoPic/task/diamond03.png', size: [100, 100] },
  { path: 'quvoPic/task/diamond04.png', size: [110, 110] },
  { path: 'quvoPic/task/diamond05.png', size: [130, 130] },
  { path: 'quvoPic/task/chest_0.png', size: [74, 64] },
  { path: 'quvoPic/task/chest_1.png', size: [74, 64] },
  { path: 'quvoPic/task/chest_2.png', size: [74, 70] },
  { path: 'quvoPic/task/chest_3.png', size: [80, 78] },
  { path: 'quvoPic/task/chest_4.png', size: [80, 74] },
  { path: 'quvoPic/sptb.png', size: [56, 44] },
  { path: 'quvoPic/lvsan.png', size: [280, 100] },
  { path: 'skinUI/mrqd_zi.png', size: [300, 80], words: '每日签到' },
  { path: 'skinUI/yilinqu.png', size: [110, 110], words: '已领取' },
  { path: 'commol/zfx1.png', size: [260, 90] },
  { path: 'commol/zfx2.png', size: [260, 90] },
  { path: 'commol/zfx3.png', size: [260, 90] },
  { path: 'quvoPic/jdt1.png', size: [544, 26] },
  { path: 'quvoPic/jdt2.png', size: [24, 18] },
  { path: 'quvoPic/luxdb1.png', size: [76, 36] },
  { path: 'quvoPic/luxdb2.png', size: [84, 84] },
  { path: 'quvoPic/lk.png', size: [220, 84] },
  { path: 'quvoPic/sbxxk.png', size: [220, 84] },
  // ours: the layouts need them but name no picture
  { path: 'quvoPic/task/zhuanpan.png', size: [570, 570] },
  { path: 'quvoPic/task/zhizhen.png', size: [110, 190] },
  { path: 'quvoPic/task/xyzp_zi.png', size: [300, 80], words: '幸运转盘' },
  { path: 'quvoPic/task/rw_di.png', size: [540, 124] },
  { path: 'quvoPic/task/rw_qiandao.png', size: [90, 90] },
  { path: 'quvoPic/task/rw_zhuanpan.png', size: [90, 90] },
  { path: 'quvoPic/task/rw_zhuomian.png', size: [90, 90] },
  { path: 'quvoPic/task/caidan.png', size: [64, 30] },
  { path: 'quvoPic/task/jiantou.png', size: [60, 80] },
];

/** The invitation list and the friends' rank list. */
export const SOCIAL_PICTURES: readonly NamedPicture[] = [
  { path: 'other/SprBlack.png' },
  { path: 'yaoqing/img_beijing.png', size: [830, 512] },
  { path: 'yaoqing/img_yaoqinghaoyou.png', size: [360, 90], words: '邀请好友' },
  { path: 'yaoqing/btn_yaoqing.png', size: [170, 66], words: '邀请' },
  { path: 'yaoqing/btn_yaoqing1.png', size: [170, 66], words: '领取' },
  { path: 'yaoqing/btn_yaoqing2.png', size: [170, 66], words: '已领取' },
  { path: 'yaoqing/img_zuanshi.png', size: [50, 36] },
  { path: 'yaoqing/vscroll.png', size: [10, 100] },
  { path: 'lineUI/guanbi.png', size: [64, 64] },
  { path: 'commol/tkbk1.png', size: [100, 100] },
  { path: 'commol/tkbk2.png', size: [100, 100] },
  { path: 'other/hyphb.png', size: [400, 96], words: '好友排行榜' },
  { path: 'commol/gban.png', size: [64, 64] },
  { path: 'getPlayerUI/huangse_dibu.png' },
];

/** The cross-promotion's panels, strips, pages and buttons (portrait views 750 wide). */
export const PROMO_PICTURES: readonly NamedPicture[] = [
  { path: 'quvoPic/SprWhite.png' },
  { path: 'quvoPic/xbxwk1.png', size: [650, 725] },
  { path: 'quvoPic/obk.png', size: [100, 100] },
  { path: 'quvoPic/gban.png', size: [68, 68] },
  { path: 'quvoPic/gb.png', size: [74, 74] },
  { path: 'quvoPic/vscroll.png', size: [10, 100] },
  { path: 'quvoPic/adv/backBtn2.png', size: [140, 64], words: '返回' },
  { path: 'quvoPic/adv/ctan.png', size: [110, 96] },
  { path: 'quvoPic/adv/hd.png', size: [20, 20] },
  // ours: the exit panel's exit button names no picture
  { path: 'quvoPic/adv/exitBtn.png', size: [230, 80] },
];

/** The older seven-day sign-in view and the older diamond wheel view (portrait, 750 × 1624). */
export const OLDER_VIEW_PICTURES: readonly NamedPicture[] = [
  { path: 'ui/dailyUI/img_bg.png', size: [690, 820] },
  { path: 'ui/dailyUI/img_title.png', size: [420, 100], words: '七日签到' },
  { path: 'ui/dailyUI/img_day.png', size: [190, 210] },
  { path: 'ui/dailyUI/img_day7.png', size: [610, 190] },
  { path: 'ui/dailyUI/img_gou.png', size: [86, 70] },
  { path: 'ui/storeUI/img_zuanshi.png', size: [84, 76] },
  { path: 'ui/upgradeUI/btn_lingqu.png', size: [300, 104] },
  { path: 'ui/upgradeUI/img_vidio.png', size: [56, 44] },
  { path: 'ui/passUI/btn_close.png', size: [76, 76] },
  { path: 'ui/zhuanpanUI/img_bg.png', size: [750, 1624] },
  { path: 'ui/zhuanpanUI/img_base.png', size: [640, 700] },
  { path: 'ui/zhuanpanUI/img_pan.png', size: [524, 524] },
  { path: 'ui/zhuanpanUI/img_zhizhen.png', size: [80, 150] },
  { path: 'ui/zhuanpanUI/img_zhou.png', size: [110, 110] },
  { path: 'ui/zhuanpanUI/btn_begin.png', size: [320, 110] },
  { path: 'ui/gameViewUI/img_zuanshitiao.png', size: [240, 64] },
  { path: 'ui/gameViewUI/img_jiazuanshi.png', size: [240, 64] },
];

/**
 * The star duel: one tile per board colour 1 to 5, the frame of selected or hinted stars, and the
 * room's backdrop (as wide as the widest screen), board frame and slots, plates, panel, banner,
 * buttons (stretched sideways only) and firework spark.
 */
export const STAR_PICTURES: readonly NamedPicture[] = [
  ...[1, 2, 3, 4, 5].map((colour) => ({ path: `pk/star${colour}.png`, size: [72, 72] as const })),
  { path: 'pk/star_select.png', size: [72, 72] },
  { path: 'pk/room_bg.png', size: [1624, 750] },
  { path: 'pk/board.png', size: [120, 120] },
  { path: 'pk/grid.png', size: [600, 600] },
  { path: 'pk/plate.png', size: [120, 88] },
  { path: 'pk/panel.png', size: [200, 200] },
  { path: 'pk/banner.png', size: [400, 120] },
  ...['gold', 'green', 'grey'].map((c) => ({ path: `pk/btn_${c}.png`, size: [240, 90] as const })),
  { path: 'pk/spark.png', size: [32, 32] },
];

export const ALL_NAMED_PICTURES: readonly NamedPicture[] = [
  ...REWARD_LAYER_PICTURES,
  ...SOCIAL_PICTURES,
  ...PROMO_PICTURES,
  ...OLDER_VIEW_PICTURES,
  ...STAR_PICTURES,
];
