import { expect, type Page } from '@playwright/test';

/**
 * What the page hides from assistive technology although nothing covers it: the router outlets
 * and the shown pages (and every element above them) that carry `aria-hidden="true"` or `inert`
 * while no overlay (modal, alert, action sheet, loading, popover, picker) is presented
 * and no side menu is open. Each entry names the element, as "tag#id.class [attribute]".
 */
export async function hiddenWithoutOverlay(page: Page): Promise<readonly string[]> {
  if (page.isClosed()) {
    return [];
  }
  try {
    return await page.evaluate(() => {
      const app = document.querySelector('ion-app');
      if (!app) {
        return [];
      }
      const overlays = document.querySelectorAll(
        'ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-popover, ion-picker, ion-picker-legacy',
      );
      const presented = Array.from(overlays).some((overlay) => !overlay.classList.contains('overlay-hidden'));
      if (presented || document.querySelector('ion-menu.show-menu')) {
        return [];
      }
      const inOverlay = (element: Element): boolean =>
        element.closest('ion-menu, ion-modal, ion-popover, .ion-page-hidden') !== null;
      const shown = Array.from(
        document.querySelectorAll('ion-router-outlet, .ion-page:not(.ion-page-hidden)'),
      ).filter((element) => !inOverlay(element));
      const hidden = new Set<Element>();
      for (const element of shown) {
        for (let at: Element | null = element; at && at !== document.documentElement; at = at.parentElement) {
          if (at.getAttribute('aria-hidden') === 'true' || at.hasAttribute('inert')) {
            hidden.add(at);
          }
        }
      }
      return Array.from(hidden).map((element) => {
        const id = element.id ? `#${element.id}` : '';
        const classes = Array.from(element.classList)
          .slice(0, 3)
          .map((name) => `.${name}`)
          .join('');
        const marks = [
          element.getAttribute('aria-hidden') === 'true' ? 'aria-hidden' : '',
          element.hasAttribute('inert') ? 'inert' : '',
        ].filter(Boolean);
        return `${element.tagName.toLowerCase()}${id}${classes} [${marks.join(', ')}]`;
      });
    });
  } catch (error: unknown) {
    // A page that navigated away or closed while being read has nothing left to hide.
    if (error instanceof Error && /closed|destroyed|navigat/i.test(error.message)) {
      return [];
    }
    throw error;
  }
}

/**
 * Fails when a page of the test hides its content from assistive technology with no overlay
 * presented. Overlays still closing get up to 3 s to finish.
 */
export async function expectNothingHiddenWithoutOverlay(pages: readonly Page[]): Promise<void> {
  for (const page of pages) {
    await expect
      .poll(() => hiddenWithoutOverlay(page), {
        message: `${page.url()}: hidden from assistive technology although no overlay is presented`,
        timeout: 3_000,
      })
      .toEqual([]);
  }
}
