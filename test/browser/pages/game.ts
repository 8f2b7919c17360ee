// The game as a release page starts it (`?config=vivo`, the default, `android`, `wechat`, `qq` or
// `oppo`), on the stepped clock of the test pages, with what the tests read on `window.__test`: the
// start-up object, the stand-in host's control, the scene manager and the game's shared state.
import { exposeControl, steppedOptions } from './stepped.ts';

// the page's modules load first, in the order of the release page
const which = new URLSearchParams(location.search).get('config') ?? 'vivo';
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
      return (await import('../../../src/main/vivoPage.ts')).startVivoPage(steppedOptions);
  }
})();
const { GameDef } = await import('../../../src/core/GameDef.ts');
const { GameScene, SceneManager } = await import('../../../src/core/SceneManager.ts');

// ready once the title scene is shown
exposeControl(
  { main, host, sceneManager: SceneManager.Instance, gameDef: GameDef },
  () => SceneManager.Instance.getCurScene() === GameScene.MAINSCENE,
);
