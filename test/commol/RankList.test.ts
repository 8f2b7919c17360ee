/*
 * Checks the rank list in two settings: first with the calls to the platform layer spied on, then
 * with WeChat's host and a server that supplies the scores. A press on the panel starts a loop
 * that sends the finger's movement once per frame, and a lift anywhere or the loss of the pointer
 * ends it. The tests play a gesture by alternating pointer events with frames, since a movement is
 * sent only when a frame runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RankList } from '../../src/commol/RankList.ts';
import { GameAudioManager } from '../../src/core/GameAudioManager.ts';
import { platsParamFor } from '../../src/core/config.ts';
import { Browser } from '../../src/engine/Browser.ts';
import { engine, type Engine } from '../../src/engine/Engine.ts';
import { Ev } from '../../src/engine/Event.ts';
import * as QuvoAPI from '../../src/QuvoAPI/index.ts';
import { setPair, startGame, wxHost } from '../helpers/game.ts';
import { useHostsServer } from '../helpers/hostsServer.ts';
import { centreOf, down, move, tap, up } from '../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../helpers/leaks.ts';
import { stepUntil } from '../helpers/step.ts';

let e: Engine;

/**
 * Picks the first argument of each recorded call, which for the rank list is the movement sent.
 */
const sent = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c[0]);

describe('the rank list, on any channel', () => {
  let moves: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    e = startGame({ scale: 0.5, pair: 'vivo' });
    moves = vi.spyOn(QuvoAPI, 'moveRankList');
  });

  it('sends the finger movement of each frame of a drag, 0 while it rests, and stops when it is lifted', () => {
    const list = new RankList();
    const c = centreOf(list.rankListZone);
    down(c);
    e.advanceFrames(3);
    move({ x: c.x, y: c.y + 30 });
    e.advanceFrames(1);
    move({ x: c.x, y: c.y + 20 });
    e.advanceFrames(2);
    up({ x: c.x, y: c.y + 20 });
    e.advanceFrames(3);
    // The three resting frames send 0. The finger then goes to +30 and back to +20, sending 30 and
    // -10, because the values are differences from the previous frame. The second frame at +20
    // sends 0, and the frames after the lift send nothing.
    expect(sent(moves)).toEqual([0, 0, 0, 30, -10, 0]);
  });

  it.each([
    ['elsewhere on the view', (l: RankList) => centreOf(l.btn_share)],
    ['on the stage outside the view', () => ({ x: 1, y: 1 })],
  ])('ends a drag that started on the panel and is lifted %s', (_where, where) => {
    const list = new RankList();
    list.rankListPos.x += 400;
    down(centreOf(list.rankListZone));
    up(where(list));
    e.advanceFrames(3);
    // No frame runs between press and lift, so even a single movement here would mean that the
    // loop outlived the drag.
    expect([list._pressDown, sent(moves)]).toEqual([false, []]);
  });

  it('ends a drag when the pointer leaves the stage', () => {
    const list = new RankList();
    down(centreOf(list.rankListZone));
    e.advanceFrames(1);
    e.input.cancel();
    e.advanceFrames(3);
    // The one 0 comes from the frame before the cancel; the three frames after it add none.
    expect([list._pressDown, sent(moves)]).toEqual([false, [0]]);
  });

  it('runs one loop for two pointer-downs in a row', () => {
    const list = new RankList();
    list.rankListZone.event(Ev.MOUSE_DOWN);
    list.rankListZone.event(Ev.MOUSE_DOWN);
    // The timers are counted by owner. A second loop on the same view would make the panel receive
    // more than one movement per frame.
    expect(e.censusDetail().timerOwners.get(list)?.frameTimers).toBe(1);
  });

  it('closes the display before it goes and calls back after; the close tap reaches nothing below', () => {
    const order: string[] = [];
    // The callback reads `list` when the tap runs it, by which time the constant declared below
    // has its value.
    vi.spyOn(QuvoAPI, 'closeRankList').mockImplementation(() =>
      order.push(`close display, view gone: ${list.destroyed}`),
    );
    const click = vi.spyOn(GameAudioManager.Default, 'soundClick');
    const below = vi.fn();
    // A click that bubbled on from the button would arrive at this stage listener.
    e.stage.on(Ev.CLICK, null, below);
    const list = new RankList(() => order.push(`callback, view gone: ${list.destroyed}`));
    tap(list.closeBtn);
    expect(order).toEqual(['close display, view gone: false', 'callback, view gone: true']);
    expect([click.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);
    e.stage.off(Ev.CLICK, null, below);
  });

  it('shares with scene 2 and no callbacks, without a click sound, and stays open', () => {
    const share = vi.spyOn(QuvoAPI, 'shareImage');
    const click = vi.spyOn(GameAudioManager.Default, 'soundClick');
    const list = new RankList(null);
    tap(list.btn_share);
    // The recorded arguments are exactly false and 2, so a callback passed along, even an
    // undefined one, would show up as an additional argument.
    expect([share.mock.calls, click.mock.calls.length, list.destroyed]).toEqual([[[false, 2]], 0, false]);
  });

  it.each([
    ['vivo', 1],
    ['android', 0],
  ] as const)('fires the stage event "over" once per opening on %s: %i', (pair, times) => {
    setPair(pair);
    const over = vi.fn();
    e.stage.on('over', null, over);
    new RankList().destroy();
    expect(over).toHaveBeenCalledTimes(times);
    e.stage.off('over', null, over);
  });

  it('stands scaled and centred on the screen, its backdrop as high as the screen', () => {
    const list = new RankList();
    // At scale 0.5 a backdrop of 750 fills the design height, and 375 is half of that.
    expect([list.scaleX, list.rankListPos.x, list.rankListPos.y, list.bg.height]).toEqual([
      0.5,
      QuvoAPI.Param.screenWidth / 2,
      375,
      750,
    ]);
  });
});

describe('the rank list on WeChat', () => {
  const srv = useHostsServer();

  beforeEach(async () => {
    // a window of 667 × 375: the design 1334 wide at screen scale 0.5
    Browser.setWindow({ clientWidth: 667, clientHeight: 375, devicePixelRatio: 1 });
    wxHost({ server: srv.url });
    let ready = false;
    QuvoAPI.Init(platsParamFor('wechat'), () => (ready = true));
    // `Init` reports through a callback, so the steps go on until it has fired, and only then are
    // the engine and the scale read.
    await stepUntil(() => ready);
    e = engine();
    expect(QuvoAPI.Param.screenScale).toBe(0.5);
  });

  it("shows the friends' scores in its panel and scrolls them by dragging", async () => {
    srv.files({
      wx: {
        player: { openid: 'wx-me', nick: '我', score: 1 },
        friends: Array.from({ length: 9 }, (_, i) => ({ openid: `f${i}`, nick: `友${i}`, score: 20 - i })),
      },
    });
    const list = new RankList();
    const canvas = list.rankListZone.getChildByName('sharedCanvas')!;
    // The child count is tested first because the rows don't exist until the scores arrive. Nine
    // friends and the player make ten rows.
    await stepUntil(() => canvas.numChildren > 0 && canvas.getChildAt(0)!.numChildren === 10);
    const rows = canvas.getChildAt(0)!;
    expect(rows.getChildAt(0)!.name).toBe('rank1');
    const c = centreOf(list.rankListZone);
    // 100 stage pixels up at scale 0.5: the rows go 200 units up
    down(c);
    move({ x: c.x, y: c.y - 100 });
    engine().advanceFrames(1);
    up({ x: c.x, y: c.y - 100 });
    // Pointer movement is in stage pixels while the rows move in the view's units, so 100 / 0.5
    // gives 200.
    expect(rows.y).toBe(-200);
    tap(list.closeBtn);
    // Closing the list must take the canvas inside its panel along with it.
    expect([canvas.destroyed, list.destroyed]).toEqual([true, true]);
  });

  it.each([
    ['by its button', (l: RankList) => tap(l.closeBtn)],
    [
      'destroyed in the middle of a drag, with the scores still coming',
      (l: RankList) => {
        down(centreOf(l.rankListZone));
        // One frame lets the drag loop start, so the view is destroyed while that loop is running.
        engine().advanceFrames(1);
        l.destroy();
      },
    ],
  ])('leaves nothing alive when closed %s', (_what, close) => {
    const before = liveCounts();
    const list = new RankList();
    close(list);
    // A second of engine time gives late timers the chance to run before the live objects are
    // compared.
    engine().advanceMs(1000);
    expectNothingLeft(list, before);
  });
});
