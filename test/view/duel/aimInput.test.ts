/*
 * Tests how a pull on the field becomes a draw, a bow angle and finally an arrow. The module's
 * functions work on a scene passed to them, so a small fixture stands in for the duel scene and
 * forwards its methods back to them. Pointer events enter through the engine's input: an accepted
 * press starts a drag, moves store the aim in the scene and in GameDef, and a release may loose an
 * arrow. Arrow is mocked to record its constructor arguments, and the player's status decides
 * whether a press counts and whether a release shoots.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDef } from '../../../src/core/GameDef.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { Ev } from '../../../src/engine/Event.ts';
import { Point } from '../../../src/engine/display/Point.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import { Image } from '../../../src/engine/ui/Image.ts';
import * as Aim from '../../../src/view/duel/aimInput.ts';
import type { Player } from '../../../src/view/duel/Player.ts';
import { seatFighters } from '../../helpers/duel.ts';
import { startGame } from '../../helpers/game.ts';

// the arrow is tested on its own; here only what the release hands it matters
const made: { args: unknown[]; node: Sprite }[] = [];
// Vitest hoists this call above the imports, so the factory cannot use the Sprite imported at the
// top and loads its own. `made` is touched in the constructor, which runs long after the module
// has been set up.
vi.mock('../../../src/view/duel/Arrow.ts', async () => {
  const { Sprite } = await import('../../../src/engine/display/Sprite.ts');
  class Arrow extends Sprite {
    constructor(...args: unknown[]) {
      super();
      // The node is kept beside its arguments so a test can check which parent the arrow was added
      // to.
      made.push({ args, node: this });
    }
  }
  return { Arrow };
});

/** A duel scene reduced to what aiming touches, wired the way the scene wires it. */
class AimFixture extends Sprite implements Aim.DuelAimScene {
  bg = new Image();
  img_testAreaRight = new Image();
  img_power = new Image();
  btn_leave = new Image();
  bowLeft = { rotation: 65, runAni: vi.fn(), overAni: vi.fn() };
  _playStatus = 1;
  /**
   * Shared starting point of the flight: the arrow is created here, and the dots of the aim line
   * are measured from it.
   */
  _arrowTailPoint = new Point(289.025, 335.786);
  _aimLineImageArr: Image[] = [];
  _maxPower = 100;
  lastPowerLev = 0;
  _mouseDown = false;
  _mouseMove = false;
  _mouseDownPosX = 0;
  _mouseDownPosY = 0;

  constructor() {
    super();
    this.bg.size(1334, 750);
    this.addChild(this.bg);
    this.img_testAreaRight.pos(1105, 531).size(25, 100);
    this.addChild(this.img_testAreaRight);
    this.img_power.pos(184, 400).size(15, 0);
    this.img_power.visible = false;
    this.addChild(this.img_power);
    this.btn_leave.pos(10, 30).size(80, 80);
    this.addChild(this.btn_leave);
    this.btn_leave.on(Ev.CLICK, this, () => {});
    Aim.listMouse(this);
    // Comes last because the dots are added as children of the scene, and their number is read
    // from the aim-line grade at this moment.
    this.createAimLine();
  }

  _countPower(x0: number, y0: number, x1: number, y1: number): number {
    return Aim.countPower(x0, y0, x1, y1, this._maxPower);
  }
  _countAngle(x0: number, y0: number, x1: number, y1: number): number {
    return Aim.countAngle(x0, y0, x1, y1);
  }
  showPowerLine(draw: number): void {
    Aim.showPowerLine(this, draw);
  }
  _hidPowerLine(): void {
    Aim.hidPowerLine(this);
  }
  createAimLine(): void {
    Aim.createAimLine(this);
  }
  showAimLine(): void {
    Aim.showAimLine(this);
  }
  hideAimLine(): void {
    Aim.hideAimLine(this);
  }
  mouseUpFun(): void {
    Aim.mouseUpFun(this);
  }
  _aimBow() {
    return this.bowLeft;
  }
  _acceptPress(): boolean {
    return Aim.duelAcceptsPress(this);
  }
  _loose(): void {
    Aim.duelLoose(this);
  }
}

const SCALE = 0.5;
let e: Engine;
let self: Player;
let ai: Player;

/** Builds the scene scaled as the scene manager scales it; pointer helpers take scene units. */
function scene(aimGrade = 0): AimFixture {
  // Has to be mocked before the fixture is constructed, since the constructor already asks for the
  // grade and creates the dots.
  vi.spyOn(GameDef, 'getCurrentAimLine').mockReturnValue(aimGrade);
  const s = new AimFixture();
  s.scale(SCALE, SCALE);
  e.stage.addChild(s);
  return s;
}
/**
 * Input works in stage coordinates, so scene units are halved on the way in; scene point (700,
 * 300) is sent as (350, 150).
 */
const down = (x: number, y: number) => e.input.down(x * SCALE, y * SCALE);
const move = (x: number, y: number) => e.input.move(x * SCALE, y * SCALE);
const up = (x: number, y: number) => e.input.up(x * SCALE, y * SCALE);
/** a pull from the press point: `len` units, `deg` degrees clockwise from straight right */
const pull = (x0: number, y0: number, len: number, deg: number): [number, number] => [
  x0 + len * Math.cos((deg * Math.PI) / 180),
  y0 + len * Math.sin((deg * Math.PI) / 180),
];

beforeEach(() => {
  e = startGame({ scale: SCALE });
  ({ self, ai } = seatFighters());
  // the hero whose arrows the drag looses
  self.setSkinIndex(1);
  // The array outlives a single test, and the mock class holds on to this same one, so it is
  // emptied in place.
  made.length = 0;
});

describe('draw and angle of a pull', () => {
  // The draw is 0.8 per unit of pull, held between 45 and 100: 50 units would give 40 and are
  // raised to 45, 125 give exactly 100, and 300 stay there.
  it.each([
    [0, 45],
    [50, 45],
    [100, 80],
    [125, 100],
    [300, 100],
  ])('a pull of %d units draws %d', (len, draw) => {
    expect(Aim.countPower(500, 300, 500 - len, 300)).toBeCloseTo(draw, 10);
  });

  // The bow points opposite to the pull, limited to 65 either way: 135° gives 135 - 180 = -45,
  // which aims upward, and 90° gives -90, cut to -65. Around straight right the result jumps from
  // 65 to -65, because 0° counts as 180 and 1° as -179.
  it.each([
    ['straight left', 180, 0],
    ['down and left at 45°', 135, -45],
    ['straight down', 90, -65],
    ['up and left at 45°', -135, 45],
    ['straight up', -90, 65],
    ['straight right', 0, 65],
    ['down and right, slightly', 1, -65],
  ])('%s gives %d', (_name, deg, angle) => {
    const [x1, y1] = pull(400, 300, 80, deg);
    expect(Aim.countAngle(400, 300, x1, y1)).toBeCloseTo(angle, 9);
  });

  // With no distance there is no direction either; the result is the lowest draw and the same
  // limit as a pull straight right.
  it('a move back onto the press point draws 45 at angle 65', () => {
    expect(Aim.countPower(10, 10, 10, 10)).toBe(45);
    expect(Aim.countAngle(10, 10, 10, 10)).toBe(65);
  });
});

describe('a drag on the field', () => {
  // A pull of 100 gives draw 80, which appears unchanged in the scene, in GameDef and as the
  // height of the bar. The longer pull would give 160 and is capped at 100.
  it('each move stores draw and angle, poses and turns the bow, shows the bar and the aim line', () => {
    const s = scene(2);
    expect(s._aimLineImageArr).toHaveLength(34);
    down(700, 300);
    move(...pull(700, 300, 100, 135));
    expect(s.lastPowerLev).toBeCloseTo(80, 9);
    expect(GameDef.lastPowerValue).toBeCloseTo(80, 9);
    expect(GameDef.bowRotation).toBeCloseTo(-45, 9);
    expect(s.bowLeft.runAni).toHaveBeenLastCalledWith(GameDef.lastPowerValue);
    expect(s.bowLeft.rotation).toBe(GameDef.bowRotation);
    expect(s.img_power.visible).toBe(true);
    expect(s.img_power.height).toBeCloseTo(80, 9);

    // the full draw at 45° upward: (13, 13) per frame, the dots follow the arrow's frames
    move(...pull(700, 300, 200, 135));
    expect(s.img_power.height).toBe(100);
    const dots = s._aimLineImageArr;
    expect(dots.every((d) => d.visible)).toBe(true);
    // Dot i marks frame n = i + 1, at 13n across and 13n - 0.1 * n(n - 1) / 2 up. For i = 16 that
    // is 221 and 221 - 13.6 = 207.4, negative on screen because y grows downward.
    const rel = (i: number) => [dots[i].x - 289.025, dots[i].y - 335.786];
    expect(rel(0)[0]).toBeCloseTo(13, 9);
    expect(rel(0)[1]).toBeCloseTo(-13, 9);
    expect(rel(16)[0]).toBeCloseTo(221, 9);
    expect(rel(16)[1]).toBeCloseTo(-207.4, 9);
    expect(rel(33)[0]).toBeCloseTo(442, 9);
    expect(rel(33)[1]).toBeCloseTo(-385.9, 9);
    expect([dots[0].width, dots[0].height, dots[0].pivotX, dots[0].pivotY]).toEqual([3, 3, 1.5, 1.5]);
    expect(dots[0].skin).toBe('lineUI/heiyingquan.png');
  });

  // Each grade adds 17 dots. They exist from the start but stay hidden until the first move of a
  // drag.
  it.each([
    [0, 0],
    [1, 17],
    [2, 34],
  ])('aim-line grade %d makes %d hidden dots in the scene', (grade, n) => {
    const s = scene(grade);
    expect(s._aimLineImageArr).toHaveLength(n);
    expect(s._aimLineImageArr.every((d) => !d.visible && d.parent === s)).toBe(true);
    down(700, 300);
    move(600, 350);
    expect(s._aimLineImageArr.every((d) => d.visible)).toBe(true);
  });

  it.each([
    ['pointer up on the field', () => up(560, 380)],
    ['moving onto the leave button', () => move(40, 60)],
    ['the pointer leaving the window', () => e.input.cancel()],
  ])('a ready player looses an arrow on %s', (_name, release) => {
    const s = scene(1);
    down(700, 300);
    move(560, 380);
    // Read before the release and compared with what the arrow received. For the leave button this
    // shows that the releasing move does not aim again: from (700, 300) to (40, 60) would turn the
    // bow to about +20 instead of the -30 set before.
    const shot = self.getShootData();
    release();
    expect(made).toHaveLength(1);
    const [pos, data, box, target, scaleX, dieBack] = made[0].args as [
      Point,
      unknown,
      Sprite,
      unknown,
      number,
      () => void,
    ];
    expect([pos.x, pos.y]).toEqual([289.025, 335.786]);
    expect(data).toEqual(shot);
    expect(box).toBe(s.img_testAreaRight);
    expect(target).toBe(ai);
    expect(scaleX).toBe(0.61);
    expect(made[0].node.parent).toBe(s);
    // -1 means the own arrow is in flight; the sixth constructor argument, called when the arrow
    // ends, sets the status back to 1.
    expect(self._status).toBe(-1);
    expect(s.bowLeft.overAni).toHaveBeenCalledOnce();
    expect(s.img_power.visible).toBe(false);
    expect(s._aimLineImageArr.some((d) => d.visible)).toBe(false);
    expect([s._mouseDown, s._mouseMove]).toEqual([false, false]);
    // the arrow's end makes the player ready again
    dieBack();
    expect(self._status).toBe(1);
  });

  // The arrow's end callback must check the status first: putting back 1 regardless would revive
  // an archer who died in the meantime.
  it('an archer that died while its arrow flew stays dead at the arrow’s end', () => {
    scene();
    down(700, 300);
    move(560, 380);
    up(560, 380);
    self.rootStatus(0);
    (made[0].args[5] as () => void)();
    expect(self._status).toBe(0);
  });

  // Without a move there is no aim, so the bow has nothing to release either. The later move
  // checks that the press was forgotten, or the bar would appear with no button held.
  it('a press and a release without a move loose nothing and leave no press behind', () => {
    const s = scene(1);
    down(700, 300);
    up(700, 300);
    expect(made).toHaveLength(0);
    expect(s.bowLeft.overAni).not.toHaveBeenCalled();
    move(600, 350);
    expect(s.img_power.visible).toBe(false);
    expect(GameDef.lastPowerValue).toBe(0);
    expect(self._status).toBe(1);
  });

  // Status -1 blocks the shot but not the press. The bow still relaxes and the bar still hides, so
  // the drag ends cleanly on screen.
  it('while the own arrow flies the player may draw, but the release looses nothing', () => {
    const s = scene();
    self._status = -1;
    down(700, 300);
    move(600, 350);
    expect(s.img_power.visible).toBe(true);
    up(600, 350);
    expect(made).toHaveLength(0);
    expect(s.bowLeft.overAni).toHaveBeenCalledOnce();
    expect(s.img_power.visible).toBe(false);
    expect(self._status).toBe(-1);
  });

  // The refusals are functions because the table is built before beforeEach assigns `self`. A
  // refused press must leave no flag set, so the move and release that follow have no effect.
  it.each([
    ['the scene is not ready', (s: AimFixture) => (s._playStatus = 0), 1],
    ['the archer is dead', () => (self._status = 0), 0],
  ])('a press is refused while %s', (_name, refuse, status) => {
    const s = scene(1);
    refuse(s);
    down(700, 300);
    move(600, 350);
    up(600, 350);
    expect(s._mouseDown).toBe(false);
    expect(s.img_power.visible).toBe(false);
    expect(s.bowLeft.runAni).not.toHaveBeenCalled();
    expect(GameDef.lastPowerValue).toBe(0);
    expect(made).toHaveLength(0);
    expect(self._status).toBe(status);
  });

  it('the death of the archer during a drag ends it at once without a shot', () => {
    const s = scene(1);
    down(700, 300);
    move(600, 350);
    // the room sets the archer dead, then ends the drag
    self.rootStatus(0);
    // With the status already 0, this release clears the drag without shooting; called before the
    // status change, it would loose an arrow for a dying archer.
    s.mouseUpFun();
    expect(made).toHaveLength(0);
    expect(s.img_power.visible).toBe(false);
    expect(s._aimLineImageArr.some((d) => d.visible)).toBe(false);
    // the same finger goes on moving and is lifted: nothing until a new accepted press
    move(550, 380);
    up(550, 380);
    expect(s.img_power.visible).toBe(false);
    expect(made).toHaveLength(0);
    expect(self._status).toBe(0);
  });

  // Pulling 50 units straight down gives the lower limit 45 and angle -65. Lifting at (0, 0), over
  // 760 units from the press, changes neither, so the release position is not used for aiming.
  it('the shared draw and angle keep the last drag’s values after the release', () => {
    scene();
    down(700, 300);
    move(...pull(700, 300, 50, 90));
    up(0, 0);
    expect(GameDef.lastPowerValue).toBe(45);
    expect(GameDef.bowRotation).toBeCloseTo(-65, 9);
  });
});
