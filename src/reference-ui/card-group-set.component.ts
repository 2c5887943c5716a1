/*
 * Draws an optional section heading and below it one card-group per entry, handing the same
 * promotions and inSection to each. Both lists pass through computed signals that keep the array
 * they hold while sameArrays finds the new one equal, so an equal update gives the groups no new
 * inputs. Groups are tracked by id, which must therefore be unique within a set.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { CardGroup, CardHeader, PromotionGroup } from '@jux/core';

import { CardGroupComponent } from './card-group.component';
import { sameArrays } from './same-values';

/** The card groups of one card update, under the update's section header when it has one. */
@Component({
  selector: 'card-group-set',
  imports: [CardGroupComponent],
  template: `
    @let sectionHeader = header();
    @if (sectionHeader) {
      <h2 class="card-group-set-header">
        @if (sectionHeader.iconId) {
          <img
            [src]="
              'assets/' +
              (sectionHeader.juxModule ? sectionHeader.juxModule + '/' : '') +
              'svg/' +
              sectionHeader.iconId +
              '.svg'
            "
            [alt]="sectionHeader.iconAlt ?? ''"
          />
        }
        @if (sectionHeader.title) {
          {{ sectionHeader.title }}
        }
      </h2>
    }
    @for (group of groups(); track group.id) {
      <card-group [cardGroup]="group" [promotions]="heldPromotions()" [inSection]="inSection()" />
    }
  `,
  styles: `
    :host {
      display: block;
      animation: set-in 250ms ease-in both;
    }
    .card-group-set-header {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 16px 16px 0;
      font-size: 1.25rem;
    }
    .card-group-set-header img {
      width: 28px;
      height: 28px;
    }
    @keyframes set-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardGroupSetComponent {
  /**
   * Null or undefined leaves out the heading. An iconId of map with juxModule gas loads
   * assets/gas/svg/map.svg, without a module assets/svg/map.svg.
   */
  readonly header = input<CardHeader | null>();
  readonly cardGroups = input<readonly CardGroup[]>([]);
  readonly promotions = input<readonly PromotionGroup[]>([]);
  /**
   * Not derived from header: a parent has to set both.
   */
  readonly inSection = input(false);

  /**
   * The input's own default covers just an unset input; this also covers a null passed in.
   */
  protected readonly groups = computed(() => this.cardGroups() ?? [], { equal: sameArrays });
  protected readonly heldPromotions = computed(() => this.promotions() ?? [], { equal: sameArrays });
}
