import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';
import {
  GenericCardComponent,
  type GenericCardSettings,
  ImageLoadErrorBase,
  LandingCardComponent,
} from '@jux/core/ui';

import { VaskFeatureDealLauncher, VaskNearMeLauncher, VaskSavingsAppLauncher } from './vask-launchers';
import { textList, type VaskCardData } from './vask-savings.contract';

/**
 * The savings cards' frame: a picture card with the card's name (an icon card when it has no
 * picture), labelled with the name. The picture is tried again once the network is back.
 */
@Component({
  selector: 'vask-card',
  imports: [LandingCardComponent, GenericCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <landing-card class="card" [ariaLabel]="data()?.name ?? ''">
      <generic-card-component [settings]="settings()" />
    </landing-card>
  `,
  styleUrl: './vask-card-host.scss',
})
export class VaskCardComponent extends ImageLoadErrorBase implements OnInit {
  readonly data = input<VaskCardData | undefined>();

  /** A copy of the data; a picture address that is not a text counts as none. */
  protected readonly settings = computed((): GenericCardSettings => {
    const { img, ...rest } = this.data() ?? {};
    return (typeof img === 'string' && img !== '' ? { ...rest, img } : { ...rest }) as GenericCardSettings;
  });

  override ngOnInit(): void {
    const img = this.data()?.img;
    this.imageUrl = typeof img === 'string' ? img : undefined;
    super.ngOnInit();
  }
}

/** "My Savings": the savings landing with the card's categories (none: an empty list). */
@Component({
  selector: 'vask-savings-app-card',
  imports: [VaskCardComponent, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<vask-card [data]="data()" (throttleClick)="open()" />`,
  styleUrl: './vask-card-host.scss',
})
export class VaskSavingsAppCardComponent {
  private readonly launcher = inject(VaskSavingsAppLauncher);
  readonly data = input<VaskCardData | undefined>();

  protected open(): void {
    this.launcher.launch(textList(this.data()?.categories) ?? []);
  }
}

/** "Featured Deal": the current featured deal. */
@Component({
  selector: 'vask-feature-deal-card',
  imports: [VaskCardComponent, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<vask-card [data]="data()" (throttleClick)="open()" />`,
  styleUrl: './vask-card-host.scss',
})
export class VaskFeatureDealCardComponent {
  private readonly launcher = inject(VaskFeatureDealLauncher);
  readonly data = input<VaskCardData | undefined>();

  protected open(): void {
    this.launcher.launch();
  }
}

/** "Near Me": the near-me map with the card's filter words (none: an empty list) and options. */
@Component({
  selector: 'vask-near-me-card',
  imports: [VaskCardComponent, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<vask-card [data]="data()" (throttleClick)="open()" />`,
  styleUrl: './vask-card-host.scss',
})
export class VaskNearMeCardComponent {
  private readonly launcher = inject(VaskNearMeLauncher);
  readonly data = input<VaskCardData | undefined>();

  protected open(): void {
    const data = this.data();
    this.launcher.launch(textList(data?.filters) ?? [], data?.defaultFilterOptions);
  }
}
