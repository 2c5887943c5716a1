/*
 * Pins down what the ID card prints and how it behaves. The first suite calls the content builder
 * and its text helpers directly, with a customer, vehicle and drivers made here, and compares the
 * finished strings and row flags. The second renders the component in a host and reads it through
 * the harness, so it covers the template: row order, replay classes, tap and Enter, and the empty
 * state. Both suites use the same customer factory, whose policy entry is found by the number
 * NJ100.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { Customer } from '../../core/models/customer';
import { DriverCoverageType, type PolicyDriver, type PolicyVehicle } from '../../core/models/policy';
import { addressCase, buildIdCardContent, cardNameCase, getZipCode } from './auto-id-card-content';
import { VelkAutoIdCardComponent } from './velk-auto-id-card.component';
import { VelkAutoIdCardHarness } from './velk-auto-id-card.harness';

const VEHICLE: PolicyVehicle = {
  id: 'V1',
  vin: 'JTMB1RFV5KD000001',
  name: '2019 Toyota Rav4',
  make: 'TOYOTA',
  model: 'RAV4',
  year: '2019',
  riskFactors: { waivedLiability: false, antiLockBrakes: true, antiTheft: true },
};

const driver = (fullName: string, coverageType: DriverCoverageType): PolicyDriver => ({
  fullName,
  coverageType,
  dob: null,
  coverages: [],
});

/**
 * The overrides are spread last and so replace single fields of the policy's insurance address,
 * while zipCode goes to the customer's own address alone. That address is in MN although the
 * policy is in NJ, which lets a test tell which of the two states is printed.
 */
function customer(insuranceAddress: Record<string, string> = {}, zipCode = '08540'): Customer {
  return {
    firstName: 'Alex',
    mdmId: 'MDM-1',
    email: 'alex@jux.example',
    registrations: [],
    isPaperlessEnrollmentPending: false,
    customerAddress: {
      address1: '12B  MAIN STREET',
      address2: 'APT 4',
      city: 'SAINT PAUL',
      state: 'MN',
      zipCode,
    },
    policies: [
      {
        policyNumber: 'NJ100',
        prodTypeCode: 'PA',
        policyType: 'Auto',
        policyStatus: 'Active',
        riskState: 'NJ',
        insuranceAddress: {
          address1: 'PO Box 10',
          additional: 'Apt # : 4 # : 5',
          address2: 'Suite 2',
          city: 'Princeton',
          state: 'NJ',
          zipCode: '08540',
          ...insuranceAddress,
        },
      },
    ],
  };
}

/**
 * The policy number stays NJ100 for each state, so the heading data is found whatever riskState is
 * passed. The default record is built anew on each call.
 */
const content = (riskState: string, drivers: PolicyDriver[] = [], record = customer()) =>
  buildIdCardContent({ policyNumber: 'NJ100', riskState, drivers, customerSearch: record, vehicle: VEHICLE });

describe('ID card content', () => {
  // Each row names just the flags that must be true. OK has none here because no drivers are
  // passed, and its excluded row depends on them.
  it.each([
    ['KY', 'COMMONWEALTH OF KENTUCKY', { showSubtitle: true }],
    ['NJ', 'STATE OF NEW JERSEY \n INSURANCE IDENTIFICATION CARD', { showCustomerAddress: true }],
    ['NV', 'NV Insurance Identification Card', { showCustomerAddress: true }],
    ['CA', 'CA Insurance Identification Card', { showCompliance: true }],
    ['OK', 'OK SECURITY VERIFICATION FORM', {}],
    ['AZ', 'AZ Insurance Identification Card', { showAdotNumber: true }],
    ['TX', 'TX Insurance Identification Card', {}],
  ])('%s: the title and only its own extra rows', (riskState, title, flags) => {
    const card = content(riskState);
    expect(card.title).toBe(title);
    // The row's flags are spread over five false values, so a flag that the row leaves out must be
    // false, and an extra row that leaks into another state fails the test.
    expect({
      showSubtitle: card.showSubtitle,
      showCustomerAddress: card.showCustomerAddress,
      showCompliance: card.showCompliance,
      showExcluded: card.showExcluded,
      showAdotNumber: card.showAdotNumber,
    }).toEqual({
      showSubtitle: false,
      showCustomerAddress: false,
      showCompliance: false,
      showExcluded: false,
      showAdotNumber: false,
      ...flags,
    });
  });

  it('lists the excluded drivers in order for OK only, never the rated or not rated ones', () => {
    const drivers = [
      driver('Pat Doe', DriverCoverageType.Excluded),
      driver('Sam Doe', DriverCoverageType.Rated),
      driver('Kim Doe', DriverCoverageType.Excluded),
      driver('Lou Doe', DriverCoverageType.NotRated),
    ];
    expect(content('OK', drivers)).toMatchObject({ excludedDrivers: 'Pat Doe, Kim Doe', showExcluded: true });
    expect(content('CA', drivers).showExcluded).toBe(false);
    // The state alone is not enough: without an excluded driver the row stays hidden even in OK.
    expect(content('OK', [driver('Sam Doe', DriverCoverageType.Rated)]).showExcluded).toBe(false);
  });

  // The additional line "Apt # : 4 # : 5" turns into "Apt #4 # : 5" and joins address1 after " /
  // ". The third heading line has no source in the customer fixture.
  it('fills the heading from the policy entry: only the first "# : " becomes "#"', () => {
    const card = content('NJ');
    expect([card.headingLine1, card.headingLine2, card.headingLine3]).toEqual([
      'PO Box 10 / Apt #4 # : 5',
      'Suite 2, Princeton, NJ 08540',
      '800-555-0199',
    ]);
  });

  it('keeps the separators when the customer record has no entry for the policy', () => {
    const card = buildIdCardContent({ policyNumber: 'OTHER', riskState: 'TX', customerSearch: customer() });
    expect([card.headingLine1, card.headingLine2]).toEqual([' / ', ', ,  ']);
  });

  it('prints "Arizona ADOT#: " with the empty additional2 as nothing', () => {
    expect(content('AZ', [], customer({ additional2: '' })).adotNumber).toBe('Arizona ADOT#: ');
    expect(content('AZ', [], customer({ additional2: '1234567' })).adotNumber).toBe('Arizona ADOT#: 1234567');
  });

  // Only the first character of the whole name is raised and the rest is lowered, so "mary ann"
  // keeps a small second word and "McDONALD" loses its inner capital. The empty name must pass
  // through without an error.
  it.each([
    ['JOHN', 'John'],
    ['mary ann', 'Mary ann'],
    ['McDONALD', 'Mcdonald'],
    ['ÉMILE', 'Émile'],
    ['', ''],
  ])('prints the name %j as %j', (name, printed) => {
    expect(cardNameCase(name)).toBe(printed);
  });

  // The day must come out as written. JavaScript reads a date-only string as midnight UTC, so
  // formatting it in a local zone west of UTC would print Mar 06 for 2025-03-07. The letter after
  // the apostrophe in O'NEIL is lowered like the others.
  it('names the insureds in input order and formats the term dates', () => {
    const card = buildIdCardContent({
      customerSearch: customer(),
      insureds: [
        { isActive: true, firstName: 'JANE', lastName: 'DOE' },
        { isActive: true, firstName: 'éVA', lastName: "O'NEIL" },
      ],
      termEffectiveDate: '2025-03-07',
      termExpirationDate: '2025-09-07',
    });
    expect(card.namedInsureds).toEqual(['Jane Doe', "Éva O'neil"]);
    expect([card.effectiveDate, card.expirationDate]).toEqual(['Mar 07, 2025', 'Sep 07, 2025']);
  });

  // Unlike a name, an address line gets a capital on each word, and a word starts after a space,
  // not after an apostrophe. Double spaces are kept. The accented rows guard against a plain \b
  // pattern, which does not count É as a letter and would give "ÉCole".
  it.each([
    ['12B  MAIN STREET', '12b  Main Street'],
    ['rue de l’église', 'Rue De L’église'],
    ['ÉCOLE road', 'École Road'],
  ])('word-capitalises the address line %j', (line, printed) => {
    expect(addressCase(line)).toBe(printed);
  });

  // Nine digits with or without the hyphen are cut to the first five; a shorter code is left as it
  // is, not padded.
  it.each([
    ['123456789', '12345'],
    ['12345-6789', '12345'],
    ['12345', '12345'],
    ['1234', '1234'],
  ])('cuts the ZIP code %s to %s', (zip, printed) => {
    expect(getZipCode(zip)).toBe(printed);
  });
});

/**
 * Binds the card as a page would. State and customer are signals, so a test can change them after
 * the first render, and each emitted value is collected in order.
 */
@Component({
  imports: [VelkAutoIdCardComponent],
  template: `<velk-auto-id-card
    policyNumber="NJ100"
    termEffectiveDate="2026-01-15"
    termExpirationDate="2026-07-15"
    [riskState]="riskState()"
    [vehicle]="vehicle"
    [customerSearch]="customer()"
    [insureds]="[{ isActive: true, firstName: 'JANE', lastName: 'DOE' }]"
    (toggle)="tapped.push($event)"
  />`,
})
class HostComponent {
  readonly riskState = signal('NJ');
  /**
   * The call reaches the factory function above, not this field. The nine-digit ZIP code shows
   * that the address row cuts it to 08540.
   */
  readonly customer = signal<Customer | null>(customer({}, '085401234'));
  readonly vehicle = VEHICLE;
  readonly tapped: unknown[] = [];
}

describe('VelkAutoIdCardComponent', () => {
  // The card's element belongs to the host's static template, so it can be looked up before the
  // first change detection; its contents are there once the fixture is stable.
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    const card = new VelkAutoIdCardHarness(
      fixture.nativeElement.querySelector(VelkAutoIdCardHarness.hostSelector),
      () => fixture.whenStable(),
    );
    await fixture.whenStable();
    return { fixture, card };
  }

  it('draws the New Jersey card with its two-line title and the address block in the risk state', async () => {
    const { card } = await render();

    // The title has a space on both sides of its line break, and both survive in the text.
    expect((await card.title()).split('\n')).toEqual([
      'STATE OF NEW JERSEY ',
      ' INSURANCE IDENTIFICATION CARD',
    ]);
    // Within a row the wide cell comes before the narrow one. The last row shows the policy's NJ
    // and not the customer's MN, because the template prints the risk state there.
    expect(await card.rowTexts()).toEqual([
      'NAMED INSURED Jane Doe POLICY # NJ100',
      'VEHICLE YEAR / MAKE / MODEL 2019 Toyota Rav4 EFFECTIVE DATE Jan 15, 2026',
      'VEHICLE ID# JTMB1RFV5KD000001 EXPIRATION DATE Jul 15, 2026',
      'ADDRESS 12b Main Street Apt 4 Saint Paul, NJ 08540',
    ]);
  });

  it('marks the personal values for the session replay', async () => {
    const { fixture } = await render();
    const element = fixture.nativeElement as HTMLElement;

    // One named insured, the policy number and three address lines make five; the VIN carries the
    // blocking class instead.
    expect(element.querySelectorAll('.velk-qm-encrypt')).toHaveLength(5);
    expect(element.querySelector('.vin')?.classList).toContain('velk-qm-block');
  });

  it('reports its vehicle on a tap or Enter, and draws nothing without a customer record', async () => {
    const { fixture, card } = await render();

    await card.tap();
    const article = (fixture.nativeElement as HTMLElement).querySelector('article')!;
    expect(article.tabIndex).toBe(0);
    // Enter is bound straight to the handler and not to the throttled click, so it counts even
    // right after the tap.
    article.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(fixture.componentInstance.tapped).toEqual([VEHICLE, VEHICLE]);

    fixture.componentInstance.customer.set(null);
    expect(await card.isShown()).toBe(false);
  });
});
