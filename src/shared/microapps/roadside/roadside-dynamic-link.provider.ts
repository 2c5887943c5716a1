import { inject, Injectable, Injector } from '@angular/core';
import {
  type Bootstrappable,
  CodeOnFirstUse,
  type DynamicLinkHandler,
  type DynamicLinkProvider,
  DynamicLinkResult,
  EnvironmentService,
  StorageService,
} from '@jux/core';
import { catchError, EMPTY, filter, type Observable, of, take } from 'rxjs';

import { ROADSIDE_STORAGE_OPTIONS, roadside_need_to_wait } from './roadside.constants';
import type { RoadsideLinkWork } from './roadside-link-work';

const TAG = 'RoadsideDynamicLinkProvider';

/**
 * The roadside deep link (its name is a setting of the environment configuration): it launches a
 * roadside request at once, or, while the ZIP gate has not set a ZIP code, keeps the link and
 * launches it once after the home page has shown. Member fields of the link select the launch but
 * never replace the running ZIP code. What a link does (`RoadsideLinkWork`) loads with the first
 * link, or after home when a link was kept; a failed load is written to the console, and the next
 * link loads again.
 */
@Injectable({ providedIn: 'root' })
export class RoadsideDynamicLinkProvider implements Bootstrappable, DynamicLinkProvider {
  readonly tag = TAG;

  private readonly environment = inject(EnvironmentService);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly work = new CodeOnFirstUse<RoadsideLinkWork>(() =>
    import('./roadside-link-work').then((code) => this.injector.get(code.RoadsideLinkWork)),
  );

  private readonly handler: DynamicLinkHandler = {
    processLink: (link, clickLink) => this.process(link, clickLink),
  };

  get linkNames(): Readonly<Record<string, DynamicLinkHandler>> {
    const name = this.environment.application.roadsideLinkName;
    return name ? { [name]: this.handler } : {};
  }

  /** Launches now, or keeps the link for home when no ZIP code is set; always `NoRestart`. */
  process(link: string, clickLink?: string): Promise<DynamicLinkResult> {
    return this.work
      .run((work) => work.process(link, clickLink))
      .catch((error: unknown) => {
        console.error(`${TAG} => the link could not be handled: ${String(error)}`);
        return DynamicLinkResult.NoRestart;
      });
  }

  /** Answers true at once; a kept link is then launched once and its entries removed. */
  onAfterHomeShown(): Observable<boolean> {
    this.storage
      .get(roadside_need_to_wait, ROADSIDE_STORAGE_OPTIONS)
      .pipe(
        take(1),
        filter((waiting) => !!waiting),
        catchError((error: unknown) => {
          console.error(`${TAG} => the kept link could not be read: ${String(error)}`);
          return EMPTY;
        }),
      )
      .subscribe(() =>
        this.work.call(
          (work) => work.launchKeptLink(),
          (error: unknown) =>
            console.error(`${TAG} => the kept link could not be launched: ${String(error)}`),
        ),
      );
    return of(true);
  }
}
