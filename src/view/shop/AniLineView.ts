import { activeAimLineViewUI } from '../../ui/shop/activeAimLineViewUI.ts';

/** A view on the aim-line panel's layout with nothing of its own. */
export class AniLineView extends activeAimLineViewUI {}
