/*
 * Checks the line positions, sizes and style that a label computes for its text block. Widths come
 * from a fixed text measure, so the expected numbers can be worked out by hand. Most cases go
 * through a helper that sets font size 20, then read back the label's size and the position of
 * each laid-out line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startEngine } from '../../../src/engine/Engine.ts';
import { Label } from '../../../src/engine/ui/Label.ts';

// Headless text measure: ideographs one em, Latin letters 0.55 em, blanks 0.3 em; at size 20 that is
// 20, 11 and 6 units.
beforeEach(() => {
  startEngine();
});

/**
 * Object.assign runs the setters in order, font size first, so props can still override the 20 and
 * each assignment must leave the layout correct.
 */
function label(props: Record<string, unknown>): Label {
  return Object.assign(new Label(), { fontSize: 20 }, props);
}

const rows = (l: Label) => l.textBlock!.lines.map((ln) => [ln.text, ln.x, ln.y]);

describe('label layout', () => {
  // Padding adds to the measured size: 33 + 35 + 5 = 73 wide and 20 + 20 + 10 = 50 high. Wrapping
  // uses the width inside the padding, 100 - 20 - 20 = 60, which holds three ideographs. A long
  // word breaks after three letters, since 33 fits in 40 and 44 does not. With leading 5, two
  // lines take 45, so bottom alignment in 100 starts at 55 and the second line at 55 + 25 = 80.
  it.each([
    ['own size', { text: 'abc' }, [33, 20], [['abc', 0, 0]]],
    ['padding top, right, bottom, left', { text: 'abc', padding: '20,35,10,5' }, [73, 50], [['abc', 5, 20]]],
    [
      'line breaks, centred in the widest line',
      { text: 'ab\ncde', align: 'center' },
      [33, 40],
      [
        ['ab', 5.5, 0],
        ['cde', 0, 20],
      ],
    ],
    [
      'ideographs wrap between any two',
      { text: '一二三四五', width: 60, wordWrap: true },
      [60, 40],
      [
        ['一二三', 0, 0],
        ['四五', 0, 20],
      ],
    ],
    [
      'Latin wraps at blanks, which vanish at the break',
      { text: 'aaa bbb ccc', width: 50, wordWrap: true },
      [50, 60],
      [
        ['aaa', 0, 0],
        ['bbb', 0, 20],
        ['ccc', 0, 40],
      ],
    ],
    [
      'a word longer than the line breaks between letters',
      { text: 'abcdefgh', width: 40, wordWrap: true },
      [40, 60],
      [
        ['abc', 0, 0],
        ['def', 0, 20],
        ['gh', 0, 40],
      ],
    ],
    [
      'right-aligned wrapped lines',
      { text: '一二三四五', width: 60, wordWrap: true, align: 'right' },
      [60, 40],
      [
        ['一二三', 0, 0],
        ['四五', 20, 20],
      ],
    ],
    [
      'wrapping inside the padding',
      { text: '一二三四五', width: 100, wordWrap: true, padding: [0, 20, 0, 20] },
      [100, 40],
      [
        ['一二三', 20, 0],
        ['四五', 20, 20],
      ],
    ],
    [
      'a set width without word wrap keeps one line',
      { text: '一二三四五', width: 60 },
      [60, 20],
      [['一二三四五', 0, 0]],
    ],
    [
      'vertically centred in a set height',
      { text: 'abc', height: 100, valign: 'middle' },
      [33, 100],
      [['abc', 0, 40]],
    ],
    [
      'bottom-aligned with leading between lines',
      { text: 'a\nb', height: 100, valign: 'bottom', leading: 5 },
      [11, 100],
      [
        ['a', 0, 55],
        ['b', 0, 80],
      ],
    ],
    ['leading blanks are kept', { text: ' 确定' }, [46, 20], [[' 确定', 0, 0]]],
    ['an empty text has only its padding', { text: '', padding: '1,2,3,4' }, [6, 4], []],
  ])('%s', (_name, props, size, lines) => {
    const l = label(props);
    expect([l.width, l.height]).toEqual(size);
    expect(rows(l)).toEqual(lines);
  });

  it('lays out again when text, style or size change, and the anchor follows the new size', () => {
    const l = label({ text: '一二三', width: 800, wordWrap: true, anchorX: 0.5, anchorY: 0.5 });
    expect([l.height, l.pivotY]).toEqual([20, 10]);
    // At 800 wide, 40 ideographs of 20 fit on a line, so 160 take 4 lines, 80 high. Font size 40
    // halves that to 20 per line, giving 8 lines of 40, and halving the width then gives 16 lines,
    // 640 high.
    l.text = '一'.repeat(160);
    expect([l.height, l.pivotY, l.textHeight]).toEqual([80, 40, 80]);
    l.fontSize = 40;
    expect(l.height).toBe(320);
    l.width = 400;
    expect(l.height).toBe(640);
    expect(l.textWidth).toBe(400);
  });

  it('hands its style to the text block', () => {
    const l = label({
      text: 'x',
      font: 'SimHei',
      color: '#ffffff',
      bold: true,
      stroke: 3,
      strokeColor: '#120bcf',
      bgColor: '#000000',
      underline: true,
      overflow: 'hidden',
    });
    expect(l.textBlock).toMatchObject({
      font: 'SimHei',
      fontSize: 20,
      color: '#ffffff',
      bold: true,
      stroke: 3,
      strokeColor: '#120bcf',
      bgColor: '#000000',
      underline: true,
      clip: true,
      lineHeight: 20,
    });
    // Both hidden and scroll turn clipping on; visible turns it off.
    l.overflow = 'scroll';
    expect(l.textBlock!.clip).toBe(true);
    l.overflow = 'visible';
    expect(l.textBlock!.clip).toBe(false);
  });

  it('defaults', () => {
    // Built without the helper, which would hide the default font size of 12 behind its 20.
    const l = new Label('a');
    expect([l.fontSize, l.font, l.color, l.align, l.valign, l.overflow]).toEqual([
      12,
      'Arial',
      '#000000',
      'left',
      'top',
      'visible',
    ]);
  });
});
