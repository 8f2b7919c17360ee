import { Sprite } from '../display/Sprite.ts';
import { CHILD_RESIZED, childBounds, notifyResized, type ResizeListener } from './uiUtils.ts';

/** A plain container. Without a set size it is as large as the right and bottom edges of its visible children. */
export class Box extends Sprite implements ResizeListener {
  protected override measureWidth(): number {
    return childBounds(this).right;
  }

  protected override measureHeight(): number {
    return childBounds(this).bottom;
  }

  protected override onResize(): void {
    notifyResized(this);
  }

  protected override onChildrenChanged(): void {
    this.contentChanged();
  }

  [CHILD_RESIZED](_child: Sprite): void {
    this.contentChanged();
  }

  /** A child came, went or changed size; a box that follows its children has a new size. */
  protected contentChanged(): void {
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) notifyResized(this);
  }
}
