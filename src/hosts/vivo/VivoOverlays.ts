import { countdown, FONT, overlayDom } from '../overlayDom.ts';

/**
 * Plain DOM stand-ins for what the vivo host draws over the game: the three ad kinds, the desktop
 * shortcut's dialog and the end of the mini game. Elements carry `data-vivo` names so that page tests can find and press them.
 */

const { el, button, cover } = overlayDom('vivo');

export class VivoOverlays {
  private bannerEl: HTMLElement | null = null;
  private exitEl: HTMLElement | null = null;
  /** removers of the ads on screen */
  private readonly open = new Set<() => void>();

  showBanner(): void {
    if (this.bannerEl) return;
    this.bannerEl = el(
      'div',
      'banner',
      'position:fixed;left:0;right:0;bottom:0;height:56px;z-index:1500;display:flex;align-items:center;' +
        `justify-content:center;background:#fc3;color:#000;font:${FONT};user-select:none`,
      '横幅广告（模拟）',
    );
    document.body.appendChild(this.bannerEl);
  }

  hideBanner(): void {
    this.bannerEl?.remove();
    this.bannerEl = null;
  }

  /** A box the player closes with its ×. Returns a function that takes it away without a report. */
  showInterstitial(onClose: () => void): () => void {
    const view = cover('interstitial', 2000, 'rgba(0,0,0,0.6)');
    const box = el(
      'div',
      'interstitial-box',
      'position:relative;width:320px;height:200px;display:flex;align-items:center;justify-content:center;' +
        'background:#2a3f8f;border-radius:10px;font-size:22px',
      '插屏广告（模拟）',
    );
    const close = el(
      'button',
      'interstitial-close',
      'position:absolute;right:6px;top:6px;width:28px;height:28px;padding:0;border:0;border-radius:14px;' +
        'background:#0008;color:#fff;font:18px system-ui;cursor:pointer',
      '×',
    );
    const remove = (): void => {
      view.remove();
      this.open.delete(remove);
    };
    close.addEventListener('click', (ev) => {
      ev.stopPropagation();
      remove();
      onClose();
    });
    box.appendChild(close);
    view.appendChild(box);
    document.body.appendChild(view);
    this.open.add(remove);
    return remove;
  }

  /**
   * A rewarded video: a countdown of `seconds`, during which the button closes it early, then a
   * button that closes it watched to the end. `onClose` learns which. Returns a function that takes
   * the overlay away without a report.
   */
  showVideo(seconds: number, onClose: (ended: boolean) => void): () => void {
    const view = cover('video', 2000, 'rgba(0,0,0,0.92)');
    const title = el('div', 'video-title', 'font-size:22px', '激励视频（模拟）');
    const count = el('div', 'video-count', 'margin-top:12px');
    const close = button('video-close', '', () => {
      const ended = clock.left() <= 0;
      remove();
      onClose(ended);
    });
    const clock = countdown(seconds, (left) => {
      count.textContent = left > 0 ? `剩余 ${left} 秒` : '视频已看完，可以领取奖励';
      close.textContent = left > 0 ? '关闭（没有奖励）' : '关闭并领取奖励';
      close.dataset.ended = left > 0 ? 'false' : 'true';
    });
    const remove = (): void => {
      clock.stop();
      view.remove();
      this.open.delete(remove);
    };
    view.append(title, count, close);
    document.body.appendChild(view);
    this.open.add(remove);
    return remove;
  }

  /**
   * The host's question whether to put the game's icon on the desktop: a person adds it or cancels.
   * Returns a function that takes the dialog away without an answer.
   */
  showShortcutDialog(onAnswer: (accepted: boolean) => void): () => void {
    const view = cover('shortcut', 2000, 'rgba(0,0,0,0.6)');
    const box = el(
      'div',
      'shortcut-box',
      'display:flex;flex-direction:column;align-items:center;padding:20px 28px;background:#fff;color:#000;' +
        'border-radius:10px;font-size:18px',
      '添加到桌面（模拟）',
    );
    const row = el('div', 'shortcut-buttons', 'display:flex;gap:16px');
    const answer = (accepted: boolean) => () => {
      remove();
      onAnswer(accepted);
    };
    const refuse = button('shortcut-refuse', '取消', answer(false));
    const accept = button('shortcut-accept', '添加', answer(true));
    for (const b of [refuse, accept]) b.style.border = '1px solid #888';
    const remove = (): void => {
      view.remove();
      this.open.delete(remove);
    };
    row.append(refuse, accept);
    box.appendChild(row);
    view.appendChild(box);
    document.body.appendChild(view);
    this.open.add(remove);
    return remove;
  }

  /** What is left on the screen once the host has ended the mini game. */
  showExit(): void {
    if (this.exitEl) return;
    this.exitEl = cover('exit', 3000, '#000');
    this.exitEl.textContent = '小游戏已退出（模拟）';
    document.body.appendChild(this.exitEl);
  }

  destroy(): void {
    this.hideBanner();
    this.exitEl?.remove();
    this.exitEl = null;
    for (const remove of [...this.open]) remove();
  }
}
