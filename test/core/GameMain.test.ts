/*
 * Drives `GameMain` from its constructor to the title scene, first under the vivo configuration
 * and then under the Android one, on an engine that the tests step by frames or milliseconds. The
 * shared `beforeEach` hands the engine a scripted resource backend and wraps the closing start-up
 * calls, so that each leaves its name and frame in `steps`. Each group selects its configuration
 * before it builds `GameMain`, because the constructor already begins the work. The tests then
 * compare the order and frames in `steps`, the files asked for and the percentages handed to the
 * host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../src/engine/Browser.ts';
import { engine, startEngine } from '../../src/engine/Engine.ts';
import { setEngineStarter } from '../../src/engine/EngineStarter.ts';
import { Image } from '../../src/engine/ui/Image.ts';
import { Loader } from '../../src/engine/loader/Loader.ts';
import { pictureSource, type ResourceBackend } from '../../src/engine/loader/ResourceBackend.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import type { AndroidHostControl } from '../../src/hosts/android/AndroidHost.ts';
import { GameMain, SPLASH_PICTURE, START_BATCH } from '../../src/GameMain.ts';
import { InviteList } from '../../src/commol/InviteList.ts';
import { GameDef } from '../../src/core/GameDef.ts';
import { GameScene } from '../../src/core/GameScene.ts';
import { RoleData } from '../../src/core/RoleData.ts';
import { SceneManager } from '../../src/core/SceneManager.ts';
import { config, type Configuration } from '../../src/core/config.ts';
import { taskLogic } from '../../src/QuvoGame/taskLogic.ts';
import { Common } from '../../src/tools/Common.ts';
import { MainView } from '../../src/view/hall/MainView.ts';
import { androidHost, vivoHost } from '../helpers/game.ts';

const EPOCH = 1_700_000_000_000;

/** A resource backend that answers at once, except for files held back or made to fail. */
class ScriptedFiles implements ResourceBackend {
  /**
   * Every URL is noted in the order asked, repeats included and before its outcome is known, so
   * failing and held files appear here too.
   */
  readonly asked: string[] = [];
  failing = new Set<string>();
  /**
   * Maps a held URL to the function that settles it. The function does nothing until the file has
   * been asked for, when `answer` puts the real one in its place.
   */
  private held = new Map<string, () => void>();
  hold(url: string): void {
    this.held.set(url, () => {});
  }
  /** Lets a held file answer (it reaches the game in the next frame). */
  async release(url: string): Promise<void> {
    // The URL must be held at this point, otherwise there is no function to call and this throws.
    // Settling runs before the entry is deleted.
    this.held.get(url)!();
    this.held.delete(url);
    // A promise only passes its result on in later microtasks. Waiting for a timer lets those run
    // first, so the next stepped frame finds the file loaded.
    await new Promise((r) => setTimeout(r, 0));
  }
  private answer<T>(url: string, value: () => T): T | Promise<T> {
    this.asked.push(url);
    if (!this.held.has(url)) {
      // A file that is not held fails by a direct throw, while a held one fails by a rejected
      // promise, so the two forms of failure both occur.
      if (this.failing.has(url)) throw new Error('missing ' + url);
      return value();
    }
    return new Promise<T>((resolve, reject) => {
      // `failing` is looked up when the file is released and not when it is requested, so a file
      // can still be made to fail while it is held.
      this.held.set(url, () => (this.failing.has(url) ? reject(new Error('missing')) : resolve(value())));
    });
  }
  readText(url: string) {
    // The smallest atlas text that still parses: valid JSON with an empty frame table.
    return this.answer(url, () => '{"frames":{}}');
  }
  loadImage(url: string) {
    return this.answer(url, () => ({ source: null, width: 64, height: 36 }));
  }
}

let files: ScriptedFiles;
/**
 * Stays null unless the Android configuration was chosen, which is why the Android tests read it
 * with `!`.
 */
let shell: AndroidHostControl | null;
/** what the final steps did, with the engine frame of each */
let steps: [string, number][];
let sm: SceneManager;

/**
 * Has to run before `new GameMain()`. The outer `beforeEach` runs before those of the groups, so
 * its reset of `shell` cannot undo the host set here.
 */
function configure(which: Configuration): void {
  config.select(which);
  if (which === 'android') shell = androidHost();
  else vivoHost();
}

const frame = (): number => engine().clock.frame;
/**
 * The frame is read when the returned function is called, not when it is made, so one recorder can
 * be installed long before the step happens.
 */
const record = (name: string) => () => void steps.push([name, frame()]);

beforeEach(() => {
  shell = null;
  files = new ScriptedFiles();
  Browser.setWindow({ clientWidth: 1334, clientHeight: 750, devicePixelRatio: 1 });
  // The engine is built only when this starter is called. It then takes the `files` of the current
  // test, so files may be held or made to fail until they are requested.
  setEngineStarter((width, height) => startEngine({ width, height, resources: files, epochOffset: EPOCH }));
  steps = [];
  sm = SceneManager.Instance;
  // The original is bound before the spy replaces it. Taking it afterwards would give the wrapper
  // itself, which would then call itself without end.
  const init = taskLogic.Manager.init.bind(taskLogic.Manager);
  vi.spyOn(taskLogic.Manager, 'init').mockImplementation((readLocal) => {
    steps.push([`task init ${String(readLocal)}`, frame()]);
    init(readLocal);
  });
  const fresh = GameDef.freshCoreData.bind(GameDef);
  vi.spyOn(GameDef, 'freshCoreData').mockImplementation(() => {
    record('freshCoreData')();
    fresh();
  });
  // The label records whether the roster existed at the moment of the call, which turns an
  // ordering rule into a name that `FINAL_STEPS` can check. The answer is false on every run, so
  // the real date has no influence.
  vi.spyOn(Common, 'isFirstOfOneDay').mockImplementation(() => {
    steps.push([RoleData.instance ? 'first of day (roster built)' : 'first of day', frame()]);
    return false;
  });
  // Only recorded and not passed on, so the real request is never made.
  vi.spyOn(InviteList, 'requestInviteList').mockImplementation(record('invite list'));
  const run = sm.runScene.bind(sm);
  vi.spyOn(sm, 'runScene').mockImplementation((id, data) => {
    steps.push([`runScene ${id}`, frame()]);
    run(id, data);
  });
});

/**
 * The list opens with a task init although one has already been logged when the batch was
 * requested. A full run therefore logs two, and the tests cut the first off with `slice`.
 */
const FINAL_STEPS = [
  'task init true',
  'freshCoreData',
  'first of day (roster built)',
  'invite list',
  `runScene ${GameScene.MAINSCENE}`,
];
const names = (): string[] => steps.map((s) => s[0]);
const title = (): boolean => sm.getCurScene() === GameScene.MAINSCENE;

describe('mini-game configuration', () => {
  beforeEach(() => configure('vivo'));

  it('loads the batch from inside Init, shows no splash, and opens the title in the turn the batch completes', () => {
    const progress = vi.spyOn(VivoLiteGameAPI, 'setLoadingProgress');
    const main = new GameMain();
    // the adapter's own start puts its loading picture up
    expect(progress.mock.calls).toEqual([[0]]);
    // Drops the 0 reported during construction, so the last assertion of this test sees only what
    // comes after it.
    progress.mockClear();
    // Init called back inside the call: the task record is loaded and the batch requested already
    expect(names()).toEqual(['task init true']);
    expect(main._loadImg).toBeNull();
    expect(main.time_).toBe(0);
    expect(files.asked).not.toContain(pictureSource(SPLASH_PICTURE));
    const completed = vi.spyOn(main, '_init');
    engine().advanceFrames(3);
    expect(completed).toHaveBeenCalledTimes(1);
    // Index 0 is the task init from the constructor, so index 1 is the first of the closing steps.
    // Its frame is the one that the others must share.
    const doneFrame = steps[1][1];
    expect(names().slice(1)).toEqual(FINAL_STEPS);
    expect(steps.slice(1).every(([, f]) => f === doneFrame)).toBe(true);
    expect(sm._curScene).toBeInstanceOf(MainView);
    expect(RoleData.instance).not.toBeNull();
    // only the completion is reported, so the vivo loading picture goes
    expect(progress.mock.calls).toEqual([[100]]);
  });

  it('asks the loader for the 17 entries of the batch, 16 distinct files', () => {
    const load = vi.spyOn(Loader.prototype, 'load');
    new GameMain();
    // Single files are requested by a plain string, so keeping only the array arguments leaves the
    // batch request.
    const batches = load.mock.calls.map((c) => c[0]).filter((urls) => Array.isArray(urls));
    expect(batches).toEqual([START_BATCH]);
    expect(START_BATCH).toHaveLength(17);
    engine().advanceFrames(2);
    // each distinct file of the batch is read once (the title then loads pictures of its own)
    const batchFiles = new Set(START_BATCH.map(pictureSource));
    // Repeated reads survive this filter, so equality with the set shows both the order and that
    // no file was read twice.
    const read = files.asked.filter((u) => batchFiles.has(u));
    expect(read).toEqual([...batchFiles]);
    expect(read).toHaveLength(16);
  });

  it('opens the title when every file of the batch fails', () => {
    START_BATCH.forEach((p) => files.failing.add(p));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    new GameMain();
    engine().advanceFrames(3);
    expect(title()).toBe(true);
  });

  it('starts with every platform operation at its default when the table fails the settings check', () => {
    // A new object is assigned instead of changing the existing table, which other holders may
    // share.
    config.plats_param = { ...config.plats_param, platType: 7 };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    new GameMain();
    engine().advanceFrames(3);
    expect(title()).toBe(true);
    expect(shell).toBeNull();
  });

  it('reports no batch progress', () => {
    const main = new GameMain();
    // The spy is installed after construction, so the adapter's own first report does not count
    // against the expectation.
    const progress = vi.spyOn(VivoLiteGameAPI, 'setLoadingProgress');
    main.loadingProgress(0.5);
    expect(progress).not.toHaveBeenCalled();
  });
});

describe('Android configuration', () => {
  beforeEach(() => configure('android'));

  it('shows the splash first, tells the loading view 100, then forwards the batch progress', () => {
    const main = new GameMain();
    // Only the splash is requested at first. The batch and the task record wait for it, as the
    // empty `steps` shows.
    expect(files.asked).toEqual([pictureSource(SPLASH_PICTURE)]);
    expect(names()).toEqual([]);
    engine().advanceFrames(1);
    const splash = main._loadImg!;
    expect(splash).toBeInstanceOf(Image);
    expect(splash.parent).toBe(engine().stage);
    expect([splash.width, splash.height, splash.scaleX]).toEqual([
      Param.screenWidth,
      Param.screenHeight,
      Param.screenScale,
    ]);
    expect(main.time_).toBe(engine().clock.dateNow());
    expect(shell!.loading[0]).toBe(100);
    expect(names()).toEqual(['task init true']);
    engine().advanceFrames(2);
    // one step per distinct file, in whole percent, ending at 100
    expect(shell!.loading.slice(1)).toEqual(
      Array.from({ length: 16 }, (_, i) => Math.floor(((i + 1) / 16) * 100)),
    );
  });

  // The columns are the label, the time from splash to batch completion, and what is then left of
  // the 1500 ms minimum. A batch done after 500 ms leaves 1000 to wait, and one done after 1500 or
  // more leaves nothing.
  it.each([
    ['500 ms', 500, 1000],
    ['1499 ms', 1499, 1],
    ['1500 ms', 1500, 0],
    ['2000 ms', 2000, 0],
  ])(
    'batch complete %s after the splash: the title comes 1500 ms after the splash at the earliest',
    async (_n, after, wait) => {
      // One missing atlas is enough to keep the whole batch open, which puts its completion under
      // the test's control.
      files.hold('res/atlas/bg.atlas');
      const main = new GameMain();
      engine().advanceFrames(1);
      const splashAt = main.time_;
      // One frame is left out here because the batch completes in the frame stepped after the
      // release: 500 becomes about 483.3, and the next 16.7 bring it back to 500.
      engine().advanceMs(after - 1000 / 60);
      await files.release('res/atlas/bg.atlas');
      engine().advanceFrames(1);
      const completedAt = engine().clock.dateNow();
      expect(completedAt - splashAt).toBeGreaterThanOrEqual(after);
      expect(completedAt - splashAt).toBeLessThan(after + 17);
      if (wait === 0) {
        expect(title()).toBe(true);
        // The title must open in the completion frame itself, not one timer or frame later.
        expect(steps.slice(-5).every(([, f]) => f === frame())).toBe(true);
        return;
      }
      expect(title()).toBe(false);
      // Stops one millisecond short of the minimum. For the 500 ms row with completion at 510, it
      // advances 1000 - 10 - 1 = 989, which is 1499 after the splash.
      engine().advanceMs(wait - (completedAt - splashAt - after) - 1);
      expect(title()).toBe(false);
      // One frame lasts about 16.7 ms, so 17 covers the missing millisecond and the frame in which
      // the wait is noticed.
      engine().advanceMs(17);
      expect(title()).toBe(true);
      expect(engine().clock.dateNow() - splashAt).toBeGreaterThanOrEqual(1500);
      expect(names().slice(-5)).toEqual(FINAL_STEPS);
      // the splash stays beneath the title
      expect(engine().stage.getChildIndex(main._loadImg!)).toBe(0);
    },
  );

  it('goes on when the splash picture cannot be loaded', () => {
    files.failing.add(SPLASH_PICTURE);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const main = new GameMain();
    engine().advanceFrames(1);
    expect(main._loadImg).not.toBeNull();
    expect(shell!.loading[0]).toBe(100);
    // 1600 ms passes the 1500 ms minimum, which still applies after a failed splash.
    engine().advanceMs(1600);
    expect(title()).toBe(true);
  });

  // Fractions are rounded down, not to the nearest: 0.999 gives 99. Just above one still gives
  // 100, and a negative value gives 0.
  it.each([
    [1.004, 100],
    [0.999, 99],
    [0.5, 50],
    [0, 0],
    [-0.2, 0],
  ])('a progress of %d hands %i to the loading view', (num, percent) => {
    const main = new GameMain();
    main.loadingProgress(num);
    expect(shell!.loading.at(-1)).toBe(percent);
  });
});
