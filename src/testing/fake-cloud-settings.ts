import type { CloudSettingsService } from '../shared/core/native/cloud-settings/cloud-settings.service';

type CloudSettingsOperation = 'exists' | 'load' | 'save';

/**
 * The platform's cloud backup in memory: one record or none. Any operation can be made to fail or
 * to never answer; `saves` keeps every save in order.
 */
export class FakeCloudSettings implements Pick<CloudSettingsService, 'exists' | 'load' | 'save'> {
  record: unknown;
  readonly saves: { record: unknown; overwrite: boolean }[] = [];
  private readonly failing = new Set<CloudSettingsOperation>();
  private readonly silent = new Set<CloudSettingsOperation>();

  constructor(record?: unknown) {
    this.record = record;
  }

  /** Every later call of the operation rejects. */
  fail(operation: CloudSettingsOperation): void {
    this.failing.add(operation);
  }

  /** Every later call of the operation never settles. */
  neverAnswer(operation: CloudSettingsOperation): void {
    this.silent.add(operation);
  }

  exists(): Promise<boolean> {
    return this.answer('exists', () => this.record !== undefined);
  }

  load(): Promise<unknown> {
    return this.answer('load', () => this.record);
  }

  save(record: unknown, overwrite: boolean): Promise<unknown> {
    return this.answer('save', () => {
      this.saves.push({ record, overwrite });
      this.record = record;
      return record;
    });
  }

  private answer<T>(operation: CloudSettingsOperation, value: () => T): Promise<T> {
    if (this.silent.has(operation)) {
      return new Promise<T>(() => undefined);
    }
    if (this.failing.has(operation)) {
      return Promise.reject(new Error(`Cloud settings ${operation} failed`));
    }
    return Promise.resolve(value());
  }
}
