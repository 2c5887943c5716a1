import { inject, Injectable } from '@angular/core';
import { NativeAppStateService, NativeNetworkService } from '@jux/core';
import { NativeAppActivityService, NativeGeolocationService, type NativePosition } from '@jux/core/device';
import { BehaviorSubject, filter, type Observable } from 'rxjs';

import { failureText, RuxLoggerService } from './rux-logger.service';
import { RuxLogLevel } from './rux-log-level';
import { RUX_VARIANT, RuxGroup } from './rux-variant';

const TAG = 'RUXLocationService';

/** A device position with its coordinates in degrees. */
export interface RuxDevicePosition {
  readonly coords: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy?: number | null;
  };
}

const hasCoords = (position: NativePosition | null | undefined): position is RuxDevicePosition =>
  !!position?.coords;

/**
 * One fresh device position at a time for the club group's screens: a watch runs until its first
 * fix, which is published, and then stops; the app going to the background stops it, the app's
 * return starts one. At most one watch runs, a start still under way counting as running. The
 * stream keeps the last fix for later subscribers.
 */
@Injectable()
export class RUXLocationService {
  private readonly variant = inject(RUX_VARIANT);
  private readonly geolocation = inject(NativeGeolocationService);
  private readonly appState = inject(NativeAppStateService);
  private readonly activity = inject(NativeAppActivityService);
  private readonly network = inject(NativeNetworkService);
  private readonly logger = inject(RuxLoggerService);

  private readonly positions = new BehaviorSubject<RuxDevicePosition | null>(null);
  private readonly positions$ = this.positions.pipe(filter((position) => position !== null));
  private watchId: string | undefined;
  /** A start is under way: its id has not come yet. */
  private starting = false;
  /** The watch being started already gave its fix: stop it once its id comes. */
  private stopWhenStarted = false;
  private listening = false;

  constructor() {
    this.listen();
    this.startAfterPermission('RUXLocationService > watchPosition >  checkPermissions callback error');
  }

  /** The position stream (last fix first); starts a watch when none runs. */
  watchPosition(): Observable<RuxDevicePosition> {
    this.listen();
    this.startAfterPermission('RUXLocationService > watchPosition >  checkPermissions callback error');
    return this.positions$;
  }

  /** Starts a watch (high accuracy off) unless one runs or is being started. */
  startLocationUpdates(): void {
    if (this.isRunning()) {
      return;
    }
    this.starting = true;
    this.stopWhenStarted = false;
    let fixed = false;
    this.geolocation
      .watchPosition({ enableHighAccuracy: false }, (position) => {
        if (fixed || !hasCoords(position)) {
          return;
        }
        fixed = true;
        this.positions.next(position);
        if (this.starting) {
          this.stopWhenStarted = true;
        } else {
          this.clearWatch();
        }
      })
      .then(
        (id) => {
          this.starting = false;
          if (this.stopWhenStarted) {
            this.stopWhenStarted = false;
            this.stop(id);
            return;
          }
          this.watchId = id;
        },
        (error: unknown) => {
          this.starting = false;
          const message = 'RUXLocationService > startLocationUpdates >  watchPosition callback error';
          this.logger.logMessage(
            TAG,
            this.variant.group === RuxGroup.NearMe ? `${message} ${failureText(error)}` : failureText(error),
            RuxLogLevel.ERROR,
          );
        },
      );
  }

  /** Stops the running watch, if any; a start under way is stopped when its id comes. */
  clearWatch(): void {
    if (this.starting) {
      this.stopWhenStarted = true;
      return;
    }
    if (this.watchId !== undefined) {
      const id = this.watchId;
      this.watchId = undefined;
      this.stop(id);
    }
  }

  /** Great-circle distance between two points in degrees, in kilometres (haversine, unrounded). */
  calcCrow(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const radians = (degrees: number): number => (degrees * Math.PI) / 180;
    const dLat = radians(lat2 - lat1);
    const dLon = radians(lon2 - lon1);
    const a =
      Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(radians(lat1)) * Math.cos(radians(lat2));
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371;
  }

  /** True unless the device reports no connection; a failed query counts as connected. */
  async checkDeviceNetworkConnection(): Promise<boolean> {
    try {
      return (await this.network.getStatus()).connectionType !== 'none';
    } catch (error: unknown) {
      this.logger.logMessage(TAG, `network status failed: ${failureText(error)}`, RuxLogLevel.ERROR);
      return true;
    }
  }

  private isRunning(): boolean {
    return this.starting || this.watchId !== undefined;
  }

  private stop(id: string): void {
    this.geolocation
      .clearWatch(id)
      .catch((error: unknown) =>
        this.logger.logMessage(TAG, `clearWatch failed: ${failureText(error)}`, RuxLogLevel.ERROR),
      );
  }

  /** The app-state and resume listeners, registered once. */
  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.activity
      .onStateChange((isActive) => {
        if (!isActive) this.clearWatch();
      })
      .catch((error: unknown) =>
        this.logger.logMessage(TAG, `app state listener failed: ${failureText(error)}`, RuxLogLevel.ERROR),
      );
    this.appState
      .onResume(() =>
        setTimeout(() =>
          this.startAfterPermission(
            'RUXLocationService > watchPosition > platform.resume checkPermissions callback error',
          ),
        ),
      )
      .catch((error: unknown) =>
        this.logger.logMessage(TAG, `resume listener failed: ${failureText(error)}`, RuxLogLevel.ERROR),
      );
  }

  /** Asks the permission state; any answer starts a watch when none runs (the device decides). */
  private startAfterPermission(failureLine: string): void {
    this.geolocation.checkPermissions().then(
      () => {
        if (!this.isRunning()) this.startLocationUpdates();
      },
      (error: unknown) =>
        this.logger.logMessage(TAG, `${failureLine} ${failureText(error)}`, RuxLogLevel.ERROR),
    );
  }
}
