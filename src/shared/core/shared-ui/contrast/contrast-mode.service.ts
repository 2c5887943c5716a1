import { DOCUMENT, inject, Injectable } from '@angular/core';
import { firstValueFrom, type Observable, ReplaySubject } from 'rxjs';

import { AvailabilityService } from '../../app-info/availability.service';
import { NativeAppStateService } from '../../native/app-state/native-app-state.service';
import { NativePluginsService } from '../../native/native-plugins.service';

/** The body class that stylesheets key their contrast colours on. */
export const CONTRAST_MODE_CLASS = 'contrast-mode';
/** What bars and launcher tiles darken by in contrast mode. */
export const CONTRAST_BAR_PERCENT = -40;
/** What card backgrounds darken by in contrast mode. */
export const CONTRAST_CARD_PERCENT = -50;

/**
 * The app-wide contrast setting. It follows the phone's contrast accessibility setting (asked again
 * on every return to the foreground), marks the page body with "contrast-mode" while on, and
 * darkens the colours that screens compute at run time.
 */
@Injectable({ providedIn: 'root' })
export class ContrastMode {
  private readonly availability = inject(AvailabilityService);
  private readonly plugins = inject(NativePluginsService);
  private readonly document = inject(DOCUMENT);

  private contrastModeTurnedOn = false;
  private isInitialised = false;
  private readonly state = new ReplaySubject<boolean>(1);

  constructor() {
    inject(NativeAppStateService)
      .onResume(() => void this.checkStatus())
      .catch((error: unknown) => console.error('ContrastMode => cannot follow resume: ', error));
  }

  /** The state, replaying the last one; reading it before the first check starts one. */
  get isContrastMode(): Observable<boolean> {
    if (!this.isInitialised) {
      void this.checkStatus();
    }
    return this.state.asObservable();
  }

  toggle(): void {
    this.adopt(!this.contrastModeTurnedOn);
  }

  /** `lightenOrDarkenColor` while contrast mode is on, else the colour unchanged. */
  lightenOrDarkenColorIfNeeded(color: string, percent: number): string {
    return this.contrastModeTurnedOn ? this.lightenOrDarkenColor(color, percent) : color;
  }

  /**
   * Moves each of red, green and blue by 2.55 × `percent` (rounded, halves up), held to 0 to 255;
   * "#0657a0" with -40 gives "#00003a". Keeps a leading "#" when there is one.
   */
  lightenOrDarkenColor(color: string, percent: number): string {
    const hash = color.startsWith('#');
    const value = parseInt(hash ? color.slice(1) : color, 16);
    // 255 × percent / 100 rather than 2.55 × percent: halves stay exact (2.55 × 50 is 127.4999…).
    const amount = Math.round((255 * percent) / 100);
    const channel = (shifted: number): number => Math.min(255, Math.max(0, (shifted & 0xff) + amount));
    const red = Math.min(255, Math.max(0, (value >> 16) + amount));
    const green = channel(value >> 8);
    const blue = channel(value);
    const hex = (0x1000000 + red * 0x10000 + green * 0x100 + blue).toString(16).slice(1);
    return hash ? `#${hex}` : hex;
  }

  /** Asks the phone's setting and adopts it when it differs; never fails (off on any failure). */
  async checkStatus(): Promise<boolean> {
    await firstValueFrom(this.availability.ready());
    if (!this.availability.isAccessibilityPluginAvailable()) {
      console.warn('Accessibility plugin is not available');
      this.isInitialised = true;
      this.adopt(false);
      return false;
    }
    try {
      const { enabled } = await this.plugins.accessibility.contrastModeStatus();
      console.log(`ContrastMode => contrastModeStatus: ${String(enabled)}`);
      if (enabled === this.contrastModeTurnedOn) {
        return this.contrastModeTurnedOn;
      }
      this.adopt(enabled);
      this.isInitialised = true;
      return enabled;
    } catch (error: unknown) {
      this.adopt(false);
      console.error('ContrastMode => error getting native status: ', error);
      this.isInitialised = true;
      return false;
    }
  }

  private adopt(on: boolean): void {
    this.contrastModeTurnedOn = on;
    this.state.next(on);
    this.document.body.classList.toggle(CONTRAST_MODE_CLASS, on);
  }
}
