import type { Sprite } from './display/Sprite.ts';

/** Event type names. */
export const Ev = {
  MOUSE_DOWN: 'mousedown',
  MOUSE_MOVE: 'mousemove',
  MOUSE_UP: 'mouseup',
  MOUSE_OUT: 'mouseout',
  MOUSE_OVER: 'mouseover',
  CLICK: 'click',
  RESIZE: 'resize',
  VISIBILITY_CHANGE: 'visibilitychange',
  COMPLETE: 'complete',
  PROGRESS: 'progress',
  ERROR: 'error',
  STOPPED: 'stopped',
  OPEN: 'open',
  MESSAGE: 'message',
  CLOSE: 'close',
  CHANGE: 'change',
  ADDED: 'added',
  REMOVED: 'removed',
  DISPLAY: 'display',
  UNDISPLAY: 'undisplay',
} as const;

export const POINTER_EVENTS: readonly string[] = [
  Ev.MOUSE_DOWN,
  Ev.MOUSE_MOVE,
  Ev.MOUSE_UP,
  Ev.MOUSE_OUT,
  Ev.MOUSE_OVER,
  Ev.CLICK,
];

/** A pointer event as handed to listeners. Coordinates are stage units. */
export class PointerEvent {
  /** false once a listener stopped it from reaching further ancestors */
  propagating = true;
  currentTarget: Sprite | null = null;

  constructor(
    readonly type: string,
    readonly target: Sprite,
    readonly stageX: number,
    readonly stageY: number,
    readonly touchId = 0,
  ) {}

  stopPropagation(): void {
    this.propagating = false;
  }
}
