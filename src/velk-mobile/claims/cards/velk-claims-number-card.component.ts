/*
 * Shows a phone number with a call button, under a heading chosen by the route. The route's
 * claimType parameter becomes a signal, claimKindOf narrows it to a known kind, and the computed
 * title follows it when the parameter changes. The number and the loading flag come from the
 * parent through inputs, and a tap on the button hands the number shown to CallService.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { map } from 'rxjs';

import { CallService } from '../../core/webview/call.service';
import { PhonePipe } from '../../kit/pipes/phone.pipe';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { CLAIM_KIND_TITLES, claimKindOf } from '../claim-kinds';

/** The number to call for the kind of claim of the current route, with its call button. */
@Component({
  selector: 'velk-claims-number-card',
  imports: [IonIcon, PhonePipe, VelkSkeletonCardComponent, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else {
      <section class="number-card" aria-labelledby="velk-claim-number-title">
        <h2 class="number-title" id="velk-claim-number-title">{{ title() }}</h2>
        <p class="number-call"><strong>Call</strong></p>
        @if (phoneNumber()) {
          <button type="button" class="number-button" (throttleClick)="callClaims()">
            <ion-icon name="call" aria-hidden="true" />
            <span>{{ phoneNumber() | phone }}</span>
          </button>
        }
        <p class="number-hours">Service agents are available 24/7.</p>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 16px;
    }
    .number-card {
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
    }
    .number-title {
      margin: 0 0 8px;
      font-size: 1.2em;
    }
    .number-call {
      margin: 0;
    }
    .number-button {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
      padding: 0 4px;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
      font: inherit;
      font-size: 1.2em;
    }
    .number-button ion-icon {
      width: 24px;
      height: 24px;
    }
  `,
})
export class VelkClaimsNumberCardComponent {
  private readonly calls = inject(CallService);
  /**
   * Reads as undefined before the first emission and as null when the route has no claimType;
   * claimKindOf takes both. toSignal needs an injection context, which a field initialiser has,
   * and ends its subscription with the component.
   */
  private readonly claimType = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('claimType'))),
  );

  readonly loading = input(false);
  /**
   * While this is empty the template draws no button, so callClaims is not reached from it without
   * a number.
   */
  readonly phoneNumber = input('');

  constructor() {
    // Registers the drawing under the name "call" that the template's ion-icon asks for.
    addIcons({ call });
  }

  protected readonly title = computed(() => {
    // The match is exact: "Auto Glass" gives "Auto glass claim", while "auto glass" or a missing
    // parameter gives an empty heading.
    const kind = claimKindOf(this.claimType());
    return kind ? CLAIM_KIND_TITLES[kind] : '';
  });

  /** A call to the number shown; this button sends no analytics. */
  protected callClaims(): void {
    this.calls.call(this.phoneNumber());
  }
}
