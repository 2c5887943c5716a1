import { WebPlugin } from '@capacitor/core';

import type { BroadcasterFireOptions, BroadcasterPlugin } from './broadcaster.plugin';

/**
 * The broadcaster in a browser: there is no native side, so no event ever comes and a sent event
 * reaches no one. The console line names the event only: its data may carry a web app's answer.
 */
export class BroadcasterWeb extends WebPlugin implements BroadcasterPlugin {
  async fireNativeEvent(options: BroadcasterFireOptions): Promise<void> {
    console.log(`BroadcasterWeb => fireNativeEvent ${options.eventName}`);
  }
}
