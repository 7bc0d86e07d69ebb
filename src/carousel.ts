// The carousel elements with only the modules the templates use: paged dots (`pagination`) and
// free scrolling (`free-mode`), plus the one that makes the dots buttons a screen reader and a
// keyboard can use ("Go to slide 2"). The element build without modules carries no styles for
// them; their shadow-DOM styles travel inside this script (`carousel-styles.ts`) and are added
// to every carousel's own.
import { Swiper } from 'swiper';
import { register } from 'swiper/element';
import { A11y, FreeMode, Pagination } from 'swiper/modules';

import { A11Y_STYLES, FREE_MODE_STYLES, PAGINATION_STYLES } from './carousel-styles';

export const CAROUSEL_STYLES = [PAGINATION_STYLES, FREE_MODE_STYLES, A11Y_STYLES].join('\n');

interface CarouselElement {
  cssStyles(): string;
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
    const ownStyles = prototype.cssStyles;
    prototype.cssStyles = function (this: CarouselElement): string {
      return `${ownStyles.call(this)}\n${CAROUSEL_STYLES}`;
    };
  }
}
