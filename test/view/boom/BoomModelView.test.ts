/*
 * Plays whole levels of the boom mode through the engine: opening, file loading, set-up, aiming,
 * the skill, the attack boost and the end. A level passes through stages that the helpers wait
 * for: untilSetUp stops once the archer and carriers exist, untilPlaying once the opening is over
 * and drags are accepted. Tests press and drag at level coordinates, then read the level's
 * children and fields. The hall is opened first because leaving a level leads back to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import type { Engine } from '../../../src/engine/Engine.ts';
import { Ev } from '../../../src/engine/Event.ts';
import { Point } from '../../../src/engine/display/Point.ts';
import { Templet } from '../../../src/engine/skeleton/Templet.ts';
import * as Advertising from '../../../src/QuvoAPI/Advertising.ts';
import { Common } from '../../../src/tools/Common.ts';
import { AddAttackView } from '../../../src/view/boom/AddAttackView.ts';
import { BoomArrow } from '../../../src/view/boom/BoomArrow.ts';
import { BoomModelView, LOAD_FAIL_TIPS } from '../../../src/view/boom/BoomModelView.ts';
import { LevelCellState } from '../../../src/view/boom/LevelCellState.ts';
import { SkillArrow } from '../../../src/view/boom/SkillArrow.ts';
import { ImageTail } from '../../../src/view/duel/ImageTail.ts';
import { HallView } from '../../../src/view/hall/HallView.ts';
import { PassListView } from '../../../src/view/boom/PassListView.ts';
import { LessCoinView } from '../../../src/view/offer/LessCoinView.ts';
import { onField, openLevel, stepUntil, untilPlaying, untilSetUp } from '../../helpers/boom.ts';
import { playerRecord } from '../../helpers/duel.ts';
import { openScene, startGame } from '../../helpers/game.ts';
import { at, down, drag, move, tap, up } from '../../helpers/input.ts';
import { HeldLoads } from './fixtures.ts';

// Just the video function is replaced; tests call its callbacks themselves to end a video.
vi.mock('../../../src/QuvoAPI/Advertising.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Advertising>()),
  showVideoAd: vi.fn(),
}));
const showVideoAd = vi.mocked(Advertising.showVideoAd);

const SCALE = 0.5;
/**
 * The scene manager is a singleton, so it can be held here while the engine is made anew for each
 * test.
 */
const sm = SceneManager.Instance;
let e: Engine;
let tips: string[];

beforeEach(() => {
  e = startGame({ scale: SCALE });
  GameDef.SelfPlayer = playerRecord();
  tips = [];
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(false);
  showVideoAd.mockReset();
  // the road into a level: the hall is the current scene beneath it
  openScene(GameScene.HALLVIEW);
});

/**
 * Flying arrows are direct children of the level, so the display list itself serves as the record
 * of what was fired.
 */
const arrows = (l: BoomModelView): BoomArrow[] =>
  l.children.filter((c): c is BoomArrow => c instanceof BoomArrow);
const rain = (l: BoomModelView): SkillArrow[] =>
  l.children.filter((c): c is SkillArrow => c instanceof SkillArrow);
const hall = (): HallView => sm._curScene as HallView;
const levelsOnStage = () => e.stage.children.filter((c) => c instanceof BoomModelView);

describe('construction', () => {
  // The same level opened as already cleared promises no first-clear reward, so the tip is hidden
  // along with the flag.
  it.each([
    [LevelCellState.Current, true],
    [LevelCellState.Cleared, false],
  ])('level 1 opened as %d: "第1关", the first-clear tip shown: %s', (state, first) => {
    const l = openLevel(1, state);
    expect(l.lab_passNumber.text).toBe('第1关');
    expect([l._isFirst, l.lab_coinTip.visible, l.lab_coinTip.text]).toEqual([
      first,
      first,
      '首次过关可以获得9000金币',
    ]);
  });

  it('fits the screen: width, buttons from the right above what comes later, labels centred, scale', () => {
    const l = openLevel(23);
    expect(l.lab_passNumber.text).toBe('第23关');
    expect([l.width, l.scaleX, l.scaleY]).toEqual([1334, SCALE, SCALE]);
    // The buttons are placed from the right edge: 1334 - 150 = 1184 and 1334 - 300 = 1034. Their
    // zOrder of 100 keeps them above arrows and carriers added later.
    expect([l.btn_skill.x, l.btn_addAttack.x, l.btn_skill.zOrder, l.btn_addAttack.zOrder]).toEqual([
      1184, 1034, 100, 100,
    ]);
    expect([l.lab_passNumber.x, l.lab_surplus.x, l.lab_coinTip.x]).toEqual([667, 667, 667]);
    expect([l.img_ready.x, l.img_ready.y, l.img_go.visible]).toEqual([667, 375, false]);
    // Before the set-up the floor is the one thing an arrow can hit.
    expect(l._collideImgArray).toEqual([l.img_floor]);
    expect(l.img_floor.name).toBe('floor');
    untilPlaying(l);
    // arrows and carriers come after the layout, under the two buttons
    expect(l.children.slice(-2)).toEqual([l.btn_addAttack, l.btn_skill]);
  });

  it('plays the picked hero: attack, bow, arrow picture and trail colour, whatever the last duel used', () => {
    // The record gets skin 2 while the level is opened with hero 1, so a level that read the
    // record's own choice would show a different attack or picture.
    (GameDef.SelfPlayer as ReturnType<typeof playerRecord>).setSkinIndex(2);
    const l = openLevel(1, LevelCellState.Current, 1);
    expect(l.getAttack()).toBe(180);
    untilPlaying(l);
    expect(l._bow!.img_arrow.skin).toBe('bow/hsj.png');
    drag(at(l, 700, 400), at(l, 600, 450), { steps: 3 });
    e.advanceFrames(1);
    const [a] = arrows(l);
    expect(a.skin).toBe('bow/hsj.png');
    const dots = l.children.filter((c): c is ImageTail => c instanceof ImageTail);
    // The set reduces the trail to its distinct pictures; with no trail at all it would be empty,
    // so this also proves that dots were drawn.
    expect(new Set(dots.map((d) => d.skin))).toEqual(new Set(['lineUI/huangquan.png']));
  });
});

describe('the readiness count and the set-up', () => {
  const FILES = ['dar/vrkudldbzdh.sk', 'dar/vrksw.sk', 'dar/vrkzldh.sk', 'dar/vrkswdh.sk'];

  beforeEach(() => {
    // every file in the loader already: a released load completes in the next frame
    const warm = FILES.map((f) => {
      const t = new Templet();
      t.loadAni(f);
      return t;
    });
    // Waiting for the files here takes real loading time out of the measured delays below, which
    // then depend just on when a test releases each file.
    stepUntil(() => warm.every((t) => t.loaded), 1000, 'the files load');
  });

  // [what, release times of the four files (ms after the level opened; null never),
  //  when the count passes 3 and when the set-up runs, ms after the first completion (null never)]
  it.each<[string, (number | null)[], number, number | null]>([
    ['four at once', [0, 0, 0, 0], 0, 0],
    ['one, then silence', [0, null, null, null], 1500, null],
    ['two 100 ms apart, the others later', [0, 100, 1200, 1200], 600, 1200],
    ['three at once, the fourth 700 ms later', [0, 0, 0, 700], 500, 700],
  ])('%s', (_what, releases, passes, setUp) => {
    // From here on file loads are held back until released, so this has to come before the level
    // is opened.
    const held = new HeldLoads();
    const l = openLevel(1);
    const ready = vi.spyOn(GameAudioManager.Default, 'soundReady');
    const t0 = e.clock.now();
    // The times in the table count from the first completion, not from the opening, because a
    // released file completes a frame later.
    let first: number | null = null;
    let passedAt: number | null = null;
    let setUpAt: number | null = null;
    // One listener sits on each of the four templates, and ??= keeps the earliest time whichever
    // finishes first.
    for (const t of [l._fireTemplet, l._bombTemplet, l._bodyTemplet, l._dieTemplet]) {
      t.once(Ev.COMPLETE, null, () => (first ??= e.clock.now()));
    }
    // A null release time drops the file from the list, so it stays held for the whole run.
    const left = FILES.map((f, i) => [f, releases[i]] as const).filter(([, r]) => r !== null);
    // The loop ends at 4900 ms, ahead of the 5 s limit at which a level with missing files closes
    // itself.
    while (e.clock.now() - t0 < 4900 && !l.destroyed) {
      const elapsed = e.clock.now() - t0;
      // A file is due once its time has come and the loader has actually asked for it.
      const due = left.filter(([f, r]) => r! <= elapsed && held.waiting.includes(f));
      held.release(...due.map(([f]) => f));
      e.advanceFrames(1);
      // Both moments are sampled after each frame and stored just once, so they hold the first
      // frame in which the condition was true.
      if (passedAt === null && l._aniLoadCount > 3) passedAt = e.clock.now();
      if (setUpAt === null && l._setUpDone) setUpAt = e.clock.now();
    }
    // Sampling per frame can be off by one frame of 16.7 ms; the tiny addition absorbs
    // floating-point error.
    const frame = 1000 / 60 + 1e-6;
    expect(Math.abs(passedAt! - first! - passes)).toBeLessThanOrEqual(frame);
    // The count passing 3 is not enough for the set-up. With a single file it passes after 1500 ms
    // and nothing is set up; with files at 0, 100, 1200 and 1200 ms it passes at 600, but the
    // set-up waits until 1200.
    if (setUp === null) {
      expect(setUpAt).toBeNull();
      expect(ready).not.toHaveBeenCalled();
      return;
    }
    expect(Math.abs(setUpAt! - first! - setUp)).toBeLessThanOrEqual(frame);
    // the count passes 3 once: nothing was left scheduled to add more later
    const count = l._aniLoadCount;
    e.advanceMs(2000);
    expect(l._aniLoadCount).toBe(count);
    expect(ready).toHaveBeenCalledOnce();
  });

  it('files not all there within 5 s: a notice, and the way out to the hall', () => {
    const held = new HeldLoads();
    const l = openLevel(1);
    held.release(FILES[0], FILES[1]);
    // 4900 ms and then 5050 ms lie on either side of the 5 s limit.
    e.advanceMs(4900);
    expect([l.destroyed, tips]).toEqual([false, []]);
    e.advanceMs(150);
    expect([l.destroyed, tips]).toEqual([true, [LOAD_FAIL_TIPS]]);
    expect(hall()).toBeInstanceOf(HallView);
    expect(hall().children.some((c) => c instanceof PassListView)).toBe(false);
  });

  it('a file that cannot be loaded: the notice and the way out at once', () => {
    // Bound before the spy replaces the method, so the fallback below reaches the real loader
    // instead of calling the mock again.
    const load = e.loader.load.bind(e.loader);
    vi.spyOn(e.loader, 'load').mockImplementation((items, complete, ...rest) => {
      const url = typeof items === 'object' && 'url' in items ? items.url : null;
      if (url !== 'dar/vrkudldbzdh.sk') return load(items, complete, ...rest);
      // The failure is reported a frame later, as a callback from a loader would be, and not while
      // the level is still being constructed.
      e.timer.frameOnce(1, e, () => complete?.(false, [url]));
    });
    const l = openLevel(1);
    e.advanceFrames(3);
    expect([l.destroyed, tips]).toEqual([true, [LOAD_FAIL_TIPS]]);
  });

  it('the close button answers before the set-up, in the opening too; no level list after it', () => {
    const held = new HeldLoads();
    const stop = vi.spyOn(GameAudioManager.Default, 'stopMusic');
    const l = openLevel(1);
    e.advanceFrames(2);
    tap(l.btn_close);
    expect([l.destroyed, stop.mock.calls.length]).toEqual([true, 1]);
    // All four files are still held, which shows that closing did not depend on any load having
    // finished.
    expect(held.waiting.length).toBe(4);
    expect(hall().children.some((c) => c instanceof PassListView)).toBe(false);

    const l2 = openLevel(1);
    held.release(...held.waiting);
    untilSetUp(l2);
    e.advanceMs(600);
    // Status 0 means the opening is still running 600 ms after the set-up, so the tap below tests
    // closing during it.
    expect(l2._playStatus).toBe(0);
    tap(l2.btn_close);
    expect(l2.destroyed).toBe(true);
    expect(levelsOnStage()).toEqual([]);
  });

  it('the set-up builds the archer at the floor, starts the first carrier and draws the label', () => {
    const l = openLevel(4);
    untilSetUp(l);
    expect([l.img_testAreaLeft.x, l.img_testAreaLeft.y]).toEqual([194, 540]);
    expect([l.spr_aniPosLeft.x, l.spr_aniPosLeft.y]).toEqual([197, 470]);
    expect([l.img_power.x, l.img_power.y]).toEqual([94, 540]);
    expect([l._darBodyLeft!.x, l._darBodyLeft!.y, l._bow!.rotation, l._dieLeft!.visible]).toEqual([
      197,
      470,
      65,
      false,
    ]);
    // Level 4 has two carriers, but just one is on the field at the start; the label counts both
    // as remaining.
    expect(l._allBombPeopleArray.length).toBe(2);
    expect(onField(l).length).toBe(1);
    expect(l.lab_surplus.text).toBe('剩余敌人:2/2');
    // The carrier on the field adds its head and body after the floor, so arrows can now hit them.
    expect(l._collideImgArray.map((b) => b.name)).toEqual(['floor', 'head', 'body']);
  });
});

describe('aiming and shooting', () => {
  let l: BoomModelView;
  // Aiming is refused during the opening, so each test here starts after it.
  beforeEach(() => {
    l = openLevel(1);
    untilPlaying(l);
  });

  // [pull, in level units from the press point, draw, bow angle]
  it.each<[string, [number, number], number, number]>([
    ['30 units to the left', [-30, 0], 45, 0],
    ['125 units to the left', [-125, 0], 100, 0],
    ['300 units to the left', [-300, 0], 100, 0],
    ['100 units down and to the left at 45 degrees', [-70.71067811865476, 70.71067811865476], 80, -45],
    ['straight down, past the steepest angle', [0, 100], 80, -65],
    ['straight up', [0, -100], 80, 65],
    ['to the right', [100, 0], 80, 65],
  ])('a pull %s draws %d at %d degrees, and the arrow flies by it', (_what, [dx, dy], power, angle) => {
    const from = at(l, 700, 400);
    // The button stays down, so the draw and angle can be read before the release fires the arrow.
    drag(from, at(l, 700 + dx, 400 + dy), { steps: 4, release: false });
    // The rows agree with 0.8 per unit of pull, held between 45 and 100: 100 units give 80, 30
    // units would give 24 and are raised to 45, and 300 units are cut to 100.
    expect(GameDef.lastPowerValue).toBeCloseTo(power, 9);
    // The bow points away from the pull and is held within 65 degrees either way; a pull to the
    // right, which would aim backwards, ends at the limit too.
    expect(GameDef.bowRotation).toBeCloseTo(angle, 9);
    expect([l.lastPowerLev, l._bow!.rotation, l.img_power.visible]).toEqual([
      expect.closeTo(power, 9),
      expect.closeTo(angle, 9),
      true,
    ]);
    expect(l.img_power.height).toBeCloseTo(power, 9);
    up(at(l, 700 + dx, 400 + dy));
    const [a] = arrows(l);
    // A pull of 100 units at 45 degrees has a draw of 80 and an angle of -45, so both speeds are
    // 13 × 0.8 = 10.4. At angle 0 the vertical speed is 0.
    expect(a.acSpeedX).toBeCloseTo((13 * power) / 100, 9);
    expect(a.acSpeedY).toBeCloseTo((13 * Math.tan((-angle * Math.PI) / 180) * power) / 100, 9);
    expect([a.x, a.y]).toEqual([l._arrowTailPoint.x, l._arrowTailPoint.y]);
    expect(l.img_power.visible).toBe(false);
  });

  it('the aim line: one dot per frame of flight from the arrow start, shown while drawing', () => {
    expect(l._aimLineImageArr.length).toBe(34);
    drag(at(l, 700, 400), at(l, 600, 480), { steps: 2, release: false });
    const s = (GameDef.SelfPlayer as ReturnType<typeof playerRecord>).getShootData();
    // The path is recomputed here from the shooting data, starting at the same point as a real
    // arrow.
    let [x, y, v] = [l._arrowTailPoint.x, l._arrowTailPoint.y, s.spey];
    for (const dot of l._aimLineImageArr) {
      x += s.spex;
      // Stage y grows downwards, so rising means subtracting. The speed drops by 0.1 after the
      // move, not before: the first dot rises by spey, the second by spey - 0.1.
      y -= v;
      v -= 0.1;
      expect([dot.visible, dot.x, dot.y]).toEqual([true, expect.closeTo(x, 9), expect.closeTo(y, 9)]);
    }
    up(at(l, 600, 480));
    expect(l._aimLineImageArr.some((d) => d.visible)).toBe(false);
  });

  it('a press and release without a move fires nothing; a drag that leaves the background fires', () => {
    // Without a move there is no draw, so a plain click on the field must not cost an arrow.
    tap(at(l, 700, 400));
    expect(arrows(l)).toEqual([]);
    drag(at(l, 700, 400), at(l, 650, 420), { release: false });
    // onto the skill button: the background is left
    move(l.btn_skill);
    // Leaving the background counts as the release, and the later button-up adds no second arrow.
    expect(arrows(l).length).toBe(1);
    up(l.btn_skill);
    expect(arrows(l).length).toBe(1);
  });

  it('three quick drags put three arrows in flight', () => {
    for (let i = 0; i < 3; i++) drag(at(l, 700, 400), at(l, 640, 440));
    e.advanceFrames(2);
    expect(arrows(l).length).toBe(3);
  });
});

describe.each([
  [0, 0],
  [1, 17],
  [2, 34],
])('with the aim line of grade %d', (grade, n) => {
  it(`draws ${n} dots`, () => {
    // Set before the level opens, so it holds whether the grade is read at construction or while
    // drawing.
    vi.spyOn(GameDef, 'getCurrentAimLine').mockReturnValue(grade);
    const l = openLevel(1);
    untilPlaying(l);
    drag(at(l, 700, 400), at(l, 600, 450), { release: false });
    // Grades 0, 1 and 2 show none, half and all of the 34 dots.
    expect(l._aimLineImageArr.filter((d) => d.visible).length).toBe(n);
  });
});

it('a drag begun during the opening is refused; one begun after it fires', () => {
  const l = openLevel(1);
  untilSetUp(l);
  // 1000 ms after the set-up the opening still runs; 800 ms later it is over and the same drag
  // fires.
  e.advanceMs(1000);
  drag(at(l, 700, 400), at(l, 600, 450));
  expect(arrows(l)).toEqual([]);
  e.advanceMs(800);
  drag(at(l, 700, 400), at(l, 600, 450));
  expect(arrows(l).length).toBe(1);
});

describe('the skill', () => {
  let l: BoomModelView;
  beforeEach(() => {
    l = openLevel(1);
    untilSetUp(l);
  });

  it('rains 22 arrows at a width of 1334, from x -150 in steps of 50, hidden until each starts', () => {
    // With no coins at all, the rain proves that the first use is free.
    GameDef.CoreData.coinNumber = 0;
    tap(l.btn_skill);
    const r = rain(l);
    expect(r.length).toBe(22);
    // The last of the 22 starts at -150 + 50 × 21 = 900.
    expect(r.map((a) => a.x)).toEqual(Array.from({ length: 22 }, (_, i) => -150 + 50 * i));
    expect(r.every((a) => a.y === 250 && !a.visible)).toBe(true);
  });

  it.each<[string, number, boolean, string, number, number]>([
    // [what, coins before the second tap, video ready, the outcome, coins after, rains]
    ['exactly 10000 coins pay for it', 10000, false, 'rain', 0, 2],
    ['9999 coins and no video: the notice', 9999, false, '金币数量不足！', 9999, 1],
    ['9999 coins and a video: the coin offer, paused, no rain', 9999, true, 'offer', 9999, 1],
  ])('the first is free; then %s', (_what, coins, video, outcome, after, rains) => {
    GameDef.CoreData.coinNumber = 0;
    tap(l.btn_skill);
    GameDef.CoreData.coinNumber = coins;
    vi.mocked(Common.canPlayVidio).mockReturnValue(video);
    tap(l.btn_skill);
    // The outcome column holds either a keyword or the notice itself; the notice is recognised by
    // its first character.
    const tipsNow = outcome.startsWith('金') ? [outcome] : [];
    expect(tips).toEqual(tipsNow);
    expect(GameDef.rwCoinNumber()).toBe(after);
    // Each rain has one arrow at x -150. No frame passes between the two taps, so none has moved
    // and counting them counts the rains.
    const xs = rain(l).filter((a) => a.x === -150).length;
    expect(xs).toBe(rains);
    const offers = e.stage.children.filter((c) => c instanceof LessCoinView);
    expect([offers.length, l.isPause]).toEqual(outcome === 'offer' ? [1, true] : [0, false]);
  });

  it("the coin offer's answer lets the carriers walk again, and fires nothing", () => {
    GameDef.CoreData.coinNumber = 0;
    // Using up the free skill makes the first tap ask for coins.
    l._freeSkillNumber = 0;
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    tap(l.btn_skill);
    const offer = e.stage.children.find((c): c is LessCoinView => c instanceof LessCoinView)!;
    const [p] = onField(l);
    const x = p.x;
    e.advanceFrames(10);
    expect(p.x).toBe(x);
    tap(offer.btn_close);
    expect([l.isPause, rain(l).length]).toEqual([false, 0]);
    e.advanceFrames(10);
    // Walking resumes at one unit per frame, so 10 frames after the offer closes make 10 units.
    expect(p.x).toBe(x - 10);
  });
});

describe('the attack boost', () => {
  let l: BoomModelView;
  // Searched anew on each call, so it gives undefined once the offer has left the stage.
  const offer = () => e.stage.children.find((c): c is AddAttackView => c instanceof AddAttackView);

  beforeEach(() => {
    l = openLevel(2);
    untilSetUp(l);
  });

  it('asks the level number × 1000 coins; paid, the button goes, the glow turns and arrows hit harder', () => {
    tap(l.btn_addAttack);
    expect([l.isPause, offer()!.lab_coin.text]).toEqual([true, '-2000金币']);
    tap(offer()!.btn_lessCoin);
    expect([offer(), l.isPause, l.btn_addAttack.visible, l.img_attackBg.visible]).toEqual([
      undefined,
      false,
      false,
      true,
    ]);
    // The attack goes from 100 to 150, and level 2 costs 2 × 1000, so 30000 coins become 28000.
    expect([l.getAttack(), GameDef.rwCoinNumber()]).toEqual([150, 28000]);
    const r = l.img_attackBg.rotation;
    e.advanceFrames(30);
    // The glow turns one degree per frame.
    expect(l.img_attackBg.rotation).toBe(r + 30);
  });

  it('closed, it leaves the button and the attack, and opens again on the next tap', () => {
    tap(l.btn_addAttack);
    tap(offer()!.btn_close);
    expect([offer(), l.isPause, l.btn_addAttack.visible, l.getAttack()]).toEqual([
      undefined,
      false,
      true,
      100,
    ]);
    tap(l.btn_addAttack);
    expect(offer()).toBeDefined();
  });

  it('the offer is modal: a drag behind it starts nothing', () => {
    // The opening has to be over first; otherwise the drag would be refused for that reason and
    // the test would say nothing about the offer.
    stepUntil(() => l._playStatus > 0, 3000, 'the opening ends');
    tap(l.btn_addAttack);
    drag(at(l, 200, 150), at(l, 120, 200));
    expect([arrows(l), l._mouseDown]).toEqual([[], false]);
  });

  it('a video watched to the end grants it too', () => {
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    tap(l.btn_addAttack);
    tap(offer()!.btn_vidio);
    showVideoAd.mock.calls[0][0]!();
    // The balance stays at 30000, since the video takes the place of the price.
    expect([l.getAttack(), tips, GameDef.rwCoinNumber()]).toEqual([150, ['恭喜获得攻击力加成!'], 30000]);
  });
});

describe('once the level has ended', () => {
  let l: BoomModelView;
  beforeEach(() => {
    l = openLevel(1);
    untilPlaying(l);
  });

  it('the skill, the boost, aiming and the close button take no input; a drag under way ends unfired', () => {
    GameDef.CoreData.coinNumber = 50000;
    // The drag is left held, so the level ends in the middle of an aim and must clear the press,
    // the power bar and the dots itself.
    drag(at(l, 700, 400), at(l, 600, 450), { release: false });
    l.gameFail();
    expect([l._mouseDown, l.img_power.visible, l._aimLineImageArr.some((d) => d.visible)]).toEqual([
      false,
      false,
      false,
    ]);
    up(at(l, 600, 450));
    drag(at(l, 700, 400), at(l, 600, 450));
    // The coins would pay for both the skill and the boost, so it is the ended level that stops
    // them.
    tap(l.btn_skill);
    tap(l.btn_addAttack);
    expect([arrows(l), rain(l), e.stage.children.filter((c) => c instanceof AddAttackView)]).toEqual([
      [],
      [],
      [],
    ]);
    expect(l.btn_close.disabled).toBe(true);
    tap(l.btn_close);
    expect(l.destroyed).toBe(false);
  });

  it('an offer open at the end goes without an answer; the carriers stay still behind the result', () => {
    tap(l.btn_addAttack);
    const o = e.stage.children.find((c): c is AddAttackView => c instanceof AddAttackView)!;
    const [p] = onField(l);
    l.gameFail();
    // Sets the pause the way a carrier does after losing the level; the closing offer must not
    // lift it again.
    l.isPause = true;
    expect(o.destroyed).toBe(true);
    const x = p.x;
    e.advanceMs(1000);
    expect([l.isPause, p.x]).toEqual([true, x]);
  });

  it('a coin offer whose answer comes after the level has gone changes nothing', () => {
    GameDef.CoreData.coinNumber = 0;
    l._freeSkillNumber = 0;
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    tap(l.btn_skill);
    const o = e.stage.children.find((c): c is LessCoinView => c instanceof LessCoinView)!;
    tap(o.btn_get);
    l.destroy();
    expect(o.destroyed).toBe(true);
    // The video ends after level and offer have gone. The balance stays at 0, so the late callback
    // pays nothing out.
    showVideoAd.mock.calls[0][0]!();
    expect(GameDef.rwCoinNumber()).toBe(0);
  });
});

it('down and up on the field before the opening is over leave no press behind', () => {
  const l = openLevel(1);
  untilSetUp(l);
  // The press comes during the opening, while the move and release come after it, so a press
  // remembered from too early would fire here.
  down(at(l, 700, 400));
  untilPlaying(l);
  move(at(l, 600, 450));
  up(at(l, 600, 450));
  expect(arrows(l)).toEqual([]);
  // The stored press position is still (0, 0), so the early press was not recorded at all.
  expect(new Point(l._mouseDownPosX, l._mouseDownPosY)).toEqual(new Point(0, 0));
});
