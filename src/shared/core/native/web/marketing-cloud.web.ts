/*
 * Lets shared code call the marketing plugin in a browser: each method logs its own name, drops
 * its input and resolves, so no state is kept between calls and their order does not matter.
 */
import { WebPlugin } from '@capacitor/core';

import type {
  JuxMarketingCloudPlugin,
  MarketingCloudConfigureOptions,
} from '../plugins/jux-marketing-cloud.plugin';

/** The marketing cloud in a browser: every call succeeds and does nothing. */
export class MarketingCloudWeb extends WebPlugin implements JuxMarketingCloudPlugin {
  async configure(_options: MarketingCloudConfigureOptions): Promise<Record<string, unknown>> {
    console.log('MarketingCloudWeb => configure');
    return {};
  }

  async clubCodeChange(): Promise<void> {
    console.log('MarketingCloudWeb => clubCodeChange');
  }

  async setPushDisabled(): Promise<void> {
    console.log('MarketingCloudWeb => setPushDisabled');
  }

  /**
   * The attributes are neither stored nor written to the console.
   */
  async setAttribute(_options: Record<string, unknown>): Promise<void> {
    console.log('MarketingCloudWeb => setAttribute');
  }
}
