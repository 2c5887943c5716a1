/*
 * Draws one promotion as a home card and turns a tap on its close control into a dismiss sheet.
 * The tap goes through onClose to showDismissSheet, which builds the sheet, tags its opening and
 * presents it; the chosen button then records the dismissal in PromotionDismissService and tags
 * the choice. The card does not hide itself: the changed dismissal map goes out through that
 * service's context().
 */
import { ChangeDetectionStrategy, Component, inject, Injector, input } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/angular';
import { addIcons } from 'ionicons';

import { TagEventAction } from '../tagging/tag-event-action';
import { TagEventSubCategory } from '../tagging/tag-event-sub-category';
import { PromotionTaggingService } from '../tagging/promotion-tagging.service';
import { WindowManagerService } from '../window/window-manager.service';
import { ThrottleClickDirective } from '../shared-ui/taps/throttle-click.directive';
import { CLOSE_ICON } from './close-icon';
import { PromotionDismissService } from './promotion-dismiss.service';
import type { Promotion } from './promotion-providers.token';
import { PromotionHost } from './promotion-host.component';

const TAG = 'PromotionCard';

/**
 * The home card of one promotion, with a close control that offers the dismiss sheet: "Already
 * joined", "Remind me later", "Don’t show this again" or "Cancel".
 */
@Component({
  selector: 'promotion-card',
  imports: [PromotionHost, ThrottleClickDirective],
  template: `
    <div class="promotion-card">
      <promotion-host [promotion]="data()" index="0" [eventCategory]="eventCategory" />
      <button
        type="button"
        class="promotion-close"
        (click)="$event.stopPropagation()"
        (throttleClick)="onClose()"
      >
        <img src="assets/reference-ui/svg/actions/promotion-close.svg" alt="Dismiss Promotion" />
      </button>
    </div>
  `,
  styles: `
    .promotion-card {
      position: relative;
    }
    .promotion-close {
      position: absolute;
      top: 0;
      right: 0;
      min-width: 44px;
      min-height: 44px;
      padding: 10px;
      border: 0;
      background: transparent;
    }
    .promotion-close img {
      width: 24px;
      height: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionCardComponent {
  readonly data = input<Promotion>();

  /**
   * PromotionHost tags an imprint only with both a category and a non-empty index, so the template
   * pairs this with the fixed index "0": a card holds a single promotion.
   */
  protected readonly eventCategory = TagEventSubCategory.HomePromotions;

  private readonly injector = inject(Injector);
  private readonly windows = inject(WindowManagerService);
  private readonly dismissals = inject(PromotionDismissService);
  private readonly tagging = inject(PromotionTaggingService);

  constructor() {
    // Registers the icon that the sheet's Cancel button asks for by the name "close".
    addIcons({ close: CLOSE_ICON });
  }

  protected onClose(): void {
    const promotion = this.data();
    if (promotion) {
      void this.showDismissSheet(promotion);
    }
  }

  private async showDismissSheet(promotion: Promotion): Promise<void> {
    // Builds one recording button. It keeps the promotion that was on the card when the close
    // control was tapped, so a later change of the input does not redirect the choice.
    const choice = (text: string, record: () => void, action: string): ActionSheetButton => ({
      text,
      handler: () => {
        // PromotionsCardProvider copies promotionId from the group before a promotion becomes a
        // card. Without it nothing is recorded or tagged, even for the two choices that store
        // under promotion.id.
        if (!promotion.promotionId) {
          console.error(`${TAG} => no promotion group found, this should not happen`);
          return;
        }
        // With remindInDays 7, "Remind me later" on 1 March stores 8 March under promotion.id;
        // "Already joined" stores a day 100 years ahead under promotion.promotionId.
        record();
        this.tagging.dismiss(action, promotion);
      },
    });
    const sheet = await (
      await this.actionSheetController()
    ).create({
      header: 'Dismiss',
      ...(promotion.closeSubtitle ? { subHeader: `${promotion.closeSubtitle}\n` } : {}),
      cssClass: 'dismiss-action-sheet',
      buttons: [
        choice(
          'Already joined',
          () => this.dismissals.alreadyJoined(promotion),
          TagEventAction.PromotionsDismissAlreadyJoined,
        ),
        choice(
          'Remind me later',
          () => this.dismissals.remindLater(promotion),
          TagEventAction.PromotionsDismissRemindLater,
        ),
        choice(
          'Don’t show this again',
          () => this.dismissals.dismissForEver(promotion),
          TagEventAction.PromotionsDismissDontShow,
        ),
        {
          text: 'Cancel',
          icon: 'close',
          role: 'cancel',
          handler: () => this.tagging.dismiss(TagEventAction.PromotionsDismissCancel, promotion),
        },
      ],
    });
    // Sent once the sheet exists but before a button can be tapped, so this event precedes the one
    // for the choice.
    this.tagging.dismiss(TagEventAction.PromotionsDismiss, promotion);
    await this.windows.present(sheet);
  }

  /** The dismiss sheet's controller and component load with the first sheet, not with the app. */
  private async actionSheetController(): Promise<ActionSheetController> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    // Fetched through the injector because inject() has no injection context after an await.
    return this.injector.get(ActionSheetController);
  }
}
