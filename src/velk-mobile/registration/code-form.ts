import { FormControl, FormGroup, Validators } from '@angular/forms';

import { VelkValidators } from '../kit/validators/velk-validators';

/** The shortest one-time code the form takes. */
const MIN_CODE_LENGTH = 5;

/** The one-time code form: required, at least five characters, no upper limit. */
export function buildCodeForm(): FormGroup<{ code: FormControl<string> }> {
  return new FormGroup({
    code: new FormControl('', {
      nonNullable: true,
      validators: [
        VelkValidators.withMessage('Please enter the verification code to proceed.', Validators.required),
        VelkValidators.withMessage('Enter a valid verification code.', Validators.minLength(MIN_CODE_LENGTH)),
      ],
    }),
  });
}
