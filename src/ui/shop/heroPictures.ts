import type { LayoutNode } from '../../engine/index.ts';

/**
 * The first hero's bow and arrow, laid over its 240 × 300 picture as the other heroes hold theirs;
 * `dx`, `dy` move them with the picture.
 */
export function vorkelBow(dx = 0, dy = 0): LayoutNode[] {
  return [
    { type: 'Image', props: { x: 190 + dx, y: 98 + dy, width: 14, height: 71, skin: 'bow/5.png' } },
    {
      type: 'Image',
      props: { x: 190 + dx, y: 238 + dy, width: 14, height: 71, skin: 'bow/5.png', scaleY: -1 },
    },
    { type: 'Image', props: { x: 128 + dx, y: 163 + dy, width: 78, height: 10, skin: 'bow/0.png' } },
  ];
}

/** A hero's name across the top of its picture, white with a dark outline. */
export function heroName(text: string, width: number, var_?: string): LayoutNode {
  return {
    type: 'Label',
    props: {
      x: 0,
      y: 8,
      width,
      height: 38,
      text,
      fontSize: 32,
      bold: true,
      color: '#ffffff',
      stroke: 4,
      strokeColor: '#2b2118',
      align: 'center',
      ...(var_ ? { var: var_ } : {}),
    },
  };
}
