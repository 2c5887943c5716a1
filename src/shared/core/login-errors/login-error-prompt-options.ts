/** How the sign-in prompts are created as modals. */
export const LOGIN_PROMPT_MODAL_OPTIONS = Object.freeze({
  cssClass: 'transparent-modal',
  backdropDismiss: false,
  keyboardClose: true,
} as const);
