// How the scene benchmark's figures are printed, by `npm run bench` and by a scene's own benchmark.
import type { SceneFigures, Spread } from './sceneBench.ts';

const ms = (v: number) => `${v.toFixed(3)} ms`;

/** The lines that report one scene's figures. */
export function sceneLines(name: string, r: SceneFigures, warmup: number): string[] {
  const row = (label: string, s: Spread) =>
    `  ${label.padEnd(22)} median ${ms(s.median)}, p99 ${ms(s.p99)}, max ${ms(s.max)}, mean ${ms(s.mean)}`;
  return [
    `scene: ${name} (1334x750), ${r.frames} frames after ${warmup}; ${r.nodes} nodes, ${r.calls} canvas calls a frame`,
    row('update', r.update),
    row('drawing', r.draw),
    `  heap grown per frame   update ${r.updateBytes.toFixed(0)} B, drawing ${r.drawBytes.toFixed(0)} B (a heap reading's own ${r.probeBytes} B taken off)`,
    row('drawing, beside flat', r.drawBeside),
    row('flat replay', r.flat),
    `  frame / flat           ${((r.update.mean + r.drawBeside.mean) / r.flat.mean).toFixed(3)} (update + drawing beside it, over the flat replay, means); with the drawing timed alone ${((r.update.mean + r.draw.mean) / r.flat.mean).toFixed(3)}`,
  ];
}
