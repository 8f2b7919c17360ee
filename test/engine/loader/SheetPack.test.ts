/*
 * Checks how a sheet pack is parsed from JSON and how it picks, for a requested drawing ratio, the
 * sheet region that holds a picture. One small pack is parsed once and only read by the lookup
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { SheetPack } from '../../../src/engine/loader/SheetPack.ts';

const pack = SheetPack.parse(
  JSON.stringify({
    ratios: [1, 2, 3],
    pages: [['a@1x.png'], ['a@2x.png', 'b@2x.png'], ['a@3x.png']],
    pictures: { 'bow/hsj.svg': [78, 10, [0, 2, 2, 78, 10], [1, 4, 6, 156, 20], [0, 2, 2, 234, 30]] },
    texts: { 'res/atlas/bow.atlas': '{"frames":{}}' },
  }),
);

describe('a sheet pack', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    // a hair above a ratio still draws from it
    [1.04, 1],
    [1.2, 2],
    [1.44, 2],
    [2, 2],
    [2.5, 3],
    [3, 3],
    // above every ratio: the largest, scaled up
    [4, 3],
  ])('draws at ratio %s from the sheets of ratio %s', (asked, drawn) => {
    expect(pack.region('bow/hsj.svg', asked)?.ratio).toBe(drawn);
  });

  it('tells where a picture lies, with its own size in units', () => {
    // The region is in sheet pixels, 156 = 78 · 2, while width and height stay in units at every
    // ratio.
    expect(pack.region('bow/hsj.svg', 2)).toEqual({
      page: 'b@2x.png',
      ratio: 2,
      x: 4,
      y: 6,
      w: 156,
      h: 20,
      width: 78,
      height: 10,
    });
    expect(pack.region('bow/none.svg', 1)).toBeNull();
    // names of the object's own members are not pictures
    expect(pack.region('constructor', 1)).toBeNull();
    expect(pack.text('res/atlas/bow.atlas')).toBe('{"frames":{}}');
    expect(pack.text('res/atlas/none.atlas')).toBeNull();
  });

  it.each([
    ['not JSON', 'pack'],
    ['no ratios', '{"pages":[],"pictures":{}}'],
    ['pages not by ratio', '{"ratios":[1,2],"pages":[[]],"pictures":{}}'],
    ['a ratio that is no number', '{"ratios":["x"],"pages":[[]],"pictures":{}}'],
  ])('refuses a malformed pack: %s', (_what, text) => {
    expect(() => SheetPack.parse(text)).toThrow();
  });
});
