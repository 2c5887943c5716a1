import { InjectionToken } from '@angular/core';
import type { Animation } from '@ionic/angular';
import { AnimationController } from '@ionic/angular/animation-controller';

/** Makes the animations that slide the map page's list view in and out; tests give their own. */
export const FUEL_LIST_ANIMATION = new InjectionToken<() => Animation>('FUEL_LIST_ANIMATION', {
  providedIn: 'root',
  factory: () => {
    const controller = new AnimationController();
    return () => controller.create();
  },
});
