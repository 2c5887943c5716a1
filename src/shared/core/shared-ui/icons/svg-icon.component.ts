import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  type OnChanges,
  type OnInit,
  signal,
  type SimpleChanges,
} from '@angular/core';

import { DEFAULT_ICON_ID, EXTERNAL_ICON_MODULE, iconAddress } from './icon-address';
import { RefusedIconLog } from './refused-icon-log.service';

const CLAZZ = 'SvgIconComponent';
/** Where the federation logo lies among the assets. */
const DEFAULT_ICON_ADDRESS = `assets/${DEFAULT_ICON_ID}.svg`;

/**
 * An icon as a picture from the app's assets, by module and icon id; the federation logo without an
 * id. With the module "external" the id is a full address. Decorative (role "none") without `alt`.
 */
@Component({
  selector: 'svg-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (src(); as address) {
      <img class="svg-icon" [src]="address" [alt]="alt()" [attr.role]="alt() ? 'img' : 'none'" />
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .svg-icon {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
})
export class SvgIconComponent implements OnChanges, OnInit {
  readonly juxModule = input<string>();
  readonly alt = input('');
  readonly iconId = input(DEFAULT_ICON_ID, {
    transform: (id: string | null | undefined) => id || DEFAULT_ICON_ID,
  });

  protected readonly src = signal<string | undefined>(undefined);

  private readonly refused = inject(RefusedIconLog);

  // The address follows the id; a module given after the id is taken at start, not later.
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['iconId']) {
      this.src.set(this.addressOf(this.iconId()));
    }
  }

  ngOnInit(): void {
    this.src.set(this.addressOf(this.iconId()));
  }

  private addressOf(iconId: string): string | undefined {
    if (iconId === DEFAULT_ICON_ID) {
      return DEFAULT_ICON_ADDRESS;
    }
    const juxModule = this.juxModule() || undefined;
    if (juxModule === EXTERNAL_ICON_MODULE) {
      return iconId;
    }
    const address = iconAddress(iconId, juxModule);
    if (!address) {
      this.refused.report(CLAZZ, iconId, juxModule);
    }
    return address;
  }
}
