import { inject, Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { VelkPopoverTextComponent } from './velk-popover-text.component';

/**
 * Opens the kit's help bubble: a popover in the iOS look on every platform, anchored at the
 * tapped element, showing the text; a tap outside closes it.
 */
@Injectable({ providedIn: 'root' })
export class VelkHelpBubble {
  private readonly popovers = inject(PopoverController);

  async open(event: Event, text: string): Promise<void> {
    const popover = await this.popovers.create({
      component: VelkPopoverTextComponent,
      componentProps: { text },
      cssClass: 'velk-popover',
      mode: 'ios',
      event,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Help' },
    });
    await popover.present();
  }
}
