import {
  ChangeDetectionStrategy,
  Component,
  contentChild,
  inject,
  input,
  output,
  TemplateRef,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Store } from '@ngxs/store';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ContactInfoStateQuery } from '../../core/state';
import { CallService } from '../../core/webview/call.service';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { CONTACT_INITIATED } from '../contact-initiated';

/**
 * Stands in place of a card whose data failed to load: says so, offers "Refresh" and the
 * customer-service number as a link (read once, when the card is made). It changes nothing itself:
 * a tap on "Refresh" is reported, and the page runs its loads again. A template the page marks
 * `customMessage` replaces the whole message area.
 */
@Component({
  selector: 'velk-reload-on-fail-card',
  imports: [VelkThrottleClickDirective, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="reload-card" role="group" [attr.aria-label]="header() || defaultHeader">
      <div class="texts">
        <h2 class="header">{{ header() || defaultHeader }}</h2>
        @if (customMessage(); as custom) {
          <ng-container [ngTemplateOutlet]="custom" />
        } @else {
          @if (message()) {
            <p class="message">{{ message() }}</p>
          }
          @if (!message() || showDefaultMessage()) {
            <p class="message">
              Please refresh the screen
              @if (serviceNumber) {
                or call Customer Service at
                <button type="button" class="number" (throttleClick)="callService()">
                  {{ serviceNumber }}
                </button>
              }
            </p>
          }
        }
      </div>
      <button type="button" class="refresh" (throttleClick)="reload.emit()">Refresh</button>
    </section>
  `,
  styles: `
    .reload-card {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 12px 16px;
      padding: 12px 16px;
      border: 1px solid #1f6fb2;
      border-radius: 6px;
      background: #eaf4fc;
      color: var(--jux-color-text);
    }
    .texts {
      flex: 1;
      overflow-wrap: anywhere;
    }
    .header {
      margin: 0 0 4px;
      font-size: 1em;
    }
    .message {
      margin: 0;
    }
    .number {
      display: inline;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
      font: inherit;
      text-decoration: underline;
    }
    .refresh {
      min-width: 44px;
      min-height: 44px;
      padding: 0 12px;
      border: 1px solid var(--jux-color-primary);
      border-radius: 4px;
      background: transparent;
      color: var(--jux-color-primary);
      font-weight: 600;
    }
  `,
})
export class VelkReloadOnFailCardComponent {
  readonly header = input('');
  readonly message = input('');
  /** Shows "Please refresh the screen" after the page's own message too. */
  readonly showDefaultMessage = input(false);
  /** The member tapped "Refresh". */
  readonly reload = output<void>();

  /** The page's own message area, in place of the texts above. */
  protected readonly customMessage = contentChild('customMessage', { read: TemplateRef });

  protected readonly defaultHeader = 'Something went wrong';
  private readonly analytics = inject(AnalyticsService);
  private readonly calls = inject(CallService);
  /** The general customer-service number, as the store knows it when the card is made. */
  protected readonly serviceNumber = inject(Store).selectSnapshot(ContactInfoStateQuery.serviceNumber());

  protected callService(): void {
    this.analytics.trackEvent(CONTACT_INITIATED.event, CONTACT_INITIATED.category, {
      ...CONTACT_INITIATED.properties,
    });
    this.calls.call(this.serviceNumber);
  }
}
