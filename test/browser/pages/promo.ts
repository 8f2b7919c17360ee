// The cross-promotion's views on the stand-in WeChat host, for the browser test and for a person to
// look at: the host asks the local server (`?server=`, default the page's own origin) for the
// channel's games, downloads their pictures into its IndexedDB files and opens the page of another
// game when an icon is tapped; the game's report goes to the server's endpoint. `?view=` picks what
// is shown:
//   title (the title with its icon, and its exit panel opened), duel (its two strips), result (its
//   full-screen picture: the host's own interstitial does not load), drawer, moreGame, guessH,
//   banner, moreGameLayer (scrolled by `?scroll=`), drawerBtn, icons (the four icon kinds, the
//   title's kind and one playing its skeleton).
// `window.__promo.report(metric, value)` sends a game report ("tm", "lvl" or "score").
import { engine as runningEngine, Image, Sprite } from '../../../src/engine/index.ts';
import { platsParamFor } from '../../../src/core/config.ts';
import { installWxHost } from '../../../src/hosts/mini/MiniHost.ts';
import { usePageEngine } from '../../../src/main/boot.ts';
import * as QuvoAPI from '../../../src/QuvoAPI/index.ts';
import { WxLiteGameAPI } from '../../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { registerMiniAdapters } from '../../../src/QuvoAPI/pageAdapters.ts';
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
import * as advViews from '../../../src/QuvoAdv/advViews.ts';
import { FIXED_OPPONENT } from './duelOpponent.ts';
import { exposeControl, steppedOptions } from './stepped.ts';

const DESIGN_HEIGHT = 750;
const ATLASES = ['bg', 'gameUI', 'getPlayerUI', 'other', 'skinUI', 'dar', 'bow', 'lineUI', 'ricon', 'commol'];
/** frames for the icons' looks at their records (every 30) and the pictures' loads */
const SETTLE_FRAMES = 75;

type Report = (value: number | string) => void;
const REPORTS: Record<string, Report> = {
  tm: QuvoAdv.updateReport_onlineTime,
  lvl: QuvoAdv.updateReport_userLevel,
  score: QuvoAdv.updateReport_userScore,
};

const w = window as unknown as {
  __ready?: boolean;
  __promo: { shown: string[]; report(metric: string, value: number | string): void };
};
w.__promo = { shown: [], report: (metric, value) => REPORTS[metric]?.(value) };
const query = new URLSearchParams(location.search);
const view = query.get('view') ?? 'title';
const server = query.get('server') ?? location.origin;

const host = installWxHost({ server, assets: '/' });
// the host's own interstitial does not load on the result view: the result shows the promoted picture
if (view === 'result') host.script.interstitial.load = 'error';
usePageEngine(steppedOptions);
let configured = false;
let started = false;

/** A backdrop the size of the design screen, scaled onto the stage as scenes are. */
function backdrop(): Sprite {
  const scene = runningEngine().stage.addChild(new Sprite());
  scene.size(QuvoAPI.Param.screenWidth, QuvoAPI.Param.screenHeight);
  scene.scale(QuvoAPI.Param.screenScale, QuvoAPI.Param.screenScale);
  const bg = scene.addChild(new Image('other/bj1.png'));
  bg.size(QuvoAPI.Param.screenWidth, QuvoAPI.Param.screenHeight);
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
    runningEngine().timer.frameOnce(5, w, () => {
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
    runningEngine().timer.frameOnce(30, w, () => SceneManager.Instance.runScene(GameScene.OVERSCENE));
  },
  drawer() {
    QuvoAdv.showDrawLayer(backdrop(), shown('drawer'), null, shown('no drawer'));
  },
  moreGame() {
    const scene = backdrop();
    const slot = scene
      .addChild(new Sprite())
      .size(650, 550)
      .pos((QuvoAPI.Param.screenWidth - 650) / 2, 100);
    QuvoAdv.showMoreGame(slot, shown('moreGame'), shown('no moreGame'));
  },
  guessH() {
    const scene = backdrop();
    const slot = scene
      .addChild(new Sprite())
      .size(QuvoAPI.Param.screenWidth, 200)
      .pos(0, DESIGN_HEIGHT - 200);
    QuvoAdv.showGuessLike_horizon(slot, shown('guessH'), shown('no guessH'));
  },
  banner() {
    const scene = backdrop();
    const slot = scene
      .addChild(new Sprite())
      .size(QuvoAPI.Param.screenWidth, 200)
      .pos(0, DESIGN_HEIGHT - 200);
    QuvoAdv.showBannerAd(slot, shown('banner'), shown('no banner'));
  },
  moreGameLayer() {
    backdrop();
    QuvoAdv.showMoreGameLayer((page) => {
      shown('moreGameLayer')();
      const y = Number(query.get('scroll') ?? 0);
      if (y) runningEngine().timer.frameOnce(SETTLE_FRAMES - 5, w, () => page.iconPanel.scrollTo(y));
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

/** Every picture of the games is in the host's files. */
const picturesCached = () => advDataLogic.Manager._allUrl.every((r) => r.url === '' || r.local !== '');

// as the WeChat page registers its adapter, and the start-up its configuration's callback
registerMiniAdapters({ wx: WxLiteGameAPI });
QuvoAdv.registerAdvParts(advViews);
QuvoAPI.Init(platsParamFor('wechat'), () => (started = true));
WxLiteGameAPI.setGameConfigCallback((c: unknown) => {
  configured = true;
  initAdvDataLogic(c);
});
exposeControl({ host, advDataLogic });
const e = runningEngine();
e.timer.frameLoop(1, w, function wait() {
  if (!started || !configured) return;
  e.timer.clear(w, wait);
  e.loader.load(
    ATLASES.map((a) => `res/atlas/${a}.atlas`),
    () => {
      const show = VIEWS[view];
      if (!show) throw new Error('no view ' + view);
      // the title and the duel ask before the pictures are in, as in the game; the others once they are
      const shownAt = ['title', 'duel'].includes(view) ? 0 : -1;
      if (shownAt === 0) show();
      e.timer.frameLoop(1, w, function settle() {
        if (!picturesCached()) return;
        e.timer.clear(w, settle);
        if (shownAt !== 0) show();
        // the host's files are read into pictures outside the stepped clock's count: all of them
        // are loaded before the page is ready, so that its photographs hold them
        const files = advDataLogic.Manager._allUrl.map((r) => r.local).filter((l) => l !== '');
        e.loader.load(files, () => {
          // the duel's archers have reached their pillars by then
          const frames = view === 'duel' ? 240 : SETTLE_FRAMES;
          e.timer.frameOnce(frames, w, () => (w.__ready = true));
        });
      });
    },
  );
});
