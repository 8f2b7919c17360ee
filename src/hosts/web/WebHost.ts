import { engine } from '../../engine/index.ts';
import type { WebHost } from '../../QuvoAPI/gameWeb/rizIvuved/WebHost.ts';
import { FONT, overlayDom } from '../overlayDom.ts';

/**
 * A stand-in for the web platform of the star duel's page (channel RizIvuved): the global
 * `rizIvuved` with a text prompt, through which the hall screen asks the player for a name. In a
 * page the prompt is a plain DOM overlay (elements named by `data-web`); off the page tests script
 * the answers. Every call is recorded; answers reach the game at the start of the next frame.
 */

export interface WebHostOptions {
  /** draw the prompt as a DOM overlay (default true); otherwise `answers` answer it */
  page?: boolean;
}

export interface WebHostControl {
  /** what the game asked, oldest first */
  readonly calls: { title: string; value: string; maxLength: number }[];
  /** off the page: the answers of the next prompts, oldest first (null: cancelled); none left cancels */
  readonly answers: (string | null)[];
  uninstall(): void;
}

const { el, button, cover } = overlayDom('web');

function promptOverlay(title: string, value: string, maxLength: number, done: (text: string | null) => void) {
  const view = cover('prompt', 3000, 'rgba(0,0,0,0.6)');
  const box = el(
    'div',
    'prompt-box',
    'display:flex;flex-direction:column;align-items:center;padding:24px 32px;background:#3b2f4a;' +
      'border:3px solid #f2c14e;border-radius:14px',
  );
  const label = el('div', 'prompt-title', 'font-size:20px;margin-bottom:14px', title);
  const input = el(
    'input',
    'prompt-input',
    `font:${FONT};font-size:20px;padding:8px 12px;width:260px;border-radius:6px;border:0`,
  ) as HTMLInputElement;
  input.value = value;
  input.maxLength = maxLength;
  const row = el('div', 'prompt-buttons', 'display:flex;gap:16px');
  const finish = (text: string | null): void => {
    view.remove();
    engine().defer(() => done(text));
  };
  row.append(
    button('prompt-ok', '确定', () => finish(input.value)),
    button('prompt-cancel', '取消', () => finish(null)),
  );
  input.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') finish(input.value);
    else if (ev.key === 'Escape') finish(null);
  });
  box.append(label, input, row);
  view.appendChild(box);
  document.body.appendChild(view);
  input.focus();
  input.select();
}

let installed: WebHostControl | null = null;

export function installWebHost(options: WebHostOptions = {}): WebHostControl {
  installed?.uninstall();
  const page = options.page ?? true;
  const calls: WebHostControl['calls'] = [];
  const answers: (string | null)[] = [];
  const host: WebHost = {
    editText(title, value, maxLength, done) {
      calls.push({ title, value, maxLength });
      if (page) {
        promptOverlay(title, value, maxLength, done);
        return;
      }
      const answer = answers.length > 0 ? answers.shift()! : null;
      engine().defer(() => done(answer));
    },
  };
  const g = globalThis as { rizIvuved?: WebHost };
  g.rizIvuved = host;
  const control: WebHostControl = {
    calls,
    answers,
    uninstall() {
      if (g.rizIvuved === host) delete g.rizIvuved;
      if (installed === control) installed = null;
    },
  };
  installed = control;
  return control;
}
