import { FormControl } from '@angular/forms';

import { emailAddressValidator, minDigitsValidator } from './account.validators';

describe('emailAddressValidator', () => {
  it.each<[unknown, boolean]>([
    ['cliente@korvana.co', true],
    ['ana.maria+pedidos@correo.com.co', true],
    ['', true],
    [null, true],
    ['cliente@korvana', false],
    ['cliente korvana.co', false],
    ['cliente@@korvana.co', false],
    ['cliente@korvana..co', false],
    [' cliente@korvana.co', false],
    ['@korvana.co', false],
  ])('%j valid: %s', (value, valid) => {
    expect(emailAddressValidator(new FormControl(value)) === null).toBe(valid);
  });
});

describe('minDigitsValidator(6)', () => {
  it.each<[unknown, boolean]>([
    ['123456', true],
    [1020456789, true],
    ['', true],
    [null, true],
    ['12345', false],
    [12345, false],
    ['12345a', false],
    [-123456, false],
    [123456.5, false],
  ])('%j valid: %s', (value, valid) => {
    expect(minDigitsValidator(6)(new FormControl(value)) === null).toBe(valid);
  });
});
