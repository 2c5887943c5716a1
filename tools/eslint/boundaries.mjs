// Import boundaries of the app, as one ESLint rule over a table of zones.
//
// - A feature (club login, home screen, ZIP gate, each micro-app, insurance, savings, near-me map,
//   developer menu) reaches the core only through its public entry "@jux/core" and its screen kit's
//   entry "@jux/core/ui" and its map kit's entry "@jux/core/maps" and its device entry
//   "@jux/core/device" (nothing deeper), its tests too; tests reach the shared fakes only through
//   "@jux/testing".
// - A feature never imports another feature, nor the shell's inside: the root module composes them.
// - Inside the insurance micro-app only its shell adapter (src/velk-mobile/shell-adapter/) imports
//   "@jux/core" or "@jux/core/ui".
// - The core never imports a feature, the shell's inside or the environment configurations.
// - The shell's inside (src/app/, src/main.ts, live update in src/shared/deploy/, which drives the
//   native bridge's live-update plugin directly, and the environment configurations) and the shared
//   fakes may import the core by relative path.
// - No production file imports the shared fakes, a harness or a fixture.
// - Plugin packages are imported only by the native bridge (src/shared/core/native/) and the fakes
//   (and the files named in PLUGIN_IMPORTERS, each with its reason).
// - A core file reaches the rest of the core by its own path, never through the core's entries
//   (but for the files named in CHUNK_STEERING_FILES, each with its reason).
// - Every file under src/ lies in a zone of the table: a new folder is named there.
// - The regional club group's library (src/rux-lib/) is imported only by the savings and near-me
//   features (CLUB_LIBRARY_IMPORTERS); like a feature, it reaches the core only through its entries
//   and imports no feature nor the shell's inside.
// - Inside the insurance micro-app (VELK_ZONES): screen areas never import one another (they lead
//   by named route); the kits import neither the store nor a service that changes data; the store's
//   inside is reached only through core/state/index.ts, the shell adapter only through its entry
//   (shell-adapter/index.ts), and the adapter passes on no name of the shell core; the micro-app's
//   test support is reached as "@jux/velk/testing".
// - The micro-app catalogue (src/shared/microapps/index.ts) may import every micro-app (and the core
//   through its entries); only the shell's src/app/ imports it, so that it stays off the start path
//   of features such as home and the ZIP gate (which keep the core's tokens).
import path from 'node:path';

// Every installed package of native plugins.
const PLUGIN_PACKAGE =
  /^@(capacitor|capacitor-community|capacitor-firebase|capawesome|ionic-enterprise)\/|^@sentry\/capacitor(\/|$)/;
const CORE_ENTRY = '@jux/core';
const CORE_UI_ENTRY = '@jux/core/ui';
const CORE_MAPS_ENTRY = '@jux/core/maps';
const CORE_DEVICE_ENTRY = '@jux/core/device';
const TESTING_ENTRY = '@jux/testing';
const VELK_SHELL_ADAPTER = 'src/velk-mobile/shell-adapter/';
const VELK_TESTING_ENTRY = '@jux/velk/testing';
const STORE_PACKAGE = /^@ngxs\//;
const CORE_ENTRY_FILES = [
  'src/shared/core/index.ts',
  'src/shared/core/ui.ts',
  'src/shared/core/maps.ts',
  'src/shared/core/device.ts',
];

/** Files outside the native bridge that import a plugin package (their tests too), with the reason. */
export const PLUGIN_IMPORTERS = [
  {
    file: 'src/app/sentry-error-reporting-sdk.ts',
    reason: 'the error-reporting SDK loads here on demand, its phone half together with its browser half',
  },
];

/** The only features that import the regional club group's library. */
export const CLUB_LIBRARY_IMPORTERS = ['savings', 'fex-near-me'];

/** Files outside those features that import the club group's library, with the reason. */
export const CLUB_LIBRARY_TEST_HOOKS = [
  {
    file: 'src/app/e2e/e2e-club-library.ts',
    reason:
      'the browser-test build drives the library against the development back end (no screen of its own yet)',
  },
];

/** Core files that import the core's entry, with the reason (the core's tests may, to check what it offers). */
/**
 * Core files that import the core's entry, each as `{ file, reason }` (the core's tests may, to check
 * what it offers). None does today: code loaded on first use reaches the core by path, so that it
 * leads back neither to its loader nor into the start-up script.
 */
export const CHUNK_STEERING_FILES = [];

/**
 * The zones, first match wins. `kind` decides the rules; `name` tells features apart.
 * A path matches a zone when it starts with `prefix` (a folder) or equals `file`.
 */
export const ZONES = [
  { kind: 'native', name: 'native', prefix: 'src/shared/core/native/' },
  { kind: 'core', name: 'core', prefix: 'src/shared/core/' },
  { kind: 'testing', name: 'testing', prefix: 'src/testing/' },
  { kind: 'shell', name: 'app', prefix: 'src/app/' },
  { kind: 'shell', name: 'main', file: 'src/main.ts' },
  { kind: 'shell', name: 'deploy', prefix: 'src/shared/deploy/' },
  { kind: 'environments', name: 'environments', prefix: 'src/environments/' },
  { kind: 'feature', name: 'login', prefix: 'src/login/' },
  { kind: 'feature', name: 'reference-ui', prefix: 'src/reference-ui/' },
  { kind: 'feature', name: 'zipgate', prefix: 'src/shared/zipgate/' },
  { kind: 'catalogue', name: 'catalogue', file: 'src/shared/microapps/index.ts' },
  { kind: 'feature', name: 'microapps/*', prefix: 'src/shared/microapps/', perFolder: true },
  { kind: 'feature', name: 'velk-mobile', prefix: 'src/velk-mobile/' },
  { kind: 'feature', name: 'savings', prefix: 'src/savings/' },
  { kind: 'feature', name: 'fex-near-me', prefix: 'src/fex-near-me/' },
  { kind: 'feature', name: 'dev', prefix: 'src/dev/' },
  { kind: 'club-library', name: 'rux-lib', prefix: 'src/rux-lib/' },
  { kind: 'styles', name: 'theme', prefix: 'src/theme/' },
];

/**
 * The zones inside the insurance micro-app (src/velk-mobile/), first match wins; `kind` decides the
 * rules. A kit that may read the store is named in KIT_STORE_READERS.
 */
export const VELK_ZONES = [
  { kind: 'adapter', name: 'shell-adapter', prefix: 'src/velk-mobile/shell-adapter/' },
  { kind: 'velk-testing', name: 'testing', prefix: 'src/velk-mobile/testing/' },
  { kind: 'state', name: 'core/state', prefix: 'src/velk-mobile/core/state/' },
  { kind: 'velk-core', name: 'core', prefix: 'src/velk-mobile/core/' },
  { kind: 'kit', name: 'kit', prefix: 'src/velk-mobile/kit/' },
  { kind: 'kit', name: 'payment-kit', prefix: 'src/velk-mobile/payment-kit/' },
  { kind: 'kit', name: 'coverage-kit', prefix: 'src/velk-mobile/coverage-kit/' },
  // recipe-scratch: where the README recipe's test (insurance-screen-recipe.test.mjs) builds its
  // scratch screen, removed after each run.
  ...[
    'home',
    'poi',
    'documents',
    'coverages',
    'payments',
    'paperless',
    'claims',
    'registration',
    // kit-page: the browser-test build's page of the screen kit.
    'kit-page',
    'recipe-scratch',
  ].map((name) => ({ kind: 'area', name, prefix: `src/velk-mobile/${name}/` })),
];

/**
 * Kit files that read the store, each as `{ file, reason, services }`: `services` names (by path,
 * without the extension) the services the file may call, the only ones it may import.
 */
export const KIT_STORE_READERS = [
  {
    file: 'src/velk-mobile/payment-kit/make-payment-item/velk-make-payment-item.component.ts',
    reason:
      'the payment due row badges a policy that the store holds cancelled or expired, whatever the page passes',
    services: [],
  },
  {
    file: 'src/velk-mobile/kit/notification-panel/velk-notification-panel.component.ts',
    reason: 'the panel follows the notification list, dismisses, reports banners seen and carries out taps',
    services: [
      'src/velk-mobile/core/auth/sso.service',
      'src/velk-mobile/core/webview/call.service',
      'src/velk-mobile/core/webview/velk-webview.service',
    ],
  },
  {
    file: 'src/velk-mobile/kit/working-hours/velk-working-hours.component.ts',
    reason: 'the sheet follows the contact record of its state and the contacts load, and places the call',
    services: [
      'src/velk-mobile/core/analytics/analytics.service',
      'src/velk-mobile/core/webview/call.service',
    ],
  },
  {
    file: 'src/velk-mobile/kit/reload-on-fail-card/velk-reload-on-fail-card.component.ts',
    reason: 'the error card reads the service number once and places the call',
    services: [
      'src/velk-mobile/core/analytics/analytics.service',
      'src/velk-mobile/core/webview/call.service',
    ],
  },
  {
    file: 'src/velk-mobile/kit/documents/policy-document.helper.ts',
    reason:
      'opens a policy document: its record, download and viewer; the service number of its alert (its test reads the reports sent through the analytics)',
    services: [
      'src/velk-mobile/core/analytics/analytics.service',
      'src/velk-mobile/core/documents/file-download.service',
      'src/velk-mobile/core/documents/pdf-display.service',
      'src/velk-mobile/core/http/metadata.service',
      'src/velk-mobile/core/platform/platform.service',
      'src/velk-mobile/core/policy/policy.service',
      'src/velk-mobile/core/config/config-store.service',
    ],
  },
  {
    file: 'src/velk-mobile/kit/paperless-terms/velk-paperless-terms.component.ts',
    reason:
      'the pending terms card follows the pending flag, opens the terms and accepts them for the stored customer',
    services: [
      'src/velk-mobile/core/analytics/analytics.service',
      'src/velk-mobile/core/ui/error-handler.service',
    ],
  },
  {
    file: 'src/velk-mobile/kit/paperless-terms/velk-paperless-terms-modal.component.ts',
    reason:
      'the terms modal loads the customer, policies and preferences afresh, and reads the service number and pending e-mails',
    services: [
      'src/velk-mobile/core/analytics/analytics.service',
      'src/velk-mobile/core/config/config-store.service',
      'src/velk-mobile/core/webview/velk-webview.service',
    ],
  },
  {
    file: 'src/velk-mobile/payment-kit/card-group-payment-method/velk-card-group-payment-method.component.ts',
    reason: 'the payment-method chooser shows the error card while the saved payment methods failed to load',
    services: [],
  },
];

/** The row of a kit file that reads the store; a reader's test shares its row. */
const kitReaderOf = (file) =>
  KIT_STORE_READERS.find(
    (reader) => reader.file === file || reader.file.replace(/\.ts$/, '.test.ts') === file,
  );

/**
 * Kit files that call a service without reading the store, each as `{ file, reason, services }`;
 * none of those services changes data. A file's test shares its row.
 */
export const KIT_SERVICE_USERS = [
  {
    file: 'src/velk-mobile/coverage-kit/coverage-card-item/velk-coverage-card-item.component.ts',
    reason: 'the group link hands its group to the group page (in memory) and opens that page by name',
    services: ['src/velk-mobile/core/routing/router.service', 'src/velk-mobile/core/webview/shared.service'],
  },
  {
    file: 'src/velk-mobile/coverage-kit/drivers-coverages-card/velk-drivers-coverages-card.component.ts',
    reason: 'an opened driver row is counted in the analytics',
    services: ['src/velk-mobile/core/analytics/analytics.service'],
  },
  {
    file: 'src/velk-mobile/coverage-kit/policy-coverage-cards/policy-coverage-cards.ts',
    reason:
      'the policy coverage cards count opened lines, open "Edit Policy" through a signed-in link in the in-app browser and lead to a vehicle by name',
    services: [
      'src/velk-mobile/core/analytics/analytics.service',
      'src/velk-mobile/core/auth/sso.service',
      'src/velk-mobile/core/webview/velk-webview.service',
      'src/velk-mobile/core/routing/router.service',
    ],
  },
];

/** The services a kit file may import (by path, without the extension). */
const kitServicesOf = (file) =>
  [...KIT_STORE_READERS, ...KIT_SERVICE_USERS]
    .filter((row) => row.file === file || row.file.replace(/\.ts$/, '.test.ts') === file)
    .flatMap((row) => row.services ?? []);

const VELK_ENTRIES = {
  state: 'src/velk-mobile/core/state/index.ts',
  adapter: 'src/velk-mobile/shell-adapter/index.ts',
};

/** The zone of a path inside the insurance micro-app, or `{ kind: 'other' }`. */
export function velkZoneOf(relativePath) {
  return VELK_ZONES.find((zone) => relativePath.startsWith(zone.prefix)) ?? { kind: 'other', name: 'other' };
}

/** The zone of a path relative to the project root, or `{ kind: 'other' }`. */
export function zoneOf(relativePath) {
  for (const zone of ZONES) {
    if (zone.file !== undefined) {
      if (relativePath === zone.file) return zone;
      continue;
    }
    const folder = zone.prefix.slice(0, -1);
    if (relativePath !== folder && !relativePath.startsWith(zone.prefix)) continue;
    if (!zone.perFolder) return zone;
    const name = relativePath.slice(zone.prefix.length).split('/')[0];
    return name ? { ...zone, name: zone.prefix.slice(4) + name } : { kind: 'other', name: 'other' };
  }
  return { kind: 'other', name: 'other' };
}

const CATALOGUE_FILE = 'src/shared/microapps/index.ts';
const CATALOGUE_PATHS = [
  CATALOGUE_FILE,
  CATALOGUE_FILE.replace(/\.ts$/, ''),
  path.posix.dirname(CATALOGUE_FILE),
];
// The micro-apps the catalogue names: one folder each under src/shared/microapps/, and savings.
const isMicroApp = (zone) => zone.name.startsWith('shared/microapps/') || zone.name === 'savings';
const isCore = (zone) => zone.kind === 'core' || zone.kind === 'native';
// Test code: the tests themselves, component harnesses and fixture builders, which only tests import
// (the app's build leaves them out).
const isTestFile = (file) =>
  file.endsWith('.test.ts') ||
  file.endsWith('.harness.ts') ||
  file.includes('/fixtures/') ||
  file.startsWith(velkZone('testing').prefix);
const velkZone = (name) => VELK_ZONES.find((zone) => zone.name === name);
// A target that only tests may import: a harness or a fixture.
const isTestCode = (target) => withoutExtension(target).endsWith('.harness') || target.includes('/fixtures/');
const withoutExtension = (file) => file.replace(/\.(ts|mjs|js)$/, '');

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Keeps features, the shell core, the shell inside, fakes and plugin packages apart.',
    },
    schema: [],
    messages: {
      deepCore:
        'A feature imports the shell core through "@jux/core", "@jux/core/ui", "@jux/core/maps" or "@jux/core/device", not "{{source}}".',
      deepTesting: 'Tests import the shared fakes through "@jux/testing", not "{{source}}".',
      otherFeature:
        'A feature must not import another feature ("{{source}}"); the root module composes them.',
      featureToShell: 'A feature must not import the shell\'s inside ("{{source}}").',
      coreToFeature: 'The shell core must not import a feature ("{{source}}").',
      coreToShell: 'The shell core must not import the shell\'s inside or the environments ("{{source}}").',
      productionToTesting: 'Production code must not import the shared fakes ("{{source}}").',
      coreOutsideAdapter:
        'Inside the insurance micro-app only its shell adapter (src/velk-mobile/shell-adapter/) imports the shell core.',
      plugin: 'Plugin packages are reached only through the native bridge ("{{source}}").',
      noZone:
        'This file lies in no zone of tools/eslint/boundaries.mjs: name its folder in the table (ZONES or VELK_ZONES).',
      productionToTestCode: 'Production code must not import a harness or a fixture ("{{source}}").',
      coreToOwnEntry:
        'A core file imports the rest of the core by its own path, not through the core\'s entry ("{{source}}").',
      otherScreenArea:
        'An insurance screen area must not import another ("{{source}}"); it leads there by named route.',
      kitToStore:
        'An insurance kit component shows its inputs and reports taps: it must not import the store ("{{source}}").',
      kitToService:
        'An insurance kit component must not import a service ("{{source}}"); the page calls services.',
      stateInternals: 'The insurance store is reached through core/state/index.ts only ("{{source}}").',
      adapterInternals: 'The shell adapter is reached through shell-adapter/index.ts only ("{{source}}").',
      adapterReexport:
        'The shell adapter passes on no name of the shell core ("{{source}}"): wrap it in a facade of its own.',
      clubLibraryImporter:
        'Only the savings and near-me features import the club group\'s library ("{{source}}").',
      catalogueImporter:
        'Only src/app/ imports the micro-app catalogue ("{{source}}"); a feature takes what it needs through the core\'s tokens.',
      catalogueToOther:
        'The micro-app catalogue imports micro-apps and the core\'s entries only ("{{source}}").',
      deepVelkTesting:
        'Tests import the insurance test support through "@jux/velk/testing", not "{{source}}".',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const zone = zoneOf(file);
    const isTest = isTestFile(file);
    const inVelk = zone.name === 'velk-mobile';
    const velk = inVelk ? velkZoneOf(file) : undefined;
    const inAdapter = velk?.kind === 'adapter';
    /** Names this file imports from the shell core (only looked at in the shell adapter). */
    const coreNames = new Set();

    function report(node, messageId, source) {
      context.report({ node, messageId, data: { source } });
    }

    function targetPathOf(source) {
      if (source === VELK_TESTING_ENTRY) return velkZone('testing').prefix + 'index.ts';
      if (!source.startsWith('.')) return undefined;
      return path
        .relative(root, path.resolve(path.dirname(context.filename), source))
        .split(path.sep)
        .join('/');
    }

    /** The insurance micro-app's own rules, for a file inside it; true when one reported. */
    function checkVelk(node, source, targetPath) {
      if (velk.kind === 'kit' && !kitReaderOf(file)) {
        if (STORE_PACKAGE.test(source)) return (report(node, 'kitToStore', source), true);
      }
      if (targetPath === undefined || !targetPath.startsWith('src/velk-mobile/')) return false;
      // A folder of the table stands for its index file.
      const folder = VELK_ZONES.find((each) => each.prefix === targetPath + '/');
      const targetFileName = folder ? folder.prefix + 'index.ts' : targetPath;
      const target = velkZoneOf(targetFileName);
      const targetFile = withoutExtension(targetFileName);
      if (target.kind === 'velk-testing' && !isTest)
        return (report(node, 'productionToTesting', source), true);
      if (target.kind === 'velk-testing' && velk.kind !== 'velk-testing' && source !== VELK_TESTING_ENTRY)
        return (report(node, 'deepVelkTesting', source), true);
      if (velk.kind === 'area' && target.kind === 'area' && target.name !== velk.name)
        return (report(node, 'otherScreenArea', source), true);
      if (velk.kind === 'kit' && target.kind === 'state' && !kitReaderOf(file))
        return (report(node, 'kitToStore', source), true);
      if (
        velk.kind === 'kit' &&
        targetFile.endsWith('.service') &&
        node.importKind !== 'type' &&
        !kitServicesOf(file).includes(targetFile) &&
        withoutExtension(file) !== `${targetFile}.test`
      )
        return (report(node, 'kitToService', source), true);
      if (
        target.kind === 'state' &&
        velk.kind !== 'state' &&
        targetFile !== withoutExtension(VELK_ENTRIES.state)
      )
        return (report(node, 'stateInternals', source), true);
      if (target.kind === 'adapter' && !inAdapter && targetFile !== withoutExtension(VELK_ENTRIES.adapter))
        return (report(node, 'adapterInternals', source), true);
      return false;
    }

    function targetZoneOf(source) {
      if (source === VELK_TESTING_ENTRY) return zoneOf('src/velk-mobile/');
      if (source === TESTING_ENTRY || source.startsWith(TESTING_ENTRY + '/')) return zoneOf('src/testing/');
      if (source === CORE_ENTRY || source.startsWith(CORE_ENTRY + '/')) return zoneOf('src/shared/core/');
      if (!source.startsWith('.')) return undefined;
      const target = path
        .relative(root, path.resolve(path.dirname(context.filename), source))
        .split(path.sep)
        .join('/');
      // The catalogue's folder stands for the catalogue, with or without its file's name.
      if (CATALOGUE_PATHS.includes(target)) return zoneOf(CATALOGUE_FILE);
      return zoneOf(target);
    }

    function check(node, source) {
      if (typeof source !== 'string') return;
      if (PLUGIN_PACKAGE.test(source)) {
        const named = PLUGIN_IMPORTERS.some(
          (importer) => importer.file === file || importer.file.replace(/\.ts$/, '.test.ts') === file,
        );
        if (zone.kind !== 'native' && zone.kind !== 'testing' && !named) report(node, 'plugin', source);
        return;
      }
      const targetPath = targetPathOf(source);
      if (inVelk && checkVelk(node, source, targetPath)) return;
      if (targetPath !== undefined && !isTest && isTestCode(targetPath))
        return report(node, 'productionToTestCode', source);
      if (
        isCore(zone) &&
        !isTest &&
        !CHUNK_STEERING_FILES.some((steering) => steering.file === file) &&
        (source === CORE_ENTRY ||
          source === CORE_UI_ENTRY ||
          source === CORE_MAPS_ENTRY ||
          source === CORE_DEVICE_ENTRY ||
          CORE_ENTRY_FILES.includes(targetPath ?? '') ||
          CORE_ENTRY_FILES.map(withoutExtension).includes(targetPath ?? ''))
      )
        return report(node, 'coreToOwnEntry', source);
      const target = targetZoneOf(source);
      if (target === undefined) return;
      const viaEntry =
        source === CORE_ENTRY ||
        source === CORE_UI_ENTRY ||
        source === CORE_MAPS_ENTRY ||
        source === CORE_DEVICE_ENTRY ||
        source === TESTING_ENTRY;

      if (target.kind === 'testing' && zone.kind !== 'testing') {
        if (!isTest) return report(node, 'productionToTesting', source);
        if ((zone.kind === 'feature' || zone.kind === 'club-library') && !viaEntry)
          return report(node, 'deepTesting', source);
        return;
      }
      if (target.kind === 'club-library' && zone.kind !== 'club-library') {
        if (zone.kind === 'feature' && CLUB_LIBRARY_IMPORTERS.includes(zone.name)) return;
        if (CLUB_LIBRARY_TEST_HOOKS.some((hook) => hook.file === file)) return;
        return report(node, 'clubLibraryImporter', source);
      }
      if (target.kind === 'catalogue' && zone.kind !== 'catalogue') {
        if (zone.name === 'app') return;
        return report(node, 'catalogueImporter', source);
      }
      if (
        source.startsWith(CORE_ENTRY + '/') &&
        source !== CORE_UI_ENTRY &&
        source !== CORE_MAPS_ENTRY &&
        source !== CORE_DEVICE_ENTRY
      )
        return report(node, 'deepCore', source);

      if (zone.kind === 'feature' || zone.kind === 'club-library') {
        if (isCore(target)) {
          if (!viaEntry) return report(node, 'deepCore', source);
          if (zone.name === 'velk-mobile' && !file.startsWith(VELK_SHELL_ADAPTER))
            return report(node, 'coreOutsideAdapter', source);
          return;
        }
        if (target.kind === 'feature' && target.name !== zone.name)
          return report(node, 'otherFeature', source);
        if (target.kind === 'shell' || target.kind === 'environments')
          return report(node, 'featureToShell', source);
        return;
      }
      if (zone.kind === 'catalogue') {
        if (isCore(target)) return viaEntry ? undefined : report(node, 'deepCore', source);
        if (target.kind === 'feature' && isMicroApp(target)) return;
        return report(node, 'catalogueToOther', source);
      }
      if (isCore(zone)) {
        if (target.kind === 'feature') return report(node, 'coreToFeature', source);
        if (target.kind === 'shell' || target.kind === 'environments')
          return report(node, 'coreToShell', source);
      }
    }

    /** The shell adapter passes on no name of the shell core, and nothing by `export *`. */
    function checkAdapterExport(node) {
      if (!inAdapter) return;
      const source = node.source?.value;
      if (node.type === 'ExportAllDeclaration') return report(node, 'adapterReexport', source);
      if (source === CORE_ENTRY || source === CORE_UI_ENTRY) return report(node, 'adapterReexport', source);
      if (source === undefined || source === null) {
        const passed = node.specifiers.find((specifier) => coreNames.has(specifier.local.name));
        if (passed) report(node, 'adapterReexport', passed.local.name);
      }
    }

    return {
      Program: (node) => {
        if (file.startsWith('src/') && zone.kind === 'other') report(node, 'noZone', file);
        else if (velk?.kind === 'other') report(node, 'noZone', file);
      },
      ImportDeclaration: (node) => {
        if (inAdapter && (node.source.value === CORE_ENTRY || node.source.value === CORE_UI_ENTRY)) {
          for (const specifier of node.specifiers) coreNames.add(specifier.local.name);
        }
        check(node, node.source.value);
      },
      ExportNamedDeclaration: (node) => {
        checkAdapterExport(node);
        if (node.source) check(node, node.source.value);
      },
      ExportAllDeclaration: (node) => {
        checkAdapterExport(node);
        check(node, node.source.value);
      },
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      // `typeof import('…')` in a type
      TSImportType: (node) => node.argument?.literal && check(node, node.argument.literal.value),
    };
  },
};

export default { rules: { boundaries: rule } };
