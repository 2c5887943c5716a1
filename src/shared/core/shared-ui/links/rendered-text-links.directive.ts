import { Directive, ElementRef, HostListener, inject, Injector, input } from '@angular/core';

import { OutsideLinkPolicy } from '../../webview/outside-link-policy.service';
import { WebViewService } from '../../webview/web-view.service';

/**
 * `renderedTextLinks` on an element that shows rendered text from outside (a licence, the terms'
 * title and summary, an offer's description): a tap on a link inside it never navigates the app's
 * own window. The link's address goes through the link policy and opens in the in-app browser (a
 * new tab in a desktop browser); an address the policy refuses opens nothing. The value names the
 * source in the policy's record.
 */
@Directive({ selector: '[renderedTextLinks]' })
export class RenderedTextLinksDirective {
  readonly renderedTextLinks = input<string>('');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  // Taken at the first tap on a link: the text shows without the in-app browser's services.
  private readonly injector = inject(Injector);

  @HostListener('click', ['$event'])
  protected onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a[href]');
    if (!anchor || !this.host.nativeElement.contains(anchor)) {
      return;
    }
    event.preventDefault();
    const url = this.injector
      .get(OutsideLinkPolicy)
      .allow(anchor.getAttribute('href'), this.renderedTextLinks() || 'RenderedText');
    if (url) {
      this.injector.get(WebViewService).openWebView({ url });
    }
  }
}
