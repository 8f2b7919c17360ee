// The cross-promotion's views with the local server's fixed configuration, for the browser test
// and for a person to look at. The WeChat channel is played by a small fake of its adapter in this
// page: the configuration comes from `?server` (/api/promo/games), a "download" keeps the picture's
// URL as its saved path, and the jump to a game is only recorded. `?view=` picks what is shown:
//   title (the title with its icon, and its exit panel opened), duel (its two strips), result (its
//   full-screen picture), drawer, moreGame, guessH, banner, moreGameLayer (scrolled by `?scroll=`),
//   drawerBtn, icons (the four icon kinds, the title's kind and one playing its skeleton).
import { browserBackend } from '../../../src/engine/loader/browserBackend.ts';
import { Image, Sprite } from '../../../src/engine/index.ts';
import { SHEET_PACK } from '../../../src/main/boot.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { WxLiteGameAPI } from '../../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import '../../../src/view/screens.ts';
import { Player } from '../../../src/view/duel/Player.ts';
import type { MainView } from '../../../src/view/hall/MainView.ts';
import { advDataLogic, initAdvDataLogic } from '../../../src/QuvoAdv/advDataLogic.ts';
import { icon_clear } from '../../../src/QuvoAdv/icon_clear.ts';
import { icon_name } from '../../../src/QuvoAdv/icon_name.ts';
import { icon_namePv } from '../../../src/QuvoAdv/icon_namePv.ts';
import { icon_namePv_moreGameLayer } from '../../../src/QuvoAdv/icon_namePv_moreGameLayer.ts';
import { navigate } from '../../../src/QuvoAdv/iconGrid.ts';
import * as QuvoAdv from '../../../src/QuvoAdv/index.ts';
import { FIXED_OPPONENT } from './duelOpponent.ts';
import { startTestEngine } from './stepped.ts';

const DESIGN_HEIGHT = 750;
const ATLASES = ['bg', 'gameUI', 'getPlayerUI', 'other', 'skinUI', 'dar', 'bow', 'lineUI', 'ricon', 'commol'];
/** frames for the icons' looks at their records (every 30) and the pictures' loads */
const SETTLE_FRAMES = 75;

const w = window as unknown as { __ready?: boolean; __promo: { opened: unknown[][]; shown: string[] } };
w.__promo = { opened: [], shown: [] };
const query = new URLSearchParams(location.search);
const view = query.get('view') ?? 'title';
const server = query.get('server') ?? location.origin;

const engine = startTestEngine({
  resources: browserBackend('/', {
    pixelRatio: () => engine.stage.height / DESIGN_HEIGHT,
    sheets: SHEET_PACK,
  }),
});
Param.screenHeight = DESIGN_HEIGHT;
Param.screenWidth = Math.floor((DESIGN_HEIGHT * engine.stage.width) / engine.stage.height);
Param.screenScale = engine.stage.height / DESIGN_HEIGHT;
Param.platType = 2;
Param.channelType = 1;

// the WeChat adapter, as far as the promotion asks it
const storage = new Map<string, string>();
const wx = WxLiteGameAPI as unknown as Record<string, unknown>;
WxLiteGameAPI.Param.appInfo.appid = 'wx-archery-standin';
WxLiteGameAPI.Param.appInfo.customADType = 0;
wx.checkVerify = () => true;
wx.getDataFromCache = (key: string) => storage.get(key) ?? '';
wx.saveDataToCache = (key: string, content: unknown) => void storage.set(key, String(content));
wx.checkFile = () => false;
wx.deleteFile = () => {};
wx.downloadFileAndSave = (url: string, done: (path: string) => void) =>
  engine.timer.frameOnce(1, engine, () => done(url), undefined, false);
wx.openMiniApp = (...args: unknown[]) => void w.__promo.opened.push(args);
// the platform has no interstitial of its own: the result falls back on the promoted picture
WxLiteGameAPI.AdManager.Default.showInterstitial = (_ok, fail) => fail?.();

/** A backdrop the size of the design screen, scaled onto the stage as scenes are. */
function backdrop(): Sprite {
  const scene = engine.stage.addChild(new Sprite());
  scene.size(Param.screenWidth, Param.screenHeight);
  scene.scale(Param.screenScale, Param.screenScale);
  const bg = scene.addChild(new Image('other/bj1.png'));
  bg.size(Param.screenWidth, Param.screenHeight);
  return scene;
}

function seat(): void {
  const self = new Player();
  self.init();
  const ai = new Player();
  ai.init(FIXED_OPPONENT);
  GameDef.SelfPlayer = self;
  GameDef.AiPlayer = ai;
}

const shown = (what: string) => () => void w.__promo.shown.push(what);

const VIEWS: Record<string, () => void> = {
  title() {
    SceneManager.Instance.runScene(GameScene.MAINSCENE);
    // the player presses the exit button once it shows
    engine.timer.frameOnce(5, engine, () => {
      const title = SceneManager.Instance._curScene as MainView;
      if (title.exitBtn.visible) title.exitBtn.event('click');
    });
  },
  duel() {
    seat();
    SceneManager.Instance.runScene(GameScene.GAMESCENE);
  },
  result() {
    seat();
    // after a duel: the pictures have long been downloaded
    engine.timer.frameOnce(30, engine, () => SceneManager.Instance.runScene(GameScene.OVERSCENE));
  },
  drawer() {
    QuvoAdv.showDrawLayer(backdrop(), shown('drawer'), null, shown('no drawer'));
  },
  moreGame() {
    const scene = backdrop();
    const slot = scene
      .addChild(new Sprite())
      .size(650, 550)
      .pos((Param.screenWidth - 650) / 2, 100);
    QuvoAdv.showMoreGame(slot, shown('moreGame'), shown('no moreGame'));
  },
  guessH() {
    const scene = backdrop();
    const slot = scene
      .addChild(new Sprite())
      .size(Param.screenWidth, 200)
      .pos(0, DESIGN_HEIGHT - 200);
    QuvoAdv.showGuessLike_horizon(slot, shown('guessH'), shown('no guessH'));
  },
  banner() {
    const scene = backdrop();
    const slot = scene
      .addChild(new Sprite())
      .size(Param.screenWidth, 200)
      .pos(0, DESIGN_HEIGHT - 200);
    QuvoAdv.showBannerAd(slot, shown('banner'), shown('no banner'));
  },
  moreGameLayer() {
    backdrop();
    QuvoAdv.showMoreGameLayer((page) => {
      shown('moreGameLayer')();
      const y = Number(query.get('scroll') ?? 0);
      if (y) engine.timer.frameOnce(SETTLE_FRAMES - 5, engine, () => page.iconPanel.scrollTo(y));
    }, shown('no moreGameLayer'));
  },
  drawerBtn() {
    const scene = backdrop();
    const btn = scene.addChild(new QuvoAdv.drawerBtn()).pos(0, 140);
    btn.startShake();
  },
  icons() {
    const scene = backdrop();
    const apps = advDataLogic.Manager.getAppList();
    const kinds = [icon_clear, icon_name, icon_namePv, icon_namePv_moreGameLayer];
    kinds.forEach((Kind, i) => {
      const data = apps[i];
      const icon = new Kind();
      icon.initData(data, advDataLogic.Manager.getLocalUrl(data.icon), navigate);
      scene.addChild(icon).pos(80 + i * 200, 120);
    });
    // the moreGameLayer kind writes dark: a white card behind it
    const card = scene.addChild(new Image('quvoPic/SprWhite.png')).size(190, 200).pos(675, 110);
    scene.setChildIndex(card, 1);
    // the title's kind of icon, and one that plays its skeleton
    QuvoAdv.getAdvIcons({ width: 120, height: 120, hasAppName: false }, 1, true, (icons) => {
      const icon = icons[0];
      if (icon) scene.addChild(icon).pos(80, 420);
    });
    const animated = apps.find((a) => a.icon_sk !== '');
    if (animated) {
      const icon = new icon_clear();
      icon.initData(animated, advDataLogic.Manager.getLocalUrl(animated.icon), navigate, true);
      scene.addChild(icon).pos(280, 420);
    }
  },
};

void fetch(server + '/api/promo/games')
  .then((r) => r.json() as Promise<unknown>)
  .then((config) => {
    engine.loader.load(
      ATLASES.map((a) => `res/atlas/${a}.atlas`),
      () => {
        const show = VIEWS[view];
        if (!show) throw new Error('no view ' + view);
        // the duel and the title ask before the configuration has come, as in the game
        if (view === 'duel' || view === 'title') show();
        initAdvDataLogic(config);
        if (view !== 'duel' && view !== 'title') show();
        // the duel's archers have reached their pillars by then
        const frames = view === 'duel' ? 240 : SETTLE_FRAMES;
        engine.timer.frameOnce(frames, engine, () => (w.__ready = true));
      },
    );
  })
  .catch((err: unknown) => console.error('promotion page: ' + String(err)));
