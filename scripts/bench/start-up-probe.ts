import type { LongTask } from './total-blocking-time.js';

/** What the probe has seen so far, in milliseconds since navigation start. */
export interface StartUpMarks {
  /** When the first screen's main element was first painted, or null until then. */
  firstScreen: number | null;
  /** The path the app was on at that moment, and the element, as "page > element". */
  firstScreenPath: string | null;
  firstScreenElement: string | null;
  fcp: number | null;
  lcp: number | null;
  /** Bytes in use on the JavaScript heap at the first screen's mark, as read (no collection forced). */
  firstScreenHeap: number | null;
  longTasks: LongTask[];
}

/** The window property under which the probe keeps its marks. */
export const MARKS_PROPERTY = '__juxStartUpMarks';

/**
 * Runs in the page before any of its scripts (as an init script): records first contentful
 * paint, largest contentful paint and long tasks through PerformanceObservers, and the first
 * screen's paint.
 *
 * The first screen is the page that `ion-router-outlet` shows first (`ion-router-outlet > *`),
 * whatever route "/" leads to; its main element is the page's `ion-content` or `main`, else the
 * page element itself. A MutationObserver on the document notices the element; once it is
 * rendered (`checkVisibility` with opacity and visibility, so an Ionic page still fading in or a
 * component not yet hydrated does not count) and has a size, the mark is the time just after the
 * next frame: a requestAnimationFrame callback runs right before that frame's paint and a message
 * posted from it is handled right after.
 */
export function installStartUpProbe(property: string): void {
  const marks: StartUpMarks = {
    firstScreen: null,
    firstScreenPath: null,
    firstScreenElement: null,
    fcp: null,
    lcp: null,
    firstScreenHeap: null,
    longTasks: [],
  };
  (window as unknown as Record<string, unknown>)[property] = marks;

  const observe = (type: string, handle: (entries: PerformanceEntryList) => void): void => {
    try {
      new PerformanceObserver((list) => handle(list.getEntries())).observe({ type, buffered: true });
    } catch {
      // This browser does not report that entry type; the figure stays empty.
    }
  };
  observe('paint', (entries) => {
    for (const entry of entries) {
      if (entry.name === 'first-contentful-paint') {
        marks.fcp = entry.startTime;
      }
    }
  });
  observe('largest-contentful-paint', (entries) => {
    const last = entries[entries.length - 1] as PerformanceEntry & { renderTime?: number };
    if (last) {
      marks.lcp = last.renderTime || last.startTime;
    }
  });
  observe('longtask', (entries) => {
    for (const entry of entries) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  });

  const mainElementOf = (page: Element): Element => page.querySelector('ion-content, main') ?? page;
  const isPainted = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };

  let found = false;
  let frameCheckPending = false;
  const check = (): void => {
    if (found) {
      return;
    }
    const page = document.querySelector('ion-router-outlet > *');
    if (page === null) {
      return;
    }
    const element = mainElementOf(page);
    if (!isPainted(element)) {
      // Styles and transitions change without mutations: look again at the next frame.
      if (!frameCheckPending) {
        frameCheckPending = true;
        requestAnimationFrame(() => {
          frameCheckPending = false;
          check();
        });
      }
      return;
    }
    found = true;
    mutations.disconnect();
    const path = location.pathname;
    const name = element === page ? page.localName : `${page.localName} > ${element.localName}`;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.firstScreen = performance.now();
        marks.firstScreenPath = path;
        marks.firstScreenElement = name;
        marks.firstScreenHeap =
          (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
          null;
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    });
  };
  const mutations = new MutationObserver(check);
  mutations.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden'],
  });
}

/**
 * The probe as init-script text. The TypeScript runner may wrap named functions in a `__name`
 * helper that exists only in Node; the wrapper gives the page a no-op one.
 */
export function startUpProbeScript(): string {
  return `(() => { const __name = (target) => target; (${installStartUpProbe.toString()})(${JSON.stringify(MARKS_PROPERTY)}); })();`;
}
