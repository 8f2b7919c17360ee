import { engine, type Sprite } from '../engine/index.ts';

/**
 * The dialogs a view opened on top of the stage. They serve that view, so they go with it: its
 * `onDestroy` calls `closeAll`, whichever way it was destroyed.
 */
export class StageDialogs {
  private _list: Sprite[] = [];

  /** Puts a dialog on top of the stage (again, if it put itself there) and keeps it. */
  open<T extends Sprite>(dialog: T): T {
    this._list = this._list.filter((d) => !d.destroyed);
    this._list.push(dialog);
    engine().stage.addChild(dialog);
    return dialog;
  }

  /** Destroys every kept dialog that is still open. */
  closeAll(): void {
    const list = this._list;
    this._list = [];
    for (const d of list) if (!d.destroyed) d.destroy();
  }
}
