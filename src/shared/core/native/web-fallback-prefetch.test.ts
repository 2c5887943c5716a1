/*
 * Checks the prefetch with injected loaders and an injected platform check, then runs the real
 * list of loaders to prove that their import paths resolve.
 */
import { prefetchStartWebFallbacks, START_WEB_FALLBACKS } from './web-fallback-prefetch';

describe('prefetchStartWebFallbacks', () => {
  it('in a browser loads every fallback once, a failed load left to the plugin', async () => {
    const loaded = vi.fn(() => Promise.resolve({}));
    const failing = vi.fn(() => Promise.reject(new Error('chunk failed')));

    prefetchStartWebFallbacks([loaded, failing, loaded], () => false);
    // The prefetch returns nothing to await. This pause gives the rejection of `failing` time to
    // surface; left uncaught, Vitest would report it as an error.
    await vi.dynamicImportSettled();

    // Two calls, because `loaded` stands twice in the list and entries are not deduplicated.
    expect(loaded).toHaveBeenCalledTimes(2);
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('on a phone loads nothing', () => {
    const load = vi.fn(() => Promise.resolve({}));
    prefetchStartWebFallbacks([load], () => true);
    expect(load).not.toHaveBeenCalled();
  });

  it('names fallbacks whose code loads', async () => {
    const modules = await Promise.all(START_WEB_FALLBACKS.map((load) => load()));
    expect(modules.every((module) => typeof module === 'object' && module !== null)).toBe(true);
  });
});
