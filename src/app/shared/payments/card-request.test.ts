/*
 * Checks the card form from its validators to the body that saves a card, and the summary of a
 * failure meant for the console. The form tests start from one valid card and a fixed clock,
 * because the expiry is compared with the current date.
 */
import { FormBuilder } from '@angular/forms';

import { buildCardForm, loggedFailure, paymentMethodBody, takeCardEntry } from './card-request';

describe('card form', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 here, so this is 15 June 2026: '12/2025' is past and '07/2031' is still
    // ahead.
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  const valid = { number: '4111 1111 1111 1111', expirationDate: '07/2031', cvv: '123', name: 'Ana Ruiz' };

  it.each<[string, Partial<typeof valid>, boolean]>([
    ['every field complete', {}, true],
    ['15 digits', { number: '4111 1111 1111 111' }, false],
    ['a CVV of two digits', { cvv: '12' }, false],
    ['an expiry of last year', { expirationDate: '12/2025' }, false],
    ['a half-typed expiry', { expirationDate: '12/20' }, false],
    ['no name', { name: '' }, false],
  ])('%s: valid %s', (_case, change, isValid) => {
    const form = buildCardForm(new FormBuilder());
    // `setValue` demands a value for every control, so each row changes its own field on top of
    // the complete card. With 15 digits the number has 18 characters, one below the minimum of 19.
    form.setValue({ ...valid, ...change });
    expect(form.valid).toBe(isValid);
  });

  it('an attempt takes the card and leaves neither number nor CVV in the form', () => {
    const form = buildCardForm(new FormBuilder());
    form.setValue(valid);
    expect(takeCardEntry(form)).toEqual(valid);
    expect(form.getRawValue()).toEqual({ ...valid, number: '', cvv: '' });
  });

  it('the card saving body: digits only, month and year as texts, never a favourite', () => {
    expect(paymentMethodBody(valid)).toEqual({
      number: '4111111111111111',
      cvv: '123',
      name: 'Ana Ruiz',
      favorite: false,
      exp_month: '07',
      exp_year: '2031',
    });
  });
});

describe('loggedFailure', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a refusal keeps its code and message, not its data',
      {
        success: false,
        statusCode: 0,
        message: { description: 'Tarjeta inválida' },
        data: { token: 'tok_x' },
      },
      { success: false, statusCode: 0, message: 'Tarjeta inválida' },
    ],
    [
      'an HTTP error keeps its status and its body message',
      {
        status: 500,
        url: 'http://x/api',
        headers: { Authorization: 'tok' },
        error: { success: false, message: 'Fallo' },
      },
      { status: 500, success: false, statusCode: undefined, message: 'Fallo' },
    ],
    ['a dropped connection', { status: 0, error: { type: 'error' } }, { status: 0 }],
    ['a text', 'urlbanco', 'urlbanco'],
  ])('%s', (_case, failure, logged) => {
    // `toEqual` ignores keys whose value is undefined, so the dropped connection matches `{
    // status: 0 }` even if the summary also holds an undefined message.
    expect(loggedFailure(failure)).toEqual(logged);
    expect(JSON.stringify(loggedFailure(failure))).not.toMatch(/tok/);
  });
});
