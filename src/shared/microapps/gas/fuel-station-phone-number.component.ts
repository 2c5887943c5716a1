/*
 * Shows a phone number as a tappable row and, on a throttled tap, reports the call before opening
 * a dialler link. The number is kept as the caller wrote it for display and tagging; only the link
 * gets a stripped form. A missing number is treated as empty text on both paths.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageTaggingService, SystemBrowserService, ThrottleClickDirective } from '@jux/core';
import { AriaPhoneNumberPipe } from '@jux/core/ui';
import { addIcons } from 'ionicons';
import { callOutline } from 'ionicons/icons';

/** The dialler link of a number: only its digits and dashes. */
export function telLink(phoneNumber: string | null | undefined): string {
  // Everything but digits and dashes goes, so "(555) 010-1234" becomes "tel:555010-1234". Null or
  // undefined gives a bare "tel:".
  return `tel:${(phoneNumber ?? '').replace(/[^0-9-]/g, '')}`;
}

/** A station's phone number: a tap tags the call and hands the number to the dialler. */
@Component({
  selector: 'fuel-station-phone-number',
  imports: [IonIcon, ThrottleClickDirective, AriaPhoneNumberPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let spoken = 'Call station ' + (phoneNumber() | ariaPhoneNumber);
    <div
      class="phone-row"
      tabindex="-1"
      aria-atomic="true"
      [attr.aria-label]="spoken"
      (throttleClick)="onCall()"
    >
      <ion-icon class="phone-icon" name="call-outline" aria-hidden="true" />
      <span class="phone-number" role="link"
        ><span class="sr-only">Call station </span>{{ phoneNumber() }}</span
      >
    </div>
  `,
  styles: `
    .phone-row {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 24px;
      color: var(--jux-color-primary);
      cursor: pointer;
    }
    .phone-icon {
      width: 24px;
      height: 24px;
    }
    .sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class FuelStationPhoneNumberComponent {
  private readonly tagging = inject(PageTaggingService);
  private readonly browser = inject(SystemBrowserService);

  readonly phoneNumber = input<string | undefined>();

  constructor() {
    // The template asks for the icon by the name "call-outline"; ionicons derives that name from
    // the key callOutline, so renaming the key would leave the row without its icon.
    addIcons({ callOutline });
  }

  onCall(): void {
    // The tag receives the number unstripped, unlike the link below.
    this.tagging.gasPhoneStation(this.phoneNumber() ?? '');
    this.browser.sendPageTo(telLink(this.phoneNumber()));
  }
}
