/*
 * Runs bankPageUrl over a table of addresses, each with its loopback permission and the address
 * expected back, or null for a refusal.
 */
import { bankPageUrl } from './bank-page';

describe('bankPageUrl', () => {
  // Script and data addresses parse as URLs and fall at the protocol check; the relative path has
  // no base, so parsing throws. The credentials row uses https, so only its user name and password
  // refuse it.
  it.each<[string, unknown, boolean, string | null]>([
    ['an https bank page', 'https://banco.example.co/pse?ref=1', false, 'https://banco.example.co/pse?ref=1'],
    ['plain http outside', 'http://banco.example.co/pse', true, null],
    [
      'the stand-in on loopback, allowed',
      'http://127.0.0.1:8819/__bank/7',
      true,
      'http://127.0.0.1:8819/__bank/7',
    ],
    ['the stand-in on loopback, not allowed', 'http://127.0.0.1:8819/__bank/7', false, null],
    ['a script address', 'javascript:alert(1)', true, null],
    ['a data address', 'data:text/html,<b>x</b>', true, null],
    ['credentials in the address', 'https://user:pw@banco.example.co/', false, null],
    ['a relative path', '/__bank/7', true, null],
    ['no address', null, true, null],
    ['not a text', 42, true, null],
  ])('%s', (_case, address, allowLoopback, opened) => {
    expect(bankPageUrl(address, allowLoopback)).toBe(opened);
  });
});
