/**
 * The browser's visibility watch as tests drive it: `install()` puts it in place of the real one,
 * `watched` lists the live watches, and `report(element, visible)` answers a watch of that element
 * as the browser would. `uninstall()` puts the real one back.
 */
export class FakeIntersectionObserver {
  static readonly watches: FakeIntersectionObserver[] = [];
  private static real: typeof IntersectionObserver | undefined;

  readonly elements = new Set<Element>();
  disconnected = false;

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.watches.push(this);
  }

  static install(): void {
    FakeIntersectionObserver.real ??= globalThis.IntersectionObserver;
    FakeIntersectionObserver.watches.length = 0;
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
  }

  static uninstall(): void {
    if (FakeIntersectionObserver.real) globalThis.IntersectionObserver = FakeIntersectionObserver.real;
    else delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    FakeIntersectionObserver.real = undefined;
  }

  /** The live watches of the element. */
  static watching(element: Element): FakeIntersectionObserver[] {
    return FakeIntersectionObserver.watches.filter(
      (watch) => !watch.disconnected && watch.elements.has(element),
    );
  }

  /** Answers every live watch of the element: it is within the visible area, or not. */
  static report(element: Element, visible: boolean): void {
    for (const watch of FakeIntersectionObserver.watching(element)) {
      const entry = { target: element, isIntersecting: visible, intersectionRatio: visible ? 1 : 0 };
      watch.callback(
        [entry as unknown as IntersectionObserverEntry],
        watch as unknown as IntersectionObserver,
      );
    }
  }

  observe(element: Element): void {
    this.elements.add(element);
  }

  unobserve(element: Element): void {
    this.elements.delete(element);
  }

  disconnect(): void {
    this.disconnected = true;
    this.elements.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}
