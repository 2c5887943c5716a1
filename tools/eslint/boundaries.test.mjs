// The import boundaries, one row per pair of zones that matters. Run by `npm run lint`.
import path from 'node:path';
import { describe, it } from 'node:test';

import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

import jux from './boundaries.mjs';

// RuleTester looks for its test functions first on its own static properties, then among the
// globals. `node:test` exports `describe` and `it` but sets no globals, so without these
// assignments RuleTester would fall back to plain calls. The checks would still run, but as bare
// code while the module loads: the first mismatch would throw and hide the rows after it, and the
// runner would list no row by name. `run` uses these functions as soon as it is called, so the
// assignments must stay above `tester.run`.
RuleTester.describe = describe;
// RuleTester calls this once per case, with the case's `name` as the title. Each row of ROWS
// therefore passes or fails as a test of its own, and one wrong row does not stop the rest from
// being checked.
RuleTester.it = it;
// RuleTester sends a case here instead of to `it` when the case carries `only: true`. The cases
// built below carry no such key, so this matters only while someone singles out a row for
// debugging. That takes adding the key to the objects handed to `tester.run`, because a fourth
// element in a row is dropped by the destructuring. Node's runner may also need its `--test-only`
// option before it skips the other tests.
RuleTester.itOnly = it.only;

/**
 * The rows hold TypeScript that ESLint's default parser rejects, such as `import type { X }` and
 * `typeof import('…')`. The rule also depends on what this parser produces: `checkVelk` reads
 * `node.importKind`, and the `TSImportType` visitor needs that node type to exist. For example, a
 * kit file importing `PaymentService` is refused with `kitToService`, while the same statement
 * written as `import type` has `importKind` 'type' and passes. No type information is set up, and
 * none is needed: the rule compares path strings and never opens a file, so a row may name files
 * that do not exist.
 */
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
  [
    'src/savings/savings-map.page.ts',
    "import { X } from '../shared/microapps/gas/gas-map.page';",
    'otherFeature',
  ],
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
  // Every installed plugin package counts, and only the named files outside the bridge import one.
  [
    'src/shared/core/native/badge/badge.plugin.ts',
    "import { Badge } from '@capawesome/capacitor-badge';",
    null,
  ],
  ['src/reference-ui/home.page.ts', "import { Badge } from '@capawesome/capacitor-badge';", 'plugin'],
  ['src/shared/core/logging/x.ts', "import { init } from '@sentry/capacitor';", 'plugin'],
  ['src/app/init-error-reporting.ts', "import { init } from '@sentry/capacitor';", 'plugin'],
  ['src/app/sentry-error-reporting-sdk.ts', "import { init } from '@sentry/capacitor';", null],
  ['src/app/sentry-error-reporting-sdk.test.ts', "import type { X } from '@sentry/capacitor';", null],
  ['src/app/init-error-reporting.ts', "import { init } from '@sentry/angular';", null],
  // Every file under src/ lies in a zone of the table.
  ['src/shared/x.ts', "import { X } from './y';", 'noZone'],
  ['src/widgets/widget.component.ts', "import { X } from './y';", 'noZone'],
  ['src/velk-mobile/misc/x.ts', "import { X } from './y';", 'noZone'],
  // No production file imports a harness or a fixture; tests do.
  [
    'src/shared/microapps/inbox/inbox-list.page.ts',
    "import { X } from './inbox-list.page.harness';",
    'productionToTestCode',
  ],
  [
    'src/shared/microapps/inbox/inbox.service.ts',
    "import { X } from './fixtures/inbox-messages';",
    'productionToTestCode',
  ],
  [
    'src/shared/microapps/inbox/inbox-list.page.test.ts',
    "import { X } from './inbox-list.page.harness';",
    null,
  ],
  [
    'src/velk-mobile/home/velk-home.page.ts',
    "import { X } from '../kit/reload-on-fail-card/velk-reload-on-fail-card.harness';",
    'productionToTestCode',
  ],
  // A core file reaches the core by path; only its tests use its entries.
  ['src/shared/core/cards/cards.service.ts', "import { X } from '../index';", 'coreToOwnEntry'],
  ['src/shared/core/cards/cards.service.ts', "import { X } from '../ui';", 'coreToOwnEntry'],
  ['src/shared/core/cards/cards.service.ts', "import { X } from '@jux/core';", 'coreToOwnEntry'],
  ['src/shared/core/native/x.ts', "import { X } from '@jux/core/ui';", 'coreToOwnEntry'],
  ['src/shared/core/webview/web-view-opening.ts', "import '../index';", 'coreToOwnEntry'],
  ['src/shared/core/geolocation/x.ts', "import { X } from '@jux/core/maps';", 'coreToOwnEntry'],
  ['src/shared/core/geolocation/x.ts', "import { X } from '../maps';", 'coreToOwnEntry'],
  ['src/shared/core/constants/x.test.ts', "import { X } from '@jux/core';", null],
  // Inside the insurance micro-app: screen areas lead to one another by named route only.
  [
    'src/velk-mobile/payments/make-payment/velk-make-payment.page.ts',
    "import { X } from '../../claims/velk-claims.page';",
    'otherScreenArea',
  ],
  [
    'src/velk-mobile/home/velk-home.page.ts',
    "const m = import('../documents/velk-documents.routes');",
    'otherScreenArea',
  ],
  [
    'src/velk-mobile/payments/make-payment/velk-make-payment.page.ts',
    "import { X } from '../payment-amount.component';",
    null,
  ],
  [
    'src/velk-mobile/home/velk-home.page.ts',
    "import { X } from '../kit/reload-on-fail-card/velk-reload-on-fail-card.component';",
    null,
  ],
  ['src/velk-mobile/core/velk-app.module.ts', "const m = import('../home/velk-home.routes');", null],
  // The kits import neither the store nor a service; types and records are fine.
  ['src/velk-mobile/kit/x/velk-x.component.ts', "import { Store } from '@ngxs/store';", 'kitToStore'],
  [
    'src/velk-mobile/payment-kit/x/velk-x.component.ts',
    "import { X } from '../../core/state';",
    'kitToStore',
  ],
  [
    'src/velk-mobile/coverage-kit/x/velk-x.component.ts',
    "import { X } from '../../core/state/customer.state';",
    'kitToStore',
  ],
  [
    'src/velk-mobile/coverage-kit/x/velk-x.component.ts',
    "import { PaymentService } from '../../core/payment/payment.service';",
    'kitToService',
  ],
  [
    'src/velk-mobile/kit/x/velk-x.component.ts',
    "import type { PaymentService } from '../../core/payment/payment.service';",
    null,
  ],
  [
    'src/velk-mobile/kit/x/velk-x.component.ts',
    "import type { Customer } from '../../core/models/customer';",
    null,
  ],
  [
    'src/velk-mobile/kit/x/velk-x.component.ts',
    "import { VelkThrottleClickDirective } from '../../shell-adapter';",
    null,
  ],
  // The store's inside only through core/state/index.ts.
  ['src/velk-mobile/home/velk-home.page.ts', "import { X } from '../core/state';", null],
  ['src/velk-mobile/home/velk-home.page.ts', "import { X } from '../core/state/index';", null],
  [
    'src/velk-mobile/home/velk-home.page.ts',
    "import { X } from '../core/state/customer.state';",
    'stateInternals',
  ],
  [
    'src/velk-mobile/core/auth/auth.service.ts',
    "import { X } from '../state/fetch-middleware';",
    'stateInternals',
  ],
  [
    'src/velk-mobile/testing/velk-test-store.ts',
    "import { X } from '../core/state/customer.state';",
    'stateInternals',
  ],
  ['src/velk-mobile/core/state/customer.state.ts', "import { X } from './fetch-middleware';", null],
  // The shell only through the adapter's entry, and the adapter passes on no name of the shell core.
  [
    'src/velk-mobile/core/routing/router.service.ts',
    "import { VelkShell } from '../../shell-adapter';",
    null,
  ],
  [
    'src/velk-mobile/core/routing/router.service.ts',
    "import { X } from '../../shell-adapter/velk-shell.adapter';",
    'adapterInternals',
  ],
  ['src/velk-mobile/shell-adapter/index.ts', "export { VelkShell } from './velk-shell';", null],
  ['src/velk-mobile/shell-adapter/index.ts', "export * from './velk-shell';", 'adapterReexport'],
  [
    'src/velk-mobile/shell-adapter/index.ts',
    "export { ThrottleClickDirective } from '@jux/core';",
    'adapterReexport',
  ],
  [
    'src/velk-mobile/shell-adapter/index.ts',
    "export type { CardGroup } from '@jux/core';",
    'adapterReexport',
  ],
  [
    'src/velk-mobile/shell-adapter/velk-shell.ts',
    "import { OAuthService } from '@jux/core';\nexport { OAuthService };",
    'adapterReexport',
  ],
  // The insurance test support: test code only, through its entry.
  ['src/velk-mobile/home/velk-home.page.test.ts', "import { X } from '@jux/velk/testing';", null],
  ['src/velk-mobile/home/velk-home.page.ts', "import { X } from '@jux/velk/testing';", 'productionToTesting'],
  [
    'src/velk-mobile/home/velk-home.page.test.ts',
    "import { X } from '../testing/fake-velk-shell';",
    'deepVelkTesting',
  ],
  ['src/velk-mobile/testing/index.ts', "export { X } from './fake-velk-shell';", null],
  ['src/savings/savings.module.test.ts', "import { X } from '@jux/velk/testing';", 'otherFeature'],
  // The club group's library: only savings and near-me import it; it imports only the core's entries.
  ['src/savings/savings-library.providers.ts', "import { provideRuxGroup } from '../rux-lib';", null],
  ['src/fex-near-me/near-me.module.ts', "import { X } from '../rux-lib/rux-config-manager';", null],
  ['src/shared/microapps/gas/gas.service.ts', "import { X } from '../../../rux-lib';", 'clubLibraryImporter'],
  ['src/app/app.module.ts', "import { X } from '../rux-lib';", 'clubLibraryImporter'],
  ['src/app/e2e/e2e-club-library.ts', "const m = import('../../rux-lib');", null],
  ['src/app/e2e/e2e-bridge.ts', "import { X } from '../../rux-lib';", 'clubLibraryImporter'],
  ['src/shared/core/cards/cards.service.ts', "import { X } from '../../../rux-lib';", 'clubLibraryImporter'],
  ['src/testing/fake-x.ts', "import { X } from '../rux-lib';", 'clubLibraryImporter'],
  ['src/rux-lib/rux-config-manager.ts', "import { EnvironmentService } from '@jux/core';", null],
  ['src/rux-lib/rux-config-manager.ts', "import { NativeDeviceService } from '@jux/core/device';", null],
  ['src/savings/savings-http.service.ts', "import { NativeHttpService } from '@jux/core/device';", null],
  ['src/rux-lib/rux-config-manager.ts', "import { X } from '@jux/core/device/native-device';", 'deepCore'],
  ['src/shared/core/location/x.ts', "import { X } from '../device';", 'coreToOwnEntry'],
  [
    'src/rux-lib/rux-settings.ts',
    "import { X } from '../shared/core/environment/environment.service';",
    'deepCore',
  ],
  ['src/rux-lib/rux-config-manager.ts', "import { X } from '../savings/savings.constants';", 'otherFeature'],
  [
    'src/rux-lib/rux-config-manager.ts',
    "import { X } from '../environments/environment-channels';",
    'featureToShell',
  ],
  ['src/rux-lib/rux-config-manager.ts', "import { Device } from '@capacitor/device';", 'plugin'],
  ['src/rux-lib/rux-config-manager.test.ts', "import { FakeNativeDevice } from '@jux/testing';", null],
  [
    'src/rux-lib/rux-config-manager.test.ts',
    "import { X } from '../testing/fake-native-device';",
    'deepTesting',
  ],
  ['src/rux-lib/rux-config-manager.ts', "import { X } from '@jux/testing';", 'productionToTesting'],
  // The micro-app catalogue names every micro-app; only src/app/ imports it.
  [
    'src/shared/microapps/index.ts',
    "export { GasAppProviderModule } from './gas/gas-app-provider.module';",
    null,
  ],
  [
    'src/shared/microapps/index.ts',
    "export { X } from '../../savings/vask-savings-app-provider.module';",
    null,
  ],
  ['src/shared/microapps/index.ts', "export { BRANCHES_APP_COLOR } from '@jux/core';", null],
  ['src/shared/microapps/index.ts', "export { X } from '../core/constants/branches-app-color';", 'deepCore'],
  ['src/shared/microapps/index.ts', "export { X } from '../zipgate/zip-gate.module';", 'catalogueToOther'],
  ['src/shared/microapps/index.ts', "export { X } from '../../app/app.module';", 'catalogueToOther'],
  ['src/app/microapp-catalogue.test.ts', "import * as catalogue from '../shared/microapps';", null],
  ['src/app/app.module.ts', "import { InboxModule } from '../shared/microapps/index';", null],
  [
    'src/reference-ui/home.page.ts',
    "import { InboxService } from '../shared/microapps';",
    'catalogueImporter',
  ],
  ['src/shared/zipgate/x.ts', "import { X } from '../microapps/index.ts';", 'catalogueImporter'],
  ['src/shared/microapps/gas/gas.service.ts', "import { X } from '..';", 'catalogueImporter'],
  ['src/shared/core/cards/x.ts', "import { X } from '../../microapps';", 'catalogueImporter'],
];

/**
 * This must be the folder the rule sees as `context.cwd`, because the rule turns each file name
 * back into a path relative to it. With a root of /work, `src/login/login.module.ts` becomes
 * /work/src/login/login.module.ts here, and the rule recovers `src/login/login.module.ts` and so
 * the zone `login`. If the two folders differed, the recovered path would no longer start with
 * `src/` and would match no zone. `noZone` would stay silent too, since it asks for that same
 * start, so refusals that depend on the zone would vanish and allowed rows could pass for the
 * wrong reason.
 */
const root = process.cwd();
/**
 * Each row becomes one case whose title holds the file, the code and any expected refusal, for
 * example `src/login/login.module.ts: import { X } from '../reference-ui/home.page';
 * (otherFeature)`. An allowed row has null in third place and gets no suffix. The `filename` is
 * essential: the rule takes the importing file's zone, its test or production status and the base
 * for relative imports from it. `path.join` writes the platform's separators, which the rule
 * changes back to `/` before it looks at the table. `refusal` is kept on the case only to sort and
 * build the two lists below.
 */
const cases = ROWS.map(([file, code, refusal]) => ({
  name: `${file}: ${code}${refusal ? ` (${refusal})` : ''}`,
  filename: path.join(root, file),
  code,
  refusal,
}));

// A row with null must give no report at all; any other row must give exactly one, with the named
// `messageId`. A second report on the same import fails the row, so the early returns in `check`
// and the order of its tests are covered as well. For example, a coverage-kit file importing
// `../../core/state/customer.state` fits both `kitToStore` and `stateInternals`, and the row
// expects the first, which `checkVelk` tests earlier. An id that the rule's `messages` lacks fails
// too, while the message wording is not compared. `refusal` is left out of the objects because
// RuleTester treats keys it does not know as ESLint configuration.
tester.run('jux/boundaries', jux.rules.boundaries, {
  valid: cases.filter((c) => !c.refusal).map(({ name, filename, code }) => ({ name, filename, code })),
  invalid: cases
    .filter((c) => c.refusal)
    .map(({ name, filename, code, refusal }) => ({ name, filename, code, errors: [{ messageId: refusal }] })),
});
