import { Browser, engine, Point, runningEngine, type Sprite } from '../../../engine/index.ts';
import type { MiniGameHost, MiniRect, MiniUserInfo, MiniUserInfoButton } from './MiniGameHost.ts';

type Done = (() => void) | null | undefined;

/** Where a node stands on the window, in CSS pixels (the stage is in physical pixels). */
export function windowRect(node: Sprite): MiniRect {
  const a = node.localToGlobal(new Point(0, 0), true);
  const b = node.localToGlobal(new Point(node.width, node.height), true);
  const k = Browser.clientWidth > 0 ? Browser.width / Browser.clientWidth : 1;
  return {
    left: Math.min(a.x, b.x) / k,
    top: Math.min(a.y, b.y) / k,
    width: Math.abs(b.x - a.x) / k,
    height: Math.abs(b.y - a.y) / k,
  };
}

/**
 * The channel's one-use authorisation button laid over a node of the game: once the player has
 * pressed it, it goes, whatever the answer; with the player's consent the user information is kept.
 */
export class MiniAuthorize {
  private button: MiniUserInfoButton | null = null;

  constructor(
    private readonly host: () => MiniGameHost | null,
    private readonly granted: (info: MiniUserInfo) => void,
  ) {}

  /**
   * Lays the button over `node`; a node not yet on the stage (a scene still being built) is placed
   * first: the button follows in the next frame, where the node then stands.
   */
  create(node: Sprite, imageUrl: string, success?: Done, fail?: Done): void {
    this.destroy();
    if (node.displayedInStage) this.lay(node, imageUrl, success, fail);
    else engine().timer.frameOnce(1, this, () => this.lay(node, imageUrl, success, fail));
  }

  private lay(node: Sprite, imageUrl: string, success?: Done, fail?: Done): void {
    const host = this.host();
    if (!host || node.destroyed || !node.displayedInStage) return;
    const button = host.createUserInfoButton({
      type: imageUrl ? 'image' : 'text',
      text: '',
      image: imageUrl || undefined,
      style: windowRect(node),
    });
    this.button = button;
    button.onTap((res) => {
      if (this.button !== button) return;
      this.destroy();
      if (res.userInfo) {
        this.granted(res.userInfo);
        success?.();
      } else fail?.();
    });
  }

  show(): void {
    this.button?.show();
  }

  hide(): void {
    this.button?.hide();
  }

  destroy(): void {
    runningEngine()?.timer.clearAll(this);
    const b = this.button;
    this.button = null;
    b?.destroy();
  }
}
