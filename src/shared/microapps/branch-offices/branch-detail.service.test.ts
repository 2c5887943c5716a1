/*
 * Checks which address an office's detail page gets from the club's settings, and how the office's
 * values are written into it. The tables of cases cover the default address, the club's own
 * addresses and the fallbacks from club settings to the default. They share the helper detailsUrl,
 * which builds the service, hands it the settings and then asks for the address, because the
 * service reads whatever settings it was last given.
 */
import { TestBed } from '@angular/core/testing';
import { type BranchOfficesCardOptions, EnvironmentService } from '@jux/core';
import { provideTestEnvironment } from '@jux/testing';

import type { Branch } from './branch';
import { BranchDetailService } from './branch-detail.service';

const MAIN: Branch = {
  id: '12',
  name: 'Main Office',
  address: { city: 'Winston-Salem', stateProv: 'NC' },
  ariaHidden: false,
};

const TEMPLATE = 'https://club.example/offices/{state}/{city}/{branchName}?id={branchId}';

/**
 * Call it once per test: TestBed cannot be configured again after something has been injected from
 * it. The site's base address is returned too, since the default address starts with it.
 */
function detailsUrl(options: BranchOfficesCardOptions | undefined, branch: Branch = MAIN) {
  TestBed.configureTestingModule({ providers: [provideTestEnvironment()] });
  const site = TestBed.inject(EnvironmentService).application.urls.juxWebsite;
  const service = TestBed.inject(BranchDetailService);
  service.setSettings(options);
  return { url: service.getDetailsUrl(branch), site };
}

describe('BranchDetailService', () => {
  // The default conversion turns the first "-" into a blank before encoding, so "Winston-Salem"
  // becomes "Winston%20Salem", and an absent city or name becomes "x". In the last case "/", "?",
  // "=" and "#" come out as %2F, %3F, %3D and %23, which keeps them inside their path segment.
  it.each<[string, BranchOfficesCardOptions | undefined, Branch, string]>([
    ['no settings', undefined, MAIN, '/office/detail/Winston%20Salem-NC-Main%20Office-12'],
    [
      'no settings, missing city and name',
      {},
      { id: '3', address: { stateProv: 'VA' }, ariaHidden: false },
      '/office/detail/x-VA-x-3',
    ],
    [
      'no settings, values that would change the path or query',
      undefined,
      { id: '7/../?q=1', name: 'A/B?c=d#e', address: { city: 'X', stateProv: 'NC' }, ariaHidden: false },
      '/office/detail/X-NC-A%2FB%3Fc%3Dd%23e-7%2F..%2F%3Fq%3D1',
    ],
  ])('gives the default address for %s', (_, options, branch, path) => {
    const { url, site } = detailsUrl(options, branch);
    expect(url).toBe(`${site}${path}`);
  });

  // White list entries and the office's value are compared in lower case without blanks, so "Main
  // Office" with two blanks still matches as "mainoffice". In the last case both settings are
  // present and the link map is the one kept.
  it.each<[string, BranchOfficesCardOptions, string]>([
    [
      'a template with every conversion',
      {
        detailsTemplate: {
          templateUrl: TEMPLATE,
          options: { removeSpaces: true, toLowerCase: true, encodeURIComponent: true },
        },
      },
      'https://club.example/offices/nc/winston-salem/mainoffice?id=12',
    ],
    [
      'a template without conversions (values are still encoded)',
      { detailsTemplate: { templateUrl: TEMPLATE, options: {} } },
      'https://club.example/offices/NC/Winston-Salem/Main%20Office?id=12',
    ],
    [
      'a white list holding the office',
      {
        detailsTemplate: {
          templateUrl: TEMPLATE,
          options: { toLowerCase: true },
          whiteList: ['Main  Office', 'Other'],
          whiteListKey: 'name',
        },
      },
      'https://club.example/offices/nc/winston-salem/main%20office?id=12',
    ],
    [
      'a link map entry for the office',
      { detailsLinkMap: { key: 'name', map: { mainoffice: { url: 'https://club.example/main' } } } },
      'https://club.example/main',
    ],
    [
      'a link map over a template',
      {
        detailsLinkMap: { key: 'address.city', map: { 'winston-salem': { url: 'https://club.example/ws' } } },
        detailsTemplate: { templateUrl: TEMPLATE, options: {} },
      },
      'https://club.example/ws',
    ],
  ])('gives the club address for %s', (_, options, expected) => {
    expect(detailsUrl(options).url).toBe(expected);
  });

  // A key that does not end at a text gives "": "address.city.zip" tries to step into the text
  // "Winston-Salem", and "ariaHidden" holds a boolean. The maps have no entry for "", so the
  // default address is used.
  it.each<[string, BranchOfficesCardOptions]>([
    [
      'a white list without the office',
      { detailsTemplate: { templateUrl: TEMPLATE, options: {}, whiteList: ['Other'], whiteListKey: 'name' } },
    ],
    [
      'a link map without an entry',
      { detailsLinkMap: { key: 'name', map: { other: { url: 'https://x.example' } } } },
    ],
    [
      'a link map key that leads nowhere',
      { detailsLinkMap: { key: 'address.city.zip', map: { 'winston-salem': { url: 'https://x.example' } } } },
    ],
    ['a link map key naming an inherited member', { detailsLinkMap: { key: 'ariaHidden', map: {} } }],
  ])('falls back to the default address for %s', (_, options) => {
    const { url, site } = detailsUrl(options);
    expect(url).toBe(`${site}/office/detail/Winston%20Salem-NC-Main%20Office-12`);
  });
});
