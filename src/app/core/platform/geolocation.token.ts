import { InjectionToken } from '@angular/core';
import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';

/**
 * The geolocation plugin object (registered as "Geolocation"; its browser implementation loads on
 * the first call and asks the browser for the position). Unit tests hand in a fake.
 */
export const GEOLOCATION = new InjectionToken<Pick<GeolocationPlugin, 'getCurrentPosition'>>(
  'GeolocationPlugin',
  { providedIn: 'root', factory: () => Geolocation },
);
