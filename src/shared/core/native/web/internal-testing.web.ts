import { WebPlugin } from '@capacitor/core';

import type { JuxInternalTestingPlugin } from '../plugins/jux-internal-testing.plugin';

/** Developer aids in a browser: there is no crash reporter to test. */
export class InternalTestingWeb extends WebPlugin implements JuxInternalTestingPlugin {
  async crashlytics(): Promise<void> {
    // No crash reporter in a browser.
  }
}
