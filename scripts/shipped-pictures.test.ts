// Every picture the app names is shipped among its assets (public/assets/…): the icons of the
// registered launchers (which are also the explore tiles and rows) and card groups, each by its
// asset module and icon id, and every literal asset path in the app's own source.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const shipped = (address: string): boolean => existsSync(resolve(root, 'public', address.replace(/^\//, '')));
const iconAddress = (module: string, iconId: string): string => `assets/${module}/svg/${iconId}.svg`;

/** Where each registered launcher and card group names its icon, and the icon it names. */
const NAMED_ICONS: readonly { what: string; source: string; module: string; iconId: string }[] = [
  ...(
    [
      ['roadside launcher', 'src/shared/microapps/roadside/roadside-app.launcher.ts', 'roadside', 'app-icon'],
      [
        'membership launcher',
        'src/shared/microapps/membership/membership-app-launcher.provider.ts',
        'membership',
        'membership-group-icon',
      ],
      ['inbox launcher', 'src/shared/microapps/inbox/inbox-app.launcher.ts', 'inbox', 'inbox-app-icon'],
      ['gas launcher', 'src/shared/microapps/gas/gas-app.launcher.ts', 'gas', 'gas-landing-station'],
      ['fuel partner launcher', 'src/shared/microapps/shell/shell-app.launcher.ts', 'shell', 'gas-station'],
      [
        'branch offices launcher',
        'src/shared/microapps/branch-offices/branch-offices-app-launcher.ts',
        'branch-offices',
        'branch-icon',
      ],
      ['near-me launcher', 'src/savings/vask-launchers.ts', 'vask-savings', 'deals-app-icon'],
    ] as const
  ).map(([what, source, type, iconId]) => ({ what, source, module: `shared/microapps/${type}`, iconId })),
  ...(
    [
      ['"Nearby Gas" group', 'src/shared/microapps/gas/gas-app-card.provider.ts', 'gas-landing-station'],
      [
        '"Nearby Charging" group',
        'src/shared/microapps/gas/gas-app-card.provider.ts',
        'gas-landing-charging',
      ],
      ['"View on Map" call to action', 'src/shared/microapps/gas/gas-app-card.provider.ts', 'map-marked'],
      [
        'fuel preferences call to action',
        'src/shared/microapps/gas/gas-app-card.provider.ts',
        'gas-landing-cog',
      ],
    ] as const
  ).map(([what, source, iconId]) => ({ what, source, module: 'shared/microapps/gas', iconId })),
  {
    what: 'savings group of the built-in documents',
    source: 'src/shared/core/club-config/built-in/club-212.club-config.ts',
    module: 'shared/microapps/vask-savings',
    iconId: 'explore-deals-small',
  },
  {
    what: '"It\'s Time to Renew" group',
    source: 'src/shared/microapps/membership/membership-expiration-card.provider.ts',
    module: 'shared/microapps/membership',
    iconId: 'membership-group-icon',
  },
  ...(['card-gas-station', 'shell-pin', 'charging-station-solid'] as const).map((iconId) => ({
    what: `station icon ${iconId}`,
    source: 'src/shared/microapps/gas/fuel-station-icon.component.ts',
    module: 'shared/microapps/gas',
    iconId,
  })),
];

/** The app's own source files: no tests, no test fakes. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      return name === 'testing' ? [] : sourceFiles(path);
    }
    return /\.(ts|html|scss)$/.test(name) && !/\.(test|harness)\.ts$/.test(name) ? [path] : [];
  });
}

// The built-in club documents also carry the card pictures of micro-apps that are not built yet
// (their cards draw nothing); the drawing code's own pictures are all here.
const BUILT_IN_DOCUMENTS = join('src', 'shared', 'core', 'club-config', 'built-in');
// Written by the build (the licence lists), not kept among the sources.
const BUILD_OUTPUT = new Set([
  'assets/reference-ui/data/ios-licenses.json',
  'assets/reference-ui/data/android-licenses.json',
]);

const LITERAL_PATHS = [
  ...new Set(
    sourceFiles(resolve(root, 'src'))
      .filter((path) => !relative(root, path).startsWith(BUILT_IN_DOCUMENTS))
      .flatMap(
        (path) =>
          readFileSync(path, 'utf8').match(/assets\/[\w./-]+\.(?:svg|png|jpe?g|gif|webp|json)/g) ?? [],
      ),
  ),
]
  .filter((address) => !BUILD_OUTPUT.has(address))
  .sort();

describe('shipped pictures', () => {
  it.each(NAMED_ICONS)('the $what icon $module/$iconId is shipped', ({ source, module, iconId }) => {
    expect(readFileSync(resolve(root, source), 'utf8'), `${source} names "${iconId}"`).toContain(
      `'${iconId}'`,
    );
    expect(shipped(iconAddress(module, iconId)), iconAddress(module, iconId)).toBe(true);
  });

  it('finds the literal asset paths of the source', () => {
    expect(LITERAL_PATHS.length).toBeGreaterThan(20);
  });

  it.each(LITERAL_PATHS)('%s is shipped', (address) => {
    expect(shipped(address)).toBe(true);
  });
});
