// Ionic by component: values (components, controllers, providers) come from Ionic's per-item entry
// points ("@ionic/angular/ion-button", "@ionic/angular/alert-controller", "@ionic/angular/provide",
// …). A value import from the "@ionic/angular" barrel pulls every component that any eager file
// names into the first bundle; `import type` from the barrel costs nothing and stays allowed.

const BARREL = '@ionic/angular';

// Ionic's Angular wrappers of its form elements are form-control accessors. Their shared accessor
// code comes through "@ionic/angular/common", which the start-up script holds, so once any chunk uses
// one of them the accessor and the forms library with it join the start-up script. Such an element
// is bound directly instead (defined from "@ionic/core/components", its properties set by a small
// component of our own); a form control takes an accessor of our own.
const FORM_CONTROL_WRAPPERS = new Set(
  [
    'ion-checkbox',
    'ion-datetime',
    'ion-input',
    'ion-input-otp',
    'ion-radio-group',
    'ion-range',
    'ion-searchbar',
    'ion-segment',
    'ion-select',
    'ion-textarea',
    'ion-toggle',
  ].map((item) => `${BARREL}/${item}`),
);

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  ((node.specifiers?.length ?? 0) > 0 &&
    node.specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type'));

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "Refuses value imports from the @ionic/angular barrel and of Ionic's form-control wrappers.",
    },
    schema: [],
    messages: {
      barrel:
        'Import Ionic values from their per-item entry point ("@ionic/angular/ion-button", "@ionic/angular/alert-controller", …), not from "@ionic/angular"; only `import type` may use the barrel.',
      formWrapper:
        "Ionic's Angular wrapper of this element is a form-control accessor and brings the forms library into the start-up script: bind the element itself (see CheckboxElementComponent in the inbox).",
    },
  },
  create(context) {
    const check = (node, source) => {
      if (isTypeOnly(node)) {
        return;
      }
      if (source === BARREL) {
        context.report({ node, messageId: 'barrel' });
      } else if (FORM_CONTROL_WRAPPERS.has(source)) {
        context.report({ node, messageId: 'formWrapper' });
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
