/*
 * Offers the kinds of claim as a radio list and emits the picked one when the button is tapped. A
 * radio change goes through choose, which stores only values that claimKindOf knows. The stored
 * signal feeds the group's value and enables the button, and proceed emits it through chosen. What
 * happens with the kind after that is up to the parent that listens.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';

import { VelkRadioGroupElementComponent } from '../../payment-kit/elements/velk-radio-group-element.component';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { CLAIM_KINDS, type ClaimKind, claimKindOf } from '../claim-kinds';

/** The chooser of the kind of claim to start; "Continue" hands the chosen kind on. */
@Component({
  selector: 'velk-claims-start-card',
  imports: [VelkRadioGroupElementComponent, IonRadio, VelkSkeletonCardComponent, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    }
    <section class="start-card" aria-labelledby="velk-start-claim-title">
      <h2 class="start-title" id="velk-start-claim-title">Start a claim</h2>
      <p class="start-text">Jux Insurance claims are easy. Select the type of claim you need to open.</p>
      <ion-radio-group
        class="claim-kinds"
        aria-labelledby="velk-start-claim-title"
        [value]="selected()"
        (ionChange)="choose($event)"
      >
        @for (kind of kinds; track kind.value) {
          <ion-radio class="claim-kind" [value]="kind.value" justify="space-between">{{
            kind.label
          }}</ion-radio>
        }
      </ion-radio-group>
      <button type="button" class="continue" [disabled]="!selected()" (throttleClick)="proceed()">
        Continue
      </button>
    </section>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 16px;
    }
    .start-card {
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
    }
    .start-title {
      margin: 0 0 8px;
      font-size: 1.2em;
    }
    .claim-kind {
      display: flex;
      width: 100%;
      min-height: 44px;
      border-bottom: 1px solid var(--jux-color-border, currentColor);
    }
    .continue {
      display: block;
      width: 100%;
      min-height: 44px;
      margin-top: 16px;
      border: 0;
      border-radius: 6px;
      background: var(--jux-color-primary);
      color: var(--jux-color-primary-contrast);
      font: inherit;
      font-weight: 600;
    }
    .continue:disabled {
      opacity: 0.6;
    }
  `,
})
export class VelkClaimsStartCardComponent {
  readonly loading = input(false);
  /** The member chose a kind and tapped "Continue". */
  readonly chosen = output<ClaimKind>();

  /**
   * The shared table, exposed for the template's loop. The label is what is read and the value is
   * what is stored and emitted, so picking "Auto glass" gives "Auto Glass".
   */
  protected readonly kinds = CLAIM_KINDS;
  /** None until the radio group reports its first change. */
  protected readonly selected = signal<ClaimKind | undefined>(undefined);

  protected choose(event: Event): void {
    // Ionic puts the new value in the event's detail. The string cast only satisfies the compiler:
    // claimKindOf compares strictly, so a missing or non-string value gives undefined.
    const kind = claimKindOf((event as CustomEvent<{ value?: unknown }>).detail?.value as string);
    // An unknown value leaves the earlier choice standing instead of clearing it, so the button
    // does not go back to disabled.
    if (kind) this.selected.set(kind);
  }

  protected proceed(): void {
    const kind = this.selected();
    // The button is disabled without a choice; this check also narrows the type for emit. The
    // choice is kept afterwards, so tapping again later emits the same kind again.
    if (kind) this.chosen.emit(kind);
  }
}
