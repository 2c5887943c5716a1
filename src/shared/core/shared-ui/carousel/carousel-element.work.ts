import { Swiper } from 'swiper';
import { register } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';

/**
 * Installs the slider modules that carousels' settings name, bullets (`pagination`) and the
 * screen-reader settings (`a11y`), then defines `<swiper-container>` and `<swiper-slide>`.
 * Modules go on the slider class, so every carousel started later has them.
 */
export function defineCarousel(): void {
  Swiper.use([A11y, Pagination]);
  register();
}
