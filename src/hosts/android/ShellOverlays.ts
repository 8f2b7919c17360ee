import { countdown, FONT, ignoreOpeningClick, overlayDom } from '../overlayDom.ts';

/**
 * Plain DOM stand-ins for what the Android shell draws over the game: the start page's loading
 * view and the ads. Elements carry `data-shell` names so that page tests can find and press them.
 */

const { el, button, cover } = overlayDom('shell');

export class ShellOverlays {
  private loadingEl: HTMLElement | null = null;
  private loadingBar: HTMLElement | null = null;
  private loadingText: HTMLElement | null = null;
  private bannerEl: HTMLElement | null = null;
  private floatEl: HTMLElement | null = null;
  /** removers of the ads on screen */
  private readonly open = new Set<() => void>();

  showLoading(): void {
    if (this.loadingEl) return;
    const view = cover('loading', 1000, '#000');
    const track = el('div', 'loading-track', 'width:60%;height:12px;background:#333;border-radius:6px');
    const bar = el('div', 'loading-bar', 'width:0%;height:100%;background:#3c9;border-radius:6px');
    const text = el('div', 'loading-text', 'margin-top:12px', '加载中 0%');
    track.appendChild(bar);
    view.append(track, text);
    document.body.appendChild(view);
    this.loadingEl = view;
    this.loadingBar = bar;
    this.loadingText = text;
  }

  setLoading(percent: number): void {
    if (!this.loadingBar || !this.loadingText) return;
    const p = Math.max(0, Math.min(100, Number(percent) || 0));
    this.loadingBar.style.width = `${p}%`;
    this.loadingText.textContent = `加载中 ${p}%`;
  }

  hideLoading(): void {
    this.loadingEl?.remove();
    this.loadingEl = this.loadingBar = this.loadingText = null;
  }

  /**
   * A rewarded video the player can watch to its end or close early; `onClose` learns which.
   * Returns a function that takes the overlay away without an answer.
   */
  showVideo(seconds: number, onClose: (watched: boolean) => void): () => void {
    const view = cover('video', 2000, 'rgba(0,0,0,0.9)');
    const title = el('div', 'video-title', 'font-size:22px', '激励视频（模拟）');
    const count = el('div', 'video-count', 'margin-top:12px');
    const clock = countdown(seconds, (left) => {
      count.textContent = left > 0 ? `剩余 ${left} 秒，现在关闭没有奖励` : '视频已看完';
    });
    const remove = (): void => {
      clock.stop();
      view.remove();
      this.open.delete(remove);
    };
    const close = button('video-close', '关闭', () => {
      const watched = clock.left() <= 0;
      remove();
      onClose(watched);
    });
    view.append(title, count, close);
    document.body.appendChild(view);
    this.open.add(remove);
    return remove;
  }

  /** An interstitial the player closes. Returns a function that takes it away without an answer. */
  showInterstitial(onClose: () => void): () => void {
    const view = cover('interstitial', 2000, 'rgba(20,20,60,0.92)');
    const remove = (): void => {
      view.remove();
      this.open.delete(remove);
    };
    view.append(
      el('div', 'interstitial-title', 'font-size:22px', '插屏广告（模拟）'),
      button('interstitial-close', '关闭', () => {
        remove();
        onClose();
      }),
    );
    document.body.appendChild(view);
    this.open.add(remove);
    return remove;
  }

  showBanner(): void {
    if (this.bannerEl) return;
    this.bannerEl = el(
      'div',
      'banner',
      'position:fixed;left:50%;bottom:0;transform:translateX(-50%);width:320px;height:50px;z-index:1500;' +
        `display:flex;align-items:center;justify-content:center;background:#fc3;color:#000;font:${FONT}`,
      '横幅广告（模拟）',
    );
    document.body.appendChild(this.bannerEl);
  }

  hideBanner(): void {
    this.bannerEl?.remove();
    this.bannerEl = null;
  }

  /** The floating ad at (x, y) CSS pixels; its own small close button takes it away. */
  showFloat(x: number, y: number, onClose: () => void): void {
    this.hideFloat();
    const box = el(
      'div',
      'float',
      `position:fixed;left:${Number(x) || 0}px;top:${Number(y) || 0}px;width:72px;height:72px;z-index:1500;` +
        `display:flex;align-items:center;justify-content:center;background:#e4f;color:#fff;font:12px system-ui`,
      '浮动广告',
    );
    const x_ = el(
      'button',
      'float-close',
      'position:absolute;right:0;top:0;width:20px;height:20px;padding:0;border:0;background:#0008;color:#fff',
      '×',
    );
    x_.addEventListener('click', (ev) => {
      ev.stopPropagation();
      this.hideFloat();
      onClose();
    });
    box.appendChild(x_);
    ignoreOpeningClick(box);
    document.body.appendChild(box);
    this.floatEl = box;
  }

  hideFloat(): void {
    this.floatEl?.remove();
    this.floatEl = null;
  }

  destroy(): void {
    this.hideLoading();
    this.hideBanner();
    this.hideFloat();
    for (const remove of [...this.open]) remove();
  }
}
