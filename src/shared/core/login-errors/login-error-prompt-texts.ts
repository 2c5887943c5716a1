import { LoginErrorCode } from './login-error-code';

/** Title and message of the login-error prompt. */
export interface LoginErrorPromptText {
  readonly title: string;
  readonly message: string;
}

const MEMBERSHIP_UNAVAILABLE_MESSAGE =
  'At this time we are unable to access your membership information, please try again later or contact your local Jux club.';

const PROMPT_TEXTS: Readonly<Partial<Record<LoginErrorCode, LoginErrorPromptText>>> = Object.freeze({
  [LoginErrorCode.NoMemberNumber]: Object.freeze({
    title: 'Incomplete Membership Information',
    message: MEMBERSHIP_UNAVAILABLE_MESSAGE,
  }),
  [LoginErrorCode.BrovLookupFailed]: Object.freeze({
    title: 'Membership Information Unavailable',
    message: MEMBERSHIP_UNAVAILABLE_MESSAGE,
  }),
});

const DEFAULT_PROMPT_TEXT: LoginErrorPromptText = Object.freeze({
  title: 'Login Error',
  message: 'Error login in, please try again later.',
});

/** The prompt's texts for a code: two membership cases, one text for every other code. */
export function loginErrorPromptText(code: LoginErrorCode): LoginErrorPromptText {
  return PROMPT_TEXTS[code] ?? DEFAULT_PROMPT_TEXT;
}
