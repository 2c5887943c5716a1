import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { SplashStatusBar } from '@jux/core';

/**
 * The start page of the ZIP gate. Stands in with its heading until the search for the member's
 * club is built; as the first screen the member sees, it hides the splash screen when entered.
 */
@Component({
  selector: 'zipgate-bootstrap',
  template: `<h1>Finding your club</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZipGateBootstrapPage implements ViewDidEnter {
  private readonly splashStatusBar = inject(SplashStatusBar, { optional: true });

  ionViewDidEnter(): void {
    this.splashStatusBar?.hide();
  }
}
