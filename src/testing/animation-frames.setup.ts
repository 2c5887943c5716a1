// Runs before every unit-test file. Every file starts on the real clock. The test DOM's animation
// frames run on one repeating timer that it starts with the first frame request; started while a
// test's fake clock was on, that timer would vanish with the fake clock, and no frame would ever
// run again in any later file of the same worker (the screen framework's elements wait on frames
// to render). Frames here run on the real clock, taken once before any test could fake it; a test
// that fakes animation frames still can, and the real ones come back afterwards.
import { beforeAll, vi } from 'vitest';

const REAL_TIMERS = Symbol.for('jux.test.realTimers');

interface RealTimers {
  readonly setTimeout: typeof globalThis.setTimeout;
  readonly clearTimeout: typeof globalThis.clearTimeout;
}

const store = globalThis as { [REAL_TIMERS]?: RealTimers };
const real: RealTimers = (store[REAL_TIMERS] ??= {
  setTimeout: globalThis.setTimeout.bind(globalThis),
  clearTimeout: globalThis.clearTimeout.bind(globalThis),
});

const FRAME_MS = 1000 / 60;

if (typeof window !== 'undefined') {
  window.requestAnimationFrame = (callback: FrameRequestCallback): number =>
    real.setTimeout(() => callback(performance.now()), FRAME_MS) as unknown as number;
  window.cancelAnimationFrame = (handle: number): void => {
    real.clearTimeout(handle as unknown as ReturnType<typeof setTimeout>);
  };
}

// The files of a worker share one global scope: each file starts on the real clock, whatever a
// file before it left behind.
beforeAll(() => {
  vi.useRealTimers();
});
