import { Param } from '../QuvoAPI/Param.ts';
import { View } from '../engine/ui/View.ts';

/** The opponent-matching scene; for now an empty page of the design size. */
export class MateView extends View {
  constructor() {
    super();
    this.width = Param.screenWidth;
    this.height = Param.screenHeight;
  }
}
