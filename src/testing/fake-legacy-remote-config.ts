import type { LegacyRemoteConfigService } from '../shared/core/native/legacy-remote-config/legacy-remote-config.service';

type Step = () => Promise<void>;

/**
 * The legacy remote-configuration plugin for tests: the remote holds `values` (key to text); fetch and
 * activation succeed at once unless scripted. `{ provide: LegacyRemoteConfigService, useValue: new
 * FakeLegacyRemoteConfig() }`.
 */
export class FakeLegacyRemoteConfig implements Pick<
  LegacyRemoteConfigService,
  'fetch' | 'activate' | 'getString'
> {
  /** What the remote holds; a key not here reads as no text. */
  values: Record<string, string> = {};
  /** The cache ages of the fetches, in order. */
  readonly fetches: number[] = [];
  activations = 0;
  /** Keys whose reading fails. */
  readonly failingKeys = new Set<string>();

  private fetchStep: Step = () => Promise.resolve();
  private activateStep: Step = () => Promise.resolve();

  /** Later fetches run `step` (a failure, a promise that never settles...). */
  scriptFetch(step: Step): void {
    this.fetchStep = step;
  }

  scriptActivate(step: Step): void {
    this.activateStep = step;
  }

  fetch(cacheExpiration: number): Promise<void> {
    this.fetches.push(cacheExpiration);
    return this.fetchStep();
  }

  activate(): Promise<void> {
    this.activations += 1;
    return this.activateStep();
  }

  getString(key: string): Promise<string | undefined> {
    if (this.failingKeys.has(key)) {
      return Promise.reject(new Error(`cannot read ${key}`));
    }
    return Promise.resolve(Object.hasOwn(this.values, key) ? this.values[key] : undefined);
  }
}
