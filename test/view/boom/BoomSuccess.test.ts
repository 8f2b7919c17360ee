/*
 * Puts the overlay shown at the end of a level on a running engine, with the notices, click sound
 * and video ad mocked so that tests can read or answer them. Each test starts with a hall as the
 * current scene, and open() adds the overlay with a callback that counts closes. Taps or clock
 * steps then lead to an exit, judged by the overlay's destruction, that count, the coins and a new
 * hall already holding the level list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import type { Engine } from '../../../src/engine/Engine.ts';
import type { Label } from '../../../src/engine/ui/Label.ts';
import * as Advertising from '../../../src/QuvoAPI/Advertising.ts';
import { Common } from '../../../src/tools/Common.ts';
import { BoomSuccess } from '../../../src/view/boom/BoomSuccess.ts';
import { PassListView } from '../../../src/view/boom/PassListView.ts';
import { HallView } from '../../../src/view/hall/HallView.ts';
import { playerRecord } from '../../helpers/duel.ts';
import { openScene, startGame } from '../../helpers/game.ts';
import { at, tap } from '../../helpers/input.ts';

// Only showVideoAd is replaced. The mock never answers by itself, so a test plays the ad's part by
// calling the callbacks it was handed.
vi.mock('../../../src/QuvoAPI/Advertising.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Advertising>()),
  showVideoAd: vi.fn(),
}));
const showVideoAd = vi.mocked(Advertising.showVideoAd);

const sm = SceneManager.Instance;
let e: Engine;
let tips: string[];
let closes: number;
let clicks: number;

beforeEach(() => {
  e = startGame({ scale: 0.5 });
  GameDef.SelfPlayer = playerRecord();
  tips = [];
  closes = 0;
  clicks = 0;
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(true);
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  // The tests share this mock and read its first call, so calls from an earlier test must be gone.
  showVideoAd.mockReset();
  openScene(GameScene.HALLVIEW);
});

function open(isPass: boolean, isFirst: boolean, paid = 0): BoomSuccess {
  return e.stage.addChild(new BoomSuccess(isPass, isFirst, () => void closes++, paid));
}

/** Back at a new hall with the level list open inside it. */
function backAtList(before: HallView): boolean {
  // A hall is already current before the overlay opens, so the type alone proves nothing: it must
  // be a different object from the one held before.
  const hall = sm._curScene;
  return hall instanceof HallView && hall !== before && hall.children.some((c) => c instanceof PassListView);
}

describe('panels', () => {
  // A loss shows the same panels whether or not the level was new, and the hint shows exactly when
  // no reward is offered.
  it.each([
    // [isPass, isFirst, win panel, reward panel, hint, defeat panel]
    [true, true, true, true, false, false],
    [true, false, true, false, true, false],
    [false, true, false, false, true, true],
    [false, false, false, false, true, true],
  ])('won %s, first clear %s', (isPass, isFirst, win, reward, hint, lost) => {
    const r = open(isPass, isFirst);
    expect([r.img_win.visible, r.img_getCoin.visible, r.lab_closeTip.visible, r.img_lost.visible]).toEqual([
      win,
      reward,
      hint,
      lost,
    ]);
    expect([r.width, r.img_win.x, r.img_win.y, r.img_lost.x]).toEqual([1334, 667, 375, 667]);
  });

  it("shows the player's own tier on both panels, whatever level was played", () => {
    GameDef.CoreData.level = 8;
    const r = open(true, false);
    expect([r.lab_level_1.text, r.lab_level_2.text]).toEqual(['荣耀黄金II', '荣耀黄金II']);
    expect([r.img_level_1.skin, r.img_level_2.skin]).toEqual(['ricon/huangjin2.png', 'ricon/huangjin2.png']);
  });
});

describe('the ways out', () => {
  it.each([
    ['a replay win', true],
    ['a loss', false],
  ])('%s: after 3000 ms, or at a tap, back at the list; no coins change', (_what, isPass) => {
    const hall = sm._curScene as HallView;
    const r = open(isPass, false);
    // 2950 ms and then 100 more put the two checks 50 ms either side of the limit. The time-out
    // makes no click sound, the tap further down makes one.
    e.advanceMs(2950);
    expect([closes, r.destroyed]).toEqual([0, false]);
    e.advanceMs(100);
    expect([closes, r.destroyed, backAtList(hall), GameDef.rwCoinNumber(), clicks]).toEqual([
      1,
      true,
      true,
      30000,
      0,
    ]);

    // The first exit replaced the hall, so it is read again; against the old one the check would
    // hold even before the second exit.
    const hall2 = sm._curScene as HallView;
    const r2 = open(isPass, false);
    tap(at(r2, 100, 100));
    expect([closes, r2.destroyed, backAtList(hall2), clicks]).toEqual([2, true, true, 1]);
    // the tap took the time-out with it
    e.advanceMs(4000);
    // A timer still running would have fired by now and raised the count to 3.
    expect(closes).toBe(2);
  });

  it('a first clear never leaves by itself, nor by a tap on its background', () => {
    const r = open(true, true);
    tap(at(r, 100, 100));
    e.advanceMs(10000);
    expect([closes, r.destroyed]).toEqual([0, false]);
  });
});

describe('the first-clear reward', () => {
  // [what, what was paid at the end, the player's way, coins gained on the whole, notices]
  it.each<[string, number, 'claim' | 'video' | 'video closed, then claim', number, string[]]>([
    ['claim', 0, 'claim', 9000, ['恭喜，成功获得奖励！']],
    ['double for a video watched to the end', 0, 'video', 18000, ['恭喜，成功获得奖励！']],
    [
      'a video closed early, then a claim',
      0,
      'video closed, then claim',
      9000,
      ['视频没有看完，无法获得金币！', '恭喜，成功获得奖励！'],
    ],
    ['claim after the level paid its 9000', 9000, 'claim', 0, ['恭喜，成功获得奖励！']],
    ['double after the level paid its 9000', 9000, 'video', 9000, ['恭喜，成功获得奖励！']],
  ])('%s', (_what, paid, way, gained, notices) => {
    const hall = sm._curScene as HallView;
    // The paid amount goes only to the overlay; no coins are added for it here. The gain checked
    // below is what the overlay itself pays: a double after 9000 gives 18000 - 9000 = 9000.
    const r = open(true, true, paid);
    if (way !== 'claim') {
      tap(r.btn_double);
      // The success callback is the first argument, the failure callback the second.
      const [ok, fail] = showVideoAd.mock.calls[0];
      if (way === 'video') ok!();
      else {
        fail!('unfinished');
        // the panel stays, still reading "+9000"
        const label = r.img_getCoin.getChildAt(1) as Label;
        expect([r.destroyed, closes, label.text]).toEqual([false, 0, '+9000']);
        tap(r.btn_get);
      }
    } else tap(r.btn_get);
    expect([GameDef.rwCoinNumber() - 30000, tips, closes, r.destroyed, backAtList(hall)]).toEqual([
      gained,
      notices,
      1,
      true,
      true,
    ]);
  });

  it('no video ready: the notice, and the claim stays', () => {
    vi.mocked(Common.canPlayVidio).mockReturnValue(false);
    const r = open(true, true);
    tap(r.btn_double);
    expect([tips, showVideoAd.mock.calls.length, r.destroyed]).toEqual([
      ['当前没有视频，请稍后再试！'],
      0,
      false,
    ]);
  });

  it('a video answer after the overlay has gone pays nothing', () => {
    const r = open(true, true);
    tap(r.btn_double);
    // Destroyed directly rather than through an exit, so closes stays 0, while the mock still
    // holds the success callback and can deliver it late.
    r.destroy();
    showVideoAd.mock.calls[0][0]!();
    expect([GameDef.rwCoinNumber(), closes]).toEqual([30000, 0]);
  });
});
