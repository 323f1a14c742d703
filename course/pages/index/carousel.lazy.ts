// The home banner's touch carousel, fetched only once a banner is to be shown (see lazyModule.ts).
export { default as EmblaCarousel } from 'embla-carousel';
export { default as Autoplay } from 'embla-carousel-autoplay';
