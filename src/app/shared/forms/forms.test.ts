/*
 * Checks the form helpers as plain functions: the date text, and the submit button's style taken
 * from the validity of a real form group.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { passwordMatchValidator } from '../validators';
import { formButtonStyle } from './form-button';
import { convertDateFormat } from './picker-date';

describe('convertDateFormat', () => {
  // The value is cut at "T" before it is split at "-", so the dash in the offset "-05:00" plays no
  // part. No Date is built, so no time zone can move the day.
  it.each([
    ['1990-05-07', '/', '07/05/1990'],
    ['1990-05-07T10:35:00', '/', '07/05/1990'],
    ['2001-12-31T00:00:00-05:00', '/', '31/12/2001'],
    ['1987-03-05', '-', '05-03-1987'],
    ['1987-03-05T08:00:00', '-', '05-03-1987'],
    ['', '-', ''],
    [null, '/', ''],
  ] as const)('%s with "%s" gives %s', (value, separator, shown) => {
    expect(convertDateFormat(value, separator)).toBe(shown);
  });
});

describe('passwordMatchValidator and the button style', () => {
  it.each([
    ['secreto', 'secreto', null],
    ['secreto', 'Secreto', { passwordMismatch: true }],
    ['', 'x', { passwordMismatch: true }],
  ])('%s / %s', (password, confirPassword, errors) => {
    // The controls have no validators of their own, so the group's validator alone decides whether
    // the form is valid.
    const form = new FormGroup(
      { password: new FormControl(password), confirPassword: new FormControl(confirPassword) },
      { validators: passwordMatchValidator },
    );
    expect(form.errors).toEqual(errors);
    expect(formButtonStyle(form.valid)).toBe(errors ? 'DisableButton' : 'Activebutton');
  });
});
