import { ChangeDetectionStrategy, Component, input, output, type Type } from '@angular/core';

import {
  SHELL_PROMO_GAS_HOME,
  SHELL_PROMO_GAS_HOME_JOINED,
  SHELL_PROMO_HOME,
  SHELL_PROMO_MID,
  SHELL_PROMO_SMALL,
  SHELL_PROMO_SMALL_JOINED,
  SHELL_PROMO_WARNING,
} from './shell.constants';
import { ShellPromoGasHomeComponent } from './shell-promo-gas-home.component';
import { ShellPromoGasHomeJoinedComponent } from './shell-promo-gas-home-joined.component';
import { ShellPromoHomeComponent } from './shell-promo-home.component';
import { ShellPromoMidComponent } from './shell-promo-mid.component';
import { ShellPromoSmallComponent } from './shell-promo-small.component';
import { ShellPromoSmallJoinedComponent } from './shell-promo-small-joined.component';
import { ShellPromoWarningComponent } from './shell-promo-warning.component';

// The partner's cards are registered at start but drawn only on the screens that show them: each
// key maps to a small stand-in that loads its card with the first one drawn, keeping the cards out
// of the first screen's code. A stand-in hands its `data` on and passes its card's `tapClose` out.

type CardData = Readonly<Record<string, unknown>>;

@Component({
  selector: 'shell-promo-card-loader',
  imports: [ShellPromoHomeComponent],
  template: `@defer (on immediate) {
    <shell-promo-card [data]="data()" (tapClose)="tapClose.emit()" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ShellPromoHomeLoader {
  readonly data = input<CardData>({});
  readonly tapClose = output<void>();
}

@Component({
  selector: 'shell-promo-gas-home-loader',
  imports: [ShellPromoGasHomeComponent],
  template: `@defer (on immediate) {
    <shell-promo-gas-home [data]="data()" (tapClose)="tapClose.emit()" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ShellPromoGasHomeLoader {
  readonly data = input<CardData>({});
  readonly tapClose = output<void>();
}

@Component({
  selector: 'shell-promo-gas-home-joined-loader',
  imports: [ShellPromoGasHomeJoinedComponent],
  template: `@defer (on immediate) {
    <shell-promo-gas-home-joined [data]="data()" (tapClose)="tapClose.emit()" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ShellPromoGasHomeJoinedLoader {
  readonly data = input<CardData>({});
  readonly tapClose = output<void>();
}

@Component({
  selector: 'shell-promo-mid-loader',
  imports: [ShellPromoMidComponent],
  template: `@defer (on immediate) {
    <shell-promo-mid [data]="data()" (tapClose)="tapClose.emit()" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ShellPromoMidLoader {
  readonly data = input<CardData>({});
  readonly tapClose = output<void>();
}

@Component({
  selector: 'shell-promo-small-loader',
  imports: [ShellPromoSmallComponent],
  template: `@defer (on immediate) {
    <shell-promo-small [data]="data()" (tapClose)="tapClose.emit()" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ShellPromoSmallLoader {
  readonly data = input<CardData>({});
  readonly tapClose = output<void>();
}

@Component({
  selector: 'shell-promo-small-joined-loader',
  imports: [ShellPromoSmallJoinedComponent],
  template: `@defer (on immediate) {
    <shell-promo-small-joined [data]="data()" (tapClose)="tapClose.emit()" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ShellPromoSmallJoinedLoader {
  readonly data = input<CardData>({});
  readonly tapClose = output<void>();
}

@Component({
  selector: 'shell-promo-warning-loader',
  imports: [ShellPromoWarningComponent],
  template: `@defer (on immediate) {
    <shell-promo-warning [data]="data()" (tapClose)="tapClose.emit()" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ShellPromoWarningLoader {
  readonly data = input<CardData>({});
  readonly tapClose = output<void>();
}

/** The partner's promotion components by key. */
export const SHELL_PROMOTION_COMPONENTS: Readonly<Record<string, Type<unknown>>> = Object.freeze({
  [SHELL_PROMO_HOME]: ShellPromoHomeLoader,
  [SHELL_PROMO_GAS_HOME]: ShellPromoGasHomeLoader,
  [SHELL_PROMO_GAS_HOME_JOINED]: ShellPromoGasHomeJoinedLoader,
  [SHELL_PROMO_MID]: ShellPromoMidLoader,
  [SHELL_PROMO_SMALL]: ShellPromoSmallLoader,
  [SHELL_PROMO_SMALL_JOINED]: ShellPromoSmallJoinedLoader,
  [SHELL_PROMO_WARNING]: ShellPromoWarningLoader,
});
