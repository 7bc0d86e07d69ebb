import { EnvironmentProviders, Provider } from '@angular/core';

import { provideE2eStoreHook } from '../storage/testing/e2e-store-hook';

// Browser-test bindings of the outside-world seams (see platform.providers.ts).
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  // The stores and the authentication wrapper on `window.__korvanaStores`, for the browser tests.
  provideE2eStoreHook(),
];
