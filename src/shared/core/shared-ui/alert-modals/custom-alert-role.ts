/** How the custom alert modal was answered: the role of its dismissal. */
export const CustomAlertRole = Object.freeze({
  Login: 'login',
  Call: 'call',
  Cancel: 'cancel',
} as const);
export type CustomAlertRole = (typeof CustomAlertRole)[keyof typeof CustomAlertRole];
