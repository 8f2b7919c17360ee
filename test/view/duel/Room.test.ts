/*
 * Exercises the room that referees a duel: it runs the 300 second clock, turns hits into lost
 * energy and lives, and tells the scene what to display. A real scene is opened, and it builds the
 * room itself, while a recorder notes the display calls in order. Time moves through the engine's
 * advanceMs, so the 800 ms between a death and its continuation can be checked to the millisecond.
 * Much of the care goes into overlaps, such as two deaths at once, or a hit or continuation that
 * arrives once the duel is over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDef } from '../../../src/core/GameDef.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { GameView } from '../../../src/view/duel/GameView.ts';
import type { Player } from '../../../src/view/duel/Player.ts';
import { Room } from '../../../src/view/duel/Room.ts';
import { openDuel, opponentRecord, seatFighters } from '../../helpers/duel.ts';
import { startGame } from '../../helpers/game.ts';

/** the scene's bars move for 800 ms; then the completion runs */
const BAR_MS = 800;
/** what the room shows through the scene */
const SHOWN = [
  'freshPlayerInfo',
  'freshTime',
  'freshLife',
  'freshEnergy',
  'bruiseAni',
  'showDieAni',
  'mouseUpFun',
  'gameOver',
] as const;
type Shown = (typeof SHOWN)[number];
/**
 * A call made without arguments is kept as a one-element tuple, so expectations can tell
 * ['gameOver'] from a call that passed undefined.
 */
type SceneCall = [Shown] | [Shown, unknown];

let e: Engine;
let scene: GameView;
let self: Player;
let ai: Player;
let calls: SceneCall[];

/** The scene's display calls made from outside it (by the room), with their first argument. */
function recordScene(): SceneCall[] {
  const out: SceneCall[] = [];
  let depth = 0;
  for (const name of SHOWN) {
    // Taken before the spy replaces the method; looked up later, it would find the spy and
    // recurse.
    const real = GameView.prototype[name] as (...a: unknown[]) => unknown;
    vi.spyOn(GameView.prototype, name).mockImplementation(function (this: GameView, ...args: unknown[]) {
      if (depth === 0) out.push(args.length ? [name, args[0]] : [name]);
      depth++;
      try {
        return real.apply(this, args);
      } finally {
        // Lowered even when the real method throws, otherwise later calls would pass for nested
        // ones and go unrecorded.
        depth--;
      }
    } as never);
  }
  return out;
}

const named = (name: Shown): SceneCall[] => calls.filter((c) => c[0] === name);

/** The duel scene with its room, the player on hero `selfHero`, the computer on `aiHero`. */
function duel(selfHero = 0, aiHero = 1): Room {
  ({ self, ai } = seatFighters(
    undefined,
    opponentRecord({ avatar_list: { nick: '阿强', avatar: 'https://pics.example/a.png' } }),
  ));
  // the hero picked for this match, taken once by the scene
  GameDef.trySkinStatus = selfHero;
  scene = openDuel();
  ai.setSkinIndex(aiHero);
  return scene.room!;
}

beforeEach(() => {
  e = startGame();
  calls = recordScene();
});

describe('building the room', () => {
  // Energies are passed as fractions, hence 1 for a full bar. The clock text is the string '300'
  // here, while later ticks pass numbers.
  it('hands the scene the start information at once, with "300" on the clock', () => {
    const room = duel();
    expect(Room.Instance).toBe(room);
    expect(calls).toEqual([
      [
        'freshPlayerInfo',
        {
          imgHead1: '',
          labName1: '我',
          life1: 3,
          energy1: 1,
          imgHead2: 'https://pics.example/a.png',
          labName2: '阿强',
          life2: 3,
          energy2: 1,
          oddTime: '300',
        },
      ],
    ]);
  });

  // Returning an object from the constructor makes `new Room` hand back the live one. No second
  // start information is sent, and the clock continues: 5 s plus 1 s gives 294, not 299.
  it('yields the live room to a second construction, whose clock runs on with its own scene', () => {
    const room = duel();
    e.advanceMs(5000);
    const before = calls.length;
    expect(new Room(scene)).toBe(room);
    expect(calls.slice(before)).toEqual([]);
    e.advanceMs(1000);
    expect(named('freshTime').at(-1)).toEqual(['freshTime', 294]);
  });

  it('after its end the next construction builds a new room', () => {
    const room = duel();
    room._over();
    expect(Room.Instance).toBeNull();
    const next = new Room(scene);
    expect(next).not.toBe(room);
    expect(Room.Instance).toBe(next);
  });
});

describe('the clock', () => {
  // Steps to both sides of the first tick, 999 ms and then 1 ms. After 299 s the clock shows 1 and
  // the duel is still on; the 300th tick shows 0 and ends it without costing anyone a life.
  it('shows 299 after a second, counts whole seconds and ends the duel at 0, after 300 s', () => {
    const room = duel();
    e.advanceMs(999);
    expect(named('freshTime')).toEqual([]);
    e.advanceMs(1);
    expect(named('freshTime')).toEqual([['freshTime', 299]]);
    e.advanceMs(298_000);
    expect(named('freshTime').at(-1)).toEqual(['freshTime', 1]);
    expect(named('gameOver')).toEqual([]);
    e.advanceMs(1000);
    expect(named('freshTime').at(-1)).toEqual(['freshTime', 0]);
    expect(named('gameOver')).toEqual([['gameOver']]);
    expect(room._isOver).toBe(true);
    expect(Room.Instance).toBeNull();
    expect([self.getLife(), ai.getLife()]).toEqual([3, 3]);
    // stopped: no tick after the end
    e.advanceMs(5000);
    // One entry for each value from 299 down to 0; a timer left running would add five more.
    expect(named('freshTime')).toHaveLength(300);
  });

  it('ends quietly when no duel scene is live', () => {
    const room = duel();
    GameView.Instance = null;
    room._over();
    room._over();
    expect(named('gameOver')).toEqual([]);
    expect(room._isOver).toBe(true);
  });

  it('a second end does nothing', () => {
    const room = duel();
    room._over();
    room._over();
    expect(named('gameOver')).toHaveLength(1);
  });
});

describe('a hit', () => {
  // Damage is the attacker's attack minus the target's defence: 180 - 50 = 130, 100 - 65 = 35, 160
  // - 40 = 120, 100 - 40 = 60. The player is the target in these rows, so the hero arguments are
  // swapped when passed to duel().
  it.each([
    // attacker hero, target hero, head, energy left
    ['hero 1 on hero 0, body', 1, 0, false, 300 - 130],
    ['hero 0 on hero 1, body', 0, 1, false, 500 - 35],
    ['hero 2 on hero 2, body', 2, 2, false, 800 - 120],
    ['hero 0 on hero 2, body', 0, 2, false, 800 - 60],
  ])('%s costs attack minus defence', (_name, atk, tgt, head, left) => {
    duel(tgt, atk);
    Room.Instance!.lessEnergy(self, head);
    expect(self._energy).toBe(left);
    expect(self.getLife()).toBe(3);
    // The first recorded call is the start information, so slice(1) leaves what the hit itself
    // caused.
    expect(calls.slice(1)).toEqual([
      ['bruiseAni', 0],
      ['freshEnergy', { energy1: left / self._maxEnergy, energy2: 1 }],
    ]);
  });

  // Energy runs 300, 170, 40, -90. A life goes when the bar is used up, and 40 still counts as
  // standing.
  it('hero 1 on a full hero 0 (body): 170 and 40 left, the third hit costs a life', () => {
    const room = duel(0, 1);
    const target = self;
    room.lessEnergy(target, false);
    room.lessEnergy(target, false);
    expect(self._energy).toBe(40);
    expect(self.rootStatus()).toBe(1);
    room.lessEnergy(target, false);
    expect(self.getLife()).toBe(2);
    expect(self.rootStatus()).toBe(0);
  });

  // The smallest body damage between the heroes is 35, so a head hit takes at least 3500, more
  // than the largest bar of 800.
  it('a head hit costs a hundred times the body damage: a life at once, whatever the heroes', () => {
    // the weakest pairing (hero 0 on hero 1) on the fullest bar (hero 2) still empties it
    duel(2, 0);
    Room.Instance!.lessEnergy(self, true);
    expect(self._energy).toBe(800 - 6000);
    expect(self.getLife()).toBe(2);
    // the next duel on a new scene once this one has gone to its result
    scene.gameOver();
    e.advanceMs(300);
    duel(1, 0);
    Room.Instance!.lessEnergy(self, true);
    expect(self._energy).toBe(500 - 3500);
  });

  it('the computer hit by the player: the player is the attacker, side 1, no drag to end', () => {
    const room = duel(1, 0);
    room.lessEnergy(ai, false);
    expect(ai._energy).toBe(300 - 130);
    room.lessEnergy(ai, true);
    // Skips the start information and the two calls of the first, survivable hit. mouseUpFun is
    // missing because the drag belongs to the player, and this time the computer is the one who
    // dies.
    expect(calls.slice(3).map((c) => c[0])).toEqual(['freshLife', 'showDieAni', 'freshEnergy']);
    expect(named('showDieAni')).toEqual([['showDieAni', 1]]);
    expect(named('mouseUpFun')).toEqual([]);
    expect(named('freshLife')).toEqual([['freshLife', { life1: 3, life2: 2 }]]);
  });
});

describe('a lost life', () => {
  // The damage is (180 - 50) * 100 = 13000, and the energy shown is the negative fraction rather
  // than zero. At 799 ms nothing has changed; at 800 ms the bar is refilled and sent once more.
  it('takes effect at once (status 0, drag ended, lives shown, death); the refill comes 800 ms later', () => {
    const room = duel(0, 1);
    room.lessEnergy(self, true);
    expect(calls.slice(1)).toEqual([
      ['mouseUpFun'],
      ['freshLife', { life1: 2, life2: 3 }],
      ['showDieAni', 0],
      ['freshEnergy', { energy1: (300 - 13000) / 300, energy2: 1 }],
    ]);
    expect(self.rootStatus()).toBe(0);
    e.advanceMs(BAR_MS - 1);
    expect(self._energy).toBe(300 - 13000);
    expect(calls).toHaveLength(5);
    e.advanceMs(1);
    expect(self._energy).toBe(300);
    expect(calls.at(-1)).toEqual(['freshEnergy', { energy1: 1, energy2: 1 }]);
    // the room does not bring the archer back: the scene does, after its entrance
    expect(self.rootStatus()).toBe(0);
    expect(room._isOver).toBe(false);
  });

  // The final life is already gone at the hit, but the room stays open until the continuation,
  // which ends the duel instead of refilling.
  it('the last life ends the duel 800 ms after the hit, not at the hit', () => {
    const room = duel(0, 1);
    self._life = 1;
    room.lessEnergy(self, true);
    expect(self.getLife()).toBe(0);
    expect(room._isOver).toBe(false);
    e.advanceMs(BAR_MS - 1);
    expect(named('gameOver')).toEqual([]);
    e.advanceMs(1);
    expect(named('gameOver')).toEqual([['gameOver']]);
    expect(room._isOver).toBe(true);
    expect(Room.Instance).toBeNull();
    // no refill for the fallen archer
    expect(self._energy).toBe(300 - 13000);
  });

  // Hits at 0 and 500 ms have continuations due at 800 and 1300 ms. The duel ends at 800 with both
  // at zero lives, and the later continuation must not announce a second end.
  it('both archers losing their last life within 800 ms: the first continuation ends it, both at 0', () => {
    const room = duel(0, 1);
    self._life = 1;
    ai._life = 1;
    room.lessEnergy(self, true);
    e.advanceMs(500);
    room.lessEnergy(ai, true);
    e.advanceMs(300);
    expect(named('gameOver')).toHaveLength(1);
    expect([self.getLife(), ai.getLife()]).toEqual([0, 0]);
    // the second continuation finds the room over: nothing more
    e.advanceMs(500);
    expect(named('gameOver')).toHaveLength(1);
  });

  // Each death keeps its own 800 ms wait: the player refills at 800 ms, while the computer, hit at
  // 400, is still at -3000 and refills at 1200.
  it('two overlapping deaths with lives left each refill on their own', () => {
    const room = duel(0, 1);
    room.lessEnergy(self, true);
    e.advanceMs(400);
    room.lessEnergy(ai, true);
    e.advanceMs(400);
    expect([self._energy, ai._energy]).toEqual([300, 500 - 3500]);
    e.advanceMs(400);
    expect([self._energy, ai._energy]).toEqual([300, 500]);
    expect(room._isOver).toBe(false);
  });

  // The hit falls half a second into the clock, and 2000 ms in total still give two ticks.
  it('the clock does not stop for a death sequence', () => {
    const room = duel();
    e.advanceMs(500);
    room.lessEnergy(self, true);
    e.advanceMs(1500);
    expect(named('freshTime')).toEqual([
      ['freshTime', 299],
      ['freshTime', 298],
    ]);
  });
});

describe('after the end', () => {
  // Such a hit must also cause no display call, so the number of recorded calls is compared as
  // well as the values.
  it('a hit after the clock has ended the duel changes no energy and no lives', () => {
    const room = duel();
    e.advanceMs(300_000);
    expect(GameDef.GameOver).toBe(true);
    const before = calls.length;
    room.lessEnergy(self, true);
    room.lessEnergy(ai, false);
    expect([self._energy, self.getLife(), ai._energy, ai.getLife()]).toEqual([300, 3, 500, 3]);
    expect(calls).toHaveLength(before);
  });

  // The end comes at 600 ms, the continuation at 800. It may still fill the bar, but gameOver must
  // stay at the single call made by _over().
  it('a continuation still pending at the end refills and stays quiet', () => {
    const room = duel(0, 1);
    room.lessEnergy(self, true);
    e.advanceMs(BAR_MS - 200);
    room._over();
    // the scene stays 300 ms after the end, and its bars arrive meanwhile
    e.advanceMs(200);
    expect(named('gameOver')).toHaveLength(1);
    expect(self._energy).toBe(300);
  });
});
