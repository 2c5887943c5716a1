import type { MicroAppHeaderSettings } from '@jux/core/ui';

/** The bar colour of the about and licence pages (darkened by the header in contrast mode). */
export const ABOUT_PAGES_BAR_COLOR = '#0657a0';

/** The header of the about and licence pages: their bar colour, a title and a back button. */
export function aboutPagesHeader(
  title: string,
  backPath: string,
  withoutAnimation = false,
): MicroAppHeaderSettings {
  return {
    barColor: ABOUT_PAGES_BAR_COLOR,
    title: { text: title },
    navigateBack: true,
    backPath,
    ...(withoutAnimation ? { withoutAnimation } : {}),
  };
}
