/** Labels (and actions) of tag events. */
export const TagActionLabel = Object.freeze({
  SuccessfulApplicationStart: 'Successful Application Start',
  FailedApplicationStart: 'Failed Application Start',
} as const);

export type TagActionLabel = (typeof TagActionLabel)[keyof typeof TagActionLabel];
