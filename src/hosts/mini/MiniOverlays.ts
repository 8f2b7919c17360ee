import type { AdOverlays } from '../vivo/StandInAds.ts';
import { countdown, FONT, overlayDom } from '../overlayDom.ts';
import type { MiniRect } from '../../QuvoAPI/gameLite/miniGame/MiniGameHost.ts';

export type MiniTag = 'wx' | 'qq' | 'oppo';

const CHANNEL_NAMES: Record<MiniTag, string> = { wx: '微信', qq: 'QQ', oppo: 'OPPO' };

/**
 * Plain DOM stand-ins for what a mini-game host draws over the game: its ads, the share sheet, the
 * modal dialog, the authorisation button and sheet, the page of another game that would open, the
 * desktop-shortcut sheet, the loading screen and the end of the game. Elements carry `data-<tag>`
 * names so that page tests can find and press them. Each show returns a function that takes the
 * overlay away without an answer.
 */
export class MiniOverlays implements AdOverlays {
  private readonly dom: ReturnType<typeof overlayDom>;
  private bannerEl: HTMLElement | null = null;
  private loadingEl: HTMLElement | null = null;
  private exitEl: HTMLElement | null = null;
  private readonly open = new Set<() => void>();

  constructor(readonly tag: MiniTag) {
    this.dom = overlayDom(tag);
  }

  private put(view: HTMLElement): () => void {
    document.body.appendChild(view);
    const remove = (): void => {
      view.remove();
      this.open.delete(remove);
    };
    this.open.add(remove);
    return remove;
  }

  /** A bottom sheet with a title, a line of text and buttons; `answer` learns which was pressed. */
  private sheet(
    name: string,
    title: string,
    line: string,
    buttons: [string, string][],
    answer: (b: string) => void,
  ) {
    const { el, button, cover } = this.dom;
    const view = cover(name, 2100, 'rgba(0,0,0,0.5)');
    view.style.justifyContent = 'flex-end';
    const box = el(
      'div',
      `${name}-box`,
      'width:min(520px,92vw);margin-bottom:24px;padding:20px 24px;border-radius:12px;background:#fff;color:#111;' +
        'display:flex;flex-direction:column;align-items:center;box-sizing:border-box',
    );
    box.append(el('div', `${name}-title`, 'font-size:20px;font-weight:bold', title));
    if (line)
      box.append(el('div', `${name}-text`, 'margin-top:10px;text-align:center;word-break:break-all', line));
    const row = el('div', `${name}-buttons`, 'display:flex;gap:16px');
    let remove: () => void = () => {};
    for (const [id, words] of buttons) {
      const b = button(`${name}-${id}`, words, () => {
        remove();
        answer(id);
      });
      b.style.background = id === buttons[0][0] ? '#07c160' : '#eee';
      b.style.color = id === buttons[0][0] ? '#fff' : '#111';
      row.append(b);
    }
    box.append(row);
    view.append(box);
    remove = this.put(view);
    return remove;
  }

  showBanner(): void {
    if (this.bannerEl) return;
    this.bannerEl = this.dom.el(
      'div',
      'banner',
      'position:fixed;left:0;right:0;bottom:0;height:56px;z-index:1500;display:flex;align-items:center;' +
        `justify-content:center;background:#fc3;color:#000;font:${FONT};user-select:none`,
      `${CHANNEL_NAMES[this.tag]}横幅广告（模拟）`,
    );
    document.body.appendChild(this.bannerEl);
  }

  hideBanner(): void {
    this.bannerEl?.remove();
    this.bannerEl = null;
  }

  showInterstitial(onClose: () => void): () => void {
    const { el, cover } = this.dom;
    const view = cover('interstitial', 2000, 'rgba(0,0,0,0.6)');
    const box = el(
      'div',
      'interstitial-box',
      'position:relative;width:320px;height:200px;display:flex;align-items:center;justify-content:center;' +
        'background:#2a3f8f;border-radius:10px;font-size:22px',
      '插屏广告（模拟）',
    );
    const close = this.dom.button('interstitial-close', '×', () => {
      remove();
      onClose();
    });
    close.style.cssText +=
      ';position:absolute;right:6px;top:6px;width:28px;height:28px;padding:0;margin:0;border-radius:14px;background:#0008;color:#fff';
    box.appendChild(close);
    view.appendChild(box);
    const remove = this.put(view);
    return remove;
  }

  showVideo(seconds: number, onClose: (ended: boolean) => void): () => void {
    const { el, button, cover } = this.dom;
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
    view.append(title, count, close);
    const removeView = this.put(view);
    const remove = (): void => {
      clock.stop();
      removeView();
    };
    return remove;
  }

  /** The share sheet: send to a friend, or cancel. */
  showShare(title: string, onAnswer: (sent: boolean) => void): () => void {
    return this.sheet(
      'share',
      `分享给${CHANNEL_NAMES[this.tag]}好友（模拟）`,
      title,
      [
        ['send', '发送'],
        ['cancel', '取消'],
      ],
      (b) => onAnswer(b === 'send'),
    );
  }

  /** The host's modal dialog. */
  showModal(
    o: { title: string; content: string; showCancel?: boolean; cancelText?: string; confirmText?: string },
    onAnswer: (confirm: boolean) => void,
  ): () => void {
    const buttons: [string, string][] = [['confirm', o.confirmText ?? '确定']];
    if (o.showCancel !== false) buttons.push(['cancel', o.cancelText ?? '取消']);
    return this.sheet('modal', o.title, o.content, buttons, (b) => onAnswer(b === 'confirm'));
  }

  /** The sheet that asks the player for the picture and name. */
  showAuthorize(onAnswer: (allow: boolean) => void): () => void {
    return this.sheet(
      'authorize',
      '申请获取你的昵称、头像（模拟）',
      '弓箭手对决',
      [
        ['allow', '允许'],
        ['deny', '拒绝'],
      ],
      (b) => onAnswer(b === 'allow'),
    );
  }

  /** The desktop-shortcut sheet of the OPPO host. */
  showShortcut(onAnswer: (add: boolean) => void): () => void {
    return this.sheet(
      'shortcut',
      '添加到桌面（模拟）',
      '把弓箭手对决添加到手机桌面',
      [
        ['add', '添加'],
        ['cancel', '取消'],
      ],
      (b) => onAnswer(b === 'add'),
    );
  }

  /**
   * The page the host would open for another game (named by `name` when the host knows it, and by
   * its id); the player comes back with its button.
   */
  showOpenGame(which: string, path: string, onBack: () => void, name = ''): () => void {
    const { el, button, cover } = this.dom;
    const view = cover('open-game', 2200, 'rgba(10,20,40,0.94)');
    view.append(el('div', 'open-game-title', 'font-size:22px', '即将打开另一个小游戏（模拟）'));
    if (name) view.append(el('div', 'open-game-name', 'margin-top:12px;font-size:26px;color:#fff', name));
    view.append(el('div', 'open-game-id', 'margin-top:12px;font-size:20px;color:#ffd34d', which));
    if (path) view.append(el('div', 'open-game-path', 'margin-top:6px;color:#ccc', path));
    const back = button('open-game-back', '返回游戏', () => {
      remove();
      onBack();
    });
    view.append(back);
    const remove = this.put(view);
    return remove;
  }

  /**
   * The host's authorisation button laid over a rectangle of the window: transparent, with a thin
   * frame so that a person sees where it lies.
   */
  userInfoButton(rect: MiniRect, onTap: () => void): { remove(): void; show(): void; hide(): void } {
    const b = this.dom.button('userinfo-button', '', onTap);
    b.style.cssText =
      `position:fixed;left:${rect.left}px;top:${rect.top}px;width:${rect.width}px;height:${rect.height}px;` +
      'z-index:1400;margin:0;padding:0;border:2px dashed rgba(255,255,255,0.8);border-radius:8px;' +
      'background:transparent;cursor:pointer';
    b.title = '授权';
    const remove = this.put(b);
    return {
      remove,
      show: () => (b.style.display = ''),
      hide: () => (b.style.display = 'none'),
    };
  }

  /** The host's loading screen until the game reports that it has loaded. */
  showLoading(progress: number): void {
    if (!this.loadingEl) {
      this.loadingEl = this.dom.cover('loading', 1900, '#1b2a4a');
      document.body.appendChild(this.loadingEl);
    }
    this.loadingEl.textContent = `加载中 ${Math.round(progress)}%（模拟）`;
  }

  hideLoading(): void {
    this.loadingEl?.remove();
    this.loadingEl = null;
  }

  showExit(): void {
    if (this.exitEl) return;
    this.exitEl = this.dom.cover('exit', 3000, '#000');
    this.exitEl.textContent = '小游戏已退出（模拟）';
    document.body.appendChild(this.exitEl);
  }

  destroy(): void {
    this.hideBanner();
    this.hideLoading();
    this.exitEl?.remove();
    this.exitEl = null;
    for (const remove of [...this.open]) remove();
  }
}
