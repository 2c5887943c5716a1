import { assertAppBuilt } from './app-server.js';

/** The browser tests run against the production build: stop at once when it is missing. */
export default function globalSetup(): void {
  assertAppBuilt();
}
