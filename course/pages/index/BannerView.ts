// The home feed's advertising banner: a touch carousel of the server's advertisements with a dot
// indicator. A tap on a slide opens its address through the host; a swipe only changes the slide.
import type Backbone from 'backbone';
import type { EmblaCarouselType } from 'embla-carousel';
import type { AdEntry } from '../../api/replies.js';
import { env } from '../../common/env.js';
import { lazyModule } from '../../framework/lazyModule.js';
import { Backbone as Lib, jq, kit } from '../../framework/platform.js';
import { settings } from '../../settings.js';
import {
  absoluteAddress,
  AUTOPLAY_MS,
  carouselPlays,
  isTap,
  slideLink,
  slidePicture,
  SLIDE_CHANGE_MS,
} from './feedRules.js';
import { bannerTemplate, dotsTemplate } from './templates.js';

export type CarouselModule = typeof import('./carousel.lazy.js');

const loadCarouselModule = lazyModule<CarouselModule>('index', 'carousel');

/** Set once the carousel runs. */
export const BANNER_READY_MARK = 'index:banner-ready';

/**
 * Embla sets the length of a slide change by a duration figure, not in milliseconds; at 20 a change takes
 * about 500 ms (measured in Chromium).
 */
const EMBLA_DURATION = 20;
/** A click this soon after a touch is that touch's own; touches decide by themselves. */
const TOUCH_CLICK_MS = 1000;

export interface BannerOptions extends Backbone.ViewOptions<undefined> {
  ads: AdEntry[];
  /** Where the carousel code comes from (tests hand in the module itself). */
  loadCarousel?: () => Promise<CarouselModule>;
}

export class BannerView extends Lib.View<undefined> {
  declare ads: AdEntry[];
  declare carousel: EmblaCarouselType | undefined;
  declare _load: () => Promise<CarouselModule>;
  declare _touchStart: { x: number; time: number } | null;
  declare _lastTouch: number;
  declare _mouseDownX: number;

  constructor(options: BannerOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.className = 'banner';
  }

  override initialize(options?: BannerOptions): void {
    this.ads = options?.ads ?? [];
    this._load = options?.loadCarousel ?? loadCarouselModule;
    this._touchStart = null;
    this._lastTouch = 0;
    this._mouseDownX = 0;
  }

  override render(): this {
    const slides = this.ads.map((ad) => ({
      link: slideLink(ad),
      picture: slidePicture(settings.pictures.imageHost, ad.img_1),
      title: ad.title,
    }));
    this.$el.html(String(bannerTemplate(slides)));
    return this;
  }

  /** Builds the carousel on #J_Slider once the element is in the document. */
  async initSlider(): Promise<void> {
    const viewport = this.el.querySelector<HTMLElement>('#J_Slider');
    if (!viewport || !viewport.isConnected || this.carousel) return;
    const { EmblaCarousel, Autoplay } = await this._load();
    const plays = carouselPlays(this.ads.length);
    // The plug-in counts from the start of a change; the next one is due AUTOPLAY_MS after its end.
    const delay = AUTOPLAY_MS + SLIDE_CHANGE_MS;
    const plugins = plays ? [Autoplay({ delay, stopOnInteraction: false })] : [];
    this.carousel = EmblaCarousel(viewport, { loop: plays, duration: EMBLA_DURATION, watchDrag: plays }, plugins);
    this._dots(viewport);
    this._watchTaps(viewport);
    performance.mark?.(BANNER_READY_MARK);
  }

  _dots(viewport: HTMLElement): void {
    const carousel = this.carousel!;
    const $box = jq()(viewport.parentElement as HTMLElement);
    $box.append(String(dotsTemplate(this.ads.length, carousel.selectedScrollSnap())));
    const $dots = $box.find('.slider-dot');
    carousel.on('select', () => {
      $dots.removeClass('active').eq(carousel.selectedScrollSnap()).addClass('active');
    });
    $dots.on('tap', (event) => {
      carousel.scrollTo(Number(jq()(event.currentTarget).attr('data-index')));
    });
  }

  _watchTaps(viewport: HTMLElement): void {
    viewport.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches[0];
        this._touchStart = event.touches.length === 1 && touch ? { x: touch.clientX, time: Date.now() } : null;
        this._lastTouch = Date.now();
      },
      { passive: true },
    );
    viewport.addEventListener('touchend', (event) => {
      const start = this._touchStart;
      const touch = event.changedTouches[0];
      this._touchStart = null;
      this._lastTouch = Date.now();
      if (!start || !touch || !isTap(touch.clientX - start.x)) return;
      this._openSlide(event.target, event, viewport);
    });
    viewport.addEventListener('mousedown', (event) => {
      this._mouseDownX = event.clientX;
    });
    // The slide's own handling opens links: no click in the banner reaches the page's link handling
    // or navigates. A mouse click (desktop, `pcdebug`) counts as a tap unless the carousel was dragged.
    viewport.addEventListener(
      'click',
      (event) => {
        if (!(event.target as Element | null)?.closest?.('a')) return;
        event.preventDefault();
        event.stopPropagation();
        const fromTouch = Date.now() - this._lastTouch < TOUCH_CLICK_MS;
        if (!fromTouch && isTap(event.clientX - this._mouseDownX)) this._openSlide(event.target, event, viewport);
      },
      true,
    );
  }

  /** From the touched element up to the slide: the first link opens, one without an address stops. */
  _openSlide(target: EventTarget | null, event: Event, viewport: HTMLElement): void {
    for (let node = target as Element | null; node && node !== viewport; node = node.parentElement) {
      if (node.tagName === 'LI' && node.className.startsWith('slider-item')) return;
      if (node.tagName !== 'A') continue;
      const href = node.getAttribute('href');
      if (!href) return;
      event.preventDefault();
      this._open(absoluteAddress(href, env.getAbsoluteUrl, location.href), node.getAttribute('target'));
      return;
    }
  }

  _open(url: string, target: string | null): void {
    const qbk = kit();
    if (qbk) {
      qbk.openNewWebview({ url });
      return;
    }
    if (target === '_blank') window.open(url);
    else location.href = url;
  }
}

export default BannerView;
