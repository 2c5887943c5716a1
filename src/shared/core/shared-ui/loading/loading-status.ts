/** Where the overlay of a key stands. */
export const LoadingStatus = {
  /** An entry exists, no overlay created yet. */
  Initializing: 'Initializing',
  /** An overlay was created and not yet shown. */
  Created: 'Created',
  /** An overlay is shown. */
  Presented: 'Presented',
} as const;
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];
