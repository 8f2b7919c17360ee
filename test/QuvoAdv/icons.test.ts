/*
 * Runs the four kinds of icon through shared steps, with the class itself passed in from the
 * tables. entry() configures one game and yields its data with the picture record the icon
 * watches; make() builds the icon, gives it both and puts it on a sprite made for the test.
 * Downloads stay open until ch.answerAll() is called, and time passes by frames, so a test can
 * name the exact frame at which an icon shows, wobbles or comes to rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../src/core/GameAudioManager.ts';
import { type Engine, Sprite } from '../../src/engine/index.ts';
import * as Tools from '../../src/QuvoAPI/Tools/index.ts';
import { advDataLogic, initAdvDataLogic } from '../../src/QuvoAdv/advDataLogic.ts';
import type { advAppEntry, advSkinData } from '../../src/QuvoAdv/advTypes.ts';
import { icon_clear } from '../../src/QuvoAdv/icon_clear.ts';
import { icon_name } from '../../src/QuvoAdv/icon_name.ts';
import { icon_namePv } from '../../src/QuvoAdv/icon_namePv.ts';
import { icon_namePv_moreGameLayer } from '../../src/QuvoAdv/icon_namePv_moreGameLayer.ts';
import { navigate } from '../../src/QuvoAdv/iconGrid.ts';
import { startGame } from '../helpers/game.ts';
import { tap } from '../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../helpers/leaks.ts';
import { fakeChannel, withFileStore, type FakeChannel } from '../helpers/promoChannel.ts';
import { game } from './promoFixture.ts';

type Kind = typeof icon_clear | typeof icon_name | typeof icon_namePv | typeof icon_namePv_moreGameLayer;

/** a skeleton file of the game's own, standing in for a promoted game's icon */
const SKELETON = 'dar/vrkudldbzdh.sk';

let e: Engine;
let ch: FakeChannel;
let stage: Sprite;

/** The entry of game 1 (with `over`) and the live record of its icon, after one configuration. */
function entry(over: Parameters<typeof game>[1] = {}): [advAppEntry, advSkinData] {
  initAdvDataLogic({ appList: [game(1, over)] });
  const data = advDataLogic.Manager.getAppList()[0];
  return [data, advDataLogic.Manager.getLocalUrl(data.icon)!];
}

function make<K extends Kind>(
  Kind: K,
  data: advAppEntry,
  record: advSkinData | undefined,
  showAni?: boolean,
) {
  const icon = new Kind() as InstanceType<K>;
  icon.initData(data, record, navigate, showAni);
  stage.addChild(icon);
  return icon;
}

beforeEach(() => {
  e = startGame({ resources: withFileStore() });
  ch = fakeChannel('wx');
  stage = e.stage.addChild(new Sprite());
});

describe('an icon waits for its picture', () => {
  it('looks every 30 frames: a file that arrives 100 frames in shows at the look 120 frames in', () => {
    const [data, record] = entry();
    const icon = make(icon_clear, data, record);
    e.advanceFrames(100);
    ch.answerAll();
    // Looks fall at frames 30, 60, 90 and 120. The file came after the look at 90, so at frame 119
    // the icon is still hidden and the next frame shows it.
    e.advanceFrames(19);
    expect(icon.visible).toBe(false);
    e.advanceFrames(1);
    expect([icon.visible, icon.appIcon.skin]).toEqual([true, record.local]);
  });

  it('shows at once a picture cached already; one without a url never shows', () => {
    const [data, record] = entry();
    ch.answerAll();
    expect(make(icon_name, data, record).visible).toBe(true);
    const bare = advDataLogic.Manager.formatData(game(2, { icon: '' }), 2);
    const hidden = make(icon_name, bare, { url: '', local: '' });
    e.advanceFrames(300);
    expect(hidden.visible).toBe(false);
  });
});

describe('the red dot', () => {
  // icon_clear lights its dot whatever the tag is, whereas the named kinds ask for hot or new, so
  // a missing tag means lit on the one and dark on the others.
  it.each<[string, Kind, string, boolean]>([
    ['bare, no tag: lit', icon_clear, '', true],
    ['bare, tagged "old": lit', icon_clear, 'old', true],
    ['named, "hot": lit', icon_name, 'hot', true],
    ['named, "new": lit', icon_name, 'new', true],
    ['named, "old": dark', icon_name, 'old', false],
    ['named, no tag: dark', icon_name, '', false],
    ['with players, "new": lit', icon_namePv, 'new', true],
    ['with players, no tag: dark', icon_namePv, '', false],
  ])('%s', (_what, Kind, tag, lit) => {
    const [data, record] = entry({ tag });
    expect(make(Kind, data, record).redPot.visible).toBe(lit);
  });

  it('goes out at a tap, which plays the click and opens the game; a hidden icon takes no tap', () => {
    const clicks = vi.spyOn(GameAudioManager.Default, 'soundClick');
    const [data, record] = entry();
    const icon = make(icon_clear, data, record);
    // The icon is not visible yet, so this tap must do nothing; that the click count below is 1
    // and not 2 covers the sound as well.
    tap(icon);
    expect(ch.opened).toEqual([]);
    ch.answerAll();
    e.advanceFrames(30);
    tap(icon);
    expect([icon.redPot.visible, clicks.mock.calls.length, ch.opened.length]).toEqual([false, 1, 1]);
    expect(ch.opened[0][0]).toBe('app1');
  });
});

describe('the kinds', () => {
  // Columns after the class: size, centre x of the picture, then x, y and font size of the name
  // and of the player count; null leaves that text unchecked. The picture's centre is half the
  // icon's width, 60 of 120 or 75 of 150.
  it.each<[string, Kind, [number, number], number, number[] | null, number[] | null]>([
    ['bare', icon_clear, [120, 120], 60, null, null],
    ['named', icon_name, [120, 120], 60, [60, 132, 27], null],
    ['exit panel', icon_namePv, [150, 168], 75, [75, 132, 27], [75, 150, 18]],
    ['more-games page', icon_namePv_moreGameLayer, [150, 180], 75, [75, 141, 26], [75, 162, 18]],
  ])('%s: size %o, picture centre x %i, name and count at their places', (_k, Kind, size, cx, name, pv) => {
    const [data, record] = entry();
    const icon = make(Kind, data, record) as icon_namePv;
    expect([icon.width, icon.height]).toEqual(size);
    expect([icon.appIcon.x, icon.appIcon.y, icon.appIcon.width, icon.appIcon.height]).toEqual([
      cx,
      60,
      120,
      120,
    ]);
    if (name)
      expect([icon.appName.x, icon.appName.y, icon.appName.fontSize, icon.appName.text]).toEqual([
        ...name,
        '游戏1',
      ]);
    if (pv)
      expect([icon.appPv.x, icon.appPv.y, icon.appPv.fontSize, icon.appPv.text]).toEqual([
        ...pv,
        '3万人在玩',
      ]);
  });

  it('the more-games kind writes dark on the white page', () => {
    const [data, record] = entry();
    const icon = make(icon_namePv_moreGameLayer, data, record);
    expect([icon.appName.color, icon.appPv.color]).toEqual(['#3f3b3c', '#888888']);
  });
});

describe('skeleton icons', () => {
  it('show their still picture when animation is not asked for', () => {
    const [data, record] = entry({ icon_sk: SKELETON });
    ch.answerAll();
    const icon = make(icon_clear, data, record);
    expect([icon.visible, icon._skeleton, icon.appIcon.parent]).toEqual([true, null, icon]);
  });

  it.each<[string, Kind, number]>([
    ['bare', icon_clear, 60],
    ['exit panel', icon_namePv, 75],
  ])('with animation play their skeleton in the picture place, at 120/256 (%s)', (_k, Kind, cx) => {
    const [data, record] = entry({ icon_sk: SKELETON });
    ch.answerAll();
    const icon = make(Kind, data, record, true);
    // the picture record is not used: the picture node has gone
    expect([icon.visible, icon.appIcon.destroyed]).toEqual([false, true]);
    // Although the picture file is cached, the icon was still hidden above: with animation it
    // waits for the skeleton, which is loaded within these frames.
    e.advanceFrames(3);
    const sk = icon._skeleton!;
    expect(icon.visible).toBe(true);
    expect(icon.getChildAt(icon.numChildren - 1)).toBe(sk);
    // The scale 120 / 256 = 0.46875 brings 256 units down to the picture's 120, and the position
    // is that of the picture's centre in the same kind.
    expect([sk.x, sk.y, sk.scaleX, sk.scaleY, sk.playing]).toEqual([cx, 60, 0.46875, 0.46875, true]);
  });

  it('a skeleton that does not load keeps the icon hidden', () => {
    const [data, record] = entry({ icon_sk: 'dar/none.sk' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const icon = make(icon_clear, data, record, true);
    e.advanceFrames(60);
    expect(icon.visible).toBe(false);
  });

  it('a bare icon keeps its wobble loop, without effect; a named one starts none', () => {
    const [data, record] = entry({ icon_sk: SKELETON });
    const bare = make(icon_clear, data, record, true);
    const named = make(icon_name, data, record, true);
    bare.picAni();
    named.picAni();
    expect([e.timer.has(bare, bare.picLoop), e.timer.has(named, named.picLoop)]).toEqual([true, false]);
    e.advanceFrames(240);
    // A run begun at frame 180 would show 121 frame timers at frame 240, as on an icon with a
    // picture. The single one is the repeating loop, so it goes on here without starting a run.
    expect(e.timer.countsByOwner().get(bare)).toEqual({ timers: 0, frameTimers: 1 });
  });
});

describe('the wobble and the pulse', () => {
  // Choice 0 swings the picture to 20 and then to −20, choice 1 swells it twice to 1.15; both pass
  // through rest in the middle of the run, at frame 60.
  it.each([
    // [choice, frames into the run, rotation, scale]
    [0, 30, 20, 1],
    [0, 60, 0, 1],
    [0, 90, -20, 1],
    [1, 30, 0, 1.15],
    [1, 60, 0, 1],
    [1, 90, 0, 1.15],
  ])('choice %i, %i frames into a run: rotation %f, scale %f', (choice, frames, rotation, scale) => {
    vi.spyOn(Tools, 'randomInt').mockReturnValue(choice);
    const [data, record] = entry();
    ch.answerAll();
    const icon = make(icon_clear, data, record);
    icon.picAni();
    e.advanceFrames(180 + frames);
    expect(icon.appIcon.rotation).toBeCloseTo(rotation, 9);
    expect(icon.appIcon.scaleX).toBeCloseTo(scale, 9);
    expect(icon.appIcon.scaleY).toBe(icon.appIcon.scaleX);
  });

  it('runs every 180 frames, the first 180 frames after the call, and each run ends exactly at rest', () => {
    const [data, record] = entry();
    ch.answerAll();
    const icon = make(icon_clear, data, record);
    icon.picAni();
    e.advanceFrames(179);
    expect(e.timer.countsByOwner().get(icon)?.frameTimers).toBe(1);
    for (let run = 0; run < 4; run++) {
      // The loop has a period of 180 and a run takes 120, so 60 frames of rest lie between two
      // runs; the first round needs just 1 because 179 have passed already.
      e.advanceFrames(run === 0 ? 1 : 60);
      // One timer is the loop itself and 120 belong to the run, one for each of its frames, booked
      // together when it starts.
      expect(e.timer.countsByOwner().get(icon)?.frameTimers).toBe(121);
      e.advanceFrames(120);
      // Compared exactly and not roughly, so no remainder can build up over the four runs.
      expect([icon.appIcon.rotation, icon.appIcon.scaleX, icon.appIcon.scaleY]).toEqual([0, 1, 1]);
    }
  });
});

describe('an icon destroyed mid-way leaves nothing', () => {
  it.each<[string, (icon: icon_clear) => void, boolean]>([
    ['while it waits for its picture', () => e.advanceFrames(45), false],
    [
      'in the middle of a wobble',
      (icon) => {
        // Puts a file in place by hand and points the icon's record to it, so the picture counts
        // as cached without a download.
        ch.files.add('wxfile://usr/pushSkin/x.png');
        icon._skinData!.local = 'wxfile://usr/pushSkin/x.png';
        icon.picAni();
        // Frame 240 is 60 frames into the run begun at 180, so the timers of its second half are
        // still pending when the icon is destroyed.
        e.advanceFrames(240);
      },
      false,
    ],
    ['while its skeleton loads', () => undefined, true],
    ['while its skeleton plays', () => e.advanceFrames(10), true],
  ])('%s', (_what, run, ani) => {
    const [data, record] = entry({ icon_sk: SKELETON });
    // Counted before the icon is made, so its own timers and nodes must be gone at the end. The
    // row for a loading skeleton advances no frames, so the icon is destroyed before the skeleton
    // is in place.
    const before = liveCounts();
    const icon = make(icon_clear, data, record, ani);
    run(icon);
    icon.destroy();
    expectNothingLeft(icon, before);
  });
});
