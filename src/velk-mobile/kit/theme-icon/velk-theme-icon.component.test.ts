/*
 * Checks which file the icon asks for under each theme and set of inputs, the size it is drawn at,
 * and that the theme is read once. A host passes the icon its inputs from a single signal, so a
 * test can swap the whole set in one step. A fake config service returns the case's theme and
 * counts how often it is asked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfigService, PolicyType } from '../../core/velk-core-api';
import { VelkThemeIconHarness } from '@jux/velk/testing';
import { VelkThemeIconComponent } from './velk-theme-icon.component';

interface IconInputs {
  name?: string;
  type?: PolicyType;
  svgFileName?: string;
  size?: number;
}

@Component({
  imports: [VelkThemeIconComponent],
  template: `<velk-theme-icon
    [name]="inputs().name"
    [type]="inputs().type"
    [svgFileName]="inputs().svgFileName"
    [size]="inputs().size ?? 25"
  />`,
})
class HostComponent {
  readonly inputs = signal<IconInputs>({});
}

/**
 * Spelled out here and not imported, so a change to the component's folder constant makes these
 * tests fail.
 */
const FOLDER = '/assets/velk-mobile/vectors';

describe('VelkThemeIconComponent', () => {
  function render(theme: string | null, inputs: IconInputs) {
    const getTheme = vi.fn(() => theme);
    TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: { getTheme } }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.inputs.set(inputs);
    const icon = new VelkThemeIconHarness(
      fixture.nativeElement.querySelector(VelkThemeIconHarness.hostSelector),
      async () => {
        // Runs change detection first, so inputs a test has just set reach the icon before it is
        // read.
        fixture.detectChanges();
        await fixture.whenStable();
      },
    );
    return { fixture, icon, getTheme };
  }

  // The cases fix the order of choice: a name or a type wins over svgFileName, and svgFileName
  // ignores the theme. An empty theme and a null one both give the top folder, and no input at all
  // gives no address.
  it.each([
    ['', { name: 'empty' }, `${FOLDER}/icn-empty.svg`],
    [null, { name: 'empty' }, `${FOLDER}/icn-empty.svg`],
    ['theme-fex', { name: 'empty' }, `${FOLDER}/theme-fex/icn-empty.svg`],
    [
      'theme-fex',
      { name: 'header-logo', svgFileName: 'checkmark' },
      `${FOLDER}/theme-fex/icn-header-logo.svg`,
    ],
    ['theme-gux', { type: PolicyType.PUP }, `${FOLDER}/theme-gux/icn-PUP.svg`],
    ['', { type: PolicyType.Auto, svgFileName: 'checkmark' }, `${FOLDER}/icn-Auto.svg`],
    ['', { svgFileName: 'checkmark' }, `${FOLDER}/checkmark.svg`],
    ['theme-fex', { svgFileName: 'checkmark' }, `${FOLDER}/checkmark.svg`],
    ['theme-fex', {}, null],
  ])('under the theme %o draws %o from %o', async (theme, inputs, src) => {
    const { icon } = render(theme, inputs);

    expect(await icon.src()).toBe(src);
  });

  it('is drawn at its size, and reads the theme once', async () => {
    const { fixture, icon, getTheme } = render('theme-fex', { name: 'empty', size: 40 });

    expect(await icon.size()).toEqual({ width: 40, height: 40 });
    // Replacing the whole set also drops the name, which would otherwise win over the type.
    fixture.componentInstance.inputs.set({ type: PolicyType.Home });
    expect(await icon.src()).toBe(`${FOLDER}/theme-fex/icn-Home.svg`);
    // The new address still carries the theme folder, although the service was asked only when the
    // icon was made.
    expect(getTheme).toHaveBeenCalledTimes(1);
  });
});
