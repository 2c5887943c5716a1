/** What the network prompt resolves to, whatever the dismissal. */
export const NETWORK_PROMPT_SHOWN = 'NETWORK_PROMPT_SHOWN';
export type NetworkPromptShown = typeof NETWORK_PROMPT_SHOWN;

/** The texts of one case of the network prompt and the page type under which it is tagged. */
export interface NetworkPromptText {
  readonly title: string;
  /** Ends where the call option (the roadside phone number) follows. */
  readonly message: string;
  readonly tagPageName: string;
}

/** The two cases of the network prompt. */
export const NETWORK_PROMPT_TEXTS = Object.freeze({
  noConnection: Object.freeze({
    title: 'Network Not Available',
    message:
      'Please check your internet connection and/or signal strength and try again. For Roadside Assistance please call',
    tagPageName: 'Network Not Available Prompt',
  }),
  otherError: Object.freeze({
    title: 'Server Connection Error',
    message:
      'We are unable to complete the request at this time, please try again later. For Roadside Assistance please call',
    tagPageName: 'Network Connection Prompt',
  }),
} as const satisfies Record<string, NetworkPromptText>);
