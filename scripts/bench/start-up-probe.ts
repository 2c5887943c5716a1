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
  /** When every element of the screen the journey is for was first painted, or null until then. */
  usableScreen: number | null;
  /** The path the app was on at that moment. */
  usableScreenPath: string | null;
  /** Bytes in use on the JavaScript heap at the usable screen's mark, as read. */
  usableScreenHeap: number | null;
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
 *
 * The usable screen is the screen a journey is for (the ZIP form's input; home's roadside button
 * and first card group): the first element matching each of `usableSelectors`, all painted in the
 * same sense (an element still fading in from transparent, or waiting for its fade-in, does not
 * count), marked the same way.
 */
export function installStartUpProbe(property: string, usableSelectors: readonly string[]): void {
  const marks: StartUpMarks = {
    firstScreen: null,
    firstScreenPath: null,
    firstScreenElement: null,
    fcp: null,
    lcp: null,
    firstScreenHeap: null,
    usableScreen: null,
    usableScreenPath: null,
    usableScreenHeap: null,
    longTasks: [],
  };
  (window as unknown as Record<string, unknown>)[property] = marks;
  // The browser keeps 250 resource timings by default; a start fetches more than that.
  performance.setResourceTimingBufferSize(10_000);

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

  const heap = (): number | null =>
    (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? null;
  /** Runs `mark` just after the next frame has been painted. */
  const afterNextFrame = (mark: () => void): void => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        mark();
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    });
  };

  let firstFound = false;
  let usableFound = false;
  let frameCheckPending = false;
  const lookAgainNextFrame = (): void => {
    // Styles and transitions change without mutations: look again at the next frame.
    if (!frameCheckPending) {
      frameCheckPending = true;
      requestAnimationFrame(() => {
        frameCheckPending = false;
        check();
      });
    }
  };
  const checkFirst = (): void => {
    const page = document.querySelector('ion-router-outlet > *');
    if (page === null) {
      return;
    }
    const element = mainElementOf(page);
    if (!isPainted(element)) {
      lookAgainNextFrame();
      return;
    }
    firstFound = true;
    const path = location.pathname;
    const name = element === page ? page.localName : `${page.localName} > ${element.localName}`;
    afterNextFrame(() => {
      marks.firstScreen = performance.now();
      marks.firstScreenPath = path;
      marks.firstScreenElement = name;
      marks.firstScreenHeap = heap();
    });
  };
  const checkUsable = (): void => {
    const elements = usableSelectors.map((selector) => document.querySelector(selector));
    if (elements.some((element) => element === null)) {
      return;
    }
    if (!elements.every((element) => element !== null && isPainted(element))) {
      lookAgainNextFrame();
      return;
    }
    usableFound = true;
    const path = location.pathname;
    afterNextFrame(() => {
      marks.usableScreen = performance.now();
      marks.usableScreenPath = path;
      marks.usableScreenHeap = heap();
    });
  };
  const check = (): void => {
    if (!firstFound) {
      checkFirst();
    }
    if (!usableFound) {
      checkUsable();
    }
    if (firstFound && usableFound) {
      mutations.disconnect();
    }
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
export function startUpProbeScript(usableSelectors: readonly string[]): string {
  return `(() => { const __name = (target) => target; (${installStartUpProbe.toString()})(${JSON.stringify(MARKS_PROPERTY)}, ${JSON.stringify(usableSelectors)}); })();`;
}
