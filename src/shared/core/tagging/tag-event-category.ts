/** Category of the app's tag events. */
export const TagEventCategory = Object.freeze({
  JUXMobileIonicCategory: 'Mobile Ionic',
} as const);

export type TagEventCategory = (typeof TagEventCategory)[keyof typeof TagEventCategory];
