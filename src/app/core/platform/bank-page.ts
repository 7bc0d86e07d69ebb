import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/**
 * Whether a bank page on the local machine may be opened: the stand-in store server serves its own
 * bank page on loopback in the local run and the browser tests. Never in the store build.
 */
export const BANK_PAGE_ALLOWS_LOOPBACK = new InjectionToken<boolean>('BankPageAllowsLoopback', {
  providedIn: 'root',
  factory: () => !environment.production,
});

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The bank's payment page as an address to open, or null when it is not one to send a customer to:
 * only https, or http on loopback where that is allowed. No credentials in the address.
 */
export function bankPageUrl(address: unknown, allowLoopback: boolean): string | null {
  if (typeof address !== 'string' || !address.trim()) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.username || url.password) {
    return null;
  }
  const secure = url.protocol === 'https:';
  const localStandIn = allowLoopback && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  return secure || localStandIn ? url.href : null;
}
