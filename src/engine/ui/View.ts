import { Box } from './Box.ts';
import { buildUI, regClass, setPageClass, type ComponentClass, type LayoutNode } from './LayoutBuilder.ts';

/**
 * A page: the base of screens, dialogs, layers, cells and widgets. It takes every press on its
 * area, so whatever lies below a page gets none (dialogs are modal). Its constructor calls
 * `createChildren`, where a layout class registers its runtime classes, calls the base, and builds
 * its tree with `createView`.
 *
 * Fields that a layout fills through `var` must be declared with `declare` in subclasses, so that
 * class field initialisation after this constructor does not reset them.
 */
export class View extends Box {
  constructor() {
    super();
    this.blocksPointer = true;
    this.createChildren();
  }

  /** Registers a class for the layout builder under a full name (see `regClass`). */
  static regComponent(name: string, cls: ComponentClass): void {
    regClass(name, cls);
  }

  /** Builds `uiView` into this page: the root's properties apply to the page, its children go below it. */
  createView(uiView: LayoutNode): void {
    buildUI(uiView, this, this);
  }

  /** Child creation hook, run by the constructor. */
  protected createChildren(): void {}
}

setPageClass(View);
