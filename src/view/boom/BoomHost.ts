import type { Sprite } from '../../engine/index.ts';

/**
 * The level scene as its carriers and arrows see it: the coordinate space they work in (the
 * carriers and arrows are its children, the trail dots too) and the members they call back.
 */
export interface BoomHost extends Sprite {
  /** while true the carriers stand still */
  isPause: boolean;
  /** the damage of a body hit by the player's arrows now */
  getAttack(): number;
  gameFail(): void;
  gameSuccess(): void;
  /** counts `num_` more kills and redraws the enemies-left label */
  freshSurplusText(num_?: number): void;
  /** whether every carrier of the level is destroyed */
  isOver(): boolean;
}
