/*
 * Turns the status, availability and authorization handed in by the opener into one decision: can
 * the app still ask for the permission, or must the member change something in the settings? Both
 * the settings condition and the result of closing derive from that same decision, so they cannot
 * disagree. The result goes back through the modal's dismissal, where the opener either requests
 * the permission or just reads the status again after a delay.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { LocationAuthorizationStatus } from '../constants/location.constants';
import { OperatingSystem } from '../constants/operating-system';
import { NativePlatformService } from '../native/native-platform.service';
import { ThrottleClickDirective } from '../shared-ui/taps/throttle-click.directive';
import { AppSettingsService } from './app-settings.service';
import type { LocationServicesPageResult } from './location-services-page-result';

/**
 * The location explainer: why the app wants location and how to enable it. Opened as a modal; it
 * closes with whether to ask for the permission now.
 */
@Component({
  selector: 'lib-location-services-page',
  imports: [ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './location-services-page.component.html',
  styles: `
    .explainer {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 32px 24px;
      text-align: center;
    }
    .logo {
      font-size: 2rem;
      font-weight: 700;
      color: var(--jux-color-brand);
    }
    .location-icon {
      color: var(--jux-color-brand);
    }
    .steps p {
      margin: 4px 0;
      text-align: left;
    }
    .buttons {
      display: flex;
      flex-direction: column;
      gap: 12px;
      width: 100%;
    }
    .buttons button {
      min-height: 44px;
      padding: 8px 16px;
      border-radius: 8px;
      font-size: 1rem;
    }
    .primary {
      background: var(--jux-color-brand);
      color: var(--jux-color-brand-contrast);
      border: none;
    }
    .secondary {
      background: var(--jux-color-surface);
      color: var(--jux-color-brand);
      border: 2px solid var(--jux-color-brand);
    }
  `,
})
export class LocationServicesPageComponent {
  /**
   * The opener fills these three through the modal's component props. Left at their defaults they
   * describe services that are off, so the settings are called for.
   */
  @Input() status: string = LocationAuthorizationStatus.NotDetermined;
  @Input() isAvailable = false;
  @Input() isAuthorized = false;

  protected readonly isIos = inject(NativePlatformService).getPlatform() === OperatingSystem.ios;

  private readonly modals = inject(LazyModalController);
  private readonly settings = inject(AppSettingsService);

  /** Whether the app may ask the device for the permission. */
  protected get canRequest(): boolean {
    // Authorization ends the matter before any platform rule: with services off but permission
    // given, there is nothing to request and only the settings help.
    if (this.isAuthorized) {
      return false;
    }
    // iOS shows its permission prompt for an undecided status only; after a refusal a further
    // request brings up nothing.
    if (this.isIos) {
      return this.status === LocationAuthorizationStatus.NotDetermined;
    }
    // Elsewhere the check works by exclusion, so a status string other than these two still
    // permits a request.
    return (
      this.status !== LocationAuthorizationStatus.DeniedAlways &&
      this.status !== LocationAuthorizationStatus.Authorized
    );
  }

  /** Services off, or no request can be made: the member must go to the settings. */
  protected get showOpenSettings(): boolean {
    // On iOS with services on and the permission denied, the second half decides: no request is
    // possible, so this is true.
    return !this.isAvailable || !this.canRequest;
  }

  /**
   * Leaves the modal open; a failure is logged and changes nothing on the page.
   */
  protected openSettings(): void {
    this.settings.openAppSettings().catch((error: unknown) => {
      console.error('LocationServicesPageComponent => cannot open the settings', error);
    });
  }

  /**
   * Evaluates the permission rule at the moment of closing, so the result reflects the inputs as
   * they are then.
   */
  protected continue(): void {
    const result: LocationServicesPageResult = { requestAuthorization: this.canRequest };
    // A failed close is ignored.
    this.modals.dismiss(result).catch(() => undefined);
  }
}
