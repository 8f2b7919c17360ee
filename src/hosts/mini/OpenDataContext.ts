/*
 * Turns the server's reply about friends into a ranked list and draws it on one canvas sprite.
 * Commands enter through postMessage: a showRank empties the canvas, puts up a waiting note and
 * starts a request, whose reply goes through rankRows, is cut to the limit and becomes one sprite
 * per row. A move only shifts the list sprite behind the canvas's scrollRect, so nothing is drawn
 * again. The state field guards this path, since scrolling has an effect only while rows are
 * shown.
 */
import { Graphics, Image, Label, Rectangle, Sprite } from '../../engine/index.ts';
import type { MiniOpenDataContext, MiniRankMessage } from '../../QuvoAPI/gameLite/miniGame/MiniGameHost.ts';
import type { HostNet } from './HostNet.ts';

/** One row of the ranking as drawn. */
export interface RankRow {
  rank: number;
  openid: string;
  nick: string;
  score: number;
  avatar: string;
  /** the player's own row */
  self: boolean;
}

/**
 * Both the placing of rows in draw and the scroll limit in maxScroll use this height, so the two
 * stay in step when it changes.
 */
export const ROW_HEIGHT = 90;
const AVATAR = 64;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Walks a copy of the children, so a child that leaves the node while being destroyed cannot make
 * the loop skip its neighbour.
 */
function clear(node: Sprite): void {
  for (const c of [...node.children]) c.destroy();
}

/** The friends of a reply, best score first (then by id), each id once. */
export function rankRows(friends: unknown, selfId: string, net: HostNet): RankRow[] {
  if (!Array.isArray(friends)) return [];
  const seen = new Set<string>();
  const people: Omit<RankRow, 'rank'>[] = [];
  for (const f of friends) {
    if (!f || typeof f !== 'object') continue;
    const r = f as Record<string, unknown>;
    const openid = text(r.openid);
    if (openid === '' || seen.has(openid)) continue;
    seen.add(openid);
    // Anything but a positive safe integer counts as 0: -3, 2.5 and the string "7" all do. The
    // sort below therefore never meets NaN.
    const score = Number.isSafeInteger(r.score) && (r.score as number) > 0 ? (r.score as number) : 0;
    const avatar = text(r.avatar);
    people.push({
      openid,
      nick: text(r.nick),
      score,
      avatar: avatar ? net.url(avatar) : '',
      self: openid === selfId,
    });
  }
  // Equal scores fall back to the id, which makes the order independent of the reply's: b with 5,
  // a with 5 and c with 9 come out as c, a, b, ranked 1, 2, 3.
  people.sort((a, b) => b.score - a.score || (a.openid < b.openid ? -1 : a.openid > b.openid ? 1 : 0));
  return people.map((p, i) => ({ ...p, rank: i + 1 }));
}

/**
 * The stand-in's open data context: it alone asks the hosts' server for the friends' scores and
 * draws them, a row each, on its shared canvas, which the game shows in a panel; the game scrolls it
 * by messages. A close ends the drawing, abandons a request under way and destroys the canvas.
 */
export class StandInOpenDataContext implements MiniOpenDataContext {
  private _canvas: Sprite | null = null;
  private list: Sprite | null = null;
  private abort: (() => void) | null = null;
  private view = { width: 0, height: 0 };
  /** what is drawn now, best first */
  rows: RankRow[] = [];
  /** how far the list is scrolled, in canvas units */
  scrollY = 0;
  state: 'closed' | 'loading' | 'shown' | 'failed' = 'closed';
  readonly messages: MiniRankMessage[] = [];

  constructor(
    private readonly net: HostNet,
    private readonly channel: string,
    private readonly selfId: () => string,
  ) {}

  /**
   * Made on first use and again after a close, so a holder of the old sprite must read this
   * property anew.
   */
  get canvas(): Sprite {
    if (!this._canvas || this._canvas.destroyed) {
      const c = new Sprite();
      c.name = 'sharedCanvas';
      this._canvas = c;
    }
    return this._canvas;
  }

  postMessage(message: MiniRankMessage): void {
    this.messages.push(message);
    switch (message.command) {
      case 'showRank':
        this.show(message.width, message.height, message.limit);
        break;
      case 'move':
        // The offset is subtracted, so a negative one moves down the list: from 0, an offsetY of
        // -50 scrolls to 50, if maxScroll allows it.
        this.scrollTo(this.scrollY - message.offsetY);
        break;
      case 'close':
        this.close();
        break;
    }
  }

  /** The farthest the list scrolls. */
  get maxScroll(): number {
    // Ten rows in a view 600 high give 900 - 600 = 300; three rows give 270 - 600, which is held
    // at 0.
    return Math.max(0, this.rows.length * ROW_HEIGHT - this.view.height);
  }

  private show(width: number, height: number, limit?: number): void {
    // A new request replaces one still under way. The view size has to be set before note and
    // draw, which both lay out by it.
    this.abort?.();
    const canvas = this.canvas;
    this.view = { width, height };
    canvas.scrollRect = new Rectangle(0, 0, width, height);
    clear(canvas);
    this.list = null;
    this.rows = [];
    this.scrollY = 0;
    this.state = 'loading';
    this.note('排行榜加载中…');
    this.abort = this.net.json(`/api/hosts/${this.channel}/friends`, undefined, (v) => {
      this.abort = null;
      // The canvas may have been destroyed while the request ran; the sprite caught at the start
      // is tested, not a fresh one from the getter.
      if (canvas.destroyed) return;
      clear(canvas);
      // Only an empty reply counts as failed. One without a friends array still ends as shown,
      // with no rows.
      if (!v) {
        this.state = 'failed';
        this.note('排行榜暂时无法显示');
        return;
      }
      // Cut after sorting, so the limit keeps the best rows; the player's own row can drop out
      // too.
      this.rows = rankRows(v.friends, this.selfId(), this.net).slice(0, limit ?? Infinity);
      this.state = 'shown';
      this.draw(canvas);
    });
  }

  private note(words: string): void {
    const l = new Label(words);
    l.fontSize = 30;
    l.color = '#ffffff';
    l.width = this.view.width;
    l.align = 'center';
    l.y = this.view.height / 2 - 20;
    this.canvas.addChild(l);
  }

  private draw(canvas: Sprite): void {
    const list = new Sprite();
    this.list = list;
    const w = this.view.width;
    this.rows.forEach((r, i) => {
      const row = new Sprite();
      row.name = `rank${r.rank}`;
      row.pos(0, i * ROW_HEIGHT);
      row.size(w, ROW_HEIGHT);
      const g = new Graphics();
      g.drawRect(
        4,
        4,
        w - 8,
        ROW_HEIGHT - 8,
        r.self ? 'rgba(255,204,51,0.35)' : i % 2 ? 'rgba(255,255,255,0.10)' : 'rgba(255,255,255,0.18)',
      );
      row.graphics = g;
      const rank = new Label(String(r.rank));
      rank.fontSize = r.rank <= 3 ? 40 : 32;
      rank.bold = true;
      rank.color = ['#ffd34d', '#e0e0e0', '#e39b5b'][r.rank - 1] ?? '#ffffff';
      rank.align = 'center';
      rank.valign = 'middle';
      rank.size(80, ROW_HEIGHT);
      const head = new Image(r.avatar || null);
      head.size(AVATAR, AVATAR);
      head.pos(96, (ROW_HEIGHT - AVATAR) / 2);
      const nick = new Label(r.nick || r.openid);
      nick.fontSize = 30;
      nick.color = '#ffffff';
      nick.valign = 'middle';
      nick.overflow = 'hidden';
      nick.pos(180, 0);
      // With a width of 600 the name covers 180 to 380, and the score follows from 380 to 570.
      nick.size(w - 400, ROW_HEIGHT);
      const score = new Label(`第${r.score}关`);
      score.name = 'score';
      score.fontSize = 30;
      score.color = '#ffe08a';
      score.align = 'right';
      score.valign = 'middle';
      score.pos(w - 220, 0);
      score.size(190, ROW_HEIGHT);
      row.addChildren(rank, head, nick, score);
      list.addChild(row);
    });
    canvas.addChild(list);
  }

  private scrollTo(y: number): void {
    if (this.state !== 'shown') return;
    this.scrollY = Math.max(0, Math.min(this.maxScroll, y));
    if (this.list) this.list.y = -this.scrollY;
  }

  /**
   * Lets go of the canvas before destroying it, so the next read of the getter builds a new one.
   */
  private close(): void {
    this.abort?.();
    this.abort = null;
    const c = this._canvas;
    this._canvas = null;
    this.list = null;
    this.rows = [];
    this.scrollY = 0;
    this.state = 'closed';
    if (c && !c.destroyed) c.destroy();
  }
}
