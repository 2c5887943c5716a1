/*
 * Checks how a read becomes loading states and how the vehicle pipes turn a make or a label into
 * text. The stream cases call withLoading directly, without Angular. The pipe cases build a pipe
 * by hand in a TestBed injection context, over a fixture environment and a fake platform that is
 * new for each test.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService, NativePlatformService } from '@jux/core';
import { FakeNativePlatform } from '@jux/testing';
import { firstValueFrom, NEVER, of, type Observable, throwError, toArray } from 'rxjs';

import { LOGO_HOST, vehiclesEnvironment } from './fixtures/vehicles-world';
import { AriaAtomicLabelPipe, MakeImageUrlPipe } from './vehicles-pipes';
import { withLoading } from './with-loading';

describe('withLoading', () => {
  // toArray answers on completion, so a source given here has to end. A failing one does:
  // withLoading replaces the failure by a last state.
  const states = (source: Observable<unknown> | undefined) =>
    firstValueFrom(withLoading(source).pipe(toArray()));
  const failure = new Error('read failed');

  it.each<[string, Observable<unknown> | undefined, unknown[]]>([
    ['a list', of(['Civic']), [{ loading: true }, { loading: false, value: ['Civic'], error: undefined }]],
    [
      'loading events',
      of({ type: 'start' }, { type: 'finish', value: [1] }, { type: 'error', error: failure }),
      [
        { loading: true },
        { loading: true, value: undefined, error: undefined },
        { loading: false, value: [1], error: undefined },
        { loading: false, value: undefined, error: failure },
      ],
    ],
    ['a failing stream', throwError(() => failure), [{ loading: true }, { loading: false, error: failure }]],
    [
      'no stream',
      undefined,
      [{ loading: false, error: expect.objectContaining({ message: 'No observable provided' }) }],
    ],
  ])('reads %s as loading states', async (_case, source, expected) => {
    // toEqual treats a missing key and an undefined one alike, so the expected states may leave
    // out an undefined value or error.
    expect(await states(source)).toEqual(expected);
  });

  // The state comes from startWith before the source delivers; collecting with states() would wait
  // forever on NEVER.
  it('shows loading at once for a read that has not answered', async () => {
    expect(await firstValueFrom(withLoading(NEVER))).toEqual({ loading: true });
  });
});

describe('the vehicle pipes', () => {
  let platform: FakeNativePlatform;

  beforeEach(() => {
    platform = new FakeNativePlatform();
    TestBed.configureTestingModule({
      providers: [
        { provide: EnvironmentService, useValue: vehiclesEnvironment() },
        { provide: NativePlatformService, useValue: platform },
      ],
    });
  });

  // 'mercedes-benz' is split at blanks only, becomes 'Mercedes-benz' and is then looked up as
  // 'Mercedes-Benz'. 'A/B?c' becomes 'A/b?c' before encoding gives 'A%2Fb%3Fc'.
  it.each([
    ['LAND ROVER', 'LandRover'],
    ['Land Rover', 'LandRover'],
    ['mercedes-benz', 'Mercedes-Benz'],
    ['GMC', 'GMC'],
    ['gmc', 'GMC'],
    ['Honda', 'Honda'],
    [undefined, ''],
    ['A/B?c', 'A%2Fb%3Fc'],
  ])('makeImageUrl gives the logo of %s as %s', (make, name) => {
    // The pipe calls inject() in a field initialiser, which throws outside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new MakeImageUrlPipe());

    expect(pipe.transform(make)).toBe(`${LOGO_HOST}/assets/images/common-makes/${name}@2x.png`);
  });

  it.each([
    ['ios', ''],
    ['android', 'YEAR:'],
    ['web', 'YEAR:'],
  ] as const)('ariaAtomicLabel of "YEAR:" on %s is "%s"', (name, label) => {
    platform.platform = name;
    const pipe = TestBed.runInInjectionContext(() => new AriaAtomicLabelPipe());

    expect(pipe.transform('YEAR:')).toBe(label);
  });
});
