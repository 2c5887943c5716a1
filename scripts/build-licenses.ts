// Writes the licences page's lists (assets/reference-ui/data/ios-licenses.json and
// android-licenses.json) into a build's output from the licences the build extracted
// (3rdpartylicenses.txt), so that they name exactly the packages that build bundled. Both
// platforms run the same web bundle, so both lists hold its packages.
// Usage: tsx scripts/build-licenses.ts dist/jux-mobile
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { LICENSE_FILES, parseThirdPartyLicenses } from './third-party-licenses.js';

const outputPath = process.argv[2];
if (!outputPath) {
  console.error('build-licenses: name the build output, such as dist/jux-mobile');
  process.exit(1);
}

const extracted = readFileSync(resolve(outputPath, '3rdpartylicenses.txt'), 'utf8');
const records = parseThirdPartyLicenses(extracted);
if (records.length === 0) {
  console.error(`build-licenses: no package licences in ${outputPath}/3rdpartylicenses.txt`);
  process.exit(1);
}

const dataDir = resolve(outputPath, 'browser/assets/reference-ui/data');
mkdirSync(dataDir, { recursive: true });
for (const file of Object.values(LICENSE_FILES)) {
  writeFileSync(resolve(dataDir, file), `${JSON.stringify(records, null, 2)}\n`);
}
console.log(`build-licenses: ${records.length} package licences written to ${dataDir}`);
