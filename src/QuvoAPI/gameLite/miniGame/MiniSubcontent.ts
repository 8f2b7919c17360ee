import type { Sprite } from '../../../engine/index.ts';
import { logError } from '../../Log.ts';
import { Param } from '../../Param.ts';
import type { MiniGameHost, MiniOpenDataContext } from './MiniGameHost.ts';

/** How many friends the small rank list shows. */
const SMALL_LIST = 3;

/**
 * The friends' rank list of WeChat and QQ. The friends' scores stay with the host's open data
 * context: the game sends it messages and shows its shared canvas inside the panel it is given.
 * The score on the ranking is uploaded to the host's cloud storage under "score".
 */
export class MiniSubcontent {
  /** the shared canvas shown now, in the panel it was given */
  private shown: Sprite | null = null;

  constructor(private readonly host: () => MiniGameHost | null) {}

  private context(): MiniOpenDataContext | null {
    try {
      return this.host()?.getOpenDataContext() ?? null;
    } catch (e) {
      logError('open data context error ' + String(e));
      return null;
    }
  }

  init(): void {
    this.context()?.postMessage({ command: 'init' });
  }

  updateScore(score: number): void {
    this.host()?.setUserCloudStorage({
      KVDataList: [{ key: 'score', value: String(score) }],
      fail: (err) => logError('updateScore fail ' + err.errMsg),
    });
  }

  /** Draws the large friends' rank list into `panel`, filling it. */
  showRankList(panel: Sprite): void {
    this.show(panel);
  }

  /** Draws the three best friends into `panel`. */
  showSmallRankList(panel: Sprite): void {
    this.show(panel, SMALL_LIST);
  }

  private show(panel: Sprite, limit?: number): void {
    const ctx = this.context();
    if (!ctx) return;
    this.closeWxSub();
    const canvas = ctx.canvas;
    canvas.pos(0, 0);
    canvas.size(panel.width, panel.height);
    panel.addChild(canvas);
    this.shown = canvas;
    ctx.postMessage({ command: 'showRank', width: panel.width, height: panel.height, limit });
  }

  /**
   * Scrolls the ranking by a finger movement of `offsetY` stage units (positive downwards); the
   * display scrolls in its own units, which the screen scale maps onto the stage.
   */
  moveRankList(offsetY: number): void {
    if (!this.shown || this.shown.destroyed) return;
    this.context()?.postMessage({ command: 'move', offsetY: offsetY / Param.screenScale });
  }

  /** Removes every rank-list display. */
  closeWxSub(): void {
    const shown = this.shown;
    this.shown = null;
    if (!shown) return;
    this.context()?.postMessage({ command: 'close' });
    if (!shown.destroyed) shown.removeSelf();
  }

  /** The friend next above `score`: not offered by this game's hosts, nothing is drawn. */
  showNextFriend(_panel: Sprite, _score: number): void {}

  changeNextFriend(_score: number): void {}

  /** Forgets the display (tests). */
  reset(): void {
    this.shown = null;
  }
}
