/** Tag actions of the federation sign-in's steps, sent with `SignInTaggingService.oAuthEvent`. */
export const SignInTagAction = Object.freeze({
  WebViewLoginSuccess: 'WebView - Login Success',
  LoginOauthSuccess: 'Login - Oauth Success',
  LoginMembershipInfoSuccess: 'Login - Membership Info Success',
  LoginCompleteSuccess: 'Login - Complete Success',
  LoginError: 'Login - Error',
} as const);

export type SignInTagAction = (typeof SignInTagAction)[keyof typeof SignInTagAction];
