/** The federation's full name, as screen readers say it: the alternative text of its logos. */
export const FEDERATION_FULL_NAME = 'Jux, the National Federation of Motor Clubs';
