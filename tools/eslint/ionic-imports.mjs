// Ionic by component: values (components, controllers, providers) come from Ionic's per-item entry
// points ("@ionic/angular/ion-button", "@ionic/angular/alert-controller", "@ionic/angular/provide",
// …). A value import from the "@ionic/angular" barrel pulls every component that any eager file
// names into the first bundle; `import type` from the barrel costs nothing and stays allowed.

const BARREL = '@ionic/angular';

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  ((node.specifiers?.length ?? 0) > 0 &&
    node.specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type'));

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses value imports from the @ionic/angular barrel.' },
    schema: [],
    messages: {
      barrel:
        'Import Ionic values from their per-item entry point ("@ionic/angular/ion-button", "@ionic/angular/alert-controller", …), not from "@ionic/angular"; only `import type` may use the barrel.',
    },
  },
  create(context) {
    const check = (node, source) => {
      if (source === BARREL && !isTypeOnly(node)) {
        context.report({ node, messageId: 'barrel' });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { 'ionic-imports': rule } };
