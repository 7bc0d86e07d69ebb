import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/**
 * Runs `task` while holding the lock `name`, which every tab of the app shares, and resolves with
 * its result. Waiting for the lock ends (rejecting) when `signal` is aborted.
 */
export type CrossTabLock = <T>(name: string, signal: AbortSignal, task: () => Promise<T>) => Promise<T>;

/** The browser's Web Locks where it has them; elsewhere (one web view, no tabs) the task just runs. */
export const browserLock: CrossTabLock = <T>(name: string, signal: AbortSignal, task: () => Promise<T>) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') {
    return task();
  }
  return locks.request(name, { signal }, () => task()) as Promise<T>;
};

/** The lock under which the app's tabs renew the session, one at a time. */
export const CROSS_TAB_LOCK = new InjectionToken<CrossTabLock>('CrossTabLock', {
  providedIn: 'root',
  factory: () => browserLock,
});

/** How long the requests refused with 401 wait for a refresh before they give up (ms). */
export const REFRESH_TIME_LIMIT_MS = new InjectionToken<number>('RefreshTimeLimitMs', {
  providedIn: 'root',
  factory: () => environment.refreshTimeLimitMs,
});
