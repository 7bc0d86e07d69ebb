import { EnvironmentProviders, Injectable, Provider } from '@angular/core';

import { provideE2eStoreHook } from '../storage/testing/e2e-store-hook';
import { AppWindowService } from './app-window.service';
import { BANK_PAGE_ALLOWS_LOOPBACK } from './bank-page';

/**
 * App links have no handler in a desktop browser: the browser tests read the links the app handed
 * to the phone's system from `window.__korvanaAppLinks`.
 */
@Injectable()
class RecordingAppWindowService extends AppWindowService {
  override openAppLink(url: string): void {
    const host = window as unknown as { __korvanaAppLinks?: string[] };
    (host.__korvanaAppLinks ??= []).push(url);
  }
}
import { provideFakeMapView } from './testing/fake-map-view';

// Browser-test bindings of the outside-world seams (see platform.providers.ts).
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  // The stores and the authentication wrapper on `window.__korvanaStores`, for the browser tests.
  provideE2eStoreHook(),
  { provide: AppWindowService, useClass: RecordingAppWindowService },
  // The stand-in's bank page is served on loopback.
  { provide: BANK_PAGE_ALLOWS_LOOPBACK, useValue: true },
  // A plain element in place of the map service, driven through `window.__korvanaMap`.
  ...provideFakeMapView(),
];
