import { WebPlugin } from '@capacitor/core';

import type { JuxAccessibilityPlugin } from '../plugins/jux-accessibility.plugin';

/** Accessibility in a browser: contrast mode is off. */
export class AccessibilityWeb extends WebPlugin implements JuxAccessibilityPlugin {
  async contrastModeStatus(): Promise<{ enabled: boolean }> {
    console.log('AccessibilityWeb => contrastModeStatus');
    return { enabled: false };
  }
}
