/*
 * Draws the three deals cards and opens their targets. They share one template and a base class
 * that derives the label and settings from the `data` input; each subclass adds only its launcher
 * and open(). A tap goes through the throttled click to open(), which calls that launcher.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  Directive,
  inject,
  input,
  type Type,
} from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';
import { GenericCardComponent, type GenericCardSettings, LandingCardComponent } from '@jux/core/ui';

import { DealsAppLauncher } from './deals-app.launcher';
import {
  DEALS_APP_CARD,
  DISCOVER_VELMORA_CARD,
  type DealsCardData,
  FREE_STUFF_CARD,
} from './deals-card-keys';
import { DiscoverVelmoraAppLauncher, QuilletFreeStuffAppLauncher } from './partner-launchers';

/**
 * Used by all three components, so each must import the landing card, the generic card and the
 * throttle directive, and the members named here must not be private.
 */
const TEMPLATE = `
  <landing-card [ariaLabel]="label()" (throttleClick)="open()">
    <generic-card-component [settings]="settings()" />
  </landing-card>
`;
/** What every deals card shows: the generic card of its data, named by `ariaLabel` or `name`. */
@Directive()
abstract class DealsCardBase {
  readonly data = input<DealsCardData | undefined>();
  /**
   * The fallback is for null or undefined only: an ariaLabel set to an empty string is kept and
   * does not give way to the name.
   */
  protected readonly label = computed(() => this.data()?.ariaLabel ?? this.data()?.name ?? '');
  /**
   * Spreading undefined gives an empty object, so a card without data still passes valid settings.
   * The copy keeps the generic card from holding the input object itself.
   */
  protected readonly settings = computed((): GenericCardSettings => ({ ...this.data() }));
  abstract open(): void;
}

/** A deal category's card: a tap opens the category (the deals home without a code). */
@Component({
  selector: 'deals-app-card',
  imports: [LandingCardComponent, GenericCardComponent, ThrottleClickDirective],
  template: TEMPLATE,
  styleUrl: './deals-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealsAppCardComponent extends DealsCardBase {
  private readonly launcher = inject(DealsAppLauncher);

  open(): void {
    // The code is passed on unchecked because the launcher treats anything but a string as no
    // code. For the dining card this is "SYCAS12", which opens the dining list.
    this.launcher.launch(this.data()?.categoryCode);
  }
}

/** The partner deals site's card. */
@Component({
  selector: 'discover-velmora-card',
  imports: [LandingCardComponent, GenericCardComponent, ThrottleClickDirective],
  template: TEMPLATE,
  styleUrl: './deals-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverVelmoraCardComponent extends DealsCardBase {
  private readonly launcher = inject(DiscoverVelmoraAppLauncher);

  open(): void {
    // Nothing from `data` is passed: the data shapes how the card looks, not where it leads.
    this.launcher.launch();
  }
}

/** The app-builder partner's free-stuff card. */
@Component({
  selector: 'free-stuff-card',
  imports: [LandingCardComponent, GenericCardComponent, ThrottleClickDirective],
  template: TEMPLATE,
  styleUrl: './deals-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreeStuffCardComponent extends DealsCardBase {
  private readonly launcher = inject(QuilletFreeStuffAppLauncher);

  open(): void {
    this.launcher.launch();
  }
}

/** The deals cards' components by key. */
export const DEALS_CARD_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [DEALS_APP_CARD]: DealsAppCardComponent,
  [DISCOVER_VELMORA_CARD]: DiscoverVelmoraCardComponent,
  [FREE_STUFF_CARD]: FreeStuffCardComponent,
});
