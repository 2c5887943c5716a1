import type { InstalledAppService } from '../shared/core/native/installed-apps/installed-app.service';

/** Other apps of the device, scriptable: an app counts as installed once `install` named it. */
export class FakeInstalledApps implements Pick<InstalledAppService, 'isInstalled'> {
  readonly installed = new Set<string>();
  readonly checks: string[] = [];

  install(appId: string): void {
    this.installed.add(appId);
  }

  uninstall(appId: string): void {
    this.installed.delete(appId);
  }

  async isInstalled(appId: string): Promise<boolean> {
    this.checks.push(appId);
    return this.installed.has(appId);
  }
}
