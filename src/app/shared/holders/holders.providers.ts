import { EnvironmentProviders, Provider } from '@angular/core';

// Nothing in the store build. The browser-test build swaps this file for holders.providers.e2e.ts,
// which lets the tests hold what a screen not built yet would hand on.
export const holderProviders: (Provider | EnvironmentProviders)[] = [];
