import { InjectionToken, type Type } from '@angular/core';

import type { DefaultPageTaggingService } from './default-page-tagging.service';
import { DeferredService } from './deferred-service';
import type { DeferredTaggingCode } from './tagging-code-loader';

export type { MultiLinedModalTag, PageTaggingCard, PageTaggingSystemMessage } from './page-tagging.contract';

/**
 * Page tagging: one operation per screen view or member's action (`DefaultPageTaggingService`),
 * each sending its tag event. None is needed before the first screen, so their code loads once
 * the member's screen is ready: a call made before waits for it, and waiting calls go on in the
 * order they were made; afterwards calls go straight through. A call whose code did not load is
 * logged to the console; no operation fails its caller.
 */
export type PageTaggingService = DefaultPageTaggingService;

/** Names that are never operations: what the framework and promises look for on any object. */
const NOT_OPERATIONS: ReadonlySet<string> = new Set(['then', 'constructor', 'toJSON', 'ngOnDestroy']);

type Operation = (...args: unknown[]) => unknown;

/** Hands each operation to the loaded page tagging. */
class DeferredPageTagging extends DeferredService<DefaultPageTaggingService> {
  call(operation: string, args: unknown[]): void {
    this.forward(operation, (service) => {
      (service as unknown as Record<string, Operation>)[operation]!(...args);
    });
  }

  protected implementation(code: DeferredTaggingCode): Type<DefaultPageTaggingService> {
    return code.DefaultPageTaggingService;
  }

  protected report(location: string, error: unknown): void {
    console.error(`PageTaggingService => ${location} sent no tag: `, error);
  }
}

function deferredPageTagging(): PageTaggingService {
  const deferred = new DeferredPageTagging();
  const operations = new Map<string, Operation>();
  return new Proxy(Object.freeze({}), {
    get(_target, name) {
      if (typeof name !== 'string' || NOT_OPERATIONS.has(name)) {
        return undefined;
      }
      let operation = operations.get(name);
      if (!operation) {
        operation = (...args: unknown[]) => deferred.call(name, args);
        operations.set(name, operation);
      }
      return operation;
    },
  }) as PageTaggingService;
}

/** The app's page tagging. */
export const PageTaggingService = new InjectionToken<PageTaggingService>('PageTaggingService', {
  providedIn: 'root',
  factory: deferredPageTagging,
});
