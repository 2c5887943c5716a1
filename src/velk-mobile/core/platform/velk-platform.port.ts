/**
 * Where the app runs, as the device tells it. The shell adapter binds it to the shell's native
 * bridge and the screen framework; tests bind `FakeVelkPlatform`.
 */
export abstract class VelkPlatformPort {
  /** True inside the native app shell, false in a browser. */
  abstract isNative(): boolean;

  /** The screen framework's platform test ("ios", "android"). */
  abstract is(platform: 'ios' | 'android'): boolean;

  /** Resolves once the platform is ready. */
  abstract ready(): Promise<unknown>;
}
