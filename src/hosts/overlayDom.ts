// DOM pieces for the stand-in hosts' overlays. Each element carries a data attribute with its
// name (`data-vivo`, `data-shell`, `data-web`, `data-wx`, `data-qq`, `data-oppo`) so that page tests
// can find and press it.

import { engine } from '../engine/index.ts';

export const FONT = '16px system-ui, sans-serif';

/** Element makers that tag what they make with `data-<tag>`. */
export function overlayDom(tag: 'vivo' | 'shell' | 'web' | 'wx' | 'qq' | 'oppo') {
  function el(kind: string, name: string, css: string, text = ''): HTMLElement {
    const e = document.createElement(kind);
    e.dataset[tag] = name;
    e.style.cssText = css;
    if (text) e.textContent = text;
    return e;
  }

  function button(name: string, text: string, onPress: () => void): HTMLElement {
    const b = el(
      'button',
      name,
      `font:${FONT};padding:8px 20px;margin-top:16px;border:0;border-radius:6px;background:#fff;color:#000;cursor:pointer`,
      text,
    );
    b.addEventListener('click', (ev) => {
      ev.stopPropagation();
      onPress();
    });
    return b;
  }

  /** A full-page overlay; it ignores the click of the press that opened it (`ignoreOpeningClick`). */
  function cover(name: string, z: number, background: string): HTMLElement {
    const c = el(
      'div',
      name,
      `position:fixed;inset:0;z-index:${z};display:flex;flex-direction:column;align-items:center;` +
        `justify-content:center;background:${background};color:#fff;font:${FONT};user-select:none`,
    );
    ignoreOpeningClick(c);
    return c;
  }

  return { el, button, cover };
}

/**
 * Makes an overlay ignore every click whose press did not begin on it. After a touch the browser
 * sends a click to whatever lies under the finger once the touch has ended: when the touch opened
 * the overlay, that is the overlay, and often one of its buttons (a video would close at once, unseen).
 * A click counts once a press has begun on the overlay; a click without a press (the keyboard's,
 * `detail` 0) counts too.
 */
export function ignoreOpeningClick(root: HTMLElement): void {
  let pressed = false;
  root.addEventListener('pointerdown', () => (pressed = true), true);
  root.addEventListener(
    'click',
    (ev) => {
      if (pressed || ev.detail === 0) return;
      ev.stopImmediatePropagation();
      ev.preventDefault();
    },
    true,
  );
}

/** A video's countdown of whole seconds; `show` runs at once and after each second. */
export interface Countdown {
  /** seconds still to go */
  left(): number;
  stop(): void;
}

export function countdown(seconds: number, show: (left: number) => void): Countdown {
  let left = Math.max(0, Math.ceil(seconds));
  const owner = {};
  const stop = (): void => engine().timer.clearAll(owner);
  show(left);
  // the countdown runs on the engine clock, like everything else the game sees
  if (left > 0)
    engine().timer.loop(1000, owner, () => {
      left--;
      show(left);
      if (left <= 0) stop();
    });
  return { left: () => left, stop };
}
