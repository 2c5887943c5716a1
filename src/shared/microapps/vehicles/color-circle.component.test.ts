/*
 * Covers the swatch from the bottom up: the conversion of a shade to rgba text, the lookup in the
 * colour table, then what the component puts into the DOM for a name or a row.
 */
import { TestBed } from '@angular/core/testing';

import { ColorCircleComponent } from './color-circle.component';
import { findVehicleColor, shadeToRgba, VEHICLE_COLORS } from './vehicle-colors';

describe('the colour swatch', () => {
  // Pairs of hex digits become decimal: FFD440 gives 255, 212, 64. Three-digit, empty or invalid
  // text falls back to 0,0,0, while the opacity passes through unchanged.
  it.each([
    ['#0000ff', 0.25, 'rgba(0,0,255,0.25)'],
    ['FFD440', 0.25, 'rgba(255,212,64,0.25)'],
    ['#fFfFfF', 1, 'rgba(255,255,255,1)'],
    ['#fff', 0.5, 'rgba(0,0,0,0.5)'],
    ['', 0, 'rgba(0,0,0,0)'],
    ['#12345g', 0.1, 'rgba(0,0,0,0.1)'],
  ])('turns the shade %s at %s into %s', (shade, alpha, rgba) => {
    expect(shadeToRgba(shade, alpha)).toBe(rgba);
  });

  it('offers the fourteen colours in order, found by name in any case', () => {
    expect(VEHICLE_COLORS.map((color) => color.name).join(' ')).toBe(
      'Silver White Black Blue Red Maroon Gray Purple Brown Gold Green Yellow Orange Other',
    );
    expect(findVehicleColor('blue')?.hex).toBe('#15284c');
    expect(findVehicleColor('SILVER')?.hex).toBe('linear-gradient(315deg, #525252, #f8f8f8 69.02%, #525252)');
    expect(findVehicleColor('Teal')).toBeUndefined();
  });

  async function drawn(
    set: (circle: ReturnType<typeof TestBed.createComponent<ColorCircleComponent>>) => void,
  ) {
    const fixture = TestBed.createComponent(ColorCircleComponent);
    set(fixture);
    await fixture.whenStable();
    // A missing disc gives null, which is how the rows below express that nothing is drawn.
    const disc = fixture.nativeElement.querySelector('.disc') as HTMLElement | null;
    const shade = fixture.nativeElement.querySelector('.shade') as HTMLElement | null;
    return disc && { swatch: disc.style.background, shade: shade?.style.background };
  }

  // Styles read back from the DOM are normalised, so #15284c appears as rgb(21, 40, 76). "Other"
  // is in the table yet draws nothing, and an empty name is treated as "Other".
  it.each([
    ['the name blue', 'blue', { swatch: 'rgb(21, 40, 76)', shade: 'rgba(0, 0, 255, 0.25)' }],
    ['an empty name', '', null],
    ['"Other"', 'Other', null],
    ['a typed colour', 'Teal', null],
  ])('with %s draws %j', async (_case, name, expected) => {
    expect(await drawn((fixture) => fixture.componentRef.setInput('colorString', name))).toEqual(expected);
  });

  it('draws a row it is given, and nothing once the name turns to one the table lacks', async () => {
    const fixture = TestBed.createComponent(ColorCircleComponent);
    fixture.componentRef.setInput('color', findVehicleColor('Red'));
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.disc')).not.toBeNull();

    // The Red row is still set as the other input, but it has not changed, so the new name
    // decides.
    fixture.componentRef.setInput('colorString', 'Teal');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.disc')).toBeNull();
  });
});
