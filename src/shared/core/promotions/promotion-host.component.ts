import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  type ComponentRef,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
  ViewContainerRef,
  type Type,
} from '@angular/core';

import { drawRegistered } from '../cards/registered-component';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { PromotionTaggingService } from '../tagging/promotion-tagging.service';
import type { Promotion } from './promotion-providers.token';
import { PromotionsService } from './promotions.service';

/** What a promotion's drawing component may offer: its data, and an event when its page closed. */
interface PromotionComponent {
  tapClose?: { subscribe(next: () => void): unknown };
}

/**
 * Draws one promotion with the component its factory registered under `promotion.component`,
 * created once per key: a later promotion with the same key only hands the component its data, one
 * with another key (a list that changed at this position) replaces the component. A key nobody
 * registered is reported remotely and draws nothing. Tags an imprint on every change of its inputs
 * while it has an event category and an index.
 */
@Component({
  selector: 'promotion-host',
  template: '<ng-container #anchor />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionHost {
  readonly promotion = input<Promotion>();
  readonly index = input<string>();
  readonly eventCategory = input<string>();
  readonly tapClose = output<void>();

  private readonly promotions = inject(PromotionsService);
  private readonly tagging = inject(PromotionTaggingService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly anchor = viewChild('anchor', { read: ViewContainerRef });
  private drawn: { readonly key: string; readonly component?: ComponentRef<unknown> } | undefined;

  constructor() {
    effect(() => {
      const anchor = this.anchor();
      const promotion = this.promotion();
      if (!anchor || !promotion) {
        return;
      }
      if (this.drawn?.key !== promotion.component) {
        this.drawn = { key: promotion.component };
        untracked(() => this.render(anchor, promotion));
      } else {
        const drawn = this.drawn.component;
        untracked(() => drawn?.setInput('data', promotion.data));
      }
    });
    effect(() => {
      const promotion = this.promotion();
      const category = this.eventCategory();
      const index = this.index();
      if (promotion && category && index !== undefined && index !== '') {
        untracked(() => this.tagging.logImprintEventWithCategory(category, promotion, Number(index)));
      }
    });
  }

  private render(anchor: ViewContainerRef, promotion: Promotion): void {
    const entry = this.promotions.getPromotionComponent(promotion.component);
    if (!entry) {
      anchor.clear();
      this.remoteLogging.logError({
        title: 'Error fetching promotion component',
        clazz: 'PromotionHost',
        location: 'ngAfterViewInit',
        extraData: { component: promotion.component },
      });
      return;
    }
    const drawing = this.drawn;
    drawRegistered(
      entry,
      (component: Type<unknown>) => {
        anchor.clear();
        const created = anchor.createComponent(component);
        this.drawn = { key: promotion.component, component: created };
        // The latest promotion of this key, when another came while the code loaded.
        created.setInput('data', this.promotion()?.data ?? promotion.data);
        (created.instance as PromotionComponent).tapClose?.subscribe(() => this.tapClose.emit());
        this.changeDetector.markForCheck();
      },
      () => this.drawn === drawing,
      (error: unknown) => {
        // A later promotion of this key tries the load again.
        if (this.drawn === drawing) this.drawn = undefined;
        console.error(`PromotionHost => the component of ${promotion.component} did not load: `, error);
      },
    );
  }
}
