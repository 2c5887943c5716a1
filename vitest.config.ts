import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    restoreMocks: true,
    // By its own path: the script tests run with this configuration from another root.
    setupFiles: [fileURLToPath(new URL('./src/testing/animation-frames.setup.ts', import.meta.url))],
    fakeTimers: {
      // Animation frames stay real unless a test asks for them: the screen framework's element
      // runtime keeps one frame request for its whole queue, and a frame faked in one test and
      // never run would leave that queue waiting in every later test of the same worker.
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'Date',
      ],
    },
  },
});
