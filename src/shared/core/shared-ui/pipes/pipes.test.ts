/*
 * Checks the date pipe against fixed phrases and against date-fns itself, and the `fn` pipe
 * through a small host component. The date cases build the pipe with `new` and call `transform`
 * directly. The `fn` case needs a real template, since Angular decides there whether a pure pipe
 * runs again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { format, isValid, parse } from 'date-fns';

import { AriaDatePipe } from './aria-date.pipe';
import { FnPipe } from './fn.pipe';

describe('ariaDate', () => {
  it.each([
    ['07/04/2023', 'July 4th 2023'],
    ['12/01/2024', 'December 1st 2024'],
    ['03/22/2025', 'March 22nd 2025'],
    ['11/13/2026', 'November 13th 2026'],
    ['02/03/2027', 'February 3rd 2027'],
  ])('speaks %s as %s', (input, spoken) => {
    expect(new AriaDatePipe().transform(input)).toBe(spoken);
  });

  it.each([[''], [null], [undefined], ['2024-12-01'], ['13/45/2024'], ['soon']])(
    'keeps the screen working for %j',
    (input) => {
      // Null and undefined come back as empty text; text that is no date in the expected form,
      // such as `13/45/2024`, comes back unchanged.
      expect(() => new AriaDatePipe().transform(input)).not.toThrow();
      expect(new AriaDatePipe().transform(input)).toBe(input ?? '');
    },
  );

  it.each([
    '7/4/2023',
    '02/29/2024',
    '02/29/2023',
    '04/31/2026',
    '01/11/2026',
    '01/12/2026',
    '01/21/2026',
    '01/22/2026',
    '01/23/2026',
    '01/31/2026',
    '05/05/999',
    '05/05/23',
    '05/05/0000',
    '05/05/12026',
    '00/10/2026',
    '12/00/2026',
    '123/04/2026',
    '12/27/2026  ',
    ' 12/27/2026',
    '12-27-2026',
  ])('speaks %j as date-fns reads "MM/dd/yyyy" and writes "MMMM do yyyy"', (input) => {
    // The reference date only fills in what the pattern lacks, so a fixed one keeps the result
    // independent of today. `02/29/2024` is valid and is spoken as February 29th 2024, while
    // `02/29/2023` is invalid and must come back as it was.
    const date = parse(input, 'MM/dd/yyyy', new Date(0));
    expect(new AriaDatePipe().transform(input)).toBe(isValid(date) ? format(date, 'MMMM do yyyy') : input);
  });
});

describe('fn', () => {
  @Component({
    imports: [FnPipe],
    changeDetection: ChangeDetectionStrategy.OnPush,
    template: `<span>{{ count() | fn: label : suffix() }}</span>`,
  })
  class Host {
    readonly count = signal(1);
    readonly suffix = signal('items');
    readonly other = signal(0);
    // Called as a plain function: `this` is not the component.
    readonly label = function (this: unknown, value: number, suffix: string): string {
      // One entry per call, so the length counts the calls and the entries show the receiver of
      // each.
      (Host.seen ??= []).push(this);
      return `${value} ${suffix}`;
    };
    static seen?: unknown[];
  }

  it('calls the function with the value first, and again only when an input changes', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).textContent;
    expect(text()).toBe('1 items');

    // The template does not read `other`, so the pipe's inputs stay the same and the count stays
    // at 1.
    fixture.componentInstance.other.set(5);
    fixture.detectChanges();
    expect(Host.seen).toHaveLength(1);

    fixture.componentInstance.suffix.set('cards');
    await fixture.whenStable();
    expect(text()).toBe('1 cards');
    // Two calls in all, one for `1 items` and one for `1 cards`, both without a receiver.
    expect(Host.seen).toEqual([undefined, undefined]);
  });
});
