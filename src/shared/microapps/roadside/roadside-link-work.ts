import { inject, Injectable } from '@angular/core';
import {
  DynamicLinkResult,
  EnvironmentService,
  SliceUtil,
  StorageService,
  TagEventSubCategory,
  TagPageType,
} from '@jux/core';
import { catchError, EMPTY, filter, of, switchMap, take } from 'rxjs';

import type { PendingRoadsideLink } from './pending-roadside-link';
import { RoadsideAppLauncher } from './roadside-app.launcher';
import {
  isValidLinkParameters,
  parseRoadsideLink,
  sanitizeRoadsideParameters,
} from './roadside-link-parameters';
import type { RoadsideMemberParameters } from './roadside-member-parameters';
import type { RoadsideTagExtra } from './roadside-tag-extra';
import {
  ROADSIDE_PARAMETERS_KEY,
  ROADSIDE_STORAGE_OPTIONS,
  roadside_need_to_wait,
} from './roadside.constants';

const TAG = 'RoadsideDynamicLinkProvider';

/**
 * What the roadside deep link does, loaded with the first link or kept link: it launches a
 * roadside request at once, or, while the ZIP gate has not set a ZIP code, keeps the link for the
 * home page. Member fields of the link select the launch but never replace the running ZIP code.
 */
@Injectable({ providedIn: 'root' })
export class RoadsideLinkWork {
  private readonly environment = inject(EnvironmentService);
  private readonly storage = inject(StorageService);
  private readonly launcher = inject(RoadsideAppLauncher);

  /** Launches now, or keeps the link for home when no ZIP code is set; always `NoRestart`. */
  async process(link: string, clickLink?: string): Promise<DynamicLinkResult> {
    try {
      const parameters = parseRoadsideLink(link);
      if (this.environment.running.zipCode) {
        this.launchRoadsideRequest(parameters, link, clickLink);
      } else {
        const pending: PendingRoadsideLink = {
          link: String(link ?? ''),
          clickLink: clickLink ?? '',
          parameters,
        };
        this.write(roadside_need_to_wait, true);
        this.write(ROADSIDE_PARAMETERS_KEY, pending);
      }
    } catch (error: unknown) {
      console.error(`${TAG} => the link could not be handled: ${String(error)}`);
    }
    return DynamicLinkResult.NoRestart;
  }

  /** Launches a kept link once and removes its entries. */
  launchKeptLink(): void {
    this.storage
      .remove(roadside_need_to_wait, ROADSIDE_STORAGE_OPTIONS)
      .pipe(
        take(1),
        switchMap(() => this.storage.get(ROADSIDE_PARAMETERS_KEY, ROADSIDE_STORAGE_OPTIONS)),
        take(1),
        filter((stored): stored is Record<string, unknown> => typeof stored === 'object' && stored !== null),
        switchMap((stored) =>
          this.storage.remove(ROADSIDE_PARAMETERS_KEY, ROADSIDE_STORAGE_OPTIONS).pipe(
            take(1),
            switchMap(() => of(stored)),
          ),
        ),
        catchError((error: unknown) => {
          console.error(`${TAG} => the kept link could not be read: ${String(error)}`);
          return EMPTY;
        }),
      )
      .subscribe((stored) => {
        this.launchRoadsideRequest(
          sanitizeRoadsideParameters(stored['parameters']),
          typeof stored['link'] === 'string' ? stored['link'] : '',
          typeof stored['clickLink'] === 'string' ? stored['clickLink'] : '',
        );
      });
  }

  private launchRoadsideRequest(
    parameters: RoadsideMemberParameters,
    link: string | undefined,
    clickLink: string | undefined,
  ): void {
    const extra: RoadsideTagExtra = {
      targetType: TagEventSubCategory.DynamicLink,
      target: SliceUtil.sliceTo100(clickLink),
      destination: SliceUtil.sliceTo100(link),
    };
    if (isValidLinkParameters(parameters)) {
      this.launcher.launchWithParameters(
        parameters,
        TagPageType.HomePage,
        TagEventSubCategory.DynamicLink,
        extra,
      );
    } else {
      this.launcher.launchAsGuestIfNoUser(TagPageType.HomePage, TagEventSubCategory.DynamicLink, extra);
    }
  }

  private write(key: string, value: unknown): void {
    this.storage.set(key, value, ROADSIDE_STORAGE_OPTIONS).subscribe({
      error: (error: unknown) => console.error(`${TAG} => keeping the link failed: ${String(error)}`),
    });
  }
}
