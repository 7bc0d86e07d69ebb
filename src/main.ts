import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// The carousel elements are registered at start-up from a script of their own, read beside the
// app's: no screen shows a carousel before its answers have arrived, and an element already on the
// page is upgraded once they are defined.
import('./carousel').then(({ registerCarousel }) => registerCarousel()).catch((err) => console.error(err));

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
