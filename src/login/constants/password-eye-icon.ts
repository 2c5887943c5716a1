/** Icon names of the show/hide-password button. */
export const PasswordEyeIcon = Object.freeze({
  /** The password is shown. */
  CrossedOut: 'eye-off-outline',
  /** The password is hidden. */
  Default: 'eye-outline',
} as const);

export type PasswordEyeIcon = (typeof PasswordEyeIcon)[keyof typeof PasswordEyeIcon];
