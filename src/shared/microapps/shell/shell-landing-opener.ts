import { inject } from '@angular/core';
import { WebViewService } from '@jux/core';

import { SHELL_LANDING_URL } from './shell.constants';

/**
 * Opens the partner's landing page in the in-app browser; `onClose` runs when the page is closed
 * and when it fails to open (so the in-app browser shows no error of its own). A failure to ask
 * is written to the console and goes no further. Made in a card's injection context.
 */
export function shellLandingOpener(tag: string): (onClose: () => void) => void {
  const webView = inject(WebViewService);
  const url = inject(SHELL_LANDING_URL);
  return (onClose) => {
    try {
      webView.openWebView({ url: url() }, onClose, onClose);
    } catch (error: unknown) {
      console.error(`${tag} => cannot open the Shell landing page`, error);
    }
  };
}
