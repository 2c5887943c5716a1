import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { NonSecureStorageService } from './non-secure-storage.service';

const TAG = 'KeyValueStorageService';

/** The regular store as promises, with keys used unchanged (no app prefix). */
@Injectable({ providedIn: 'root' })
export class KeyValueStorageService {
  private readonly store = inject(NonSecureStorageService);

  constructor() {
    this.store.initStorage().catch((error: unknown) => {
      console.error(
        `${TAG} => the regular store did not open: ${error instanceof Error ? error.message : error}`,
      );
    });
  }

  ready(): Promise<void> {
    return this.store.ready();
  }

  set<T>(key: string, value: T): Promise<T> {
    return firstValueFrom(this.store.set(key, value));
  }

  /** The stored value, or null when nothing is stored. */
  get(key: string): Promise<unknown> {
    return firstValueFrom(this.store.get(key));
  }

  remove(key: string): Promise<unknown> {
    return firstValueFrom(this.store.remove(key));
  }

  keys(): Promise<string[]> {
    return firstValueFrom(this.store.keys());
  }
}
