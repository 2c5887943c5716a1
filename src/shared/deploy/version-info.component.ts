import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { filter, map, take } from 'rxjs';

import { AppInfoService } from '../core/app-info/app-info.service';
import { UpdateService } from './update.service';
import { UpdateStatus } from './update-status';

/** What the version line adds for the background updater's status. */
function statusSuffix(status: UpdateStatus): string {
  switch (status) {
    case UpdateStatus.Ready:
      return '.';
    case UpdateStatus.Downloading:
      return '..';
    default:
      return '';
  }
}

/**
 * The version line of the side menu's footer: the page-bundle version, the native version in
 * parentheses when it differs, and a mark while an update downloads (..) or is ready (.).
 */
@Component({
  selector: 'version-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (line(); as text) {
    <span class="version-info">{{ text }}</span>
  }`,
})
export class VersionInfo {
  private readonly appInfo = inject(AppInfoService);

  private readonly version = toSignal(
    this.appInfo.ready().pipe(
      filter(Boolean),
      take(1),
      map(() => {
        const web = this.appInfo.ionicVersion;
        const native = this.appInfo.nativeVersion;
        return web === native ? web : `${web} (${native})`;
      }),
    ),
  );

  private readonly suffix = toSignal(inject(UpdateService).getStatus().pipe(map(statusSuffix)), {
    initialValue: '',
  });

  protected readonly line = computed(() => {
    const version = this.version();
    return version === undefined ? undefined : `Version: ${version} ${this.suffix()}`;
  });
}
