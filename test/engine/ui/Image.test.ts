/*
 * Checks how an image swaps its picture when its skin changes, parses its nine-part margins and
 * reacts to being disabled. The fake loader's first table holds pictures known at once, its second
 * those that arrive when a frame advances. The loader's requests list lets a test prove that
 * nothing was fetched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { Image } from '../../../src/engine/ui/Image.ts';
import { fakeLoader } from './fakeLoader.ts';

let e: Engine;
let requests: string[];
beforeEach(() => {
  e = startEngine();
  ({ requests } = fakeLoader(
    e,
    { 'bow/hsj.png': [78, 10], 'commol/tkbk1.png': [100, 80] },
    { 'https://pic.test/head.png': [96, 96], 'https://pic.test/b.png': [50, 50] },
  ));
});

describe('image pictures', () => {
  it('takes a known picture at once, at its own size or stretched to a set size', () => {
    const img = new Image('bow/hsj.png');
    expect([img.texture?.url, img.width, img.height]).toEqual(['bow/hsj.png', 78, 10]);
    img.size(200, 20);
    // Stretching changes the node's size but not the texture, which stays 78 wide.
    expect([img.width, img.height, img.texture?.width]).toEqual([200, 20, 78]);
    expect(requests).toEqual([]);
  });

  it('a picture not yet loaded shows when it arrives, in a later frame; the anchor follows its size', () => {
    const img = new Image('bow/hsj.png');
    img.anchorX = 0.5;
    img.skin = 'https://pic.test/head.png';
    // The old picture stays up while the new one loads, so there is no blank frame; then the pivot
    // moves to 0.5 * 96 = 48.
    expect(img.texture?.url).toBe('bow/hsj.png');
    e.advanceFrames(1);
    expect([img.texture?.url, img.width, img.pivotX]).toEqual(['https://pic.test/head.png', 96, 48]);
  });

  it('ignores a picture that arrives after the skin changed again or after the node was destroyed', () => {
    const a = new Image('https://pic.test/head.png');
    // The request for head.png is still pending here, and its late arrival must not replace the
    // newer skin.
    a.skin = 'bow/hsj.png';
    const b = new Image('https://pic.test/b.png');
    b.destroy();
    e.advanceFrames(2);
    expect(a.texture?.url).toBe('bow/hsj.png');
    expect(b.texture).toBeNull();
  });

  it('an empty skin, or one that fails to load, shows no picture', () => {
    const img = new Image('bow/hsj.png');
    img.skin = '';
    expect([img.texture, img.width]).toEqual([null, 0]);
    img.skin = 'bow/hsj.png';
    // This path is in neither table, so the load fails, and the earlier picture must not stay
    // behind.
    img.skin = 'missing/x.png';
    e.advanceFrames(1);
    expect(img.texture).toBeNull();
  });

  // The getter returns the normalised form: '15' reads back as '15,15,15,15', a fifth value is
  // dropped, and input that gives no grid reads back as an empty string.
  it.each([
    ['four margins', '29,27,35,27', [29, 27, 35, 27]],
    ['with the repeat flag', '14,7,18,7,0', [14, 7, 18, 7]],
    ['blanks around numbers', ' 25, 25 ,10,25', [25, 25, 10, 25]],
    ['one margin for every side', '15', [15, 15, 15, 15]],
    ['an array', [11, 7, 24, 7], [11, 7, 24, 7]],
    ['empty: stretch', '', null],
    ['unreadable: stretch', 'a,b,c,d', null],
  ])('sizeGrid, %s', (_name, grid, want) => {
    const img = new Image('commol/tkbk1.png');
    img.sizeGrid = grid;
    expect(img.textureGrid).toEqual(want);
    expect(img.sizeGrid).toBe(want ? want.join(',') : '');
  });

  it('disabled ignores presses and is drawn grey', () => {
    const img = e.stage.addChild(new Image('commol/tkbk1.png'));
    let clicks = 0;
    img.on('click', null, () => clicks++);
    img.disabled = true;
    e.input.down(5, 5);
    e.input.up(5, 5);
    expect([clicks, img.gray]).toEqual([0, true]);
    // Enabling again must restore both presses and colour, so the count rises from 0 to 1.
    img.disabled = false;
    e.input.down(5, 5);
    e.input.up(5, 5);
    expect([clicks, img.gray]).toEqual([1, false]);
  });
});
