import { Provider } from '@angular/core';

// Bindings of the outside-world seams for the real app. The browser-test build swaps this file
// for platform.providers.e2e.ts, which binds scripted stand-ins where no real service is reachable.
export const platformProviders: Provider[] = [];
