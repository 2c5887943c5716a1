/** Page types of the club login's tagging events. */
export const LoginTagPageType = Object.freeze({
  LoginForm: 'Login Form',
  ResetPasswordForm: 'Reset Password Form',
  BiometricsPrompt: 'Biometrics Prompt',
} as const);

export type LoginTagPageType = (typeof LoginTagPageType)[keyof typeof LoginTagPageType];
