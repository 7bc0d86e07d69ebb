import { EnvironmentProviders, provideAppInitializer } from '@angular/core';

/**
 * Gives the browser a turn between the app's set-up (its services and the definition of Ionic's
 * elements) and the rendering of the first screen, which would otherwise run as one long task in
 * which the phone can neither paint nor take a tap.
 */
export function provideBootYield(): EnvironmentProviders {
  return provideAppInitializer(() => new Promise<void>((done) => setTimeout(done)));
}
