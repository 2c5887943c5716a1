/*
 * Draws one office, or its shimmering placeholder, from a single input and turns taps into calls
 * to the app's services. The spoken label and the call link are computed from that input, so they
 * follow when the parent sets a new office. A tap on the body leads to the in-app web view, a tap
 * on the phone to tagging and then the system browser. While the office is loading, the body
 * ignores taps and the phone is plain text.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { PageTaggingService, SystemBrowserService, ThrottleClickDirective, WebViewService } from '@jux/core';
import { AriaPhoneNumberPipe, LandingCardComponent, SvgIconInlineComponent } from '@jux/core/ui';

import { branchCallLink } from './branch-call-link';
import { BranchDetailService } from './branch-detail.service';
import type { BranchOfficesCardData } from './branch-offices-card-data';
import { BRANCHES_APP_COLOR } from './branch-offices.constants';

/** One office on home: distance, name and address (a tap opens its detail page), and its phone. */
@Component({
  selector: 'branch-offices-card',
  imports: [AriaPhoneNumberPipe, LandingCardComponent, SvgIconInlineComponent, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let office = data();
    <landing-card role="group" [ariaLabel]="office?.name ?? ''">
      <div class="branch-card" [class.loading]="office?.loading">
        <div
          class="card-body"
          role="link"
          tabindex="0"
          [attr.aria-label]="label()"
          [attr.aria-hidden]="office?.ariaHidden ? 'true' : null"
          (throttleClick)="open()"
        >
          <div class="card-header" aria-hidden="true">
            <svg-icon-inline
              class="branch-icon"
              iconId="branch-icon"
              [juxModule]="module"
              [ariaHidden]="true"
            />
            @if (office?.distance?.text) {
              <span class="distance">{{ office?.distance?.text }}.</span>
            }
          </div>
          <div class="texts" aria-hidden="true">
            <span class="name line">{{ office?.name }}</span>
            <span class="address line">{{ office?.address?.line }}</span>
            <span class="city line">{{ office?.address?.city }}</span>
            <span class="state line">{{ office?.address?.stateProv }} {{ office?.address?.postalCode }}</span>
          </div>
        </div>
        <div class="phone-bar">
          @if (callLink(); as link) {
            <a
              class="phone"
              role="link"
              tabindex="0"
              [attr.aria-label]="'Call Branch ' + (office?.phone | ariaPhoneNumber)"
              [attr.aria-hidden]="office?.ariaHidden ? 'true' : null"
              (throttleClick)="call($event, link)"
              >{{ office?.phone }}</a
            >
          } @else {
            <span class="phone">{{ office?.phone }}</span>
          }
        </div>
      </div>
    </landing-card>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
      --card-background: var(--jux-color-surface);
    }
    .branch-card {
      display: flex;
      flex-direction: column;
      height: 100%;
      overflow-wrap: anywhere;
    }
    .card-body {
      flex: 1;
      padding: 8px 12px;
      color: var(--jux-color-text);
      cursor: pointer;
    }
    .card-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 24px;
    }
    .branch-icon {
      width: 24px;
      height: 24px;
      color: var(--jux-color-branchOffices-numbersListBackground);
    }
    .distance {
      font-size: 0.8rem;
      font-weight: 600;
    }
    .texts {
      display: flex;
      flex-direction: column;
      gap: 2px;
      margin-top: 4px;
      font-size: 0.85rem;
    }
    .name {
      font-weight: 600;
    }
    .phone-bar {
      display: flex;
      align-items: center;
      min-height: 32px;
      padding: 0 12px;
      background: var(--jux-color-branchOffices-numbersListBackground);
      color: var(--jux-color-branchOffices-numbersListText);
    }
    .phone {
      display: inline-block;
      min-height: 24px;
      line-height: 24px;
      color: inherit;
      font-weight: 600;
      text-decoration: underline;
      cursor: pointer;
    }
    .loading .line,
    .loading .distance,
    .loading .phone {
      color: transparent;
      border-radius: 4px;
      background: linear-gradient(
        90deg,
        var(--jux-color-border) 25%,
        var(--jux-color-surface) 50%,
        var(--jux-color-border) 75%
      );
      background-size: 200% 100%;
      animation: shimmer 1.2s linear infinite;
      text-decoration: none;
    }
    .loading .line {
      width: 70%;
    }
    @keyframes shimmer {
      from {
        background-position: 200% 0;
      }
      to {
        background-position: -200% 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .loading .line,
      .loading .distance,
      .loading .phone {
        animation: none;
      }
    }
  `,
})
export class BranchOfficesCardComponent {
  /**
   * Builds the address of the office's detail page; `open` asks for it at the tap, not when the
   * card is drawn.
   */
  private readonly details = inject(BranchDetailService);
  private readonly webView = inject(WebViewService);
  private readonly tagging = inject(PageTaggingService);
  private readonly browser = inject(SystemBrowserService);

  /**
   * Undefined until the parent sets it, which is why the template and the methods below read the
   * office with `?.` or check it first.
   */
  readonly data = input<BranchOfficesCardData | undefined>();

  /**
   * Handed to the inline icon as its `juxModule`, next to the icon's id.
   */
  protected readonly module = 'shared/microapps/branch-offices';

  /**
   * The visible header and texts are hidden from screen readers, so this one sentence has to carry
   * all they show. A missing part becomes empty but keeps its comma: an office with just a name
   * reads "Distance to branch , Main Office, , , , ".
   */
  protected readonly label = computed(() => {
    const office = this.data();
    const address = office?.address;
    return (
      `Distance to branch ${office?.distance?.text ?? ''}, ${office?.name ?? ''}, ${address?.line ?? ''}, ` +
      `${address?.city ?? ''}, ${address?.stateProv ?? ''}, ${address?.postalCode ?? ''}`
    );
  });

  /**
   * The link for the phone, or undefined to show the number as plain text. `loading` is tested
   * before the number because a placeholder's phone may contain digits, as the group's own `0`
   * does, and must not become something to dial. `(336) 555-0100` gives `tel:3365550100`; a phone
   * without digits gives no link.
   */
  protected readonly callLink = computed(() => {
    const office = this.data();
    return office && !office.loading ? branchCallLink(office.phone) : undefined;
  });

  /**
   * The body keeps its link role and click handler while loading, so this check is what stops a
   * placeholder from opening a page for an office that does not exist.
   */
  protected open(): void {
    const office = this.data();
    if (!office || office.loading) {
      return;
    }
    this.webView.openWebView({ url: this.details.getDetailsUrl(office), navbarColor: BRANCHES_APP_COLOR });
  }

  protected call(event: Event, link: string): void {
    // The phone link lies beside `.card-body`, not inside it, so `open` would not hear this tap
    // anyway; this keeps the event from elements further out, around the card.
    event.stopPropagation();
    const office = this.data();
    // Tagging gets the phone as displayed, `(336) 555-0100`, while the dialled link holds the bare
    // digits. It is called before the member is sent out of the app.
    this.tagging.phoneBranch(office?.name ?? '', office?.phone ?? '');
    // A `tel:` link is for the device to handle, so it goes to the system browser service and not
    // to the web view that shows detail pages.
    this.browser.sendPageTo(link);
  }
}
