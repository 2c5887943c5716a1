import { DOCUMENT, inject, Injectable } from '@angular/core';

import { RuxSettings } from './rux-settings';

/** The id of the analytics library's script element, one per web view. */
export const ANALYTICS_LIBRARY_ELEMENT_ID = 'google-analytics';

/** The library's global command function and the commands queued before it loaded. */
export type GatagCommand = (...args: unknown[]) => void;
interface GatagQueue extends GatagCommand {
  q?: unknown[][];
  l?: number;
}

/**
 * The analytics service's web library behind our own small interface: the page-wide command
 * function `gatag`, which queues commands until the library has loaded and runs them then. The
 * library comes from the configured address and runs only when its content matches the configured
 * digest; without a digest nothing is loaded and `gatag` stays missing. In local development the
 * address is the development back end's stand-in, which records the commands on the page.
 */
@Injectable({ providedIn: 'root' })
export class RuxAnalyticsLibrary {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(RuxSettings);

  /** Adds the library once per web view: nothing when its element is already there. */
  load(): void {
    const head = this.document.head;
    if (this.document.getElementById(ANALYTICS_LIBRARY_ELEMENT_ID)) {
      return;
    }
    const { url, integrity } = this.settings.addresses.analyticsLibrary;
    if (!url || !integrity) {
      return;
    }
    const page = this.window();
    if (page && typeof page.gatag !== 'function') {
      const queue: GatagQueue = (...args: unknown[]) => {
        (queue.q ??= []).push(args);
      };
      queue.l = Date.now();
      page.gatag = queue;
    }
    const element = this.document.createElement('script');
    element.id = ANALYTICS_LIBRARY_ELEMENT_ID;
    element.async = true;
    element.src = url;
    element.integrity = integrity;
    element.crossOrigin = 'anonymous';
    head.appendChild(element);
  }

  /** Whether the command function exists. */
  isPresent(): boolean {
    return typeof this.window()?.gatag === 'function';
  }

  /** Hands a command to the library; nothing when the command function is missing. */
  command(...args: unknown[]): void {
    const gatag = this.window()?.gatag;
    if (typeof gatag === 'function') {
      gatag(...args);
    }
  }

  private window(): (Window & { gatag?: GatagCommand }) | null {
    return this.document.defaultView as (Window & { gatag?: GatagCommand }) | null;
  }
}
