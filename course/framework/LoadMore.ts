// The load-more bar under a list: asks the page for the next batch once the bar has scrolled into view or is tapped.
// One load at a time: scrolling is ignored until the page calls `finish` (more may follow) or `nomore`.
import './LoadMore.css';
import { jq, type JQ } from './platform.js';

export const enum LoadStatus {
  normal = 0,
  loading = 1,
  nomore = 2,
}

export interface LoadMoreOptions {
  /** Element or selector that receives the bar as its last child; the body when none. */
  container?: string | Element | JQ;
  status?: LoadStatus;
  /** Class of each state, by status. */
  cls?: string[];
  /** Text of each state, by status (markup). */
  texts?: string[];
  onload?: (this: LoadMoreControl) => void;
}

type FilledOptions = Required<Omit<LoadMoreOptions, 'container'>> & Pick<LoadMoreOptions, 'container'>;

const DEFAULTS: Required<Omit<LoadMoreOptions, 'container'>> = {
  status: LoadStatus.normal,
  cls: ['normal', 'loading', 'nomore'],
  texts: ['松手加载更多', '正在加载 ...', '没有更多数据了'],
  onload() {},
};

const SCROLL_DEBOUNCE_MS = 200;

/** The live controls, in creation order; none until the first control. */
export let loadMoreRegistry: LoadMoreControl[] | undefined;

export class LoadMoreControl {
  opts: FilledOptions;
  status: LoadStatus;
  $container: JQ | undefined;
  $load: JQ | undefined;
  private removed = false;

  constructor(options: LoadMoreOptions) {
    const $ = jq();
    for (const [key, value] of Object.entries(DEFAULTS)) {
      if ((options as Record<string, unknown>)[key] === undefined) (options as Record<string, unknown>)[key] = value;
    }
    this.opts = options as FilledOptions;
    this.status = this.opts.status;
    this.$container = (this.opts.container ? $(this.opts.container as string) : $(document.body)) as JQ;
    this.$load = $('<div class="kavo-wg-load-more normal"></div>').html(this.opts.texts[this.status] ?? '') as JQ;
    this.$container.append(this.$load);
    // After a failure the bar may be in view, with nothing to scroll: a tap on the ready bar asks at once.
    this.$load.on('tap', () => this._onTap());
    if (this.status === LoadStatus.loading) this.onload();
    (loadMoreRegistry ??= []).push(this);
  }

  onload(): void {
    this.opts.onload.call(this);
  }

  finish(): void {
    if (this.removed) return;
    this.status = LoadStatus.normal;
    this._updateText();
  }

  /**
   * A batch is drawn and more may follow. A list that ends above the bottom of the screen gets no scroll
   * event, so the bar is checked now as a scroll would check it.
   */
  more(): void {
    this.finish();
    setTimeout(() => this._onscroll(jq()(window).height() ?? 0), 0);
  }

  nomore(): void {
    if (this.removed) return;
    this.status = LoadStatus.nomore;
    this._updateText();
  }

  /** Also ends scroll checks for every other control of the page. */
  remove(): void {
    this.$load?.remove();
    this.$load = undefined;
    this.$container = undefined;
    this.removed = true;
    loadMoreRegistry = undefined;
  }

  isRemoved(): boolean {
    return this.removed;
  }

  _updateText(): void {
    if (!this.$load) return;
    this.$load.html(this.opts.texts[this.status] ?? '');
    this.$load.removeClass(this.opts.cls.join(' ')).addClass(this.opts.cls[this.status] ?? '');
  }

  _onTap(): void {
    if (this.status !== LoadStatus.normal) return;
    this.status = LoadStatus.loading;
    this._updateText();
    this.onload();
  }

  _onscroll(windowHeight: number): void {
    if (this.status > LoadStatus.normal || this.removed || !this.$load || !this.$container) return;
    const $ = jq();
    const scrolled = this.$container.scrollTop() || $(window).scrollTop() || 0;
    const barTop = this.$load.offset()?.top ?? 0;
    if (scrolled + windowHeight > barTop) {
      this.status = LoadStatus.loading;
      setTimeout(() => this.onload(), 0);
    } else {
      this.status = LoadStatus.normal;
    }
    this._updateText();
  }
}

/** Takes every bar of the page away, as when the page's content gives way to a notice. */
export function removeAllLoadMore(): void {
  for (const control of [...(loadMoreRegistry ?? [])]) control.remove();
}

/** A new control for `options`; a control is handed back unchanged. */
export function LoadMore(options: LoadMoreOptions | LoadMoreControl): LoadMoreControl {
  return options instanceof LoadMoreControl ? options : new LoadMoreControl(options);
}

function checkControls(): void {
  if (!loadMoreRegistry) return;
  const height = jq()(window).height() ?? 0;
  for (const control of loadMoreRegistry) setTimeout(() => control._onscroll(height), 0);
}

let scrollTimer: ReturnType<typeof setTimeout> | undefined;
jq()(window).on('scroll', () => {
  clearTimeout(scrollTimer);
  scrollTimer = setTimeout(checkControls, SCROLL_DEBOUNCE_MS);
});

export default LoadMore;
