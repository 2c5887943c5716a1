/*
 * Frames content projected by the parent in a card with a heading, and holds no logic or state
 * beyond the title.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A plain card of advice: its title, then the body the page places inside it. */
@Component({
  selector: 'velk-claims-info-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="claims-info-card">
      <h2 class="info-title">{{ title() }}</h2>
      <div class="info-body"><ng-content /></div>
    </section>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 16px;
    }
    .claims-info-card {
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      line-height: 1.4;
      overflow-wrap: anywhere;
    }
    .info-title {
      margin: 0 0 8px;
      font-size: 1.1em;
    }
  `,
})
export class VelkClaimsInfoCardComponent {
  /**
   * The heading element is rendered even when this is empty, so a parent that leaves it out gets a
   * blank heading above the body.
   */
  readonly title = input('');
}
