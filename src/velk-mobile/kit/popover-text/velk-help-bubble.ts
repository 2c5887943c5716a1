import { inject, Injectable, Injector } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { VelkPopoverTextComponent } from './velk-popover-text.component';

/**
 * Opens the kit's help bubble: a popover in the iOS look on every platform, anchored at the
 * tapped element, showing the text; a tap outside closes it. The app's root provides no popover
 * controller (its code stays out of the first bundle), so the bubble makes its own on first use.
 */
@Injectable({ providedIn: 'root' })
export class VelkHelpBubble {
  private readonly injector = inject(Injector);
  private popovers: PopoverController | undefined;

  async open(event: Event, text: string): Promise<void> {
    this.popovers ??= Injector.create({ providers: [PopoverController], parent: this.injector }).get(
      PopoverController,
    );
    const popover = await this.popovers.create({
      component: VelkPopoverTextComponent,
      componentProps: { text },
      cssClass: 'velk-popover',
      mode: 'ios',
      event,
      backdropDismiss: true,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Help' },
    });
    await popover.present();
  }
}
