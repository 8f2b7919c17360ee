// The game as a release page starts it (`?config=vivo`, the default, `android`, `wechat`, `qq` or
// `oppo`), on the stepped clock of the test pages, with what the tests read on `window.__test`: the
// start-up object, the stand-in host's control, the scene manager, the game's shared state, the
// roster class (its `instance` once loaded), the sound owner and the task record's keeper.
// `?platformVersion=1040` gives the vivo stand-in that platform version (default: its own, 1070).
import { exposeControl, steppedOptions } from './stepped.ts';

// the page's modules load first, in the order of the release page
const query = new URLSearchParams(location.search);
const which = query.get('config') ?? 'vivo';
const version = Number(query.get('platformVersion'));
const vivoOptions = Number.isInteger(version) && version > 0 ? { platformVersionCode: version } : {};
const { main, host } = await (async () => {
  switch (which) {
    case 'android':
      return (await import('../../../src/main/androidPage.ts')).startAndroidPage(steppedOptions);
    case 'wechat':
      return (await import('../../../src/main/wechatPage.ts')).startWechatPage(steppedOptions);
    case 'qq':
      return (await import('../../../src/main/qqPage.ts')).startQQPage(steppedOptions);
    case 'oppo':
      return (await import('../../../src/main/oppoPage.ts')).startOppoPage(steppedOptions);
    default:
      return (await import('../../../src/main/vivoPage.ts')).startVivoPage(steppedOptions, vivoOptions);
  }
})();
const { GameDef } = await import('../../../src/core/GameDef.ts');
const { GameScene, SceneManager } = await import('../../../src/core/SceneManager.ts');
const { RoleData } = await import('../../../src/core/RoleData.ts');
const { GameAudioManager } = await import('../../../src/core/GameAudioManager.ts');
const { taskLogic } = await import('../../../src/QuvoGame/taskLogic.ts');

// ready once the title scene is shown
exposeControl(
  {
    main,
    host,
    sceneManager: SceneManager.Instance,
    gameDef: GameDef,
    roleData: RoleData,
    audio: GameAudioManager.Default,
    taskLogic,
  },
  () => SceneManager.Instance.getCurScene() === GameScene.MAINSCENE,
);
