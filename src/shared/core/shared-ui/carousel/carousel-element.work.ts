import { Swiper } from 'swiper';
import { register } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

/**
 * A carousel element marked as a list (`role="list"`) hands that role to the slides' wrapper
 * inside it once started: the list then holds the slides only, not the slider's live region that
 * the screen-reader module puts beside them.
 */
const listRoleOnSlides: SwiperModule = ({ swiper, on }) => {
  on('afterInit', () => {
    const root = swiper.el?.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : undefined;
    if (host?.getAttribute('role') === 'list' && swiper.wrapperEl) {
      swiper.wrapperEl.setAttribute('role', 'list');
      host.removeAttribute('role');
    }
  });
};

/**
 * Installs the slider modules that carousels' settings name, bullets (`pagination`) and the
 * screen-reader settings (`a11y`), then defines `<swiper-container>` and `<swiper-slide>`.
 * Modules go on the slider class, so every carousel started later has them.
 */
export function defineCarousel(): void {
  Swiper.use([A11y, Pagination, listRoleOnSlides]);
  register();
}
