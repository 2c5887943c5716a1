/*
 * Shows a grid with a card for each category the club leaves open and hands the chosen category's
 * code to the deals launcher. The list is worked out once, when the page is created, from the
 * shared category table and the options of the club's first card of type "deals", so a later
 * configuration change does not reach an open page. A choice is reported to page tagging by
 * category name before the launch. Each time the page is entered it reports its screen and moves
 * the focus to the header.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import {
  ClubConfigService,
  type DealsCardOptions,
  PageTaggingService,
  TagPageType,
  ThrottleClickDirective,
} from '@jux/core';
import { LandingCardComponent, MicroAppHeaderComponent } from '@jux/core/ui';

import { DEAL_CATEGORIES, type DealCategory, dealCategoryByCode, isFeaturedCode } from './deal-category';
import { DealsAppLauncher } from './deals-app.launcher';
import { dealsHeader } from './deals-header';

/** The searchable categories, without those the club's first "deals" card entry excludes. */
export function homeCategories(excluded: readonly string[] | undefined): DealCategory[] {
  // Missing options or a missing exclude list give an empty set, so only the featured codes are
  // dropped then.
  const left = new Set(excluded ?? []);
  // Two different fields decide here: the featured check looks at `categoryCode`, the club's list
  // is matched against `id`, exactly and with case.
  return DEAL_CATEGORIES.filter((row) => !isFeaturedCode(row.categoryCode) && !left.has(row.id));
}

/** The deals home page: a card per searchable category. */
@Component({
  selector: 'deals-home-page',
  imports: [IonHeader, IonContent, MicroAppHeaderComponent, LandingCardComponent, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><micro-app-header [settings]="header" /></ion-header>
    <ion-content>
      <div class="categories">
        @for (category of categories; track category.id) {
          <landing-card
            role="button"
            [ariaLabel]="category.ariaLabel ?? category.name"
            (throttleClick)="selectCategory(category.categoryCode)"
          >
            <div class="category">
              <img [src]="category.img" alt="" aria-hidden="true" width="480" height="320" />
              <div class="mask"></div>
              <span class="name">{{ category.name }}</span>
            </div>
          </landing-card>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .categories {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(150px, 1fr));
      gap: 12px;
      padding: 12px;
      --card-height: 110px;
    }
    .category {
      position: relative;
      height: 110px;
    }
    .category img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .mask {
      position: absolute;
      inset: 0;
      background: rgb(0 0 0 / 55%);
    }
    .name {
      position: absolute;
      left: 10px;
      bottom: 10px;
      color: #ffffff;
      font-weight: 700;
    }
  `,
})
export class DealsHomePage implements ViewDidEnter {
  private readonly tagging = inject(PageTaggingService);
  private readonly launcher = inject(DealsAppLauncher);
  /**
   * The query gives undefined until the view has been rendered, which is why the focus call below
   * is optional.
   */
  private readonly headerComponent = viewChild(MicroAppHeaderComponent);

  protected readonly header = dealsHeader('Categories');
  /**
   * `inject` is allowed here because field initialisers run while Angular creates the page;
   * calling it later, from a click for instance, would throw.
   */
  readonly categories = homeCategories(firstDealsOptions(inject(ClubConfigService))?.exclude);

  /**
   * Ionic keeps pages alive in its navigation stack, so this hook also runs on coming back to the
   * page, where `ngOnInit` would not run again.
   */
  ionViewDidEnter(): void {
    this.tagging.setCurrentScreen(TagPageType.DealsHome);
    this.headerComponent()?.focus();
  }

  selectCategory(categoryCode: string): void {
    // A code that is not in the table is tagged as "Unknown" but still launched.
    this.tagging.dealsHomeCategorySelect(dealCategoryByCode(categoryCode)?.name ?? 'Unknown');
    this.launcher.launch(categoryCode);
  }
}

function firstDealsOptions(clubConfig: ClubConfigService): DealsCardOptions | undefined {
  // `find` stops at the first match, so the exclude list of a second deals card has no effect. A
  // missing configuration, card list or deals card gives undefined.
  const entry = clubConfig.clubConfig?.cards?.find((card) => card.type === 'deals');
  return entry?.options as DealsCardOptions | undefined;
}
