import { Param } from '../QuvoAPI/Param.ts';
import { View } from '../engine/ui/View.ts';

/**
 * The duel scene; for now an empty page of the design size. While a duel is live a construction
 * yields it: the scene manager forgets it when the duel is left, so the next duel is built new.
 */
export class GameView extends View {
  static Instance: GameView | null = null;
  skin = 0;

  constructor(skin_: number, _isLevel = false) {
    super();
    if (GameView.Instance) return GameView.Instance;
    this.skin = skin_;
    this.width = Param.screenWidth;
    this.height = Param.screenHeight;
    GameView.Instance = this;
  }
}
