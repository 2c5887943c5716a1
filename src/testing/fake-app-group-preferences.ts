import type { AppGroupPreferences } from '../shared/core/native/app-preferences/app-group-preferences';

/**
 * App-group preferences for tests, by suite and key:
 * `{ provide: AppGroupPreferences, useValue: new FakeAppGroupPreferences() }`.
 */
export class FakeAppGroupPreferences implements Pick<AppGroupPreferences, 'fetch'> {
  /** Values by "<suite>|<key>". */
  readonly values = new Map<string, unknown>();
  /** Every read, as "<suite>|<key>". */
  readonly reads: string[] = [];
  /** When set, every read fails with it. */
  failure?: unknown;

  set(suiteName: string, key: string, value: unknown): void {
    this.values.set(`${suiteName}|${key}`, value);
  }

  fetch(suiteName: string, key: string): Promise<unknown> {
    this.reads.push(`${suiteName}|${key}`);
    return this.failure === undefined
      ? Promise.resolve(this.values.get(`${suiteName}|${key}`))
      : Promise.reject(this.failure);
  }
}
