// The load of the duel benchmark, shared by its headless run and its page: arrows kept in flight on
// the duel scene, and the figures of a series of frame times.
import { Sprite } from '../src/engine/display/Sprite.ts';
import { Arrow } from '../src/view/duel/Arrow.ts';
import type { GameView } from '../src/view/duel/GameView.ts';
import type { Player } from '../src/view/duel/Player.ts';

/** Returns a function that tops the scene up to `n` arrows in flight; they hit nothing. */
export function arrowFeeder(scene: GameView, target: Player, n: number): () => void {
  // the opponent's shooter and the room's hits stay out of the figures
  scene._aiUser?.over();
  const nowhere = scene.addChild(new Sprite());
  nowhere.pos(-100000, -100000);
  let inFlight = 0;
  let shot = 0;
  const loose = () => {
    // high shots of different strengths: each stays in the field for a few seconds
    const power = 60 + (shot++ % 5) * 8;
    const angle = ((-40 - (shot % 4) * 5) * Math.PI) / 180;
    const speed = (power / 100) * 18;
    const data = { power, spex: speed * Math.cos(angle), spey: -speed * Math.sin(angle), skin: shot % 3 };
    inFlight++;
    scene.addChild(new Arrow(scene._arrowTailPoint, data, nowhere, target, 0.61, () => void inFlight--));
  };
  return () => {
    while (inFlight < n) loose();
  };
}

export interface Figures {
  median: number;
  p95: number;
  worst: number;
}

export function figures(times: number[]): Figures {
  const t = [...times].sort((a, b) => a - b);
  return { median: t[Math.floor(t.length / 2)], p95: t[Math.floor(t.length * 0.95)], worst: t[t.length - 1] };
}

export const fmt = (f: Figures) =>
  `median ${f.median.toFixed(3)} ms, p95 ${f.p95.toFixed(3)} ms, worst ${f.worst.toFixed(3)} ms`;
