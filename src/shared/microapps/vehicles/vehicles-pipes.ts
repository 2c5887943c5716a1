import { inject, Pipe, type PipeTransform } from '@angular/core';
import { EnvironmentService, NativePlatformService } from '@jux/core';
import type { Observable } from 'rxjs';

import { type LoadingEvent, type LoadingState, withLoading } from './with-loading';

/** Logo file names that the plain capitalisation of a make would miss. */
export const MAKE_IMAGE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  Gmc: 'GMC',
  'Mercedes-benz': 'Mercedes-Benz',
});

/** A read (a stream of `LoadingEvent` items or plain values) as loading states. */
@Pipe({ name: 'withLoading' })
export class WithLoadingPipe implements PipeTransform {
  transform<T>(source: Observable<T | LoadingEvent<T>> | null | undefined): Observable<LoadingState<T>> {
    return withLoading(source);
  }
}

/** The logo's file name of a make: "LAND ROVER" gives "LandRover", "gmc" gives "GMC". */
export function makeImageName(make: string | null | undefined): string {
  const name = String(make ?? '')
    .split(' ')
    .map((word) => word.toLowerCase())
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
  return Object.hasOwn(MAKE_IMAGE_NAMES, name) ? MAKE_IMAGE_NAMES[name] : name;
}

/**
 * The address of a make's logo on the logo host. The name is one path segment, encoded, so that no
 * make name changes the path; the names of real makes are unchanged by it.
 */
@Pipe({ name: 'makeImageUrl' })
export class MakeImageUrlPipe implements PipeTransform {
  private readonly environment = inject(EnvironmentService);

  transform(make: string | null | undefined): string {
    const host = this.environment.application.urls.vehicleMakeLogoBaseUrl;
    return `${host}/assets/images/common-makes/${encodeURIComponent(makeImageName(make))}@2x.png`;
  }
}

/** A label read as one unit: "" on iOS (whose reader reads the text itself), the label elsewhere. */
@Pipe({ name: 'ariaAtomicLabel' })
export class AriaAtomicLabelPipe implements PipeTransform {
  private readonly platform = inject(NativePlatformService);

  transform(label: string): string {
    return this.platform.getPlatform() === 'ios' ? '' : label;
  }
}
