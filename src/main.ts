// First of all: the first screen's code is asked for while the rest is being set up.
import './early-fetch';

import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// The carousel elements are not registered here: the screens that show a carousel load them with
// their own code (core/routing/carousel-loading.ts), so the age gate never waits for them.

if (environment.production) {
  enableProdMode();
}

// The app starts in a task of its own, after the scripts have been read, so that the phone is not
// blocked by one long task.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err)),
);
