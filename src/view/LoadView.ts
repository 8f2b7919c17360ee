import { Param } from '../QuvoAPI/Param.ts';
import { View } from '../engine/ui/View.ts';

/** The versus screen; for now an empty page of the design size. */
export class LoadView extends View {
  constructor() {
    super();
    this.width = Param.screenWidth;
    this.height = Param.screenHeight;
  }
}
