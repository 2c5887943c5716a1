import { WebPlugin } from '@capacitor/core';

import type { DynamicLinkPayload } from '../models/dynamic-link-payload';
import type { JuxFirebaseDynamicLinkPlugin } from '../plugins/jux-firebase-dynamic-link.plugin';

/** Dynamic links in a browser: none started the app, and none arrives. */
export class FirebaseDynamicLinkWeb extends WebPlugin implements JuxFirebaseDynamicLinkPlugin {
  async getDynamicLink(): Promise<DynamicLinkPayload> {
    console.log('FirebaseDynamicLinkWeb => getDynamicLink');
    return {};
  }
}
