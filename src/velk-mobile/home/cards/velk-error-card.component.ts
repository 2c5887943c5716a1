import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { VelkThrottleClickDirective } from '../../shell-adapter';

/** Stands in for a section of the home that failed to load, with "Retry". */
@Component({
  selector: 'velk-error-card',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="velk-card error-card" [attr.aria-label]="cardTitle()">
      <img class="picture" [src]="picture()" width="640" height="320" alt="" />
      <p class="section">{{ cardTitle() }}</p>
      <p class="oops">Oops! Something went wrong.</p>
      <p>Try again later.</p>
      <button type="button" class="velk-button retry" (throttleClick)="refreshData.emit()">Retry</button>
    </section>
  `,
  styleUrl: './velk-home-card.scss',
  styles: `
    .section {
      margin: 8px 0 0;
      font-size: 0.85em;
    }
    .oops {
      margin: 4px 0;
      font-size: 1.25em;
      font-weight: 700;
    }
  `,
})
export class VelkErrorCardComponent {
  readonly cardTitle = input('');
  /** The section: "payments", "insurance", "coverages" or "claims"; it names the picture. */
  readonly type = input('');
  readonly refreshData = output<void>();

  protected picture(): string {
    return `/assets/velk-mobile/imgs/${this.type()}-error-card.jpeg`;
  }
}
