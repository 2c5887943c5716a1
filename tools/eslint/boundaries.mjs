// Import boundaries of the app, as one ESLint rule:
// - a micro-app reaches the shell core only through its public entry "@jux/core", and never
//   imports another micro-app;
// - the shell core never imports a micro-app;
// - plugin packages ("@capacitor/*", "@capacitor-community/*", "@capacitor-firebase/*",
//   "@ionic-enterprise/*") are imported only by the native bridge (src/shared/core/native/).
import path from 'node:path';

const PLUGIN_PACKAGE = /^@(capacitor|capacitor-community|capacitor-firebase|ionic-enterprise)\//;
const NATIVE_BRIDGE = 'src/shared/core/native/';
const CORE = 'src/shared/core/';
const MICROAPPS = 'src/shared/microapps/';

function zoneOf(relativePath) {
  if (relativePath.startsWith(MICROAPPS)) {
    const name = relativePath.slice(MICROAPPS.length).split('/')[0];
    return { kind: 'microapp', name };
  }
  if (relativePath.startsWith(CORE)) return { kind: 'core' };
  return { kind: 'other' };
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps micro-apps, the shell core and plugin packages apart.' },
    schema: [],
    messages: {
      deepCore: 'Import the shell core through "@jux/core", not "{{source}}".',
      otherMicroapp: 'A micro-app must not import another micro-app ("{{source}}").',
      coreToMicroapp: 'The shell core must not import a micro-app ("{{source}}").',
      plugin: 'Plugin packages are reached only through the native bridge ("{{source}}").',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const zone = zoneOf(file);
    const isTest = file.endsWith('.test.ts');

    function check(node, source) {
      if (typeof source !== 'string') return;
      if (
        PLUGIN_PACKAGE.test(source) &&
        !file.startsWith(NATIVE_BRIDGE) &&
        !file.startsWith('src/testing/')
      ) {
        context.report({ node, messageId: 'plugin', data: { source } });
        return;
      }
      if (zone.kind === 'microapp' && source.startsWith('@jux/core/')) {
        context.report({ node, messageId: 'deepCore', data: { source } });
        return;
      }
      if (!source.startsWith('.')) return;
      const target = path
        .relative(root, path.resolve(path.dirname(context.filename), source))
        .split(path.sep)
        .join('/');
      const targetZone = zoneOf(target + '/');
      if (zone.kind === 'microapp') {
        if (targetZone.kind === 'core' && !isTest) {
          context.report({ node, messageId: 'deepCore', data: { source } });
        } else if (targetZone.kind === 'microapp' && targetZone.name !== zone.name) {
          context.report({ node, messageId: 'otherMicroapp', data: { source } });
        }
      } else if (zone.kind === 'core' && targetZone.kind === 'microapp') {
        context.report({ node, messageId: 'coreToMicroapp', data: { source } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { boundaries: rule } };
