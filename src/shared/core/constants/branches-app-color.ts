/** The branch-offices micro-app's colour: its launcher's and its pages' navigation bar. */
export const BRANCHES_APP_COLOR = '#B563BD';
