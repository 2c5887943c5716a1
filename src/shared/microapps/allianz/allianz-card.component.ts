import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import {
  type AllianzCardOptions,
  type CardData,
  type CardGroup,
  type CardUpdate,
  TagActionLabel,
  ThrottleClickDirective,
} from '@jux/core';
import { LandingCardComponent, SvgIconComponent } from '@jux/core/ui';

import { AllianzAppLauncher } from './allianz-app.launcher';
import { ALLIANZ_APP_ID, ALLIANZ_CARD } from './allianz.constants';

/** The home group of the travel-assistance card when the club document gives none. */
export const ALLIANZ_DEFAULT_CARD_GROUP: CardGroup = Object.freeze({
  id: 'allianz-section',
  name: 'Travel Assistance',
  icon: 'travel',
  juxModule: 'shared/microapps/generic-web-view',
  cssVarIconColor: '--jux-color-generic-travel-icon',
  highPriority: false,
  slidesPerView: 1,
  tapEventLabel: TagActionLabel.MoreTravelCardInfo,
  cards: Object.freeze([
    { id: 'allianz-card', component: ALLIANZ_CARD, data: { id: 'allianz', name: 'Allianz' } },
  ]),
});

/** The update of an "allianz" card entry: its own groups, or the default group named by `title` with the club's id. */
export function allianzCardUpdate(options: AllianzCardOptions | undefined, clubCode: string): CardUpdate {
  const groups: readonly CardGroup[] = options?.groups ?? [
    {
      ...ALLIANZ_DEFAULT_CARD_GROUP,
      name: options?.title ?? 'Travel Assistance',
      id: `${clubCode}_${ALLIANZ_DEFAULT_CARD_GROUP.id}`,
    },
  ];
  return { type: ALLIANZ_APP_ID, groups };
}

const LABEL =
  'Allianz Travel Assistance, Find local services Including: Local emergency numbers, Hospital & pharmacy locations, Medication & first aid translations';

/**
 * The travel-assistance card on home: the partner's brand icon and title, and what its web app
 * finds. The card's label speaks for its inner parts, which readers skip. A tap opens the
 * partner's web app.
 */
@Component({
  selector: 'allianz-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LandingCardComponent, SvgIconComponent, ThrottleClickDirective],
  template: `
    <landing-card [ariaLabel]="label" (throttleClick)="launch()">
      <div class="allianz-card" aria-hidden="true">
        <svg-icon
          class="brand"
          iconId="allianz-icon"
          juxModule="shared/microapps/allianz"
          alt="Allianz Brand Icon"
        />
        <div class="texts">
          <span class="title">Allianz Travel Assistance</span>
          <span class="heading">Find local services Including:</span>
          <ul>
            <li>Local emergency numbers</li>
            <li>Hospital &amp; pharmacy locations</li>
            <li>Medication &amp; first aid translations</li>
          </ul>
        </div>
      </div>
    </landing-card>
  `,
  styles: `
    @font-face {
      font-family: 'Allianz Brand';
      src: url('/assets/shared/microapps/allianz/fonts/brand-regular.ttf') format('truetype');
      font-weight: 400;
    }
    @font-face {
      font-family: 'Allianz Brand';
      src: url('/assets/shared/microapps/allianz/fonts/brand-bold.ttf') format('truetype');
      font-weight: 700;
    }
    :host {
      display: block;
      --card-background: var(--jux-color-allianzCard-cardWrapper);
    }
    .allianz-card {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 12px 16px;
      color: var(--jux-color-text);
    }
    .brand {
      flex: none;
      --svg-width: 48px;
      --svg-height: 48px;
      width: 48px;
      height: 48px;
    }
    .texts {
      display: flex;
      flex-direction: column;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .title {
      font-family: 'Allianz Brand', sans-serif;
      font-weight: 700;
      font-size: 18px;
    }
    .heading {
      font-family: 'Allianz Brand', sans-serif;
      margin-top: 4px;
    }
    ul {
      margin: 4px 0 0;
      padding-left: 18px;
    }
  `,
})
export class AllianzCardComponent {
  /** The card's data, which it does not show. */
  readonly data = input<CardData>();

  private readonly launcher = inject(AllianzAppLauncher);
  protected readonly label = LABEL;

  protected launch(): void {
    this.launcher.launch();
  }
}
