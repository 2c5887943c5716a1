import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';
import { GenericCardComponent, type GenericCardSettings, LandingCardComponent } from '@jux/core/ui';

import { VelkService } from './velk.service';

/** The insurance home card's data from the club configuration: at least its picture and name. */
export interface VelkCardData extends GenericCardSettings {
  readonly img?: string;
  readonly name?: string;
}

/** The insurance card of the home screen: the configured picture card; a tap opens insurance. */
@Component({
  selector: 'velk-card',
  imports: [LandingCardComponent, GenericCardComponent, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <landing-card [ariaLabel]="data()?.name ?? ''" (throttleClick)="launch()">
      <generic-card-component [settings]="settings()" />
    </landing-card>
  `,
  styles: ':host { display: block; height: 100%; }',
})
export class VelkCardComponent {
  private readonly velk = inject(VelkService);

  readonly data = input<VelkCardData | undefined>();

  protected readonly settings = computed(() => ({ ...this.data() }));

  protected launch(): void {
    this.velk.launch();
  }
}
