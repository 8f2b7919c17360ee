import { Param } from '../QuvoAPI/Param.ts';
import { View } from '../engine/ui/View.ts';

/** The hall; for now an empty page of the design size that keeps what it was asked to reopen. */
export class HallView extends View {
  readonly loadOtherView: unknown;

  constructor(loadOtherView: unknown = null) {
    super();
    this.loadOtherView = loadOtherView;
    this.width = Param.screenWidth;
    this.height = Param.screenHeight;
  }
}
