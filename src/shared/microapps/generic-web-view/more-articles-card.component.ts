/*
 * Turns a card's data into a tile on home, and its tap into an action for the dispatcher. The
 * `data` input and the contrast stream both end in `applyColor`, which works out the background
 * from their current state; the template reads signals, so a change of either redraws the tile
 * under OnPush. A tap goes back to `data` for the page bar's colour, which is therefore the card's
 * own and not the darkened one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type CardData, ThrottleClickDirective, TqsService } from '@jux/core';
import {
  CONTRAST_CARD_PERCENT,
  ContrastMode,
  LandingCardComponent,
  SvgIconInlineComponent,
} from '@jux/core/ui';

import { GenericWebViewLauncher } from './generic-web-view.launcher';
import { BATTERY_QUOTE_TAG_NAME, GENERIC_WEB_VIEW_MODULE } from './generic-web-view-work.constants';
import { moreArticlesCardTag } from './web-view-card-tags';

/** A colour a tile may take: "#" and six hexadecimal digits; anything else is none. */
export function tileColor(bg: unknown): string | undefined {
  // The anchors refuse text around the colour: "#1f5fa8" and "#E74C5F" pass unchanged, while
  // "#fff" and "red; background: url(x)" give undefined.
  return typeof bg === 'string' && /^#[0-9a-f]{6}$/i.test(bg) ? bg : undefined;
}

/**
 * A coloured tile on home, 130 px high, with an icon and its name. Its background is `bg`
 * (darkened in contrast mode, where the icon is fully opaque); a `bg` that is no colour is
 * ignored. A tap logs its action tag and opens its page (the battery quote through the dispatcher,
 * with the member's position).
 */
@Component({
  selector: 'more-articles-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LandingCardComponent, SvgIconInlineComponent, ThrottleClickDirective],
  template: `
    <landing-card [ariaLabel]="data()?.name ?? ''" (throttleClick)="launch()">
      <div class="tile" [style.background-color]="background() ?? null" aria-hidden="true">
        <svg-icon-inline
          class="tile-icon"
          [style.opacity]="opacity()"
          [iconId]="data()?.icon"
          [juxModule]="data()?.juxModule || defaultModule"
          [ariaHidden]="true"
        />
        <span class="tile-name">{{ data()?.name }}</span>
      </div>
    </landing-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 4px;
      height: 130px;
      padding: 0 8px;
      color: var(--jux-color-surface);
      text-align: center;
      overflow-wrap: anywhere;
    }
    .tile-icon {
      --svg-width: 60px;
      --svg-height: 56px;
    }
    .tile-name {
      font-weight: 600;
    }
  `,
})
export class MoreArticlesCardComponent {
  readonly data = input<CardData>();

  private readonly contrast = inject(ContrastMode);
  private readonly dispatcher = inject(GenericWebViewLauncher);
  private readonly tqs = inject(TqsService);
  protected readonly defaultModule = GENERIC_WEB_VIEW_MODULE;
  protected readonly opacity = signal('0.7');
  protected readonly background = signal<string | undefined>(undefined);

  constructor() {
    // Runs again with each new `data`; the input has no value yet while the constructor runs, so
    // the colour can't be worked out there once and for all.
    effect(() => {
      this.data();
      this.applyColor();
    });
    // A switch of contrast mode leaves `data` as it was, so the background has to be worked out
    // again here.
    this.contrast.isContrastMode.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((on) => {
      this.opacity.set(on ? '1.0' : '0.7');
      this.applyColor();
    });
  }

  launch(): void {
    const data = this.data();
    // A tile without a name, or with one that has no tag, logs nothing but still opens its page.
    if (data?.name) {
      const tag = moreArticlesCardTag(data.name);
      if (tag) this.tqs.logItem(tag);
    }
    const navbarColor = tileColor(data?.bg);
    // Only the battery quote passes its `tagName` on; that of another tile is dropped. In both
    // actions a missing `url` or colour leaves its key out.
    if (data?.tagName === BATTERY_QUOTE_TAG_NAME) {
      this.dispatcher.launch({
        key: 'inAppBrowser',
        value: null,
        ...(data.url !== undefined ? { url: data.url } : {}),
        ...(navbarColor ? { navbarColor } : {}),
        tagName: data.tagName,
      });
    } else {
      this.dispatcher.launch({
        key: 'inAppBrowser',
        value: null,
        ...(data?.url !== undefined ? { url: data.url } : {}),
        ...(navbarColor ? { navbarColor } : {}),
      });
    }
  }

  private applyColor(): void {
    const color = tileColor(this.data()?.bg);
    // Without a valid colour this sets undefined, which the template turns into null, so the tile
    // has no background style.
    this.background.set(color && this.contrast.lightenOrDarkenColorIfNeeded(color, CONTRAST_CARD_PERCENT));
  }
}
