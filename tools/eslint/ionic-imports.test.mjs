// Table test of the Ionic import rule (run by `npm run lint`).
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

import plugin from './ionic-imports.mjs';

/**
 * Each code string is parsed with the TypeScript parser, since the default one rejects `import
 * type`, and is then run through the rule. Valid cases must produce no report; the two helpers
 * wrap invalid ones with the message they expect.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * One entry in `errors` means exactly one report, so a second report on the same code would fail
 * the case.
 */
const refused = (code) => ({ code, errors: [{ messageId: 'barrel' }] });
const wrapper = (code) => ({ code, errors: [{ messageId: 'formWrapper' }] });

// Sources are compared whole, so `ion-radio` passes while `ion-radio-group` is refused. A single
// value name makes a mixed import a value import, and an import without names counts as one too.
tester.run('ionic-imports', plugin.rules['ionic-imports'], {
  valid: [
    "import { IonButton } from '@ionic/angular/ion-button';",
    "import { AlertController } from '@ionic/angular/alert-controller';",
    "import { provideIonicAngular } from '@ionic/angular/provide';",
    "import type { AlertOptions } from '@ionic/angular';",
    "import { type AlertOptions, type ModalOptions } from '@ionic/angular';",
    "export type { AlertOptions } from '@ionic/angular';",
    "const page = import('@ionic/angular/ion-content');",
    "import { IonicModule } from '@ionic/angular/lazy';",
    "import { IonRadio } from '@ionic/angular/ion-radio';",
    "import type { IonCheckbox } from '@ionic/angular/ion-checkbox';",
    "import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';",
  ],
  invalid: [
    refused("import { IonButton } from '@ionic/angular';"),
    refused("import { type AlertOptions, AlertController } from '@ionic/angular';"),
    refused("import * as ionic from '@ionic/angular';"),
    refused("import '@ionic/angular';"),
    refused("export { IonButton } from '@ionic/angular';"),
    refused("export * from '@ionic/angular';"),
    refused("const ionic = import('@ionic/angular');"),
    wrapper("import { IonCheckbox } from '@ionic/angular/ion-checkbox';"),
    wrapper("import { IonRadioGroup } from '@ionic/angular/ion-radio-group';"),
    wrapper("import { IonInput } from '@ionic/angular/ion-input';"),
    wrapper("export { IonToggle } from '@ionic/angular/ion-toggle';"),
    wrapper("const select = import('@ionic/angular/ion-select');"),
  ],
});
// Reached only if `run` has not thrown on a failing case.
console.log('ionic-imports: rule table passed');
