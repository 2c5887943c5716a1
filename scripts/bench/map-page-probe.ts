import type { LongTask } from './total-blocking-time.js';

/** What the map page probe has seen, in milliseconds since navigation start. */
export interface MapPageMarks {
  /** When the benchmark sent the app to the map page. */
  opened: number | null;
  /** Just after the first frame in which station markers and the first strip card were painted. */
  painted: number | null;
  longTasks: LongTask[];
}

/** What the page holds once the stations are drawn. */
export interface MapPageElements {
  /** Elements in the document, open shadow trees included (every page kept in the stack). */
  readonly document: number;
  /** Elements of the map page, open shadow trees included. */
  readonly mapPage: number;
  /** Marker elements on the map (stations and clusters). */
  readonly markers: number;
  /** Elements of the card strip and of the list view, open shadow trees included. */
  readonly strip: number;
  readonly list: number;
  /** Station views drawn in the strip and in the list. */
  readonly stripCards: number;
  readonly listRows: number;
}

/** The window property under which the probe keeps its marks; the function that starts it is `<property>Open`. */
export const MAP_PAGE_MARKS_PROPERTY = '__juxMapPageMarks';

/**
 * Runs in the page before any of its scripts (as an init script): records long tasks from the
 * start, and, once the benchmark calls `window.<property>Open()` as it sends the app to the map
 * page, looks at every frame for station markers (any marker but the member's own) and the
 * strip's first card with a size. The mark is the time just after that frame: a
 * requestAnimationFrame callback runs right before the frame's paint and a message posted from it
 * is handled right after. A long task delays both, so the mark falls after it.
 */
export function installMapPageProbe(property: string): void {
  const marks: MapPageMarks = { opened: null, painted: null, longTasks: [] };
  const target = window as unknown as Record<string, unknown>;
  target[property] = marks;
  // The app loads many chunks before the map: room for the station search's entry.
  performance.setResourceTimingBufferSize(5_000);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task entries in this browser: the figures stay empty.
  }

  const drawn = (): boolean => {
    const page = document.querySelector('fuel-home-page');
    if (page === null) {
      return false;
    }
    const stationMarker = Array.from(page.querySelectorAll('.fake-map-marker')).some(
      (marker) => marker.getAttribute('data-title') !== 'Current Location',
    );
    const card = page.querySelector('swiper-container fuel-station-list-view');
    if (!stationMarker || card === null) {
      return false;
    }
    const box = card.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && card.checkVisibility({ visibilityProperty: true });
  };

  const frame = (): void => {
    if (!drawn()) {
      requestAnimationFrame(frame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks.painted = performance.now();
      channel.port1.close();
    };
    channel.port2.postMessage(null);
  };
  target[`${property}Open`] = (): void => {
    marks.opened = performance.now();
    requestAnimationFrame(frame);
  };
}

/** Counts the map page's elements; runs in the page. */
export function countMapPageElements(): MapPageElements {
  const count = (root: Element | Document | ShadowRoot | null): number => {
    if (root === null) {
      return 0;
    }
    let total = root instanceof Element ? 1 : 0;
    for (const element of Array.from(root.querySelectorAll('*'))) {
      total += 1;
      if (element.shadowRoot) {
        total += count(element.shadowRoot);
      }
    }
    if (root instanceof Element && root.shadowRoot) {
      total += count(root.shadowRoot);
    }
    return total;
  };
  const page = document.querySelector('fuel-home-page');
  const strip = page?.querySelector('swiper-container') ?? null;
  const list = page?.querySelector('fuel-station-list') ?? null;
  return {
    document: count(document),
    mapPage: count(page ?? null),
    markers: page?.querySelectorAll('.fake-map-marker').length ?? 0,
    strip: count(strip),
    list: count(list),
    stripCards: strip?.querySelectorAll('fuel-station-list-view').length ?? 0,
    listRows: list?.querySelectorAll('fuel-station-list-view').length ?? 0,
  };
}

/**
 * A function as init-script or evaluation text. The TypeScript runner may wrap named functions in
 * a `__name` helper that exists only in Node; the wrapper gives the page a no-op one.
 */
export function inPageScript(body: (...args: never[]) => unknown, ...args: unknown[]): string {
  return `(() => { const __name = (target) => target; return (${body.toString()})(${args.map((arg) => JSON.stringify(arg)).join(', ')}); })()`;
}
