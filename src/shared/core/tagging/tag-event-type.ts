/** Kind of a tag event: the federation's web tagging or its Firebase Analytics form. */
export const TagEventType = Object.freeze({
  IonicMobile: 'IONICMOBILE',
  FirebaseMobile: 'FIREBASEMOBILE',
} as const);

export type TagEventType = (typeof TagEventType)[keyof typeof TagEventType];
