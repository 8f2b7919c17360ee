// The platform-services namespace: `import * as QuvoAPI from '../QuvoAPI/index.ts'`.
// Files inside src/QuvoAPI import each other directly, never this barrel.
export {
  Param,
  deviceOS,
  languageType,
  liteType,
  nativeType,
  platType,
  videoAdStatus,
  webType,
} from './Param.ts';
export type { PlatsParam } from './Param.ts';
export * from './Init.ts';
export * from './DeviceInfo.ts';
export * from './Log.ts';
export * from './Storage.ts';
export * from './Http.ts';
export { isSecretName, redactText, redactedJSON } from './redactSecrets.ts';
export * from './Advertising.ts';
export * from './ChannelHooks.ts';
export { Sound } from './Sound/Sound.ts';
export * as Tools from './Tools/index.ts';
export * as Encrypt from './Encrypt/index.ts';
export * as WebSocketAPI from './WebSocketAPI/index.ts';

// the Android shell's, WeChat's, QQ's and OPPO's adapters come with their own pages only: null on any other
export { NativeGameAPI, OppoLiteGameAPI, QQLiteGameAPI, WxLiteGameAPI } from './pageAdapters.ts';
export { VivoLiteGameAPI } from './gameLite/vivoGame/VivoLiteGameAPI.ts';
export { HudieLiteGameAPI } from './gameLite/hudieGame/HudieLiteGameAPI.ts';
export { VivoPKGameAPI } from './gameLite/vivoPKGame/VivoPKGameAPI.ts';
export { BdLiteGameAPI } from './gameLite/bdGame/BdLiteGameAPI.ts';
export { XiaomiLiteGameAPI } from './gameLite/xiaomiGame/XiaomiLiteGameAPI.ts';
export { ZjtdLiteGameAPI } from './gameLite/zjtdGame/ZjtdLiteGameAPI.ts';
export { RizIvuvedWebGameAPI } from './gameWeb/rizIvuved/RizIvuvedWebGameAPI.ts';
export { QuTouTiaorWebGameAPI } from './gameWeb/quToutiao/QuTouTiaorWebGameAPI.ts';
export { XiaomiWebGameAPI } from './gameWeb/xiaomiWeb/XiaomiWebGameAPI.ts';
