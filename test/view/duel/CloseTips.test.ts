/*
 * Checks the dialog that asks whether to leave a running duel: its built layout, its fit to wider
 * and narrower screens, its hold on presses and the effect of its two buttons. Each test begins
 * with a live duel scene and two seated fighters, and presses go in as taps on nodes or at scene
 * points. The click sound is replaced by a counter, and open registers the dialog with the scene,
 * as cancelling is expected to clear that reference. Where the sequence of closing matters,
 * callbacks and spies write into an order array that is compared whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import type { Image } from '../../../src/engine/ui/Image.ts';
import type { Label } from '../../../src/engine/ui/Label.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { closeTipsViewUI } from '../../../src/ui/duel/closeTipsViewUI.ts';
import { CloseTips } from '../../../src/view/duel/CloseTips.ts';
import { GameView } from '../../../src/view/duel/GameView.ts';
import { HallView } from '../../../src/view/hall/HallView.ts';
import { Player } from '../../../src/view/duel/Player.ts';
import { openDuel, seatFighters } from '../../helpers/duel.ts';
import { resetGame, startGame } from '../../helpers/game.ts';
import { at, tap } from '../../helpers/input.ts';

const sm = SceneManager.Instance;

let scene: GameView;
let self: Player;
let ai: Player;
let clicks: number;

/** The duel scene, current in the scene manager, on a screen of this scale. */
function liveScene(scale = 1): GameView {
  startGame({ scale });
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ self, ai } = seatFighters());
  scene = openDuel();
  return scene;
}

/** Opens the dialog as the leave button does. */
function open(close: (() => void) | null = null): CloseTips {
  const t = new CloseTips(close);
  scene.addChild(t);
  // Adding the dialog as a child does not set this reference here, so the helper does; the cancel
  // tests later expect it to be null.
  scene._closeTips = t;
  return t;
}

/** A click at a point of the design screen (scene units). */
function clickAt(x: number, y: number): void {
  tap(at(scene, x, y));
}

beforeEach(() => {
  clicks = 0;
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  liveScene();
});

describe('the layout', () => {
  it('builds the dialog of the design: backdrop, panel with message and two buttons, two empty slots', () => {
    const t = new closeTipsViewUI();
    expect([t.width, t.height]).toEqual([1624, 750]);
    const backdrop = t.getChildAt(0) as Image;
    expect([backdrop.skin, backdrop.width, backdrop.height, backdrop.alpha]).toEqual([
      'other/SprBlack.png',
      1624,
      750,
      0.7,
    ]);
    const box = t.mainBox;
    expect([box.skin, box.sizeGrid, box.x, box.y, box.width, box.height]).toEqual([
      'commol/tkbk1.png',
      '29,27,35,27',
      815,
      352,
      740,
      342,
    ]);
    // Half of 740 by 342, so the panel's position is its centre, which the centring test below
    // relies on.
    expect([box.pivotX, box.pivotY]).toEqual([370, 171]);
    const msg = box.getChildAt(0) as Label;
    expect(msg.text).toBe('对战过程中退出视为挑战失败，确定要退出吗？');
    expect([msg.x, msg.y, msg.width, msg.fontSize, msg.color, msg.align, msg.wordWrap]).toEqual([
      82,
      69,
      590,
      40,
      '#ffffff',
      'center',
      true,
    ]);
    // The buttons share picture, size and label style and differ only in x and text.
    for (const [btn, x, text] of [
      [t.btn_yes, 86, '确定'],
      [t.btn_not, 430, '取消'],
    ] as const) {
      expect([btn.parent, btn.skin, btn.x, btn.y, btn.width, btn.height]).toEqual([
        box,
        'getPlayerUI/huangse_dibu.png',
        x,
        201,
        234,
        88,
      ]);
      const label = btn.getChildAt(0) as Label;
      expect([label.text, label.x, label.y, label.fontSize, label.color]).toEqual([
        text,
        58,
        14,
        60,
        '#ffffff',
      ]);
    }
    expect([t.banner.x, t.banner.y, t.banner.width, t.banner.height, t.banner.skin]).toEqual([
      5,
      510,
      750,
      230,
      '',
    ]);
    expect([t.botBanner.x, t.botBanner.y, t.botBanner.scaleX, t.botBanner.scaleY]).toEqual([
      1139, 908, 0.9, 0.9,
    ]);
    // each build has nodes of its own
    expect(new closeTipsViewUI().mainBox).not.toBe(box);
  });

  // The dimmed field is as wide as the screen but not narrower than the design: 1334 still gives
  // 1624, while 1750 gives 1750.
  it.each([
    [1334, 1624],
    [1624, 1624],
    [1750, 1750],
  ])('on a screen %i wide the panel is centred and the dimmed field %i wide', (w, cover) => {
    // Must be set before the dialog opens. The panel then stands at half the width, 667 for 1334,
    // and at half the design height of 750.
    Param.screenWidth = w;
    const t = open();
    expect(t.zOrder).toBe(100);
    expect([t.mainBox.x, t.mainBox.y]).toEqual([w / 2, 375]);
    expect([t.width, (t.getChildAt(0) as Image).width]).toEqual([cover, cover]);
  });
});

describe('the dialog on the duel', () => {
  it('takes every press: a press beside the panel reaches nothing below', () => {
    Param.screenWidth = 1750;
    const below = vi.fn();
    const field = scene.addChild(new Sprite());
    field.size(1750, 750);
    field.on('mousedown', null, below);
    // A control press without the dialog: it proves that the field does receive presses at this
    // point, so the later silence means something. The count is cleared before the dialog opens.
    clickAt(1700, 100);
    expect(below).toHaveBeenCalledTimes(1);
    below.mockClear();
    open();
    // The second point lies beyond the 1624 of the design and is covered only because the dialog
    // widened. The third is just above the panel, whose top edge is at 375 - 171 = 204.
    for (const [x, y] of [
      [100, 700],
      [1700, 100],
      [875, 200],
    ])
      clickAt(x, y);
    expect(below).not.toHaveBeenCalled();
  });

  it.each([[1], [1.5]])(
    'cancel (scale %f): the click sound, the dialog gone, then the close callback',
    (s) => {
      // a new run on a screen of that scale
      resetGame();
      // beforeEach has already started a game at scale 1, so that run is reset before this one
      // begins.
      liveScene(s);
      const ends = vi.spyOn(GameAudioManager.Default, 'soundKo');
      const order: string[] = [];
      // Records the state at the moment of the callback: the dialog must already be destroyed and
      // the scene's reference cleared, which an assertion after the tap could not tell.
      const t = open(() => order.push(`close:${t.destroyed}:${String(scene._closeTips)}`));
      tap(t.btn_not);
      expect(clicks).toBe(1);
      expect(t.destroyed).toBe(true);
      expect(order).toEqual(['close:true:null']);
      // The knock-out sound stands for the end of a duel, so its absence shows that the duel goes
      // on.
      expect(ends.mock.calls.length).toBe(0);
      expect(sm._curScene).toBe(scene);
    },
  );

  it('cancel without a close callback just closes', () => {
    const t = open();
    tap(t.btn_not);
    expect([t.destroyed, scene._closeTips]).toEqual([true, null]);
  });

  it('confirm: both records reset, the duel ended once, the hall opened plainly at once', () => {
    // Both records are moved off their starting values so that a reset can be seen: life must
    // return to 3 and status to 1.
    self._life = 1;
    ai._status = 0;
    const order: string[] = [];
    // A spy calls the real method unless told otherwise, so the opponent's record is still reset.
    const resets = [self, ai].map((p) => vi.spyOn(p, 'resetData'));
    resets[0].mockImplementation(() => {
      order.push('reset');
      // The real reset is taken from the prototype, because self.resetData is now this spy and
      // would call itself without end.
      Player.prototype.resetData.call(self);
    });
    // a duel's end is heard once, as the knock-out
    const ends = vi
      .spyOn(GameAudioManager.Default, 'soundKo')
      .mockImplementation(() => void order.push('end'));
    const t = open();
    tap(t.btn_yes);
    expect(clicks).toBe(1);
    // The player's record is reset before the duel ends. The opponent's reset is only counted, so
    // its place in the sequence is not fixed by this test.
    expect(order).toEqual(['reset', 'end']);
    expect([
      resets[0].mock.calls.length,
      resets[1].mock.calls.length,
      self.getLife(),
      ai.rootStatus(),
    ]).toEqual([1, 1, 3, 1]);
    expect(ends.mock.calls.length).toBe(1);
    expect(t.destroyed).toBe(true);
    expect(scene.destroyed).toBe(true);
    expect(GameView.Instance).toBeNull();
    // No frame is stepped between the tap and these checks, so the change to the hall has to
    // happen within the press itself.
    expect(sm.getCurScene()).toBe(GameScene.HALLVIEW);
    expect(sm._curScene).toBeInstanceOf(HallView);
    expect((sm._curScene as HallView).loadOtherView).toBeNull();
  });
});
