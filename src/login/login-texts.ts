/** The fixed texts of the club login library's failures. Only `UserApiError` shows its own message. */
export const LoginText = Object.freeze({
  /** Default message of `ApiError`. */
  SomethingWentWrong: 'Sorry! Something went wrong.',
  /** Default message of `NoConnectionError` and `UserApiError`. */
  VerifyMembershipProblem: 'There was a problem verifying your membership information.',
  /** Message of a `NoConnectionError` raised by the back-end client. */
  CheckConnection: 'Please check your internet connection and/or signal strength and try again.',
  /** Message of an `ApiError` of a failed sign-in or refresh. */
  LoginProblem: 'There was a problem logging you in.',
  /** Message of an `ApiError` of a failed password-reset request. */
  PasswordResetFailed: 'Failed to send password reset.',
  /** Message of the reset-password form's own check. */
  UsernameNotProvided: 'Username not provided',
  /** Start of the message of `RequiredPropertyError`. */
  MissingRequiredProperties: 'Missing required properties: [',
  /** Start of the connection error display; the roadside number follows. */
  ConnectionErrorDisplay:
    'Please check your internet connection and/or signal strength and try again or for Roadside Assistance call ',
  /** Label of the support code in the server error display and in support mails. */
  SupportCode: 'Support Code: ',
} as const);

export type LoginText = (typeof LoginText)[keyof typeof LoginText];
