/*
 * Checks the title screen: its layout, the state it prepares for later scenes, the way into the
 * hall, the promotion parts and a background download that has to be called by hand. Scene changes
 * are recorded in `scenes` and `readFile` is replaced for the whole module, so the cases choose
 * when and how a download answers. Promotion is steered by spies on the QuvoAdv and QuvoAPI
 * modules, which must be in place before `show()`, because the title asks for its permission and
 * icons while it is being built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { Point } from '../../../src/engine/display/Point.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import * as QuvoAdv from '../../../src/QuvoAdv/index.ts';
import * as QuvoAPI from '../../../src/QuvoAPI/index.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { Common } from '../../../src/tools/Common.ts';
import type { MainView } from '../../../src/view/hall/MainView.ts';
import { Player } from '../../../src/view/duel/Player.ts';
import { openScene, startGame } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

// off the WeChat channel the download helper answers nothing; tests answer for it
const readFile = vi.hoisted(() => vi.fn<(name: string, cb: (path: string) => void) => void>());
// vi.mock is lifted above the imports, where an ordinary const would not exist yet; that is why
// readFile is created with vi.hoisted.
vi.mock('../../../src/core/readFile.ts', () => ({ readFile }));

let e: Engine;
let clicks: number;
/**
 * Pairs of scene and data, so that opening the plain hall can be told from opening it with a
 * request such as "rank".
 */
let scenes: [GameScene, unknown][];

/** The title as the scene manager shows it. */
function show(): MainView {
  return openScene(GameScene.MAINSCENE);
}

beforeEach(() => {
  e = startGame();
  clicks = 0;
  scenes = [];
  // The mock belongs to the module and outlives a single case; without the reset, calls and
  // answers of one case would reach the next.
  readFile.mockReset();
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  // The default turns a call without data into null, so both ways of asking for the plain hall are
  // recorded alike.
  vi.spyOn(SceneManager.Instance, 'replaceScene').mockImplementation((s, d = null) => {
    scenes.push([s, d]);
  });
});

describe('the title screen', () => {
  it.each([1334, 1625])('lays out a screen %i wide: logo and start button shown, no loading bar', (w) => {
    // Set after the engine has started but before the title is built, which takes its width from
    // here.
    Param.screenWidth = w;
    const v = show();
    expect([v.width, v.bg.width, v.botBanner.width]).toEqual([w, w, w]);
    expect([v.img_logo.x, v.img_logo.y]).toEqual([w / 2, 225]);
    expect([v.box_load.x, v.box_load.y, v.box_load.visible]).toEqual([w / 2, 550, false]);
    expect([v.exitBtn.x, v.exitBtn.y]).toEqual([10, 10]);
    expect(v.btn_begin.visible).toBe(true);
    // the start button lies inside the screen
    const p = v.btn_begin.localToGlobal(new Point(v.btn_begin.width, v.btn_begin.height));
    // localToGlobal gives scaled screen coordinates, so the limits are multiplied by the scale
    // too.
    expect(p.x).toBeLessThanOrEqual(w * Param.screenScale);
    expect(p.y).toBeLessThanOrEqual(750 * Param.screenScale);
    expect(GameDef.bgLoadArray).toEqual([]);
  });

  it('creates the local fighter record before any hall, named "我" without a picture', () => {
    // The starting point matters: the record is null until the title is shown, so the Player found
    // below was made by the title.
    expect(GameDef.SelfPlayer).toBeNull();
    show();
    const self = GameDef.SelfPlayer as Player;
    expect(self).toBeInstanceOf(Player);
    expect([self.nameStr, self.headUrl, self.isAI()]).toEqual(['我', '', false]);
  });

  // The count is stored as text. A missing key (null) and text that is no number both give 0, so
  // NaN never gets into the counter.
  it.each([
    ['12', 12],
    [null, 0],
    ['abc', 0],
    ['0', 0],
  ])('restores the count of started duels from "playtime" = %s as %i', (stored, count) => {
    if (stored !== null) QuvoAPI.saveDataToCache('playtime', stored);
    show();
    expect(Common.PlayTime).toBe(count);
  });

  it('the start button clicks and opens the plain hall; nothing else moves on by itself', () => {
    const v = show();
    // A minute of game time passes without a scene change; only the tap may cause one.
    e.advanceMs(60000);
    expect(scenes).toEqual([]);
    tap(v.btn_begin);
    expect(clicks).toBe(1);
    expect(scenes).toEqual([[GameScene.HALLVIEW, null]]);
  });

  it('without promotion the exit button stays hidden and the icon slot empty', () => {
    const v = show();
    e.advanceMs(5000);
    expect(v.exitBtn.visible).toBe(false);
    expect(v.shakeIcon.numChildren).toBe(0);
  });
});

describe('with promotion (a channel that delivers promoted games)', () => {
  // Both answers have to be true: permission without the review, or the review without permission,
  // keeps the button hidden.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('allowed %s and review %s show the exit button: %s', (allowed, verify, shown) => {
    vi.spyOn(QuvoAdv, 'check_Enviroment').mockImplementation((cb) => cb?.(allowed));
    vi.spyOn(QuvoAPI, 'checkVerify').mockReturnValue(verify);
    expect(show().exitBtn.visible).toBe(shown);
  });

  it('an answer after the title has gone changes nothing', () => {
    // Keeps the callback instead of answering, so the answer can be given after the title has been
    // destroyed.
    let later: ((ok: boolean) => void) | null = null;
    vi.spyOn(QuvoAdv, 'check_Enviroment').mockImplementation((cb) => void (later = cb ?? null));
    vi.spyOn(QuvoAPI, 'checkVerify').mockReturnValue(true);
    const v = show();
    v.destroy();
    expect(() => later!(true)).not.toThrow();
    expect(v.exitBtn.visible).toBe(false);
  });

  it('puts the one icon in its slot and opens the exit panel scaled to 0.8, without a click', () => {
    const icon = new Sprite();
    // The checks in here run when the title asks for icons. The call count below makes sure that
    // they ran at all.
    const icons = vi.spyOn(QuvoAdv, 'getAdvIcons').mockImplementation((param, num, ani, ok) => {
      expect([param, num, ani]).toEqual([{ width: 120, height: 120, hasAppName: false }, 1, true]);
      ok?.([icon]);
    });
    vi.spyOn(QuvoAdv, 'check_Enviroment').mockImplementation((cb) => cb?.(true));
    vi.spyOn(QuvoAPI, 'checkVerify').mockReturnValue(true);
    const panel = new Sprite();
    // Stands in for the panel's delivery: it joins the parent first and is then handed to the
    // callback, where the title scales it to 0.8.
    const exit = vi.spyOn(QuvoAdv, 'showExitLayer').mockImplementation((parent, ok) => {
      parent.addChild(panel);
      ok?.(panel);
    });
    const v = show();
    expect(icons).toHaveBeenCalledTimes(1);
    expect(icon.parent).toBe(v.shakeIcon);
    e.advanceFrames(3); // the button takes its picture's size once it has loaded
    tap(v.exitBtn);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(exit.mock.calls[0][0]).toBe(v);
    expect([panel.scaleX, panel.scaleY]).toEqual([0.8, 0.8]);
    expect(clicks).toBe(0);
  });
});

describe('the cross-promotion answers of the shipped configurations', () => {
  it('answers false at once and has no panel or icons', () => {
    const answers: boolean[] = [];
    QuvoAdv.check_Enviroment((ok) => answers.push(ok));
    // Read straight after the call with no frame in between, so the answer must come
    // synchronously.
    expect(answers).toEqual([false]);
    const fails: string[] = [];
    QuvoAdv.showExitLayer(
      new Sprite(),
      () => fails.push('panel'),
      () => fails.push('no panel'),
    );
    QuvoAdv.getAdvIcons(
      { width: 1, height: 1, hasAppName: false },
      1,
      false,
      () => fails.push('icons'),
      () => fails.push('no icons'),
    );
    // Both calls end in their failure callback, in the order they were made; a success would have
    // left "panel" or "icons" here.
    expect(fails).toEqual(['no panel', 'no icons']);
  });
});

describe('the background download (nothing starts it)', () => {
  it('is never started: no request, no extra backgrounds', () => {
    show();
    e.advanceMs(10000);
    expect(readFile).not.toHaveBeenCalled();
    expect(GameDef.bgLoadArray).toEqual([]);
  });

  it('collects the backdrops of the pictures it got, shows the progress, then the atlas, then the start', () => {
    // Callbacks are kept by file name, so the test can answer them one at a time and pick success
    // or failure for each.
    const answers = new Map<string, (path: string) => void>();
    readFile.mockImplementation((name, cb) => void answers.set(name, cb));
    const v = show();
    // Hidden by hand, since the title shows it from the start; seeing it again at the end proves
    // that finishing the download brings it back.
    v.btn_begin.visible = false;
    v._downFile_png();
    expect([...answers.keys()]).toEqual(['bg.png', 'bg1.png', 'bg2.png']);
    answers.get('bg.png')!('/user/bg.png');
    answers.get('bg1.png')!(''); // a failed download adds nothing
    answers.get('bg2.png')!('/user/bg2.png');
    // The two pictures that arrived bring three backdrops between them, and the failed one in the
    // middle does not stop the batch.
    expect(GameDef.bgLoadArray).toEqual(['bg/bj2.png', 'bg/bj3.png', 'bg/bj6.png']);
    e.advanceFrames(5);
    // two files: the half-way progress is shown, the end of the batch is not
    expect([v.img_loadTop.width, v.lab_load.text]).toEqual([450, '游戏加载中50%']);
    // The atlas is asked for only after the pictures; it was not among the first three requests.
    expect(answers.has('bg.atlas')).toBe(true);
    // With this answer the three collected backdrops are dropped, yet a few frames later the
    // loading bar goes and the start button returns, so the player is not left waiting.
    answers.get('bg.atlas')!('/user/other.file');
    expect(GameDef.bgLoadArray).toEqual([]);
    e.advanceFrames(5);
    expect([v.btn_begin.visible, v.box_load.visible]).toEqual([true, false]);
  });
});
