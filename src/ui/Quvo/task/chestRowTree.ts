import type { LayoutNode } from '../../../engine/index.ts';

/** The chests' centres along the track, and their widget's size. */
const CHEST_AT = [136, 272, 408, 544];
const CHEST_W = 80;
const CHEST_H = 70;
const TRACK_H = 26;

const caption = (x: number, y: number, w: number, h: number, text: string, fontSize: number): LayoutNode => ({
  type: 'Label',
  props: {
    x,
    y,
    width: w,
    height: h,
    text,
    fontSize,
    bold: true,
    color: '#ffffff',
    stroke: 2,
    strokeColor: '#2b2118',
    align: 'center',
    valign: 'middle',
  },
});

/**
 * The cumulative-reward row of the sign-in and wheel layers, with the track's left end at (x, y):
 * the "累计 大奖" badge just before its start (so that a short fill stays in view), the track `progressBar` whose first child is the fill, the four
 * chest widgets "chest_1" to "chest_4" standing on it at 136, 272, 408 and 544, and above each a
 * caption plate "chest_a_<n>" whose first child shows the chest's threshold.
 */
export function chestRowTree(x: number, y: number): LayoutNode[] {
  const chestTop = y + TRACK_H / 2 - CHEST_H + 10;
  return [
    {
      type: 'Image',
      props: { x, y, width: 544, height: TRACK_H, var: 'progressBar', skin: 'quvoPic/jdt1.png' },
      child: [
        {
          type: 'Image',
          // a little narrower than the track's inside, so that a full fill stays within the rim
          props: {
            x: 4,
            y: 4,
            width: 1,
            height: 18,
            scaleX: 536 / 544,
            skin: 'quvoPic/jdt2.png',
            sizeGrid: '0,9,0,9',
          },
        },
      ],
    },
    {
      type: 'Image',
      props: { x: x - 88, y: y + TRACK_H / 2 - 42, width: 84, height: 84, skin: 'quvoPic/luxdb2.png' },
      child: [caption(0, 12, 84, 60, '累计\n大奖', 22)],
    },
    ...CHEST_AT.map((at, i): LayoutNode => ({
      type: 'chestComp',
      props: {
        x: x + at - CHEST_W / 2,
        y: chestTop,
        name: `chest_${i + 1}`,
        var: `chest_${i + 1}`,
        runtime: 'QuvoGame.Comp.smallChest',
      },
    })),
    ...CHEST_AT.map((at, i): LayoutNode => ({
      type: 'Image',
      props: {
        x: x + at - 38,
        y: chestTop - 40,
        width: 76,
        height: 36,
        name: `chest_a_${i + 1}`,
        var: `chest_a_${i + 1}`,
        skin: 'quvoPic/luxdb1.png',
      },
      child: [caption(0, 0, 76, 36, '', 22)],
    })),
  ];
}
