import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { type CardAction, type CardData, ThrottleClickDirective, TqsService } from '@jux/core';
import { GenericCardComponent, ImageLoadErrorBase, LandingCardComponent } from '@jux/core/ui';

import { GenericWebViewLauncher } from './generic-web-view.launcher';
import { SecureWebViewLaunch } from './secure-web-view-launch';
import { webViewCardTag } from './web-view-card-tags';

/** The web card's label: its name, and its subtitle after one blank when it has one. */
export function webViewCardLabel(data: CardData | undefined): string {
  const name = data?.name ?? '';
  return data?.subtitle ? `${name} ${data.subtitle}` : name;
}

/**
 * A web card on home: a picture card (or an icon card without a picture) with its name. A tap logs
 * its action tag and opens its action through the dispatcher; a secure card asks for the member's
 * sign-in first. Names render as text.
 */
@Component({
  selector: 'generic-web-view-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LandingCardComponent, GenericCardComponent, ThrottleClickDirective],
  template: `
    <landing-card [class.half-height]="halfHeight()" [ariaLabel]="label()" (throttleClick)="launch()">
      <generic-card-component [settings]="settings()" />
    </landing-card>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .half-height {
      --card-height: 36vw;
    }
  `,
})
export class GenericWebViewCardComponent extends ImageLoadErrorBase implements OnInit {
  readonly data = input<CardData>();

  private readonly dispatcher = inject(GenericWebViewLauncher);
  private readonly secure = inject(SecureWebViewLaunch);
  private readonly tqs = inject(TqsService);

  protected readonly label = computed(() => webViewCardLabel(this.data()));
  protected readonly halfHeight = computed(() => this.data()?.halfHeight === true);
  protected readonly settings = computed(() => ({ ...(this.data() ?? {}) }));

  override ngOnInit(): void {
    this.imageUrl = this.data()?.img;
    super.ngOnInit();
  }

  launch(): void {
    const data = this.data();
    if (data?.name) {
      const tag = webViewCardTag(data.name);
      if (tag) this.tqs.logItem(tag);
    }
    if (!data?.action) return;
    const { tagName: _ignored, ...rest } = data.action;
    const action: CardAction = { ...rest, ...(data.tagName !== undefined ? { tagName: data.tagName } : {}) };
    if (data.secure) {
      this.secure.launch(action);
    } else {
      this.dispatcher.launch(action);
    }
  }
}
