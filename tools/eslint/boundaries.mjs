// Import boundaries of the app, as one ESLint rule over a table of zones.
//
// - A feature (club login, home screen, ZIP gate, each micro-app, insurance, savings, near-me map,
//   developer menu) reaches the core only through its public entry "@jux/core" and its screen kit's
//   entry "@jux/core/ui" and its map kit's entry "@jux/core/maps" (nothing deeper), its tests too; tests reach the shared fakes only through
//   "@jux/testing".
// - A feature never imports another feature, nor the shell's inside: the root module composes them.
// - Inside the insurance micro-app only its shell adapter (src/velk-mobile/shell-adapter/) imports
//   "@jux/core" or "@jux/core/ui".
// - The core never imports a feature, the shell's inside or the environment configurations.
// - The shell's inside (src/app/, src/main.ts, live update in src/shared/deploy/, which drives the
//   native bridge's live-update plugin directly, and the environment configurations) and the shared
//   fakes may import the core by relative path.
// - No production file imports the shared fakes.
// - Plugin packages are imported only by the native bridge (src/shared/core/native/) and the fakes.
import path from 'node:path';

const PLUGIN_PACKAGE = /^@(capacitor|capacitor-community|capacitor-firebase|ionic-enterprise)\//;
const CORE_ENTRY = '@jux/core';
const CORE_UI_ENTRY = '@jux/core/ui';
const CORE_MAPS_ENTRY = '@jux/core/maps';
const TESTING_ENTRY = '@jux/testing';
const VELK_SHELL_ADAPTER = 'src/velk-mobile/shell-adapter/';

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
  { kind: 'feature', name: 'microapps/*', prefix: 'src/shared/microapps/', perFolder: true },
  { kind: 'feature', name: 'velk-mobile', prefix: 'src/velk-mobile/' },
  { kind: 'feature', name: 'savings', prefix: 'src/savings/' },
  { kind: 'feature', name: 'fex-near-me', prefix: 'src/fex-near-me/' },
  { kind: 'feature', name: 'dev', prefix: 'src/dev/' },
];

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

const isCore = (zone) => zone.kind === 'core' || zone.kind === 'native';
// Test code: the tests themselves, component harnesses and fixture builders, which only tests import
// (the app's build leaves them out).
const isTestFile = (file) =>
  file.endsWith('.test.ts') || file.endsWith('.harness.ts') || file.includes('/fixtures/');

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
        'A feature imports the shell core through "@jux/core", "@jux/core/ui" or "@jux/core/maps", not "{{source}}".',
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
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const zone = zoneOf(file);
    const isTest = isTestFile(file);

    function report(node, messageId, source) {
      context.report({ node, messageId, data: { source } });
    }

    function targetZoneOf(source) {
      if (source === TESTING_ENTRY || source.startsWith(TESTING_ENTRY + '/')) return zoneOf('src/testing/');
      if (source === CORE_ENTRY || source.startsWith(CORE_ENTRY + '/')) return zoneOf('src/shared/core/');
      if (!source.startsWith('.')) return undefined;
      const target = path
        .relative(root, path.resolve(path.dirname(context.filename), source))
        .split(path.sep)
        .join('/');
      return zoneOf(target);
    }

    function check(node, source) {
      if (typeof source !== 'string') return;
      if (PLUGIN_PACKAGE.test(source)) {
        if (zone.kind !== 'native' && zone.kind !== 'testing') report(node, 'plugin', source);
        return;
      }
      const target = targetZoneOf(source);
      if (target === undefined) return;
      const viaEntry =
        source === CORE_ENTRY ||
        source === CORE_UI_ENTRY ||
        source === CORE_MAPS_ENTRY ||
        source === TESTING_ENTRY;

      if (target.kind === 'testing' && zone.kind !== 'testing') {
        if (!isTest) return report(node, 'productionToTesting', source);
        if (zone.kind === 'feature' && !viaEntry) return report(node, 'deepTesting', source);
        return;
      }
      if (source.startsWith(CORE_ENTRY + '/') && source !== CORE_UI_ENTRY && source !== CORE_MAPS_ENTRY)
        return report(node, 'deepCore', source);

      if (zone.kind === 'feature') {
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
      if (isCore(zone)) {
        if (target.kind === 'feature') return report(node, 'coreToFeature', source);
        if (target.kind === 'shell' || target.kind === 'environments')
          return report(node, 'coreToShell', source);
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      // `typeof import('…')` in a type
      TSImportType: (node) => node.argument?.literal && check(node, node.argument.literal.value),
    };
  },
};

export default { rules: { boundaries: rule } };
