/*
 * Explains the communication preferences and leads to the paperless page through its one button.
 * The parent controls the loading flag, which swaps the section for a skeleton without list rows.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { RouterService } from '../../core/routing/router.service';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';

/** The home's Communications Preferences card, leading to the paperless preferences. */
@Component({
  selector: 'velk-paperless-preference-card',
  imports: [VelkSkeletonCardComponent, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card [showList]="false" />
    } @else {
      <section class="velk-card preference-card" aria-labelledby="velk-preference-title">
        <h2 class="card-title" id="velk-preference-title">Communications Preferences</h2>
        <p>
          View and change your communication preferences for policy documents, bills, payment reminders and
          confirmations.
        </p>
        <button type="button" class="velk-button go-paperless" (throttleClick)="goPaperless()">
          Go Paperless
        </button>
      </section>
    }
  `,
  styleUrl: './velk-home-card.scss',
})
export class VelkPaperlessPreferenceCardComponent {
  private readonly router = inject(RouterService);

  /**
   * Null and undefined are turned into false, so the card shows its content unless the parent
   * passes a truthy value.
   */
  readonly loading = input<boolean, boolean | null | undefined>(false, { transform: (value) => !!value });

  /**
   * Navigates without parameters, as the preferences are not tied to one policy here. The handler
   * does not wait for the navigation to finish.
   */
  protected goPaperless(): void {
    void this.router.navigateForward('velk.paperless.index');
  }
}
