// Small fixtures of the boom tests: a level as its carriers and arrows see it, and carriers on it
// built from the real carrier and explosion files.
import { expect, vi } from 'vitest';
import { engine, Ev, Sprite, Templet } from '../../../src/engine/index.ts';
import { BombPeople } from '../../../src/view/boom/BombPeople.ts';
import type { BoomHost } from '../../../src/view/boom/BoomHost.ts';
import type { CollideList } from '../../../src/view/boom/collideList.ts';
import { Image } from '../../../src/engine/ui/Image.ts';

/** A level reduced to what carriers and arrows call, each call recorded in order. */
export class FakeLevel extends Sprite implements BoomHost {
  isPause = false;
  attack = 100;
  calls: string[] = [];
  over = false;
  /** the floor first, as the level scene's own list */
  collides: CollideList;

  constructor() {
    super();
    const floor = new Image();
    floor.name = 'floor';
    floor.pos(0, 630).size(1624, 100);
    floor.visible = false;
    this.addChild(floor);
    this.collides = [floor];
  }

  getAttack(): number {
    return this.attack;
  }
  gameFail(): void {
    this.calls.push('gameFail');
  }
  gameSuccess(): void {
    this.calls.push('gameSuccess');
  }
  freshSurplusText(num_ = 0): void {
    this.calls.push(`freshSurplusText(${num_})`);
  }
  isOver(): boolean {
    this.calls.push('isOver');
    return this.over;
  }
}

let fire: Templet | null = null;
let bomb: Templet | null = null;

/** Loads the carrier's two files (a few frames). */
export function loadCarrierFiles(): void {
  fire = new Templet();
  bomb = new Templet();
  let n = 0;
  for (const [t, url] of [
    [fire, 'dar/vrkudldbzdh.sk'],
    [bomb, 'dar/vrksw.sk'],
  ] as const) {
    t.once(Ev.COMPLETE, null, () => n++);
    t.loadAni(url);
  }
  for (let i = 0; i < 30 && n < 2; i++) engine().advanceFrames(1);
  expect(n, 'both carrier files load').toBe(2);
}

/** A carrier brought onto the level's field at (x, y), its boxes appended to the level's list. */
export function carrierAt(level: FakeLevel, x: number, y = 500): BombPeople {
  const p = new BombPeople();
  p.pos(x, y);
  p.init(level, fire!.buildArmature(1), bomb!.buildArmature(1));
  level.collides.push(...p.getCollides());
  level.addChild(p);
  return p;
}

/** Records every hit a carrier takes, as [name, damage, head], and lets it through. */
export function recordHits(p: BombPeople, name: string, into: [string, number, boolean][]): void {
  const real = p.lessBlood.bind(p);
  vi.spyOn(p, 'lessBlood').mockImplementation((n: number, head = false) => {
    into.push([name, n, head]);
    real(n, head);
  });
}

/**
 * Holds the loads of skeleton files: each `loadAni` waits until the test releases its file, and
 * then loads for real (completing in a later frame, as every load does). Restored with the spies.
 */
export class HeldLoads {
  private readonly held: [Templet, string][] = [];
  private readonly real = Templet.prototype.loadAni;

  constructor() {
    const held = this.held;
    vi.spyOn(Templet.prototype, 'loadAni').mockImplementation(function (this: Templet, url: string) {
      held.push([this, url]);
    });
  }

  /** The files asked for and not yet released. */
  get waiting(): string[] {
    return this.held.map(([, url]) => url);
  }

  /** Lets the loads of these files go on. */
  release(...urls: string[]): void {
    for (const url of urls) {
      const i = this.held.findIndex(([, u]) => u === url);
      expect(i, `${url} is held`).toBeGreaterThanOrEqual(0);
      const [t] = this.held.splice(i, 1)[0];
      this.real.call(t, url);
    }
  }
}
