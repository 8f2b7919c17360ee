/*
 * Drives the one SceneManager through first scenes, switches and late-arriving scene code, and
 * checks what ends up on the engine's stage. runScene puts a scene on top of whatever is there,
 * while replaceScene first takes the current scene down and so needs one to have been shown.
 * Results are read back from the stage's child list, the manager's current scene and a list of
 * captured log messages. Each test starts from a fresh game with no scene. The last group holds
 * back the loader's answer, so a test decides when the missing scenes become available.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/Engine.ts';
import { Sprite } from '../../src/engine/display/Sprite.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { GameScene, SceneManager } from '../../src/core/SceneManager.ts';
import { RoleData } from '../../src/core/RoleData.ts';
import { Common } from '../../src/tools/Common.ts';
import { Log } from '../../src/tools/Log.ts';
import { GameView } from '../../src/view/duel/GameView.ts';
import { HallView } from '../../src/view/hall/HallView.ts';
import { MainView } from '../../src/view/hall/MainView.ts';
import { MateView } from '../../src/view/match/MateView.ts';
import { LoadView } from '../../src/view/match/LoadView.ts';
import { OverView } from '../../src/view/match/OverView.ts';
import { seatFighters } from '../helpers/duel.ts';
import { startGame } from '../helpers/game.ts';

const sm = SceneManager.Instance;
let errors: string[];

/**
 * Children in stage order, the topmost last, copied into a new array at the moment of the call.
 * Comparing the whole list also catches a scene that was left behind.
 */
const stageChildren = (): Sprite[] => {
  const stage = engine().stage;
  return Array.from({ length: stage.numChildren }, (_, i) => stage.getChildAt(i) as Sprite);
};
/**
 * Read through a function because a switch puts another object in _curScene. A test that needs the
 * outgoing scene must keep its own reference before switching.
 */
const current = (): Sprite | null => sm._curScene;

beforeEach(() => {
  startGame();
  // the duel needs both fighter records
  seatFighters();
  errors = [];
  // Collects the message instead of printing it. The spy goes in after startGame(), so the list
  // holds only what the test itself causes.
  vi.spyOn(Log, 'error').mockImplementation((m: string) => void errors.push(m));
  // The WeChat branch is off unless a test turns it on. The authorisation button test changes the
  // answer of this same spy later.
  vi.spyOn(Common, 'isWeixin').mockReturnValue(false);
});

describe('runScene', () => {
  it.each([
    [GameScene.MAINSCENE, MainView],
    [GameScene.GAMESCENE, GameView],
    [GameScene.MATESCENE, MateView],
    [GameScene.LOADINGSCENE, LoadView],
    [GameScene.OVERSCENE, OverView],
    [GameScene.HALLVIEW, HallView],
  ])('id %i builds its scene, scaled by the screen scale, as the stage top child', (id, cls) => {
    Param.screenScale = 1.5;
    // A child added beforehand makes the order visible: the scene has to come after it in the
    // list, not merely be present.
    const below = engine().stage.addChild(new Sprite());
    sm.runScene(id);
    const scene = current()!;
    expect(scene).toBeInstanceOf(cls);
    expect([scene.scaleX, scene.scaleY]).toEqual([1.5, 1.5]);
    expect(stageChildren()).toEqual([below, scene]);
    expect(sm.getCurScene()).toBe(id);
    expect(errors).toEqual([]);
  });

  it('hands the hall the scene data unchanged; other scenes ignore it', () => {
    const data = { loadView: 'rank' };
    sm.runScene(GameScene.HALLVIEW, data);
    // runScene passes the whole record on, the same object and not a copy. replaceScene differs:
    // it hands the hall only the loadView value, as the table further down shows.
    expect((current() as HallView).loadOtherView).toBe(data);
    sm.runScene(GameScene.MATESCENE, data);
    expect(current()).toBeInstanceOf(MateView);
  });

  it('builds the duel with the hero the roster had in use', () => {
    // The choice is made on a RoleData object that is never given to the scene, so GameView has to
    // find it in state that outlives this object.
    new RoleData().setUsing(2);
    sm.runScene(GameScene.GAMESCENE);
    expect((current() as GameView)._selfSkinIndex).toBe(2);
  });

  it.each([[7], [99], [-1]])('an unknown id %i logs "没有场景" and builds nothing', (id) => {
    sm.runScene(id as GameScene);
    expect(errors).toEqual(['没有场景']);
    expect(stageChildren()).toEqual([]);
    // The failed id is not remembered either: with no scene built, the current id stays null.
    expect(sm.getCurScene()).toBeNull();
  });

  it('does not remove a scene already shown', () => {
    sm.runScene(GameScene.MAINSCENE);
    const first = current()!;
    sm.runScene(GameScene.HALLVIEW);
    // runScene only adds. A caller that wants the old scene gone has to use replaceScene,
    // otherwise both stay on the stage and the older one loses its place as current.
    expect(stageChildren()).toEqual([first, current()]);
    expect(first.destroyed).toBe(false);
  });

  it('removes the WeChat authorisation button first on that channel only', () => {
    const destroyBtn = vi.spyOn(WxLiteGameAPI, 'destroyBtnWithAuthorize');
    sm.runScene(GameScene.MAINSCENE);
    expect(destroyBtn).not.toHaveBeenCalled();
    // The first scene, with the answer false, must leave the button alone. Only the second one,
    // after this change, may account for the single call.
    vi.mocked(Common.isWeixin).mockReturnValue(true);
    sm.runScene(GameScene.HALLVIEW);
    expect(destroyBtn).toHaveBeenCalledTimes(1);
  });
});

describe('replaceScene', () => {
  it('before any scene logs "当前没有场景" and changes nothing', () => {
    // The hall is a valid id, yet it is not built: without an outgoing scene the request is
    // dropped, not treated as a first scene.
    sm.replaceScene(GameScene.HALLVIEW);
    expect(errors).toEqual(['当前没有场景']);
    expect(stageChildren()).toEqual([]);
  });

  it("stops the outgoing scene's timers and tweens, destroys it, and spares other owners", () => {
    const e = engine();
    sm.runScene(GameScene.MAINSCENE);
    const out = current()!;
    const fired: string[] = [];
    // All three timers and the tween belong to the scene and would act well within the 1000 ms
    // advanced below, so silence afterwards means they were cleared and not merely not yet due.
    e.timer.once(100, out, () => fired.push('scene once'));
    e.timer.loop(50, out, () => fired.push('scene loop'));
    e.timer.frameLoop(1, out, () => fired.push('scene frame'));
    e.tweens.to(out, { alpha: 0 }, 500);
    // A plain object as timer owner and a second sprite as tween target show that clearing goes by
    // owner and does not empty the timer or the tweens as a whole.
    const gameState = {};
    e.timer.loop(100, gameState, () => fired.push('state'));
    const notice = e.stage.addChild(new Sprite());
    e.tweens.to(notice, { alpha: 0 }, 500);

    sm.replaceScene(GameScene.HALLVIEW);
    e.advanceMs(1000);

    expect(out.destroyed).toBe(true);
    expect(out.parent).toBeNull();
    // Alpha still at its starting 1 shows the tween never moved the destroyed scene.
    expect(out.alpha).toBe(1);
    expect(e.timer.has(out)).toBe(false);
    expect(fired.filter((f) => f.startsWith('scene'))).toEqual([]);
    // A 100 ms loop is due about ten times in 1000 ms. The bound of nine leaves room for one
    // fewer.
    expect(fired.filter((f) => f === 'state').length).toBeGreaterThanOrEqual(9);
    expect(notice.alpha).toBe(0);
    expect(current()).toBeInstanceOf(HallView);
    expect(stageChildren()).toEqual([notice, current()]);
  });

  it("a switch from the scene's own timer also stops its other pending switch", () => {
    const e = engine();
    sm.runScene(GameScene.GAMESCENE);
    const duel = current()!;
    // the duel's pending switch to the result, and the leave dialog confirmed before it fires
    e.timer.once(300, duel, () => sm.replaceScene(GameScene.OVERSCENE));
    // This one fires first, so the duel is torn down from inside its own timer callback. Were the
    // 300 ms timer to survive that, it would replace the hall with the result screen 200 ms later.
    e.timer.once(100, duel, () => sm.replaceScene(GameScene.HALLVIEW));
    e.advanceMs(1000);
    expect(current()).toBeInstanceOf(HallView);
    expect(stageChildren()).toEqual([current()]);
  });

  it('forgets the live duel, so a second duel is a new scene', () => {
    sm.runScene(GameScene.GAMESCENE);
    const first = current();
    expect(GameView.Instance).toBe(first);
    sm.replaceScene(GameScene.OVERSCENE);
    // GameView.Instance must be cleared on leaving. A stale value would leave the finished duel
    // reachable as the live one.
    expect(GameView.Instance).toBeNull();
    sm.replaceScene(GameScene.GAMESCENE);
    expect(current()).toBeInstanceOf(GameView);
    expect(current()).not.toBe(first);
  });

  it('keeps the live duel when another scene is left', () => {
    sm.runScene(GameScene.MAINSCENE);
    // Constructing a GameView is enough to make it the live instance, even though it is never
    // shown. Leaving the title must not clear it, so the reset depends on which scene is being
    // left.
    const live = new GameView(0);
    sm.replaceScene(GameScene.HALLVIEW);
    expect(GameView.Instance).toBe(live);
  });

  it.each([
    ['{loadView "rank"}', { loadView: 'rank' }, 'rank'],
    ['{loadView "pass"}', { loadView: 'pass' }, 'pass'],
    ['a record without loadView', { other: 'rank' }, null],
    ['no data', null, null],
  ])('hands the hall the loadView of %s', (_n, data, expected) => {
    sm.runScene(GameScene.MAINSCENE);
    sm.replaceScene(GameScene.HALLVIEW, data);
    // A missing record and a record without loadView both give null, never undefined.
    expect((current() as HallView).loadOtherView).toBe(expected);
  });

  it('replacing the hall by the hall builds a new hall', () => {
    sm.runScene(GameScene.HALLVIEW);
    const first = current()!;
    // Asking for the id already shown is not skipped: the old hall is destroyed and a new one is
    // built.
    sm.replaceScene(GameScene.HALLVIEW);
    expect(first.destroyed).toBe(true);
    expect(current()).toBeInstanceOf(HallView);
    expect(current()).not.toBe(first);
  });

  it('to an unknown id leaves no scene, and the next switch shows its scene without error', () => {
    sm.runScene(GameScene.MAINSCENE);
    const title = current()!;
    // The title goes before the unknown id is found out, so the stage ends up empty.
    sm.replaceScene(42 as GameScene);
    expect(title.destroyed).toBe(true);
    expect(errors).toEqual(['没有场景']);
    expect(stageChildren()).toEqual([]);
    sm.replaceScene(GameScene.HALLVIEW);
    // The list has not grown, so having no scene is not an error here, unlike in a manager that
    // has not shown one yet.
    expect(errors).toEqual(['没有场景']);
    expect(current()).toBeInstanceOf(HallView);
  });

  it('is the same manager under the name Default', () => {
    expect(SceneManager.Default).toBe(SceneManager.Instance);
  });
});

describe('screens whose code comes after the title', () => {
  // an id no screen serves, a new one in each test: the "later" code registers it
  let nextId = 77;
  let LATER: GameScene;
  class LaterScene extends Sprite {}
  let finish: ((ok: boolean) => void) | null;
  let loads: number;
  const loadLater = () =>
    SceneManager.loadLater((done) => {
      loads++;
      finish = (ok) => {
        // Registration has to come before done(ok), because the waiting switch is made inside that
        // call and looks the id up at once.
        if (ok) SceneManager.register(LATER, () => new LaterScene());
        done(ok);
      };
    });

  beforeEach(() => {
    // Registrations stay in SceneManager, so a reused id would already be known in the next test
    // and would not wait.
    LATER = nextId++ as GameScene;
    finish = null;
    loads = 0;
  });

  it('keeps the scene shown until the code is in, then makes the last switch asked for', () => {
    sm.runScene(GameScene.MAINSCENE);
    const title = current()!;
    loadLater();
    sm.replaceScene(LATER, { loadView: 'rank' });
    sm.replaceScene(LATER);
    expect(title.destroyed).toBe(false);
    expect(stageChildren()).toEqual([title]);
    // While the code is on its way, the manager still reports the old scene, in step with what the
    // stage shows.
    expect(sm.getCurScene()).toBe(GameScene.MAINSCENE);
    finish!(true);
    expect(title.destroyed).toBe(true);
    expect(current()).toBeInstanceOf(LaterScene);
    expect(stageChildren()).toEqual([current()]);
    expect(sm.getCurScene()).toBe(LATER);
    // once in, a switch to a registered scene is made at once, and the code is not loaded again
    sm.replaceScene(GameScene.HALLVIEW);
    expect(current()).toBeInstanceOf(HallView);
    expect([loads, errors]).toEqual([1, []]);
  });

  it('switches at once to scenes already registered while the code loads', () => {
    sm.runScene(GameScene.MAINSCENE);
    loadLater();
    sm.replaceScene(GameScene.HALLVIEW);
    expect(current()).toBeInstanceOf(HallView);
  });

  it('waits with the first scene too', () => {
    loadLater();
    // No scene is shown yet, so the stage stays empty until finish(true) builds the scene.
    sm.runScene(LATER);
    expect(stageChildren()).toEqual([]);
    finish!(true);
    expect(current()).toBeInstanceOf(LaterScene);
  });

  it('on a failed load keeps the scene shown and loads again at the next switch', () => {
    sm.runScene(GameScene.MAINSCENE);
    const title = current()!;
    loadLater();
    sm.replaceScene(LATER);
    finish!(false);
    expect(errors).toEqual(['场景代码加载失败']);
    // A failure costs only the request: the title stays on the stage, still usable.
    expect(stageChildren()).toEqual([title]);
    expect(title.destroyed).toBe(false);
    // the player taps again: the code is asked for again, and this time it comes
    sm.replaceScene(LATER);
    expect(loads).toBe(2);
    expect(stageChildren()).toEqual([title]);
    // The second load has put its own callback into finish, so this answers the retry and not the
    // load that failed.
    finish!(true);
    expect(current()).toBeInstanceOf(LaterScene);
  });
});
