/*
 * Draws one deal ticket and opens its web page in the app's web view. The `deal` input feeds the
 * computed `url`, and that value decides the layout: without a link the value box sits beside the
 * title, with one it moves to the stub next to the button. Both places reuse the same template and
 * their conditions exclude each other, so the value appears at most once. A description equal to
 * the label is left out.
 */
import { ChangeDetectionStrategy, Component, computed, DOCUMENT, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ThrottleClickDirective, WebViewService } from '@jux/core';

import type { Deal } from './discount';
import { webLinkOrNone } from './web-link';

/** One ticket of a discount: its value, title and description, and "View Online" for a web deal. */
@Component({
  selector: 'deal',
  imports: [NgTemplateOutlet, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let ticket = deal();
    @if (ticket) {
      <div class="top">
        @if (ticket.value && !url()) {
          <ng-container *ngTemplateOutlet="valueBox" />
        }
        <div class="texts">
          <h2 class="title">{{ ticket.label }}</h2>
          @if (ticket.description !== ticket.label) {
            <p class="description">{{ ticket.description }}</p>
          }
        </div>
      </div>
      @if (url()) {
        <div class="stub">
          @if (ticket.value) {
            <ng-container *ngTemplateOutlet="valueBox" />
          }
          <button
            type="button"
            class="view-online"
            role="link"
            tabindex="0"
            [attr.aria-label]="'View ' + ticket.label + ' Deal Online'"
            (throttleClick)="openOnline()"
          >
            View Online
          </button>
        </div>
      }
      <ng-template #valueBox>
        <div class="value" role="text" [attr.aria-label]="ticket.value + ' OFF'">
          <span aria-hidden="true" class="amount">{{ ticket.value }}</span>
          <span aria-hidden="true" class="off">OFF</span>
        </div>
      </ng-template>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 16px;
      border-radius: 8px;
      background: var(--jux-color-surface);
      box-shadow: 0 1px 4px var(--jux-color-card-shadow);
      overflow: hidden;
    }
    .top {
      display: flex;
      gap: 12px;
      padding: 12px;
    }
    .title {
      margin: 0 0 4px;
      font-size: 1rem;
    }
    .description {
      margin: 0;
    }
    .stub {
      display: flex;
      gap: 12px;
      align-items: center;
      padding: 12px;
      border-top: 2px dashed var(--jux-color-card-shadow);
    }
    .value {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-width: 64px;
      padding: 6px;
      border-radius: 6px;
      background: #9e2a0f;
      color: #ffffff;
      font-weight: 700;
    }
    .view-online {
      flex: 1;
      min-height: 44px;
      border: 0;
      border-radius: 6px;
      background: #1d4f91;
      color: #ffffff;
      font-weight: 600;
    }
  `,
})
export class DealComponent {
  private readonly webView = inject(WebViewService);
  /**
   * Supplies the base address that `webLinkOrNone` receives along with the deal's link.
   */
  private readonly document = inject(DOCUMENT);
  /**
   * May be undefined, in which case the template draws nothing and `url` is computed from an
   * undefined link.
   */
  readonly deal = input<Deal | undefined>();
  /** The deal's web address; a link of any other scheme counts as none. */
  protected readonly url = computed(() => webLinkOrNone(this.deal()?.url, this.document.baseURI));

  /**
   * Bound to the button, which is drawn only while `url` has a value.
   */
  openOnline(): void {
    // Kept in a local constant so the address that was checked is the one opened, and so
    // TypeScript can narrow its type. Without a link the call does nothing.
    const url = this.url();
    if (url) this.webView.openWebView({ url });
  }
}
