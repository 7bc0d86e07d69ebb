import { Provider } from '@angular/core';

// Bindings of the outside-world seams for the real app (none beyond the services' own defaults).
// The browser-test build swaps this file for platform.providers.e2e.ts, which adds the hook that
// lets the browser tests reach the stores.
export const platformProviders: Provider[] = [];
