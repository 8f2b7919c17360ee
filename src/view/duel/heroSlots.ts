import type { SkeletonPlayer } from '../../engine/index.ts';

/** Slots of the archer's body file that carry the hero. */
export const BODY_SLOTS = ['dtcch', 'xtcch', 'stcch', 'toucch', 'dtcch2', 'xtcch2'];

/** Slots of the archer's death file that carry the hero. */
export const DIE_SLOTS = [
  'xiancch2',
  'xiancch',
  'gcch',
  'dtcch',
  'dtcch2',
  'dsbcch2',
  'stcch',
  'dsbcch',
  'xsbcch2',
  'xtcch2',
  'xtcch',
  'jiancch',
  'xsbcch',
  'toucch',
];

/** Dresses a figure in a hero: each slot shows the hero's display where it would show display 0. */
export function dressHero(figure: SkeletonPlayer, slots: readonly string[], hero: number): void {
  for (const s of slots) figure.replaceSlotSkinByIndex(s, 0, hero);
}
