/*
 * Compares hypot2 with Math.hypot bit for bit, on a grid of special values and on 100000 seeded
 * random pairs. A failure lists the differing pairs.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/engine/Clock.ts';
import { hypot2 } from '../../../src/engine/skeleton/SkeletonPlayer.ts';

// the skeleton's scales must come out as the built-in made them, to the bit
describe('hypot2', () => {
  // Object.is matches NaN with NaN and tells 0 from -0; === would do neither.
  const differing = (pairs: [number, number][]) =>
    pairs.filter(([a, b]) => !Object.is(hypot2(a, b), Math.hypot(a, b)));

  it('is Math.hypot at zeros, signs, subnormals, the largest numbers, infinities and NaN', () => {
    const specials = [
      0,
      -0,
      1,
      -1,
      3,
      -4,
      0.1,
      1e-310,
      5e-324,
      1e154,
      1.7976931348623157e308,
      Infinity,
      -Infinity,
      NaN,
    ];
    expect(differing(specials.flatMap((a) => specials.map((b): [number, number] => [a, b])))).toEqual([]);
  });

  it('is Math.hypot over many magnitudes and near-equal pairs', () => {
    const r = seededRandom(7);
    // With r() between 0 and 1, this spans both signs and powers of ten from -20 to 20.
    const draw = () => (r() - 0.5) * 10 ** (r() * 40 - 20);
    const pairs: [number, number][] = [];
    for (let i = 0; i < 100000; i++) {
      const a = draw();
      // Every third pair differs by at most about one part in 10^8.
      pairs.push([a, i % 3 === 0 ? a * (1 + r() * 1e-8) : draw()]);
    }
    expect(differing(pairs)).toEqual([]);
  });
});
