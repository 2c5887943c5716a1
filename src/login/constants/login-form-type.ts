/** Which form of the login modal an error display serves. */
export const LoginFormType = Object.freeze({
  Login: 'login',
  ResetPassword: 'resetPassword',
} as const);

export type LoginFormType = (typeof LoginFormType)[keyof typeof LoginFormType];
