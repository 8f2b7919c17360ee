/*
 * Checks where the promotion's panels and strips put their icons, when they swap them for others,
 * and what is left once they close. Each test first awaits `listed`, which starts the host and
 * puts the running engine in `e`; after that `parentOf` can make a parent on its stage for a view
 * to size itself by. The tests move time with `e.advanceMs` and press buttons with `tap`, then
 * read child places, timers and destroyed flags. The teardown tests take `liveCounts` as a
 * baseline and compare with it after the view has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../src/core/GameAudioManager.ts';
import { engine, type Engine, Sprite } from '../../src/engine/index.ts';
import * as ChannelHooks from '../../src/QuvoAPI/ChannelHooks.ts';
import { drawLayer } from '../../src/QuvoAdv/drawLayer.ts';
import { exitLayer } from '../../src/QuvoAdv/exitLayer.ts';
import { guessLike_h } from '../../src/QuvoAdv/guessLike_h.ts';
import { guessLike_v } from '../../src/QuvoAdv/guessLike_v.ts';
import { icon_clear } from '../../src/QuvoAdv/icon_clear.ts';
import { icon_name } from '../../src/QuvoAdv/icon_name.ts';
import { icon_namePv } from '../../src/QuvoAdv/icon_namePv.ts';
import { moreGameUI } from '../../src/QuvoAdv/moreGameUI.ts';
import { tap } from '../helpers/input.ts';
import { expectCountsAt, expectNothingLeft, liveCounts } from '../helpers/leaks.ts';
import { hostParts, usePromoHosts } from '../helpers/promoHosts.ts';
import { games } from './promoFixture.ts';

// The panels and strips with the games the stand-in WeChat host hands the game from the local server,
// their pictures downloaded into the host's files.

const promo = usePromoHosts();
let e: Engine;

/** `count` games listed by the host, their pictures downloaded. */
async function listed(count: number): Promise<void> {
  await promo.start('wx', {
    games: { appList: games(count, { banner: '', interstitial: '' }) },
    until: 'pictures',
  });
  // Taken only after the start has finished, so that it is this run's engine. A `parentOf` called
  // earlier would find `e` undefined or still holding an earlier test's engine.
  e = engine();
}

function parentOf(width: number, height: number): Sprite {
  return e.stage.addChild(new Sprite()).size(width, height);
}

/** The icons of a holder, as [x, y] places. */
const places = (holder: Sprite) => holder.children.map((c) => [c.x, c.y]);
/**
 * Sorted, so that two sets compare equal when they hold the same games in another order; a
 * difference then means that other games were chosen.
 */
const shown = (holder: Sprite) =>
  holder.children.map((c) => (c as icon_namePv)._data!.appid).sort((a, b) => a.localeCompare(b));

/**
 * Left edges of three 150 wide cells with 37.5 between them: 37.5 + 150 + 37.5 = 225, and 187.5
 * more gives 412.5. The same gap after the last cell ends at 600.
 */
const GRID = [37.5, 225, 412.5];

describe('the exit panel', () => {
  it('lays nine games out in three rows of 150 × 168 cells and, with exactly nine, never reshuffles', async () => {
    await listed(9);
    const layer = new exitLayer();
    layer.init(parentOf(1334, 750));
    const first = layer.upperBg.children.slice();
    // Row by row, left to right. The rows are 168 high with 24 between them: 24 + 168 + 24 = 216,
    // then 408.
    expect(places(layer.upperBg)).toEqual([24, 216, 408].flatMap((y) => GRID.map((x) => [x, y])));
    expect(first.every((c) => c instanceof icon_namePv && c.visible)).toBe(true);
    // Long enough for two of the 6000 ms turns that a longer list of games gets.
    e.advanceMs(12000);
    expect(layer.upperBg.children).toEqual(first);
  });

  it('with ten games shows a new nine every 6000 ms', async () => {
    await listed(10);
    const layer = new exitLayer();
    layer.init(parentOf(1334, 750));
    const sets = [shown(layer.upperBg)];
    const first = layer.upperBg.children[0];
    // Nine of ten games leave one out, so only ten sets exist and a turn may repeat an earlier
    // one. The test therefore asks for more than one distinct set among the seven samples, not for
    // a change at each turn.
    for (let i = 0; i < 6; i++) {
      e.advanceMs(6000);
      sets.push(shown(layer.upperBg));
    }
    // A rebuild has to destroy the icons it replaces; taking them off the panel would not be
    // enough.
    expect(first.destroyed).toBe(true);
    expect(sets.every((s) => s.length === 9 && new Set(s).size === 9)).toBe(true);
    expect(new Set(sets.map((s) => s.join())).size).toBeGreaterThan(1);
  });

  it('with four games fills the first row and the first cell of the second', async () => {
    await listed(4);
    const layer = new exitLayer();
    layer.init(parentOf(1334, 750));
    expect(places(layer.upperBg)).toEqual([
      [37.5, 24],
      [225, 24],
      [412.5, 24],
      [37.5, 216],
    ]);
  });

  it('covers a small parent at its own size and centres the panel on the parent', async () => {
    await listed(1);
    const layer = new exitLayer();
    layer.init(parentOf(300, 500));
    expect([layer.width, layer.height, layer.Bg.width, layer.Bg.height]).toEqual([650, 820, 650, 820]);
    // Half of the 300 × 500 parent, not half of the layer's own 650 × 820. The drawer below
    // differs here: it centres its panel on itself.
    expect([layer.lowerBg.x, layer.lowerBg.y]).toEqual([150, 250]);
  });

  it('closes by its close button with a click, and shows again on another parent rebuilt', async () => {
    await listed(12);
    const clicks = vi.spyOn(GameAudioManager.Default, 'soundClick');
    const layer = new exitLayer();
    const a = parentOf(1334, 750);
    layer.init(a);
    const old = layer.upperBg.children[0];
    tap(layer.closeBtn);
    // Closing takes the layer off its parent and destroys its icons but keeps the layer itself,
    // which is why `init` can show it again below.
    expect([layer.parent, layer.destroyed, old.destroyed, clicks.mock.calls.length]).toEqual([
      null,
      false,
      true,
      1,
    ]);
    expect(e.timer.has(layer)).toBe(false);
    const b = parentOf(1000, 600);
    layer.init(b);
    // The second `init` has to build the nine icons anew and start the turns again, since the
    // close removed both. Twelve games are more than nine cells, so a turn is due.
    expect([layer.parent, layer.upperBg.numChildren, e.timer.has(layer, layer.createIcon)]).toEqual([
      b,
      9,
      true,
    ]);
  });

  it('ends the program by its exit button, after a click and the close', async () => {
    await listed(3);
    // Replaced by an empty function, so the test can count the call without running the real exit.
    const exit = vi.spyOn(ChannelHooks, 'exitProgram').mockImplementation(() => {});
    const clicks = vi.spyOn(GameAudioManager.Default, 'soundClick');
    const layer = new exitLayer();
    layer.init(parentOf(1334, 750));
    tap(layer.exitBtn);
    expect([exit.mock.calls.length, clicks.mock.calls.length, layer.parent]).toEqual([1, 1, null]);
  });

  it.each([
    ['closed by its button', false],
    ['destroyed with its parent', true],
  ])('leaves nothing running when %s mid-way', async (_what, withParent) => {
    await listed(12);
    const layer = new exitLayer();
    const home = parentOf(1334, 750);
    // the panel itself stays for the run: counted from its first close on
    layer.init(home);
    layer.destroy();
    const before = liveCounts();
    // The reused `home` is already part of the baseline. The other case makes its parent after the
    // baseline, and destroying that parent takes it out of the counts again.
    const parent = withParent ? parentOf(1334, 750) : home;
    layer.init(parent);
    // One rebuild has run at 6000 ms and the next is pending, so the close has both replaced icons
    // and a waiting timer to deal with.
    e.advanceMs(7000);
    if (withParent) parent.destroy();
    else tap(layer.closeBtn);
    expect([layer.destroyed, layer.parent]).toEqual([false, null]);
    expectCountsAt(before, 'after the exit panel closed', hostParts);
  });
});

describe('the drawer', () => {
  it('lays nine named games out in square cells and centres its panel on itself', async () => {
    await listed(9);
    const layer = new drawLayer();
    layer.init(parentOf(300, 500));
    expect([layer.width, layer.height]).toEqual([650, 725]);
    expect([layer.lowerBg.x, layer.lowerBg.y]).toEqual([325, 362.5]);
    expect(places(layer.upperBg)).toEqual(GRID.flatMap((y) => GRID.map((x) => [x, y])));
    expect(layer.upperBg.children.every((c) => c instanceof icon_name)).toBe(true);
  });

  it('runs its close callback once however often it closes, and closes by its button without a click', async () => {
    await listed(10);
    const clicks = vi.spyOn(GameAudioManager.Default, 'soundClick');
    const closed = vi.fn();
    const layer = new drawLayer();
    layer.init(parentOf(1334, 750));
    layer.setCloseCallback(closed);
    // Two closes in a row, first by the button and then by `destroy`. The first one uses the
    // callback up, so the second finds nothing to run.
    tap(layer.closeBtn);
    layer.destroy();
    expect([closed.mock.calls.length, clicks.mock.calls.length, layer.parent, e.timer.has(layer)]).toEqual([
      1,
      0,
      null,
      false,
    ]);
  });

  it.each([
    ['closed by its button', false],
    ['destroyed with its parent', true],
  ])('leaves nothing running when %s mid-way', async (_what, withParent) => {
    await listed(12);
    const layer = new drawLayer();
    const home = parentOf(1334, 750);
    layer.init(home);
    layer.destroy();
    const before = liveCounts();
    const parent = withParent ? parentOf(1334, 750) : home;
    layer.init(parent);
    // Just past the first rebuild, with the next one waiting.
    e.advanceMs(6500);
    if (withParent) parent.destroy();
    else tap(layer.closeBtn);
    expect([layer.destroyed, layer.parent]).toEqual([false, null]);
    expectCountsAt(before, 'after the drawer closed', hostParts);
  });
});

describe('the more-games panel', () => {
  // The area is the panel less 50 in width and 125 in height, and the panel is at least 360 × 360.
  // In the small panel one 150 × 168 cell is centred in 310 × 235: (310 − 150) / 2 = 80 and (235 −
  // 168) / 2 = 33.5. In the large one each of three columns gets 200, which leaves 25 beside a
  // cell.
  it.each([
    // [parent, panel, area, icon places]
    [[650, 550], [650, 550], [600, 425], [22, 234].flatMap((y) => [25, 225, 425].map((x) => [x, y]))],
    [[360, 360], [360, 360], [310, 235], [[80, 33.5]]],
    [[100, 40], [360, 360], [310, 235], [[80, 33.5]]],
  ])('in a parent %o is %o with an area %o and icons at %o', async (parent, panel, area, at) => {
    await listed(12);
    const view = new moreGameUI(parentOf(parent[0], parent[1]));
    expect([view.width, view.height, view.upperBg.width, view.upperBg.height]).toEqual([...panel, ...area]);
    expect(places(view.upperBg)).toEqual(at);
    expect(view.tittle.x).toBe(panel[0] / 2);
  });

  it('never reshuffles, and leaves nothing when destroyed', async () => {
    await listed(12);
    const before = liveCounts();
    const parent = parentOf(650, 550);
    // The view is added to the parent here by the test, so that destroying the parent below
    // reaches the view too.
    const view = parent.addChild(new moreGameUI(parent));
    const first = view.upperBg.children.slice();
    e.advanceMs(13000);
    expect(view.upperBg.children).toEqual(first);
    parent.destroy();
    expectNothingLeft(view, before, hostParts);
  });
});

describe('the vertical strip', () => {
  // The places fit 50 kept free at the top and slots at least 150 high with a 120 high icon
  // centred in each. A height of 445 leaves 395, so two slots of 197: 50 + (197 − 120) / 2 = 88.5,
  // and the next icon 197 lower. A height of 199 leaves 149, one short of a slot.
  it.each([
    [445, [88.5, 285.5]],
    [200, [65]],
    [548, [73, 239, 405]],
    [185, []],
    [199, []],
  ])('%i high holds bare icons at x 15 and y %o', async (height, ys) => {
    await listed(12);
    const strip = new guessLike_v(parentOf(120, height));
    expect([strip.width, strip.height, strip.Bg.height]).toEqual([
      150,
      Math.max(height, 185),
      Math.max(height, 185),
    ]);
    expect(places(strip.Bg)).toEqual(ys.map((y) => [15, y]));
    expect(strip.Bg.children.every((c) => c instanceof icon_clear)).toBe(true);
  });

  it('too small for a slot still reschedules its rebuild every 6000 ms while a game is listed', async () => {
    await listed(1);
    const strip = new guessLike_v(parentOf(120, 190));
    // Looked up before each advance, so a timer that fired once without being set again would fail
    // the second round. At 190 high there are no slots, and one game is still more than none.
    for (let i = 0; i < 3; i++) {
      expect(e.timer.has(strip, strip.createIcon)).toBe(true);
      e.advanceMs(6000);
    }
  });

  it('with no more games than slots never rebuilds', async () => {
    await listed(2);
    const strip = new guessLike_v(parentOf(120, 445));
    expect(e.timer.has(strip, strip.createIcon)).toBe(false);
  });

  it('lets presses on its empty parts through', async () => {
    await listed(1);
    const below = parentOf(1334, 750);
    const pressed = vi.fn();
    below.on('mousedown', null, pressed);
    const strip = below.addChild(new guessLike_v(parentOf(120, 445)));
    // Inside the strip's 150 × 445 but far below the one icon, which sits in the first slot. The
    // check on `numChildren` shows that the strip was not simply empty.
    tap({ x: 75, y: 420 });
    expect([pressed.mock.calls.length, strip.numChildren > 0]).toEqual([1, true]);
  });
});

describe('the horizontal strip', () => {
  // The places fit 70 kept free at the left and slots at least 170 wide. At 410 the remaining 340
  // makes two slots; at 409 the remaining 339 makes one, with the icon, 160 wide at its scale, at
  // 70 + (339 − 160) / 2 = 159.5.
  it.each([
    [750, [75, 245, 415, 585]],
    [240, [75]],
    [100, [75]],
    // one slot takes the whole room: its icon stands in the middle of it
    [409, [159.5]],
    [410, [75, 245]],
  ])('%i wide holds icons at 4/3 at y 20 and x %o', async (width, xs) => {
    await listed(12);
    const strip = new guessLike_h(parentOf(width, 200));
    expect(strip.width).toBe(Math.max(width, 240));
    expect(places(strip.Bg)).toEqual(xs.map((x) => [x, 20]));
    expect(strip.Bg.children.every((c) => c.scaleX === 4 / 3 && c.scaleY === 4 / 3)).toBe(true);
  });
});

describe('the strips leave nothing', () => {
  it.each([
    ['vertical, destroyed itself', (p: Sprite) => new guessLike_v(p), false],
    ['vertical, with its parent', (p: Sprite) => new guessLike_v(p), true],
    ['horizontal, destroyed itself', (p: Sprite) => new guessLike_h(p), false],
    ['horizontal, with its parent', (p: Sprite) => new guessLike_h(p), true],
  ])('%s between two rebuilds', async (_what, make, viaParent) => {
    await listed(12);
    const before = liveCounts();
    const parent = parentOf(750, 445);
    const strip = parent.addChild(make(parent));
    // Half-way between the rebuilds at 6000 and 12000 ms.
    e.advanceMs(9000);
    // The parent was made after the baseline, so it goes in both cases; the flag only decides
    // whether the strip goes before it.
    if (!viaParent) strip.destroy();
    parent.destroy();
    expectNothingLeft(strip, before, hostParts);
  });
});
