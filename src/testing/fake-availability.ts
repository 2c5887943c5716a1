/*
 * Keeps one mutable record of gates and answers each gate query from it at the moment of asking,
 * so a test can change a gate after the fake has been handed out and the next query sees it.
 * Readiness is separate state: a one-value replay subject that `markReady()` fills and completes.
 * The constructor applies the given gates first and then, unless told to wait, marks the fake
 * ready. Changing gates later sends nothing through `ready()`.
 */
import { type Observable, ReplaySubject } from 'rxjs';

import type { AvailabilityService } from '../shared/core/app-info/availability.service';

/** The gates of `AvailabilityService`, by name. */
export interface AvailabilityGates {
  /**
   * These keys are plain booleans even where the fake exposes the gate as a method, so a test sets
   * `{ isUpgrade: true }` and the code under test calls `isUpgrade()`.
   */
  isUpgrade: boolean;
  forceNativeUpdateRequired: boolean;
  zipgateLegacyRequired: boolean;
  zipgateTacLegacyRequired: boolean;
  isAccessibilityPluginAvailable: boolean;
  isPushTokenPluginCallAvailable: boolean;
  isMarketingCloudSetAttributeAvailable: boolean;
  isFixedDeviceIdAvailable: boolean;
  isVoiceAssistantStatusAvailable: boolean;
  isNativeSQLiteAvailable: boolean;
  isNativePreferenceAvailable: boolean;
  isGuxAppleWalletCardAvailable: boolean;
}

/**
 * A settable stand-in for `AvailabilityService`: every gate is false until set, and `ready()`
 * emits true at once unless the fake was made with `{ ready: false }` (then at `markReady()`):
 * `{ provide: AvailabilityService, useValue: new FakeAvailability({ isFixedDeviceIdAvailable: true }) }`.
 */
export class FakeAvailability implements Pick<AvailabilityService, keyof AvailabilityService> {
  /**
   * Only the reference is readonly; the fields change in place through `set`.
   */
  readonly gates: AvailabilityGates = {
    isUpgrade: false,
    forceNativeUpdateRequired: false,
    zipgateLegacyRequired: false,
    zipgateTacLegacyRequired: false,
    isAccessibilityPluginAvailable: false,
    isPushTokenPluginCallAvailable: false,
    isMarketingCloudSetAttributeAvailable: false,
    isFixedDeviceIdAvailable: false,
    isVoiceAssistantStatusAvailable: false,
    isNativeSQLiteAvailable: false,
    isNativePreferenceAvailable: false,
    isGuxAppleWalletCardAvailable: false,
  };
  /**
   * Replays its value and its completion, so a subscriber arriving after `markReady()` still gets
   * true and then the end, while an earlier one waits.
   */
  private readonly readiness = new ReplaySubject<boolean>(1);

  constructor(gates: Partial<AvailabilityGates> = {}, options: { ready?: boolean } = {}) {
    this.set(gates);
    // An omitted or undefined `ready` counts as true; only an explicit false leaves the stream
    // waiting.
    if (options.ready ?? true) {
      this.markReady();
    }
  }

  /** Sets some gates; the others keep their values. */
  set(gates: Partial<AvailabilityGates>): void {
    Object.assign(this.gates, gates);
  }

  /** Lets `ready()` emit its one true. */
  markReady(): void {
    this.readiness.next(true);
    // Once completed, the subject ignores further values, so a second `markReady()` has no effect.
    this.readiness.complete();
  }

  ready(): Observable<boolean> {
    return this.readiness.asObservable();
  }

  isUpgrade(): boolean {
    return this.gates.isUpgrade;
  }

  forceNativeUpdateRequired(): boolean {
    return this.gates.forceNativeUpdateRequired;
  }

  zipgateLegacyRequired(): boolean {
    return this.gates.zipgateLegacyRequired;
  }

  zipgateTacLegacyRequired(): boolean {
    return this.gates.zipgateTacLegacyRequired;
  }

  isAccessibilityPluginAvailable(): boolean {
    return this.gates.isAccessibilityPluginAvailable;
  }

  isPushTokenPluginCallAvailable(): boolean {
    return this.gates.isPushTokenPluginCallAvailable;
  }

  isMarketingCloudSetAttributeAvailable(): boolean {
    return this.gates.isMarketingCloudSetAttributeAvailable;
  }

  isFixedDeviceIdAvailable(): boolean {
    return this.gates.isFixedDeviceIdAvailable;
  }

  /**
   * From here on the gates are getters, read without parentheses, unlike the methods above; a
   * caller that copies the value won't see later changes.
   */
  get isVoiceAssistantStatusAvailable(): boolean {
    return this.gates.isVoiceAssistantStatusAvailable;
  }

  get isNativeSQLiteAvailable(): boolean {
    return this.gates.isNativeSQLiteAvailable;
  }

  get isNativePreferenceAvailable(): boolean {
    return this.gates.isNativePreferenceAvailable;
  }

  get isGuxAppleWalletCardAvailable(): boolean {
    return this.gates.isGuxAppleWalletCardAvailable;
  }
}
