import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The page framework at the root, as its own `provideIonicAngular` sets it up (its configuration,
 * its start on the document, route inputs bound to components and the component delegate), less
 * the modal and popover controllers: each brings its overlay element's code into the first bundle.
 * Modals open through `LazyModalController`, which loads the modal controller with the first one;
 * nothing in the app opens a popover, and a page that needs one provides `PopoverController` itself.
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
  ]);
}
