/*
 * Draws the contact card of a claim's representative from plain inputs and hands taps on its two
 * buttons to the call and e-mail services. The card looks nothing up itself: the parent passes the
 * texts, the number and the address, and an empty string stands for "none". A tap goes through the
 * throttled click to a handler, which first reports the contact to analytics and then starts the
 * call or the e-mail.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { CallService } from '../../core/webview/call.service';
import { EmailComposerService } from '../../kit/email/email-composer.service';
import { PhonePipe } from '../../kit/pipes/phone.pipe';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { ClaimsAnalytics } from '../claims-analytics';

/** The card of the person who handles a claim: their name and number, a call and an e-mail button. */
@Component({
  selector: 'velk-agent-card',
  imports: [IonIcon, PhonePipe, VelkSkeletonCardComponent, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else {
      <section class="agent-card" aria-labelledby="velk-agent-card-title">
        <h2 class="agent-title" id="velk-agent-card-title">{{ header() }}</h2>
        <div class="agent-row">
          <span class="agent-name velk-qm-encrypt">{{ subHeader() }}</span>
          @if (phoneNumber()) {
            <span class="agent-phone">{{ phoneNumber() | phone }}</span>
          }
        </div>
        @if (phoneNumber() || emailAddress()) {
          <div class="agent-actions">
            @if (phoneNumber()) {
              <button
                type="button"
                class="agent-call"
                aria-label="Call the claims representative"
                (throttleClick)="callAgent()"
              >
                <ion-icon name="call" aria-hidden="true" />
              </button>
            }
            @if (emailAddress()) {
              <button
                type="button"
                class="agent-mail"
                aria-label="E-mail the claims representative"
                (throttleClick)="mailAgent()"
              >
                <ion-icon name="mail" aria-hidden="true" />
              </button>
            }
          </div>
        }
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 16px;
    }
    .agent-card {
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      overflow-wrap: anywhere;
    }
    .agent-title {
      margin: 0 0 8px;
      font-size: 1.1em;
    }
    .agent-row {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .agent-name {
      font-weight: 600;
    }
    .agent-actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
    }
    .agent-actions button {
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
    }
    .agent-actions ion-icon {
      width: 24px;
      height: 24px;
    }
  `,
})
export class VelkAgentCardComponent {
  private readonly calls = inject(CallService);
  private readonly mail = inject(EmailComposerService);
  /**
   * Built by hand around the injected `AnalyticsService`; the `inject` call works here because
   * field initialisers run in the injection context.
   */
  private readonly events = new ClaimsAnalytics(inject(AnalyticsService));

  /**
   * While true, the skeleton replaces the whole card, buttons included.
   */
  readonly loading = input(false);
  readonly header = input('');
  readonly subHeader = input('');
  /**
   * When empty, both the number line and the call button are left out; with no e-mail address
   * either, the row of buttons goes as well.
   */
  readonly phoneNumber = input('');
  readonly emailAddress = input('');
  /**
   * Used solely as the subject of the e-mail; the card never shows it.
   */
  readonly emailSubject = input('');

  constructor() {
    // The template names its icons by string, so they have to be registered under "call" and
    // "mail" before it renders. These are the imported icons, not the `calls` and `mail` fields.
    addIcons({ call, mail });
  }

  /**
   * Passes on the number as the parent gave it; the `phone` pipe changes just the displayed text.
   * The button exists only with a non-empty number, so no check is needed here.
   */
  protected callAgent(): void {
    this.events.contactAdjustor('phone');
    this.calls.call(this.phoneNumber());
  }

  /**
   * Reached only from the mail button, which needs a non-empty address; the subject may still be
   * empty.
   */
  protected mailAgent(): void {
    this.events.contactAdjustor('email');
    this.mail.mailTo(this.emailAddress(), this.emailSubject());
  }
}
