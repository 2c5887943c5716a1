import { inject, Injectable, NgZone } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import {
  asyncScheduler,
  filter,
  type Observable,
  ReplaySubject,
  share,
  Subject,
  take,
  throttleTime,
} from 'rxjs';

import { NativeNetworkService } from '../native/network/native-network.service';
import type { NativeConnectionStatus } from '../native/network/native-connection-status';
import { NetworkConnectionType } from '../native/network/network-connection-type';
import { NativePlatformService } from '../native/native-platform.service';

const TAG = 'NetworkMonitorService';

/** The change stream delivers the last value of each window of this length. */
const CHANGE_THROTTLE_MS = 1_000;

/**
 * The app's one view of connectivity, from the device's network-status plugin. Until the first
 * status is known it reports connected over "wifi"; in a browser the first status is always that,
 * and later changes still count.
 */
@Injectable({ providedIn: 'root' })
export class NetworkMonitorService {
  /** True inside the native shell. */
  readonly onDevice = inject(NativePlatformService).isNativePlatform();

  private readonly nativeNetwork = inject(NativeNetworkService);
  private readonly zone = inject(NgZone);
  private connectedStatus = true;
  private connectedType: string = NetworkConnectionType.Wifi;
  private changeSeen = false;
  private readonly connectedSubject = new Subject<boolean>();
  private readonly isReady = new ReplaySubject<boolean>(1);

  private readonly connects$ = this.connectedSubject.pipe(
    filter((connected) => connected),
    share(),
  );
  private readonly disconnects$ = this.connectedSubject.pipe(
    filter((connected) => !connected),
    share(),
  );
  private readonly changes$ = this.connectedSubject.pipe(
    throttleTime(CHANGE_THROTTLE_MS, asyncScheduler, { leading: false, trailing: true }),
    share(),
  );

  constructor() {
    void this.nativeNetwork
      .onStatusChange((status) => this.zone.run(() => this.onStatusChange(status)))
      .catch((error: unknown) => console.error(`${TAG} => cannot follow network changes`, error));
    void this.readInitialStatus(inject(Platform));
  }

  /** Delivers true once the first status is known, to every subscriber. */
  ready(): Observable<boolean> {
    return this.isReady.pipe(filter(Boolean), take(1));
  }

  isConnected(): boolean {
    return this.connectedStatus;
  }

  /** The connection type as the plugin names it ("wifi", "cellular", "none", "unknown"). */
  connectionType(): string {
    return this.connectedType;
  }

  /** True each time the connection returns. */
  onConnect(): Observable<boolean> {
    return this.connects$;
  }

  /** False each time the connection is lost. */
  onDisconnect(): Observable<boolean> {
    return this.disconnects$;
  }

  /** The flag's changes: after a change, the last value of the following 1,000 ms, at its end. */
  onChange(): Observable<boolean> {
    return this.changes$;
  }

  /**
   * When the first status cannot be read, the start values (connected over "wifi") stand and the
   * service is ready all the same, so that nothing waits for it forever.
   */
  private async readInitialStatus(platform: Platform): Promise<void> {
    try {
      await platform.ready();
      const status = await this.nativeNetwork.getStatus();
      // A change reported meanwhile is newer than the status read.
      if (!this.changeSeen) {
        this.connectedStatus = this.onDevice ? status.connected : true;
        this.connectedType = this.onDevice ? status.connectionType : NetworkConnectionType.Wifi;
      }
    } catch (error: unknown) {
      console.error(`${TAG} => cannot read the network status`, error);
    }
    this.isReady.next(true);
  }

  private onStatusChange(status: NativeConnectionStatus): void {
    this.changeSeen = true;
    const previous = this.connectedStatus;
    this.connectedStatus = status.connected;
    this.connectedType = status.connectionType;
    if (status.connected !== previous) {
      this.connectedSubject.next(status.connected);
    }
  }
}
