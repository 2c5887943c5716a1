import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ThrottleClickDirective } from '@jux/core';

import { SavingsTabBarService } from './savings-tab-bar.service';
import { SegmentElementComponent } from './segment-element.component';
import { SearchResultsPage } from './search-results.page';
import { TabPage } from './tab.page';

/** The search control's picture. */
export const SEARCH_PICTURE = '/assets/savingsimg/btn_filter_deal_search.png';

/**
 * The tab bar of the savings landing: the four deal tabs on a scrollable segment with the search
 * control at its end, and one content area with the selected tab's deal list and, while shown, a
 * search's results over it (the list is hidden, not destroyed).
 */
@Component({
  selector: 'app-parenttabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SegmentElementComponent,
    IonSegmentButton,
    IonLabel,
    ThrottleClickDirective,
    TabPage,
    SearchResultsPage,
  ],
  providers: [SavingsTabBarService],
  templateUrl: './parent-tabs.component.html',
  styleUrl: './parent-tabs.component.scss',
})
export class ParentTabsComponent implements AfterViewInit {
  protected readonly bar = inject(SavingsTabBarService);
  protected readonly searchPicture = SEARCH_PICTURE;

  private readonly segment = viewChild.required(SegmentElementComponent);

  constructor() {
    // Marks the tab the bar asks for, also when the segment shows another after a refused tap.
    effect(() => {
      const mark = this.bar.mark();
      if (mark) {
        this.segment().mark(String(mark.index));
      }
    });
  }

  ngAfterViewInit(): void {
    this.bar.viewReady(() => this.giveTabRoles());
  }

  protected tap(index: number): void {
    void this.bar.tap(index);
  }

  /**
   * Every tab button is given the role "tab" (again): the segment's own buttons inside each
   * segment button, so that the tab list keeps one tab per button; the search control keeps
   * "button".
   */
  private giveTabRoles(): void {
    this.segment()
      .element.querySelectorAll('ion-segment-button')
      .forEach((button: Element) => button.shadowRoot?.querySelector('button')?.setAttribute('role', 'tab'));
  }
}
