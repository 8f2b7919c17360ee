// The load of the boom benchmark, shared by its headless run and its page: a level of the full wave
// (15 carriers) with all of them on the field at once, spread over it and kept alive and away from
// the wall, boom arrows kept in flight with their trails, and the skill's rain falling again as soon
// as the last one has ended. Everything is the level's own code; only the carriers' fate is held.
import { engine } from '../src/engine/Engine.ts';
import { BoomArrow } from '../src/view/boom/BoomArrow.ts';
import type { BoomModelView } from '../src/view/boom/BoomModelView.ts';
import { SkillArrow } from '../src/view/boom/SkillArrow.ts';
import { createBombPeople, initBombPeople } from '../src/view/boom/levelWave.ts';

/** The busiest wave: level 47 and above send 15 carriers. */
export const BUSIEST_LEVEL = 47;

/** Live counts of the engine's census, as the benchmark prints them. */
export function counts(): {
  nodes: number;
  timers: number;
  frameTimers: number;
  tweens: number;
  listeners: number;
} {
  const c = engine().census();
  return {
    nodes: c.nodes,
    timers: c.timers,
    frameTimers: c.frameTimers,
    tweens: c.tweens,
    listeners: c.listeners,
  };
}

export const fmtCounts = (c: ReturnType<typeof counts>) =>
  `${c.nodes} nodes, ${c.timers} ms timers, ${c.frameTimers} frame timers, ${c.tweens} tweens, ${c.listeners} listeners`;

/**
 * Returns a function, to call before each frame, that keeps the level at its busiest: every carrier
 * on the field, `arrows` boom arrows in the air and a rain falling.
 */
export function boomFeeder(level: BoomModelView, arrows: number): () => void {
  const W = level.width;
  // every carrier comes in now, spread over the right two thirds of the field
  for (let i = 0; i < level._allBombPeopleArray.length; i++) initBombPeople(level);
  level._allBombPeopleArray.forEach((p, i) => (p.x = W / 3 + ((2 * W) / 3) * (i / 15)));
  let inFlight = 0;
  let shot = 0;
  const loose = () => {
    // strengths and angles that carry the arrows across the field, some into the carriers
    const power = 60 + (shot++ % 5) * 10;
    const angle = ((-20 - (shot % 4) * 8) * Math.PI) / 180;
    const speed = (power / 100) * 13;
    const data = { power, spex: speed * Math.cos(angle), spey: speed * Math.sin(-angle), skin: shot % 3 };
    inFlight++;
    level.addChild(
      new BoomArrow(level, level._arrowTailPoint, data, level._collideImgArray, () => void inFlight--),
    );
  };
  return () => {
    let alive = 0;
    for (const p of level._allBombPeopleArray) {
      if (p.destroyed) continue;
      alive++;
      // a body hit hurts, shows its damage and narrows the bar, but does not kill
      if (p.energy > 0) p.energy = p._maxEnergy;
      // and none reaches the wall
      if (p.x < 320) p.x += W * 0.6;
    }
    // a head hit still kills: another carrier comes in at the right edge
    for (; alive < 15; alive++) {
      createBombPeople(level);
      initBombPeople(level);
    }
    while (inFlight < arrows) loose();
    if (!level.children.some((c) => c instanceof SkillArrow)) level._createSkillArrow();
  };
}
