// The import boundaries, one row per pair of zones that matters. Run by `npm run lint`.
import path from 'node:path';
import { describe, it } from 'node:test';

import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

import jux from './boundaries.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/** [importing file, import statement, refusal or null when allowed] */
const ROWS = [
  // Features reach the core only through its entry, tests included.
  ['src/login/auth/login.service.ts', "import { UserService } from '@jux/core';", null],
  ['src/shared/microapps/gas/gas.service.ts', "import type { CardGroup } from '@jux/core';", null],
  ['src/login/auth/login.service.ts', "import { X } from '../../shared/core/user/user.service';", 'deepCore'],
  [
    'src/reference-ui/home.page.ts',
    "import { X } from '../shared/core/cards/card-providers.token';",
    'deepCore',
  ],
  ['src/shared/zipgate/cloud.service.ts', "import { X } from '../core/storage/storage.service';", 'deepCore'],
  [
    'src/shared/microapps/gas/gas.service.ts',
    "import { X } from '../../core/http/rest.service';",
    'deepCore',
  ],
  [
    'src/velk-mobile/shell-adapter/velk.service.ts',
    "import { X } from '../../shared/core/lifecycle/x';",
    'deepCore',
  ],
  [
    'src/savings/vask-card.provider.ts',
    "import type { X } from '../shared/core/cards/card-provider';",
    'deepCore',
  ],
  [
    'src/fex-near-me/near-me.module.ts',
    "import { X } from '../shared/core/maps/google-maps.service';",
    'deepCore',
  ],
  ['src/dev/dev-menu.page.ts', "import { X } from '../shared/core/storage/storage.service';", 'deepCore'],
  [
    'src/dev/dev-menu.module.test.ts',
    "import { X } from '../shared/core/storage/storage.service';",
    'deepCore',
  ],
  ['src/dev/dev-menu.page.ts', "import { X } from '@jux/core/storage/storage.service';", 'deepCore'],
  // The screen kit has an entry of its own, and nothing below it is public.
  ['src/shared/microapps/gas/gas.page.ts', "import { SvgIconComponent } from '@jux/core/ui';", null],
  ['src/dev/dev-menu.page.test.ts', "import { MicroAppHeaderComponent } from '@jux/core/ui';", null],
  ['src/dev/dev-menu.page.ts', "import { X } from '@jux/core/ui/header';", 'deepCore'],
  ['src/dev/dev-menu.page.ts', "import { X } from '@jux/core/ui.ts';", 'deepCore'],
  ['src/dev/dev-menu.page.ts', "import { X } from '../shared/core/ui';", 'deepCore'],
  [
    'src/dev/dev-menu.page.ts',
    "import { X } from '@jux/core/shared-ui/icons/svg-icon.component';",
    'deepCore',
  ],
  [
    'src/dev/dev-menu.page.ts',
    "const m = import('../shared/core/native/native-plugins.service');",
    'deepCore',
  ],
  ['src/dev/dev-menu.page.ts', "export { X } from '../shared/core/storage/storage.service';", 'deepCore'],
  [
    'src/dev/dev-menu.page.ts',
    "type S = typeof import('../shared/core/storage/storage.service');",
    'deepCore',
  ],
  // So has the map kit, for every feature that draws maps.
  ['src/savings/savings-map.page.ts', "import { MapKit, MapMarker } from '@jux/core/maps';", null],
  ['src/fex-near-me/near-me.page.test.ts', "import { MapKit } from '@jux/core/maps';", null],
  ['src/fex-near-me/near-me.page.ts', "import { X } from '@jux/core/maps/marker-clusterer';", 'deepCore'],
  ['src/savings/savings-map.page.ts', "import { X } from '../shared/core/map-kit/map-kit';", 'deepCore'],
  ['src/velk-mobile/poi/velk-poi.page.ts', "import { MapKit } from '@jux/core/maps';", 'coreOutsideAdapter'],
  // Inside the insurance micro-app only the shell adapter imports the core.
  ['src/velk-mobile/shell-adapter/velk.service.ts', "import type { Bootstrappable } from '@jux/core';", null],
  ['src/velk-mobile/core/velk-app.module.ts', "import { X } from '@jux/core';", 'coreOutsideAdapter'],
  ['src/velk-mobile/home/velk-home.page.ts', "import type { X } from '@jux/core';", 'coreOutsideAdapter'],
  ['src/velk-mobile/home/velk-home.page.ts', "import { X } from '@jux/core/ui';", 'coreOutsideAdapter'],
  ['src/velk-mobile/core/velk-app.module.ts', "import { VelkHomePage } from '../home/velk-home.page';", null],
  // A feature never imports another feature nor the shell's inside.
  ['src/shared/microapps/gas/gas.module.ts', "import { X } from './gas-card.provider';", null],
  ['src/shared/microapps/gas/gas.module.ts', "import { X } from '../deals/deals.service';", 'otherFeature'],
  ['src/shared/microapps/gas/gas.module.ts', "const m = import('../deals/deals.module');", 'otherFeature'],
  ['src/login/login.module.ts', "import { X } from '../reference-ui/home.page';", 'otherFeature'],
  [
    'src/reference-ui/home.page.ts',
    "import { X } from '../shared/microapps/gas/gas.service';",
    'otherFeature',
  ],
  [
    'src/shared/zipgate/cloud.service.ts',
    "import { X } from '../../login/auth/login.service';",
    'otherFeature',
  ],
  [
    'src/velk-mobile/shell-adapter/velk.service.ts',
    "import { X } from '../../savings/savings.module';",
    'otherFeature',
  ],
  ['src/savings/savings.module.ts', "import { X } from '../fex-near-me/near-me.module';", 'otherFeature'],
  ['src/fex-near-me/near-me.module.ts', "import { X } from '../dev/dev-menu.page';", 'otherFeature'],
  ['src/dev/dev-menu.page.ts', "import { X } from '../velk-mobile/core/velk-app.module';", 'otherFeature'],
  ['src/dev/dev-menu.page.ts', "import { X } from '../app/app.module';", 'featureToShell'],
  [
    'src/shared/microapps/gas/gas.module.ts',
    "import { X } from '../../deploy/deploy.service';",
    'featureToShell',
  ],
  [
    'src/login/login.module.ts',
    "import { X } from '../environments/environment-channels';",
    'featureToShell',
  ],
  // The core never imports a feature, the shell's inside or the environments.
  ['src/shared/core/cards/card.service.ts', "import { X } from '../storage/storage.service';", null],
  [
    'src/shared/core/cards/card.service.ts',
    "import { X } from '../../microapps/gas/gas.service';",
    'coreToFeature',
  ],
  [
    'src/shared/core/auth/oauth.service.ts',
    "import { X } from '../../../login/auth/login.service';",
    'coreToFeature',
  ],
  [
    'src/shared/core/auth/oauth.service.test.ts',
    "import { X } from '../../../login/login.module';",
    'coreToFeature',
  ],
  [
    'src/shared/core/user/user.service.ts',
    "import { X } from '../../../velk-mobile/core/x';",
    'coreToFeature',
  ],
  ['src/shared/core/native/x.ts', "import { X } from '../../zipgate/cloud.service';", 'coreToFeature'],
  ['src/shared/core/lifecycle/x.ts', "import { X } from '../../../app/app.module';", 'coreToShell'],
  ['src/shared/core/lifecycle/x.ts', "import { X } from '../../deploy/deploy.service';", 'coreToShell'],
  [
    'src/shared/core/environment/x.ts',
    "import type { X } from '../../../environments/environment-channels';",
    'coreToShell',
  ],
  // No production file imports the shared fakes; tests reach them through their entry.
  ['src/login/auth/login.service.test.ts', "import { FakeStorageService } from '@jux/testing';", null],
  [
    'src/shared/core/storage/storage.service.test.ts',
    "import { X } from '../../../testing/recording-plugin';",
    null,
  ],
  ['src/app/app.module.test.ts', "import { X } from '../testing/fake-native-platform';", null],
  [
    'src/login/forms/login-form/login-form.harness.ts',
    "import { ComponentHarness } from '@jux/testing';",
    null,
  ],
  ['src/app/migration/fixtures/legacy-device.ts', "import { X } from '@jux/testing';", null],
  [
    'src/login/auth/login.service.ts',
    "import { FakeStorageService } from '@jux/testing';",
    'productionToTesting',
  ],
  [
    'src/shared/core/storage/storage.service.ts',
    "import { X } from '../../../testing/recording-plugin';",
    'productionToTesting',
  ],
  ['src/app/app.module.ts', "import { X } from '../testing/fake-native-platform';", 'productionToTesting'],
  ['src/app/e2e/e2e-hooks.e2e.ts', "import { X } from '@jux/testing';", 'productionToTesting'],
  [
    'src/shared/deploy/deploy.service.ts',
    "import { X } from '../../testing/fake-live-update-plugin';",
    'productionToTesting',
  ],
  [
    'src/shared/microapps/gas/gas.module.test.ts',
    "import { X } from '../../../testing/registry-entries';",
    'deepTesting',
  ],
  // The shell's inside and the fakes may reach deeper into the core; the inside composes features.
  ['src/app/app.module.ts', "import { X } from '../shared/core/native/native-plugins.service';", null],
  ['src/app/app.module.ts', "import { X } from '../shared/microapps/gas/gas-app-provider.module';", null],
  ['src/main.ts', "import { X } from './environments/environment-channels';", null],
  [
    'src/shared/deploy/deploy.service.ts',
    "import { X } from '../core/native/live-update/live-update-plugin.token';",
    null,
  ],
  [
    'src/environments/environment-channels.ts',
    "import type { X } from '../shared/core/environment/x';",
    null,
  ],
  [
    'src/testing/fake-native-platform.ts',
    "import { X } from '../shared/core/native/native-platform.service';",
    null,
  ],
  // Plugin packages only in the native bridge (and the fakes that stand in for it).
  ['src/shared/core/native/native-plugins.service.ts', "import { Device } from '@capacitor/device';", null],
  ['src/testing/fake-sqlite-connections.ts', "import type { X } from '@capacitor-community/sqlite';", null],
  [
    'src/shared/core/storage/storage.service.ts',
    "import { Preferences } from '@capacitor/preferences';",
    'plugin',
  ],
  ['src/app/app.module.ts', "import { Capacitor } from '@capacitor/core';", 'plugin'],
  [
    'src/shared/microapps/gas/gas.service.ts',
    "import { X } from '@ionic-enterprise/identity-vault';",
    'plugin',
  ],
  ['src/login/vault/x.ts', "import type { X } from '@capacitor-community/sqlite';", 'plugin'],
];

const root = process.cwd();
const cases = ROWS.map(([file, code, refusal]) => ({
  name: `${file}: ${code}${refusal ? ` (${refusal})` : ''}`,
  filename: path.join(root, file),
  code,
  refusal,
}));

tester.run('jux/boundaries', jux.rules.boundaries, {
  valid: cases.filter((c) => !c.refusal).map(({ name, filename, code }) => ({ name, filename, code })),
  invalid: cases
    .filter((c) => c.refusal)
    .map(({ name, filename, code, refusal }) => ({ name, filename, code, errors: [{ messageId: refusal }] })),
});
