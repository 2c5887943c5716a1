/*
 * Shows one system message and handles its two actions, opening and closing. Both start from the
 * current `data` input, report to page tagging first and then act: opening goes through the link
 * policy to the web view, closing goes to the messages service. Each control stops its click from
 * bubbling, so surrounding elements don't react as well.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { OutsideLinkPolicy, PageTaggingService, ThrottleClickDirective, WebViewService } from '@jux/core';

import type { SystemMessage } from './system-message';
import { SystemMessagesService } from './system-messages.service';

/**
 * The card of a system message: "A Message From JUX", the message text, a close control. A tap
 * opens the message's page in the in-app browser when its address passes the link policy; the close
 * control hides the message for good in this club.
 */
@Component({
  selector: 'system-message',
  imports: [ThrottleClickDirective],
  template: `
    <div class="system-message">
      <div
        class="system-message-body"
        role="button"
        tabindex="0"
        (click)="$event.stopPropagation()"
        (throttleClick)="launchUrl()"
      >
        <h3>A Message From JUX</h3>
        <p class="system-message-text">{{ data()?.message ?? '' }}</p>
      </div>
      <button
        type="button"
        class="system-message-close"
        aria-label="Close Message"
        (click)="$event.stopPropagation()"
        (throttleClick)="dismiss()"
      >
        <img src="assets/reference-ui/svg/actions/close.svg" alt="" />
      </button>
    </div>
  `,
  styles: `
    .system-message {
      position: relative;
      background: var(--jux-color-primary);
      color: var(--jux-color-primary-contrast);
      border-radius: 8px;
      margin: 8px 16px;
    }
    .system-message-body {
      padding: 12px 56px 12px 16px;
      min-height: 44px;
    }
    h3 {
      margin: 0;
      font-size: 1rem;
    }
    .system-message-close {
      position: absolute;
      top: 0;
      right: 0;
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: transparent;
      color: inherit;
    }
    .system-message-close img {
      width: 20px;
      height: 20px;
    }
    .system-message-text {
      margin: 4px 0 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SystemMessageComponent {
  /**
   * May be null or undefined; the card then draws an empty text, and both actions still run
   * without failing.
   */
  readonly data = input<SystemMessage | null>();

  private readonly tagging = inject(PageTaggingService);
  private readonly webView = inject(WebViewService);
  private readonly links = inject(OutsideLinkPolicy);
  private readonly messages = inject(SystemMessagesService);

  protected launchUrl(): void {
    console.log('SystemMessageComponent => launch url');
    const message = this.data() ?? undefined;
    // Tagged before the address is looked at, so a tap counts even when no page opens. Without a
    // message, an empty object is tagged.
    this.tagging.systemMessagOpened(message ?? {});
    // A missing or empty address never reaches the policy. The web view gets the value the policy
    // returns, not the message's own address.
    const url = message?.url ? this.links.allow(message.url, 'SystemMessage') : undefined;
    if (url) {
      this.webView.openWebView({ url });
    }
  }

  protected dismiss(): void {
    console.log('SystemMessageComponent => dismiss');
    const message = this.data();
    this.tagging.systemMessageDismissed(message ?? {});
    // Receives the input as it stands, null or undefined included, unlike the tagging call above,
    // which gets an empty object instead.
    this.messages.dismiss(message);
  }
}
