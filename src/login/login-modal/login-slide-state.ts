/** Where a slide of the login modal stands: in place, or one full width off to a side. */
export const LoginSlideState = Object.freeze({
  Center: 'center',
  Left: 'left',
  Right: 'right',
} as const);

export type LoginSlideState = (typeof LoginSlideState)[keyof typeof LoginSlideState];
