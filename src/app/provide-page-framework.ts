import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The page framework at the root, as its own `provideIonicAngular` sets it up (its configuration,
 * its start on the document, route inputs bound to components, the component delegate and the
 * modal controller), less the popover controller: nothing in the app opens a popover, and that
 * controller alone brings the popover element's code into the first bundle. A page that needs one
 * provides `PopoverController` itself.
 */
export function providePageFramework(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The framework's custom-element build hides no element that waits for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
  ]);
}
