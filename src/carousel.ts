// The carousel elements with only the modules the templates use: paged dots (`pagination`) and
// free scrolling (`free-mode`), plus the one that makes the dots buttons a screen reader and a
// keyboard can use ("Go to slide 2"). The element build without modules carries no styles for
// them; every carousel links their shadow-DOM styles, which the build copies to assets/carousel/.
import { Swiper } from 'swiper';
import { register } from 'swiper/element';
import { A11y, FreeMode, Pagination } from 'swiper/modules';

export const CAROUSEL_STYLE_URLS = [
  'assets/carousel/pagination-element.min.css',
  'assets/carousel/free-mode-element.min.css',
  'assets/carousel/a11y-element.min.css',
];

interface CarouselElement {
  cssLinks(): string[];
}

export function registerCarousel(): void {
  // A second registration would throw.
  if (customElements.get('swiper-container')) {
    return;
  }
  Swiper.use([Pagination, FreeMode, A11y]);
  register();
  const container = customElements.get('swiper-container');
  if (container) {
    const prototype = container.prototype as CarouselElement;
    const ownLinks = prototype.cssLinks;
    prototype.cssLinks = function (this: CarouselElement): string[] {
      return [...CAROUSEL_STYLE_URLS, ...ownLinks.call(this)];
    };
  }
}
