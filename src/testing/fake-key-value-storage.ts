/*
 * An in-memory map answers the storage calls, each through a promise, so a test can seed it and
 * later inspect `values`. Only `set` adds to `writes`; seeding and `remove` leave that log alone.
 */
import type { KeyValueStorageService } from '../shared/core/storage/key-value-storage.service';

/**
 * The regular store as promises, in memory, keys unchanged:
 * `{ provide: KeyValueStorageService, useValue: new FakeKeyValueStorage({ key: 'value' }) }`.
 */
export class FakeKeyValueStorage implements Pick<
  KeyValueStorageService,
  'ready' | 'get' | 'set' | 'remove' | 'keys'
> {
  readonly values = new Map<string, unknown>();
  /** Every write, in order. */
  readonly writes: { readonly key: string; readonly value: unknown }[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, value));
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  async get(key: string): Promise<unknown> {
    // `has` decides rather than the value, so a key stored as undefined reads as undefined and
    // only an absent key as null.
    return this.values.has(key) ? this.values.get(key) : null;
  }

  async set<T>(key: string, value: T): Promise<T> {
    this.writes.push({ key, value });
    this.values.set(key, value);
    return value;
  }

  async remove(key: string): Promise<unknown> {
    const value = this.values.get(key);
    this.values.delete(key);
    return value;
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
