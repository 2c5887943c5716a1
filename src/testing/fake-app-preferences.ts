import type { AppPreferences } from '../shared/core/native/app-preferences/app-preferences';

export type AppPreferencesOperation = 'fetch' | 'store' | 'remove' | 'clearAll';

export interface AppPreferencesCall {
  readonly operation: AppPreferencesOperation;
  readonly key?: string;
  readonly value?: unknown;
}

/**
 * An in-memory app-preferences store that keeps its calls and fails on demand:
 * `{ provide: AppPreferences, useValue: new FakeAppPreferences({ deployChannel: 'Qov-AppStore' }) }`.
 * A key with nothing stored reads as undefined.
 */
export class FakeAppPreferences implements AppPreferences {
  readonly values = new Map<string, unknown>();
  readonly calls: AppPreferencesCall[] = [];
  private readonly failures: { operation: AppPreferencesOperation; key?: string; error: unknown }[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, value));
  }

  /** Later calls of the operation (for one key only, when a key is given) reject with `error`. */
  fail(
    operation: AppPreferencesOperation,
    error: unknown = new Error(`${operation} failed`),
    key?: string,
  ): void {
    this.failures.push({ operation, key, error });
  }

  async fetch(key: string): Promise<unknown> {
    this.record({ operation: 'fetch', key });
    return this.values.get(key);
  }

  async store<T>(key: string, value: T): Promise<T> {
    this.record({ operation: 'store', key, value });
    this.values.set(key, value);
    return value;
  }

  async remove(key: string): Promise<void> {
    this.record({ operation: 'remove', key });
    this.values.delete(key);
  }

  async clearAll(): Promise<void> {
    this.record({ operation: 'clearAll' });
    this.values.clear();
  }

  /** The calls of one operation, in order. */
  callsOf(operation: AppPreferencesOperation): AppPreferencesCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  private record(call: AppPreferencesCall): void {
    this.calls.push(call);
    const failure = this.failures.find(
      (each) => each.operation === call.operation && (each.key === undefined || each.key === call.key),
    );
    if (failure) {
      throw failure.error;
    }
  }
}
