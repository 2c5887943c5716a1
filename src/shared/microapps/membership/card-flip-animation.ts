import { InjectionToken } from '@angular/core';
import type { Animation } from '@ionic/angular';
import { AnimationController } from '@ionic/angular/animation-controller';

/** Makes the animation that turns the card container over; tests give their own. */
export const CARD_FLIP_ANIMATION = new InjectionToken<() => Animation>('CARD_FLIP_ANIMATION', {
  providedIn: 'root',
  factory: () => {
    const controller = new AnimationController();
    return () => controller.create();
  },
});
