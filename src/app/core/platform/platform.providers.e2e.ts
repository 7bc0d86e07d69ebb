import { Provider } from '@angular/core';

// Browser-test bindings of the outside-world seams (see platform.providers.ts).
export const platformProviders: Provider[] = [];
