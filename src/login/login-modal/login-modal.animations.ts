/*
 * Builds the login modal's fade-in and fade-out. Each is a parent animation on the modal element
 * that holds the easing and duration, with one child for the backdrop and one for the wrapper; the
 * children set no timing of their own and take the parent's.
 */
import type { Animation } from '@ionic/angular';
import { AnimationController } from '@ionic/angular/animation-controller';

const animationController = new AnimationController();
const createAnimation = (): Animation => animationController.create();

/**
 * Left as a CSS variable, so the backdrop fades to and from whatever opacity the modal's styles
 * set.
 */
const BACKDROP_OPACITY = 'var(--backdrop-opacity)';

/**
 * Searches the shadow root when there is one, else the element itself. Either part may be null.
 */
function partsOf(baseEl: HTMLElement): { backdrop: Element | null; wrapper: Element | null } {
  const root = baseEl.shadowRoot ?? baseEl;
  return { backdrop: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.modal-wrapper') };
}

/**
 * A missing part leaves its animation without a target, so the other part still fades.
 */
function withElement(animation: Animation, element: Element | null): Animation {
  return element ? animation.addElement(element) : animation;
}

/** The login modal fades in over 280 ms, without moving; the backdrop ignores touches meanwhile. */
export function loginModalEnterAnimation(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = partsOf(baseEl);
  const backdropAnimation = withElement(createAnimation(), backdrop)
    .fromTo('opacity', '0.01', BACKDROP_OPACITY)
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapperAnimation = withElement(createAnimation(), wrapper).fromTo('opacity', '0.01', '1');
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(280)
    .addAnimation([backdropAnimation, wrapperAnimation]);
}

/** The login modal fades out over 200 ms, without moving. */
export function loginModalLeaveAnimation(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = partsOf(baseEl);
  const backdropAnimation = withElement(createAnimation(), backdrop).fromTo('opacity', BACKDROP_OPACITY, '0');
  const wrapperAnimation = withElement(createAnimation(), wrapper).fromTo('opacity', '0.99', '0');
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.47,0,0.745,0.715)')
    .duration(200)
    .addAnimation([backdropAnimation, wrapperAnimation]);
}
