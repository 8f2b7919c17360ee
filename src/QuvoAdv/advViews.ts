// What the promotion shows with, and its data manager: the pages that show promotion (WeChat, OPPO)
// bring these in and register them (advParts.ts); the other pages' scripts do not hold them.
export { advDataLogic } from './advDataLogic.ts';
export { bannerAd } from './bannerAd.ts';
export { drawLayer } from './drawLayer.ts';
export { exitLayer } from './exitLayer.ts';
export { guessLike_h } from './guessLike_h.ts';
export { guessLike_v } from './guessLike_v.ts';
export { icon_clear } from './icon_clear.ts';
export { icon_name } from './icon_name.ts';
export { navigate } from './iconGrid.ts';
export { interstitialAd } from './interstitialAd.ts';
export { moreGameLayer } from './moreGameLayer.ts';
export { moreGameUI } from './moreGameUI.ts';
