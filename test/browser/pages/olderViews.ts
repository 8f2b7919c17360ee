// The older reward views, which nothing in the game opens: the seven-day sign-in (`?view=daily`)
// or the diamond wheel (`?view=wheel`), put on the stage as their opener would, over a plain hall
// colour. The storage is the page's own; `window.__test` reads the view.
import { browserBackend } from '../../../src/engine/loader/browserBackend.ts';
import { exposeControl } from './stepped.ts';
import { startTestEngine } from './stepped.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import '../../../src/view/screens.ts';
import { DailyView } from '../../../src/commol/DailyView.ts';
import { Zhuanpan } from '../../../src/commol/Zhuanpan.ts';
import { Image } from '../../../src/engine/ui/Image.ts';

const DESIGN_HEIGHT = 750;
const q = new URLSearchParams(location.search);

const engine = startTestEngine({
  resources: browserBackend('/', { pixelRatio: () => engine.stage.height / DESIGN_HEIGHT }),
  storage: window.localStorage,
});
Param.screenHeight = DESIGN_HEIGHT;
Param.screenWidth = Math.floor((DESIGN_HEIGHT * engine.stage.width) / engine.stage.height);
Param.screenScale = engine.stage.height / DESIGN_HEIGHT;
GameDef.freshCoreData();

// what the view lies over: the hall's backdrop
const back = new Image('bg/bj9.png');
back.size(Param.screenWidth, DESIGN_HEIGHT);
back.scale(Param.screenScale, Param.screenScale);
engine.stage.addChild(back);

const views: { view: DailyView | Zhuanpan | null } = { view: null };
function open(): void {
  const view = q.get('view') === 'wheel' ? new Zhuanpan() : new DailyView();
  engine.stage.addChild(view);
  views.view = view;
}
open();
exposeControl({ views, gameDef: GameDef, open }, () => true);
