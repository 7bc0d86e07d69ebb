/*
 * Table rows go through each account validator on a bare FormControl, while trimmedText is called
 * directly. The boolean in a validator row says whether the result must be null. The rows also fix
 * who handles empty values: the address and digit checks let them pass, and the required-text
 * check refuses them.
 */
import { FormControl } from '@angular/forms';

import {
  emailAddressValidator,
  minDigitsValidator,
  requiredTextValidator,
  trimmedText,
} from './account.validators';

describe('emailAddressValidator', () => {
  it.each<[unknown, boolean]>([
    ['cliente@korvana.co', true],
    ['ana.maria+pedidos@correo.com.co', true],
    ['', true],
    [null, true],
    ['cliente@korvana', false],
    ['cliente korvana.co', false],
    ['ana@correo', false],
    ['cliente@@korvana.co', false],
    ['cliente@korvana..co', false],
    // Blanks around the address are not part of it: the screens send it trimmed.
    [' cliente@korvana.co ', true],
    ['   ', false],
    ['@korvana.co', false],
  ])('%j valid: %s', (value, valid) => {
    // Only null or not null is compared, so a changed error key would still pass here.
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
    // Values are matched as text: 12345 has five digits and fails, and the minus sign of -123456
    // fails the digits-only pattern.
    expect(minDigitsValidator(6)(new FormControl(value)) === null).toBe(valid);
  });
});

describe('requiredTextValidator', () => {
  it.each<[unknown, boolean]>([
    ['Calle 10 # 40 - 20', true],
    ['  Ana  ', true],
    ['', false],
    ['   ', false],
    ['\t\n ', false],
    [null, false],
    [undefined, false],
  ])('%j given: %s', (value, given) => {
    // The whole error object is compared, which also fixes the key `required`.
    expect(requiredTextValidator(new FormControl(value))).toEqual(given ? null : { required: true });
  });
});

describe('trimmedText', () => {
  it.each<[unknown, string]>([
    ['  Ana María  ', 'Ana María'],
    [' ana@correo.co\n', 'ana@correo.co'],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is sent as %j', (value, sent) => {
    expect(trimmedText(value)).toBe(sent);
  });
});
