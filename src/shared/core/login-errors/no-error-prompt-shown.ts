/** What the login-error handler resolves to when it showed no prompt. */
export const NO_ERROR_PROMPT_SHOWN = 'NO_ERROR_PROMPT_SHOWN';
export type NoErrorPromptShown = typeof NO_ERROR_PROMPT_SHOWN;
