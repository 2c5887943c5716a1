import { inject, Injectable } from '@angular/core';
import {
  EnvironmentService,
  LegacySecureStorageService,
  NonSecureStorageService,
  STORAGE_KEY_ASSOCIATION,
  STORAGE_KEY_ASSOCIATION_PREV,
  STORAGE_KEY_CLUB_CODE,
  STORAGE_KEY_CLUB_CODE_PREV,
  STORAGE_KEY_JUX_ENV,
  STORAGE_KEY_ZIP_CODE,
  STORAGE_KEY_ZIP_CODE_PREV,
} from '@jux/core';
import { firstValueFrom, forkJoin } from 'rxjs';

const TAG = 'LegacyData';

/**
 * Copies the ZIP-gate values into the legacy secure store that older native builds read, before the
 * app switches from the reference build to a regional club build; when that store cannot be opened,
 * into non-secure storage under the store's name and an underscore.
 */
@Injectable({ providedIn: 'root' })
export class LegacyData {
  private readonly environment = inject(EnvironmentService);
  private readonly legacyStorage = inject(LegacySecureStorageService);
  private readonly nonSecureStorage = inject(NonSecureStorageService);

  /** Works on its own after the call; failures are console lines only. */
  storeForLegacy(): void {
    void this.store();
  }

  private values(): [string, string][] {
    const running = this.environment.running;
    return [
      [STORAGE_KEY_ASSOCIATION, running.association],
      [STORAGE_KEY_CLUB_CODE, running.clubCode],
      [STORAGE_KEY_ZIP_CODE, running.zipCode],
      [STORAGE_KEY_ASSOCIATION_PREV, running.associationPrev],
      [STORAGE_KEY_CLUB_CODE_PREV, running.clubCodePrev],
      [STORAGE_KEY_ZIP_CODE_PREV, running.zipCodePrev],
      [STORAGE_KEY_JUX_ENV, this.environment.global.juxEnv],
    ].map(([key, value]) => [String(key), String(value ?? '')]);
  }

  private async store(): Promise<void> {
    const name = this.environment.ionicEnv?.globalStorageKey ?? '';
    const values = this.values();
    let store;
    try {
      store = await this.legacyStorage.open(name);
    } catch {
      console.log(`${TAG} => legacy secure store not available, using the non-secure backup`);
      try {
        await firstValueFrom(
          forkJoin(values.map(([key, value]) => this.nonSecureStorage.set(`${name}_${key}`, value))),
        );
        console.log(`${TAG} => stored for legacy in the non-secure backup`);
      } catch (error: unknown) {
        console.log(`${TAG} => non-secure backup error: `, messageOf(error));
      }
      return;
    }
    try {
      await Promise.all(values.map(([key, value]) => store.set(key, value)));
      console.log(`${TAG} => stored for legacy`);
    } catch (error: unknown) {
      console.log(`${TAG} => legacy store error: `, messageOf(error));
    }
  }
}

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}
