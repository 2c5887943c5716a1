import { ApplicationState } from '../lifecycle/application-state';

/** States in which the club is known (the inbox scheduler acts only in these). */
export const CLUB_SET_APPLICATION_STATES: readonly ApplicationState[] = Object.freeze([
  ApplicationState.onClubCodeSet,
  ApplicationState.onBeforeHomeShow,
  ApplicationState.onHomeDidEnter,
  ApplicationState.onAfterHomeShown,
]);

/** States in which home is shown or about to be (message actions wait for one of them). */
export const HOME_APPLICATION_STATES: readonly ApplicationState[] = Object.freeze([
  ApplicationState.onBeforeHomeShow,
  ApplicationState.onHomeDidEnter,
  ApplicationState.onAfterHomeShown,
]);
