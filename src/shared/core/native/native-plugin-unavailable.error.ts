/** A call to a native plugin that the native app does not have and that has no browser fallback. */
export class NativePluginUnavailableError extends Error {
  override readonly name = 'NativePluginUnavailableError';
}
