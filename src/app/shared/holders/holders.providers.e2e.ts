import { EnvironmentProviders, Provider } from '@angular/core';

import { provideE2eHoldersHook } from './testing/e2e-holders-hook';

// Browser-test build: the holders on `window.__korvanaHolders` (see holders.providers.ts).
export const holderProviders: (Provider | EnvironmentProviders)[] = [provideE2eHoldersHook()];
