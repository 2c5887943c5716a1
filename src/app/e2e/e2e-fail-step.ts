import { Injectable, type Provider } from '@angular/core';
import { BOOTSTRAPPABLE_SERVICES, type Bootstrappable, StorageService } from '@jux/core';
import { type Observable, throwError } from 'rxjs';

import { DeployService } from '../../shared/deploy/deploy.service';
import { LegacyKeyValueStoreOpener } from '../legacy-key-value-store.opener';
import type { LegacyKeyValueStore } from '../migration/legacy-key-value-store';
import { E2eInjectedFailureError } from './e2e-injected-failure.error';

/**
 * The start-up steps that a browser test can make fail, by the query parameter
 * `e2eFailStep` of the page address (browser-test build only): "deploy" (live-update
 * initialisation), "storage" (storage initialisation), "migration" (opening the plain store for
 * the migration) or "hook" (a lifecycle hook service whose `onClubCodeSet` and `onAfterHomeShown`
 * fail).
 */
export const E2eFailStep = Object.freeze({
  Deploy: 'deploy',
  Storage: 'storage',
  Migration: 'migration',
  Hook: 'hook',
} as const);
export type E2eFailStep = (typeof E2eFailStep)[keyof typeof E2eFailStep];

export const E2E_FAIL_STEP_PARAMETER = 'e2eFailStep';

/** The step named by the page address's query, if it names one. */
export function e2eFailStepOf(search: string): E2eFailStep | undefined {
  const value = new URLSearchParams(search).get(E2E_FAIL_STEP_PARAMETER);
  return Object.values(E2eFailStep).find((step) => step === value);
}

@Injectable()
class FailingDeployService extends DeployService {
  override appInit(): Promise<true> {
    return Promise.reject(new E2eInjectedFailureError(E2eFailStep.Deploy));
  }
}

@Injectable()
class FailingStorageService extends StorageService {
  override initStorage(): Promise<true> {
    return Promise.reject(new E2eInjectedFailureError(E2eFailStep.Storage));
  }
}

@Injectable()
class FailingLegacyKeyValueStoreOpener extends LegacyKeyValueStoreOpener {
  override open(): Promise<LegacyKeyValueStore> {
    return Promise.reject(new E2eInjectedFailureError(E2eFailStep.Migration));
  }
}

/** A lifecycle hook service whose hooks fail, registered after every other one. */
class FailingHookService implements Bootstrappable {
  readonly tag = 'E2eFailingHook';

  onClubCodeSet(): Observable<never> {
    return throwError(() => new E2eInjectedFailureError(E2eFailStep.Hook));
  }

  onAfterHomeShown(): Observable<never> {
    return throwError(() => new E2eInjectedFailureError(E2eFailStep.Hook));
  }
}

/** Binds the service of that step to one whose start-up operation fails; nothing without a step. */
export function provideE2eFailStep(step: E2eFailStep | undefined): Provider[] {
  switch (step) {
    case E2eFailStep.Deploy:
      return [{ provide: DeployService, useClass: FailingDeployService }];
    case E2eFailStep.Storage:
      return [{ provide: StorageService, useClass: FailingStorageService }];
    case E2eFailStep.Migration:
      return [{ provide: LegacyKeyValueStoreOpener, useClass: FailingLegacyKeyValueStoreOpener }];
    case E2eFailStep.Hook:
      return [{ provide: BOOTSTRAPPABLE_SERVICES, useValue: new FailingHookService(), multi: true }];
    default:
      return [];
  }
}
