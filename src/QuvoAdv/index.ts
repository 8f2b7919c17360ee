// The cross-promotion namespace: `import * as QuvoAdv from '../QuvoAdv/index.ts'`.
export { advContent_check_Canshow, advContent_check_Enviroment } from './advGate.ts';
export type { advAppEntry, advConfigEntry, advGameConfig, advIconParam, advSkinData } from './advTypes.ts';
export {
  check_Enviroment,
  getAdvIcons,
  initAdvDataLogic,
  setClickIconCallback,
  showBannerAd,
  showDrawLayer,
  showExitLayer,
  showGuessLike_horizon,
  showGuessLike_vertical,
  showIntersitialAd,
  showMoreGame,
  showMoreGameLayer,
} from './showAdv.ts';
export { updateReport_onlineTime, updateReport_userLevel, updateReport_userScore } from './gameReport.ts';
export { drawerBtn } from './drawerBtn.ts';
export { registerAdvParts } from './advParts.ts';
