// The cross-promotion namespace: `import * as QuvoAdv from '../QuvoAdv/index.ts'`.
export { initAdvDataLogic } from './advDataLogic.ts';
export { showGuessLike_vertical } from './showAdv.ts';
export { check_Enviroment, getAdvIcons, showExitLayer, type AdvIconParam } from './promotion.ts';
export { showIntersitialAd } from './interstitial.ts';
