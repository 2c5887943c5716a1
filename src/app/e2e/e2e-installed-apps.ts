import { Injectable, type Provider } from '@angular/core';
import { InstalledAppService } from '@jux/core';

/**
 * The device's installed apps in the browser-test build, scripted through `window.juxE2E`
 * (`get('E2eInstalledApps')`): no app is installed until `install` names it, and `hold` keeps the
 * answers back until `release`.
 */
@Injectable({ providedIn: 'root' })
export class E2eInstalledApps {
  private readonly installed = new Set<string>();
  private held: (() => void)[] | undefined;
  private checkCount = 0;

  install(appId: string): void {
    this.installed.add(appId);
  }

  /** Later checks wait until `release`. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    waiting.forEach((answer) => answer());
  }

  /** How many checks were made. */
  get checks(): number {
    return this.checkCount;
  }

  isInstalled(appId: string): Promise<boolean> {
    this.checkCount += 1;
    const answer = (): boolean => this.installed.has(appId);
    const held = this.held;
    if (held) {
      return new Promise((resolve) => held.push(() => resolve(answer())));
    }
    return Promise.resolve(answer());
  }
}

/** The installed-app check answers from `E2eInstalledApps`. */
export function provideE2eInstalledApps(): Provider[] {
  return [{ provide: InstalledAppService, useExisting: E2eInstalledApps }];
}
