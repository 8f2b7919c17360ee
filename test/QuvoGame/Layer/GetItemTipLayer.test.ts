/*
 * Checks the pop-up that shows a granted item and may offer to double it for a video or a share. A
 * test builds it with popUp() on a simulated game, reads it through looks(), and then lets the
 * host or a mocked share answer. A successful answer pays the item's amount once more and flips
 * the picture to the doubled amount; other answers bring back an offer or the plain "确定" button.
 * The game in g is replaced by each popUp() call, so it is read only afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import { SHARE_ANSWER_MS } from '../../../src/QuvoAPI/answerOnce.ts';
import { WxLiteGameAPI } from '../../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { GetItemTipLayer } from '../../../src/QuvoGame/Layer/GetItemTipLayer.ts';
import type { itemInfo } from '../../../src/QuvoGame/taskLogic.ts';
import type { PairName } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../../helpers/leaks.ts';
import { type RewardGame, type RewardOptions, startRewards } from '../rewardFixture.ts';

const diamonds = (num: number): itemInfo => ({ name: '钻石', type: 'Diamond', num });
const TOO_MANY = '今日看视频广告次数太多，请明日再来';

let g: RewardGame;

/** A pop-up on a stand-in for the granting layer. */
function popUp(item: itemInfo, needDouble: boolean, options: RewardOptions = {}, close?: () => void) {
  g = startRewards(options);
  const layer = g.e.stage.addChild(new Sprite());
  const tip = new GetItemTipLayer(layer, item, needDouble, g.reward, close ?? null);
  return { layer, tip };
}

/** What the pop-up shows: main button's content, the decline button, the picture, the text. */
function looks(tip: GetItemTipLayer) {
  // A hidden button is tested first, because the pictures inside it keep their own visible flags
  // and would otherwise be read as still shown.
  return {
    button: !tip.confirmBtn.visible ? 'hidden' : tip.videoImg.visible ? 'video' : tip.shareImg.text,
    decline: tip.closeBtn.visible,
    picture: tip.itemSkin.skin,
    text: tip.itemDescription.text,
  };
}

describe('the reward pop-up', () => {
  // Columns after the name: double asked, platform pair, video setting, shares allowed, expected
  // button, expected decline. The decline button comes only with an offer to double; with neither
  // a video nor a share at hand the pop-up falls back to "确定", even when a double was asked.
  it.each<[string, boolean, PairName, RewardOptions['video'], boolean, string, boolean]>([
    ['no double asked', false, 'vivo', {}, false, '确定', false],
    ['a wheel prize with a video ready', true, 'vivo', {}, false, 'video', true],
    ['a wheel prize with no video loaded', true, 'vivo', false, false, '确定', false],
    ['on WeChat where shares are allowed', true, 'wx', false, true, '双倍领取', true],
    ['on WeChat where they are not, no video', true, 'wx', false, false, '确定', false],
    ['in the Android shell, no video yet', true, 'android', false, false, '确定', false],
  ])('%s: %s', (_n, needDouble, pair, video, verify, button, decline) => {
    // Set before popUp() because the pop-up chooses its button while it is being built.
    vi.spyOn(WxLiteGameAPI, 'checkVerify').mockReturnValue(verify);
    const { tip } = popUp(diamonds(10), needDouble, { pair, video });
    expect(looks(tip)).toMatchObject({ button, decline, text: '钻石 x10' });
    expect([tip.itemSkin.scaleX, tip.itemSkin.scaleY]).toEqual([2, 2]);
  });

  // The picture is chosen anew for the doubled amount: 35 shows diamond04, and 70 shows diamond05.
  it.each([
    [35, 'diamond04', 'diamond05', '钻石 x70'],
    [10, 'diamond01', 'diamond02', '钻石 x20'],
  ])(
    'doubles %i for a video: two calls of the amount, then the flip to twice it',
    (num, before, after, text) => {
      const item = diamonds(num);
      const { tip } = popUp(item, true);
      expect(looks(tip)).toEqual({
        button: 'video',
        decline: true,
        picture: `quvoPic/task/${before}.png`,
        text: `钻石 x${num}`,
      });
      // the opener's own call, at the grant
      g.reward(item);
      tap(tip.confirmBtn);
      expect(looks(tip).button).toBe('hidden');
      // Just past the one second of the video: the second payment is made, but the flip has only
      // begun, so the old amount is still shown.
      g.e.advanceMs(1000 + 20);
      expect(g.paid).toEqual([num, num]);
      expect(looks(tip)).toMatchObject({ button: '确定', decline: false, text: `钻石 x${num}` });
      // The flip has two halves of about 300 ms: after the first the new picture and text are in,
      // after the second the scales are back at 2 and 1.
      g.e.advanceMs(300);
      expect(looks(tip)).toMatchObject({ picture: `quvoPic/task/${after}.png`, text });
      g.e.advanceMs(300);
      expect([tip.itemSkin.scaleX, tip.itemDescription.scaleX]).toEqual([2, 1]);
      // The pop-up must not double the caller's item in place: the opener owns it, and both
      // payments are of the single amount.
      expect(item.num).toBe(num);
      tap(tip.confirmBtn);
      expect(tip.destroyed).toBe(true);
    },
  );

  it('declined with "不了，谢谢": closes with the click sound, pays nothing more, tells its close callback', () => {
    const close = vi.fn();
    const { tip } = popUp(diamonds(20), true, {}, close);
    tap(tip.closeBtn);
    // Nothing is paid at all here because popUp() leaves out the opener's own grant; a payment
    // could only come from the pop-up.
    expect([tip.destroyed, g.clicks(), close.mock.calls.length, g.paid]).toEqual([true, 1, 1, []]);
  });

  it('a video closed early: no notice, and video again while one is ready, else "确定"', () => {
    const { tip } = popUp(diamonds(15), true, { video: { end: 'manual' } });
    tap(tip.confirmBtn);
    g.host!.video!.closeEarly();
    expect([looks(tip).button, g.notice()]).toEqual(['video', null]);
    tap(tip.confirmBtn);
    // the host has no video any more when this one closes
    g.host!.video!.reportError();
    g.host!.video!.closeEarly();
    // Once the offer is gone the decline button goes too, as there is nothing left to decline.
    expect([looks(tip).button, looks(tip).decline, g.notice(), g.paid]).toEqual(['确定', false, null, []]);
  });

  it('a video that could not be shown: the notice, and back to "确定"', () => {
    const { tip } = popUp(diamonds(15), true);
    // The error comes after the pop-up has drawn its video button, so the tap asks for a video
    // that can no longer be shown.
    g.host!.video!.reportError();
    tap(tip.confirmBtn);
    expect([g.notice(), looks(tip).button, g.paid]).toEqual([TOO_MANY, '确定', []]);
  });

  it('a share: a failure shows the button again for another share, a success doubles', () => {
    vi.spyOn(WxLiteGameAPI, 'checkVerify').mockReturnValue(true);
    // Keeps one answer function for each share, so the test decides when and how each of them
    // ends.
    const answers: ((ok: boolean) => void)[] = [];
    vi.spyOn(WxLiteGameAPI, 'shareImage').mockImplementation((_r, ok, fail) =>
      answers.push((y) => (y ? ok?.() : fail?.())),
    );
    const { tip } = popUp(diamonds(20), true, { pair: 'wx', video: false });
    tap(tip.confirmBtn);
    expect(looks(tip).button).toBe('hidden');
    answers[0](false);
    expect(looks(tip)).toMatchObject({ button: '双倍领取', decline: true });
    tap(tip.confirmBtn);
    answers[1](true);
    // A share has no video second to wait for, so 700 ms covers the whole flip of about 600.
    g.e.advanceMs(700);
    expect([g.paid, looks(tip).text, looks(tip).button]).toEqual([[20], '钻石 x40', '确定']);
    expect(vi.mocked(WxLiteGameAPI.shareImage).mock.calls.map((c) => [c[0], c[3]])).toEqual([
      [true, 100],
      [true, 100],
    ]);
  });

  it('a share never answered: the player can still decline, and the time-out gives the button back', () => {
    vi.spyOn(WxLiteGameAPI, 'checkVerify').mockReturnValue(true);
    vi.spyOn(WxLiteGameAPI, 'shareImage').mockImplementation(() => {});
    const { tip } = popUp(diamonds(20), true, { pair: 'wx', video: false });
    tap(tip.confirmBtn);
    // Without the time-out the button would stay hidden for as long as the host is silent; the
    // extra 100 ms puts the check safely after it.
    g.e.advanceMs(SHARE_ANSWER_MS + 100);
    expect(looks(tip)).toMatchObject({ button: '双倍领取', decline: true });
    tap(tip.closeBtn);
    expect(tip.destroyed).toBe(true);
  });

  it('turns its glow a degree a frame; closed or destroyed mid-flip it leaves nothing', () => {
    g = startRewards();
    // Counted after the game has started but before the layer exists, which is why this test
    // builds the pop-up itself: popUp() does both in one call.
    const before = liveCounts();
    const layer = g.e.stage.addChild(new Sprite());
    const tip = new GetItemTipLayer(layer, diamonds(10), true, g.reward);
    g.e.advanceFrames(5);
    expect(tip.lightEff.rotation).toBe(5);
    tap(tip.confirmBtn);
    // The video's second, a short margin, then 150 ms, which is about the middle of the flip's
    // first half.
    g.e.advanceMs(1000 + 20 + 150);
    // the grant's layer goes with its pop-up in the middle of the flip
    layer.destroy();
    expectNothingLeft(tip, before);
    g.e.advanceMs(1000);
    // the double that was paid for is paid, the pop-up having gone
    expect(g.paid).toEqual([10]);
    // The first baseline still holds, since the pop-up above has left nothing behind; this one is
    // closed by its own button.
    const closed = new GetItemTipLayer(g.e.stage, diamonds(10), false, g.reward);
    tap(closed.confirmBtn);
    expectNothingLeft(closed, before);
  });
});
