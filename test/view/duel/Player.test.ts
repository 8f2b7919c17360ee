/*
 * Pins down the fighter record used in a duel, for the human player and for the computer opponent.
 * Hero choice sets energy, defence and attack; a shot then comes either from the shared draw and
 * bow angle in GameDef or, for the computer, from a recorded list aimed through getTarget. Lives,
 * energy and status are read and changed through one method each, where leaving out the argument
 * means a read. The closing tests play part of a duel and compare a rematch, which keeps the
 * opponent's lists, with a reset, which drops them.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameDef } from '../../../src/core/GameDef.ts';
import { QQLiteGameAPI } from '../../../src/QuvoAPI/gameLite/qqGame/QQLiteGameAPI.ts';
import { WxLiteGameAPI } from '../../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { Common } from '../../../src/tools/Common.ts';
import { GameView } from '../../../src/view/duel/GameView.ts';
import { Player, type AiPlayerData, type BattleData } from '../../../src/view/duel/Player.ts';
import { openDuel, seatFighters } from '../../helpers/duel.ts';
import { setPair, startGame } from '../../helpers/game.ts';

let logs: string[];

// The mock writes to whatever array `logs` holds at the time, so giving it a new array here lets a
// test compare the whole log with toEqual.
beforeEach(() => {
  startGame();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

/** The live duel scene's can-shoot marker, watched. */
function watchMarker(): MockInstance<(show: boolean) => void> {
  // Fighters are seated before the scene opens, and the spy goes on afterwards, so marker calls
  // made while the scene is being built are not counted.
  seatFighters();
  return vi.spyOn(openDuel(), 'setSelfShootStatus');
}

/** Engine draws of getRandomNum(1, 10000) that give exactly `values`, in order. */
function drawsGiving(...values: number[]): void {
  // Turns each wanted value into the fraction that the mock scales back over the range: 123
  // becomes 122 / 9999, and 1 + round(122) is 123 again. One fraction is used up per call, so a
  // draw beyond the list yields NaN.
  const us = values.map((v) => (v - 1) / 9999);
  vi.spyOn(Common, 'getRandomNum').mockImplementation(
    (min, max) => min + Math.round(us.shift()! * (max - min)),
  );
}

/**
 * Overrides are spread last and replace whole fields, so a test names just what it cares about.
 * The default has no shot lists at all.
 */
function computer(data: Partial<AiPlayerData> = {}): Player {
  const p = new Player();
  p.init({
    avatar_list: { nick: '神射手小王', avatar: 'http://127.0.0.1/a.svg' },
    battle: [],
    timeSpace: [],
    result: 1,
    level: 10,
    ...data,
  });
  return p;
}

describe('a new record', () => {
  it('holds the player defaults', () => {
    expect(new Player()).toMatchObject({
      headUrl: '',
      nameStr: '我',
      level: 10,
      _attack: 100,
      _defence: 0,
      _life: 3,
      _energy: 100,
      _maxEnergy: 100,
      _isAI: false,
      _battleData: [],
      _shootDegree: -1,
      _timeSpaceData: [],
      _timeSpaceDegree: -1,
      _hopeValue: 1,
      _spex: 13,
      _g: 0.1,
      _flyTime: 0,
      _status: 1,
      _skinIndex: 0,
    });
  });
});

describe('heroes', () => {
  it.each([
    [0, 300, 50, 100],
    [1, 500, 65, 180],
    [2, 800, 40, 160],
  ])('hero %i: energy %i of %i, defence, attack', (hero, energy, defence, attack) => {
    const p = new Player();
    // Spends energy first (100 down to 50), so the check below shows that choosing a hero also
    // refills the bar to that hero's maximum.
    p.getEnergy(-50);
    expect(p.setSkinIndex(hero)).toBe(hero);
    expect(p).toMatchObject({ _energy: energy, _maxEnergy: energy, _defence: defence, _attack: attack });
  });

  // The bad index is still returned to the caller, while hero 1's 500, 65 and 180 stay in force;
  // the log line is the sign of the refusal.
  it('an index outside 0 to 2 leaves the values and says so', () => {
    const p = new Player();
    p.setSkinIndex(1);
    expect(p.setSkinIndex(3)).toBe(3);
    expect(p).toMatchObject({ _maxEnergy: 500, _defence: 65, _attack: 180 });
    expect(logs).toEqual(['set skin property error']);
  });

  // At level 1 the border lies between remainders 22 and 23. Up to it one draw settles hero 0;
  // beyond it a second draw picks by parity, 2 giving hero 1 and 3 giving hero 2.
  it.each([
    ['x mod 100 = 22 is hero 0', [22], 0],
    ['x mod 100 = 23 and an even second draw is hero 1', [123, 2], 1],
    ['x mod 100 = 23 and an odd second draw is hero 2', [123, 3], 2],
    ['x mod 100 = 0 is hero 0', [10000], 0],
  ])('at level 1 the computer draws: %s', (_name, draws, hero) => {
    const p = computer({ level: 1 });
    drawsGiving(...draws);
    expect(p.setSkinIndex()).toBe(hero);
    expect(p._maxEnergy).toBe([300, 500, 800][hero]);
  });

  it('from level 40 up the computer is always hero 0', () => {
    const p = computer({ level: 40 });
    drawsGiving(99);
    expect(p.setSkinIndex()).toBe(0);
  });
});

describe('the player shot', () => {
  // Horizontal speed is 13 * power / 100, and vertical speed is that times the tangent of the
  // angle, sign flipped: 45 gives 5.85, and 5.85 * tan 30° is 3.3775. A negative bow angle
  // therefore means a positive, upward spey.
  it.each([
    [100, -45, 13, 13],
    [100, 0, 13, 0],
    [45, -30, 5.85, 3.3775],
    [0, -30, 0, 0],
  ])('draw %i at bow angle %i gives (%f, %f)', (power, angle, spex, spey) => {
    const p = new Player();
    p.setSkinIndex(2);
    GameDef.lastPowerValue = power;
    GameDef.bowRotation = angle;
    const shot = p.getShootData();
    expect(shot.power).toBe(power);
    expect(shot.spex).toBeCloseTo(spex, 4);
    expect(shot.spey).toBeCloseTo(spey, 4);
    expect(shot.skin).toBe(2);
    expect(p._spey).toBe(shot.spey);
  });

  it('a bow turned downward shoots downward', () => {
    GameDef.lastPowerValue = 100;
    GameDef.bowRotation = 20;
    expect(new Player().getShootData().spey).toBeLessThan(0);
  });
});

describe('the computer shot', () => {
  // getTarget has to run before getShootData here, because it stores both positions and the flight
  // time from which the aimed shot gets its vertical speed.
  const aimed = (battle: BattleData[], from = { x: 1000, y: 300 }, to = { x: 160, y: 300 }): Player => {
    const p = computer({ battle: [battle] });
    p.getTarget(from, to);
    return p;
  };

  it('flies 840 units in 840 / 13 frames at full draw', () => {
    const p = aimed([{ power: 100, angle: 0 }]);
    expect(p._flyTime).toBeCloseTo(64.615, 3);
    expect(p._pos).toMatchObject({ x: 1000, y: 300 });
    expect(p._targetPos).toMatchObject({ x: 160, y: 300 });
  });

  // Full draw needs 840 / 13 = 64.615 frames; rising 10 units against a fall of 0.1 per frame
  // takes 0.05 * 64.615 + 10 / 64.615 = 3.3855. Power 80 scales both speeds by 0.8 without aiming
  // again, so that arrow drops about 107 units below the start height by the time it has covered
  // the distance.
  it.each([
    [100, 0, -13, 3.3855],
    [100, 5, -13, 3.076],
    [80, 0, -10.4, 2.7084],
  ])(
    '{power %i, angle %i} aimed 840 units left at the same height gives (%f, %f)',
    (power, angle, spex, spey) => {
      const p = aimed([{ power, angle }]);
      p.setSkinIndex(1);
      const shot = p.getShootData();
      expect(shot).toMatchObject({ power, skin: 1 });
      expect(shot.spex).toBeCloseTo(spex, 4);
      expect(shot.spey).toBeCloseTo(spey, 3);
    },
  );

  // Screen y grows downward, so a positive angle unit adds to y. Aimed at y 420 with angle 0 the
  // arrow passes at 410; aimed at 250 with angle 2 it passes at 248.
  it.each([
    [0, { x: 1100, y: 250 }, { x: 200, y: 420 }],
    [2, { x: 1100, y: 420 }, { x: 200, y: 250 }],
    [-3, { x: 900, y: 300 }, { x: 300, y: 300 }],
  ])(
    'at full draw it passes 10 units above the aimed point, 4 lower per angle unit (%i)',
    (angle, from, to) => {
      const p = aimed([{ power: 100, angle }], from, to);
      const { spex, spey } = p.getShootData();
      // Both the distance and spex are negative for a shot to the left, so the frame count comes
      // out positive.
      const t = (to.x - from.x) / spex;
      // height above the start after t frames, falling by 0.1 a frame per frame
      const y = from.y - (spey * t - (0.1 * t * t) / 2);
      expect(y).toBeCloseTo(to.y - 10 + 4 * angle, 6);
    },
  );

  // The older list's power of 1 must not turn up. Twelve reads of ten intervals wrap once, which
  // is why 2000 and 2001 come round again.
  it('cycles through the last shot list from its first entry; intervals likewise', () => {
    const older = [{ power: 1, angle: 0 }];
    const last = [10, 20, 30].map((power) => ({ power, angle: 0 }));
    const intervals = Array.from({ length: 10 }, (_, i) => 2000 + i);
    const p = computer({ battle: [older, last], timeSpace: intervals });
    p.getTarget({ x: 900, y: 300 }, { x: 100, y: 300 });
    expect(Array.from({ length: 5 }, () => p.getShootData().power)).toEqual([10, 20, 30, 10, 20]);
    expect(Array.from({ length: 12 }, () => p.getShootTime())).toEqual([...intervals, 2000, 2001]);
  });

  it('without a shot list gives a shot that goes nowhere and moves no cursor', () => {
    const p = computer({ battle: [] });
    expect(p.getShootData()).toEqual({ power: 0, spex: 0, spey: 0, skin: 0 });
    expect(p._shootDegree).toBe(-1);
  });
});

describe('lives and energy', () => {
  // Lives are held between 0 and 3: losing one at 0 stays at 0, and 1 + 5 stops at 3.
  it.each([
    [0, -1, 0],
    [1, 5, 3],
    [1, 3, 3],
    [3, -1, 2],
    [2, 0, 2],
  ])('with %i lives, getLife(%i) gives %i', (lives, change, result) => {
    const p = new Player();
    p._life = lives;
    expect(p.getLife(change)).toBe(result);
    expect(p.getLife()).toBe(result);
  });

  // With an argument the result is the energy itself, without one the fraction of the maximum: 300
  // - 130 = 170, then 170 / 300. Energy may fall below zero (300 - 400 = -100) but is capped at
  // the maximum when it rises.
  it('reads the energy as a fraction of full and returns the energy after a change', () => {
    const p = new Player();
    p.setSkinIndex(0);
    expect(p.getEnergy(-130)).toBe(170);
    expect(p.getEnergy()).toBeCloseTo(0.5667, 4);
    p.setSkinIndex(0);
    expect(p.getEnergy(-400)).toBe(-100);
    expect(p.getEnergy()).toBeCloseTo(-1 / 3, 6);
    expect(p.getEnergy(10000)).toBe(300);
    expect(p.getEnergy()).toBe(1);
  });
});

describe('status', () => {
  // 1, -1 and 0 are stored as given, and the other values tried, 5 and -3, fall back to 0. The
  // marker shows for 1 alone.
  it.each([
    [1, 1, true],
    [-1, -1, false],
    [0, 0, false],
    [5, 0, false],
    [-3, 0, false],
  ])('rootStatus(%i) holds %i; the player scene marker shown: %s', (status, held, shown) => {
    const setSelfShootStatus = watchMarker();
    const p = new Player();
    expect(p.rootStatus(status)).toBe(held);
    expect(p.rootStatus()).toBe(held);
    // Exactly one call is expected although rootStatus ran twice, so reading the status must not
    // notify the scene.
    expect(setSelfShootStatus.mock.calls).toEqual([[shown]]);
  });

  it('the computer record leaves the marker alone; with no scene nothing is told', () => {
    const setSelfShootStatus = watchMarker();
    computer().rootStatus(0);
    expect(setSelfShootStatus).not.toHaveBeenCalled();
    GameView.Instance = null;
    expect(new Player().rootStatus(-1)).toBe(-1);
  });
});

describe('setting up', () => {
  it('as the computer: identity, lists (kept as given) and level; the shot lists are logged', () => {
    const battle = [[{ power: 90, angle: -1 }]];
    const timeSpace = [2000, 3000];
    const p = computer({ battle, timeSpace, result: 0, level: 17 });
    expect(p).toMatchObject({ _isAI: true, nameStr: '神射手小王', headUrl: 'http://127.0.0.1/a.svg' });
    expect(p).toMatchObject({ _hopeValue: 0, level: 17 });
    // Compared by identity: the record shares these arrays with whoever supplied them, which
    // matters when it is later cleared.
    expect(p._battleData).toBe(battle);
    expect(p._timeSpaceData).toBe(timeSpace);
    expect(p.isAI()).toBe(true);
    expect(logs).toEqual(['data-->' + JSON.stringify(battle)]);
  });

  // No answer at all keeps the default name 我, whereas an answer with an empty or absent nickname
  // gives 游客. Name and picture fall back independently.
  it.each([
    ['vivo', null, '我', ''],
    ['android', null, '我', ''],
    ['wx', { avatarUrl: 'https://wx/a.png', nickName: '小李' }, '小李', 'https://wx/a.png'],
    ['wx', { nickName: '' }, '游客', ''],
    ['qq', { avatarUrl: 'https://qq/b.png' }, '游客', 'https://qq/b.png'],
    ['wx', null, '我', ''],
  ] as const)('as the player on %s with the answer %j: %s, %j', (pair, answer, name, head) => {
    setPair(pair);
    const wx = vi.spyOn(WxLiteGameAPI, 'getMyselfInfo').mockReturnValue(answer);
    const qq = vi.spyOn(QQLiteGameAPI, 'getMyselfInfo').mockReturnValue(answer);
    const p = new Player();
    p.init();
    expect(p.isAI()).toBe(false);
    expect(p.nameStr).toBe(name);
    expect(p.headUrl).toBe(head);
    // Both clients are mocked with the same answer, so the call counts are what prove that just
    // the current platform's client was asked.
    expect(wx).toHaveBeenCalledTimes(pair === 'wx' ? 1 : 0);
    expect(qq).toHaveBeenCalledTimes(pair === 'qq' ? 1 : 0);
  });
});

describe('after a duel', () => {
  // Leaves traces of play for the resets to undo: each cursor stands on its first entry, one life
  // is left and the status is 0.
  const played = (): { p: Player; battle: BattleData[][]; timeSpace: number[] } => {
    const battle = [[0, 1, 2].map((power) => ({ power, angle: 0 }))];
    const timeSpace = [1000, 2000, 3000];
    const p = computer({ battle, timeSpace });
    p.getTarget({ x: 900, y: 300 }, { x: 100, y: 300 });
    p.getShootData();
    p.getShootTime();
    p.getLife(-2);
    p._status = 0;
    return { p, battle, timeSpace };
  };

  it('a rematch: three lives, ready, cursors back; lists and identity stay; the marker is not told', () => {
    const setSelfShootStatus = watchMarker();
    const { p, battle, timeSpace } = played();
    p.continueData();
    expect(p).toMatchObject({ _life: 3, _status: 1, nameStr: '神射手小王' });
    expect(p._battleData).toBe(battle);
    // Without a cursor reset the next power would be 1 and the next interval 2000; getting 0 and
    // 1000 shows that both lists start over.
    expect(p.getShootData().power).toBe(0);
    expect(p.getShootTime()).toBe(timeSpace[0]);
    expect(setSelfShootStatus).not.toHaveBeenCalled();
  });

  // Since init keeps the caller's arrays, clearing must swap in new empty ones. Emptying them in
  // place would wipe the caller's data, which the last two checks guard against.
  it('a new opponent: the record lets go of its lists and leaves the match client lists as they were', () => {
    const { p, battle, timeSpace } = played();
    p.resetData();
    expect(p).toMatchObject({ _life: 3, _status: 1, _shootDegree: -1, _timeSpaceDegree: -1 });
    expect(p._battleData).toEqual([]);
    expect(p._timeSpaceData).toEqual([]);
    expect(battle).toEqual([[0, 1, 2].map((power) => ({ power, angle: 0 }))]);
    expect(timeSpace).toEqual([1000, 2000, 3000]);
  });
});
