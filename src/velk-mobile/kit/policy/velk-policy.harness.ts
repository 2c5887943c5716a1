/*
 * Lets a test read a policy list item's number as text and get the harnesses of the subtitles and
 * icon inside it. Their contents are then read through those harnesses, not through this one.
 */
import { ComponentHarness } from '@jux/testing';

import { VelkPolicySubtitlesHarness } from '../policy-subtitles/velk-policy-subtitles.harness';
import { VelkThemeIconHarness } from '../theme-icon/velk-theme-icon.harness';

/** A policy list item: its number, subtitle lines and icon. */
export class VelkPolicyHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-policy';

  private readonly numberLine = this.locatorFor('.number');

  async number(): Promise<string> {
    return this.textOf(await this.numberLine());
  }

  subtitles(): Promise<VelkPolicySubtitlesHarness> {
    return this.childHarness(VelkPolicySubtitlesHarness);
  }

  icon(): Promise<VelkThemeIconHarness> {
    return this.childHarness(VelkThemeIconHarness);
  }
}
