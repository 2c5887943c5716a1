import { NativePlatformService } from '../shared/core/native/native-platform.service';

/** A platform that tests set up: a browser by default, a phone with chosen plugins on demand. */
export class FakeNativePlatform extends NativePlatformService {
  platform: 'web' | 'ios' | 'android' = 'web';
  readonly availablePlugins = new Set<string>();
  /** With `platform` "ios": the phone is an iPad. */
  ipad = false;

  override isNativePlatform(): boolean {
    return this.platform !== 'web';
  }

  override getPlatform(): string {
    return this.platform;
  }

  override isPluginAvailable(name: string): boolean {
    return this.availablePlugins.has(name);
  }

  override isIpad(): boolean {
    return this.platform === 'ios' && this.ipad;
  }
}
