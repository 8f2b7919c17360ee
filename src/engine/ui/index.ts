export { Box } from './Box.ts';
export { Button } from './Button.ts';
export { Image } from './Image.ts';
export { Label } from './Label.ts';
export {
  buildUI,
  createComp,
  getRegClass,
  regClass,
  registeredClassNames,
  type ComponentClass,
  type LayoutNode,
} from './LayoutBuilder.ts';
export { DRAG_THRESHOLD, Panel } from './Panel.ts';
export { Rect } from './Rect.ts';
export { ScrollBar } from './ScrollBar.ts';
export { layoutText, type HAlign, type TextLayout, type TextStyle, type VAlign } from './TextLayout.ts';
export { VBox, type VBoxAlign } from './VBox.ts';
export { View } from './View.ts';
