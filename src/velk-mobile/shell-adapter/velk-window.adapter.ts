import { inject } from '@angular/core';
import { SystemBrowserService } from '@jux/core';

/**
 * The window the insurance screens hand "tel:" and "mailto:" addresses to: the shell's system
 * browser, which sends the page to the dialler or the mail app (and, in the browser-test build,
 * records the address). Reading the address gives the page's own.
 */
export function velkWindowOnShell(): Pick<Window, 'location'> {
  const browser = inject(SystemBrowserService);
  const location = {
    get href(): string {
      return globalThis.location.href;
    },
    set href(link: string) {
      browser.sendPageTo(link);
    },
  };
  return { location: location as Location };
}
