/**
 * The failure text with which a native-plugin wrapper call fails when no native layer is present
 * (a plain browser). Callers that may run in a browser compare a failure with it and treat it as
 * "nothing to do".
 */
export const NATIVE_NOT_AVAILABLE = 'cordova_not_available';
