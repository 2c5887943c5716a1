import { BehaviorSubject, filter, type Observable, Subject, take } from 'rxjs';

import type { NetworkMonitorService } from '../shared/core/network/network-monitor.service';

/**
 * Stands in for `NetworkMonitorService`: online over "wifi" and ready until a test says otherwise.
 * `{ provide: NetworkMonitorService, useValue: new FakeNetworkMonitor() }`. Unlike the real one,
 * `onChange` is not throttled: it delivers every change at once.
 */
export class FakeNetworkMonitor implements Pick<
  NetworkMonitorService,
  'ready' | 'isConnected' | 'connectionType' | 'onConnect' | 'onDisconnect' | 'onChange' | 'onDevice'
> {
  onDevice = false;

  private connected = true;
  private type = 'wifi';
  private readonly readiness = new BehaviorSubject(true);
  private readonly changes = new Subject<boolean>();

  /** Goes online or offline; a change of the flag reaches `onConnect`/`onDisconnect`/`onChange`. */
  setConnected(connected: boolean, type = connected ? 'wifi' : 'none'): void {
    const previous = this.connected;
    this.connected = connected;
    this.type = type;
    if (previous !== connected) {
      this.changes.next(connected);
    }
  }

  /** While false, `ready()` waits (for services that must wait for the first status). */
  setReady(ready: boolean): void {
    this.readiness.next(ready);
  }

  ready(): Observable<boolean> {
    return this.readiness.pipe(filter(Boolean), take(1));
  }

  isConnected(): boolean {
    return this.connected;
  }

  connectionType(): string {
    return this.type;
  }

  onConnect(): Observable<boolean> {
    return this.changes.pipe(filter((connected) => connected));
  }

  onDisconnect(): Observable<boolean> {
    return this.changes.pipe(filter((connected) => !connected));
  }

  onChange(): Observable<boolean> {
    return this.changes.asObservable();
  }
}
