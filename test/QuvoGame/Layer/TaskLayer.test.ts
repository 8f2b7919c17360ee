/*
 * Drives the task panel through a simulated game and host: its daily rows, the shortcut reward of
 * 50, and the layers and guides its buttons open. A test starts a run with fresh, opens the panel
 * with open, taps buttons and advances frames, then compares the screen, the payments in g.paid
 * and the daily record. The helpers share the variable g, so fresh has to come before them. The
 * record and the screen can differ for a while, because a row keeps its look until it is drawn
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../src/engine/display/Sprite.ts';
import type { Image } from '../../../src/engine/ui/Image.ts';
import type { Label } from '../../../src/engine/ui/Label.ts';
import { OppoLiteGameAPI } from '../../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { WxLiteGameAPI } from '../../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { DailySignLayer } from '../../../src/QuvoGame/Layer/DailySignLayer.ts';
import { FavoritetLayer } from '../../../src/QuvoGame/Layer/FavoritetLayer.ts';
import { ShortCutLayer } from '../../../src/QuvoGame/Layer/ShortCutLayer.ts';
import { TaskLayer } from '../../../src/QuvoGame/Layer/TaskLayer.ts';
import { Turntable } from '../../../src/QuvoGame/Layer/Turntable.ts';
import { taskLogic } from '../../../src/QuvoGame/taskLogic.ts';
import type { PairName } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../../helpers/leaks.ts';
import { type RewardGame, type RewardOptions, startRewards } from '../rewardFixture.ts';
import { popUps } from './layerReaders.ts';

/**
 * Replaced at each fresh call and read by the helpers only when they run, so a test that calls
 * fresh twice goes on with the later run.
 */
let g: RewardGame;

/** A run in which today's sign is made unless asked otherwise, so that the panel opens alone. */
function fresh(options: RewardOptions = {}, signed = true): RewardGame {
  g = startRewards(options);
  taskLogic.Manager.init(true);
  // Signs through the record, without a layer and without an entry in g.paid; the tests below can
  // therefore expect exactly [50] after a claim.
  if (signed) taskLogic.Manager.daily_sign_normal();
  // the host's answer to the record's shortcut question
  g.e.advanceFrames(1);
  return g;
}

function open(close: (() => void) | null = null): TaskLayer {
  return new TaskLayer(g.e.stage, g.reward, close);
}

/**
 * Fetched anew at each use, since a new run may bring a new record. Tests also write through it
 * (task().shortcut = 1), which works only while the manager hands out its live object and not a
 * copy.
 */
const task = () => taskLogic.Manager.task_get_data().daily;
/**
 * Row 0 leads to the sign-in, row 1 to the wheel, and row 2 is the shortcut task.
 */
const row = (panel: TaskLayer, i: number): Sprite => panel.taskPanel_daily.getChildByName(`task_${i}`)!;
const rowButton = (panel: TaskLayer, i: number): Image => row(panel, i).getChildByName('btn') as Image;

/** The shortcut row as a player sees it: shown, title, reward, button picture and caption. */
function shortcutRow(panel: TaskLayer) {
  // The title is found by its position, child 2, and the other parts by name, so reordering a
  // row's children breaks this reader.
  const r = row(panel, 2);
  const btn = rowButton(panel, 2);
  return {
    shown: r.visible,
    title: (r.getChildAt(2) as Label).text,
    reward: (r.getChildByName('diamondNum') as Label).text,
    skin: btn.skin,
    caption: (btn.getChildAt(0) as Label).text,
  };
}

/**
 * Looks at direct children of the stage, where the sign-in and the wheel are put, and skips
 * destroyed ones so that a closed layer does not count.
 */
const onStage = <T>(cls: abstract new (...a: never[]) => T): T[] =>
  g.e.stage.children.filter((c) => c instanceof cls && !c.destroyed) as T[];

/**
 * Guides are children of the panel, not of the stage. The result is undefined once the guide is
 * destroyed, which is how tests see that it has closed.
 */
function guideOf<T extends Sprite>(panel: TaskLayer, cls: abstract new (...a: never[]) => T): T | undefined {
  return panel.children.find((c): c is T => c instanceof cls && !c.destroyed);
}

describe('the task panel', () => {
  // The vivo and OPPO pairs sit on either side of a limit: 1040 hides the row and 1041 shows it on
  // vivo, 1043 and 1044 do the same on OPPO. An unanswered version question on vivo also hides it.
  it.each<[string, PairName, RewardOptions['host'], number | null, boolean, string]>([
    ['the Android shell', 'android', undefined, null, false, '添加我的小程序'],
    ['vivo before the version answer (1030)', 'vivo', { systemInfo: 'silent' }, null, false, '从桌面进入'],
    ['vivo 1040', 'vivo', { platformVersionCode: 1040 }, null, false, '从桌面进入'],
    ['vivo 1041', 'vivo', { platformVersionCode: 1041 }, null, true, '从桌面进入'],
    ['OPPO 1043', 'oppo', undefined, 1043, false, '从桌面进入'],
    ['OPPO 1044', 'oppo', undefined, 1044, true, '从桌面进入'],
    ['WeChat', 'wx', undefined, null, true, '添加我的小程序'],
    ['QQ', 'qq', undefined, null, false, '添加我的小程序'],
  ])('the shortcut row on %s', (_n, pair, host, oppoVersion, shown, title) => {
    // Set before the run starts, so that a version read at any moment of it is the table's. Null
    // leaves the platform's own answer alone.
    if (oppoVersion !== null) vi.spyOn(OppoLiteGameAPI, 'getPlatformVersion').mockReturnValue(oppoVersion);
    fresh({ pair, host });
    const panel = open();
    expect(shortcutRow(panel)).toMatchObject({ shown, title, reward: '50' });
    // the sign-in and wheel rows show no reward
    for (const i of [0, 1])
      expect(['diamond', 'diamondNum'].map((n) => row(panel, i).getChildByName(n)!.visible)).toEqual([
        false,
        false,
      ]);
  });

  // State 0 sends the player to the task, 1 lets him claim, 2 is claimed. The 5 pins down that a
  // number above 2 reads as claimed too, with no button picture.
  it.each([
    [0, 'commol/zfx2.png', '前往'],
    [1, 'commol/zfx1.png', '领取'],
    [2, '', '已领取'],
    [5, '', '已领取'],
  ])('shortcut %i: the button %j reads %s', (state, skin, caption) => {
    fresh();
    // Has to be written before the panel opens, because the caption is set when the row is drawn
    // and does not follow the record by itself.
    task().shortcut = state;
    expect(shortcutRow(open())).toMatchObject({ skin, caption });
  });

  it('a claim pays the 50 once, shows the pop-up without a double and reads "已领取"; a second tap does nothing', () => {
    fresh();
    task().shortcut = 1;
    const panel = open();
    tap(rowButton(panel, 2));
    // Read before the confirm tap, which removes the pop-up from the panel.
    const tips = popUps(panel);
    expect([g.paid, task().shortcut, shortcutRow(panel).caption]).toEqual([[50], 2, '已领取']);
    expect(tips.map((t) => [t.itemDescription.text, t.shareImg.text, t.closeBtn.visible])).toEqual([
      ['钻石 x50', '确定', false],
    ]);
    tap(tips[0].confirmBtn);
    // If this tap paid again, g.paid would hold a second 50 and a new pop-up would stand on the
    // panel; the next line rules out both.
    tap(rowButton(panel, 2));
    expect([g.paid, popUps(panel)]).toEqual([[50], []]);
    // the claim is in the record the host stored
    g.e.advanceFrames(1);
    expect(JSON.parse(g.host!.storage.get('QuvoTaskData')!).task.daily.shortcut).toBe(2);
  });

  it('not signed today: the sign-in fades in above the panel; closing it leaves the panel, no callback', () => {
    // With today's sign still open, the panel brings up the sign-in by itself; no row is tapped
    // here.
    fresh({}, false);
    const close = vi.fn();
    const panel = open(close);
    const [sign] = onStage(DailySignLayer);
    // A higher child index is drawn later, so the sign-in covers the panel.
    expect(g.e.stage.getChildIndex(sign)).toBeGreaterThan(g.e.stage.getChildIndex(panel));
    expect(sign.alpha).toBe(0);
    g.e.advanceMs(300);
    expect(sign.alpha).toBe(1);
    tap(sign.confirmBtn);
    expect(g.paid).toEqual([10]);
    // The prize pop-up stands on the sign-in layer and is confirmed first, then the layer itself
    // is closed.
    tap(popUps(sign)[0].confirmBtn);
    tap(sign.closeBtn);
    // This sign-in came up over a living panel, so closing it must not report the panel as closed.
    // A sign-in opened from row 0 behaves otherwise, as the next test shows.
    expect([panel.destroyed, close.mock.calls.length]).toEqual([false, 0]);
    // The counterpart: in a run that is already signed, opening the panel adds no sign-in layer.
    fresh({}, true);
    open();
    expect(onStage(DailySignLayer)).toEqual([]);
  });

  it.each([
    [0, DailySignLayer],
    [1, Turntable],
  ] as const)("row %i: the panel goes and its layer comes with the panel's callbacks", (i, Layer) => {
    fresh({}, false);
    const close = vi.fn();
    const panel = new TaskLayer(g.e.stage, g.reward, close);
    // the automatic sign-in goes first, as a player would close it
    tap(onStage(DailySignLayer)[0].closeBtn);
    // The tap destroys the panel and hands its reward and close callbacks to the new layer, so the
    // caller hears of the close only when that layer goes.
    tap(rowButton(panel, i));
    expect(panel.destroyed).toBe(true);
    const [layer] = onStage(Layer as abstract new (...a: never[]) => DailySignLayer | Turntable);
    // on top, under only the host's loading picture
    expect(g.e.stage.children.filter((c) => c.name !== 'vivoLoading').at(-1)).toBe(layer);
    expect(close).not.toHaveBeenCalled();
    if (layer instanceof DailySignLayer) {
      tap(layer.confirmBtn);
      tap(popUps(layer)[0].confirmBtn);
    } else {
      tap(layer.freeBtn);
      // A spin takes 390 frames at most, so after 400 the prize pop-up is there. Its close button
      // takes the single amount, without the video for doubling.
      g.e.advanceFrames(400);
      tap(popUps(layer)[0].closeBtn);
    }
    // One payment through the panel's reward callback shows that the layer really received it; the
    // amount depends on the layer.
    expect(g.paid).toHaveLength(1);
    tap(layer.closeBtn);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the daily tab is selected; "敬请期待" cannot be', () => {
    fresh();
    const panel = open();
    // Counted after the opening, so that the difference at the end belongs to the tap on the
    // disabled tab alone: 0, no click sound.
    const clicks = g.clicks();
    tap(panel.taskBtn_once);
    expect([
      panel.taskBtn_daily.skin,
      panel.taskBtn_once.skin,
      panel.taskPanel_daily.visible,
      panel.taskPanel_once.visible,
      panel.taskBtn_once.disabled,
      g.clicks() - clicks,
    ]).toEqual(['quvoPic/lk.png', 'quvoPic/sbxxk.png', true, false, true, 0]);
  });
});

describe('the shortcut guide on vivo', () => {
  it("creates the icon once the host's dialog is accepted, closes, and the next tap claims", () => {
    // With 'manual' the host's dialog stays open until answerShortcutDialog is called, so the test
    // decides when the icon appears.
    fresh({ host: { shortcutDialog: 'manual' } });
    const panel = open();
    // the panel's own question to the host is answered (no icon yet)
    g.e.advanceFrames(1);
    // At state 0 the button does not pay but opens the guide on the panel.
    tap(rowButton(panel, 2));
    const guide = guideOf(panel, ShortCutLayer)!;
    expect([guide.diamondNum.text, guide.appName.text]).toEqual(['50钻石', '弓箭对决']);
    tap(guide.confirmBtn);
    expect(g.host!.shortcutDialogs).toBe(1);
    g.host!.answerShortcutDialog(true);
    // the guide asks at once and sees the icon in the host's next frame
    g.e.advanceFrames(1);
    expect(guide.destroyed).toBe(true);
    // the row was drawn again before the record heard of the icon: "前往" claims at once
    expect(shortcutRow(panel).caption).toBe('前往');
    // One more frame lets the record receive the host's answer; only then does its state go from 0
    // to 1.
    g.e.advanceFrames(1);
    expect(task().shortcut).toBe(1);
    // The tap goes by the record's state, not by the caption: the row still reads "前往", yet the 50
    // is paid and no second guide opens.
    tap(rowButton(panel, 2));
    expect([g.paid, task().shortcut, guideOf(panel, ShortCutLayer)]).toEqual([[50], 2, undefined]);
  });

  it('a refused dialog: the guide keeps asking every 30 frames and closes by its button, paying nothing', () => {
    fresh({ host: { shortcutDialog: 'refuse' } });
    const panel = open();
    tap(rowButton(panel, 2));
    const guide = guideOf(panel, ShortCutLayer)!;
    tap(guide.confirmBtn);
    // Questions after 0, 30, 60 and 90 frames make four within 91. The check is for at least four
    // because it counts the host's calls, not just the guide's.
    g.e.advanceFrames(91);
    expect(g.host!.callsTo('hasShortcutInstalled').length).toBeGreaterThanOrEqual(4);
    expect(guide.destroyed).toBe(false);
    tap(guide.closeBtn);
    expect([guide.destroyed, g.paid, shortcutRow(panel).caption]).toEqual([true, [], '前往']);
  });

  it('an answer that comes after the guide has closed is ignored: its close callback runs once', () => {
    fresh({ host: { shortcutDelayMs: 1000 } });
    const panel = open();
    tap(rowButton(panel, 2));
    const guide = guideOf(panel, ShortCutLayer)!;
    const closed = vi.fn();
    // Takes the place of the callback the guide was given, so that the spy counts how often the
    // guide reports its close.
    guide._closeCallback = closed;
    tap(guide.confirmBtn);
    // the install completes; the first check is on its way when the player closes the guide
    g.e.advanceMs(1000 + 20);
    tap(guide.closeBtn);
    // Long enough for the late answer to arrive. A guide that still acted on it would run the
    // callback a second time.
    g.e.advanceMs(3000);
    expect([closed.mock.calls.length, guide.destroyed]).toEqual([1, true]);
  });

  it('fits the landscape canvas: the steps and the button lie on the screen, the hint at the top right', () => {
    fresh();
    const panel = open();
    tap(rowButton(panel, 2));
    const guide = guideOf(panel, ShortCutLayer)!;
    // The canvas is 1334 wide and 750 high. Positions inside the zone count from its corner, which
    // is why zone.x is added to the close button's x below.
    const zone = guide.middleZone;
    expect(zone.x).toBeGreaterThanOrEqual(0);
    expect(zone.y).toBeGreaterThanOrEqual(0);
    expect(zone.y + zone.height).toBeLessThanOrEqual(750);
    expect(guide.topZone.x + guide.topZone.width).toBeLessThanOrEqual(1334);
    // the hint does not cover the panel's close button
    expect(zone.x + guide.closeBtn.x + 32).toBeLessThanOrEqual(guide.topZone.x);
    expect(guide.menuPic.x).toBeGreaterThan(guide.step1.x);
    expect(guide.appName.x).toBeGreaterThan(guide.step3.x);
  });

  it('destroyed with its panel while it asks: nothing left running', () => {
    fresh({ host: { shortcutDialog: 'refuse' } });
    // Taken after the run has started and before the panel opens, so that only what the panel and
    // its guide add has to be gone again.
    const before = liveCounts();
    const panel = open();
    tap(rowButton(panel, 2));
    tap(guideOf(panel, ShortCutLayer)!.confirmBtn);
    // Goes past the first 30-frame interval, so the panel is destroyed while the repeated question
    // is really running.
    g.e.advanceFrames(40);
    panel.destroy();
    g.e.advanceFrames(2);
    expectNothingLeft(panel, before);
  });
});

describe('the favourite guide on WeChat', () => {
  it('closes at once when the game was started from "my mini programs"; the row then claims', () => {
    // False from the start keeps the record at state 0; otherwise its own check would find the
    // task done before the guide is opened.
    const fromMine = vi.spyOn(WxLiteGameAPI, 'checkFromMyMiniGame').mockReturnValue(false);
    fresh({ pair: 'wx' });
    const panel = open();
    expect(shortcutRow(panel)).toMatchObject({ shown: true, caption: '前往' });
    // Changed after the rows are drawn: the button still leads to the guide, whose first check
    // then finds the entry and closes it within the same tap.
    fromMine.mockReturnValue(true);
    tap(rowButton(panel, 2));
    expect(guideOf(panel, FavoritetLayer)).toBeUndefined();
    // its close drew the rows again, and the record's check found the entry
    expect([task().shortcut, shortcutRow(panel).caption]).toEqual([1, '领取']);
    tap(rowButton(panel, 2));
    expect(g.paid).toEqual([50]);
  });

  it('asks every 30 frames while open, and its close claims when the task is done by then', () => {
    const fromMine = vi.spyOn(WxLiteGameAPI, 'checkFromMyMiniGame').mockReturnValue(false);
    fresh({ pair: 'wx' });
    const panel = open();
    tap(rowButton(panel, 2));
    const guide = guideOf(panel, FavoritetLayer)!;
    expect(guide.appName.text).toBe('弓箭对决小游戏');
    // Read after the guide has opened, so its first question is left out and 60 frames give
    // exactly 60 / 30 = 2 more.
    const asked = fromMine.mock.calls.length;
    g.e.advanceFrames(60);
    expect(fromMine.mock.calls.length - asked).toBe(2);
    // the record learnt of the entry meanwhile (a later drawing's check)
    task().shortcut = 1;
    tap(guide.confirmBtn);
    expect([guide.destroyed, g.paid, task().shortcut]).toEqual([true, [50], 2]);
  });

  it('destroyed while open: nothing left running', () => {
    vi.spyOn(WxLiteGameAPI, 'checkFromMyMiniGame').mockReturnValue(false);
    fresh({ pair: 'wx' });
    // The same measure as in the vivo test, here for the favourite guide and its repeated check.
    const before = liveCounts();
    const panel = open();
    tap(rowButton(panel, 2));
    g.e.advanceFrames(40);
    panel.destroy();
    expectNothingLeft(panel, before);
  });
});

describe('closing the panel', () => {
  it('by its button: the click, the close callback, nothing left', () => {
    fresh();
    // The signed run opens no second layer, so the counts compare the bare panel with the state
    // before it.
    const before = liveCounts();
    const close = vi.fn();
    const panel = open(close);
    tap(panel.closeBtn);
    g.e.advanceFrames(1);
    expect(close).toHaveBeenCalledTimes(1);
    expectNothingLeft(panel, before);
  });
});
