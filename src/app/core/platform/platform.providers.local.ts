import { Provider } from '@angular/core';

import { environment } from '../../../environments/environment';
import { MAP_VIEW, mapServiceView } from './map-view';
import { fakeMapViewOnWindow } from './testing/fake-map-view';

// Local-run bindings of the outside-world seams (see platform.providers.ts; the development build
// swaps that file for this one). The map service needs a real map key and the internet: while the
// local build has no `ApiKey`, the delivery-pin screen draws the browser tests' stand-in map, a
// plain gridded picture whose pin the customer drags.
export const platformProviders: Provider[] = [
  { provide: MAP_VIEW, useFactory: () => (environment.ApiKey ? mapServiceView : fakeMapViewOnWindow()) },
];
