// The licences page's lists, read from the build's licence extraction.
import { describe, expect, it } from 'vitest';

import { parseThirdPartyLicenses } from './third-party-licenses.js';

const RULE = '-'.repeat(80);

describe('parseThirdPartyLicenses', () => {
  it('gives one record per package in file order, scoped names included, with the licence text', () => {
    // The rule before the first package and the one after the last leave blocks without a
    // `Package:` line at both ends, and these must yield no record.
    const extracted = [
      '',
      RULE,
      'Package: swiper',
      'License: "MIT"',
      '',
      'The MIT License (MIT)',
      '',
      'Copyright (c) 2019',
      '',
      RULE,
      'Package: @capacitor/app',
      'License: "Apache-2.0"',
      '',
      'Apache text',
      '',
      RULE,
      '',
    ].join('\n');

    // The quotes around the licence type are stripped and the text is trimmed at its ends, while
    // the blank line inside the MIT text stays.
    expect(parseThirdPartyLicenses(extracted)).toEqual([
      { packageName: 'swiper', licenseType: 'MIT', text: 'The MIT License (MIT)\n\nCopyright (c) 2019' },
      { packageName: '@capacitor/app', licenseType: 'Apache-2.0', text: 'Apache text' },
    ]);
  });

  it('skips blocks without a package, keeps a package named twice once, and reads CRLF files', () => {
    const extracted = [
      'Some preamble',
      RULE,
      'Package: tslib',
      'License: "0BSD"',
      '',
      'first',
      RULE,
      'Package: tslib',
      'License: "0BSD"',
      '',
      'second',
      RULE,
      'Package: no-licence',
      '',
      'text without a licence line',
    ].join('\r\n');

    // The second `tslib` block is dropped, so the text stays "first". Without a `License:` line
    // the type is empty and the text begins after the `Package:` line instead.
    expect(parseThirdPartyLicenses(extracted)).toEqual([
      { packageName: 'tslib', licenseType: '0BSD', text: 'first' },
      { packageName: 'no-licence', licenseType: '', text: 'text without a licence line' },
    ]);
  });
});
