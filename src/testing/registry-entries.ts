import type { InjectionToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * Checks that a registry of the testing module holds exactly the instances that the given classes
 * inject as, in this order.
 */
export function expectRegistryEntries(
  registry: InjectionToken<readonly unknown[]>,
  classes: readonly Type<unknown>[],
): void {
  const entries = TestBed.inject(registry, null, { optional: true }) ?? [];
  expect(entries.map((entry) => entry?.constructor)).toEqual(classes);
  classes.forEach((cls, index) => expect(entries[index]).toBe(TestBed.inject(cls)));
}
