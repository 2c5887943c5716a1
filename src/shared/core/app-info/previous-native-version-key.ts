/**
 * App preference holding the native version of the last run that stayed on the home screen for
 * 10 seconds: the "previous native version" of the next run.
 */
export const PREVIOUS_NATIVE_VERSION_KEY = 'PreviousNativeVersion';
